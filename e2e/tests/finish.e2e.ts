/*
 * Takes a stored commitment through the finish flow: the start screen, a question about missing
 * information, an editable draft, confirmation, and hand-off to mail and clipboard. The seeded
 * memory points to the inbox record it came from, and the draft created on the way is read back
 * with readSnapshot to check what was kept. Permissions and the replacement for window.open must
 * be in place before the first navigation. A second test covers an id that has no entry.
 */
import { expect, test } from "@playwright/test";

import { seedSnapshot } from "./memory.helpers";
import { readSnapshot } from "./snapshot.helpers";
import { expectAccessible, pinClock } from "./screens.helpers";

const NOTE =
  "Ich habe zugesagt, das Angebot für das Projekt Apollo bis Freitag per Mail zu schicken.";
/**
 * The inboxItemId has to equal the id of the seeded inbox record, which carries the same note as
 * its original text.
 */
const ENTRY = {
  id: "angebot-mail",
  type: "COMMITMENT",
  title: "Angebot per Mail schicken",
  description: NOTE,
  project: "Apollo",
  inboxItemId: "src-angebot",
};
/**
 * Includes blank lines, a dash, a euro sign and umlauts, so that encoding for the mail link and
 * copying to the clipboard are tested beyond plain ASCII.
 */
const CONFIRMED_TEXT =
  "Hallo Jonas,\n\nanbei das Angebot für Apollo – 4.800 € netto.\n\nViele Grüße";

test.describe("finish", () => {
  test("a commitment becomes a confirmed e-mail that is handed to the mail app and the clipboard", async ({
    page,
    context,
  }, testInfo) => {
    await pinClock(context, page);
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    // The mail hand-off leaves the page; here it is only recorded.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts on every load, so the list starts empty
      // each time. It must therefore be read before the reload further down.
      const opened: string[] = [];
      Object.assign(window, { openedUrls: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await seedSnapshot(page, [ENTRY], [{ id: "src-angebot", originalText: NOTE }]);

    await page.goto("/memory/angebot-mail");
    await page.getByRole("button", { name: "Fertig machen" }).click();
    await expect(page).toHaveURL(/\/memory\/angebot-mail\/finish$/);
    await expect(page.getByText("Vorhandenes Wissen", { exact: true })).toBeVisible();
    await expectAccessible(page, testInfo, "finish-start");

    await page.getByRole("button", { name: "Vorgang fertig machen" }).click();
    await expect(page.getByText("Nur noch kurz klären", { exact: true })).toBeVisible();
    // The engine asks for the missing addressee; its wording is its own.
    const answer = page.getByRole("textbox", { name: /^Antwort auf: / });
    // Stays disabled while the question is unanswered; filling in the name is what enables it.
    await expect(page.getByRole("button", { name: "Entwurf aktualisieren" })).toBeDisabled();
    await expectAccessible(page, testInfo, "finish-questions");
    await answer.fill("Jonas Weber");
    await page.getByRole("button", { name: "Entwurf aktualisieren" }).click();

    const draft = page.getByRole("textbox", { name: "Finish-Entwurf bearbeiten" });
    // Only the first name is used in the greeting: "Jonas Weber" becomes "Hallo Jonas,".
    await expect(draft).toHaveValue(/^Hallo Jonas,/);
    await expect(page.getByText("Entwurf", { exact: true })).toBeVisible();
    // Replaces the whole generated draft, so the later steps must hand over the edited text and
    // not the generated one.
    await draft.fill(CONFIRMED_TEXT);
    await page.getByRole("button", { name: "Ergebnis bestätigen" }).click();
    await expect(
      page.getByText(
        "Ergebnis bestätigt. Der Entwurf bleibt mit seinem Originalvorgang verknüpft.",
      ),
    ).toBeVisible();
    await expectAccessible(page, testInfo, "finish-confirmed");

    await page.getByRole("button", { name: "Bestätigtes Ergebnis in der Mail-App öffnen" }).click();
    await expect(
      page.getByText("Deine Mail-App wurde mit Betreff und Entwurf geöffnet."),
    ).toBeVisible();
    const opened = await page.evaluate(
      () => (window as unknown as { openedUrls: string[] }).openedUrls,
    );
    // The title is not fixed by the test, so the expected subject is taken from the stored draft.
    const [kept] = (await readSnapshot(page)).finishDrafts;
    // Guards the comparison below, where a missing title falls back to an empty string and could
    // match an empty subject.
    expect(kept?.title).toBeTruthy();
    expect(opened).toEqual([
      `mailto:?subject=${encodeURIComponent(kept?.title ?? "")}&body=${encodeURIComponent(CONFIRMED_TEXT)}`,
    ]);
    // Spells out the encoding independently of the function used for the expected address: a space
    // becomes %20, a comma %2C and a line break %0A. A plus sign for spaces would fail here.
    expect(opened[0]).toContain("body=Hallo%20Jonas%2C%0A%0Aanbei");

    await page
      .getByRole("button", { name: "Bestätigtes Ergebnis in die Zwischenablage kopieren" })
      .click();
    await expect(
      page.getByText("Der bestätigte Text liegt jetzt in deiner Zwischenablage."),
    ).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(CONFIRMED_TEXT);

    // After the reload both the text and the confirmed status have to come from storage.
    await page.reload();
    await expect(draft).toHaveValue(CONFIRMED_TEXT);
    await expect(page.getByText("Bestätigt", { exact: true })).toBeVisible();
    const stored = await readSnapshot(page);
    expect(stored.finishDrafts).toEqual([
      expect.objectContaining({
        sourceMemoryId: "angebot-mail",
        status: "CONFIRMED",
        content: CONFIRMED_TEXT,
      }),
    ]);

    await page.getByRole("button", { name: "Zurück zum Vorgang" }).click();
    await expect(page).toHaveURL(/\/memory\/angebot-mail$/);
    await expect(
      page.getByText("Dein bestätigtes Ergebnis bleibt mit diesem Vorgang verknüpft."),
    ).toBeVisible();
    await expect(page.getByRole("button", { name: "Bestätigtes Ergebnis öffnen" })).toBeVisible();
  });

  test("an unknown entry shows that it is not available", async ({ page }) => {
    // Opens the route directly with an id that is in no snapshot; the page must show a message
    // instead of an empty form.
    await page.goto("/memory/gibt-es-nicht/finish");
    await expect(page.getByText("Vorgang nicht verfügbar")).toBeVisible();
  });
});
