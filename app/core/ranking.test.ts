/*
 * Pins the keyword search that picks candidate entries: how text is normalised, how the search
 * text can be prepared in portions, and how entries are scored, ordered and cut off. Normalisation
 * is checked by examples and against a simple reference on random text. The ranking cases mostly
 * compare ids in order, because scores are not returned and show only through position and through
 * who is left out.
 */
import fc from "fast-check";
import { normalizeSearchText, prepareMemorySearch, rankMemoryCandidates } from "./ranking";
import type { MemoryItem } from "./records";
import { foldAccents, lowerDe } from "./text";
import { makeMemory } from "./testFixtures";

const ids = (items: readonly MemoryItem[]) => items.map((item) => item.id);

describe("normalizeSearchText", () => {
  it.each([
    ["Müller & Söhne", "muller sohne"],
    ["  Straße  ", "stra e"],
    ["500€, bitte!", "500€ bitte"],
    ["Café ÉCLAIR", "cafe eclair"],
    ["Привет Welt", "welt"],
  ])("%p → %p", (input, output) => {
    expect(normalizeSearchText(input)).toBe(output);
  });

  it("equals German lower-casing, accent folding and blank runs on any text", () => {
    // The reference does in whole-string steps what normalizeSearchText does in a single pass over
    // the characters; the two must agree on any input.
    const plain = (text: string) =>
      foldAccents(lowerDe(text))
        .replace(/[^a-z0-9€]+/g, " ")
        .trim();
    // Holds characters that are awkward for a pass by code unit: İ lower-cases to two characters,
    // Σ depends on its position in the word, a combining mark follows its letter, and the emoji is
    // a surrogate pair.
    const german = fc.stringMatching(/^[\u0308A-Za-z0-9 .,!\-ÄÖÜäöüßÉéİıΣσς€\u{1F600}]*$/u);
    fc.assert(
      fc.property(fc.oneof(german, fc.string({ unit: "binary" })), (text) => {
        expect(normalizeSearchText(text)).toBe(plain(text));
      }),
      { numRuns: 2000 },
    );
  });
});

describe("prepareMemorySearch", () => {
  it("resumes where time ran out and leaves the ranking unchanged", () => {
    const items = Array.from({ length: 250 }, (_, index) =>
      makeMemory({ id: `m${index}`, title: index % 7 === 0 ? "Angebot Müller" : "Termin" }),
    );
    // Search text is cached per record object, so these copies start without it and give an
    // unprepared ranking to compare with.
    const fresh = items.map((item) => ({ ...item }));
    let budget = 1;
    // Time is asked for only after every hundredth entry: the check at 100 uses up the budget of
    // 1, the check at 200 fails, and the work stops there.
    const stoppedAt = prepareMemorySearch(items, 0, () => budget-- > 0);
    expect(stoppedAt).toBe(200);
    expect(prepareMemorySearch(items, stoppedAt)).toBe(250);
    expect(ids(rankMemoryCandidates("angebot müller", items))).toEqual(
      ids(rankMemoryCandidates("angebot müller", fresh)),
    );
  });
});

describe("rankMemoryCandidates", () => {
  it("scores tokens by length, ignores stop words and adds the whole-query bonus", () => {
    const match = makeMemory({
      id: "match",
      title: "Müller schickt Rechnung",
      status: "COMPLETED",
      createdAt: 1,
    });
    const whole = makeMemory({
      id: "whole",
      description: "Rechnung für Müller offen",
      status: "COMPLETED",
      createdAt: 1,
    });
    const half = makeMemory({
      id: "half",
      person: "Frau Müller",
      status: "COMPLETED",
      createdAt: 9,
    });
    const none = makeMemory({ id: "none", status: "COMPLETED", createdAt: 99 });
    // "für" is a stop word and earns nothing as a token, but it remains part of the whole query.
    // Only the text "rechnung fur muller offen" contains that query, so only it gets the extra 12
    // points.
    expect(ids(rankMemoryCandidates("Rechnung für Müller", [none, half, match, whole]))).toEqual([
      "whole", // 4 + 4 + 12
      "match", // 4 + 4
      "half", // 4
      "none", // 0, but among the first five places
    ]);
  });

  it.each([
    {
      name: "a short token inside a longer word",
      query: "ab",
      text: "Abgabe vorbereiten",
      found: true,
    },
    { name: "ß becomes a separator", query: "Straße", text: "Hauptstrasse 5", found: true },
    {
      name: "the euro sign stays part of an amount",
      query: "500€",
      text: "Miete 500€",
      found: true,
    },
    {
      name: "an amount with a blank is another word",
      query: "500€",
      text: "Miete 500 €",
      found: false,
    },
    {
      name: "the value field is searched",
      query: "IBAN",
      text: null,
      value: "IBAN DE12",
      found: true,
    },
  ])("$name", ({ query, text, value, found }) => {
    const target = makeMemory({
      id: "target",
      description: text ?? "",
      value: value ?? null,
      status: "COMPLETED",
    });
    // These fill the five places that are kept even at score 0, so the target appears only if its
    // text earns points. "Straße" becomes "stra e", and the token "stra" is found in
    // "hauptstrasse".
    const fillers = Array.from({ length: 5 }, () =>
      makeMemory({ status: "COMPLETED", createdAt: 5_000 }),
    );
    const result = ids(rankMemoryCandidates(query, [...fillers, target]));
    expect(result.includes("target")).toBe(found);
    if (found) expect(result[0]).toBe("target");
  });

  it("without tokens returns active entries newest first, others only up to the fifth place", () => {
    const active = Array.from({ length: 3 }, (_, index) =>
      makeMemory({ id: `active-${index}`, createdAt: index }),
    );
    // Although created later, these follow the active entries, since 0 points lose to 0.5. Only
    // two fit within the first five places.
    const completed = Array.from({ length: 4 }, (_, index) =>
      makeMemory({ id: `done-${index}`, status: "COMPLETED", createdAt: 100 + index }),
    );
    // The last query is not empty, but stop words and single letters leave it without tokens.
    for (const query of ["", "   ", "der und für ü a"]) {
      expect(ids(rankMemoryCandidates(query, [...completed, ...active]))).toEqual([
        "active-2",
        "active-1",
        "active-0",
        "done-3",
        "done-2",
      ]);
    }
  });

  it("returns the twelve newest of twenty active entries, keeping list order among equals", () => {
    // Creation times repeat after ten, so m9 and m19 tie. A later entry must strictly beat an
    // earlier one to pass it, and twelve places hold the six pairs from 9 down to 4.
    const items = Array.from({ length: 20 }, (_, index) =>
      makeMemory({ id: `m${index}`, createdAt: index % 10 }),
    );
    expect(ids(rankMemoryCandidates("nichts passt", items))).toEqual([
      "m9",
      "m19",
      "m8",
      "m18",
      "m7",
      "m17",
      "m6",
      "m16",
      "m5",
      "m15",
      "m4",
      "m14",
    ]);
  });

  it("never returns archived entries and returns the same records", () => {
    const archived = makeMemory({ title: "Steuer", status: "ARCHIVED" });
    const active = makeMemory({ title: "Steuer" });
    const result = rankMemoryCandidates("Steuer", [archived, active]);
    expect(result).toHaveLength(1);
    expect(result[0]).toBe(active);
  });

  it("sees a changed record as new text", () => {
    const before = makeMemory({ title: "Alt" });
    const after = { ...before, title: "Angebot" };
    // Caches the search text under the old record; the changed copy is another object and gets its
    // own.
    rankMemoryCandidates("Angebot", [before]);
    expect(
      ids(rankMemoryCandidates("Angebot", [makeMemory({ status: "COMPLETED" }), after]))[0],
    ).toBe(before.id);
  });
});
