/*
 * Covers the settings screen: personal greeting texts, deleting all data, and the privacy
 * statement with its mail links. The clock is pinned before each test opens a page. Saving and
 * deleting both raise a browser dialog, so a handler has to be in place before the button is
 * clicked, and the stored snapshot is polled afterwards because the click does not wait for the
 * write.
 */
import { expect, test } from "@playwright/test";

import { expectAccessible, pinClock } from "./screens.helpers";
import { memoryRecord, rawInboxRecord, readSnapshot, seedSnapshot } from "./snapshot.helpers";

test.describe("Settings and privacy", () => {
  test.beforeEach(async ({ page, context }) => {
    await pinClock(context, page);
  });

  test("changed greeting texts show on Today and survive a reload", async ({ page }, testInfo) => {
    await page.goto("/settings");
    await expectAccessible(page, testInfo, "settings");
    // The spaces around the word are deliberate input: the snapshot must hold "Moin" without them.
    await page.getByLabel("Begrüßung (optional)").fill("  Moin  ");
    await page.getByLabel("Anzeigename").fill("Lina");
    await page.getByLabel("Hinweis an ruhigen Tagen").fill("Alles im grünen Bereich.");
    // Playwright dismisses a dialog nobody listens for, so the handler is registered ahead of the
    // click that raises it.
    page.once("dialog", (dialog) => void dialog.accept());
    await page.getByRole("button", { name: "Personalisierung speichern" }).click();
    await expect.poll(async () => (await readSnapshot(page)).preferences.salutation).toBe("Moin");

    await page.goto("/");
    // The pattern allows any whitespace, or none, between the greeting and the name, so a line
    // break there does not matter.
    await expect(page.getByText(/Moin,\s*Lina!/)).toBeVisible();
    // No entries were seeded, so Today has nothing to show and falls back to the text for quiet
    // days.
    await expect(page.getByText("Alles im grünen Bereich.")).toBeVisible();
    await page.reload();
    await expect(page.getByText(/Moin,\s*Lina!/)).toBeVisible();
  });

  test("delete all removes every entry for good, after a confirmation", async ({ page }) => {
    // One inbox item and two memories, one of them archived: the dialog must count 1 and 2, so
    // archived entries are included in the number and in the deletion.
    await seedSnapshot(page, {
      inbox: [rawInboxRecord({ id: "raw-1", originalText: "Geteilter Link zum Angebot" })],
      memories: [
        memoryRecord({ id: "m1", title: "Angebot prüfen" }),
        memoryRecord({ id: "m2", title: "Alt", status: "ARCHIVED" }),
      ],
    });
    await page.goto("/settings");
    // An open dialog holds up the page and with it the click, so it is accepted inside the
    // handler; the promise carries its text out for the check below.
    const question = new Promise<string>((resolve) => {
      page.once("dialog", (dialog) => {
        resolve(dialog.message());
        void dialog.accept();
      });
    });
    await page.getByRole("button", { name: "Alle Merkora-Daten löschen" }).click();
    expect(await question).toContain(
      "Damit werden 1 Eingänge und 2 gespeicherte Informationen dauerhaft aus der App entfernt.",
    );
    await expect.poll(async () => (await readSnapshot(page)).memories.length).toBe(0);
    // The seed is written once per browser profile, so entries seen after this reload would be
    // ones the deletion had left behind.
    await page.reload();
    const snapshot = await readSnapshot(page);
    expect(snapshot.inbox).toEqual([]);
    expect(snapshot.memories).toEqual([]);
    await page.goto("/");
    await expect(page.getByText("Angebot prüfen")).toHaveCount(0);
  });

  test("the privacy statement opens from settings and its mail links carry encoded subjects", async ({
    page,
  }, testInfo) => {
    await page.goto("/settings");
    await page.getByRole("button", { name: "Datenschutzerklärung öffnen" }).click();
    await expect(page.getByText("Deine Daten. Deine Kontrolle.")).toBeVisible();
    await expectAccessible(page, testInfo, "privacy");

    // Capture what the page hands to the system instead of leaving the app.
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { openedUrls: string[] }).openedUrls = opened;
      // The replacement lives only in the current document; a navigation or reload before the
      // clicks would bring the real function back.
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await page.getByRole("button", { name: "Datenschutzkontakt per E-Mail öffnen" }).click();
    await page
      .getByRole("button", { name: "Löschanfrage zu verarbeiteten Daten per E-Mail öffnen" })
      .click();
    const opened = await page.evaluate(
      () => (window as unknown as { openedUrls: string[] }).openedUrls,
    );
    // Exactly two addresses, in click order. %E2%80%93 is the en dash and %C3%B6 the "ö" in UTF-8,
    // and the closing anchor allows nothing after the subject.
    expect(opened).toEqual([
      expect.stringMatching(/^mailto:[^?]+\?subject=Merkora%20%E2%80%93%20Datenschutzanfrage$/),
      expect.stringMatching(
        /^mailto:[^?]+\?subject=Merkora%20%E2%80%93%20L%C3%B6schanfrage%20zu%20verarbeiteten%20Daten$/,
      ),
    ]);
  });
});
