// The Material icon font's glyph map names every icon of the font (over 2,000 names, about
// 45 KB of bundle); the app draws a few dozen. TypeScript accepts a glyph name only as one of the
// font's names, so every icon the app draws is written as a string literal somewhere in its
// sources (in a `name` prop or in a table such as the entry types'). A production bundle
// therefore carries the glyphs whose names appear as literals in the sources: an icon added to
// a screen comes along by itself, and a few words that happen to be glyph names cost nothing.
// Development bundles keep the whole map, so a running dev server never misses a new icon.
const fs = require("node:fs");
const path = require("node:path");

const SOURCE_FOLDERS = ["routes", "ui", "core", "service", "reminders", "platform"];
const LITERAL = /["'`]([\w-]+)["'`]/g;

function sourceFiles(folder) {
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder, { recursive: true, encoding: "utf8" })
    .filter((name) => /\.tsx?$/.test(name))
    .map((name) => path.join(folder, name));
}

/** The entries of the glyph map whose names appear as string literals in the texts. */
function usedGlyphs(glyphMap, texts) {
  const used = {};
  for (const text of texts) {
    for (const [, name] of text.matchAll(LITERAL)) {
      if (Object.hasOwn(glyphMap, name)) used[name] = glyphMap[name];
    }
  }
  return used;
}

/** Writes the glyphs the app's sources name to `outFile` (JSON) and returns the file. */
function writeUsedGlyphMap(appRoot, glyphMapFile, outFile) {
  const glyphMap = JSON.parse(fs.readFileSync(glyphMapFile, "utf8"));
  const texts = SOURCE_FOLDERS.flatMap((folder) => sourceFiles(path.join(appRoot, folder))).map(
    (file) => fs.readFileSync(file, "utf8"),
  );
  fs.mkdirSync(path.dirname(outFile), { recursive: true });
  fs.writeFileSync(outFile, JSON.stringify(usedGlyphs(glyphMap, texts)));
  return outFile;
}

module.exports = { usedGlyphs, writeUsedGlyphMap };
