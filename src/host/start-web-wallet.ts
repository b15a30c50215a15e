import { failureMessage } from "../common/failure";
import { startWalletUi } from "../screens/shell/start-wallet-ui";
import { backgroundRouter } from "../service/router/background-router";
import { installRuntimeShim } from "./runtime-shim";

/** Brings up the runtime, the service and the screens, in that order. */
export function startWebWallet(): void {
  document.documentElement.classList.add("web-wallet");
  installRuntimeShim();

  Promise.resolve()
    .then(backgroundRouter)
    .then(startWalletUi)
    .catch((failure) => {
      document.body.textContent = failureMessage(failure, "Unable to initialize wallet");
    });
}
