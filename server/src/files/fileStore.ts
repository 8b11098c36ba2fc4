import { createHash, randomBytes } from "node:crypto";
import { constants } from "node:fs";
import { mkdir, open, readdir, readFile, rename, stat, unlink } from "node:fs/promises";
import { join } from "node:path";
import type { Readable } from "node:stream";
import { FILE_KEY_PATTERN } from "./links";

export interface StoredFileMeta {
  fileName: string;
  mimeType: string;
  size: number;
  createdAt: number;
}

export interface OpenedFile {
  meta: StoredFileMeta;
  /** The file's bytes, read from the store as they are sent. */
  stream: Readable;
}

/** Where the files of analyses are kept; keys are random and never used as paths themselves. */
export interface FileStore {
  /** Keeps the bytes and answers their key; rejects (e.g. with ENOSPC) when they could not be kept whole. */
  save(bytes: Buffer, meta: Omit<StoredFileMeta, "size">): Promise<string>;
  open(key: string): Promise<OpenedFile | null>;
  /** Deletes files written before `before` (ms); answers how many were removed. */
  sweep?(before: number): Promise<number>;
  /** Removes what interrupted writes left behind; run once at start, before any save. */
  removeLeftovers?(): Promise<number>;
  /** Rejects when the store cannot be reached (for the readiness check). */
  ping?(): Promise<void>;
}

/** True for the error of a write that failed because the disk (or quota) is full. */
export function isDiskFull(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  return code === "ENOSPC" || code === "EDQUOT";
}

const isMissing = (error: unknown) => (error as NodeJS.ErrnoException).code === "ENOENT";

/**
 * Writes a file so that it is either there whole or not at all: into a temporary name, flushed
 * to disk, then renamed over the final name (and the folder flushed, so the rename survives a
 * power cut). A failed write removes its temporary file.
 */
export async function writeFileAtomic(path: string, data: Buffer | string): Promise<void> {
  const temporary = `${path}.${randomBytes(6).toString("hex")}.tmp`;
  try {
    const handle = await open(temporary, "wx", 0o600);
    try {
      await handle.writeFile(data);
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(temporary, path);
  } catch (error) {
    await unlink(temporary).catch(() => undefined);
    throw error;
  }
  await syncFolder(join(path, ".."));
}

async function syncFolder(folder: string): Promise<void> {
  const handle = await open(folder, constants.O_RDONLY);
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

const STORED_NAME = /^([0-9a-f]{64})\.(bin|json)$/;

/**
 * A file store in a folder: each key maps to the SHA-256 of the key, so no input reaches a path.
 * The bytes are written first and the metadata last, so a file without metadata is a leftover.
 */
export function createDiskFileStore(folder: string): FileStore {
  let ready: Promise<unknown> | undefined;
  const ensureFolder = () => (ready ??= mkdir(folder, { recursive: true }));
  const baseName = (key: string) => join(folder, createHash("sha256").update(key).digest("hex"));

  const listFolder = async (): Promise<string[]> => {
    try {
      return await readdir(folder);
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
  };
  const remove = async (name: string) => {
    try {
      await unlink(join(folder, name));
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  };

  return {
    async save(bytes, meta) {
      await ensureFolder();
      const key = randomBytes(24).toString("base64url");
      const base = baseName(key);
      const record: StoredFileMeta = { ...meta, size: bytes.length };
      try {
        await writeFileAtomic(`${base}.bin`, bytes);
        await writeFileAtomic(`${base}.json`, JSON.stringify(record));
      } catch (error) {
        await unlink(`${base}.bin`).catch(() => undefined);
        throw error;
      }
      return key;
    },
    async open(key) {
      if (!FILE_KEY_PATTERN.test(key)) return null;
      const base = baseName(key);
      try {
        const meta = JSON.parse(await readFile(`${base}.json`, "utf8")) as StoredFileMeta;
        const handle = await open(`${base}.bin`, "r");
        return { meta, stream: handle.createReadStream() };
      } catch (error) {
        if (isMissing(error)) return null;
        throw error;
      }
    },
    async sweep(before) {
      let removed = 0;
      for (const name of await listFolder()) {
        if (!STORED_NAME.test(name)) continue;
        try {
          if ((await stat(join(folder, name))).mtimeMs < before) {
            await remove(name);
            if (name.endsWith(".bin")) removed += 1;
          }
        } catch (error) {
          if (!isMissing(error)) throw error;
        }
      }
      return removed;
    },
    async removeLeftovers() {
      const names = await listFolder();
      const present = new Set(names);
      let removed = 0;
      for (const name of names) {
        const stored = STORED_NAME.exec(name);
        const partner = stored && `${stored[1]}.${stored[2] === "bin" ? "json" : "bin"}`;
        if (name.endsWith(".tmp") || (partner !== null && !present.has(partner))) {
          await remove(name);
          removed += 1;
        }
      }
      return removed;
    },
  };
}

/** The signing secret: the configured one, else one generated once and kept in the data folder. */
export async function loadFileSecret(
  dataDir: string,
  configured: string | undefined,
): Promise<string> {
  if (configured) return configured;
  const path = join(dataDir, "file-secret");
  try {
    const stored = (await readFile(path, "utf8")).trim();
    if (stored.length >= 32) return stored;
  } catch (error) {
    if (!isMissing(error)) throw error;
  }
  const secret = randomBytes(32).toString("base64url");
  try {
    await mkdir(dataDir, { recursive: true });
    // What an earlier start cut short: never read, so it may go.
    for (const name of await readdir(dataDir))
      if (/^file-secret\.[0-9a-f]+\.tmp$/.test(name))
        await unlink(join(dataDir, name)).catch(() => undefined);
    await writeFileAtomic(path, secret);
  } catch (error) {
    const reason = isDiskFull(error) ? "the disk is full" : (error as Error).message;
    throw new Error(
      `[Merkora] Could not store the file-link secret in ${path} (${reason}): free some space or set MERKORA_FILE_SECRET`,
      { cause: error },
    );
  }
  return secret;
}
