/*
 * Checks what the load at start makes of a stored snapshot: the status, the state handed on, and
 * whether a damaged text survives as a backup. The tests put raw text into a MemoryStorage, open
 * it, then look at the backups and at the stored values themselves. Legacy storage is passed as
 * null, so migration stays out of the picture, while the real backup functions run along.
 */
import { BACKUP_KEY_PREFIX, listBackups, readBackup } from "./backups";
import { openLocalState } from "./openLocalState";
import { STORAGE_KEY } from "./persistence";
import { MemoryStorage, makeMemory } from "./testFixtures";

const NOW = 1_767_600_000_000;
const clean = JSON.stringify({ inbox: [], memories: [makeMemory({ id: "a" })] });

beforeEach(() => {
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe("openLocalState", () => {
  it.each([
    { name: "text that is not JSON", text: "{nicht json" },
    { name: "a document that is no object", text: "[1,2]" },
    {
      name: "a record with wrong member types",
      text: JSON.stringify({ memories: [{ ...makeMemory({ id: "a" }), title: 5 }] }),
    },
    { name: "an element that is no record", text: JSON.stringify({ inbox: ["roh"] }) },
    {
      name: "a deadline beyond the range of dates",
      text: JSON.stringify({ memories: [{ ...makeMemory({ id: "a" }), deadline: 1e300 }] }),
    },
  ])("keeps $name as a backup once, however often it is opened", async ({ text }) => {
    const storage = new MemoryStorage({ [STORAGE_KEY]: text });
    // Opening leaves the damaged text under STORAGE_KEY, so all three starts meet the same damage.
    // The clock moves on each time, yet the one backup must carry the time of the first start.
    for (let start = 0; start < 3; start += 1) {
      const opened = await openLocalState(storage, null, NOW + start);
      expect(opened.status).toBe("ready");
    }
    const backups = await listBackups(storage);
    // The size counts UTF-8 bytes, so text.length matches only while the sample texts stay ASCII.
    expect(backups).toEqual([
      {
        key: expect.stringMatching(`^${BACKUP_KEY_PREFIX}${NOW}-`),
        createdAt: NOW,
        size: text.length,
      },
    ]);
    await expect(readBackup(storage, backups[0]?.key ?? "")).resolves.toBe(text);
    expect(storage.values.get(STORAGE_KEY)).toBe(text);
  });

  it("keeps no backup of a clean snapshot, and one of each distinct damaged text", async () => {
    const storage = new MemoryStorage({ [STORAGE_KEY]: clean });
    await openLocalState(storage, null, NOW);
    expect(storage.otherKeys()).toEqual([]);
    storage.values.set(STORAGE_KEY, "kaputt 1");
    await openLocalState(storage, null, NOW + 1);
    storage.values.set(STORAGE_KEY, "kaputt 2");
    // Same time as the opening before, so the time alone cannot keep the two backup keys apart.
    await openLocalState(storage, null, NOW + 1);
    const kept = await Promise.all(
      (await listBackups(storage)).map((backup) => readBackup(storage, backup.key)),
    );
    // Both backups share one creation time; sorting keeps the check independent of their listing
    // order.
    expect(kept.sort()).toEqual(["kaputt 1", "kaputt 2"]);
  });

  it("runs on the repaired state but holds back every write when the backup does not fit", async () => {
    const text = JSON.stringify({ memories: [makeMemory({ id: "a" }), 7] });
    const storage = new MemoryStorage({ [STORAGE_KEY]: text });
    // Leaves room for 10 more, far too little for a second copy of the text, so keepBackup fails
    // after the repair has already dropped the 7.
    storage.quota = text.length + 10;
    const opened = await openLocalState(storage, null, NOW);
    expect(opened).toEqual({
      state: expect.objectContaining({ memories: [expect.objectContaining({ id: "a" })] }),
      status: "unsaved",
      unkeptBackup: text,
    });
    // Compares the whole storage: the original is untouched and no partial backup is left.
    expect([...storage.values.entries()]).toEqual([[STORAGE_KEY, text]]);
  });

  it("never takes a storage that cannot be read for an empty one", async () => {
    const storage = new MemoryStorage({ [STORAGE_KEY]: clean });
    storage.failReads = true;
    const opened = await openLocalState(storage, null, NOW);
    expect(opened.status).toBe("unreadable");
    expect(storage.values.get(STORAGE_KEY)).toBe(clean);
  });

  it("lists backups of earlier versions with their date and size, the newest first", async () => {
    // Covers keys with and without a suffix after the time; "x" is no time, so that key is not
    // listed. The "ä" has length 1 but a size of 2 bytes.
    const storage = new MemoryStorage({
      [`${BACKUP_KEY_PREFIX}100`]: "ä",
      [`${BACKUP_KEY_PREFIX}300-abc`]: "abc",
      [`${BACKUP_KEY_PREFIX}x`]: "no backup",
      [STORAGE_KEY]: clean,
    });
    await expect(listBackups(storage)).resolves.toEqual([
      { key: `${BACKUP_KEY_PREFIX}300-abc`, createdAt: 300, size: 3 },
      { key: `${BACKUP_KEY_PREFIX}100`, createdAt: 100, size: 2 },
    ]);
    // The key holds a value, but a key that is no backup key reads as null.
    await expect(readBackup(storage, STORAGE_KEY)).resolves.toBeNull();
  });
});
