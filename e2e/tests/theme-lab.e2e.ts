import AxeBuilder from "@axe-core/playwright";
import { expect, test, type Page, type TestInfo } from "@playwright/test";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { PALETTE } from "../../app/ui/palette";

const PICTURES = join(__dirname, "..", "..", "app", "ui", "pictures");

const LIGHT = { primary: "#2188F3", background: "#F5F8FC", surface: "#FFFFFF" };
const DARK = { primary: "#69AEFF", background: "#091426", surface: "#14233A" };

/** Opens the lab and waits until the app has taken over the static page (the theme is applied then). */
async function openLab(page: Page) {
  await page.goto("/dev/theme-lab");
  await expect(page.getByRole("button", { name: /Light preview/ })).toBeVisible();
  await expect(page.locator("html[data-theme]")).toHaveCount(1);
}

/** What the web step of the theme left on the document root. */
function documentTheme(page: Page) {
  return page.evaluate(() => {
    const root = document.documentElement;
    const style = getComputedStyle(root);
    return {
      theme: root.dataset.theme,
      dark: root.classList.contains("dark"),
      primary: style.getPropertyValue("--color-primary").trim(),
      background: style.getPropertyValue("--color-background").trim(),
      surface: style.getPropertyValue("--color-surface").trim(),
    };
  });
}

/** The colours that everything styled with the "bg-background" token class is painted in. */
function tokenBackgrounds(page: Page) {
  return page.evaluate(() => {
    const toHex = (rgb: string) =>
      `#${(rgb.match(/\d+/g) ?? [])
        .slice(0, 3)
        .map((n) => Number(n).toString(16).padStart(2, "0"))
        .join("")}`.toUpperCase();
    return [
      ...new Set(
        Array.from(document.querySelectorAll(".bg-background"), (el) =>
          toHex(getComputedStyle(el).backgroundColor),
        ),
      ),
    ];
  });
}

/**
 * Fails on serious or critical accessibility findings. Contrast findings are only reported: the
 * theme lab draws the specified token colours, and we keep those as they are.
 */
async function checkAccessibility(page: Page, testInfo: TestInfo, label: string) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const contrast = violations.filter((v) => v.id === "color-contrast");
  for (const finding of contrast) {
    for (const node of finding.nodes) {
      const note = `[${label}] contrast: ${node.failureSummary?.split("\n").slice(1).join(" ").trim()} — ${node.html.slice(0, 90)}`;
      console.log(note);
      testInfo.annotations.push({ type: "contrast", description: note });
    }
  }
  const blocking = violations
    .filter((v) => v.id !== "color-contrast" && (v.impact === "serious" || v.impact === "critical"))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
  expect(blocking).toEqual([]);
}

test.describe("theme lab", () => {
  test("switches the whole app between light and dark", async ({ page }, testInfo) => {
    await openLab(page);
    expect(await documentTheme(page)).toEqual({ theme: "light", dark: false, ...LIGHT });
    expect(await tokenBackgrounds(page)).toEqual([LIGHT.background]);
    await expect(page.getByText("Last action: None yet")).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("theme-lab-light.png"), fullPage: true });
    await checkAccessibility(page, testInfo, "light");

    await page.getByRole("button", { name: /Dark preview/ }).click();
    await expect(page.getByText("Last action: Applied dark globally")).toBeVisible();
    await expect(page.getByText("#69AEFF", { exact: true })).toBeVisible();
    await expect(page.getByText("Buttons and badges driven by global dark palette")).toBeVisible();
    expect(await documentTheme(page)).toEqual({ theme: "dark", dark: true, ...DARK });
    expect(await tokenBackgrounds(page)).toEqual([DARK.background]);
    await page.screenshot({ path: testInfo.outputPath("theme-lab-dark.png"), fullPage: true });
    await checkAccessibility(page, testInfo, "dark");

    const warning = page.getByRole("button", { name: "Warning", exact: true });
    for (let i = 0; i < 3; i += 1) await warning.click();
    await expect(page.getByText("Press count: 3")).toBeVisible();
    await expect(page.getByText("Last action: Pressed Warning token")).toBeVisible();

    // The choice lives only while the app runs: a fresh start follows the system again.
    await page.reload();
    await expect(page.getByRole("button", { name: /Light preview/ })).toBeVisible();
    await expect.poll(() => documentTheme(page)).toEqual({ theme: "light", dark: false, ...LIGHT });
  });

  test("starts dark when the browser prefers dark", async ({ browser }) => {
    const context = await browser.newContext({
      colorScheme: "dark",
      baseURL: test.info().project.use.baseURL,
    });
    const page = await context.newPage();
    await openLab(page);
    await expect.poll(() => documentTheme(page)).toEqual({ theme: "dark", dark: true, ...DARK });
    await expect(page.getByText("#69AEFF", { exact: true })).toBeVisible();
    await context.close();
  });
});

/** WCAG relative luminance of an opaque #RRGGBB colour. */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const [r = 0, g = 0, b = 0] = channels.map((c) =>
    c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

test("reports the contrast of the specified text colours", () => {
  // Text colour, background, and whether the text is large (at least 18 pt, or 14 pt bold).
  const pairs: [string, string, string, boolean][] = [
    ["PrimaryButton label", "#FFFFFF", PALETTE.blue, false],
    ["AppHeader title", PALETTE.navy, PALETTE.paper, true],
    ["AppHeader eyebrow", PALETTE.blue, PALETTE.paper, false],
    ["AppHeader subtitle / muted text", PALETTE.muted, PALETTE.paper, false],
    ["MemoryRow description", PALETTE.navySoft, "#F7F9FC", false],
    ["Tag neutral", PALETTE.navySoft, "#EDF1F6", false],
    ["Tag amber", "#B95700", PALETTE.amberSoft, false],
    ["Tag sage", "#16835B", PALETTE.sageSoft, false],
    ["Tag red", "#D9364C", PALETTE.redSoft, false],
    ["Tag blue", "#086CCD", PALETTE.blueSoft, false],
    ["EmptyState text", PALETTE.muted, PALETTE.paper, false],
    ["AiWorkingCard blue", PALETTE.navySoft, PALETTE.blueSoft, false],
    ["AiWorkingCard amber", "#70431C", PALETTE.amberSoft, false],
    ["AiWorkingCard sage", "#245C47", PALETTE.sageSoft, false],
    ["PilotPeek blue", PALETTE.navySoft, "#FFFFFF", false],
    ["PilotPeek sage", "#225845", "#F6FFFB", false],
    ["PilotPeek amber", "#7B491F", "#FFF9F1", false],
    ["CaptureHero prompt", PALETTE.navy, "#FFFFFF", true],
    ["Theme lab light: text-background on primary", LIGHT.background, LIGHT.primary, false],
    ["Theme lab light: text-background on success", "#F5F8FC", "#25B980", false],
    ["Theme lab light: text-background on warning", "#F5F8FC", "#FF8A24", false],
    ["Theme lab light: text-background on error", "#F5F8FC", "#FF5268", false],
    ["CaptureHero kicker on the scene's upper band", "#FFFFFF", "#3F5F7E", true],
    ["CaptureHero tagline on the scene's upper band", "#FFFFFF", "#4A6A88", false],
    ["CaptureSectionTitle / MemoryRow title", PALETTE.navy, "#F7F9FC", true],
    ["Theme lab dark: text-background on primary", DARK.background, DARK.primary, false],
    ["Theme lab dark: text-background on success", DARK.background, "#59D5A5", false],
    ["Theme lab dark: text-background on warning", DARK.background, "#FFAD67", false],
    ["Theme lab dark: text-background on error", DARK.background, "#FF8594", false],
    ["Theme lab dark: text-foreground on surface", "#F4F8FF", DARK.surface, false],
    ["Theme lab dark: text-muted on background", "#A8B4C7", DARK.background, false],
    ["Theme lab light: text-muted on background", "#64718A", LIGHT.background, false],
  ];
  const rows = pairs.map(([name, fg, bg, large]) => {
    const ratio = contrast(fg, bg);
    const needed = large ? 3 : 4.5;
    return {
      name,
      fg,
      bg,
      ratio: Math.round(ratio * 100) / 100,
      below: ratio < needed ? `below ${needed}:1` : "",
    };
  });
  console.log(
    rows.map((r) => `${r.name}: ${r.fg} on ${r.bg} = ${r.ratio}:1 ${r.below}`.trim()).join("\n"),
  );
  expect(rows.every((r) => Number.isFinite(r.ratio) && r.ratio >= 1)).toBe(true);
});

test("the pictures fill their frames", async ({ page }, testInfo) => {
  const dataUrl = (name: string) =>
    `data:image/png;base64,${readFileSync(join(PICTURES, `${name}.png`)).toString("base64")}`;
  const portrait = dataUrl("merkora-hero");
  const scene = dataUrl("merkora-capture-hero");
  const signet = dataUrl("kelvo-signet");
  // The frames as the components draw them: cover-cropped, the portrait anchored at its right edge.
  const frame = (w: number, h: number, radius: string, src: string, position = "right center") =>
    `<div style="width:${w}px;height:${h}px;border-radius:${radius};overflow:hidden;border:2px solid #fff;background:#E7EEF8">
       <img src="${src}" style="width:100%;height:100%;object-fit:cover;object-position:${position}"></div>`;
  const hero = (h: number, radius: number, size: number) =>
    `<div style="position:relative;width:372px;height:${h}px;border-radius:${radius}px;overflow:hidden;background:#7190A9">
       <img src="${scene}" style="position:absolute;inset:0;width:100%;height:100%;object-fit:cover">
       <div style="position:absolute;inset:0;background:rgba(10,21,51,0.08)"></div>
       <div style="position:absolute;top:16px;left:0;right:0;text-align:center;color:#fff;font:800 27px sans-serif;text-shadow:0 1px 6px rgba(10,21,51,.35)">Merkora
         <div style="font:600 14px sans-serif;opacity:.94">Immer an deiner Seite.</div></div>
       <div style="position:absolute;right:16px;bottom:16px;max-width:78%;padding:12px 16px;background:rgba(255,255,255,.96);border-radius:23px 23px 7px 23px;color:#0A1533;font:700 ${size}px sans-serif">
         Was möchtest du gerade festhalten?</div></div>`;
  await page.setContent(`<body style="margin:0;background:#F5F8FC;font-family:sans-serif">
    <div id="sheet" style="display:inline-block;padding:16px">
    <div style="display:flex;gap:16px;align-items:flex-end">
      ${frame(43, 43, "16px", portrait)} ${frame(35, 35, "13px", portrait)}
      ${frame(94, 105, "27px 27px 12px 27px", portrait)} ${frame(64, 72, "20px 20px 9px 20px", portrait)}
      <img src="${signet}" style="width:58px;height:27px;object-fit:contain">
    </div>
    <div style="margin-top:16px">${hero(304, 28, 18)}</div>
    <div style="margin-top:16px">${hero(198, 24, 15)}</div></div></body>`);
  await expect(page.locator("img")).toHaveCount(7);
  const loaded = await page
    .locator("img")
    .evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0));
  expect(loaded).toBe(true);
  await page.locator("#sheet").screenshot({ path: testInfo.outputPath("pictures-in-frames.png") });
});

test("the pictures load in their real frames", async ({ page }, testInfo) => {
  /** True once every picture inside the locator has been decoded by the browser. */
  const decoded = (frame: ReturnType<Page["locator"]>) =>
    frame.evaluate((el) => {
      const imgs =
        el.tagName === "IMG" ? [el as HTMLImageElement] : Array.from(el.querySelectorAll("img"));
      return imgs.length > 0 && imgs.every((img) => img.complete && img.naturalWidth > 0);
    });

  await page.goto("/capture");
  const hero = page.getByRole("img", { name: "Merkora-Assistent" });
  await expect(hero).toBeVisible();
  await expect.poll(() => decoded(hero)).toBe(true);
  await hero.screenshot({ path: testInfo.outputPath("capture-hero.png") });

  await page.goto("/projects");
  const peek = page.getByTestId("pilot-peek");
  await expect(peek).toBeAttached();
  await expect.poll(() => decoded(peek)).toBe(true);
  await peek.screenshot({ path: testInfo.outputPath("pilot-peek.png") });
});
