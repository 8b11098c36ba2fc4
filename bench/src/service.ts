import { mkdtemp, readFile, rm } from "node:fs/promises";
import { request, type Agent } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startReplica } from "../../server/src/testing/infrastructure";

/** Resident memory of a process, from /proc; null where it cannot be read. */
export async function rssOf(pid: number): Promise<number | null> {
  try {
    const status = await readFile(`/proc/${pid}/status`, "utf8");
    const match = /VmRSS:\s+(\d+) kB/.exec(status);
    return match ? Number(match[1]) * 1024 : null;
  } catch {
    return null;
  }
}

export const mb = (bytes: number | null) =>
  bytes === null ? "n/a" : `${(bytes / 1024 / 1024).toFixed(0)} MB`;

/** One call to the service over `agent`: its status, how long it took and the answer's text. */
export function post(
  agent: Agent,
  url: string,
  body: string,
  installation: string,
): Promise<{ status: number; ms: number; text: string }> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const call = request(
      url,
      {
        method: "POST",
        agent,
        headers: {
          "content-type": "application/json",
          "x-merkora-installation": installation,
          "content-length": Buffer.byteLength(body),
        },
      },
      (response) => {
        let text = "";
        response.setEncoding("utf8");
        response.on("data", (chunk: string) => (text += chunk));
        response.on("end", () =>
          resolve({ status: response.statusCode ?? 0, ms: performance.now() - started, text }),
        );
        response.on("error", reject);
      },
    );
    call.on("error", reject);
    call.end(body);
  });
}

export interface BenchService {
  /** Where the RPC calls go ("…/api/trpc"). */
  base: string;
  pid: number;
  /** Lets the service drain and exit, then removes its data folder. */
  stop(): Promise<void>;
}

/**
 * The service as its own process (`server/src/main.ts`) with a fresh data folder, as it runs in
 * production, with `env` for its limits and log level; resolves once it answers.
 */
export async function startBenchService(env: Record<string, string>): Promise<BenchService> {
  const dataDir = await mkdtemp(join(tmpdir(), "merkora-bench-"));
  const server = await startReplica({ MERKORA_DATA_DIR: dataDir, ...env });
  return {
    base: `${server.url}/api/trpc`,
    pid: server.pid,
    async stop() {
      await server.terminate();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}
