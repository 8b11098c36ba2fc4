import AxeBuilder from "@axe-core/playwright";
import { expect } from "@playwright/test";
import type { BrowserContext, Page, TestInfo } from "@playwright/test";
import { join } from "node:path";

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

/** The colour scheme the browser of this journey asks for (see the projects in the config). */
export function schemeOf(testInfo: TestInfo): "light" | "dark" {
  return testInfo.project.use.colorScheme === "dark" ? "dark" : "light";
}

/**
 * The text and background pairs of the light scheme that sit between 3:1 and 4.5:1 and stay as
 * they are: the app's accent blue, the tints of its tags and status pills, and the placeholder
 * grey. Every other light text must reach 4.5:1, and nothing may fall below 3:1.
 */
export const LIGHT_PAIRS_BELOW_AA: readonly string[] = [
  "#ffffff on #2188f3", // labels of the filled blue buttons
  "#2188f3 on #ffffff", // blue eyebrows, links and "Aufgabe" type names
  "#2188f3 on #f5f8fc",
  "#ffffff on #ff5268", // the red count badge
  "#d96500 on #fff0e2", // the amber status pill
  "#b98400 on #fff7d9", // the yellow status pill
  "#d9364c on #ffe8ec", // red tags and pills
  "#b95700 on #fff0e2", // amber tags and inbox pills
  "#b95700 on #fff4eb", // the "Zusage" type name, darkened from the type's orange
  "#b95700 on #f5f8fc",
  "#16835b on #e7f8f1", // sage tags
  "#7c889e on #f7f9fc", // placeholders in the fields
  "#7c889e on #ffffff",
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

/** The colour-contrast findings of one axe run, as "fg on bg" pairs with their ratios. */
function contrastFindings(violations: Awaited<ReturnType<AxeBuilder["analyze"]>>["violations"]) {
  return violations
    .filter((v) => v.id === "color-contrast")
    .flatMap((v) => v.nodes)
    .map((node) => {
      const data = (node.any[0]?.data ?? {}) as ContrastData;
      return {
        pair: `${data.fgColor ?? "?"} on ${data.bgColor ?? "?"}`,
        ratio: data.contrastRatio ?? 0,
        where: node.target.join(" "),
        text: node.html.replace(/<[^>]+>/g, "").slice(0, 40),
      };
    });
}

/**
 * Runs axe with every rule on the current screen and keeps its pictures. Serious and critical
 * findings fail the journey. Colour contrast must reach WCAG AA in the dark scheme; in the light
 * scheme only the pairs listed above may stay between 3:1 and 4.5:1.
 */
export async function expectAccessible(
  page: Page,
  testInfo: TestInfo,
  screen: string,
): Promise<void> {
  const scheme = schemeOf(testInfo);
  // The page is rendered ahead in the light scheme; wait until the app has taken the browser's.
  await expect(page.locator(`html[data-theme="${scheme}"]`)).toHaveCount(1);
  const results = await new AxeBuilder({ page }).analyze();
  await testInfo.attach(`axe-${screen}-${scheme}.json`, {
    body: JSON.stringify(results.violations, null, 2),
    contentType: "application/json",
  });
  const blocking = results.violations.filter(
    (v) => (v.impact === "serious" || v.impact === "critical") && v.id !== "color-contrast",
  );
  expect(
    blocking.map(
      (v) => `${v.id} (${v.impact}): ${v.nodes.map((node) => node.target.join(" ")).join(", ")}`,
    ),
    `${screen} (${scheme}): accessibility findings`,
  ).toEqual([]);

  const findings = contrastFindings(results.violations);
  if (scheme === "light" && findings.length > 0) {
    console.log(
      `[Merkora] ${screen} (light): below 4.5:1: ${[...new Set(findings.map((f) => `${f.pair} ${f.ratio}`))].join(", ")}`,
    );
  }
  const weak = findings.filter(
    ({ pair, ratio }) => scheme === "dark" || ratio < 3 || !LIGHT_PAIRS_BELOW_AA.includes(pair),
  );
  expect(
    weak.map(({ pair, ratio, text, where }) => `${pair} ${ratio}:1 „${text}“ at ${where}`),
    `${screen} (${scheme}): texts below the contrast target`,
  ).toEqual([]);

  await keepScreenshots(page, testInfo, screen);
}

/** Where the pictures of every screen go: one folder per scheme, beside the test results. */
export const SCREENSHOT_DIR = join(__dirname, "..", "test-results", "screens");

/**
 * Keeps full-page pictures of the current screen at 360 and 412 points wide (small and common
 * phones) in this journey's scheme, then returns to the journey's own window size.
 */
export async function keepScreenshots(
  page: Page,
  testInfo: TestInfo,
  screen: string,
): Promise<void> {
  const scheme = schemeOf(testInfo);
  const original = page.viewportSize();
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: original?.height ?? 915 });
    // Let the layout settle at the new width before the picture is taken.
    await page.waitForTimeout(150);
    await page.screenshot({
      path: join(SCREENSHOT_DIR, scheme, `${screen}-${width}.png`),
      fullPage: true,
      animations: "disabled",
      // One pixel a point keeps the pictures small enough to keep.
      scale: "css",
    });
  }
  if (original) await page.setViewportSize(original);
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
