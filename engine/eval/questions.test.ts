// The development table of memory questions, held to its record of known misses.
import { it } from "vitest";
import known from "./known-misses/questions.json";
import { expectRatchet } from "./expect-ratchet";
import { QUESTIONS } from "./questions";
import type { KnownMisses } from "./ratchet";
import { scoreAsk } from "./score-heldout";

it("memory questions keep to the record of known misses", () => {
  const record = "engine/eval/known-misses/questions.json";
  expectRatchet("memory questions", record, scoreAsk(QUESTIONS), known as KnownMisses);
});
