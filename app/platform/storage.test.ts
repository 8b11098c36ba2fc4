/*
 * Runs the two storage adapters against in-memory fakes of AsyncStorage and the Expo file system.
 * One shared set of checks covers both adapters, and further checks cover the file names and read
 * failures of the file-based one. The fake files are not cleared between tests, so a test that
 * expects an exact list relies on earlier ones having removed what they wrote.
 */
import { legacyStorage, storage } from "./storage";

jest.mock("@react-native-async-storage/async-storage", () =>
  jest.requireActual<object>("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);

// The device's file system in memory, with the legacy API's behaviour where it matters: a
// missing file fails to read, and moveAsync renames over an existing target.
const mockFiles = new Map<string, string>();
/**
 * These names start with "mock" because Jest moves `jest.mock` calls above the imports and lets
 * their factories refer only to outside variables named that way.
 */
const mockFolders = new Set<string>();
let mockFailReads = false;
jest.mock("expo-file-system/legacy", () => ({
  documentDirectory: "file:///docs/",
  getInfoAsync: (uri: string) => {
    const text = mockFiles.get(uri);
    // Compared with undefined, so that an empty file still counts as existing. The size is in
    // UTF-8 bytes, not characters.
    if (text !== undefined)
      return Promise.resolve({ exists: true, isDirectory: false, size: Buffer.byteLength(text) });
    return Promise.resolve({ exists: mockFolders.has(uri), isDirectory: true });
  },
  makeDirectoryAsync: (uri: string) => {
    mockFolders.add(uri);
    return Promise.resolve();
  },
  readAsStringAsync: (uri: string) => {
    const text = mockFiles.get(uri);
    if (mockFailReads || text === undefined) return Promise.reject(new Error(`unreadable ${uri}`));
    return Promise.resolve(text);
  },
  writeAsStringAsync: (uri: string, text: string) => {
    mockFiles.set(uri, text);
    return Promise.resolve();
  },
  moveAsync: ({ from, to }: { from: string; to: string }) => {
    const text = mockFiles.get(from);
    if (text === undefined) return Promise.reject(new Error(`no ${from}`));
    mockFiles.delete(from);
    mockFiles.set(to, text);
    return Promise.resolve();
  },
  deleteAsync: (uri: string) => {
    mockFiles.delete(uri);
    return Promise.resolve();
  },
  readDirectoryAsync: (uri: string) =>
    Promise.resolve(
      [...mockFiles.keys()]
        .filter((path) => path.startsWith(uri))
        .map((path) => path.slice(uri.length)),
    ),
}));

const KEY = "merkora:v1:memory";

describe.each([
  ["device storage", storage],
  ["storage of earlier versions", legacyStorage],
])("%s", (_name, adapter) => {
  it("writes, lists, measures, reads and removes a value under its key", async () => {
    await expect(adapter.getItem(KEY)).resolves.toBeNull();
    await adapter.setItem(KEY, '{"inbox":["ä"]}');
    await expect(adapter.getItem(KEY)).resolves.toBe('{"inbox":["ä"]}');
    await expect(adapter.keys()).resolves.toEqual([KEY]);
    // The value has 15 characters, but "ä" takes two bytes in UTF-8, hence 16.
    await expect(adapter.byteSize(KEY)).resolves.toBe(16);
    await adapter.removeItem(KEY);
    await expect(adapter.getItem(KEY)).resolves.toBeNull();
    await expect(adapter.keys()).resolves.toEqual([]);
  });
});

describe("device storage files", () => {
  it("keeps each key in its own file of one folder, with no temporary file left", async () => {
    await storage.setItem(KEY, "a");
    await storage.setItem(`${KEY}:backup-1-x`, "b");
    // A colon appears in file names as "_003a", its character code in hex, while the hyphen stays;
    // `keys` below gives the original keys back.
    expect([...mockFiles.keys()].sort()).toEqual([
      "file:///docs/merkora-storage/merkora_003av1_003amemory",
      "file:///docs/merkora-storage/merkora_003av1_003amemory_003abackup-1-x",
    ]);
    await expect(storage.keys()).resolves.toEqual([KEY, `${KEY}:backup-1-x`]);
  });

  it("rejects when a file cannot be read, instead of answering that there is none", async () => {
    await storage.setItem(KEY, "a");
    // The file exists, so only the read itself fails; a null here would look like a value never
    // written.
    mockFailReads = true;
    await expect(storage.getItem(KEY)).rejects.toThrow("unreadable");
    mockFailReads = false;
  });
});
