/*
 * Checks how the service delivers a static web export next to its API. One service instance is
 * started on a temporary folder of small files, and the tests only read from it, so their order
 * does not matter. Each file's text names its own path, which lets a response body prove which
 * file was chosen. Compression tests bypass fetch, because it would decode the body.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { get } from "node:http";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { callProcedure, startService, type RunningService } from "./testing/harness";
import { recordingEngine } from "./testing/recordingEngine";

/**
 * Brackets mark a path segment that matches any value, and a folder in parentheses does not appear
 * in the URL: "(tabs)/inbox.html" answers /inbox.
 */
const PAGES = [
  "index.html",
  "capture.html",
  "(tabs)/inbox.html",
  "memory/[id].html",
  "memory/[id]/finish.html",
  "projects/[name].html",
  "settings/index.html",
  "+not-found.html",
  "_sitemap.html",
];
/**
 * The hash in the name is what sets this script apart from app.js, which must not be cached for
 * long.
 */
const HASHED_SCRIPT = "_expo/static/js/web/entry-2d82e99634cc2872fd93716ca20688ad.js";
/**
 * Used both to write the copies and to state the expected bytes, so a match shows that the stored
 * copy was sent.
 */
const compressed = {
  br: (page: string) => brotliCompressSync(`page:${page}`),
  gzip: (page: string) => gzipSync(`page:${page}`),
};

/** Status, headers and the body as sent (not decoded) for a GET with the given headers. */
function rawGet(url: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>(
    (resolve, reject) => {
      get(url, { headers }, (response) => {
        let body = "";
        // latin1 maps each byte to one character, so compressed bytes survive as a string and
        // compare exactly.
        response.setEncoding("latin1");
        response.on("data", (chunk: string) => (body += chunk));
        response.on("end", () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
        );
      }).on("error", reject);
    },
  );
}

describe("the web app beside the service", () => {
  let webDir: string;
  let service: RunningService;
  beforeAll(async () => {
    webDir = await mkdtemp(join(tmpdir(), "merkora-web-"));
    for (const page of [...PAGES, "_expo/static/js/web/app.js", HASHED_SCRIPT]) {
      await mkdir(dirname(join(webDir, page)), { recursive: true });
      await writeFile(join(webDir, page), `page:${page}`);
    }
    // The compressed copies the build writes beside a file.
    for (const page of [HASHED_SCRIPT, "index.html"]) {
      // Only these two files get compressed copies; later cases rely on the others having none.
      await writeFile(join(webDir, `${page}.br`), compressed.br(page));
      await writeFile(join(webDir, `${page}.gz`), compressed.gzip(page));
    }
    service = await startService({
      engine: recordingEngine(),
      webDir,
      extractText: async () => "",
    });
  });
  afterAll(async () => {
    // The service goes first, so that it is not still serving from the folder while that is
    // removed.
    await service.close();
    await rm(webDir, { recursive: true, force: true });
  });

  // Covers a plain page, a group folder, one and two levels below a dynamic segment, an encoded
  // space, and an index page with and without a trailing slash. The last path is too deep for any
  // page and must show the not-found page with a real 404 status.
  it.each([
    ["/", "index.html", 200],
    ["/capture", "capture.html", 200],
    ["/inbox", "(tabs)/inbox.html", 200],
    ["/memory/manual-1a2b", "memory/[id].html", 200],
    ["/memory/manual-1a2b/finish", "memory/[id]/finish.html", 200],
    ["/projects/Relaunch%20Website", "projects/[name].html", 200],
    ["/settings", "settings/index.html", 200],
    ["/settings/", "settings/index.html", 200],
    ["/memory/a/b/c", "+not-found.html", 404],
  ])("GET %s shows %s", async (path, page, status) => {
    const response = await fetch(`${service.url}${path}`);
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(`page:${page}`);
  });

  it("serves the bundle and keeps the service under /api/trpc", async () => {
    const script = await fetch(`${service.url}/_expo/static/js/web/app.js`);
    expect(await script.text()).toBe("page:_expo/static/js/web/app.js");
    const call = await callProcedure(service.url, "ai.askMemory", { question: "Was?", items: [] });
    expect(call.status).toBe(200);
    const unknown = await fetch(`${service.url}/api/unknown`);
    expect(unknown.status).toBe(404);
  });

  // The identity row expects no content-encoding header at all and the plain text, although both
  // compressed copies exist.
  it.each([
    { accept: "gzip, deflate, br", encoding: "br", body: compressed.br(HASHED_SCRIPT) },
    { accept: "gzip", encoding: "gzip", body: compressed.gzip(HASHED_SCRIPT) },
    { accept: "identity", encoding: undefined, body: Buffer.from(`page:${HASHED_SCRIPT}`) },
  ])("sends a hashed script as $encoding for $accept, kept for a year", async (row) => {
    const response = await rawGet(`${service.url}/${HASHED_SCRIPT}`, {
      "accept-encoding": row.accept,
    });
    expect(response.status).toBe(200);
    expect(response.headers["content-encoding"]).toBe(row.encoding);
    expect(response.headers["content-type"]).toMatch(/javascript/);
    expect(response.headers["vary"]).toMatch(/accept-encoding/i);
    // 31536000 seconds are 365 days; this is acceptable only because new content would come under
    // a new hashed name.
    expect(response.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    expect(response.body).toBe(row.body.toString("latin1"));
  });

  // All three requests accept br, but only "/" resolves to a file with a .br copy, index.html; the
  // others must come uncompressed.
  it.each([
    { path: "/", encoding: "br" },
    { path: "/memory/manual-1a2b", encoding: undefined },
    { path: "/_expo/static/js/web/app.js", encoding: undefined },
  ])("lets browsers keep $path only after asking again", async ({ path, encoding }) => {
    const response = await rawGet(`${service.url}${path}`, { "accept-encoding": "br" });
    expect(response.status).toBe(200);
    expect(response.headers["cache-control"]).toBe("no-cache");
    expect(response.headers["content-encoding"]).toBe(encoding);
  });

  it("never serves files outside the web folder", async () => {
    // The slashes are encoded because fetch would resolve a plain "../" before sending. With the
    // temporary folder directly under /tmp, two levels up from the web folder is the file system
    // root.
    const response = await fetch(`${service.url}/..%2F..%2Fetc%2Fpasswd`);
    expect(await response.text()).not.toContain("root:");
  });
});
