import { spawn, type ChildProcess } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import S3rver from "s3rver";
import { freePort } from "./freePort";

/** Resolves once `text` appears in what the process wrote; rejects when it exits first. */
function waitForOutput(child: ChildProcess, output: () => string, text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const check = () => {
      if (output().includes(text)) {
        clearInterval(timer);
        resolve();
      }
    };
    const timer = setInterval(check, 50);
    child.once("exit", (code) => {
      clearInterval(timer);
      reject(new Error(`[Merkora] process exited (${code}) before "${text}":\n${output()}`));
    });
  });
}

export interface RunningRedis {
  url: string;
  stop(): Promise<void>;
  /** Starts it again on the same port (after stop). */
  start(): Promise<void>;
}

/** A real Redis on a free loopback port that keeps nothing on disk. */
export async function startRedis(): Promise<RunningRedis> {
  const port = await freePort();
  let child: ChildProcess | null = null;
  const start = async () => {
    let output = "";
    const started = spawn(
      "redis-server",
      ["--port", String(port), "--bind", "127.0.0.1", "--save", "", "--appendonly", "no"],
      { stdio: ["ignore", "pipe", "pipe"] },
    );
    started.stdout!.on("data", (chunk: Buffer) => (output += chunk.toString()));
    started.stderr!.on("data", (chunk: Buffer) => (output += chunk.toString()));
    await waitForOutput(started, () => output, "Ready to accept connections");
    child = started;
  };
  const stop = async () => {
    const running = child;
    child = null;
    if (!running || running.exitCode !== null) return;
    await new Promise((resolve) => {
      running.once("exit", resolve);
      running.kill("SIGKILL");
    });
  };
  await start();
  return { url: `redis://127.0.0.1:${port}`, start, stop };
}

export interface RunningS3 {
  endpoint: string;
  bucket: string;
  stop(): Promise<void>;
}

/** A local S3-compatible server on a free port with a bucket, in its own temporary folder. */
export async function startS3(): Promise<RunningS3> {
  const directory = await mkdtemp(join(tmpdir(), "merkora-s3-"));
  const bucket = "merkora-files";
  const server = new S3rver({
    address: "127.0.0.1",
    port: await freePort(),
    silent: true,
    directory,
    configureBuckets: [{ name: bucket }],
  });
  const { port } = await server.run();
  return {
    endpoint: `http://127.0.0.1:${port}`,
    bucket,
    async stop() {
      await server.close();
      await rm(directory, { recursive: true, force: true });
    },
  };
}

export interface Replica {
  url: string;
  pid: number;
  logs(): string;
  /** SIGKILL: gone at once, like a crashed machine. */
  kill(): Promise<void>;
  /** SIGTERM: drains what is in flight, then exits; resolves with the exit code. */
  terminate(): Promise<number | null>;
}

const serverRoot = join(__dirname, "..", "..");

/** The service as its own process (`src/main.ts`), as a replica would run in production. */
export async function startReplica(env: Record<string, string>): Promise<Replica> {
  const port = await freePort();
  let output = "";
  const child = spawn(process.execPath, ["--import", "tsx", "src/main.ts"], {
    cwd: serverRoot,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: "127.0.0.1",
      MERKORA_LLM_BASE_URL: "",
      MERKORA_STT_BASE_URL: "",
      MERKORA_TEST_CLOCK: "",
      MERKORA_LOG_LEVEL: "info",
      ...env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  child.stdout!.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stderr!.on("data", (chunk: Buffer) => (output += chunk.toString()));
  const url = `http://127.0.0.1:${port}`;
  // Up once it answers its health check, whatever its log level.
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null)
      throw new Error(`[Merkora] replica exited (${child.exitCode}) while starting:\n${output}`);
    const up = await fetch(`${url}/healthz`).then(
      (response) => response.ok,
      () => false,
    );
    if (up) break;
    if (Date.now() > deadline) throw new Error(`[Merkora] replica did not start:\n${output}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const exited = new Promise<number | null>((resolve) => {
    if (child.exitCode !== null) resolve(child.exitCode);
    else child.once("exit", (code) => resolve(code));
  });
  return {
    url,
    pid: child.pid!,
    logs: () => output,
    async kill() {
      child.kill("SIGKILL");
      await exited;
    },
    async terminate() {
      child.kill("SIGTERM");
      return exited;
    },
  };
}
