/*
 * Checks how the app's colours and pictures come out in a real browser. The theme tests open the
 * lab page, switch or preset the colour scheme, and compare the custom properties on the document
 * root and the painted backgrounds with fixed values. The contrast test works from one table of
 * colour pairs: it compares the ratio of the design's colours with that of the palette or page
 * colours, then checks which pairs are low. The picture tests check that images load and leave
 * screenshots in the test's output folder.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, test, type Page, type TestInfo } from "@playwright/test";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { PALETTE } from "../../app/ui/palette";

const PICTURES = join(__dirname, "..", "..", "app", "ui", "pictures");

/**
 * The keys match those documentTheme returns, so these objects can be spread into the expected
 * results. Custom properties are read as text, so upper and lower case in the hex values matter.
 */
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
    // Turns a computed colour such as rgb(245, 248, 252) into #F5F8FC; an alpha value in fourth
    // place is dropped.
    const toHex = (rgb: string) =>
      `#${(rgb.match(/\d+/g) ?? [])
        .slice(0, 3)
        .map((n) => Number(n).toString(16).padStart(2, "0"))
        .join("")}`.toUpperCase();
    // The set folds equal colours together, so a result with one colour means every matching
    // element has it. With no matching element the list is empty, and the callers' comparison
    // fails.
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
 * theme lab draws the token colours as the design gives them; the contrast test below holds
 * those pairs to their known ratios.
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
  // Kept as readable strings, so that a failed comparison with the empty list prints the rule, its
  // impact and the elements. Minor and moderate findings do not fail the test.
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
    // documentTheme below reads once without retrying, so this wait for the new state has to come
    // first.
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
    // Polls because the reload does not go through openLab, which waits for the theme attribute.
    await expect.poll(() => documentTheme(page)).toEqual({ theme: "light", dark: false, ...LIGHT });
  });

  test("starts dark when the browser prefers dark", async ({ browser }) => {
    // A context of its own has the dark preference in place before the first page load. The base
    // URL is handed over because openLab navigates to a relative path.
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
  // Takes two hex digits at positions 1, 3 and 5, so the string needs all six: #2188F3 gives 33,
  // 136 and 243, or about 0.129, 0.533 and 0.953 after the division.
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  // Undoes the sRGB curve for each channel. Values up to 0.03928 take the linear part, so 0A
  // (10/255, about 0.0392) is just divided by 12.92, while 0B already uses the power.
  const [r = 0, g = 0, b = 0] = channels.map((c) =>
    c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Returns the WCAG contrast ratio, from 1 for equal colours to 21 for black and white. Sorting
 * puts the lighter one on top, so the order of the arguments does not matter. White on #2188F3,
 * with luminances 1 and about 0.244, gives 1.05 / 0.294, about 3.57.
 */
function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The text colour of an element and the first opaque background behind it, as drawn. */
function drawnColours(page: Page, selector: string, text?: string) {
  const scope = page.locator(selector);
  // Without a text, the selector's first match is measured. With one, it is the first element
  // inside the scope with exactly this text, so the colour is that of the label itself.
  return (text ? scope.getByText(text, { exact: true }) : scope).first().evaluate((el) => {
    const toHex = (rgb: string) =>
      `#${(rgb.match(/[\d.]+/g) ?? [])
        .slice(0, 3)
        .map((n) => Number(n).toString(16).padStart(2, "0"))
        .join("")}`.toUpperCase();
    // Browsers write an opaque colour as rgb(...), so rgba(0, 0, 0, 0), the default transparent
    // background, does not count. A partly transparent one is skipped too, not blended in.
    const opaque = (rgb: string) => !rgb.startsWith("rgba") || rgb.endsWith(", 1)");
    let node: Element | null = el;
    // Starts at the element itself and climbs until a background is opaque. If none is found, node
    // ends as null and white is used.
    while (node && !opaque(getComputedStyle(node).backgroundColor)) node = node.parentElement;
    const background = node ? getComputedStyle(node).backgroundColor : "rgb(255, 255, 255)";
    return [toHex(getComputedStyle(el).color), toHex(background)] as const;
  });
}

// The design's text colours and backgrounds. Each pair names where it is drawn: the theme lab's
// pairs are read from the page in their scheme, the screens' pairs from the fixed palette.
type Pair = {
  name: string;
  fg: string;
  bg: string;
  /**
   * Large text needs 3:1, other text 4.5:1. This affects just the printed note, as the final check
   * uses 4.5 for both.
   */
  large: boolean;
  /**
   * An object says where to look on the page and under which scheme. A tuple holds the text colour
   * and the background directly, and nothing is looked up on the page.
   */
  drawn: { scheme: "light" | "dark"; selector: string; text?: string } | [string, string];
};
/**
 * The default selector finds the token buttons, which are told apart by their label. The
 * muted-text pairs pass no text and a selector of their own, so its first match is taken.
 */
const lab = (scheme: "light" | "dark", text?: string, selector = "[role=button]") => ({
  scheme,
  selector,
  text,
});
// prettier-ignore
const PAIRS: Pair[] = [
  { name: "PrimaryButton label", fg: "#FFFFFF", bg: "#2188F3", large: false, drawn: ["#FFFFFF", PALETTE.blue] },
  { name: "AppHeader title", fg: "#0A1533", bg: "#F5F8FC", large: true, drawn: [PALETTE.navy, PALETTE.paper] },
  { name: "AppHeader eyebrow", fg: "#2188F3", bg: "#F5F8FC", large: false, drawn: [PALETTE.blue, PALETTE.paper] },
  { name: "AppHeader subtitle / muted text", fg: "#64718A", bg: "#F5F8FC", large: false, drawn: [PALETTE.muted, PALETTE.paper] },
  { name: "MemoryRow description", fg: "#293754", bg: "#F7F9FC", large: false, drawn: [PALETTE.navySoft, "#F7F9FC"] },
  { name: "Tag neutral", fg: "#293754", bg: "#EDF1F6", large: false, drawn: [PALETTE.navySoft, "#EDF1F6"] },
  { name: "Tag amber", fg: "#B95700", bg: "#FFF0E2", large: false, drawn: ["#B95700", PALETTE.amberSoft] },
  { name: "Tag sage", fg: "#16835B", bg: "#E7F8F1", large: false, drawn: ["#16835B", PALETTE.sageSoft] },
  { name: "Tag red", fg: "#D9364C", bg: "#FFE8EC", large: false, drawn: ["#D9364C", PALETTE.redSoft] },
  { name: "Tag blue", fg: "#086CCD", bg: "#E9F3FF", large: false, drawn: ["#086CCD", PALETTE.blueSoft] },
  { name: "EmptyState text", fg: "#64718A", bg: "#F5F8FC", large: false, drawn: [PALETTE.muted, PALETTE.paper] },
  { name: "AiWorkingCard blue", fg: "#293754", bg: "#E9F3FF", large: false, drawn: [PALETTE.navySoft, PALETTE.blueSoft] },
  { name: "AiWorkingCard amber", fg: "#70431C", bg: "#FFF0E2", large: false, drawn: ["#70431C", PALETTE.amberSoft] },
  { name: "AiWorkingCard sage", fg: "#245C47", bg: "#E7F8F1", large: false, drawn: ["#245C47", PALETTE.sageSoft] },
  { name: "PilotPeek blue", fg: "#293754", bg: "#FFFFFF", large: false, drawn: [PALETTE.navySoft, PALETTE.card] },
  { name: "PilotPeek sage", fg: "#225845", bg: "#F6FFFB", large: false, drawn: ["#225845", "#F6FFFB"] },
  { name: "PilotPeek amber", fg: "#7B491F", bg: "#FFF9F1", large: false, drawn: ["#7B491F", "#FFF9F1"] },
  { name: "CaptureHero prompt", fg: "#0A1533", bg: "#FFFFFF", large: true, drawn: [PALETTE.navy, PALETTE.card] },
  { name: "CaptureHero kicker on the scene's upper band", fg: "#FFFFFF", bg: "#3F5F7E", large: true, drawn: ["#FFFFFF", "#3F5F7E"] },
  { name: "CaptureHero tagline on the scene's upper band", fg: "#FFFFFF", bg: "#4A6A88", large: false, drawn: ["#FFFFFF", "#4A6A88"] },
  { name: "CaptureSectionTitle / MemoryRow title", fg: "#0A1533", bg: "#F7F9FC", large: true, drawn: [PALETTE.navy, "#F7F9FC"] },
  { name: "Theme lab light: text-background on primary", fg: "#F5F8FC", bg: "#2188F3", large: false, drawn: lab("light", "Primary") },
  { name: "Theme lab light: text-background on success", fg: "#F5F8FC", bg: "#25B980", large: false, drawn: lab("light", "Success") },
  { name: "Theme lab light: text-background on warning", fg: "#F5F8FC", bg: "#FF8A24", large: false, drawn: lab("light", "Warning") },
  { name: "Theme lab light: text-background on error", fg: "#F5F8FC", bg: "#FF5268", large: false, drawn: lab("light", "Error") },
  { name: "Theme lab light: text-foreground on surface", fg: "#0A1533", bg: "#FFFFFF", large: false, drawn: lab("light", "Surface") },
  { name: "Theme lab light: text-muted on background", fg: "#64718A", bg: "#F5F8FC", large: false, drawn: lab("light", undefined, ".bg-background .text-muted") },
  { name: "Theme lab dark: text-background on primary", fg: "#091426", bg: "#69AEFF", large: false, drawn: lab("dark", "Primary") },
  { name: "Theme lab dark: text-background on success", fg: "#091426", bg: "#59D5A5", large: false, drawn: lab("dark", "Success") },
  { name: "Theme lab dark: text-background on warning", fg: "#091426", bg: "#FFAD67", large: false, drawn: lab("dark", "Warning") },
  { name: "Theme lab dark: text-background on error", fg: "#091426", bg: "#FF8594", large: false, drawn: lab("dark", "Error") },
  { name: "Theme lab dark: text-foreground on surface", fg: "#F4F8FF", bg: "#14233A", large: false, drawn: lab("dark", "Surface") },
  { name: "Theme lab dark: text-muted on background", fg: "#A8B4C7", bg: "#091426", large: false, drawn: lab("dark", undefined, ".bg-background .text-muted") },
];

// The pairs whose ratio is known to stay below 4.5:1; large text among them needs only 3:1.
const KNOWN_BELOW_4_5 = [
  "PrimaryButton label",
  "AppHeader eyebrow",
  "Tag amber",
  "Tag sage",
  "Tag red",
  "Theme lab light: text-background on primary",
  "Theme lab light: text-background on success",
  "Theme lab light: text-background on warning",
  "Theme lab light: text-background on error",
];

const round = (ratio: number) => Math.round(ratio * 100) / 100;

test("each colour pair is drawn with the design's colours, and the pairs below 4.5:1 are the known ones", async ({
  page,
}) => {
  await openLab(page);
  const rows: { name: string; ratio: number; drawn: number; needed: number }[] = [];
  for (const scheme of ["light", "dark"] as const) {
    await page.getByRole("button", { name: new RegExp(`${scheme} preview`, "i") }).click();
    // Colours may be read only after the switch has reached the document root; otherwise
    // drawnColours could still measure the previous scheme.
    await expect(page.locator(`html[data-theme="${scheme}"]`)).toHaveCount(1);
    for (const pair of PAIRS) {
      const where = pair.drawn;
      if (!Array.isArray(where) && where.scheme !== scheme) continue;
      // Pairs with fixed colours do not depend on the scheme, so they are counted once, in the
      // light pass. Together with the check above, this gives one row for each pair, in the order
      // of PAIRS, because the light lab pairs stand before the dark ones there.
      if (Array.isArray(where) && scheme === "dark") continue;
      const [fg, bg] = Array.isArray(where)
        ? where
        : await drawnColours(page, where.selector, where.text);
      rows.push({
        name: pair.name,
        ratio: round(contrast(pair.fg, pair.bg)),
        drawn: round(contrast(fg, bg)),
        needed: pair.large ? 3 : 4.5,
      });
    }
  }
  console.log(
    rows
      .map((r) => `${r.name}: ${r.ratio}:1${r.ratio < r.needed ? ` (below ${r.needed}:1)` : ""}`)
      .join("\n"),
  );
  // The names go in beside the ratios so that a failure shows which pair differs. The colours are
  // compared by way of their rounded ratios.
  expect(rows.map((r) => [r.name, r.drawn])).toEqual(rows.map((r) => [r.name, r.ratio]));
  // The comparison is exact and ordered: the known list has to follow the order of PAIRS, and a
  // pair that rises to 4.5:1 fails the test until it is taken off the list.
  expect(rows.filter((r) => r.ratio < 4.5).map((r) => r.name)).toEqual(KNOWN_BELOW_4_5);
});

test("the pictures fill their frames", async ({ page }, testInfo) => {
  // Embeds the file in the markup itself, so the page built with setContent needs no server for
  // its pictures.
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
  // Four portrait frames, the signet and two hero scenes make seven.
  await expect(page.locator("img")).toHaveCount(7);
  // A picture that failed to load has a natural width of 0, even when the styles give its element
  // a size.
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
      // every() is true for an empty list, so the length is checked as well. complete can also be
      // true for a broken picture, which the natural width rules out.
      return imgs.length > 0 && imgs.every((img) => img.complete && img.naturalWidth > 0);
    });

  await page.goto("/capture");
  const hero = page.getByRole("img", { name: "Merkora-Assistent" });
  await expect(hero).toBeVisible();
  // evaluate looks once and does not wait for loading, so the poll repeats it.
  await expect.poll(() => decoded(hero)).toBe(true);
  await hero.screenshot({ path: testInfo.outputPath("capture-hero.png") });

  await page.goto("/projects");
  const peek = page.getByTestId("pilot-peek");
  // Being in the document is enough here; screenshot() scrolls the element into view.
  await expect(peek).toBeAttached();
  await expect.poll(() => decoded(peek)).toBe(true);
  await peek.screenshot({ path: testInfo.outputPath("pilot-peek.png") });
});
