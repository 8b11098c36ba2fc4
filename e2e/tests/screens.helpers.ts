import AxeBuilder from "@axe-core/playwright";
import { expect } from "@playwright/test";
import type { BrowserContext, Page, TestInfo } from "@playwright/test";

/** Monday, 9 March 2026, 09:00 in Berlin: "bis Freitag" is then the 13th, four days ahead. */
export const MONDAY_MORNING = Date.UTC(2026, 2, 9, 8, 0, 0);

export const STORAGE_KEY = "merkora:v1:memory";

/**
 * Pins the browser's clock and the service's clock to the same moment, so relative dates
 * ("bis Freitag") and the Today radar give the same answers on every run.
 */
export async function pinClock(
  context: BrowserContext,
  page: Page,
  now: number = MONDAY_MORNING,
): Promise<void> {
  await context.setExtraHTTPHeaders({ "x-merkora-now": String(now) });
  await page.clock.setFixedTime(new Date(now));
}

/** Collects everything the page reports as broken: uncaught errors and console errors. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(`pageerror: ${error.message}`));
  page.on("console", (message) => {
    // Failed requests are reported below with their address.
    if (message.type() === "error" && !message.text().startsWith("Failed to load resource")) {
      errors.push(`console: ${message.text()}`);
    }
  });
  page.on("response", (response) => {
    if (response.status() >= 400) errors.push(`http ${response.status()}: ${response.url()}`);
  });
  return errors;
}

/** Elements marked aria-modal without the dialog role that makes the mark valid, read at once. */
export const modalsWithoutRole = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll("[aria-modal]"))
      .filter((element) => element.getAttribute("role") !== "dialog")
      .map((element) => element.outerHTML.slice(0, 120)),
  );

/**
 * Runs axe on the current screen: serious and critical findings fail the test, except colour
 * contrast, which the fixed palette decides and which is only reported.
 */
export async function expectAccessible(
  page: Page,
  testInfo: TestInfo,
  screen: string,
): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const severe = results.violations.filter(
    (v) => v.impact === "serious" || v.impact === "critical",
  );
  const contrast = severe.filter((v) => v.id === "color-contrast");
  const blocking = severe.filter((v) => v.id !== "color-contrast");
  if (contrast.length > 0) {
    const nodes = contrast.flatMap((v) => v.nodes.map((node) => node.target.join(" ")));
    console.log(
      `[Merkora] ${screen}: colour contrast below target at ${nodes.length} place(s): ${nodes.slice(0, 3).join(" | ")}`,
    );
  }
  await testInfo.attach(`axe-${screen}.json`, {
    body: JSON.stringify(results.violations, null, 2),
    contentType: "application/json",
  });
  expect(
    blocking.map(
      (v) => `${v.id} (${v.impact}): ${v.nodes.map((node) => node.target.join(" ")).join(", ")}`,
    ),
  ).toEqual([]);
}

/** Keeps a picture of the screen in the light and the dark scheme as a test artefact. */
export async function keepScreenshots(
  page: Page,
  testInfo: TestInfo,
  screen: string,
): Promise<void> {
  for (const scheme of ["light", "dark"] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.screenshot({ path: testInfo.outputPath(`${screen}-${scheme}.png`), fullPage: true });
  }
  await page.emulateMedia({ colorScheme: "light" });
}

/** Drags an element sideways with the mouse, as a finger would swipe it. */
export async function dragSideways(page: Page, testId: string, distance: number): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`[Merkora] ${testId} is not visible`);
  const y = box.y + box.height / 2;
  const startX = box.x + box.width / 2;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  await page.mouse.move(startX + distance, y, { steps: 20 });
  await page.mouse.up();
}
