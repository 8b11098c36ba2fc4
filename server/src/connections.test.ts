/*
 * Runs the service through the test harness and talks to it over real connections, to pin down how
 * it treats odd hosts, slow senders and crowds of idle sockets. Each test calls start, which keeps
 * the running service in a shared variable so that afterEach can close it even when an expectation
 * fails. The crowd comes from child processes that print their count of surviving sockets, and the
 * test then calls the service while they are still running.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { once } from "node:events";
import { request } from "node:http";
import { connect } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import type { BuildServerOptions } from "./app";
import {
  INSTALLATION,
  callProcedure,
  rawRequest,
  resultData,
  startService,
  type RunningService,
} from "./testing/harness";
import { recordingEngine } from "./testing/recordingEngine";

const later = { expression: "morgen früh", sourceTitle: "Angebot", sourceDescription: "" };
/**
 * The request head with bare newlines and without its closing blank line. The trickle test writes
 * straight to a socket, so it turns these into CRLF and appends the blank line itself.
 */
const call = (host: string) =>
  `POST /api/trpc/ai.interpretLater HTTP/1.1\nHost: ${host}\nContent-Type: application/json\n` +
  `x-merkora-installation: ${INSTALLATION}\nContent-Length: ${JSON.stringify({ json: later }).length}`;

/**
 * A separate process that opens `count` idle sockets from `localAddress` and then reports how many
 * of them the service has left open.
 */
function idleFlood(url: string, localAddress: string, count: number): ChildProcess {
  const { hostname, port } = new URL(url);
  // At most 100 connects in flight, so the flood is not held up by the listen backlog.
  const script = `
    const { connect } = require("node:net");
    let connects = 0, started = 0, open = 0;
    const report = () => console.log(JSON.stringify({ open }));
    const one = () => {
      started += 1;
      const socket = connect({ host: ${JSON.stringify(hostname)}, port: ${port}, localAddress: ${JSON.stringify(localAddress)} });
      socket.on("connect", () => {
        connects += 1;
        open += 1;
        socket.once("close", () => (open -= 1));
        if (connects === ${count}) setTimeout(report, 1000);
        if (started < ${count}) one();
      });
      socket.on("error", () => undefined);
    };
    for (let i = 0; i < 100; i += 1) one();
    setTimeout(report, 10000);
  `;
  // Stdout is piped because the count arrives there; the child's errors go to the test output. The
  // child reports one second after its last connect, so that closes by the service are counted, or
  // after ten seconds if some connects never succeed. It may print twice, so a reader should take
  // the first chunk.
  return spawn(process.execPath, ["-e", script], { stdio: ["ignore", "pipe", "inherit"] });
}

describe("connections and hosts", () => {
  let service: RunningService | undefined;
  afterEach(async () => {
    await service?.close();
    service = undefined;
  });
  // A test's own options are spread last, so they override the recording engine and the empty text
  // extractor.
  const start = async (options: BuildServerOptions = {}) =>
    (service = await startService({
      engine: recordingEngine(),
      extractText: async () => "",
      ...options,
    })).url;

  it.each(["", "a@b", "[::1", "host:99999", "host:0", "a b", "x..y", "-x"])(
    "answers the malformed Host %j with 400",
    async (host) => {
      const url = await start();
      const answer = await rawRequest(url, call(host), { body: JSON.stringify({ json: later }) });
      expect(answer.status).toBe(400);
      expect(service!.logs.join("")).not.toContain('"level":50');
    },
  );

  it.each([
    {
      name: "the configured public origin",
      options: { publicUrl: "https://merkora.example" },
      host: "evil.example",
      link: "https://merkora.example/files/",
    },
    {
      name: "an allowed host",
      options: { allowedHosts: ["merkora.lan:8787"] },
      host: "merkora.lan:8787",
      link: "http://merkora.lan:8787/files/",
    },
    { name: "no host that is not allowed", options: {}, host: "evil.example", link: null },
  ])("writes $name into file links", async ({ options, host, link }) => {
    const url = await start(options);
    const body = JSON.stringify({
      json: {
        sourceType: "FILE",
        originalText: "notiz.txt",
        file: { fileName: "notiz.txt", mimeType: "text/plain", base64: "SGFsbG8=" },
      },
    });
    const { port } = new URL(url);
    const answer = await new Promise<string>((resolve, reject) => {
      // The connection goes to the loopback address while the Host header carries the name of the
      // case, so that name never has to resolve.
      const sent = request(
        {
          host: "127.0.0.1",
          port,
          method: "POST",
          path: "/api/trpc/ai.analyze",
          headers: {
            host,
            "content-type": "application/json",
            "x-merkora-installation": INSTALLATION,
          },
        },
        (response) => {
          let text = "";
          // Decoding in the stream keeps a multi-byte character whole when it is split between two
          // chunks.
          response.setEncoding("utf8");
          response.on("data", (chunk: string) => (text += chunk));
          response.on("end", () => resolve(text));
        },
      );
      sent.on("error", reject);
      sent.end(body);
    });
    const data = resultData({ status: 200, headers: new Headers(), body: JSON.parse(answer) }) as {
      fileUrl: string | null;
      fileKey: string | null;
    };
    // The file gets its key in all three cases; only the link depends on the host.
    expect(data.fileKey).toEqual(expect.any(String));
    if (link === null) expect(data.fileUrl).toBeNull();
    else expect(data.fileUrl).toContain(link);
  });

  it("cuts a body that trickles in", async () => {
    const url = await start({ slowBodyStretchMs: 500 });
    const started = Date.now();
    const { hostname, port } = new URL(url);
    const socket = connect(Number(port), hostname);
    // The head promises 1000 bytes, but one byte every 100 ms would need 100 seconds to deliver
    // them. The test can therefore only end in time if the service gives up on the body.
    socket.write(
      `${call(`${hostname}:${port}`)
        .replace(/\n/g, "\r\n")
        .replace(/Content-Length: \d+/, "Content-Length: 1000")}\r\n\r\n`,
    );
    const dripping = setInterval(() => socket.write("x"), 100);
    let received = "";
    socket.on("data", (chunk) => (received += String(chunk)));
    await once(socket, "close");
    clearInterval(dripping);
    expect(received).toMatch(/^HTTP\/1\.1 408/);
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  // More sockets than this process may open files: unbounded, they would starve the service.
  it("serves other clients while three addresses try to hold 24,000 idle sockets", async () => {
    const url = await start({ headersTimeoutMs: 2_000 });
    // Separate loopback addresses, because the service counts open connections by remote address
    // and each flood must meet its own cap.
    const floods = ["127.0.0.2", "127.0.0.3", "127.0.0.4"].map((address) =>
      idleFlood(url, address, 8_000),
    );
    try {
      const held = await Promise.all(
        floods.map(
          async (flood) =>
            JSON.parse(String((await once(flood.stdout!, "data"))[0])) as { open: number },
        ),
      );
      // Each address keeps at most its share of connections; the rest were closed on arrival.
      for (const { open } of held) expect(open).toBeLessThanOrEqual(500);
      // These calls run before the floods are killed, so they compete with the sockets still held.
      const answers = await Promise.all(
        Array.from({ length: 100 }, () => callProcedure(url, "ai.interpretLater", later)),
      );
      expect(answers.map((answer) => answer.status)).toEqual(Array(100).fill(200));
    } finally {
      // In finally, so that a failed expectation does not leave child processes behind.
      for (const flood of floods) flood.kill();
    }
  }, 30_000);
});
