import { isJsonObject } from "../../common/json";
import type { MessageListener } from "../../runtime/extension";
import { SIDE_PANEL_PAGE } from "../../runtime/side-panel";

/** The id of the confirmation that a fragment names, if it names one. */
export function confirmationIdOf(fragment: string): string | undefined {
  return /^#\/dapp\/(?:connect|sign)\/([a-z0-9-]+)$/.exec(fragment)?.[1];
}

/**
 * A browser may give a reloaded page the scroll position of the one before, which a confirmation
 * must never get. The mode outlives the page, so the dashboard has to ask for the usual one again.
 */
export function setScrollRestoration(): void {
  history.scrollRestoration = confirmationIdOf(location.hash) ? "manual" : "auto";
}

/** Takes the service's request to show a confirmation, and leaves every other message alone. */
export const openDappListener: MessageListener = (message, sender, reply) => {
  // A browser also delivers what content scripts send, and a web page must not steer the wallet.
  if (sender.tab || !isJsonObject(message) || message.type !== "wallet.openDapp") return false;
  const { path } = message;
  if (typeof path !== "string" || !path.startsWith(SIDE_PANEL_PAGE)) return false;
  const fragment = path.slice(SIDE_PANEL_PAGE.length);
  if (!confirmationIdOf(fragment)) return false;

  if (location.hash !== fragment) {
    location.hash = fragment;
    // From a timer, so that the reply leaves first.
    setTimeout(() => location.reload(), 0);
  }
  reply({ navigated: true });
  return true;
};
