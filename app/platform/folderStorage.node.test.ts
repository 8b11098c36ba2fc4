/*
 * Runs the folder storage and the migration into it on real files, in a temporary directory made
 * fresh for each test. Failures are staged by copying the Node folder's operations and replacing
 * one of them, while the others still reach the disk. A second storage opened on the same
 * directory stands for a restart, since only the files connect the two. The migration tests check
 * above all that an old value stays in place when its move fails.
 */
import { mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { listBackups } from "../core/backups";
import { migrateLegacyStorage } from "../core/migration";
import { openLocalState } from "../core/openLocalState";
import { STORAGE_KEY, saveLocalState } from "../core/persistence";
import { MemoryStorage, makeInboxItem, makeMemory } from "../core/testFixtures";
import { createFolderStorage, type Folder } from "./folderStorage.shared";
import { nodeFolder } from "./testing/nodeFolder";

/**
 * A fixed time handed to the migration and the start, so that results do not depend on the clock.
 */
const NOW = 1_767_600_000_000;

let directory: string;
beforeEach(async () => {
  directory = await mkdtemp(join(tmpdir(), "merkora-storage-"));
  // Keeps expected warnings out of the test output and lets a test assert on them; restoreAllMocks
  // brings the real one back.
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await rm(directory, { recursive: true, force: true });
});

/** About 15 MB of realistic entries, with umlauts and a few characters beyond the BMP. */
function largeSnapshot() {
  // In UTF-8 an umlaut takes two bytes and the emoji four, so a wrong encoding on the way to disk
  // or back would break the comparison.
  const source = "Bitte das Angebot für Frau Müller prüfen und bis Freitag zurückmelden 🙂 ".repeat(
    10,
  );
  const count = 20_000;
  return {
    inbox: Array.from({ length: count }, (_, index) =>
      makeInboxItem({ id: `raw-${index}`, originalText: source, processingStatus: "PROCESSED" }),
    ),
    memories: Array.from({ length: count }, (_, index) =>
      makeMemory({ id: `m-${index}`, title: `Angebot ${index} prüfen`, description: source }),
    ),
    finishDrafts: [],
    preferences: {
      salutation: "",
      displayName: "Morvi",
      attentionMessage: "a",
      calmMessage: "b",
      dailyTip: "c",
    },
  };
}

/** The folder as a crash leaves it: the temporary file is written, the rename never happens. */
function crashingBeforeRename(folder: Folder): Folder {
  // Only the rename is replaced, so the temporary file really lands in the folder.
  return {
    ...folder,
    rename: () => Promise.reject(new Error("process killed")),
  };
}

describe("folder storage on real files", () => {
  it("round-trips a 15 MB snapshot", async () => {
    const storage = createFolderStorage(nodeFolder(directory));
    const state = largeSnapshot();
    await saveLocalState(storage, state);
    const size = await storage.byteSize(STORAGE_KEY);
    expect(size).toBeGreaterThan(15_000_000);
    const reopened = createFolderStorage(nodeFolder(directory));
    const text = await reopened.getItem(STORAGE_KEY);
    // The fallback covers a null text: it parses to null, which fails the comparison.
    expect(JSON.parse(text ?? "null")).toEqual(state);
    // Building, writing and deeply comparing 15 MB takes seconds on a busy machine: the
    // test is about the bytes on disk, not about how fast they move.
  }, 30_000);

  it("keeps the previous snapshot readable when a write dies before its rename", async () => {
    await createFolderStorage(nodeFolder(directory)).setItem(STORAGE_KEY, '{"inbox":["alt"]}');
    const crashing = createFolderStorage(crashingBeforeRename(nodeFolder(directory)));
    // setItem cleans up after a failed write but not after a failed rename, so the temporary file
    // stays behind as it would after a kill.
    await expect(crashing.setItem(STORAGE_KEY, '{"inbox":["neu"]}')).rejects.toThrow("killed");
    expect((await readdir(directory)).some((name) => name.endsWith(".tmp"))).toBe(true);

    // The new storage sweeps on its first access, so getItem already deletes the leftover before
    // it reads.
    const restarted = createFolderStorage(nodeFolder(directory));
    await expect(restarted.getItem(STORAGE_KEY)).resolves.toBe('{"inbox":["alt"]}');
    await expect(restarted.keys()).resolves.toEqual([STORAGE_KEY]);
    // The start cleared what the crash left behind.
    expect(await readdir(directory)).toHaveLength(1);
  });

  it("answers null for a missing key and rejects when the folder cannot be read", async () => {
    const storage = createFolderStorage(nodeFolder(directory));
    await expect(storage.getItem(STORAGE_KEY)).resolves.toBeNull();
    // The sweep swallows its own listing error; the rejection comes from the second listing, the
    // one keys makes itself.
    const gone = createFolderStorage(nodeFolder(join(directory, "missing", "deeper")));
    await expect(gone.keys()).rejects.toThrow();
  });
});

describe("migration into the folder storage", () => {
  const oldSnapshot = JSON.stringify({ inbox: [], memories: [makeMemory({ id: "old" })] });

  it("moves a clean old snapshot and its old backups, then removes them", async () => {
    // The old backup holds text that is not JSON and must arrive unchanged; the key "other" is not
    // part of the move.
    const legacy = new MemoryStorage({
      [STORAGE_KEY]: oldSnapshot,
      [`${STORAGE_KEY}:backup-5`]: "kaputt",
      other: "stays",
    });
    const storage = createFolderStorage(nodeFolder(directory));
    await expect(migrateLegacyStorage(legacy, storage, NOW)).resolves.toBe("migrated");
    await expect(storage.getItem(STORAGE_KEY)).resolves.toBe(oldSnapshot);
    // The colon of this key becomes "_003a" in the file name, its character code 58 in four hex
    // digits.
    await expect(storage.getItem(`${STORAGE_KEY}:backup-5`)).resolves.toBe("kaputt");
    expect([...legacy.values.keys()]).toEqual(["other"]);
    // The first run emptied the old place, so a repeated migration finds nothing to move.
    await expect(migrateLegacyStorage(legacy, storage, NOW)).resolves.toBe("none");
  });

  it("moves an old value that is no snapshot into the backups, never deleting it", async () => {
    const legacy = new MemoryStorage({ [STORAGE_KEY]: "{abgeschnitten" });
    const storage = createFolderStorage(nodeFolder(directory));
    await expect(migrateLegacyStorage(legacy, storage, NOW)).resolves.toBe("migrated");
    const backups = await listBackups(storage);
    expect(backups).toHaveLength(1);
    // The migration chooses the backup's key, so the test takes it from the list.
    await expect(storage.getItem(backups[0]?.key ?? "")).resolves.toBe("{abgeschnitten");
    // The broken text must not land under the main key, where the next start would look for a
    // snapshot.
    await expect(storage.getItem(STORAGE_KEY)).resolves.toBeNull();
    expect(legacy.values.size).toBe(0);
  });

  it("leaves an old value that cannot be read where it is, and the start refuses to write", async () => {
    const legacy = new MemoryStorage({ [STORAGE_KEY]: oldSnapshot });
    // The value exists but cannot be read, which must not be mistaken for an empty storage.
    legacy.failReads = true;
    const storage = createFolderStorage(nodeFolder(directory));
    const opened = await openLocalState(storage, legacy, NOW);
    expect(opened.status).toBe("unreadable");
    // Looks into the map itself, since reads through the storage fail here.
    expect(legacy.values.get(STORAGE_KEY)).toBe(oldSnapshot);
    expect(await readdir(directory)).toEqual([]);
  });

  it("keeps the old value when the new write fails, and loads from it meanwhile", async () => {
    const legacy = new MemoryStorage({ [STORAGE_KEY]: oldSnapshot });
    const failing = createFolderStorage({
      ...nodeFolder(directory),
      // Sweeping and reading still work on the empty folder; setItem removes the unfinished
      // temporary file and passes this error on.
      write: () => Promise.reject(new Error("ENOSPC: no space left on device")),
    });
    const opened = await openLocalState(failing, legacy, NOW);
    // A failed move does not block the start: the state comes from the old storage, as the id
    // "old" shows.
    expect(opened.status).toBe("ready");
    expect(opened.state.memories.map((item) => item.id)).toEqual(["old"]);
    expect(legacy.values.get(STORAGE_KEY)).toBe(oldSnapshot);
    expect(console.warn).toHaveBeenCalledWith(
      "[Merkora] Local state could not be moved to the new storage; it stays where it was",
      expect.any(Error),
    );
  });

  it("keeps the old value when its copy does not read back equal", async () => {
    const legacy = new MemoryStorage({ [STORAGE_KEY]: oldSnapshot });
    const folder = nodeFolder(directory);
    const garbling = createFolderStorage({
      ...folder,
      // Drops the last character, the snapshot's closing brace. The write itself succeeds, so only
      // comparing the copy with the original can reveal the damage.
      write: (name, text) => folder.write(name, text.slice(0, -1)),
    });
    await expect(migrateLegacyStorage(legacy, garbling, NOW)).resolves.toBe("failed");
    expect(legacy.values.get(STORAGE_KEY)).toBe(oldSnapshot);
  });
});
