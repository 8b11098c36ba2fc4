/*
 * Drives the real memory detail route through a test router with seeded state, then checks what is
 * on screen and what the store holds. Most tests seed a single entry through `open`, act through
 * accessible labels as a user would, and wait for the screen to settle before reading
 * `app.store()` or awaiting `app.stored()`. The fake clock is set to `NOW` before each test.
 * Expected times are built with the local `Date` constructor, so they do not depend on the time
 * zone of the machine.
 */
import { fakeStorage } from "../../../platform/testing/fakeStorage";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import type { MemoryItem } from "../../../core/records";
import { makeFinishDraft, makeInbox, makeMemory } from "../../../core/store/testing/builders";
import { openExternalUrl } from "../../../platform/links";
import MemoryDetailRoute from "../../../routes/memory/[id]";
import { placeholder, renderRoutes } from "../../testing/renderRoutes";
import { fakePickers as mockPickers } from "../../../platform/testing/fakeDevices";

// Jest hoists this call above the imports, so the route already receives the replaced module. The
// shared link helpers stay real; only the call that would leave the app becomes a mock that
// resolves to true.
jest.mock("../../../platform/links", () => ({
  ...jest.requireActual<object>("../../../platform/links.shared"),
  openExternalUrl: jest.fn(() => Promise.resolve(true)),
}));

jest.setTimeout(20_000);

/**
 * Months count from zero, so this is 10 March 2026, 08:00 local time.
 */
const NOW = new Date(2026, 2, 10, 8, 0).getTime();
/**
 * Only the detail route is real. Its two neighbours are placeholders, which is enough to observe
 * navigation by pathname.
 */
const routes = {
  "(tabs)/index": placeholder("Heute-Ansicht"),
  "memory/[id]": MemoryDetailRoute,
  "memory/[id]/finish": placeholder("Finish-Ansicht"),
};

/**
 * `fields` is spread last, so a test can override any default. The entry points at "src-1", but a
 * source exists only when the test also seeds an inbox item with that id.
 */
function entry(fields: Partial<MemoryItem> = {}): MemoryItem {
  return makeMemory({
    id: "m1",
    title: "Angebot an Jonas",
    description: "",
    inboxItemId: "src-1",
    ...fields,
  });
}

/**
 * `extra` is spread after `memories`, so a `memories` key in it would replace the seeded entry
 * instead of adding to it.
 */
async function open(
  fields: Partial<MemoryItem> = {},
  extra: Parameters<typeof renderRoutes>[0]["state"] = {},
  url = "/memory/m1",
) {
  return renderRoutes({ routes, url, state: { memories: [entry(fields)], ...extra } });
}

const startEditing = () =>
  fireEvent.press(screen.getByRole("button", { name: "Eintrag bearbeiten" }));
const saveButton = () => screen.getByRole("button", { name: "Änderungen speichern" });

beforeEach(async () => {
  // These three stay real so that asynchronous work queued through them can settle without the
  // test advancing the clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  await fakeStorage.clear();
  // The mock lives as long as the module. Without clearing, a call recorded in an earlier test
  // could satisfy `toHaveBeenCalledWith` in a later one.
  jest.mocked(openExternalUrl).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("MemoryDetailScreen, viewing", () => {
  it("shows the fields with their fallbacks and the evidence between German quotes", async () => {
    await open({
      type: "COMMITMENT",
      priority: "high",
      confidence: 0.855,
      person: "Jonas",
      evidenceQuote: "bis Freitag das Angebot",
    });
    expect(screen.getByText("Zusage")).toBeTruthy();
    expect(screen.getByText("Offen")).toBeTruthy();
    expect(screen.getByText("Keine zusätzliche Beschreibung gespeichert.")).toBeTruthy();
    expect(screen.getByText("Keine Frist")).toBeTruthy();
    expect(screen.getByText("Jonas")).toBeTruthy();
    // `getByText` fails on more than one match. With a person given, exactly one other field may
    // show this fallback.
    expect(screen.getByText("Nicht zugeordnet")).toBeTruthy();
    expect(screen.getByText("Hoch")).toBeTruthy();
    // 0.855 is 85.5 percent and is shown rounded to a whole number, 86.
    expect(screen.getByText("86 % sicher")).toBeTruthy();
    expect(screen.getByText("„bis Freitag das Angebot“")).toBeTruthy();
    // No inbox item is seeded here, so the lookup by `inboxItemId` finds nothing and the source
    // card is left out.
    expect(screen.queryByText("Originalquelle")).toBeNull();
  });

  // Both rows use the same deadline; only the type differs. An appointment shows the time of day,
  // while a task shows just the day.
  it.each([
    {
      type: "APPOINTMENT" as const,
      deadline: new Date(2026, 2, 12, 8, 15).getTime(),
      shown: "Do., 12.03., 08:15 Uhr",
    },
    {
      type: "TASK" as const,
      deadline: new Date(2026, 2, 12, 8, 15).getTime(),
      shown: "Do., 12.03.",
    },
  ])("shows the due day of a $type as $shown", async ({ type, deadline, shown }) => {
    await open({ type, deadline });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Both rows end in the same notice, because an archived entry is treated like one that does not
  // exist. The second row also carries `later=1`, which must not open the sheet over the notice.
  it.each([
    { name: "an unknown id", fields: {}, url: "/memory/other" },
    {
      name: "an archived entry asked to open its follow-up",
      fields: { status: "ARCHIVED" as const },
      url: "/memory/m1?later=1",
    },
  ])("shows the missing notice for $name", async ({ fields, url }) => {
    const app = await open(fields, {}, url);
    // The sheet opens from a zero-delay timer. Running pending timers first gives a wrongly
    // scheduled opening the chance to appear; otherwise the absence check below could pass too
    // early.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText("Eintrag nicht mehr verfügbar")).toBeTruthy();
    expect(screen.queryByLabelText("Zeit oder Kontext für die Wiedervorlage")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Zurück zur Übersicht" }));
    await waitFor(() => expect(app.pathname()).toBe("/"));
  });

  it("opens the follow-up sheet once when asked by the link", async () => {
    await open({}, {}, "/memory/m1?later=1");
    await waitFor(() =>
      expect(screen.getByLabelText("Zeit oder Kontext für die Wiedervorlage")).toBeTruthy(),
    );
    fireEvent.press(screen.getByRole("button", { name: "Abbrechen" }));
    // Lets any second automatic opening happen before checking that the sheet stayed closed.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByLabelText("Zeit oder Kontext für die Wiedervorlage")).toBeNull();
  });

  // Of these rows only the https address gets a link. Other schemes and a relative path still show
  // the file notice, but with nothing to press.
  it.each([
    { url: "https://files.example.test/f/abc?sig=1", shown: true },
    { url: "intent://scan/#Intent;scheme=zxing;end", shown: false },
    { url: "javascript:alert(1)", shown: false },
    { url: "file:///data/data/app/secret", shown: false },
    { url: "/relative/path", shown: false },
  ])("offers the source file link for $url: $shown", async ({ url, shown }) => {
    const app = await open(
      {},
      { inbox: [makeInbox({ id: "src-1", originalText: "", fileUrl: url })] },
    );
    // The empty `originalText` brings up this fallback, which also proves that the source card was
    // found through "src-1".
    expect(screen.getByText("Datei ohne zusätzlichen Text")).toBeTruthy();
    if (!shown) {
      expect(screen.queryByText("Datei öffnen")).toBeNull();
      return;
    }
    fireEvent.press(screen.getByRole("link", { name: "Datei öffnen" }));
    // The address must arrive unchanged, including its query string.
    await waitFor(() => expect(openExternalUrl).toHaveBeenCalledWith(url));
    expect(app.store().inbox[0]?.fileUrl).toBe(url);
  });

  // The newest draft decides the text and the label. In the third row the draft with `createdAt` 3
  // is confirmed and wins over the open one with 2, even though both belong to the same entry.
  it.each([
    {
      name: "no draft",
      drafts: [],
      text: "Erstelle aus diesem Vorgang einen passenden, prüfbaren Arbeitsentwurf.",
      label: "Fertig machen",
    },
    {
      name: "an open draft",
      drafts: [makeFinishDraft({ sourceMemoryId: "m1", status: "DRAFT", createdAt: 2 })],
      text: "Ein Entwurf liegt bereit und kann weiterbearbeitet werden.",
      label: "Entwurf weiterbearbeiten",
    },
    {
      name: "a newer confirmed draft",
      drafts: [
        makeFinishDraft({ sourceMemoryId: "m1", status: "DRAFT", createdAt: 2 }),
        makeFinishDraft({ sourceMemoryId: "m1", status: "CONFIRMED", createdAt: 3 }),
      ],
      text: "Dein bestätigtes Ergebnis bleibt mit diesem Vorgang verknüpft.",
      label: "Bestätigtes Ergebnis öffnen",
    },
  ])("offers finishing by the latest draft: $name", async ({ drafts, text, label }) => {
    const app = await open({}, { finishDrafts: drafts });
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: label }));
    await waitFor(() => expect(app.pathname()).toBe("/memory/m1/finish"));
  });

  it("shows a follow-up with its hint and removes it at once", async () => {
    const later = {
      scheduledFor: new Date(2026, 2, 11, 9, 0).getTime(),
      originalExpression: "morgen",
      contextHint: "nach dem Urlaub",
      createdAt: NOW,
    };
    const app = await open({ later });
    // The line holds the exact scheduled time and the hint. The original expression "morgen" is
    // not part of it.
    expect(screen.getByText("Mi., 11.03.2026, 09:00 · nach dem Urlaub")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Wiedervorlage entfernen" }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Später festlegen" })).toBeTruthy(),
    );
    expect((await app.stored()).memories[0]?.later).toBeNull();
    expect(
      screen.getByText("Diesen Vorgang zum passenden Zeitpunkt wieder in den Blick holen."),
    ).toBeTruthy();
  });

  it.each([
    {
      name: "completes an open entry",
      status: "ACTIVE" as const,
      button: "Als erledigt markieren",
      after: "COMPLETED",
    },
    {
      name: "reopens a completed entry",
      status: "COMPLETED" as const,
      button: "Wieder öffnen",
      after: "ACTIVE",
    },
  ])("$name and goes back", async ({ status, button, after }) => {
    // A completed entry gets a completion time one millisecond before `NOW`, so the seeded status
    // and timestamp agree.
    const app = await open({ status, completedAt: status === "COMPLETED" ? NOW - 1 : null });
    fireEvent.press(screen.getByRole("button", { name: button }));
    // The screen goes back only after the store call has resolved, so once the path is "/" the new
    // status can be read.
    await waitFor(() => expect(app.pathname()).toBe("/"));
    expect((await app.stored()).memories[0]?.status).toBe(after);
  });
});

describe("MemoryDetailScreen, editing", () => {
  it("saves the edited fields trimmed, with blanks as null and the typed date as the deadline", async () => {
    const app = await open({
      deadline: new Date(2026, 0, 5).getTime(),
      confidence: 0.5,
      person: "Jonas",
    });
    startEditing();
    // The editor writes day and month without leading zeros.
    expect(screen.getByLabelText("Fällig am")).toHaveDisplayValue("5.1.2026");
    fireEvent.changeText(screen.getByLabelText("Titel"), "  Angebot nachfassen ");
    fireEvent.changeText(screen.getByLabelText("Person"), "   ");
    fireEvent.changeText(screen.getByLabelText("Fällig am"), "3.4.2026");
    // The percentage is typed with a decimal comma: "85,5" is stored as the fraction 0.855.
    fireEvent.changeText(screen.getByLabelText("Erkennung in Prozent"), "85,5");
    fireEvent.press(screen.getByRole("button", { name: "Hoch" }));
    fireEvent.press(saveButton());

    // The edit button regains this label only when the editor closes, which happens after the
    // update has resolved. Reading the store earlier could still see the old values.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Eintrag bearbeiten" })).toBeTruthy(),
    );
    expect((await app.stored()).memories[0]).toMatchObject({
      title: "Angebot nachfassen",
      person: null,
      deadline: new Date(2026, 3, 3).getTime(),
      confidence: 0.855,
      priority: "high",
    });
    expect(screen.getByText("86 % sicher")).toBeTruthy();
    // The cleared person now falls back to the same text as the field that was already unassigned,
    // hence two matches.
    expect(screen.getAllByText("Nicht zugeordnet")).toHaveLength(2);
  });

  // Each row breaks one rule: a day that does not exist, a year without four digits, and an hour
  // past 23:59. A plain `Date` would not reject the first; it would roll 31 February over to 3
  // March.
  it.each([
    {
      name: "31.02.2026",
      date: "31.02.2026",
      time: "",
      line: "Bitte Datum als TT.MM.JJJJ und Uhrzeit als HH:MM eingeben.",
    },
    {
      name: "a two-digit year",
      date: "3.4.26",
      time: "",
      line: "Bitte Datum als TT.MM.JJJJ und Uhrzeit als HH:MM eingeben.",
    },
    {
      name: "24:00",
      date: "3.4.2026",
      time: "24:00",
      line: "Bitte Datum als TT.MM.JJJJ und Uhrzeit als HH:MM eingeben.",
    },
  ])("blocks saving with the validation line for $name", async ({ date, time, line }) => {
    const app = await open({ type: "APPOINTMENT" });
    startEditing();
    fireEvent.changeText(screen.getByLabelText("Termin am"), date);
    fireEvent.changeText(screen.getByLabelText("Uhrzeit"), time);
    expect(screen.getByText(line)).toBeTruthy();
    expect(saveButton()).toBeDisabled();
    // Typing changes only the editor's own state, so the stored deadline is still null.
    expect(app.store().memories[0]?.deadline).toBeNull();
  });

  // A number above the range and text that is no number share one message.
  it.each(["101", "abc"])("blocks saving for the confidence %p", async (confidence) => {
    await open();
    startEditing();
    fireEvent.changeText(screen.getByLabelText("Erkennung in Prozent"), confidence);
    expect(screen.getByText("Bitte einen Wert zwischen 0 und 100 eingeben.")).toBeTruthy();
    expect(saveButton()).toBeDisabled();
  });

  it("keeps a hidden appointment time when the type changes and offers used names as chips", async () => {
    // Renders directly instead of through `open`, because the name chips need further entries
    // beside the edited one.
    const app = await renderRoutes({
      routes,
      url: "/memory/m1",
      state: {
        memories: [
          entry({ type: "APPOINTMENT", deadline: new Date(2026, 2, 12, 14, 30).getTime() }),
          makeMemory({ person: "Johanna Berg" }),
          makeMemory({ person: "Jonas Weber", status: "ARCHIVED" }),
        ],
      },
    });
    startEditing();
    expect(screen.getByLabelText("Uhrzeit")).toHaveDisplayValue("14:30");
    // Switching to a task hides the time field but must not drop its value: the saved deadline
    // below is still 14:30.
    fireEvent.press(screen.getByRole("button", { name: "Aufgabe" }));
    expect(screen.queryByLabelText("Uhrzeit")).toBeNull();
    expect(screen.getByLabelText("Fällig am")).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText("Person"), "jo");
    // "jo" matches both names regardless of case, but Jonas Weber appears only on an archived
    // entry and is therefore not offered.
    expect(screen.queryByRole("button", { name: "Person: Jonas Weber" })).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Person: Johanna Berg" }));
    fireEvent.press(saveButton());
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Eintrag bearbeiten" })).toBeTruthy(),
    );
    expect(app.store().memories[0]).toMatchObject({
      type: "TASK",
      person: "Johanna Berg",
      deadline: new Date(2026, 2, 12, 14, 30).getTime(),
    });
  });

  // The calendar supplies only the day. The pick is made at 14:37, yet the result is 12:00 without
  // an earlier deadline and 08:15 when the appointment already had that time.
  it.each([
    {
      name: "an entry without a deadline gets noon on the picked day",
      fields: { deadline: null },
      expected: new Date(2026, 3, 3, 12).getTime(),
    },
    {
      name: "an appointment keeps its time of day on the picked day",
      fields: { type: "APPOINTMENT" as const, deadline: new Date(2026, 2, 12, 8, 15).getTime() },
      expected: new Date(2026, 3, 3, 8, 15).getTime(),
    },
  ])("$name", async ({ fields, expected }) => {
    const app = await open(fields);
    startEditing();
    fireEvent.press(screen.getByRole("button", { name: "Datum im Kalender auswählen" }));
    // Calls the callback held by the fake picker directly, so `act` is needed to flush the state
    // update. Had no picker opened, the optional call would do nothing and the next check would
    // fail.
    act(() => mockPickers.date?.onPick(new Date(2026, 3, 3, 14, 37)));
    // The label depends on the entry's type, so the pattern accepts both wordings.
    expect(screen.getByLabelText(/^(Fällig|Termin) am$/)).toHaveDisplayValue("3.4.2026");
    fireEvent.press(saveButton());
    await waitFor(() => expect(app.store().memories[0]?.deadline).toBe(expected));
  });

  it("starts the calendar at the current moment for an entry without a deadline", async () => {
    await open();
    startEditing();
    fireEvent.press(screen.getByRole("button", { name: "Datum im Kalender auswählen" }));
    // The fake clock may move on while the screen renders and waits, so a minute of tolerance is
    // allowed. Without a picker the value falls back to 0, which is far outside it.
    expect(Math.abs((mockPickers.date?.value.getTime() ?? 0) - NOW)).toBeLessThan(60_000);
  });

  it("discards the edits on cancel", async () => {
    const app = await open();
    startEditing();
    fireEvent.changeText(screen.getByLabelText("Titel"), "Etwas anderes");
    fireEvent.press(screen.getByRole("button", { name: "Bearbeitung abbrechen" }));
    // Back in view mode, the title comes from the stored entry again.
    expect(screen.getByText("Angebot an Jonas")).toBeTruthy();
    expect(app.store().memories[0]?.title).toBe("Angebot an Jonas");
  });
});
