/*
 * Tests how a shared file is named, size-checked and copied, with the file platform module
 * replaced by mocks so that no disk is touched. The defaults describe a copy that succeeds and
 * whose size cannot be measured; single tests override one call to reach a limit or a failure. A
 * fixed time is passed in, which makes the target path predictable.
 */
import * as files from "../../../platform/files";
import type { SharedFile } from "../../../platform/shareIntake";
import {
  copySharedFile,
  safeShareFileName,
  SHARE_MAX_BYTES,
  SHARE_TOO_LARGE_MESSAGE,
} from "./copySharedFile";

// Jest hoists this call above the imports, so copySharedFile already receives the mocks when it
// loads.
jest.mock("../../../platform/files", () => ({
  SHARES_DIRECTORY: "merkora-shares",
  documentDirectory: jest.fn(() => "file:///docs/"),
  makeDirectory: jest.fn(async () => undefined),
  copy: jest.fn(async () => undefined),
  getSize: jest.fn(async () => null),
  deleteIfExists: jest.fn(async () => undefined),
}));

const mocked = jest.mocked(files);
const NOW = 1_766_400_000_000;

/**
 * A complete, acceptable file by default; each test changes only the fields it is about.
 */
const makeFile = (over: Partial<SharedFile> = {}): SharedFile => ({
  uri: "content://sender/42",
  fileName: "Angebot.pdf",
  mimeType: "application/pdf",
  size: 1200,
  ...over,
});

// Clearing forgets the recorded calls but keeps the default implementations above; a reset would
// drop those too.
beforeEach(() => jest.clearAllMocks());

describe("safeShareFileName", () => {
  // Each character outside the allowed set becomes one underscore, and an emoji counts as one
  // character: the blank and the camera give "Foto__.jpg". Dots survive, but without slashes they
  // cannot climb out of the folder. A missing or empty name falls back to the default, whose blank
  // is replaced as well.
  it.each([
    { name: "a plain name", input: "Angebot_2026-v2.pdf", out: "Angebot_2026-v2.pdf" },
    { name: "blanks and umlauts", input: "Rechnung Müller.pdf", out: "Rechnung_M_ller.pdf" },
    { name: "path separators", input: "../../etc/passwd", out: ".._.._etc_passwd" },
    { name: "an emoji", input: "Foto 📷.jpg", out: "Foto__.jpg" },
    { name: "no name", input: null, out: "Geteilte_Datei" },
    { name: "an empty name", input: "", out: "Geteilte_Datei" },
  ])("makes $name safe", ({ input, out }) => {
    expect(safeShareFileName(input)).toBe(out);
  });

  it("keeps the last 100 characters of a long name", () => {
    // 146 letters plus ".pdf" make 150 characters; the last 100 are 96 letters and the extension,
    // so the file type stays readable.
    const long = `${"a".repeat(146)}.pdf`;
    expect(safeShareFileName(long)).toBe(long.slice(-100));
  });
});

describe("copySharedFile", () => {
  it("copies into the shares folder under the time and the safe name", async () => {
    const local = await copySharedFile(makeFile({ fileName: "Rechnung Müller.pdf" }), NOW);
    expect(mocked.makeDirectory).toHaveBeenCalledWith("file:///docs/merkora-shares");
    expect(mocked.copy).toHaveBeenCalledWith(
      "content://sender/42",
      `file:///docs/merkora-shares/${NOW}-Rechnung_M_ller.pdf`,
    );
    // The cleaned name is used only in the path; the record keeps the original with its blank and
    // umlaut for display.
    expect(local).toEqual({
      uri: `file:///docs/merkora-shares/${NOW}-Rechnung_M_ller.pdf`,
      fileName: "Rechnung Müller.pdf",
      mimeType: "application/pdf",
      size: 1200,
    });
  });

  it("describes a file without name, type or size with the defaults", async () => {
    const local = await copySharedFile(
      makeFile({ fileName: null, mimeType: null, size: null }),
      NOW,
    );
    expect(local).toEqual({
      uri: `file:///docs/merkora-shares/${NOW}-Geteilte_Datei`,
      fileName: "Geteilte Datei",
      mimeType: "application/octet-stream",
    });
    // Needed on top of toEqual, which would also accept a size key set to undefined.
    expect(local).not.toHaveProperty("size");
  });

  // The limit is inclusive: 16,000,000 bytes are taken, 16,000,001 are refused before any copy is
  // made.
  it.each([
    { name: "exactly the limit", size: SHARE_MAX_BYTES, taken: true },
    { name: "one byte more", size: SHARE_MAX_BYTES + 1, taken: false },
  ])("with a given size of $name decides before copying", async ({ size, taken }) => {
    const result = copySharedFile(makeFile({ size }), NOW);
    if (taken) {
      await expect(result).resolves.toMatchObject({ size });
    } else {
      await expect(result).rejects.toThrow(SHARE_TOO_LARGE_MESSAGE);
      expect(mocked.copy).not.toHaveBeenCalled();
    }
  });

  // With no stated size, the check can only come after copying, so a copy that is too large has to
  // be deleted again. If measuring yields null, the file is accepted and the limit is not
  // enforced.
  it.each([
    { name: "exactly the limit", measured: SHARE_MAX_BYTES, taken: true },
    { name: "one byte more", measured: SHARE_MAX_BYTES + 1, taken: false },
    { name: "an unmeasurable copy", measured: null, taken: true },
  ])("without a given size measures the copy: $name", async ({ measured, taken }) => {
    mocked.getSize.mockResolvedValueOnce(measured);
    const result = copySharedFile(makeFile({ size: null }), NOW);
    const target = `file:///docs/merkora-shares/${NOW}-Angebot.pdf`;
    if (taken) {
      await expect(result).resolves.toMatchObject({ uri: target });
      expect(mocked.deleteIfExists).not.toHaveBeenCalled();
    } else {
      await expect(result).rejects.toThrow(SHARE_TOO_LARGE_MESSAGE);
      expect(mocked.deleteIfExists).toHaveBeenCalledWith(target);
    }
    expect(mocked.getSize).toHaveBeenCalledWith(target);
  });

  it("removes a partial copy when copying fails", async () => {
    mocked.copy.mockRejectedValueOnce(new Error("disk full"));
    // The original error has to reach the caller even though the cleanup runs in between.
    await expect(copySharedFile(makeFile(), NOW)).rejects.toThrow("disk full");
    expect(mocked.deleteIfExists).toHaveBeenCalledWith(
      `file:///docs/merkora-shares/${NOW}-Angebot.pdf`,
    );
  });

  it("fails where there is no document directory", async () => {
    // The folder is looked up before anything is written, so this failure leaves nothing to clean
    // up.
    mocked.documentDirectory.mockReturnValueOnce(null);
    await expect(copySharedFile(makeFile(), NOW)).rejects.toThrow("No document directory");
    expect(mocked.copy).not.toHaveBeenCalled();
  });
});
