#!/usr/bin/env node
// Renders the app's SVG pictures (app/ui/pictures/*.svg) to the PNGs the app bundles.
// Run after editing a picture: `node scripts/render-pictures.mjs`. Widths are chosen so the
// largest frame each picture fills stays sharp on a 3x screen.
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const PICTURES = [
  // Portrait: at most 94 x 105 points (PilotPeek), cropped from its right edge.
  { name: "merkora-hero", width: 360 },
  // Scene: full screen width (up to ~430 points) by 304 points, cropped to fill.
  { name: "merkora-capture-hero", width: 1320 },
  // Signet: shown 58 x 27 points.
  { name: "kelvo-signet", width: 174 },
];

const folder = join(dirname(fileURLToPath(import.meta.url)), "..", "app", "ui", "pictures");

let Resvg;
try {
  ({ Resvg } = await import("@resvg/resvg-js"));
} catch {
  console.error(
    "[Merkora] @resvg/resvg-js is missing: run `npm install` at the repository root first.",
  );
  process.exit(1);
}

for (const { name, width } of PICTURES) {
  const svg = readFileSync(join(folder, `${name}.svg`), "utf8");
  const png = new Resvg(svg, {
    fitTo: { mode: "width", value: width },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
  writeFileSync(join(folder, `${name}.png`), png);
  console.log(`[Merkora] ${name}.png: ${width} px wide, ${png.length} bytes`);
}
