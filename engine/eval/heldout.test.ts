// The held-out tables: cases written apart from the engine and its rules, held to their record of
// known misses like every table, so the record shows where the engine stands on unseen text.
import { describe, it } from "vitest";
import analyzeCases from "./heldout/analyze.json";
import askCases from "./heldout/ask.json";
import laterCases from "./heldout/later.json";
import known from "./known-misses/heldout.json";
import { expectRatchet } from "./expect-ratchet";
import type { KnownMisses, Outcome } from "./ratchet";
import {
  scoreAnalyze,
  scoreAsk,
  scoreLater,
  type AnalyzeCase,
  type AskCase,
  type LaterCase,
} from "./score-heldout";

const RECORD = "engine/eval/known-misses/heldout.json";

const TABLES: { name: string; score: () => Outcome[] }[] = [
  { name: "held-out analysis", score: () => scoreAnalyze(analyzeCases as AnalyzeCase[]) },
  { name: "held-out follow-up times", score: () => scoreLater(laterCases as LaterCase[]) },
  { name: "held-out memory questions", score: () => scoreAsk(askCases as AskCase[]) },
];

describe("the held-out tables", () => {
  it.each(TABLES)("keep to the record of known misses: $name", ({ name, score }) => {
    expectRatchet(name, RECORD, score(), (known as Record<string, KnownMisses>)[name] ?? {});
  });
});
