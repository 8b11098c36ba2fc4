/**
 * Size of what a phone downloads and loads: the web build's JavaScript (raw, gzip and brotli)
 * and the Android Hermes bundle, each exported fresh in production mode, with the biggest
 * packages of the web bundle listed. Targets: web JS under 2.0 MB raw and under 600 KB as the
 * service sends it (the brotli copy the build writes; gzip is printed beside it), Android
 * bundle under 4.5 MB. Exits non-zero when a target is missed.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { exportEnv } from "../scripts/build-web.mjs";
import { sizesByPackage, sizesBySource } from "./src/sourceMapSizes";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const MB = 1_000_000;
const KB = 1_000;
const TARGETS = { webRaw: 2.0 * MB, webCompressed: 600 * KB, android: 4.5 * MB };

function filesUnder(folder: string, suffix: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: "utf8" })
    .filter((name) => name.endsWith(suffix))
    .map((name) => join(folder, name));
}

function exportApp(platform: "web" | "android", outputDir: string): void {
  execFileSync(
    "npx",
    ["expo", "export", "-p", platform, "--dump-sourcemap", "--output-dir", outputDir],
    { cwd: join(root, "app"), env: exportEnv(), stdio: ["ignore", "ignore", "inherit"] },
  );
}

let failed = false;
function report(label: string, bytes: number, target: number): void {
  const ok = bytes < target;
  if (!ok) failed = true;
  console.log(
    `${ok ? "ok  " : "FAIL"} ${label.padEnd(30)} ${(bytes / KB).toFixed(0).padStart(7)} KB   (target < ${(target / KB).toFixed(0)} KB)`,
  );
}

const work = mkdtempSync(join(tmpdir(), "merkora-bundle-"));
try {
  const web = join(work, "web");
  const android = join(work, "android");
  exportApp("web", web);
  exportApp("android", android);

  const scripts = filesUnder(join(web, "_expo"), ".js");
  const code = scripts.map((file) => readFileSync(file));
  const raw = code.reduce((sum, buffer) => sum + buffer.length, 0);
  const gzip = code.reduce((sum, buffer) => sum + gzipSync(buffer, { level: 9 }).length, 0);
  const brotli = code.reduce(
    (sum, buffer) =>
      sum + brotliCompressSync(buffer, { params: { [constants.BROTLI_PARAM_QUALITY]: 10 } }).length,
    0,
  );
  const hermes = filesUnder(android, ".hbc").reduce((sum, file) => sum + statSync(file).size, 0);
  const fonts = filesUnder(web, ".ttf").map((file) => file.replace(/^.*\//, ""));

  const sizes = new Map<string, number>();
  for (const file of scripts) {
    const map = JSON.parse(readFileSync(`${file}.map`, "utf8"));
    for (const [source, bytes] of sizesBySource(readFileSync(file, "utf8"), map)) {
      sizes.set(source, (sizes.get(source) ?? 0) + bytes);
    }
  }
  console.log("[Merkora] biggest parts of the web bundle:");
  for (const [name, bytes] of sizesByPackage(sizes).slice(0, 15)) {
    console.log(`  ${(bytes / KB).toFixed(0).padStart(6)} KB  ${name}`);
  }
  console.log(`[Merkora] fonts in the web build: ${fonts.join(", ") || "none"}`);
  console.log(`[Merkora] web JS gzip (level 9): ${(gzip / KB).toFixed(0)} KB`);
  report("web JS, raw", raw, TARGETS.webRaw);
  report("web JS, brotli as sent", brotli, TARGETS.webCompressed);
  report("Android Hermes bundle", hermes, TARGETS.android);
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
