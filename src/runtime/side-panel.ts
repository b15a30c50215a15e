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
    await resetSidePanel();
    throw failure;
  }
}

/** The panel keeps its path: opened by hand later, it would show a request that is long gone. */
export async function resetSidePanel(): Promise<void> {
  await extension().sidePanel?.setOptions({ path: SIDE_PANEL_PAGE });
}
