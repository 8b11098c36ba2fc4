/*
 * Checks what becomes of a spoken note, using the browser's own recorder on a fake microphone.
 * Both groups record through speakANote. The first uses the default service, which has no
 * transcription, and expects the audio itself to wait in the inbox and survive a reload. The
 * second starts a small HTTP server that answers with a fixed transcript, then a service of its
 * own pointed at that server, and passes that service's address to speakANote. It compares the
 * text shown with the answer given, and the upload noted by the server with the type the browser
 * recorded.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";

import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";

import { findChromium } from "../support/chromium";
import { startService, type RunningService } from "../support/service";
import { readSnapshot } from "./snapshot.helpers";

// A fake microphone, so the browser's own recorder (and recognizer) can run.
test.use({
  permissions: ["microphone"],
  launchOptions: {
    executablePath: findChromium(),
    args: [
      "--use-fake-ui-for-media-stream",
      "--use-fake-device-for-media-stream",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
    ],
  },
});

/**
 * Matches the tile by the fixed start of its name, since the rest changes with the state: "Sag's
 * mir" at rest, "Stopp" while recording. The locator is looked up anew at each use, so the same
 * helper finds the tile in both.
 */
const voiceTile = (page: Page) => page.getByRole("button", { name: /^Sprechen: / });

/** Records a note of about a second on the capture tab of the service at `origin` (default: the journeys' own). */
async function speakANote(page: Page, origin?: string) {
  // A relative path resolves against the configured base URL; with an origin the absolute address
  // overrides that and reaches the other service.
  await page.goto(origin ? `${origin}/capture` : "/capture");
  await voiceTile(page).click();
  // Waits until the recording is really running before its length is timed. The seconds are
  // matched as digits because the counter moves on.
  await expect(page.getByText(/^Aufnahme läuft · \d+ Sek\.$/)).toBeVisible();
  // Lets actual audio build up; stopping at once could leave too little for the checks on the
  // stored or uploaded file.
  await page.waitForTimeout(1_200);
  // Asks for the tile under its recording name, so this fails if the recording has ended by itself
  // in the meantime.
  await page.getByRole("button", { name: "Sprechen: Stopp" }).click();
}

test.describe("voice without transcription on the service", () => {
  test("the recording waits in the inbox as a raw voice note, also after a reload", async ({
    page,
  }) => {
    await speakANote(page);
    // Waiting for this message puts the reload below after the point where the app reports the
    // recording as filed in the inbox.
    await expect(
      page.getByText("Spracheingabe ist nicht eingerichtet. Deine Aufnahme liegt in der Inbox."),
    ).toBeVisible();
    // The tile must be back at rest, ready for another note, although no transcript came.
    await expect(voiceTile(page)).toHaveAccessibleName("Sprechen: Sag's mir");

    // Drops what the page held in memory, so the entry read next has outlived a reload.
    await page.reload();
    // Takes the first inbox entry. With an empty inbox it is undefined, and the match below fails.
    const [kept] = (await readSnapshot(page)).inbox;
    // A partial match: further fields are allowed. File extension and audio type are matched by
    // pattern because the container depends on what the browser records.
    expect(kept).toMatchObject({
      sourceType: "VOICE",
      originalText: "Sprachnotiz",
      processingStatus: "RAW",
      localFile: {
        fileName: expect.stringMatching(/^sprachnotiz-\d+\.[a-z0-9]+$/),
        mimeType: expect.stringMatching(/^audio\//),
      },
    });
    // Shows that the sound itself is kept, not just its name. A hundred base64 characters stand
    // for 75 bytes, which an empty recording would not reach. The type must be bare:
    // "data:audio/webm;base64,…" matches, while a codec parameter between type and "base64" would
    // not.
    expect(kept?.localFile?.uri).toMatch(/^data:audio\/[a-z0-9]+;base64,[A-Za-z0-9+/]{100,}/);
    await page.goto("/inbox");
    // The exact match keeps out longer texts that merely contain the word; first() is there
    // because the word may appear more than once, which Playwright would otherwise reject as
    // ambiguous.
    await expect(page.getByText("Sprachnotiz", { exact: true }).first()).toBeVisible();
  });
});

test.describe("voice with a transcription endpoint", () => {
  let endpoint: Server;
  let service: RunningService;
  // Filled by the server's request handler and read by the test. It is not cleared between tests,
  // so the count of one below relies on a single test recording in this group.
  const uploads: { fileName: string; type: string }[] = [];

  // The order is fixed by the data: the server has to listen before its port is known, and the
  // service needs that port in its settings when it starts.
  test.beforeAll(async () => {
    // Stands in for an OpenAI-compatible transcription service on loopback.
    endpoint = createServer((request, response) => {
      // The body arrives in pieces of arbitrary size, so it is collected and searched as a whole;
      // the part header could be split across two chunks.
      const chunks: Buffer[] = [];
      request.on("data", (chunk: Buffer) => chunks.push(chunk));
      request.on("end", () => {
        // Latin-1 turns each byte into exactly one character, so the binary audio passes through
        // without decoding errors and the ASCII part header stays searchable.
        const body = Buffer.concat(chunks).toString("latin1");
        // Expects the field "file" with its file name, followed directly by the content type on
        // the next line. The second group runs up to the carriage return and so keeps parameters,
        // as in "audio/webm;codecs=opus".
        const part = /name="file"; filename="([^"]+)"\r\nContent-Type: ([^\r]+)/.exec(body);
        // A request without a matching part is still recorded, with empty strings: it counts
        // towards the number of uploads and then fails the file name check.
        uploads.push({ fileName: part?.[1] ?? "", type: part?.[2] ?? "" });
        response.writeHead(200, { "content-type": "application/json" });
        // The blanks around the text are deliberate input: the test expects the same sentence
        // without them in the card.
        response.end(JSON.stringify({ text: " Zahnarzt am Donnerstag um 8:15 " }));
      });
    });
    // Port 0 lets the system choose a free port, so parallel runs do not collide. The promise
    // resolves on listening; before that, address() would give null.
    await new Promise<void>((resolve) => endpoint.listen(0, "127.0.0.1", resolve));
    // The cast is sound because the server listens on a TCP port; address() returns a string only
    // for pipes and sockets.
    const { port } = endpoint.address() as AddressInfo;
    service = await startService({
      MERKORA_STT_BASE_URL: `http://127.0.0.1:${port}/v1`,
      MERKORA_STT_MODEL: "fake-whisper",
    });
  });

  test.afterAll(async () => {
    // The service is the server's client and stops first, since close() calls back only after open
    // connections have ended.
    service.stop();
    // An error from close() is passed to resolve like any other value, so it does not fail the
    // teardown.
    await new Promise((resolve) => endpoint.close(resolve));
  });

  test("the service's transcript appears in the voice card", async ({ page }) => {
    await speakANote(page, service.baseURL);
    // toHaveValue compares the whole field, so leftover blanks from the server's answer would fail
    // here. It also waits for the transcript, after which the upload has certainly been recorded.
    await expect(page.getByPlaceholder("Deine verschriftlichte Sprachnotiz")).toHaveValue(
      "Zahnarzt am Donnerstag um 8:15",
    );
    // Exactly one request: a recording sent twice would show up here.
    expect(uploads).toHaveLength(1);
    // Sent with the type the browser really recorded and a matching name.
    const [upload] = uploads;
    // Derives the extension from the type that was sent. "audio/webm;codecs=opus" splits at the
    // slash and the semicolon into "audio", "webm" and "codecs=opus", and the second piece gives
    // "webm". MP4 audio is the exception, as its files are expected to end in "m4a".
    const extension = upload?.type.startsWith("audio/mp4") ? "m4a" : upload?.type.split(/[/;]/)[1];
    // The backslashes are doubled because the pattern is built from a string: the expression
    // itself reads \d+ and \. and so accepts, for example, "sprachnotiz-123.webm".
    expect(upload?.fileName).toMatch(new RegExp(`^sprachnotiz-\\d+\\.${extension}$`));
    // The counterpart to the first group: a note that was transcribed is shown in the card and
    // leaves no raw entry in the inbox.
    expect((await readSnapshot(page)).inbox).toEqual([]);
  });
});
