/*
 * Runs the device export against mocked file system and sharing modules, so no file is written and
 * no sheet opens. The tests check that the URI written is also the one shared, and that a device
 * without sharing stops the export before the write.
 */
import * as FileSystem from "expo-file-system/legacy";
import { isAvailableAsync, shareAsync } from "expo-sharing";

import { exportFile } from "./fileExport";

// The cache directory ends in a slash because exportFile joins it to the file name without adding
// one.
jest.mock("expo-file-system/legacy", () => ({
  cacheDirectory: "file:///cache/",
  writeAsStringAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock("expo-sharing", () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  shareAsync: jest.fn(() => Promise.resolve()),
}));

const FILE = {
  fileName: "merkora-sicherung-2026-01-05.json",
  text: '{"ä":1}',
  mimeType: "application/json",
};

describe("exporting a file on the device", () => {
  it("writes it to the cache and opens the share sheet for it", async () => {
    await exportFile(FILE);
    const uri = "file:///cache/merkora-sicherung-2026-01-05.json";
    expect(FileSystem.writeAsStringAsync).toHaveBeenCalledWith(uri, '{"ä":1}');
    expect(shareAsync).toHaveBeenCalledWith(
      uri,
      expect.objectContaining({ mimeType: "application/json" }),
    );
  });

  it("fails, writing nothing, where the device cannot share", async () => {
    jest.mocked(isAvailableAsync).mockResolvedValueOnce(false);
    // Drops any write recorded by the test above, so the last expectation sees only this export.
    jest.mocked(FileSystem.writeAsStringAsync).mockClear();
    await expect(exportFile(FILE)).rejects.toThrow("Sharing is not available");
    expect(FileSystem.writeAsStringAsync).not.toHaveBeenCalled();
  });
});
