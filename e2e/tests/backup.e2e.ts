/*
 * Exercises export, deletion and import of stored data through the settings page. Each test seeds
 * a snapshot, acts through the visible buttons, and then compares both the messages on screen and
 * the stored state from readSnapshot. Because the clock is pinned before each test, timestamps,
 * file names and copy labels can be compared exactly. A file goes back in through importFile,
 * which stops where replacing or merging is offered, so the test itself makes that choice.
 */
import { readFile, writeFile } from "node:fs/promises";

import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";

import { MONDAY_MORNING, pinClock } from "./screens.helpers";
import { memoryRecord, rawInboxRecord, readSnapshot, seedSnapshot } from "./snapshot.helpers";

/**
 * Starts listening for the file chooser before the click, because an event that fires earlier
 * would be missed. It returns once the file is handed over, not once the app has read it, so
 * callers must next wait for something visible.
 */
async function importFile(page: Page, path: string): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Daten importieren" }).click();
  await (await chooser).setFiles(path);
}

test.describe("Backup", () => {
  test.beforeEach(async ({ page, context }) => {
    await pinClock(context, page);
  });

  test("an exported file brings everything back after delete-all, and merging it again adds nothing", async ({
    page,
  }) => {
    await seedSnapshot(page, {
      inbox: [rawInboxRecord({ id: "raw-1", originalText: "Geteilter Link zum Angebot" })],
      memories: [
        memoryRecord({
          id: "m1",
          title: "Rechnung bezahlen",
          type: "DEADLINE",
          deadline: MONDAY_MORNING + 3 * 3_600_000,
        }),
        memoryRecord({ id: "m2", title: "Ordner sortieren" }),
      ],
    });
    await page.goto("/settings");

    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "Daten exportieren" }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe("merkora-sicherung-2026-03-09.json");
    // The count covers memories only: two were seeded, and the single inbox record is not
    // included.
    await expect(page.getByText("Sicherung erstellt: 2 Einträge.")).toBeVisible();
    // Resolves only when the download has finished. The same file is imported twice further down,
    // which works because Playwright keeps downloads until the browser context closes.
    const path = await file.path();
    const document = JSON.parse(await readFile(path, "utf8")) as {
      format: string;
      version: number;
      exportedAt: number;
      snapshot: { memories: { id: string; title: string }[]; inbox: { id: string }[] };
    };
    // Compares just these header fields and ignores the rest of the document; the exact export
    // time holds only under the pinned clock.
    expect(document).toMatchObject({
      format: "merkora-backup",
      version: 1,
      exportedAt: MONDAY_MORNING,
    });
    expect(document.snapshot.memories.map((item) => item.title)).toEqual([
      "Rechnung bezahlen",
      "Ordner sortieren",
    ]);
    expect(document.snapshot.inbox.map((item) => item.id)).toEqual(["raw-1"]);

    // Must be registered before the click. With no listener Playwright dismisses dialogs by
    // itself, and the deletion would not be confirmed.
    page.once("dialog", (dialog) => void dialog.accept());
    await page.getByRole("button", { name: "Alle Merkora-Daten löschen" }).click();
    // Polls because the click returns before the deletion has necessarily reached storage.
    await expect.poll(async () => (await readSnapshot(page)).memories.length).toBe(0);

    await importFile(page, path);
    await expect(
      page.getByText("Sicherung vom 09.03.2026, 09:00: 2 Einträge, 1 Inbox-Einträge, 0 Entwürfe."),
    ).toBeVisible();
    await page.getByRole("button", { name: "Ersetzen" }).click();
    await expect(page.getByText("Sicherung wiederhergestellt: 2 Einträge.")).toBeVisible();

    // Full page loads drop everything held in memory, so the two titles can only come from what
    // the import stored.
    await page.goto("/");
    await page.reload();
    await expect(page.getByText("Rechnung bezahlen")).toBeVisible();
    await expect(page.getByText("Ordner sortieren")).toBeVisible();

    await page.goto("/settings");
    // The file is imported a second time on top of its own restored data. The ids m1, m2 and raw-1
    // are all present already, so each of the three counts must be 0.
    await importFile(page, path);
    await page.getByRole("button", { name: "Zusammenführen" }).click();
    await expect(
      page.getByText(
        "Sicherung zusammengeführt: 0 Einträge, 0 Inbox-Einträge und 0 Entwürfe hinzugefügt.",
      ),
    ).toBeVisible();
    const snapshot = await readSnapshot(page);
    // Comparing the whole id list catches duplicates as well as a changed order.
    expect(snapshot.memories.map((item) => item.id)).toEqual(["m1", "m2"]);
    expect(snapshot.inbox.map((item) => item.id)).toEqual(["raw-1"]);
  });

  test("a replacing import keeps the replaced state, which is listed and undoes the import", async ({
    page,
  }, testInfo) => {
    await seedSnapshot(page, { memories: [memoryRecord({ id: "m1", title: "Ordner sortieren" })] });
    await page.goto("/settings");
    const other = testInfo.outputPath("andere.json");
    // A well-formed backup with no entries, so the import succeeds with a count of 0 and empties
    // the seeded state.
    await writeFile(
      other,
      JSON.stringify({
        format: "merkora-backup",
        version: 1,
        exportedAt: MONDAY_MORNING,
        snapshot: { inbox: [], memories: [], finishDrafts: [], preferences: {} },
      }),
    );
    await importFile(page, other);
    await page.getByRole("button", { name: "Ersetzen" }).click();
    await expect(page.getByText("Sicherung wiederhergestellt: 0 Einträge.")).toBeVisible();
    await expect(page.getByText("Aufbewahrte Kopien")).toBeVisible();

    const download = page.waitForEvent("download");
    // The label carries the pinned time of the import.
    await page.getByRole("button", { name: "Kopie vom 09.03.2026, 09:00 exportieren" }).click();
    const copy = await (await download).path();
    const document = JSON.parse(await readFile(copy, "utf8")) as {
      format: string;
      snapshot: { memories: { id: string }[] };
    };
    expect(document.format).toBe("merkora-backup");
    // The current state is empty by now, so finding m1 shows that the copy holds the state from
    // before the import.
    expect(document.snapshot.memories.map((item) => item.id)).toEqual(["m1"]);

    // An exported copy goes through the same import path as an ordinary backup, which is how the
    // replacement is undone.
    await importFile(page, copy);
    await page.getByRole("button", { name: "Ersetzen" }).click();
    await expect(page.getByText("Sicherung wiederhergestellt: 1 Einträge.")).toBeVisible();
    await page.reload();
    expect((await readSnapshot(page)).memories.map((item) => item.id)).toEqual(["m1"]);
  });

  test("a file that is no backup is refused and changes nothing", async ({ page }, testInfo) => {
    await seedSnapshot(page, { memories: [memoryRecord({ id: "m1", title: "Ordner sortieren" })] });
    await page.goto("/settings");
    await expect(page.getByText("Sicherung", { exact: true })).toBeVisible();
    // Taken only after the page has rendered, so the comparison at the end covers the import and
    // not the page load.
    const before = await readSnapshot(page);
    const path = testInfo.outputPath("notizen.json");
    // Valid JSON without the backup fields, so the refusal has to come from the content and not
    // from a parse error.
    await writeFile(path, '{"notes":[]}');

    await importFile(page, path);
    await expect(page.getByText("Diese Datei ist keine lesbare Merkora-Sicherung.")).toBeVisible();
    await expect(page.getByRole("button", { name: "Ersetzen" })).toHaveCount(0);
    expect(await readSnapshot(page)).toEqual(before);
  });
});
