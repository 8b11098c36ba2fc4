// The held-out tables: cases written apart from the engine and its rules, held to their record of
// known misses like every table, so the record shows where the engine stands on unseen text.
import { describe, it } from "vitest";
import analyze from "./heldout/analyze.json";
import ask from "./heldout/ask.json";
import later from "./heldout/later.json";
import known from "./known-misses/heldout.json";
import { writtenApartTables } from "./score-heldout";

const TABLES = writtenApartTables(
  "held-out",
  { analyze, ask, later },
  "engine/eval/known-misses/heldout.json",
  known,
);

describe("the held-out tables", () => {
  it.each(TABLES)("keep to the record of known misses: $name", ({ check }) => check());
});
