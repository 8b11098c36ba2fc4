/*
 * Exercises the web build's snapshot storage through the browser: moving an old localStorage
 * snapshot over, and working with a very large one. The first test plants its data through an init
 * script and lets the app migrate it. The second writes the record straight into IndexedDB from a
 * page of the same origin, then opens the app on it. Both check the visible list as well as the
 * stored JSON, and both load the app again to show that the data outlasts one page.
 */
import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";

import { MONDAY_MORNING, pinClock, STORAGE_KEY } from "./screens.helpers";
import { memoryRecord, readSnapshot, readStored, seedSnapshot } from "./snapshot.helpers";

const ENTRIES = 20_000;

/**
 * Writes a snapshot of `count` entries, each with its inbox source (about 800 characters
 * together), into the app's own storage before the app starts: the record the web build reads
 * in IndexedDB. The page must be on the app's origin, but not run the app.
 */
async function seedLargeSnapshot(page: Page, count: number, now: number): Promise<number> {
  await page.goto("/api/trpc/ai.analyze");
  // The callback runs in the browser and cannot see this module's constants, so the key, the count
  // and the time are passed in, and the database and store names are written out again below. They
  // must match those in the snapshot helpers.
  return page.evaluate(
    ([key, count, now]) => {
      const words = ["Angebot", "Rechnung", "Müller", "Termin", "Prüfung", "Übergabe", "bitte"];
      const text = (seed: number, length: number) =>
        Array.from({ length }, (_, i) => words[(seed * 7 + i * 3) % words.length]).join(" ");
      const inbox = [];
      const memories = [];
      for (let index = 0; index < count; index += 1) {
        // Source and entry point at each other by index: source-0 lists entry-0, and entry-0 names
        // source-0. Each pair is one minute older than the one before, so entry 0 is the newest.
        inbox.push({
          id: `source-${index}`,
          sourceType: "TEXT",
          originalText: `Notiz ${index}: ${text(index, 40)}`,
          fileUrl: null,
          fileKey: null,
          localFile: null,
          createdAt: now - index * 60_000,
          processingStatus: "PROCESSED",
          memoryItemIds: [`entry-${index}`],
        });
        memories.push({
          id: `entry-${index}`,
          type: "TASK",
          title: `Aufgabe ${index} erledigen`,
          description: text(index + 1, 20),
          person: index % 3 === 0 ? "Anna Weber" : null,
          project: index % 4 === 0 ? "Umbau Küche" : null,
          deadline: null,
          priority: "normal",
          confidence: 0.8,
          value: null,
          isPermanent: false,
          needsConfirmation: false,
          evidenceQuote: text(index + 2, 6),
          relatedItemIndexes: [],
          inboxItemId: `source-${index}`,
          status: "ACTIVE",
          createdAt: now - index * 60_000,
          completedAt: null,
          fileUrl: null,
          sourceType: "TEXT",
          later: null,
        });
      }
      const value = JSON.stringify({ inbox, memories, finishDrafts: [], preferences: {} });
      return new Promise<number>((resolve, reject) => {
        const open = indexedDB.open("merkora");
        // Runs when the database does not exist yet. The store gets no key path, which is why
        // put() below has to be given the key.
        open.onupgradeneeded = () => open.result.createObjectStore("snapshot");
        open.onerror = () => reject(open.error ?? new Error("IndexedDB could not be opened"));
        open.onsuccess = () => {
          const db = open.result;
          const put = db.transaction("snapshot", "readwrite").objectStore("snapshot");
          const request = put.put(value, key);
          request.onerror = () => reject(request.error ?? new Error("Write failed"));
          request.onsuccess = () => {
            db.close();
            resolve(value.length);
          };
        };
      });
    },
    [STORAGE_KEY, count, now] as const,
  );
}

test.describe("storage", () => {
  test.beforeEach(async ({ page, context }) => {
    await pinClock(context, page);
  });

  test("a snapshot kept by an earlier version in localStorage moves over, and the old key goes", async ({
    page,
  }) => {
    await seedSnapshot(page, {
      memories: [memoryRecord({ id: "alt", title: "Alte Aufgabe abschließen" })],
    });
    await page.goto("/");
    const row = page.getByRole("button", { name: "Details zu Alte Aufgabe abschließen anzeigen" });
    await expect(row).toBeVisible();
    await expect
      .poll(() => page.evaluate((key) => window.localStorage.getItem(key), STORAGE_KEY))
      .toBeNull();
    expect((await readSnapshot(page)).memories.map((memory) => memory.id)).toEqual(["alt"]);
    // The init script runs again on this reload, but its marker stops a second seeding, so the row
    // now has to come from the app's own storage.
    await page.reload();
    await expect(row).toBeVisible();
  });

  test("20,000 entries with their sources load, show on Today, and one more survives a reload", async ({
    page,
  }) => {
    test.setTimeout(180_000);
    // Twenty thousand pairs at about 800 characters each come to roughly 16 million, above the
    // bound checked next.
    const size = await seedLargeSnapshot(page, ENTRIES, MONDAY_MORNING);
    // Three times what localStorage could hold.
    expect(size).toBeGreaterThan(15_000_000);

    await page.goto("/");
    // The button counts the entries beyond five: 19,995 here, and 19,996 once one has been added.
    await expect(
      page.getByRole("button", { name: `${ENTRIES - 5} weitere Aufgaben anzeigen` }),
    ).toBeVisible({ timeout: 30_000 });

    await page.goto("/capture");
    await page.getByRole("button", { name: "Text: Eingeben" }).click();
    await page
      .getByPlaceholder(
        "Zum Beispiel: Ich habe Thomas zugesagt, ihm Montag die Präsentation zu schicken.",
      )
      .fill("Steuerunterlagen sortieren.");
    await page
      .getByRole("button", {
        name: "Text ohne KI direkt als Aufgabe, Termin oder Information übernehmen",
      })
      .click();
    await page.getByRole("button", { name: "Als Aufgabe", exact: true }).click();
    await expect(page).toHaveURL(/\/memory\/manual-[0-9a-f-]{36}$/);

    await page.goto("/");
    await expect(
      page.getByRole("button", { name: `${ENTRIES - 4} weitere Aufgaben anzeigen` }),
    ).toBeVisible({ timeout: 30_000 });
    const stored = JSON.parse((await readStored(page, STORAGE_KEY)) ?? "{}") as {
      memories: { title: string }[];
    };
    expect(stored.memories).toHaveLength(ENTRIES + 1);
    // The new entry is stored first, and its title has lost the full stop that was typed.
    expect(stored.memories[0]?.title).toBe("Steuerunterlagen sortieren");
  });
});
