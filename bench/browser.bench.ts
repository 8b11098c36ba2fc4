/**
 * The web build in a real Chromium with its CPU slowed down four times (a stand-in for a
 * mid-range phone), against the real service:
 * - first screen: from navigation to the real Today content of 1,000 entries, over 10 cold
 *   loads (median and worst), beside the Today of an empty memory loaded the same way; the
 *   one start that moves the snapshot over from the storage of earlier versions is reported;
 * - scrolling: 240 frames of steady scrolling through Today's expanded list, the Inbox and a
 *   project with 1,000 entries, frames over 25 ms counted, beside the same page left idle;
 * - first question: from pressing "Frage senden" to the first painted frame with the busy card
 *   after a start with 10,000 entries, beside the same question in an empty memory.
 * The snapshot is put where the app keeps it (IndexedDB), as after any earlier start.
 * Targets: Today within 1.5 s, under 5 % slow frames, the busy card within 100 ms.
 * Exits non-zero when a target is missed. Names on the command line (first-screen, scrolling,
 * question) run only those parts.
 */
import { mkdtemp, rm } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type Page } from "@playwright/test";
import { buildRadar } from "../app/core/radar";
import { STORAGE_KEY } from "../app/core/persistence";
import type { MemoryItem } from "../app/core/records";
import { findChromium } from "../e2e/support/chromium";
import { seedSnapshot } from "../e2e/tests/snapshot.helpers";
import { buildWebIfStale } from "../scripts/build-web.mjs";
import { buildServer } from "../server/src/app";
import { makeMemories, makeSnapshot } from "./src/memories";
import { median } from "./src/measure";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const CPU_SLOWDOWN = 4;
const COLD_LOADS = 10;
const QUESTION_LOADS = 5;
const MOVE_LOADS = 5;
const SCROLL_FRAMES = 240;
const SCROLL_STEP_PX = 24;
const SLOW_FRAME_MS = 25;
const TARGETS = { firstScreenMs: 1_500, slowFrames: 0.05, busyCardMs: 100 };
const BUSY_TITLE = "Ich durchsuche dein Gedächtnis …";
const EMPTY_MEMORY_TITLE = "Dein Gedächtnis wächst mit dir";

let failed = false;
function report(label: string, value: string, baseline: string, ok: boolean, target: string) {
  if (!ok) failed = true;
  console.log(
    `${ok ? "ok  " : "FAIL"} ${label.padEnd(34)} ${value.padStart(16)}   baseline ${baseline.padStart(16)}   (target ${target})`,
  );
}

/**
 * Where the snapshot is put before the app starts: the app's own storage, as after any earlier
 * start, or the storage of earlier versions, which the app's first start moves over once.
 */
type Seed = "stored" | "earlier storage";

/** The app's own storage in the browser: this IndexedDB database and object store. */
const DATABASE = "merkora";
const OBJECT_STORE = "snapshot";

/**
 * Opens a static file of the app's origin, which runs none of the app's code and loads none of
 * its JS, and there writes the snapshot text (if any) into the app's IndexedDB.
 */
async function storeSnapshot(page: Page, base: string, text: string | null): Promise<void> {
  await page.goto(`${base}/manifest.webmanifest`);
  if (text === null) return;
  await page.evaluate(
    ([database, store, key, value]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => reject(open.error ?? new Error("IndexedDB could not be opened"));
        open.onsuccess = () => {
          const db = open.result;
          const write = db.transaction(store, "readwrite");
          write.objectStore(store).put(value, key);
          write.oncomplete = () => {
            db.close();
            resolve();
          };
          write.onerror = () => reject(write.error ?? new Error("IndexedDB write failed"));
        };
      }),
    [DATABASE, OBJECT_STORE, STORAGE_KEY, text] as const,
  );
}

/**
 * A fresh profile (nothing cached, nothing stored) with the snapshot in place and a slow CPU.
 * The page has not loaded the app yet, so its first navigation to the app is a cold load.
 */
async function coldPage(
  browser: Browser,
  base: string,
  memories: MemoryItem[],
  now: number,
  seed: Seed = "stored",
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: "de-DE",
    timezoneId: "Europe/Berlin",
  });
  // The bench runs through a compiler that names functions with a helper; the functions sent
  // to the page need that helper there too.
  await context.addInitScript("window.__name = (fn) => fn;");
  const page = await context.newPage();
  const { preferences, ...lists } = makeSnapshot(memories, now);
  const snapshot = memories.length > 0 ? { ...lists, preferences: { ...preferences } } : null;
  // An empty memory opens the same static file first, so both sides of a ratio start alike.
  if (seed === "stored") await storeSnapshot(page, base, snapshot && JSON.stringify(snapshot));
  else if (snapshot) await seedSnapshot(page, snapshot);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return page;
}

interface WatchState {
  __painted?: number;
  __pressed?: number;
  __arrived?: number;
  __click?: PerformanceEventTiming;
}

/**
 * Installs, before any script of the page runs, a watcher that notes when `text` first
 * arrives in the page and when the frame showing it has been painted (a timer set in the
 * next animation frame runs after that frame). Times are milliseconds since navigation.
 */
async function watchForText(page: Page, text: string): Promise<void> {
  await page.addInitScript((wanted) => {
    const state = window as unknown as WatchState;
    window.addEventListener("pointerdown", (event) => (state.__pressed = event.timeStamp), true);
    // The browser's own event timing says when the first frame after a tap's click was painted;
    // a timer set after that frame can queue behind the app's own work and overstate the wait.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        if (entry.name === "click") state.__click = entry;
      }
    }).observe({ type: "event", durationThreshold: 16, buffered: true } as PerformanceObserverInit);
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node.textContent?.includes(wanted)) {
            observer.disconnect();
            state.__arrived = performance.now();
            requestAnimationFrame(() => setTimeout(() => (state.__painted = performance.now())));
            return;
          }
        }
      }
    });
    document.addEventListener("DOMContentLoaded", () =>
      observer.observe(document.body, { childList: true, subtree: true }),
    );
  }, text);
}

async function paintedAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { __painted?: number }).__painted,
    undefined,
    { timeout: 60_000, polling: 100 },
  );
  return (await handle.jsonValue()) as number;
}

/** Milliseconds from navigation to the painted `text`, one cold load. */
async function firstScreen(
  browser: Browser,
  base: string,
  memories: MemoryItem[],
  now: number,
  text: string,
  seed: Seed = "stored",
): Promise<number> {
  const page = await coldPage(browser, base, memories, now, seed);
  await watchForText(page, text);
  await page.goto(`${base}/`);
  const painted = await paintedAt(page);
  await page.context().close();
  return painted;
}

/**
 * Runs the measured case and its baseline in alternation, `count` times each, so a busy moment
 * of the shared machine lands on both sides of the ratio rather than on one of them.
 */
async function alternate(
  count: number,
  measured: () => Promise<number>,
  baseline: () => Promise<number>,
): Promise<[number[], number[]]> {
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < count; i += 1) {
    a.push(await measured());
    b.push(await baseline());
  }
  return [a, b];
}

/** Share of slow frames while the page's main list scrolls steadily (or stays still). */
async function slowFrames(page: Page, step: number): Promise<{ share: number; moved: number }> {
  return page.evaluate(
    ({ frames, step: px, slowMs }) => {
      const scrollers = [...document.querySelectorAll<HTMLElement>("*")].filter((element) => {
        const overflow = getComputedStyle(element).overflowY;
        return (
          (overflow === "auto" || overflow === "scroll") &&
          element.scrollHeight > element.clientHeight + 100 &&
          element.clientHeight > 0
        );
      });
      scrollers.sort((a, b) => b.scrollHeight - b.clientHeight - (a.scrollHeight - a.clientHeight));
      const scroller = scrollers[0];
      if (!scroller) throw new Error("[Merkora] nothing to scroll on this page");
      const start = scroller.scrollTop;
      return new Promise<{ share: number; moved: number }>((resolve) => {
        let slow = 0;
        let count = 0;
        let last = 0;
        const tick = (time: number) => {
          if (time - last > slowMs) slow += 1;
          last = time;
          scroller.scrollTop += px;
          count += 1;
          if (count < frames) requestAnimationFrame(tick);
          else resolve({ share: slow / frames, moved: scroller.scrollTop - start });
        };
        requestAnimationFrame((time) => {
          last = time;
          requestAnimationFrame(tick);
        });
      });
    },
    { frames: SCROLL_FRAMES, step, slowMs: SLOW_FRAME_MS },
  );
}

async function scrolling(
  browser: Browser,
  base: string,
  memories: MemoryItem[],
  now: number,
  pages: { name: string; path: string; ready: string; prepare?: (page: Page) => Promise<void> }[],
): Promise<void> {
  for (const { name, path, ready, prepare } of pages) {
    const page = await coldPage(browser, base, memories, now);
    await page.goto(`${base}${path}`);
    await page.getByText(ready).first().waitFor({ timeout: 60_000 });
    await prepare?.(page);
    // On a slow CPU the rows can come well after the page's title: wait until the list scrolls.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLElement>("*")].some(
          (element) =>
            ["auto", "scroll"].includes(getComputedStyle(element).overflowY) &&
            element.scrollHeight > element.clientHeight + 100 &&
            element.clientHeight > 0,
        ),
      undefined,
      { timeout: 60_000, polling: 250 },
    );
    await page.waitForTimeout(1_000);
    const idle = await slowFrames(page, 0);
    const moving = await slowFrames(page, SCROLL_STEP_PX);
    const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
    report(
      `scrolling ${name}`,
      `${percent(moving.share)} slow`,
      `${percent(idle.share)} idle`,
      moving.share < TARGETS.slowFrames && moving.moved > SCROLL_FRAMES * SCROLL_STEP_PX * 0.5,
      `< ${TARGETS.slowFrames * 100} % over ${SLOW_FRAME_MS} ms, ${moving.moved} px moved`,
    );
    await page.context().close();
  }
}

/** Milliseconds from pressing "Frage senden" to the painted busy card, one cold start. */
async function firstQuestion(
  browser: Browser,
  base: string,
  memories: MemoryItem[],
  now: number,
): Promise<number> {
  const page = await coldPage(browser, base, memories, now);
  await watchForText(page, BUSY_TITLE);
  await page.goto(`${base}/memory`);
  const field = page.getByRole("textbox", { name: "Frage an Merkora" });
  await field.waitFor({ timeout: 60_000 });
  // A user reads the screen for a moment before asking; the app may use that time.
  await page.waitForTimeout(3_000);
  // The question is timed against the stored entries, never against a memory that failed to load.
  if (memories.length > 0 && (await page.getByText(EMPTY_MEMORY_TITLE).count()) > 0)
    throw new Error("[Merkora] the stored memory did not load on the memory screen");
  await field.fill("Was ist mit der Rechnung für Müller?");
  await page.getByRole("button", { name: "Frage senden" }).click();
  const timer = await paintedAt(page);
  // Let the event timing entry arrive; it is reported after the frame it measures.
  await page.waitForTimeout(500);
  const { pressed, arrived, click } = await page.evaluate(() => {
    const state = window as unknown as WatchState;
    const entry = state.__click;
    return {
      pressed: state.__pressed ?? Number.NaN,
      arrived: state.__arrived ?? Number.NaN,
      click: entry && {
        end: entry.processingEnd,
        painted: entry.startTime + entry.duration,
      },
    };
  });
  // The card came with the click's own render: its frame is the one the event timing names.
  // Otherwise (a card rendered later, or a click under 16 ms) the timer after the frame counts.
  const painted = click && arrived <= click.end ? click.painted : timer;
  await page.context().close();
  return painted - pressed;
}

const chosen = process.argv.slice(2);
const runs = (part: "first-screen" | "scrolling" | "question") =>
  chosen.length === 0 || chosen.includes(part);

async function main(): Promise<void> {
  buildWebIfStale();
  const dataDir = await mkdtemp(join(tmpdir(), "merkora-browser-bench-"));
  const server = await buildServer({
    dataDir,
    webDir: join(root, "app", "dist"),
    rateLimit: 0,
    addressRateLimit: 0,
    newInstallationsPerHour: 0,
    logger: false,
  });
  await server.listen({ host: "127.0.0.1", port: 0 });
  const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  const executablePath = findChromium();
  if (!executablePath) throw new Error("[Merkora] the browser bench needs Chromium");
  const browser = await chromium.launch({ executablePath });
  try {
    const now = Date.now();
    const thousand = makeMemories(1_000, 4, now);
    const focus = buildRadar(thousand, now).focus[0];
    if (!focus) throw new Error("[Merkora] the generated memory has nothing for Today");
    const ms = (value: number) => `${value.toFixed(0)} ms`;

    if (runs("first-screen")) {
      const [loaded, empty] = await alternate(
        COLD_LOADS,
        () => firstScreen(browser, base, thousand, now, focus.item.title),
        () => firstScreen(browser, base, [], now, "Du bist auf Kurs."),
      );
      report(
        "first screen, median of 10",
        ms(median(loaded)),
        ms(median(empty)),
        median(loaded) < TARGETS.firstScreenMs,
        `< ${TARGETS.firstScreenMs} ms, ratio ${(median(loaded) / median(empty)).toFixed(2)}×`,
      );
      report(
        "first screen, worst of 10",
        ms(Math.max(...loaded)),
        ms(Math.max(...empty)),
        true,
        "reported",
      );
      // The one start that moves the snapshot out of the storage of earlier versions, once per
      // device: reported beside the everyday start, not held to its target.
      const [moved, movedEmpty] = await alternate(
        MOVE_LOADS,
        () => firstScreen(browser, base, thousand, now, focus.item.title, "earlier storage"),
        () => firstScreen(browser, base, [], now, "Du bist auf Kurs.", "earlier storage"),
      );
      report(
        `first screen moving storage, of ${MOVE_LOADS}`,
        ms(median(moved)),
        ms(median(movedEmpty)),
        true,
        `reported, worst ${ms(Math.max(...moved))}`,
      );
    }

    const project = thousand.find((item) => item.project)?.project ?? "";
    if (runs("scrolling"))
      await scrolling(browser, base, thousand, now, [
        {
          name: "Today, expanded",
          path: "/",
          ready: focus.item.title,
          prepare: (page) =>
            page.getByRole("button", { name: /weitere Aufgaben anzeigen/ }).click(),
        },
        { name: "Inbox", path: "/inbox", ready: "Inbox" },
        {
          name: "project detail",
          path: `/projects/${encodeURIComponent(project)}`,
          ready: project,
        },
      ]);

    if (runs("question")) {
      const tenThousand = makeMemories(10_000, 5, now);
      const [asked, askedEmpty] = await alternate(
        QUESTION_LOADS,
        () => firstQuestion(browser, base, tenThousand, now),
        () => firstQuestion(browser, base, [], now),
      );
      report(
        "first question at 10,000, median",
        ms(median(asked)),
        ms(median(askedEmpty)),
        median(asked) < TARGETS.busyCardMs,
        `< ${TARGETS.busyCardMs} ms, worst ${ms(Math.max(...asked))}`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
    await rm(dataDir, { recursive: true, force: true });
  }
  if (failed) {
    console.error("[Merkora] browser bench: a target was missed");
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error("[Merkora] browser bench failed", error);
  process.exit(1);
});
