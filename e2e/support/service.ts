import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { freePort } from "../../server/src/testing/freePort";

const root = join(__dirname, "..", "..");

async function waitForServer(url: string, deadline: number): Promise<void> {
  while (Date.now() < deadline) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`[Merkora] The service did not start at ${url}`);
}

export interface RunningService {
  baseURL: string;
  stop(): void;
}

/**
 * Starts the real service over the built web app on a free port with a fresh data folder.
 * `env` adds or overrides settings; remote providers are off unless it names them.
 */
export async function startService(env: Record<string, string> = {}): Promise<RunningService> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), "merkora-e2e-"));
  const server = spawn("npx", ["tsx", "server/src/main.ts"], {
    cwd: root,
    stdio: ["ignore", "inherit", "inherit"],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: "127.0.0.1",
      MERKORA_DATA_DIR: dataDir,
      MERKORA_WEB_DIR: join(root, "app", "dist"),
      MERKORA_TEST_CLOCK: "1",
      MERKORA_RATE_LIMIT: "0",
      MERKORA_ADDRESS_RATE_LIMIT: "0",
      MERKORA_NEW_INSTALLATIONS_PER_HOUR: "0",
      MERKORA_LLM_BASE_URL: "",
      MERKORA_STT_BASE_URL: "",
      MERKORA_LOG_LEVEL: "warn",
      ...env,
    },
    detached: true,
  });
  const stop = () => {
    if (server.pid && server.exitCode === null) process.kill(-server.pid, "SIGTERM");
    rmSync(dataDir, { recursive: true, force: true });
  };
  const baseURL = `http://127.0.0.1:${port}`;
  try {
    await waitForServer(`${baseURL}/`, Date.now() + 60_000);
  } catch (error) {
    // A service that never answered must not outlive the run.
    stop();
    throw error;
  }
  return { baseURL, stop };
}
