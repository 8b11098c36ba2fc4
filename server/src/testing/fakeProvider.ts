/*
 * Runs an HTTP server that stands in for an AI provider in tests. The handler and the test share
 * one mutable object: the test sets modes and answers on it, and the handler reads them on each
 * request and records there what arrived. A request is routed by its exact URL after its body has
 * been read in full. Anything else gets a 404.
 */
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";

/**
 * "not-json" and "wrong-shape" still come in a valid 200 completion; only the message content is
 * bad. "slow" gives the normal answer after three seconds.
 */
export type ChatMode = "answer" | "server-error" | "not-json" | "wrong-shape" | "slow";

export interface FakeProvider {
  /** Base URL in the form the openai client expects ("…/v1"). */
  baseUrl: string;
  chatMode: ChatMode;
  /** JSON answers by the name of the requested response schema. */
  answers: Record<string, unknown>;
  transcript: string;
  /**
   * Wins over sttSlow: the 500 goes out at once, without the delay.
   */
  sttFails: boolean;
  /** Transcriptions answer only after three seconds. */
  sttSlow: boolean;
  /** Raw multipart bodies that reached the transcription endpoint. */
  uploads: Buffer[];
  /** Chat requests as received (parsed JSON). */
  chats: { model: string; response_format?: { json_schema?: { name?: string } } }[];
  close(): Promise<void>;
}

async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** A small OpenAI-compatible provider on loopback: chat completions and transcriptions. */
export async function startFakeProvider(): Promise<FakeProvider> {
  const fake: Omit<FakeProvider, "baseUrl" | "close"> = {
    chatMode: "answer",
    answers: {},
    transcript: "",
    sttFails: false,
    sttSlow: false,
    uploads: [],
    chats: [],
  };
  const server: Server = createServer((request, response) => {
    // The server ignores a returned promise, so failures are caught here: a chat body that is not
    // JSON, for example, drops the connection instead of raising an unhandled rejection.
    void (async () => {
      const body = await readBody(request);
      const send = (status: number, payload: unknown) => {
        response.writeHead(status, { "content-type": "application/json" });
        response.end(JSON.stringify(payload));
      };
      if (request.url === "/v1/audio/transcriptions") {
        fake.uploads.push(body);
        if (fake.sttFails) return send(500, { error: { message: "model overloaded" } });
        if (fake.sttSlow) await new Promise((resolve) => setTimeout(resolve, 3_000));
        return send(200, { text: fake.transcript });
      }
      if (request.url === "/v1/chat/completions") {
        const chat = JSON.parse(body.toString("utf8")) as FakeProvider["chats"][number];
        // Recorded before the mode is looked at, so calls that end in an error are counted too.
        fake.chats.push(chat);
        const name = chat.response_format?.json_schema?.name ?? "";
        if (fake.chatMode === "server-error")
          return send(500, { error: { message: "upstream broke" } });
        if (fake.chatMode === "slow") await new Promise((resolve) => setTimeout(resolve, 3_000));
        // When `answers` has no entry for the schema name, JSON.stringify returns undefined and
        // the reply's message carries no content field.
        const content =
          fake.chatMode === "not-json"
            ? "Gerne! Hier ist die Antwort."
            : JSON.stringify(
                fake.chatMode === "wrong-shape" ? { unexpected: true } : fake.answers[name],
              );
        return send(200, {
          id: "chatcmpl-1",
          object: "chat.completion",
          created: 0,
          model: chat.model,
          choices: [{ index: 0, finish_reason: "stop", message: { role: "assistant", content } }],
        });
      }
      send(404, { error: { message: "not found" } });
    })().catch(() => {
      response.destroy();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  // Object.assign returns `fake` itself, not a copy; that is why later changes by a test reach the
  // handler.
  return Object.assign(fake, {
    baseUrl: `http://127.0.0.1:${port}/v1`,
    close: () =>
      new Promise<void>((resolve) => {
        // close() alone waits for open connections, so a slow answer still pending would hold up
        // the end of a test.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  });
}
