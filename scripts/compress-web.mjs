// Writes brotli and gzip copies beside the text files of a web build, so the service can send
// them compressed without spending CPU on every request. Files that gain nothing stay as they are.
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

const COMPRESSIBLE = /\.(js|css|html|json|svg|ttf|otf|txt|ico)$/;
const MIN_BYTES = 1024;

function* files(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile()) yield path;
  }
}

function writeIfSmaller(path, source, compressed) {
  if (compressed.length < source.length * 0.9) writeFileSync(path, compressed);
}

/** Compresses every text file of `dist` whose copies are missing or older than the file. */
export function compressWebBuild(dist) {
  for (const path of files(dist)) {
    if (!COMPRESSIBLE.test(path)) continue;
    const modified = statSync(path).mtimeMs;
    if (existsSync(`${path}.br`) && statSync(`${path}.br`).mtimeMs >= modified) continue;
    const source = readFileSync(path);
    if (source.length < MIN_BYTES) continue;
    writeIfSmaller(
      `${path}.br`,
      source,
      brotliCompressSync(source, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 10,
          [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
        },
      }),
    );
    writeIfSmaller(`${path}.gz`, source, gzipSync(source, { level: 9 }));
  }
}
