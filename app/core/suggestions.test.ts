/*
 * Checks the suggestions against one small list that mixes spellings, statuses and empty names,
 * then checks the choice of field and the limit.
 */
import { collectLabelSuggestions } from "./suggestions";
import { makeMemory } from "./testFixtures";

describe("collectLabelSuggestions", () => {
  // " anna " trims and lower-cases to the key of "Anna", so only the first spelling is offered.
  // Carla is left out for being archived, while a completed entry still counts.
  const people = [
    makeMemory({ person: "Anna" }),
    makeMemory({ person: " anna ", status: "COMPLETED" }),
    makeMemory({ person: null }),
    makeMemory({ person: "Bernd" }),
    makeMemory({ person: "Carla", status: "ARCHIVED" }),
    makeMemory({ person: "Johann", project: "Umbau" }),
  ];

  it.each([
    {
      name: "no query: first occurrence wins, archived never offered",
      query: undefined,
      expected: ["Anna", "Bernd", "Johann"],
    },
    { name: "blank query behaves like none", query: "   ", expected: ["Anna", "Bernd", "Johann"] },
    { name: "case-insensitive substring", query: "AN", expected: ["Anna", "Johann"] },
    { name: "archived values stay hidden from a query", query: "car", expected: [] },
  ])("$name", ({ query, expected }) => {
    expect(collectLabelSuggestions(people, "person", query)).toEqual(expected);
  });

  it("collects the named field and stops at the limit", () => {
    expect(collectLabelSuggestions(people, "project")).toEqual(["Umbau"]);
    // Seven distinct values are one more than the default limit of six, so P6 drops out.
    const seven = Array.from({ length: 7 }, (_, index) => makeMemory({ project: `P${index}` }));
    expect(collectLabelSuggestions(seven, "project")).toEqual(["P0", "P1", "P2", "P3", "P4", "P5"]);
    expect(collectLabelSuggestions(seven, "project", "", 2)).toEqual(["P0", "P1"]);
  });
});
