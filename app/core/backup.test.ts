/*
 * Exercises backups from the written text to the reminder work that follows an import. Most file
 * cases wrap one shared snapshot and read it back, whole or with one part spoiled, while another
 * sets the reader beside the snapshot loader on the same damaged data. The merge and reminder
 * cases are plain calls on in-memory records. A fixed clock value stands for the current time, so
 * whether a date lies ahead does not depend on the day the tests run.
 */
import {
  backupFileName,
  backupFileText,
  keptSnapshotFile,
  mergeBackup,
  readBackupFile,
  remindersAfterImport,
  snapshotText,
} from "./backup";
import { STORAGE_KEY, loadLocalState } from "./persistence";
import { DEFAULT_PREFERENCES } from "./records";
import { makeState as state } from "./store/testing/builders";
import { MemoryStorage, makeFinishDraft, makeInboxItem, makeMemory } from "./testFixtures";

const NOW = 1_767_600_000_000;
const HOUR = 3_600_000;

/**
 * The umlauts, low quotes and emoji show that text survives the round trip, and the follow-up of
 * m-b does the same for a nested object.
 */
const SNAPSHOT = state({
  inbox: [makeInboxItem({ id: "raw-a", originalText: "Ä, ö und „Zitat“ 😀" })],
  memories: [
    makeMemory({ id: "m-a", deadline: NOW + HOUR }),
    makeMemory({
      id: "m-b",
      status: "COMPLETED",
      completedAt: NOW,
      later: {
        scheduledFor: NOW + 2 * HOUR,
        originalExpression: "morgen",
        contextHint: null,
        createdAt: NOW,
      },
    }),
  ],
  finishDrafts: [makeFinishDraft({ id: "finish-a", sourceMemoryId: "m-a" })],
  preferences: { ...DEFAULT_PREFERENCES, displayName: "Lina" },
});

/**
 * The given fields come last and win, so a case can spoil one part of an otherwise valid file. A
 * field given as undefined is dropped by JSON.stringify, which is how the file without a time of
 * export comes about.
 */
function fileWith(fields: Record<string, unknown>): string {
  return JSON.stringify({
    format: "merkora-backup",
    version: 1,
    exportedAt: NOW,
    snapshot: JSON.parse(JSON.stringify(SNAPSHOT)) as unknown,
    ...fields,
  });
}

describe("backup files", () => {
  it("hold the stored snapshot document and read back to the same snapshot", async () => {
    const text = backupFileText(await snapshotText(SNAPSHOT), NOW);
    const document = JSON.parse(text) as Record<string, unknown>;
    expect(Object.keys(document)).toEqual(["format", "version", "exportedAt", "snapshot"]);
    expect(document).toMatchObject({ format: "merkora-backup", version: 1, exportedAt: NOW });
    expect(Object.keys(document.snapshot as object)).toEqual([
      "inbox",
      "memories",
      "finishDrafts",
      "preferences",
    ]);
    await expect(readBackupFile(text, NOW)).resolves.toEqual({ exportedAt: NOW, state: SNAPSHOT });
  });

  it("take their snapshot through exactly the loader's repairs", async () => {
    const damaged = {
      inbox: [{ id: "raw-x", originalText: "ohne Status" }, 7],
      memories: [
        { ...makeMemory({ id: "m-x" }), later: { scheduledFor: "morgen" }, priority: "urgent" },
        { title: "ohne id" },
      ],
      finishDrafts: [makeFinishDraft({ id: "finish-x", sourceInboxItemId: "" })],
      preferences: { displayName: "" },
    };
    // Both readers get the same NOW because it fills in missing creation times; two different
    // values could make the results differ.
    const loaded = await loadLocalState(
      new MemoryStorage({ [STORAGE_KEY]: JSON.stringify(damaged) }),
      NOW,
    );
    const read = await readBackupFile(fileWith({ snapshot: damaged }), NOW);
    expect(read?.state).toEqual(loaded);
    // One element remains because the entry without an id is dropped, and its follow-up is null
    // because the scheduled time was a text.
    expect(read?.state.memories.map((item) => item.later)).toEqual([null]);
    expect(read?.state.finishDrafts).toEqual([]);
  });

  // The cut-off file lacks its last 20 characters and no longer parses. 9e15 is a finite number
  // but lies beyond 8.64e15 milliseconds, the limit of Date, so the reader's getTime check gets
  // NaN. Lists and preferences of the wrong kind are refused before the loader sees them.
  it.each([
    { name: "text that is no JSON", text: "{not json" },
    { name: "a cut-off file", text: fileWith({}).slice(0, -20) },
    { name: "an empty file", text: "" },
    { name: "a bare snapshot", text: JSON.stringify(SNAPSHOT) },
    { name: "another format", text: fileWith({ format: "notes-export" }) },
    { name: "a newer version", text: fileWith({ version: 2 }) },
    { name: "a version as text", text: fileWith({ version: "1" }) },
    { name: "no time of export", text: fileWith({ exportedAt: undefined }) },
    { name: "a time of export beyond any date", text: fileWith({ exportedAt: 9e15 }) },
    { name: "no snapshot", text: fileWith({ snapshot: null }) },
    {
      name: "entries that are no list",
      text: fileWith({ snapshot: { ...SNAPSHOT, memories: {} } }),
    },
    { name: "no preferences", text: fileWith({ snapshot: { ...SNAPSHOT, preferences: [] } }) },
  ])("refuse $name", async ({ text }) => {
    await expect(readBackupFile(text, NOW)).resolves.toBeNull();
  });

  // These names need a zone one hour ahead of UTC in January and two in July: 22:59 UTC is then
  // 23:59 on the 14th, 23:30 is 00:30 on the 15th, and 22:30 on 31 July is 00:30 on 1 August.
  it.each([
    { at: Date.UTC(2026, 0, 14, 22, 59), name: "merkora-sicherung-2026-01-14.json" },
    // Past midnight in the device's zone, still the day before in UTC.
    { at: Date.UTC(2026, 0, 14, 23, 30), name: "merkora-sicherung-2026-01-15.json" },
    { at: Date.UTC(2026, 6, 31, 22, 30), name: "merkora-sicherung-2026-08-01.json" },
  ])("are named after the device's date: $name", ({ at, name }) => {
    expect(backupFileName(at)).toBe(name);
  });
});

describe("keptSnapshotFile", () => {
  // Built from local parts, so the stamp 093007 in the file name does not depend on the zone.
  const keptAt = new Date(2026, 0, 5, 9, 30, 7).getTime();

  it("wraps a kept snapshot document unchanged, so importing the file brings it back", async () => {
    const kept = await snapshotText(SNAPSHOT);
    const file = keptSnapshotFile(kept, keptAt);
    expect(file.fileName).toBe("merkora-kopie-2026-01-05-093007.json");
    expect(file.text).toBe(backupFileText(kept, keptAt));
    await expect(readBackupFile(file.text, NOW)).resolves.toEqual({
      exportedAt: keptAt,
      state: SNAPSHOT,
    });
  });

  // The list [1,2] is valid JSON but not an object, so it goes out unwrapped like the two texts
  // that fail to parse.
  it.each(["{not json", "[1,2]", ""])("hands out the unreadable text %p as it is", (text) => {
    expect(keptSnapshotFile(text, keptAt).text).toBe(text);
  });
});

describe("mergeBackup", () => {
  it("adds the records the device lacks, once, and keeps the device's versions and preferences", () => {
    const device = state({
      inbox: [makeInboxItem({ id: "raw-1", originalText: "Gerät" })],
      memories: [makeMemory({ id: "m-1", title: "Gerät" })],
      finishDrafts: [makeFinishDraft({ id: "finish-1", content: "Gerät" })],
      preferences: { ...DEFAULT_PREFERENCES, displayName: "Gerät" },
    });
    // Three ids clash with the device's, and m-2 comes twice, where the first occurrence wins
    // because its id counts as known from then on.
    const imported = state({
      inbox: [
        makeInboxItem({ id: "raw-1", originalText: "Datei" }),
        makeInboxItem({ id: "raw-2" }),
      ],
      memories: [
        makeMemory({ id: "m-2", title: "neu" }),
        makeMemory({ id: "m-1", title: "Datei" }),
        makeMemory({ id: "m-2", title: "doppelt in der Datei" }),
      ],
      finishDrafts: [makeFinishDraft({ id: "finish-1", content: "Datei" })],
      preferences: { ...DEFAULT_PREFERENCES, displayName: "Datei" },
    });

    const { state: merged, added } = mergeBackup(device, imported);
    expect(merged.memories.map((item) => [item.id, item.title])).toEqual([
      ["m-2", "neu"],
      ["m-1", "Gerät"],
    ]);
    expect(merged.inbox.map((item) => [item.id, item.originalText])).toEqual([
      ["raw-2", "Notiz"],
      ["raw-1", "Gerät"],
    ]);
    expect(merged.finishDrafts).toEqual(device.finishDrafts);
    expect(merged.preferences.displayName).toBe("Gerät");
    expect(added.counts).toEqual({ memories: 1, inbox: 1, finishDrafts: 0 });
    expect(added.memories.map((item) => item.id)).toEqual(["m-2"]);

    // A second import of the same file finds every id known, so it changes nothing.
    expect(mergeBackup(merged, imported).state).toEqual(merged);
  });
});

describe("remindersAfterImport", () => {
  const later = (scheduledFor: number) => ({
    scheduledFor,
    originalExpression: "später",
    contextHint: null,
    createdAt: NOW - HOUR,
  });

  it.each([
    {
      name: "an open entry with a deadline and a coming follow-up gets both",
      item: makeMemory({ id: "x", deadline: NOW + HOUR, later: later(NOW + HOUR) }),
      update: { id: "x", cancel: false, deadline: true, later: true },
    },
    {
      name: "a follow-up in the past is not scheduled",
      item: makeMemory({ id: "x", deadline: NOW + HOUR, later: later(NOW - 1) }),
      update: { id: "x", cancel: false, deadline: true, later: false },
    },
    {
      name: "a completed entry gets none",
      item: makeMemory({ id: "x", status: "COMPLETED", deadline: NOW + HOUR }),
      update: undefined,
    },
    {
      name: "an entry with neither gets none",
      item: makeMemory({ id: "x", deadline: null, later: null }),
      update: undefined,
    },
  ])("$name", ({ item, update }) => {
    // Nothing was on the device before, so an update appears only when there is something to
    // schedule, and its cancel flag is false.
    expect(remindersAfterImport([], [item], NOW)).toEqual(update ? [update] : []);
  });

  it("cancels what the replaced entries can hold, also for an id the import brings again", () => {
    // The first two count as holding reminders although their dates have passed, since the check
    // looks at the status and the presence of a date, not at the clock. The completed and the
    // undated entry need no cancelling.
    const before = [
      makeMemory({ id: "gone", later: later(NOW - HOUR) }),
      makeMemory({ id: "kept", deadline: NOW - HOUR }),
      makeMemory({ id: "done", status: "COMPLETED", deadline: NOW + HOUR }),
      makeMemory({ id: "undated" }),
    ];
    const after = [makeMemory({ id: "kept", deadline: NOW + HOUR })];
    expect(remindersAfterImport(before, after, NOW)).toEqual([
      { id: "gone", cancel: true, deadline: false, later: false },
      { id: "kept", cancel: true, deadline: true, later: false },
    ]);
  });
});
