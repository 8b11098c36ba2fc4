/*
 * Exercises export, replacing import, merging import and undo on engines that run over in-memory
 * storage. Each test seeds one or two devices with a starting state, passes backups between them
 * as text, and then compares the stored snapshot, the engine's state, the backup keys and the
 * recorded reminder calls. The clock is fixed, so whether a deadline or follow-up lies ahead
 * depends only on its offset from that time.
 */
import { STORAGE_KEY } from "../persistence";
import { DEFAULT_PREFERENCES, type LocalState, type MemoryItem } from "../records";
import { MemoryStorage } from "../testFixtures";
import type { MerkoraEngine } from "./createMerkoraStore";
import { makeFinishDraft, makeInbox, makeMemory, makeState } from "./testing/builders";
import { loadedStore } from "./testing/engine";

const NOW = 1_800_000_000_000;
const HOUR = 3_600_000;

interface Device {
  engine: MerkoraEngine;
  storage: MemoryStorage;
  /** Reminder calls in the order they were made, as "kind id". */
  reminders: string[];
  /**
   * Parses what was written to storage, so assertions on it cover the write and not just the state
   * in memory.
   */
  stored(): LocalState;
}

async function deviceWith(initial: LocalState): Promise<Device> {
  const storage = new MemoryStorage({ [STORAGE_KEY]: JSON.stringify(initial) });
  const reminders: string[] = [];
  // Scheduling passes the whole entry and cancelling only its id; both end up in the same form,
  // such as "deadline m-open" or "cancel m-open".
  const record = (kind: string) => (item: MemoryItem | string) => {
    reminders.push(`${kind} ${typeof item === "string" ? item : item.id}`);
    return Promise.resolve();
  };
  const engine = await loadedStore(storage, {
    now: NOW,
    reminders: {
      scheduleMeaningfulReminder: record("deadline"),
      scheduleLaterReminder: record("later"),
      cancelReminder: record("cancel"),
      cancelLaterReminder: record("cancel-later"),
    },
  });
  return {
    engine,
    storage,
    reminders,
    stored: () => JSON.parse(storage.values.get(STORAGE_KEY) ?? "null") as LocalState,
  };
}

/**
 * The prefix is longer than the snapshot's own key, so the current snapshot is not counted as a
 * backup.
 */
function backupKeys(storage: MemoryStorage): string[] {
  return [...storage.values.keys()].filter((key) => key.startsWith(`${STORAGE_KEY}:backup-`));
}

const later = (scheduledFor: number) => ({
  scheduledFor,
  originalExpression: "nach dem Urlaub",
  contextHint: null,
  createdAt: NOW - HOUR,
});

/**
 * The three memories differ in what an import should schedule: "m-open" has a deadline 24 hours
 * ahead and a follow-up one hour ahead, "m-past-later" has only a follow-up that is an hour old,
 * and "m-done" is closed.
 */
const CONTENT = makeState({
  inbox: [makeInbox({ id: "raw-1", originalText: "Geteilter Link" })],
  memories: [
    makeMemory({ id: "m-open", deadline: NOW + 24 * HOUR, later: later(NOW + HOUR) }),
    makeMemory({ id: "m-past-later", later: later(NOW - HOUR) }),
    makeMemory({ id: "m-done", status: "COMPLETED", completedAt: NOW - HOUR }),
  ],
  finishDrafts: [makeFinishDraft({ id: "finish-1", sourceMemoryId: "m-open" })],
  preferences: { ...DEFAULT_PREFERENCES, displayName: "Lina" },
});

describe("backups through the store", () => {
  it("export, delete all and a replacing import give back the same snapshot", async () => {
    const device = await deviceWith(CONTENT);
    const storedBefore = device.storage.values.get(STORAGE_KEY);
    const file = await device.engine.operations.exportBackup();
    expect(file.counts).toEqual({ memories: 3, inbox: 1, finishDrafts: 1 });

    await device.engine.operations.clearAll();
    expect(device.stored().memories).toEqual([]);
    // `clearAll` has just recorded its own cancellations. Emptying the array in place matters,
    // because the recorder keeps pushing to this same array.
    device.reminders.length = 0;

    await expect(device.engine.operations.importBackup(file.text, "replace")).resolves.toEqual({
      memories: 3,
      inbox: 1,
      finishDrafts: 1,
    });
    // Comparing the raw text also covers the drafts, the preferences and the order of the entries.
    expect(device.storage.values.get(STORAGE_KEY)).toBe(storedBefore);
    expect(device.engine.getState().memories).toEqual(CONTENT.memories);
    // The device was empty: nothing to cancel and nothing worth keeping.
    expect(backupKeys(device.storage)).toEqual([]);
    // Entries get their reminders side by side, so the calls are sorted before comparing.
    expect(device.reminders.sort()).toEqual(["deadline m-open", "later m-open"]);
  });

  it("a replacing import keeps the replaced snapshot, which imports back", async () => {
    const device = await deviceWith(CONTENT);
    const storedBefore = device.storage.values.get(STORAGE_KEY) ?? "";
    const other = await deviceWith(makeState({ memories: [makeMemory({ id: "m-other" })] }));
    const file = await other.engine.operations.exportBackup();

    await device.engine.operations.importBackup(file.text, "replace");
    expect(device.stored().memories.map((item) => item.id)).toEqual(["m-other"]);
    // Every open entry with a date that was on the device loses its reminders.
    expect(device.reminders.sort()).toEqual(["cancel m-open", "cancel m-past-later"]);

    const kept = await device.engine.operations.listBackups();
    // The size counts bytes of the stored text, not characters, and the creation time is the
    // engine's fixed clock.
    expect(kept).toEqual([
      { key: expect.any(String) as string, createdAt: NOW, size: Buffer.byteLength(storedBefore) },
    ]);
    const undo = await device.engine.operations.exportKeptSnapshot(kept[0]?.key ?? "");
    expect(undo?.fileName).toMatch(/^merkora-kopie-.*\.json$/);
    // The kept copy goes through the same import as an exported file, so undoing needs no
    // operation of its own.
    await device.engine.operations.importBackup(undo?.text ?? "", "replace");
    expect(device.storage.values.get(STORAGE_KEY)).toBe(storedBefore);
    // Only keys that `listBackups` returns can be exported; another storage key gives null.
    await expect(
      device.engine.operations.exportKeptSnapshot("merkora:v1:memory"),
    ).resolves.toBeNull();
  });

  it("a merge adds what is missing, keeps the device's versions, and adds nothing twice", async () => {
    const source = await deviceWith(
      makeState({
        inbox: [
          makeInbox({ id: "raw-1", originalText: "aus der Datei" }),
          makeInbox({ id: "raw-2" }),
        ],
        memories: [
          makeMemory({ id: "m-open", title: "aus der Datei" }),
          makeMemory({ id: "m-new", deadline: NOW + HOUR, later: later(NOW - 1) }),
        ],
        finishDrafts: [makeFinishDraft({ id: "finish-2" })],
        preferences: { ...DEFAULT_PREFERENCES, displayName: "Datei" },
      }),
    );
    const file = await source.engine.operations.exportBackup();
    const device = await deviceWith(CONTENT);

    // The file holds two memories and two inbox entries, but "m-open" and "raw-1" are already on
    // the device, so one of each is added.
    await expect(device.engine.operations.importBackup(file.text, "merge")).resolves.toEqual({
      memories: 1,
      inbox: 1,
      finishDrafts: 1,
    });
    const merged = device.stored();
    // Added entries go in front of the device's own, which keep their order.
    expect(merged.memories.map((item) => item.id)).toEqual([
      "m-new",
      "m-open",
      "m-past-later",
      "m-done",
    ]);
    expect(merged.memories.find((item) => item.id === "m-open")?.title).toBe(
      CONTENT.memories[0]?.title,
    );
    expect(merged.inbox.map((item) => item.id)).toEqual(["raw-2", "raw-1"]);
    expect(merged.inbox[1]?.originalText).toBe("Geteilter Link");
    expect(merged.finishDrafts.map((draft) => draft.id)).toEqual(["finish-2", "finish-1"]);
    expect(merged.preferences.displayName).toBe("Lina");
    // Only the added entry needs reminders; its follow-up lies in the past.
    expect(device.reminders).toEqual(["deadline m-new"]);
    // A merge overwrites no entry, so unlike a replacing import it keeps no copy first.
    expect(backupKeys(device.storage)).toEqual([]);

    // The second import finds every id present: the counts are zero and the stored text stays
    // identical.
    const once = device.storage.values.get(STORAGE_KEY);
    await expect(device.engine.operations.importBackup(file.text, "merge")).resolves.toEqual({
      memories: 0,
      inbox: 0,
      finishDrafts: 0,
    });
    expect(device.storage.values.get(STORAGE_KEY)).toBe(once);
  });

  it.each([
    { name: "a damaged file", text: '{"format":"merkora-backup","version":1,"exportedAt":1,"snap' },
    { name: "a foreign file", text: JSON.stringify({ notes: [{ id: "m-x", title: "x" }] }) },
    {
      name: "a file of a newer version",
      text: JSON.stringify({
        format: "merkora-backup",
        version: 2,
        exportedAt: NOW,
        snapshot: makeState({ memories: [makeMemory({ id: "m-x" })] }),
      }),
    },
  ])("$name changes nothing", async ({ text }) => {
    const device = await deviceWith(CONTENT);
    // A copy is needed here, since the storage's own map would change along with any write and the
    // comparison would always pass.
    const before = new Map(device.storage.values);
    const state = device.engine.getState();
    for (const mode of ["replace", "merge"] as const) {
      await expect(device.engine.operations.importBackup(text, mode)).resolves.toBeNull();
    }
    expect(device.storage.values).toEqual(before);
    // Checks identity, not equality: the engine makes a new state object only when a part of the
    // state changed, so nothing was published either.
    expect(device.engine.getState()).toBe(state);
    expect(device.reminders).toEqual([]);
  });

  it("a failed write of the replaced snapshot's copy stops the import before anything changes", async () => {
    const device = await deviceWith(CONTENT);
    const file = await device.engine.operations.exportBackup();
    const state = device.engine.getState();
    // Set only after loading and exporting, so the first write to fail is the copy of the snapshot
    // about to be replaced.
    device.storage.failWrites = true;
    await expect(device.engine.operations.importBackup(file.text, "replace")).rejects.toThrow(
      "disk full",
    );
    // An ordinary change shows in the state before its write finishes. Here the copy is awaited
    // before the change is made, so its failure leaves the very same state object.
    expect(device.engine.getState()).toBe(state);
    expect(device.reminders).toEqual([]);
  });
});
