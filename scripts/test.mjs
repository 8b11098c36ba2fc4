// Runs every check and suite in order and stops at the first failure:
// lint, types, format, contract, engine, server, app, the Android bundle, then the browser journeys.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const journeys = join(root, "e2e", "tests");

/** Fails the run when no browser journey is there to run: a missing suite is no passed suite. */
function requireJourneys() {
  const found = existsSync(journeys) && readdirSync(journeys).some((f) => f.endsWith(".e2e.ts"));
  if (found) return true;
  console.error("[Merkora] No browser journey (e2e/tests/*.e2e.ts) found: the browser step fails.");
  return false;
}

const steps = [
  ["lint", "npx", ["eslint", "."]],
  ["types", "npm", ["run", "typecheck"]],
  ["format", "npx", ["prettier", "--check", "."]],
  ["contract", "npm", ["test", "-w", "contract"]],
  ["engine", "npm", ["test", "-w", "engine"]],
  ["server", "npm", ["test", "-w", "server"]],
  ["app", "npm", ["test", "-w", "app", "--", "--ci"]],
  // No device here: bundling for Android proves the Android adapters and their imports resolve.
  [
    "android",
    "npx",
    ["expo", "export", "-p", "android", "--output-dir", "{tmp}"],
    { cwd: join(root, "app"), env: { CI: "1", EXPO_OFFLINE: "1" } },
  ],
  ["e2e", "npm", ["test", "-w", "e2e"], { precondition: requireJourneys }],
];

const only = process.argv.slice(2);
for (const [name, cmd, template, options = {}] of steps) {
  if (only.length > 0 && !only.includes(name)) continue;
  console.log(`\n[Merkora] ── ${name} ──`);
  const started = Date.now();
  if (options.precondition && !options.precondition()) process.exit(1);
  const scratch = template.includes("{tmp}")
    ? mkdtempSync(join(tmpdir(), `merkora-${name}-`))
    : null;
  const args = template.map((arg) => (arg === "{tmp}" ? scratch : arg));
  const run = spawnSync(cmd, args, {
    cwd: options.cwd ?? root,
    stdio: "inherit",
    env: { ...process.env, ...options.env },
  });
  if (scratch) rmSync(scratch, { recursive: true, force: true });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (run.status !== 0) {
    console.error(`[Merkora] ${name} failed after ${seconds} s`);
    process.exit(run.status ?? 1);
  }
  console.log(`[Merkora] ${name} passed in ${seconds} s`);
}
