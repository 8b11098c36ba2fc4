// `npm start`: the web build (when stale) and the service on one origin, offline engine by default.
import { spawn } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildWebIfStale } from "./build-web.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
buildWebIfStale();
const server = spawn("npx", ["tsx", "server/src/main.ts"], {
  cwd: root,
  stdio: "inherit",
  env: { MERKORA_WEB_DIR: join(root, "app", "dist"), ...process.env },
});
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.kill(signal));
server.on("exit", (code) => process.exit(code ?? 0));
