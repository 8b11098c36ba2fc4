// `npm run bench`: runs every bench/*.bench.ts in its own process; each prints its figures and
// ratios and exits non-zero when it misses a target.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const benchDir = join(root, "bench");
const only = process.argv.slice(2);
const files = readdirSync(benchDir)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();
let failed = 0;
for (const file of files) {
  console.log(`\n[Merkora] bench ${file}`);
  const run = spawnSync("npx", ["tsx", "--expose-gc", join(benchDir, file)], {
    cwd: root,
    stdio: "inherit",
  });
  if (run.status !== 0) failed += 1;
}
console.log(`\n[Merkora] ${files.length - failed} benchmarks met their targets, ${failed} missed`);
process.exit(failed === 0 ? 0 : 1);
