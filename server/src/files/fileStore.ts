import { createHash, randomBytes } from "node:crypto";
import { chmod, mkdir, readdir, readFile, stat, unlink, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { FILE_KEY_PATTERN } from "./links";

export interface StoredFileMeta {
  fileName: string;
  mimeType: string;
  size: number;
  createdAt: number;
}

export interface StoredFile {
  meta: StoredFileMeta;
  bytes: Buffer;
}

/** Where the files of analyses are kept; keys are random and never used as paths themselves. */
export interface FileStore {
  save(bytes: Buffer, meta: Omit<StoredFileMeta, "size">): Promise<string>;
  read(key: string): Promise<StoredFile | null>;
  /** Deletes files written before `before` (ms); answers how many were removed. */
  sweep?(before: number): Promise<number>;
}

/** A file store in a folder: each key maps to the SHA-256 of the key, so no input reaches a path. */
export function createDiskFileStore(folder: string): FileStore {
  let ready: Promise<unknown> | undefined;
  const ensureFolder = () => (ready ??= mkdir(folder, { recursive: true }));
  const baseName = (key: string) => join(folder, createHash("sha256").update(key).digest("hex"));

  return {
    async save(bytes, meta) {
      await ensureFolder();
      const key = randomBytes(24).toString("base64url");
      const base = baseName(key);
      const record: StoredFileMeta = { ...meta, size: bytes.length };
      await writeFile(`${base}.bin`, bytes, { mode: 0o600 });
      await writeFile(`${base}.json`, JSON.stringify(record), { mode: 0o600 });
      return key;
    },
    async read(key) {
      if (!FILE_KEY_PATTERN.test(key)) return null;
      const base = baseName(key);
      try {
        const meta = JSON.parse(await readFile(`${base}.json`, "utf8")) as StoredFileMeta;
        const bytes = await readFile(`${base}.bin`);
        return { meta, bytes };
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
        throw error;
      }
    },
    async sweep(before) {
      let names: string[];
      try {
        names = await readdir(folder);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === "ENOENT") return 0;
        throw error;
      }
      let removed = 0;
      for (const name of names) {
        if (!/^[0-9a-f]{64}\.(bin|json)$/.test(name)) continue;
        const path = join(folder, name);
        try {
          if ((await stat(path)).mtimeMs < before) {
            await unlink(path);
            if (name.endsWith(".bin")) removed += 1;
          }
        } catch (error) {
          if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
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
    if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
  }
  await mkdir(dataDir, { recursive: true });
  const secret = randomBytes(32).toString("base64url");
  await writeFile(path, secret, { mode: 0o600 });
  await chmod(path, 0o600);
  return secret;
}
