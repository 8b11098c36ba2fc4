/*
 * Pins how entries are grouped into projects, how the projects are ordered, and what the detail
 * list of one project holds. The table cases compare only the ordered names from buildProjects, so
 * they cover grouping and order; a further case compares one whole project object. The
 * projectEntries case checks that the lookup goes by the same trimmed name that the grouping uses.
 */
import { buildProjects, projectEntries } from "./projects";
import type { MemoryItem } from "./records";
import { makeMemory } from "./testFixtures";

const names = (memories: MemoryItem[]) => buildProjects(memories).map((p) => p.name);

describe("buildProjects", () => {
  it.each([
    {
      name: "blank and missing names make no project",
      memories: [
        makeMemory({ project: "   " }),
        makeMemory({ project: null }),
        makeMemory({ project: "" }),
      ],
      expected: [],
    },
    {
      name: "outer blanks are one project, case and inner blanks are not",
      memories: [
        makeMemory({ project: " Apollo" }),
        makeMemory({ project: "Apollo " }),
        makeMemory({ project: "apollo" }),
        makeMemory({ project: "Apo llo" }),
      ],
      expected: ["Apollo", "apollo", "Apo llo"],
    },
    {
      name: "more open entries win over newer entries",
      memories: [
        makeMemory({ project: "A", createdAt: 9_000 }),
        makeMemory({ project: "A", createdAt: 9_000 }),
        makeMemory({ project: "B", createdAt: 1_000 }),
        makeMemory({ project: "B", createdAt: 1_000 }),
        makeMemory({ project: "B", createdAt: 1_000 }),
      ],
      expected: ["B", "A"],
    },
    {
      name: "without open entries the newer project comes first; full ties keep first occurrence",
      memories: [
        makeMemory({ project: "Alt", status: "COMPLETED", createdAt: 1_000 }),
        makeMemory({ project: "Neu", status: "COMPLETED", createdAt: 5_000 }),
        makeMemory({ project: "Erster", status: "COMPLETED", createdAt: 100 }),
        makeMemory({ project: "Zweiter", status: "COMPLETED", createdAt: 100 }),
      ],
      expected: ["Neu", "Alt", "Erster", "Zweiter"],
    },
    {
      name: "an archived entry keeps no project alive",
      memories: [makeMemory({ project: "Weg", status: "ARCHIVED" })],
      expected: [],
    },
  ])("$name", ({ memories, expected }) => {
    expect(names(memories)).toEqual(expected);
  });

  it("counts completed entries as saved but not open, and sorts items newest first", () => {
    const older = makeMemory({ project: "X", createdAt: 1_000 });
    const done = makeMemory({ project: "X", status: "COMPLETED", createdAt: 3_000 });
    const archived = makeMemory({ project: "X", status: "ARCHIVED", createdAt: 9_000 });
    // The archived entry is the newest and stands between the others, so if it were not dropped
    // before grouping it would change both items and latestAt.
    const [project] = buildProjects([older, archived, done]);
    // The completed entry stays in items but isOpen rejects it, hence activeCount 1; latestAt is
    // the larger of 1_000 and 3_000.
    expect(project).toEqual({ name: "X", items: [done, older], activeCount: 1, latestAt: 3_000 });
  });
});

describe("projectEntries", () => {
  it("lists a free-text project by its exact trimmed name and nothing for the empty name", () => {
    const a = makeMemory({ project: " A/B 50% ?#", createdAt: 1 });
    const b = makeMemory({ project: "A/B 50% ?# ", createdAt: 2 });
    // "A/B" is only the beginning of the wanted name; the comparison is exact, so it must stay
    // out.
    const memories = [a, b, makeMemory({ project: "A/B" })];
    expect(projectEntries(memories, "A/B 50% ?#")).toEqual([b, a]);
    // projectNameOf turns a blank name into null and never into "", so the empty name matches no
    // entry.
    expect(projectEntries(memories, "")).toEqual([]);
  });
});
