/*
 * Puts file storage through full disks, interrupted writes and a killed process, then checks what
 * is left on disk and what the caller is told. One test passes in a store that rejects every save,
 * and two mount a tiny tmpfs and are skipped where that is not possible. The last two start the
 * service on a data folder that may hold the remains of broken writes, so the damage has to be in
 * place before that start. `expectConsistent` reads the folder directly and so judges the files
 * themselves, not the store's answers.
 */
import { spawn, spawnSync } from "node:child_process";
import { once } from "node:events";
import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import superjson from "superjson";
import { describe, expect, it } from "vitest";
import { buildServer } from "../app";
import { INSTALLATION, callProcedure, resultData, startService } from "../testing/harness";
import { recordingEngine } from "../testing/recordingEngine";
import { createDiskFileStore, type FileStore } from "./fileStore";

/**
 * Wraps the content as an `ai.analyze` input. Text and bytes both end up as base64, so the
 * declared PDF type need not match what is inside.
 */
const fileInput = (content: Buffer | string) => ({
  sourceType: "FILE",
  originalText: "rechnung.pdf",
  file: {
    fileName: "rechnung.pdf",
    mimeType: "application/pdf",
    base64: Buffer.from(content).toString("base64"),
  },
});

/** A tmpfs of `size` bytes filled to the brim, or null where this process may not mount one. */
async function fullDisk(): Promise<{ path: string; release(): Promise<void> } | null> {
  const path = await mkdtemp(join(tmpdir(), "merkora-full-"));
  // A missing `mount` command gives a null status and a refused mount a non-zero one; both count
  // as "cannot mount" here.
  if (spawnSync("mount", ["-t", "tmpfs", "-o", "size=256k", "tmpfs", path]).status !== 0) {
    await rm(path, { recursive: true, force: true });
    return null;
  }
  // Fill it: the first write that fails tells it is full.
  await writeFile(join(path, "filler"), Buffer.alloc(512 * 1024)).catch(() => undefined);
  await mkdir(join(path, "data", "files"), { recursive: true }).catch(() => undefined);
  return {
    path,
    // Unmounts first, because the folder cannot be removed while it is still a mount point.
    async release() {
      spawnSync("umount", [path]);
      await rm(path, { recursive: true, force: true });
    },
  };
}
/**
 * Tried once while the module loads, since `it.skipIf` needs the answer when the tests are
 * declared. The trial disk is released at once and each test mounts its own.
 */
const canMount = await fullDisk().then(async (disk) => {
  await disk?.release();
  return disk !== null;
});

/** Every stored file has both halves and the size its metadata names; nothing half-written is left. */
async function expectConsistent(folder: string): Promise<number> {
  const names = await readdir(folder);
  expect(names.filter((name) => !/^[0-9a-f]{64}\.(bin|json)$/.test(name))).toEqual([]);
  const bins = names.filter((name) => name.endsWith(".bin"));
  // Together with the metadata read below this proves the pairing: three `.bin` files need six
  // names in all, and a `.bin` without its `.json` makes `readFile` reject.
  expect(names).toHaveLength(bins.length * 2);
  for (const bin of bins) {
    const meta = JSON.parse(await readFile(join(folder, bin.replace(".bin", ".json")), "utf8")) as {
      size: number;
    };
    expect((await stat(join(folder, bin))).size).toBe(meta.size);
  }
  return bins.length;
}

describe("files under faults", () => {
  it("still answers an analysis whose file could not be kept, and says so", async () => {
    const full: FileStore = {
      save: () =>
        Promise.reject(Object.assign(new Error("no space left on device"), { code: "ENOSPC" })),
      open: () => Promise.resolve(null),
    };
    const service = await startService({
      engine: recordingEngine(),
      files: full,
      extractText: async () => "",
    });
    try {
      const answer = await callProcedure(service.url, "ai.analyze", fileInput("%PDF-1.4"));
      expect(answer.status).toBe(200);
      expect(resultData(answer)).toMatchObject({ fileKey: null, fileUrl: null, fileNotKept: true });
      expect(service.logs.join("")).toContain("the disk is full");

      const plain = await callProcedure(service.url, "ai.analyze", {
        sourceType: "TEXT",
        originalText: "Notiz",
      });
      // An input without a file had nothing to keep, so the marker must be absent and not merely
      // false.
      expect(resultData(plain)).not.toHaveProperty("fileNotKept");
    } finally {
      await service.close();
    }
  });

  it.skipIf(!canMount)("leaves nothing behind when a file does not fit on the disk", async () => {
    const disk = (await fullDisk())!;
    try {
      const folder = join(disk.path, "data", "files");
      const store = createDiskFileStore(folder);
      // 300 KiB exceeds the whole 256 KiB disk, so the save would fail even if the filler had left
      // some room.
      await expect(
        store.save(Buffer.alloc(300 * 1024, 1), {
          fileName: "a.pdf",
          mimeType: "application/pdf",
          createdAt: 0,
        }),
      ).rejects.toMatchObject({ code: "ENOSPC" });
      // The bytes go to a temporary name first, so an empty folder shows that the failed write
      // removed that file too.
      expect(await readdir(folder)).toEqual([]);
    } finally {
      await disk.release();
    }
  });

  it.skipIf(!canMount)(
    "refuses to start on a full disk with a clear message and no empty secret",
    async () => {
      const disk = (await fullDisk())!;
      try {
        const dataDir = join(disk.path, "data");
        await expect(
          buildServer({ dataDir, engine: recordingEngine(), logger: false }),
        ).rejects.toThrow(
          /Could not store the file-link secret .*the disk is full.*MERKORA_FILE_SECRET/,
        );
        // The prefix catches the final name as well as any `file-secret.<hex>.tmp`, so neither an
        // empty secret nor a cut-off one may remain.
        expect((await readdir(dataDir)).filter((name) => name.startsWith("file-secret"))).toEqual(
          [],
        );
      } finally {
        await disk.release();
      }
    },
  );

  it("removes what interrupted writes left behind when it starts", async () => {
    const dataDir = await mkdtemp(join(tmpdir(), "merkora-leftovers-"));
    const folder = join(dataDir, "files");
    const key = await createDiskFileStore(folder).save(Buffer.from("ganz"), {
      fileName: "a.txt",
      mimeType: "text/plain",
      createdAt: 0,
    });
    // 64 hex digits, the same form as a real stored name, so only the missing partner file marks
    // it as a leftover.
    const orphan = "ab".repeat(32);
    await writeFile(join(folder, `${orphan}.bin`), "");
    await writeFile(join(folder, `${"cd".repeat(32)}.json`), "{}");
    await writeFile(join(folder, `${"ef".repeat(32)}.bin.0a1b2c.tmp`), "halb");
    // Lies beside the `files` folder, out of reach of the store's `removeLeftovers`;
    // `loadFileSecret` clears such names before it writes a new secret.
    await writeFile(join(dataDir, "file-secret.0a1b2c.tmp"), "");
    const service = await startService({
      dataDir,
      engine: recordingEngine(),
      extractText: async () => "",
    });
    try {
      expect(await expectConsistent(folder)).toBe(1);
      expect(await readdir(dataDir)).toEqual(["file-secret", "files"]);
      const kept = await createDiskFileStore(folder).open(key);
      expect(kept?.meta.size).toBe(4);
      // The stream is never read, so it has to be destroyed to let go of the open file.
      kept?.stream.destroy();
    } finally {
      await service.close();
    }
  });

  it("keeps only whole files when the service is killed during uploads", async () => {
    const dataDir = await mkdtemp(join(tmpdir(), "merkora-kill-"));
    const root = join(import.meta.dirname, "..", "..", "..");
    const child = spawn(process.execPath, ["--import", "tsx", join(root, "server/src/main.ts")], {
      cwd: root,
      env: {
        ...process.env,
        PORT: "0",
        MERKORA_DATA_DIR: dataDir,
        MERKORA_LOG_LEVEL: "info",
        MERKORA_RATE_LIMIT: "0",
      },
      stdio: ["ignore", "pipe", "inherit"],
    });
    let output = "";
    child.stdout!.on("data", (chunk) => (output += String(chunk)));
    // The address may arrive split over several chunks, so the pattern is tested against all
    // output so far. The listener above is registered first and has already appended the chunk
    // when `once` resumes.
    while (!/listening at (http:\/\/[^"\s,]+)/.test(output)) await once(child.stdout!, "data");
    const url = /listening at (http:\/\/[^"\s,]+)/.exec(output)![1]!;
    const body = JSON.stringify(superjson.serialize(fileInput(Buffer.alloc(2_000_000, 7))));
    // A connection cut by the kill counts as status 0 instead of rejecting, so `Promise.race` and
    // `Promise.all` below cannot throw.
    const uploads = Array.from({ length: 40 }, () =>
      fetch(`${url}/api/trpc/ai.analyze`, {
        method: "POST",
        headers: { "content-type": "application/json", "x-merkora-installation": INSTALLATION },
        body,
      }).then(
        (response) => response.status,
        () => 0,
      ),
    );
    // Waits for the first upload to settle, so that the kill lands after work has begun while
    // others may still be under way.
    await Promise.race(uploads);
    // SIGKILL cannot be caught, so the process gets no chance to tidy up after itself.
    child.kill("SIGKILL");
    await Promise.all(uploads);
    const service = await startService({
      dataDir,
      engine: recordingEngine(),
      extractText: async () => "",
    });
    try {
      // How many files were finished before the kill varies from run to run, so the count is not
      // checked, only that each one is whole.
      await expectConsistent(join(dataDir, "files"));
    } finally {
      await service.close();
    }
  }, 60_000);
});
