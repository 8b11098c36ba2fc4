/*
 * Follows a capture from its input to the stored entry. Text typed into the card from
 * openTextCard, a photo or a PDF is analysed and leads to the review route, where fields can be
 * corrected before saving; a direct save skips the analysis. Results are checked on the page and,
 * where something is or must not be stored, through readSnapshot. Tests that expect a date worked
 * out from a weekday pin the clock before opening the page, since such dates depend on the current
 * day.
 */
import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";

import { expectAccessible, modalsWithoutRole, pinClock } from "./screens.helpers";
import { readSnapshot } from "./snapshot.helpers";

/**
 * Contains a person, a project and a weekday, so one sentence fills several review fields. Under
 * the pinned Monday, 9 March 2026, "Freitag" becomes 13 March.
 */
const PROMISE_NOTE =
  "Ich habe Jonas versprochen, ihm bis Freitag das Angebot für das Projekt Apollo zu schicken.";

/**
 * Returns a locator, not an element. It is looked up again at each use, so tests can still check
 * the field after a dialog was closed or an analysis failed.
 */
async function openTextCard(page: Page) {
  await page.goto("/capture");
  await page.getByRole("button", { name: "Text: Eingeben" }).click();
  return page.getByPlaceholder(
    "Zum Beispiel: Ich habe Thomas zugesagt, ihm Montag die Präsentation zu schicken.",
  );
}

test.describe("capture", () => {
  test("a typed promise is analysed, corrected, saved and still on Today after a reload", async ({
    page,
    context,
  }, testInfo) => {
    await pinClock(context, page);
    const input = await openTextCard(page);
    await input.fill(PROMISE_NOTE);
    await expectAccessible(page, testInfo, "capture");

    await page.getByRole("button", { name: "Analysieren" }).click();
    await expect(page).toHaveURL(/\/capture\/review$/);
    await expect(page.getByText("1 Punkt erkannt")).toBeVisible();
    await expect(page.getByText("Zusage", { exact: true })).toBeVisible();
    await expect(page.getByLabel("Person", { exact: true })).toHaveValue("Jonas");
    await expect(page.getByLabel("Projekt", { exact: true })).toHaveValue("Apollo");
    // The field shows the date without leading zeros, while the row on Today pads it to
    // 13.03.2026.
    await expect(page.getByLabel("Fällig (TT.MM.JJJJ)")).toHaveValue("13.3.2026");
    await expectAccessible(page, testInfo, "review");

    await page.getByLabel("Titel", { exact: true }).fill("Angebot an Jonas schicken");
    // The pattern allows leading non-word characters, such as a symbol before the label, but no
    // other words. A button named "Text Speichern" would not match.
    await page.getByRole("button", { name: /^\W*Speichern$/ }).click();

    await expect(page).toHaveURL(/\/$/);
    // The accessible name is built from the corrected title, so finding this row also shows that
    // the edit replaced the analysed title.
    const row = page.getByRole("button", {
      name: "Details zu Angebot an Jonas schicken, fällig am 13.03.2026 anzeigen",
    });
    await expect(row).toBeVisible();
    // From the pinned 9 March to 13 March are four days.
    await expect(row).toContainText("Die Frist ist in 4 Tagen.");
    await expect(row).toContainText("Freitag");

    // The reload discards the page's memory; the row has to be rebuilt from storage.
    await page.reload();
    await expect(row).toBeVisible();
    const stored = await readSnapshot(page);
    expect(stored.memories.map((memory) => memory.title)).toEqual(["Angebot an Jonas schicken"]);
  });

  test("an appointment at 08:15 keeps its time when its day is corrected in the review", async ({
    page,
    context,
  }) => {
    await pinClock(context, page);
    const input = await openTextCard(page);
    await input.fill("Zahnarzt am Donnerstag um 8:15");
    await page.getByRole("button", { name: "Analysieren" }).click();
    await expect(page).toHaveURL(/\/capture\/review$/);
    const day = page.getByLabel("Termin am (TT.MM.JJJJ)");
    // The Thursday after the pinned Monday, 9 March, is the 12th.
    await expect(day).toHaveValue("12.3.2026");
    await expect(page.getByLabel("Uhrzeit (HH:MM)")).toHaveValue("08:15");
    // Only the day is edited. The time field is left alone, and its 08:15 must be combined with
    // the new date on saving.
    await day.fill("19.3.2026");
    await page.getByRole("button", { name: /^\W*Speichern$/ }).click();

    await expect(page).toHaveURL(/\/$/);
    const row = page.getByRole("button", { name: /^Details zu .*Zahnarzt/ });
    await expect(row).toContainText("Fällig: 19.03.2026 um 08:15 Uhr");
    // Takes the first memory, or undefined when none was stored; the optional access then fails
    // the comparison instead of throwing. Month 2 in the expected value is March, because Date.UTC
    // counts months from zero.
    const [stored] = (await readSnapshot(page)).memories;
    // 19 March 2026, 08:15 in Berlin (UTC+1).
    expect(stored?.deadline).toBe(Date.UTC(2026, 2, 19, 7, 15));
    await page.reload();
    await expect(row).toContainText("08:15");
  });

  test("the calendar fills the date; the browser's back action discards the review for good", async ({
    page,
  }) => {
    // The clock is not pinned here, so the test leaves the date derived from "Freitag" unchecked
    // and compares only the day it picks itself.
    const input = await openTextCard(page);
    await input.fill(PROMISE_NOTE);
    await page.getByRole("button", { name: "Analysieren" }).click();
    await expect(page).toHaveURL(/\/capture\/review$/);
    // The calendar is the browser's own date input; a chosen day lands in the typed field.
    await page.getByRole("button", { name: "Fälligkeitsdatum im Kalender auswählen" }).click();
    // A date input takes its value as year-month-day whatever format it displays. Filling it sets
    // a complete date at once, which closes the calendar.
    await page.getByLabel("Fälligkeitsdatum im Kalender", { exact: true }).fill("2026-03-20");
    await expect(page.getByLabel("Fälligkeitsdatum im Kalender", { exact: true })).toHaveCount(0);
    await expect(page.getByLabel("Fällig (TT.MM.JJJJ)")).toHaveValue("20.3.2026");
    await page.goBack();
    await expect(page).toHaveURL(/\/capture$/);
    // Going forward must not reopen the discarded review: the address stays on the capture page,
    // and nothing has been stored.
    await page.goForward();
    await expect(page).toHaveURL(/\/capture$/);
    expect((await readSnapshot(page)).memories).toEqual([]);
  });

  test("a day typed into the calendar with the keyboard counts only once it is complete", async ({
    page,
    context,
  }) => {
    await pinClock(context, page);
    const input = await openTextCard(page);
    await input.fill(PROMISE_NOTE);
    await page.getByRole("button", { name: "Analysieren" }).click();
    await expect(page).toHaveURL(/\/capture\/review$/);
    // Opening the calendar has to move the focus into it, because the digits below are sent to
    // whatever element has the focus.
    await page.getByRole("button", { name: "Fälligkeitsdatum im Kalender auswählen" }).click();
    const calendar = page.getByLabel("Fälligkeitsdatum im Kalender", { exact: true });
    await expect(calendar).toBeFocused();
    // The first digit of "11" is no choice yet: the calendar stays and the date is untouched.
    await page.keyboard.type("1");
    await expect(calendar).toBeVisible();
    await expect(page.getByLabel("Fällig (TT.MM.JJJJ)")).toHaveValue("13.3.2026");
    await page.keyboard.type("1");
    // Which part of the date the digits land in depends on the browser's locale, so the result is
    // read back instead of assumed. For example, "2026-03-11" is split into 2026, 3 and 11 and
    // expected as "11.3.2026"; converting to numbers drops the leading zeros.
    const [year, month, day] = (await calendar.inputValue()).split("-").map(Number);
    await page.keyboard.press("Enter");
    await expect(calendar).toHaveCount(0);
    await expect(page.getByLabel("Fällig (TT.MM.JJJJ)")).toHaveValue(`${day}.${month}.${year}`);
    // Without this check the comparison above would also pass if the typing had changed nothing.
    expect(`${day}.${month}.${year}`).not.toBe("13.3.2026");
  });

  test("typed text is saved directly as a task and opens its detail route", async ({ page }) => {
    const input = await openTextCard(page);
    // Two sentences, of which only the first, without its full stop, becomes the title.
    await input.fill("Steuerunterlagen sortieren. Danach den Ordner ablegen.");
    await page
      .getByRole("button", {
        name: "Text ohne KI direkt als Aufgabe, Termin oder Information übernehmen",
      })
      .click();
    // Read while the sheet still fades in, before it becomes the active modal.
    expect(await modalsWithoutRole(page)).toEqual([]);
    await expect(page.getByRole("dialog", { name: "Direkt übernehmen" })).toBeVisible();
    await page.getByRole("button", { name: "Als Aufgabe", exact: true }).click();

    // The id is "manual-" followed by 36 hexadecimal digits or hyphens, the length of a UUID.
    await expect(page).toHaveURL(/\/memory\/manual-[0-9a-f-]{36}$/);
    const stored = await readSnapshot(page);
    // Comparing with a one-element array also rules out a second entry, while fields not named
    // here are ignored.
    expect(stored.memories).toEqual([
      expect.objectContaining({
        title: "Steuerunterlagen sortieren",
        type: "TASK",
        status: "ACTIVE",
      }),
    ]);

    await page.goto("/");
    await expect(
      page.getByRole("button", { name: "Details zu Steuerunterlagen sortieren anzeigen" }),
    ).toBeVisible();
  });

  test("cancelling the direct save keeps the text and saves nothing", async ({ page }) => {
    const input = await openTextCard(page);
    await input.fill("Nur ein Gedanke");
    await page
      .getByRole("button", {
        name: "Text ohne KI direkt als Aufgabe, Termin oder Information übernehmen",
      })
      .click();
    // The exact name keeps the click from matching longer labels that merely contain this word.
    await page.getByRole("button", { name: "Abbrechen", exact: true }).click();
    await expect(page.getByRole("dialog")).toBeHidden();
    await expect(input).toHaveValue("Nur ein Gedanke");
    expect((await readSnapshot(page)).memories).toEqual([]);
  });

  test("an unreachable service shows the connection message and keeps the typed text", async ({
    page,
  }) => {
    // Installed before the page loads, so each matching request fails as if the device were
    // offline.
    await page.route("**/api/trpc/**", (route) => route.abort("internetdisconnected"));
    const input = await openTextCard(page);
    await input.fill(PROMISE_NOTE);
    await page.getByRole("button", { name: "Analysieren" }).click();
    await expect(
      page.getByText("Keine Verbindung zum Analysedienst. Prüfe bitte deine Internetverbindung."),
    ).toBeVisible();
    // The text must remain after the failure so that the user can try again without typing it
    // anew.
    await expect(input).toHaveValue(PROMISE_NOTE);
    await expect(page).toHaveURL(/\/capture$/);
  });

  test("a photo of printed text and a small PDF are analysed from their text", async ({
    page,
    browser,
  }) => {
    // Renders the test documents on a page of its own, so no image or PDF has to be kept as a
    // fixture and the page under test is untouched.
    const printer = await browser.newPage();
    await printer.setContent(
      `<body style="margin:40px;font:32px sans-serif;background:#fff;color:#000">
         <p>Rechnung an Frau Keller bis Freitag bezahlen.</p></body>`,
    );
    const photo = await printer.screenshot({ type: "png" });
    await printer.setContent(
      `<body style="font:18px sans-serif"><p>Vertrag mit der Stadtwerke GmbH kündigen.</p></body>`,
    );
    // Playwright can print a page to PDF only in Chromium.
    const pdf = await printer.pdf({ format: "A6" });
    await printer.close();

    await page.goto("/capture");
    const photoChooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Foto: Aufnehmen" }).click();
    await (
      await photoChooser
    ).setFiles({ name: "rechnung.png", mimeType: "image/png", buffer: photo });
    // Allows up to 30 seconds, because the text has to be recognised in the image before the
    // review opens.
    await expect(page).toHaveURL(/\/capture\/review$/, { timeout: 30_000 });
    // Accepts singular and plural, so the test does not depend on how many items are found in the
    // recognised text.
    await expect(page.getByText(/Punkte? erkannt/)).toBeVisible();
    await expect(page.locator("body")).toContainText("Rechnung");
    // Discarding the first review returns to the capture page, from which the PDF upload starts.
    await page.getByRole("button", { name: "Verwerfen", exact: true }).click();
    await expect(page).toHaveURL(/\/capture$/);

    const fileChooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Datei: Hochladen" }).click();
    await (
      await fileChooser
    ).setFiles({ name: "vertrag.pdf", mimeType: "application/pdf", buffer: pdf });
    await expect(page).toHaveURL(/\/capture\/review$/, { timeout: 30_000 });
    await expect(page.locator("body")).toContainText("Vertrag");
  });

  test("a file above 16,000,000 bytes is refused before it is read", async ({ page }) => {
    await page.goto("/capture");
    let dialogText = "";
    // The message is kept in a variable because the dialog appears at some point after the file is
    // set; the poll below waits for it. The dialog must also be accepted, since an open one blocks
    // the page.
    page.on("dialog", (dialog) => {
      dialogText = dialog.message();
      void dialog.accept();
    });
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Datei: Hochladen" }).click();
    // One byte above the limit, the smallest size that has to be refused.
    await (
      await chooser
    ).setFiles({ name: "gross.txt", mimeType: "text/plain", buffer: Buffer.alloc(16_000_001, 97) });
    await expect.poll(() => dialogText).toContain("Bitte wähle eine Datei mit höchstens 16 MB.");
    await expect(page).toHaveURL(/\/capture$/);
  });
});
