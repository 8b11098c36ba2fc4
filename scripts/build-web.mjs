// Builds the web app into app/dist when it is missing or older than any source file.
import { execSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const app = join(root, "app");
const dist = join(app, "dist", "index.html");
const sources = [
  "routes",
  "ui",
  "core",
  "service",
  "reminders",
  "platform",
  "env.ts",
  "global.css",
  "app.json",
  "tailwind.config.js",
  "babel.config.js",
  "metro.config.js",
];

function newest(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let best = info.mtimeMs;
  for (const entry of readdirSync(path)) best = Math.max(best, newest(join(path, entry)));
  return best;
}

export function buildWebIfStale() {
  const builtAt = existsSync(dist) ? statSync(dist).mtimeMs : 0;
  const changedAt = Math.max(
    ...sources.map((s) => newest(join(app, s))),
    newest(join(root, "contract", "src")),
  );
  if (builtAt > changedAt) return;
  console.log("[Merkora] Building the web app …");
  execSync("npx expo export -p web", {
    cwd: app,
    stdio: "inherit",
    env: { ...process.env, CI: "1", EXPO_OFFLINE: "1" },
  });
}

if (import.meta.url === `file://${process.argv[1]}`) buildWebIfStale();
