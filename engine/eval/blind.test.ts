// A second development set, written by outsiders who had read neither the rules nor any table.
// Unlike the sealed held-out set it may be read while fixing a family of failures; it shows the
// families the first development tables, fitted to the rules, no longer show.
import { describe, it } from "vitest";
import analyze from "./blind/analyze.json";
import ask from "./blind/ask.json";
import later from "./blind/later.json";
import known from "./known-misses/blind.json";
import { writtenApartTables } from "./score-heldout";

const TABLES = writtenApartTables(
  "blind development",
  { analyze, ask, later },
  "engine/eval/known-misses/blind.json",
  known,
);

describe("the blind development tables", () => {
  it.each(TABLES)("keep to the record of known misses: $name", ({ check }) => check());
});
