import { expect, type Page } from "@playwright/test";

export const stopClock = (page: Page) => page.clock.pauseAt(Date.now() + 60_000);

/**
 * Acts, and waits until the page has started a timer of this length. What a timer belongs to is
 * drawn before the effect that starts it runs, so seeing it is no licence to move the clock.
 */
export async function startTimer(
  page: Page,
  delayMs: number,
  act: () => Promise<unknown>,
): Promise<void> {
  const watch = await page.evaluateHandle((awaited) => {
    const { setTimeout: set } = window;
    const timer = { started: false };
    Object.assign(window, {
      setTimeout(run: () => void, delay?: number) {
        if (delay === awaited) {
          timer.started = true;
          window.setTimeout = set;
        }
        return set(run, delay);
      },
    });
    return timer;
  }, delayMs);

  await act();
  await expect
    .poll(() => watch.evaluate(({ started }) => started), `a timer of ${delayMs} ms starts`)
    .toBe(true);
}
