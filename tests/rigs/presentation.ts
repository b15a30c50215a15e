import { AxeBuilder } from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

const MIN_TOUCH_TARGET = 44;

/**
 * Checks the screen on show in both themes and at each width: nothing serious in an accessibility
 * scan, nothing wider than the page, no control too small to touch. With `SCREENSHOTS` set to a
 * folder, it also leaves pictures there to look at.
 */
export async function expectPresentable(page: Page, name: string, widths = [320, 760, 400]) {
  for (const theme of ["light", "dark"]) {
    await page.getByRole("button", { name: `Switch to ${theme} theme` }).dispatchEvent("click");
    const { violations } = await new AxeBuilder({ page }).setLegacyMode().analyze();
    const serious = violations.filter(
      ({ impact }) => impact === "serious" || impact === "critical",
    );
    expect(
      serious.map(({ id, nodes }) => `${id}: ${nodes[0]?.html}`),
      `${name}, ${theme}`,
    ).toEqual([]);

    for (const width of widths) {
      await page.setViewportSize({ width, height: 800 });
      expect(await page.evaluate(layoutFaults, MIN_TOUCH_TARGET), `${name} at ${width}`).toEqual(
        [],
      );
      const folder = process.env.SCREENSHOTS;
      if (folder)
        await page.screenshot({ path: `${folder}/${name}-${theme}-${width}.png`, fullPage: true });
    }
  }
}

function layoutFaults(minTouchTarget: number): string[] {
  const shown = [...document.querySelectorAll("main *")].filter((element) =>
    element.checkVisibility(),
  );
  return shown
    .filter((element) => {
      const { right, height } = element.getBoundingClientRect();
      const isControl = element.matches("a, button, summary, select, input:not([type=checkbox])");
      return right > window.innerWidth || (isControl && height < minTouchTarget);
    })
    .map((element) => element.outerHTML.slice(0, 120));
}
