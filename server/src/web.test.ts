import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { callProcedure, startService, type RunningService } from "./testing/harness";
import { recordingEngine } from "./testing/recordingEngine";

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

describe("the web app beside the service", () => {
  let webDir: string;
  let service: RunningService;
  beforeAll(async () => {
    webDir = await mkdtemp(join(tmpdir(), "merkora-web-"));
    for (const page of [...PAGES, "_expo/static/js/web/app.js"]) {
      await mkdir(dirname(join(webDir, page)), { recursive: true });
      await writeFile(join(webDir, page), `page:${page}`);
    }
    service = await startService({
      engine: recordingEngine(),
      webDir,
      extractText: async () => "",
    });
  });
  afterAll(async () => {
    await service.close();
    await rm(webDir, { recursive: true, force: true });
  });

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

  it("never serves files outside the web folder", async () => {
    const response = await fetch(`${service.url}/..%2F..%2Fetc%2Fpasswd`);
    expect(await response.text()).not.toContain("root:");
  });
});
