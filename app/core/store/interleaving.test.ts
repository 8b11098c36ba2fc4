/*
 * Fires random sequences of store operations at an engine whose storage and reminders answer after
 * random delays, then compares the outcome with a model kept by the test itself. The model is
 * updated at the moment each operation is issued, so the order of issue decides the expected
 * result, whatever order the delayed calls finish in. Operations are collected rather than awaited
 * one by one, which is what lets them overlap. Once all have settled and loading is done, both the
 * state in memory and the stored snapshot are checked.
 */
import fc from "fast-check";

import { STORAGE_KEY, type SnapshotStorage } from "../persistence";
import type { LocalState } from "../records";
import { createMerkoraStore, type MerkoraEngine } from "./createMerkoraStore";
import { makeInbox, makeMemory, makeState } from "./testing/builders";

/** Lets the given number of queued promise callbacks run. */
async function ticks(count: number): Promise<void> {
  // Each await of a resolved promise gives way to callbacks already queued, so the count sets how
  // many turns later the caller goes on.
  for (let i = 0; i < count; i += 1) await Promise.resolve();
}

/**
 * Storage whose reads and writes complete after a random number of ticks, so that writes
 * issued one after another would finish out of order if nothing kept them in line.
 */
function slowStorage(initial: LocalState, delays: () => number) {
  const values = new Map<string, string>([[STORAGE_KEY, JSON.stringify(initial)]]);
  const storage: SnapshotStorage = {
    async getItem(key) {
      await ticks(delays());
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      await ticks(delays());
      // With a delay of 8 for a first write and 0 for a second issued right after it, the first
      // would land last and leave the older snapshot behind.
      values.set(key, value);
    },
    async removeItem(key) {
      await ticks(delays());
      values.delete(key);
    },
    keys: () => Promise.resolve([...values.keys()]),
    byteSize: (key) => Promise.resolve(values.get(key)?.length ?? null),
  };
  return {
    storage,
    stored: () => JSON.parse(values.get(STORAGE_KEY) ?? "null") as LocalState,
  };
}

const noop = () => Promise.resolve();

function engineWith(storage: SnapshotStorage, delays: () => number): MerkoraEngine {
  return createMerkoraStore({
    storage,
    legacyStorage: null,
    analyze: async () => {
      await ticks(delays());
      return { items: [], summary: "", usedFallback: false, fileUrl: null, fileKey: null };
    },
    transcribe: () => Promise.resolve({ text: "" }),
    files: {
      readAsBase64: () => Promise.resolve(""),
      deleteIfExists: noop,
      sharesDirectory: () => null,
    },
    haptic: () => undefined,
    reminders: {
      // Reminder calls draw from the same delays as storage, so an operation waiting for one can
      // be overtaken by a later operation.
      scheduleMeaningfulReminder: () => ticks(delays()),
      scheduleLaterReminder: () => ticks(delays()),
      cancelReminder: () => ticks(delays()),
      cancelLaterReminder: () => ticks(delays()),
      sharedPermissionCheck: () => () => Promise.resolve(true),
    },
    // The clock stands still below the times used for later schedules, which start at
    // 1_900_000_000_000, so each of those lies in the future.
    now: () => 1_800_000_000_000,
    timeZone: () => "Europe/Berlin",
  });
}

const SEEDED_INBOX = ["in-0", "in-1", "in-2"];
const SEEDED_MEMORIES = ["mem-0", "mem-1", "mem-2"];

/**
 * For `renameRaw` and `removeRaw` the target is an index into `SEEDED_INBOX`, for the other
 * targeted steps into `SEEDED_MEMORIES`.
 */
type Step =
  | { op: "addRaw" }
  | { op: "addManual" }
  | { op: "renameRaw"; target: number }
  | { op: "removeRaw"; target: number }
  | { op: "clearLater"; target: number }
  | { op: "retitle"; target: number }
  | { op: "complete"; target: number }
  | { op: "archive"; target: number }
  | { op: "later"; target: number }
  | { op: "preferences" }
  | { op: "wait"; ticks: number };

/**
 * The range must fit the indexes of both seed lists. Three targets for up to 25 steps make
 * repeated changes to one entry likely.
 */
const target = fc.integer({ min: 0, max: 2 });
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.constant({ op: "addRaw" as const }),
  fc.constant({ op: "addManual" as const }),
  fc.record({ op: fc.constant("renameRaw" as const), target }),
  fc.record({ op: fc.constant("removeRaw" as const), target }),
  fc.record({ op: fc.constant("clearLater" as const), target }),
  fc.record({ op: fc.constant("retitle" as const), target }),
  fc.record({ op: fc.constant("complete" as const), target }),
  fc.record({ op: fc.constant("archive" as const), target }),
  fc.record({ op: fc.constant("later" as const), target }),
  fc.constant({ op: "preferences" as const }),
  fc.record({ op: fc.constant("wait" as const), ticks: fc.integer({ min: 0, max: 12 }) }),
);

describe("overlapping operations", () => {
  it("never lose a change, and the stored snapshot ends equal to the state", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(step, { minLength: 1, maxLength: 25 }),
        fc.infiniteStream(fc.integer({ min: 0, max: 8 })),
        async (steps, delayStream) => {
          const delayIterator = delayStream[Symbol.iterator]();
          const delays = () => delayIterator.next().value as number;
          const seeded = makeState({
            inbox: SEEDED_INBOX.map((id) => makeInbox({ id })),
            memories: SEEDED_MEMORIES.map((id) => makeMemory({ id, title: `seed ${id}` })),
          });
          const { storage, stored } = slowStorage(seeded, delays);
          const engine = engineWith(storage, delays);
          const ops = engine.operations;
          // Not awaited: the first steps can be issued while the seeded snapshot is still being
          // read, so changes made before loading ends are covered too.
          engine.start();

          // What the final state must show, in the order the changes were asked for.
          const addedRaw: string[] = [];
          const addedManual: string[] = [];
          const rawText = new Map<string, string>();
          const removed = new Set<string>();
          const titles = new Map<string, string>();
          const statuses = new Map<string, string>();
          const laterAt = new Map<string, number>();
          // Expected when no `preferences` step occurs, so it has to equal the name the engine
          // ends up with for the seeded state.
          let displayName = "Morvi";
          const running: Promise<unknown>[] = [];

          for (const [index, next] of steps.entries()) {
            const label = `change ${index}`;
            switch (next.op) {
              case "wait":
                // The one step awaited inside the loop; it gives operations already issued up to
                // 12 ticks to advance before the next begins.
                await ticks(next.ticks);
                break;
              case "addRaw":
                addedRaw.push(label);
                running.push(ops.addRawInboxItem({ sourceType: "TEXT", originalText: label }));
                break;
              case "addManual":
                addedManual.push(label);
                running.push(ops.addManualItem({ sourceType: "TEXT", originalText: label }));
                break;
              case "renameRaw": {
                const id = SEEDED_INBOX[next.target] ?? "";
                rawText.set(id, label);
                running.push(ops.updateRawInboxItem(id, label));
                break;
              }
              case "removeRaw": {
                const id = SEEDED_INBOX[next.target] ?? "";
                // Removal wins over renaming in either order: the text may remain in `rawText`,
                // but the final check skips ids listed in `removed`.
                removed.add(id);
                running.push(ops.removeRawInboxItem(id));
                break;
              }
              case "clearLater": {
                const id = SEEDED_MEMORIES[next.target] ?? "";
                laterAt.delete(id);
                running.push(ops.clearLaterSchedule(id));
                break;
              }
              case "retitle": {
                const id = SEEDED_MEMORIES[next.target] ?? "";
                titles.set(id, label);
                running.push(ops.updateMemoryItem(id, { title: label }));
                break;
              }
              case "complete":
              case "archive": {
                const id = SEEDED_MEMORIES[next.target] ?? "";
                statuses.set(id, next.op === "complete" ? "COMPLETED" : "ARCHIVED");
                running.push(next.op === "complete" ? ops.completeItem(id) : ops.archiveItem(id));
                break;
              }
              case "later": {
                const id = SEEDED_MEMORIES[next.target] ?? "";
                // Step 4 schedules for 1_900_000_000_004, so two schedules for the same memory can
                // be told apart and the last one issued must win.
                const scheduledFor = 1_900_000_000_000 + index;
                laterAt.set(id, scheduledFor);
                running.push(
                  ops.saveLaterSchedule(id, {
                    scheduledFor,
                    originalExpression: label,
                    contextHint: null,
                    createdAt: 1,
                  }),
                );
                break;
              }
              case "preferences":
                displayName = label;
                running.push(ops.updatePreferences({ displayName: label }));
                break;
            }
          }
          await Promise.all(running);
          // A run made of `wait` steps alone has nothing in `running`, so loading may still be
          // unfinished at this point.
          while (!engine.getState().hydrated) await ticks(1);

          const state = engine.getState();
          const { inbox, memories, finishDrafts, preferences } = state;
          expect(stored()).toEqual({ inbox, memories, finishDrafts, preferences });

          // New captures stand in front, newest first: raw additions at steps 0 and 2 must give
          // `change 2`, `change 0`, then the remaining seeds in their old order.
          expect(
            inbox
              .filter((entry) => entry.processingStatus === "RAW")
              .map((entry) => entry.originalText),
          ).toEqual([
            ...[...addedRaw].reverse(),
            ...SEEDED_INBOX.filter((id) => !removed.has(id)).map(
              (id) => rawText.get(id) ?? "Geteilter Text",
            ),
          ]);
          const manualTitles = memories
            .filter((item) => item.id.startsWith("manual-"))
            .map((item) => item.title);
          expect(manualTitles).toEqual([...addedManual].reverse());
          for (const id of SEEDED_MEMORIES) {
            const item = memories.find((entry) => entry.id === id);
            expect(item?.title).toBe(titles.get(id) ?? `seed ${id}`);
            expect(item?.status).toBe(statuses.get(id) ?? "ACTIVE");
            // Schedules and status are modelled separately, so completing or archiving a memory
            // must leave its schedule in place. A cleared or never set schedule is undefined on
            // both sides.
            expect(item?.later?.scheduledFor).toBe(laterAt.get(id));
          }
          expect(preferences.displayName).toBe(displayName);
        },
      ),
      { numRuns: 1000 },
    );
  });
});
