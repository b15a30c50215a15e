/*
 * Starts the page: it prepares the biometric callback, the side panel's scale, the service worker
 * and the scroll mode, then renders the app. These preparations run outside React, so the error
 * boundary does not catch what they throw.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { installBiometricCallback } from "../biometric/android-bridge";
import { setScrollRestoration } from "./confirmation-route";
import { WalletErrorBoundary } from "./error-boundary";
import { WalletApp } from "./wallet-app";

/** The narrowest layout; a narrower side panel shows it scaled down. */
const MIN_LAYOUT_WIDTH = 320;

export function startWalletUi(): void {
  installBiometricCallback();
  const root = document.getElementById("root");
  if (document.documentElement.classList.contains("side-panel")) keepSidePanelScaled();
  registerOfflineShell();
  setScrollRestoration();
  if (!root) throw new Error("Wallet root is missing");

  createRoot(root).render(
    <StrictMode>
      <WalletErrorBoundary>
        <WalletApp />
      </WalletErrorBoundary>
    </StrictMode>,
  );
}

function keepSidePanelScaled(): void {
  const rescale = () => {
    // A panel of 240 pixels gives 240 / 320 = 0.75. From 320 pixels upwards the scale stays 1, so
    // nothing is enlarged.
    const scale = Math.min(1, window.innerWidth / MIN_LAYOUT_WIDTH);
    document.documentElement.style.setProperty("--side-panel-scale", String(scale));
  };
  // Loading the page is no resize, so the first scale has to be set directly.
  rescale();
  window.addEventListener("resize", rescale);
}

function registerOfflineShell(): void {
  // Pages under another protocol, such as an extension's own, skip the registration, as do
  // browsers without service workers.
  if (!("serviceWorker" in navigator) || !/^https?:$/.test(location.protocol)) return;
  // Without the worker the page still works from the network.
  navigator.serviceWorker.register("./service-worker.js").catch(() => {});
}
