/*
 * Checks the glyph filter on two scales: first with a four-entry map and one line of source per
 * case, then by running the writer over the app folder with the font's real map. The second run
 * writes into a fresh temporary folder, reads the JSON back and compares it with the full map.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { TYPE_META } from "../ui/typeMeta";
import { usedGlyphs, writeUsedGlyphMap } from "./iconGlyphs";

/**
 * A hyphenated name and one that starts with a digit are included because the literal pattern has
 * to match both.
 */
const GLYPHS = { home: 1, "chevron-right": 2, "task-alt": 3, "10k": 4 };

describe("usedGlyphs", () => {
  it.each([
    ["a JSX prop", '<MaterialIcons name="home" />', { home: 1 }],
    ["a table value", "TASK: { icon: 'task-alt' }", { "task-alt": 3 }],
    ["a template literal and a list", '[`10k`, "chevron-right"]', { "10k": 4, "chevron-right": 2 }],
    ["words that name no glyph", 'title: "Heute", kind: "homes"', {}],
    ["a bare identifier", "const home = chevron; // task-alt", {}],
  ])("reads %s", (_label, text, expected) => {
    expect(usedGlyphs(GLYPHS, [text])).toEqual(expected);
  });
});

describe("writeUsedGlyphMap", () => {
  it("keeps every glyph the app's tables name, with the font's own code points", () => {
    const folder = mkdtempSync(join(tmpdir(), "merkora-glyphs-"));
    try {
      const fullFile =
        require.resolve("@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json");
      const full = JSON.parse(readFileSync(fullFile, "utf8")) as Record<string, number>;
      const file = writeUsedGlyphMap(join(__dirname, ".."), fullFile, join(folder, "glyphs.json"));
      const used = JSON.parse(readFileSync(file, "utf8")) as Record<string, number>;

      // The entry types' icons are stored as plain text, the symbol fallback is a default value.
      const names = [...Object.values(TYPE_META).map((meta) => meta.icon), "help-outline"];
      // Comparing with the full map's value catches a font glyph that was dropped as well as one
      // whose number changed.
      for (const name of names) expect(used[name]).toBe(full[name]);
      // A subset, not the whole font.
      expect(Object.keys(used).length).toBeLessThan(Object.keys(full).length / 10);
    } finally {
      // Runs after a failed expectation too, so the temporary folder does not stay behind.
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
