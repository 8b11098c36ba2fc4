// Installs the dependencies with `npm ci` when node_modules is missing or older than the
// lockfile, so a fresh clone needs nothing but `npm start` or `npm test`.
import { execSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const lock = join(root, "package-lock.json");
const marker = join(root, "node_modules", ".package-lock.json");

const stale =
  !existsSync(marker) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs);
if (stale) {
  const started = Date.now();
  console.log(
    existsSync(marker)
      ? "[Merkora] The lockfile changed: installing the dependencies again (npm ci, about a minute) …"
      : "[Merkora] First run on this checkout: installing the dependencies (npm ci, about a minute).\n" +
          "[Merkora] npm start then builds the web app once; later runs skip both and start in seconds.\n" +
          "[Merkora] npm's engine warnings for two server packages are harmless (see the README).",
  );
  execSync("npm ci --no-audit --no-fund", { cwd: root, stdio: "inherit" });
  console.log(
    `[Merkora] Dependencies installed in ${Math.round((Date.now() - started) / 1000)} s.`,
  );
}
