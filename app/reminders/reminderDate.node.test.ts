import { execFileSync } from "node:child_process";
import path from "node:path";

/**
 * The reminder time is local wall-clock time, so it has to be checked in the zone the app's
 * users live in. A test process cannot change its own zone, so the function runs in a child
 * Node process started with TZ=Europe/Berlin, and the instants it returns are compared in UTC.
 */
function inBerlin(cases: { deadline: number; now: number }[]): (number | null)[] {
  const module = path.join(__dirname, "reminderDate.ts");
  const script = `
    const { reminderDateFor } = require(${JSON.stringify(module)});
    const cases = JSON.parse(process.argv[1]);
    process.stdout.write(JSON.stringify(cases.map((c) => reminderDateFor(c.deadline, c.now))));
  `;
  const output = execFileSync(
    process.execPath,
    ["--import", "tsx", "-e", script, JSON.stringify(cases)],
    {
      env: { ...process.env, TZ: "Europe/Berlin" },
      encoding: "utf8",
    },
  );
  return JSON.parse(output) as (number | null)[];
}

describe("reminderDateFor in Europe/Berlin", () => {
  const cases = [
    {
      name: "the day summer time starts: 08:30 CEST is 06:30 UTC",
      deadline: Date.UTC(2026, 2, 29, 10),
      now: Date.UTC(2026, 2, 28, 10),
      expected: Date.UTC(2026, 2, 29, 6, 30),
    },
    {
      name: "the day before: 08:30 CET is 07:30 UTC",
      deadline: Date.UTC(2026, 2, 28, 16),
      now: Date.UTC(2026, 2, 27, 10),
      expected: Date.UTC(2026, 2, 28, 7, 30),
    },
    {
      name: "the day summer time ends: 08:30 CET is 07:30 UTC",
      deadline: Date.UTC(2026, 9, 25, 15),
      now: Date.UTC(2026, 9, 24, 10),
      expected: Date.UTC(2026, 9, 25, 7, 30),
    },
    {
      name: "00:30 local on the first summer day is still that day in Berlin",
      deadline: Date.UTC(2026, 2, 28, 23, 30),
      now: Date.UTC(2026, 2, 28, 10),
      expected: Date.UTC(2026, 2, 29, 6, 30),
    },
    {
      name: "a task due today, asked at 09:00 local, gets none",
      deadline: Date.UTC(2026, 5, 10, 15),
      now: Date.UTC(2026, 5, 10, 7),
      expected: null,
    },
  ];

  it("puts the reminder at 08:30 local time across daylight-saving changes", () => {
    expect(inBerlin(cases)).toEqual(cases.map((c) => c.expected));
  });
});
