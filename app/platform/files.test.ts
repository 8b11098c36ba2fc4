/*
 * Checks how the device file functions call the legacy expo-file-system API and how getSize reads
 * its answer. The module is mocked, so the tests look at the options passed on and touch no disk.
 */
import * as FileSystem from "expo-file-system/legacy";

import { deleteIfExists, getSize, makeDirectory, readAsBase64 } from "./files";

// EncodingType has to be part of the mock, because readAsBase64 takes its encoding value from
// there.
jest.mock("expo-file-system/legacy", () => ({
  documentDirectory: "file:///docs/",
  EncodingType: { Base64: "base64" },
  readAsStringAsync: jest.fn(() => Promise.resolve("QUJD")),
  copyAsync: jest.fn(),
  makeDirectoryAsync: jest.fn(),
  deleteAsync: jest.fn(),
  getInfoAsync: jest.fn(),
}));

describe("files on the device", () => {
  it("reads Base64, creates parents and deletes idempotently", async () => {
    await expect(readAsBase64("file:///docs/a")).resolves.toBe("QUJD");
    expect(FileSystem.readAsStringAsync).toHaveBeenCalledWith("file:///docs/a", {
      encoding: "base64",
    });
    await makeDirectory("file:///docs/merkora-shares");
    expect(FileSystem.makeDirectoryAsync).toHaveBeenCalledWith("file:///docs/merkora-shares", {
      intermediates: true,
    });
    await deleteIfExists("file:///docs/a");
    expect(FileSystem.deleteAsync).toHaveBeenCalledWith("file:///docs/a", { idempotent: true });
  });

  // Only an existing file has a size here: the directory reports 4096 bytes and still gives null,
  // and the missing file carries no size at all.
  it.each([
    {
      name: "a file",
      info: { exists: true, isDirectory: false, size: 16_000_001 },
      size: 16_000_001,
    },
    { name: "a missing file", info: { exists: false, isDirectory: false }, size: null },
    { name: "a directory", info: { exists: true, isDirectory: true, size: 4096 }, size: null },
  ])("measures $name", async ({ info, size }) => {
    jest.mocked(FileSystem.getInfoAsync).mockResolvedValueOnce(info as FileSystem.FileInfo);
    await expect(getSize("file:///docs/x")).resolves.toBe(size);
  });
});
