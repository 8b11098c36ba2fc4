// Builds the web app into app/dist when it is missing or older than any source file.
// `--time-zone ZONE` builds in that zone (and rebuilds a build made in another one): the browser
// tests build far from their browsers' zones, so a page that bakes the build's clock into its
// static HTML cannot hydrate and fails them.
import { execSync } from "node:child_process";
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { compressWebBuild } from "./compress-web.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const app = join(root, "app");
const dist = join(app, "dist", "index.html");
const zoneStamp = join(app, "dist", ".build-time-zone");
const sources = [
  "routes",
  "ui",
  "core",
  "service",
  "reminders",
  "platform",
  "public",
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

/** Builds when the build is missing, older than a source, or (given a zone) made in another zone. */
export function buildWebIfStale({ timeZone } = {}) {
  const builtAt = existsSync(dist) ? statSync(dist).mtimeMs : 0;
  const changedAt = Math.max(
    ...sources.map((s) => newest(join(app, s))),
    newest(join(root, "contract", "src")),
  );
  const builtIn = existsSync(zoneStamp) ? readFileSync(zoneStamp, "utf8").trim() : null;
  if (builtAt <= changedAt || (timeZone && builtIn !== timeZone)) {
    const started = Date.now();
    console.log(
      builtAt === 0
        ? "[Merkora] Building the web app (the first build takes about a minute and stays quiet until done) …"
        : "[Merkora] Sources changed: rebuilding the web app …",
    );
    const env = exportEnv();
    if (timeZone) env.TZ = timeZone;
    execSync("npx expo export -p web", { cwd: app, stdio: "inherit", env });
    console.log(`[Merkora] Web app built in ${Math.round((Date.now() - started) / 1000)} s.`);
    writeFileSync(zoneStamp, `${timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone}\n`);
  }
  compressWebBuild(join(app, "dist"));
}

/** The environment of a production export: offline, and with unused exports dropped. */
export function exportEnv() {
  return {
    ...process.env,
    CI: "1",
    EXPO_OFFLINE: "1",
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1",
    EXPO_UNSTABLE_TREE_SHAKING: "1",
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const flag = process.argv.indexOf("--time-zone");
  buildWebIfStale({ timeZone: flag > 0 ? process.argv[flag + 1] : undefined });
}
