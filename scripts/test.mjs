// Runs every check and suite in order and stops at the first failure:
// lint, types, contract, server, app, then the browser journeys.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const hasE2e = existsSync(join(root, "e2e", "tests")) &&
  readdirSync(join(root, "e2e", "tests")).some((f) => f.endsWith(".spec.ts"));

const steps = [
  ["lint", "npx", ["eslint", "."]],
  ["types", "npm", ["run", "typecheck"]],
  ["contract", "npm", ["test", "-w", "contract"]],
  ["server", "npm", ["test", "-w", "server"]],
  ["app", "npm", ["test", "-w", "app", "--", "--ci"]],
  ...(hasE2e ? [["e2e", "npm", ["test", "-w", "e2e"]]] : []),
];

const only = process.argv.slice(2);
for (const [name, cmd, args] of steps) {
  if (only.length > 0 && !only.includes(name)) continue;
  console.log(`\n[Merkora] ── ${name} ──`);
  const started = Date.now();
  const run = spawnSync(cmd, args, { cwd: root, stdio: "inherit", env: process.env });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (run.status !== 0) {
    console.error(`[Merkora] ${name} failed after ${seconds} s`);
    process.exit(run.status ?? 1);
  }
  console.log(`[Merkora] ${name} passed in ${seconds} s`);
}
