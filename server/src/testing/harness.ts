import { mkdtemp, rm } from "node:fs/promises";
import { connect, type AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createTRPCClient, httpBatchLink } from "@trpc/client";
import superjson from "superjson";
import { buildServer, type BuildServerOptions } from "../app";
import type { AppRouter } from "../router";

export const INSTALLATION = "test-installation-0001";

export interface RunningService {
  url: string;
  dataDir: string;
  logs: string[];
  close(): Promise<void>;
}

/** Starts the real service on a free loopback port with a fresh data folder. */
export async function startService(options: BuildServerOptions = {}): Promise<RunningService> {
  const dataDir = await mkdtemp(join(tmpdir(), "merkora-service-"));
  const logs: string[] = [];
  const app = await buildServer({
    dataDir,
    rateLimit: 0,
    addressRateLimit: 0,
    newInstallationsPerHour: 0,
    logger: { level: "warn", stream: { write: (line: string) => void logs.push(line) } },
    ...options,
  });
  await app.listen({ host: "127.0.0.1", port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    dataDir,
    logs,
    async close() {
      await app.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

/** A client of the service's router that batches its calls, as the app's does. */
export function batchClient(url: string) {
  return createTRPCClient<AppRouter>({
    links: [
      httpBatchLink({
        url: `${url}/api/trpc`,
        transformer: superjson,
        headers: { "x-merkora-installation": INSTALLATION },
      }),
    ],
  });
}

export interface RawAnswer {
  status: number;
  headers: Headers;
  /** The parsed JSON body (superjson envelopes left as they are), or the text when it is not JSON. */
  body: unknown;
}

export interface CallOptions {
  headers?: Record<string, string>;
  installation?: string | null;
  /** A raw body instead of the superjson form of the input. */
  rawBody?: string;
}

/** One un-batched mutation over plain HTTP, the way the tRPC link sends it. */
export async function callProcedure(
  url: string,
  path: string,
  input: unknown,
  options: CallOptions = {},
): Promise<RawAnswer> {
  const headers: Record<string, string> = {
    "content-type": "application/json",
    ...options.headers,
  };
  const installation = options.installation === undefined ? INSTALLATION : options.installation;
  if (installation !== null) headers["x-merkora-installation"] = installation;
  const response = await fetch(`${url}/api/trpc/${path}`, {
    method: "POST",
    headers,
    body: options.rawBody ?? JSON.stringify(superjson.serialize(input)),
  });
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: response.status, headers: response.headers, body };
}

/** The result data of a successful un-batched call. */
export function resultData(answer: RawAnswer): unknown {
  const envelope = answer.body as { result?: { data?: unknown } };
  return superjson.deserialize(envelope.result?.data as never);
}

/** The error of a failed un-batched call: message and tRPC code. */
export function errorOf(answer: RawAnswer): { message: string; code: string } {
  const envelope = answer.body as {
    error?: { json?: { message?: string; data?: { code?: string } } };
  };
  return {
    message: envelope.error?.json?.message ?? "",
    code: envelope.error?.json?.data?.code ?? "",
  };
}

/** One request written by hand on a raw socket (any Host header, any source address); the status and body. */
export function rawRequest(
  url: string,
  head: string,
  options: { localAddress?: string; body?: string } = {},
): Promise<{ status: number; text: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect({
      host: hostname,
      port: Number(port),
      localAddress: options.localAddress,
    });
    let received = "";
    socket.setEncoding("utf8");
    socket.on("data", (chunk: string) => (received += chunk));
    socket.on("error", reject);
    socket.on("close", () => {
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(received)?.[1] ?? 0);
      resolve({ status, text: received.slice(received.indexOf("\r\n\r\n") + 4) });
    });
    socket.write(
      `${head.replace(/\n/g, "\r\n")}\r\nConnection: close\r\n\r\n${options.body ?? ""}`,
    );
  });
}
