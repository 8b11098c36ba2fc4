/*
 * Covers what can be done with waiting captures and stored entries: analysing, editing, grouping
 * under a project, removing and undoing. The tests seed raw inbox records and memories, act on the
 * inbox page, and use statusOf and memoryOf to see what was stored, mostly by polling because
 * writes can finish after the click. Browser dialogs go through answerDialog, which has to be
 * armed before the action that opens them. Removal works differently for the two kinds: captures
 * disappear from the snapshot, while memories stay in it as archived.
 */
import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";

import { dragSideways, expectAccessible, MONDAY_MORNING, pinClock } from "./screens.helpers";
import { memoryRecord, rawInboxRecord, readSnapshot, seedSnapshot } from "./snapshot.helpers";

const PROMISE_NOTE =
  "Ich habe Jonas versprochen, ihm bis Freitag das Angebot für das Projekt Apollo zu schicken.";

const rawCard = (page: Page, id: string) => page.getByTestId(`inbox-raw-${id}`);
/**
 * Gives undefined when no record has this id, which the tests also use to show that a capture is
 * gone. Each call reads a fresh snapshot.
 */
const statusOf = async (page: Page, id: string) =>
  (await readSnapshot(page)).inbox.find((item) => item.id === id)?.processingStatus;
/**
 * The cast narrows the record to the fields compared here; an unknown id gives undefined.
 */
const memoryOf = async (page: Page, id: string) =>
  (await readSnapshot(page)).memories.find((item) => item.id === id) as
    | { status: string; completedAt: number | null; project: string | null; person: string | null }
    | undefined;

/** Answers the next browser dialog and hands back its text. */
function answerDialog(page: Page, accept: boolean): Promise<string> {
  // Call this before the click or drag that opens the dialog, and await the returned promise
  // afterwards. Awaiting it first would hang, because the promise settles only when a dialog
  // appears. It answers a single dialog, so each further one needs another call.
  return new Promise((resolve) => {
    page.once("dialog", (dialog) => {
      resolve(dialog.message());
      void (accept ? dialog.accept() : dialog.dismiss());
    });
  });
}

test.describe("Inbox", () => {
  test.beforeEach(async ({ page, context }) => {
    await pinClock(context, page);
  });

  test("a shared capture is analysed on request, reviewed, saved, and its entry is on Today", async ({
    page,
  }) => {
    await seedSnapshot(page, {
      inbox: [
        rawInboxRecord({
          id: "raw-promise",
          originalText: PROMISE_NOTE,
          createdAt: MONDAY_MORNING - 60_000,
        }),
        rawInboxRecord({
          id: "raw-other",
          originalText: "Rezept für Linsensuppe",
          createdAt: MONDAY_MORNING - 120_000,
        }),
      ],
    });
    await page.goto("/inbox");
    await expect(
      page.getByText("2 Einträge warten als Rohdaten auf deine Entscheidung."),
    ).toBeVisible();
    // Nothing reaches the service before the user asks.
    expect(await statusOf(page, "raw-promise")).toBe("RAW");

    // The search is limited to one card, because the other waiting capture can offer a button with
    // the same name.
    await rawCard(page, "raw-promise").getByRole("button", { name: "Jetzt analysieren" }).click();
    await expect(page).toHaveURL(/\/capture\/review$/);
    await expect(page.getByText("1 Punkt erkannt")).toBeVisible();
    await expect(page.getByLabel("Person", { exact: true })).toHaveValue("Jonas");
    await page.getByRole("button", { name: /^\W*Speichern$/ }).click();

    // A review started from the inbox returns there after saving, whereas one started from the
    // capture page ends on Today.
    await expect(page).toHaveURL(/\/inbox$/);
    // The review hands back to the inbox tab; only the inbox on top is visible.
    const visible = { visible: true } as const;
    await expect(
      page.getByText("1 Eintrag wartet als Rohdaten auf deine Entscheidung.").filter(visible),
    ).toBeVisible();
    // A saved capture leaves the waiting list. Its record is still in the snapshot, now as
    // PROCESSED, so only the card is expected to vanish.
    await expect(rawCard(page, "raw-promise")).toHaveCount(0);
    await expect(page.getByText("BEREITS EINGEORDNET").filter(visible)).toBeVisible();
    // The review closed onto the tabs beneath it: no second inbox waits behind this one.
    await expect(
      page.getByText("1 Eintrag wartet als Rohdaten auf deine Entscheidung."),
    ).toHaveCount(1);
    await expect.poll(() => statusOf(page, "raw-promise")).toBe("PROCESSED");
    const snapshot = await readSnapshot(page);
    expect(snapshot.memories).toHaveLength(1);
    expect(snapshot.memories[0]).toMatchObject({
      person: "Jonas",
      project: "Apollo",
      status: "ACTIVE",
    });

    // The note says "Freitag", which from the pinned Monday, 9 March 2026, is the 13th.
    await page.goto("/");
    await expect(
      page.getByRole("button", { name: /^Details zu .*, fällig am 13\.03\.2026 anzeigen$/ }),
    ).toBeVisible();
  });

  test("an analysis cut off on the network marks the capture as failed; once back, it works", async ({
    page,
  }) => {
    await seedSnapshot(page, {
      inbox: [rawInboxRecord({ id: "raw-1", originalText: PROMISE_NOTE })],
    });
    await page.goto("/inbox");
    // Blocked only after the inbox has loaded, so the failure hits the analysis and not the page
    // itself.
    await page.route("**/api/trpc/**", (route) => route.abort("internetdisconnected"));
    await rawCard(page, "raw-1").getByRole("button", { name: "Jetzt analysieren" }).click();

    const card = rawCard(page, "raw-1");
    await expect(card.getByText("Erneut versuchen")).toBeVisible();
    // The button has to be usable again after the failure, otherwise the capture could not be
    // retried.
    await expect(card.getByRole("button", { name: "Erneut analysieren" })).toBeEnabled();
    await expect(page).toHaveURL(/\/inbox$/);
    await expect.poll(() => statusOf(page, "raw-1")).toBe("FAILED");
    // The inbox shows the failure only on the card; the capture tab names it.
    await page.getByRole("tab", { name: "Merken", exact: true }).click();
    await expect(
      page.getByText("Keine Verbindung zum Analysedienst. Prüfe bitte deine Internetverbindung."),
    ).toBeVisible();
    await page.getByRole("tab", { name: "Inbox", exact: true }).click();
    // The failed state must survive a reload, which shows that it is read from storage and not
    // just held by the page.
    await page.reload();
    await expect(rawCard(page, "raw-1").getByText("Erneut versuchen")).toBeVisible();

    // Removes the block by the same pattern it was set with; otherwise the second attempt would be
    // cut off too.
    await page.unroute("**/api/trpc/**");
    await rawCard(page, "raw-1").getByRole("button", { name: "Erneut analysieren" }).click();
    await expect(page).toHaveURL(/\/capture\/review$/);
    await expect(page.getByText("1 Punkt erkannt")).toBeVisible();
  });

  test("several entries get a common project; the projects tab groups them and its detail lists them", async ({
    page,
  }) => {
    // Slash, percent sign, question mark and hash all have a meaning of their own in a URL.
    // Project names are part of the detail address, so this name breaks the route unless it is
    // encoded and decoded correctly.
    const project = "A/B 50% ?#";
    await seedSnapshot(page, {
      inbox: [rawInboxRecord({ id: "raw-1", originalText: "Noch nicht analysiert" })],
      memories: [
        memoryRecord({
          id: "m1",
          title: "Testplan schreiben",
          person: "Frau Keller",
          createdAt: MONDAY_MORNING - 3_000,
        }),
        memoryRecord({ id: "m2", title: "Ergebnis teilen", createdAt: MONDAY_MORNING - 2_000 }),
        memoryRecord({ id: "m3", title: "Urlaub planen", createdAt: MONDAY_MORNING - 1_000 }),
      ],
    });
    await page.goto("/inbox");
    // More than one element can carry this name, and Playwright refuses to click an ambiguous
    // match, so the last one is chosen.
    await page.getByRole("button", { name: "Mehrere Einträge auswählen" }).last().click();
    await page.getByRole("checkbox", { name: "Testplan schreiben" }).click();
    await page.getByRole("checkbox", { name: "Ergebnis teilen" }).click();
    // The selection deliberately mixes two memories with a raw capture, to check below that the
    // capture is left as it was.
    await page.getByRole("checkbox", { name: /^Geteilter Inhalt: Noch nicht analysiert/ }).click();
    await expect(page.getByRole("checkbox", { name: "Ergebnis teilen" })).toBeChecked();
    // The count of picked items appears in two places, and both have to show 3.
    await expect(page.getByText("3 ausgewählt")).toHaveCount(2);

    await page.getByRole("button", { name: "Bearbeiten" }).click();
    // The surrounding spaces must be trimmed before storing, since the later checks compare with
    // the bare name.
    await page.getByLabel("Projekt (optional)").fill(`  ${project} `);
    await page.getByRole("button", { name: "Speichern" }).click();
    await expect(page.getByRole("checkbox")).toHaveCount(0);
    // Waits until the change to m2 is stored. The checks after it read just once and so rely on
    // the rest of the selection being stored by then.
    await expect.poll(async () => (await memoryOf(page, "m2"))?.project).toBe(project);
    // The person was not filled in for the group, so the existing value must stay and not be
    // cleared.
    expect(await memoryOf(page, "m1")).toMatchObject({ project, person: "Frau Keller" });
    // m3 was not selected and must remain without a project.
    expect((await memoryOf(page, "m3"))?.project).toBeNull();
    expect(await statusOf(page, "raw-1")).toBe("RAW");

    await page.goto("/projects");
    // Two entries, m1 and m2: the raw capture was selected as well but is not counted in the
    // project.
    await page.getByRole("button", { name: `Projekt ${project} mit 2 Einträgen öffnen` }).click();
    await expect(page.getByRole("heading", { name: project })).toBeVisible();
    await expect(page.getByRole("button", { name: /Testplan schreiben/ })).toBeVisible();
    await expect(page.getByRole("button", { name: /Ergebnis teilen/ })).toBeVisible();
    await expect(page.getByText("Urlaub planen")).toHaveCount(0);
  });

  test("picked captures are removed and picked entries archived in one confirmation, both for good", async ({
    page,
  }) => {
    await seedSnapshot(page, {
      inbox: [
        rawInboxRecord({ id: "raw-1", originalText: "Werbung" }),
        rawInboxRecord({ id: "raw-2", originalText: "Rückruf Herr Brandt" }),
      ],
      memories: [
        memoryRecord({ id: "m1", title: "Alte Notiz" }),
        memoryRecord({ id: "m2", title: "Angebot schicken" }),
      ],
    });
    await page.goto("/inbox");
    await page.getByRole("button", { name: "Mehrere Einträge auswählen" }).last().click();
    await page.getByRole("checkbox", { name: /^Geteilter Inhalt: Werbung/ }).click();
    await page.getByRole("checkbox", { name: "Alte Notiz" }).click();
    // Only stores the promise; the click that opens the dialog follows, and the text is awaited
    // after it.
    const question = answerDialog(page, true);
    // Matches the button for the whole selection but not a row's own button such as "Alte Notiz
    // löschen", because no words may stand before the label.
    await page.getByRole("button", { name: /^\W*Löschen$/ }).click();
    // The 2 stands for one capture and one stored entry, confirmed with a single question.
    expect(await question).toContain("2 Einträge werden aus der Inbox entfernt.");
    await expect(page.getByRole("checkbox")).toHaveCount(0);

    await page.reload();
    // Also makes sure that the list has rendered. Without it, the final check that the archived
    // entry is absent could pass on a page that is still empty.
    await expect(page.getByRole("button", { name: "Angebot schicken löschen" })).toBeVisible();
    const snapshot = await readSnapshot(page);
    // The removed capture is really gone, whereas m1 is still stored below and only its status has
    // changed.
    expect(snapshot.inbox.map((item) => item.id)).toEqual(["raw-2"]);
    expect(snapshot.memories.map((item) => [item.id, item.status])).toEqual([
      ["m1", "ARCHIVED"],
      ["m2", "ACTIVE"],
    ]);
    await expect(page.getByRole("button", { name: "Alte Notiz löschen" })).toHaveCount(0);
  });

  test("a raw text is edited; a raw capture is swiped away after a yes; a stored entry is archived and brought back", async ({
    page,
  }) => {
    await seedSnapshot(page, {
      inbox: [
        rawInboxRecord({
          id: "raw-edit",
          originalText: "Rückruf Herr Brandt",
          createdAt: MONDAY_MORNING - 60_000,
        }),
        rawInboxRecord({
          id: "raw-drop",
          originalText: "Werbung",
          createdAt: MONDAY_MORNING - 120_000,
        }),
      ],
      memories: [
        memoryRecord({
          id: "done",
          title: "Bericht abgeben",
          status: "COMPLETED",
          completedAt: MONDAY_MORNING - 86_400_000,
        }),
        memoryRecord({ id: "open", title: "Ordner sortieren" }),
      ],
    });
    await page.goto("/inbox");

    // Opens a separate route whose address contains the capture's id, and saving leads back to the
    // list.
    await rawCard(page, "raw-edit").getByRole("button", { name: "Bearbeiten" }).click();
    await expect(page).toHaveURL(/\/inbox\/raw-edit\/edit$/);
    await page.getByLabel("Inhalt").fill("Rückruf Herr Brandt wegen Angebot, Dienstag");
    await page.getByRole("button", { name: "Änderungen speichern" }).click();
    await expect(page).toHaveURL(/\/inbox$/);
    await expect(rawCard(page, "raw-edit")).toContainText(
      "Rückruf Herr Brandt wegen Angebot, Dienstag",
    );
    // Editing a capture does not start an analysis, so it still waits as raw data.
    expect(await statusOf(page, "raw-edit")).toBe("RAW");

    // A drag to the left uncovers nothing here and changes nothing.
    await dragSideways(page, "inbox-raw-raw-drop", -170);
    await expect(rawCard(page, "raw-drop")).toBeVisible();
    // A drag to the right asks first; "no" keeps the capture.
    let question = answerDialog(page, false);
    // The test id is the prefix "inbox-raw-" plus the record id "raw-drop", hence the doubled
    // "raw".
    await dragSideways(page, "inbox-raw-raw-drop", 170);
    expect(await question).toContain("Rohdaten löschen?");
    await expect(rawCard(page, "raw-drop")).toBeVisible();
    // The first listener was used up by the refused dialog, so a new one is armed, this time to
    // accept.
    question = answerDialog(page, true);
    await rawCard(page, "raw-drop").getByRole("button", { name: "Rohdaten löschen" }).click();
    expect(await question).toContain(
      "Der geteilte Inhalt wird aus deiner Inbox und vom Gerät entfernt.",
    );
    await expect(rawCard(page, "raw-drop")).toHaveCount(0);
    // Polls until the record is missing from the snapshot, as the card may vanish before the
    // deletion is stored.
    await expect.poll(() => statusOf(page, "raw-drop")).toBeUndefined();

    // A completed entry archived by a drag comes back completed, with its completion time.
    await dragSideways(page, "inbox-memory-done", 170);
    await expect(page.getByText("Gelöscht: Bericht abgeben")).toBeVisible();
    // Confirms that the entry really was archived; otherwise the restored values below would prove
    // nothing about undoing.
    await expect.poll(async () => (await memoryOf(page, "done"))?.status).toBe("ARCHIVED");
    await page.getByRole("button", { name: "Rückgängig" }).click();
    await expect(page.getByRole("button", { name: "Bericht abgeben löschen" })).toBeVisible();
    // Archiving overwrites the status, so undoing has to bring back the earlier one and not simply
    // set ACTIVE. The completion time is one day (86,400,000 ms) before the pinned morning and
    // must be unchanged.
    await expect
      .poll(async () => memoryOf(page, "done"))
      .toMatchObject({ status: "COMPLETED", completedAt: MONDAY_MORNING - 86_400_000 });

    // Without a gesture: the row's own button.
    await page.getByRole("button", { name: "Ordner sortieren löschen" }).click();
    await expect(page.getByText("Gelöscht: Ordner sortieren")).toBeVisible();
    await page.getByRole("button", { name: "Rückgängig" }).click();
    // The counterpart to the completed entry: this one was active before and returns to ACTIVE.
    await expect.poll(async () => (await memoryOf(page, "open"))?.status).toBe("ACTIVE");
    await page.reload();
    await expect(page.getByRole("button", { name: "Ordner sortieren löschen" })).toBeVisible();
  });

  test("inbox, inbox edit and projects pass the accessibility check", async ({
    page,
  }, testInfo) => {
    // Seeds the variants that look different: a plain capture, a failed one with empty text, and a
    // processed one linked to m1 by its id. For the last, the status is set after the spread so
    // that it replaces the value from the helper.
    await seedSnapshot(page, {
      inbox: [
        rawInboxRecord({ id: "raw-1", originalText: "Geteilter Link zum Angebot" }),
        rawInboxRecord({ id: "raw-2", originalText: "", processingStatus: "FAILED" }),
        {
          ...rawInboxRecord({ id: "src", originalText: "Angebot an Frau Keller" }),
          processingStatus: "PROCESSED",
        },
      ],
      memories: [
        memoryRecord({
          id: "m1",
          title: "Angebot schicken",
          project: "Apollo",
          inboxItemId: "src",
        }),
      ],
    });
    await page.goto("/inbox");
    // Opens the entry so that its linked source text is shown; the next line waits for it, and the
    // accessibility check then covers the expanded row.
    await page.getByText("Angebot schicken", { exact: true }).first().click();
    await expect(page.getByText("ORIGINALQUELLE")).toBeVisible();
    await expectAccessible(page, testInfo, "inbox");

    await page.getByRole("button", { name: "Mehrere Einträge auswählen" }).last().click();
    await page.getByRole("checkbox", { name: "Angebot schicken" }).click();
    await page.getByRole("button", { name: "Bearbeiten" }).click();
    // Waits for the form, so that the check runs on the open form and not on the bare selection.
    await expect(page.getByText("Gemeinsam zuordnen")).toBeVisible();
    await expectAccessible(page, testInfo, "inbox-selection");

    await page.goto("/inbox/raw-1/edit");
    // Waits until the stored text has reached the field, so the check does not run on an unfilled
    // form.
    await expect(page.getByLabel("Inhalt")).toHaveValue("Geteilter Link zum Angebot");
    await expectAccessible(page, testInfo, "inbox-edit");

    await page.goto("/projects");
    await expect(
      page.getByRole("button", { name: "Projekt Apollo mit 1 Einträgen öffnen" }),
    ).toBeVisible();
    await expectAccessible(page, testInfo, "projects");

    await page.getByRole("button", { name: "Projekt Apollo mit 1 Einträgen öffnen" }).click();
    await expect(page).toHaveURL(/\/projects\/Apollo$/);
    // The title can occur more than once in the document, and a visibility check on several
    // matches throws, so the last one is taken.
    await expect(page.getByText("Angebot schicken", { exact: true }).last()).toBeVisible();
    await expectAccessible(page, testInfo, "project-detail");
  });
});
