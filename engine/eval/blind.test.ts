// A second development set, written by outsiders who had read neither the rules nor any table.
// A second, later batch of each ("-2") looks harder at entry types and at questions to refuse; a
// third batch ("analyze-3", "ask-3", "later-2") is scored as tables of their own, so their first
// scores stay on record; so is a fourth batch ("analyze-4", "ask-4").
// Unlike the sealed held-out set it may be read while fixing a family of failures; it shows the
// families the first development tables, fitted to the rules, no longer show.
import { describe, it } from "vitest";
import analyzeTypes from "./blind/analyze-2.json";
import analyzeThird from "./blind/analyze-3.json";
import analyzeFourth from "./blind/analyze-4.json";
import analyze from "./blind/analyze.json";
import askRefusals from "./blind/ask-2.json";
import askThird from "./blind/ask-3.json";
import askFourth from "./blind/ask-4.json";
import ask from "./blind/ask.json";
import laterThird from "./blind/later-2.json";
import later from "./blind/later.json";
import known from "./known-misses/blind.json";
import { writtenApartTables } from "./score-heldout";

const RECORD = "engine/eval/known-misses/blind.json";
const TABLES = [
  ...writtenApartTables(
    "blind development",
    { analyze: [...analyze, ...analyzeTypes], ask: [...ask, ...askRefusals], later },
    RECORD,
    known,
  ),
  ...writtenApartTables(
    "blind third batch",
    { analyze: analyzeThird, ask: askThird, later: laterThird },
    RECORD,
    known,
  ),
  ...writtenApartTables(
    "blind fourth batch",
    { analyze: analyzeFourth, ask: askFourth },
    RECORD,
    known,
  ),
];

describe("the blind development tables", () => {
  it.each(TABLES)("keep to the record of known misses: $name", ({ check }) => check());
});
