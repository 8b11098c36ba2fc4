// A second development set, written by outsiders who had read neither the rules nor any table.
// A second, later batch of each ("-2") looks harder at entry types and at questions to refuse.
// Unlike the sealed held-out set it may be read while fixing a family of failures; it shows the
// families the first development tables, fitted to the rules, no longer show.
import { describe, it } from "vitest";
import analyzeTypes from "./blind/analyze-2.json";
import analyze from "./blind/analyze.json";
import askRefusals from "./blind/ask-2.json";
import ask from "./blind/ask.json";
import later from "./blind/later.json";
import known from "./known-misses/blind.json";
import { writtenApartTables } from "./score-heldout";

const TABLES = writtenApartTables(
  "blind development",
  { analyze: [...analyze, ...analyzeTypes], ask: [...ask, ...askRefusals], later },
  "engine/eval/known-misses/blind.json",
  known,
);

describe("the blind development tables", () => {
  it.each(TABLES)("keep to the record of known misses: $name", ({ check }) => check());
});
