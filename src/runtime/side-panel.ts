import { extension } from "./extension";

export const SIDE_PANEL_PAGE = "sidepanel.html";

export function offersSidePanel(): boolean {
  return typeof extension().sidePanel?.open === "function";
}

/** Opens the current window's side panel at `path`. The browser allows it on a user gesture only. */
export async function openSidePanel(path = SIDE_PANEL_PAGE): Promise<void> {
  const { sidePanel, windows } = extension();
  const windowId = (await windows?.getCurrent())?.id;
  if (!sidePanel || windowId === undefined)
    throw new Error("Current browser window is unavailable");

  // `open` takes no path, so it is set beforehand.
  await sidePanel.setOptions({ path });
  try {
    await sidePanel.open({ windowId });
  } catch (failure) {
    // Or the user, opening the panel by hand, would land on a request that no longer exists.
    await sidePanel.setOptions({ path: SIDE_PANEL_PAGE });
    throw failure;
  }
}
