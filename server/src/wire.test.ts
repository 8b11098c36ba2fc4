/*
 * Holds serializeOutput against superjson itself: the same value goes through both, and the
 * results must agree. Plain trees must come back uncopied, values that need annotations must give
 * the same JSON text, and a refused key must make both throw.
 */
import superjson from "superjson";
import { describe, expect, it } from "vitest";
import { serializeOutput } from "./wire";

const shared = { title: "Angebot" };
const cycle: Record<string, unknown> = { name: "Kreis" };
cycle.self = cycle;
const sparse: unknown[] = [1];
sparse[2] = 3;
/**
 * Two keys against a length of 1: a walk by index would pass the named property over, so only the
 * count of keys gives it away.
 */
const named = Object.assign(["a"], { extra: new Date(0) });
class Entry {
  constructor(readonly title: string) {}
}

describe("answers in superjson form", () => {
  it.each<[string, unknown]>([
    [
      "an analysis",
      { items: [{ id: "a-1", confidence: 0.5, tags: [], deadline: null }], ok: true },
    ],
    ["a bare string", "Antwort"],
    ["an object without a prototype", Object.assign(Object.create(null), { a: 1 })],
  ])("sends %s as it is, in the form superjson gives it", (_what, value) => {
    const sent = serializeOutput(value);
    // For an object, identity shows that the shortcut was taken, as superjson's own walk returns a
    // copy.
    expect(sent.json).toBe(value);
    expect(sent).toEqual(superjson.serialize(value));
  });

  it.each<[string, unknown]>([
    ["nothing", undefined],
    ["a missing field", { path: undefined, code: 1 }],
    ["a hole in a list", sparse],
    ["a list with a named property", named],
    ["NaN", { score: Number.NaN }],
    ["infinity", [Number.POSITIVE_INFINITY]],
    ["minus zero", { offset: -0 }],
    ["a date", { at: new Date(Date.UTC(2026, 2, 2)) }],
    ["a map and a set", { m: new Map([["a", 1]]), s: new Set([1]) }],
    ["a big integer", { n: 12n }],
    ["an object reached twice", { first: shared, second: shared }],
    ["an object that holds itself", cycle],
    ["an instance of a class", { entry: new Entry("Rechnung") }],
  ])("sends %s exactly as superjson does", (_what, value) => {
    expect(JSON.stringify(serializeOutput(value))).toBe(JSON.stringify(superjson.serialize(value)));
  });

  it("refuses a prototype key as superjson does", () => {
    // JSON.parse makes __proto__ an own key; an object literal would set the prototype instead.
    const polluted: unknown = JSON.parse('{"a": {"__proto__": {"admin": true}}}');
    expect(() => superjson.serialize(polluted)).toThrow(/__proto__/);
    expect(() => serializeOutput(polluted)).toThrow(/__proto__/);
  });
});
