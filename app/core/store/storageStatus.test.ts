/*
 * Runs the store engine on an in-memory storage that can fail reads, refuse writes or run out of
 * room, and checks both the reported storage status and the text left under the storage key. Each
 * test loads its own engine through `started` and puts it in the shared `engine` variable, from
 * which the cleanup stops it. Fake timers stand in for waiting, so a later save happens only when
 * a test advances the clock.
 */
import { BACKUP_KEY_PREFIX, listBackups } from "../backups";
import { STORAGE_KEY } from "../persistence";
import { MemoryStorage } from "../testFixtures";
import type { MerkoraEngine } from "./createMerkoraStore";
import { makeMemory, makeState } from "./testing/builders";
import { loadedStore } from "./testing/engine";

const NOW = 1_800_000_000_000;
function started(storage: MemoryStorage, legacyStorage?: MemoryStorage) {
  return loadedStore(storage, { now: NOW, ...(legacyStorage ? { legacyStorage } : {}) });
}

const note = { sourceType: "TEXT" as const, originalText: "Neue Notiz" };
/**
 * Kept as text so that tests can compare the stored value exactly: even a rewrite with equal
 * content but another field order would show.
 */
const stored = JSON.stringify(makeState({ memories: [makeMemory({ id: "kept" })] }));

let engine: MerkoraEngine | null = null;
// The fake timers have to be in place before a test starts its engine; timers set on the real
// clock would not move with `advanceTimersByTimeAsync`.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  // The engine is stopped while the fake clock it ran on is still installed.
  engine?.stop();
  engine = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the store and its storage", () => {
  it("refuses changes while the snapshot cannot be read, and loads it once it can", async () => {
    const storage = new MemoryStorage({ [STORAGE_KEY]: stored });
    storage.failReads = true;
    engine = await started(storage);
    expect(engine.getState().storageStatus).toBe("unreadable");
    await expect(engine.operations.addManualItem(note)).rejects.toThrow("could not be read");
    // The refused note is not held in memory either, unlike the failed write in the next test.
    expect(engine.getState().memories).toEqual([]);
    expect(storage.values.get(STORAGE_KEY)).toBe(stored);

    storage.failReads = false;
    await engine.operations.retryStorage();
    expect(engine.getState().storageStatus).toBe("ready");
    expect(engine.getState().memories.map((item) => item.id)).toEqual(["kept"]);
  });

  it("keeps changes in memory while a full storage refuses them, and writes them once it has room", async () => {
    const storage = new MemoryStorage({ [STORAGE_KEY]: stored });
    engine = await started(storage);
    storage.failWrites = true;
    await expect(engine.operations.addManualItem(note)).rejects.toThrow("disk full");
    expect(engine.getState().storageStatus).toBe("unsaved");
    // The stored entry plus the new note: here the rejection reports a failed write, while the
    // change itself stays in the state.
    expect(engine.getState().memories).toHaveLength(2);
    expect(storage.values.get(STORAGE_KEY)).toBe(stored);

    storage.failWrites = false;
    // No operation is called again; the passing of time alone brings the kept change to storage.
    await jest.advanceTimersByTimeAsync(2_000);
    expect(engine.getState().storageStatus).toBe("ready");
    expect(JSON.parse(storage.values.get(STORAGE_KEY) ?? "{}")).toMatchObject({
      memories: [{ title: "Neue Notiz" }, { id: "kept" }],
    });
  });

  it("writes nothing over a damaged text until its backup fits, then keeps both", async () => {
    const damaged = JSON.stringify({ memories: [makeMemory({ id: "kept" }), "kaputt"] });
    const storage = new MemoryStorage({ [STORAGE_KEY]: damaged });
    // Room for the damaged text and 100 more, which is too little for a second full copy of it
    // beside the first.
    storage.quota = damaged.length + 100;
    engine = await started(storage);
    expect(engine.getState().storageStatus).toBe("unsaved");
    await expect(engine.operations.addManualItem(note)).rejects.toThrow("QuotaExceededError");
    await jest.advanceTimersByTimeAsync(10_000);
    // Compares the whole storage, so a partial backup under another key would fail the test as
    // well.
    expect([...storage.values.entries()]).toEqual([[STORAGE_KEY, damaged]]);

    storage.quota = Infinity;
    await jest.advanceTimersByTimeAsync(8_000);
    expect(engine.getState().storageStatus).toBe("ready");
    const [backup] = await listBackups(storage);
    // The backup holds the damaged text unchanged, while the new snapshot has the note in front
    // and drops only the entry that is not a record.
    expect(storage.values.get(backup?.key ?? "")).toBe(damaged);
    expect(JSON.parse(storage.values.get(STORAGE_KEY) ?? "{}")).toMatchObject({
      memories: [{ title: "Neue Notiz" }, { id: "kept" }],
    });
  });

  it("delete-all removes every backup, also those of earlier versions", async () => {
    const storage = new MemoryStorage({
      [STORAGE_KEY]: "kaputt",
      [`${BACKUP_KEY_PREFIX}1-abc`]: "alt",
    });
    // An old backup that could not be moved at start stays in the earlier storage until now.
    const legacy = new MemoryStorage({ [`${BACKUP_KEY_PREFIX}2`]: "älter" });
    // Only the first write to the current storage fails; later calls reach the real method. This
    // keeps the old backup in the earlier storage past the start.
    const copy = jest.spyOn(storage, "setItem").mockRejectedValueOnce(new Error("busy"));
    engine = await started(storage, legacy);
    copy.mockRestore();
    expect(legacy.values.size).toBe(1);
    await engine.operations.clearAll();
    expect(storage.otherKeys()).toEqual([]);
    expect(legacy.values.size).toBe(0);
    // The `{}` fallback has no `memories`, so this also proves that a snapshot exists after
    // clearing.
    expect(JSON.parse(storage.values.get(STORAGE_KEY) ?? "{}")).toMatchObject({ memories: [] });
  });
});
