/*
 * Drives the review of an analysed capture through the app's routes and store, with the analysis
 * service and the storage faked. Two helpers lead to the review, one from a typed note and one
 * from a shared inbox entry; both wait until the pending capture exists, because the review leaves
 * at once without one. The tests then edit, save or discard, and compare the pending draft, the
 * stored data and the current path. The clock is fixed, so dates can be compared to the
 * millisecond.
 */
import { fakeStorage } from "../../../platform/testing/fakeStorage";
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import type * as ReactNative from "react-native";

import type { MemoryDraft } from "../../../core/records";
import { makeInbox, makeMemory } from "../../../core/store/testing/builders";
import { analysisResult } from "../../../core/store/testing/fakeService";
import { captureRoutes } from "../../testing/captureRoutes";
import { renderRoutes } from "../../testing/renderRoutes";

// Jest moves this call above the imports, so the factory must not use imported values and fetches
// react-native itself; the type import is gone at run time. The picked time of 08:15 is deliberate
// input: tests below expect only the day to be taken over.
jest.mock("../../../platform/dateTimePicker", () => {
  const { Pressable, Text } = jest.requireActual<typeof ReactNative>("react-native");
  return {
    // The system calendar stands in as one button that picks 2 April 2026 (at 08:15).
    DateTimePicker: ({ onPick }: { onPick: (date: Date) => void }) => (
      <Pressable accessibilityRole="button" onPress={() => onPick(new Date(2026, 3, 2, 8, 15))}>
        <Text>2. April wählen</Text>
      </Pressable>
    ),
  };
});

/**
 * Gives a complete, valid task, and the overrides are spread last so they win. The id is the same
 * on each call, so a second draft in one test needs its own.
 */
function draft(fields: Partial<MemoryDraft> = {}): MemoryDraft {
  return {
    id: "draft-1",
    type: "TASK",
    title: "Bericht schreiben",
    description: "Den Bericht schreiben",
    person: null,
    project: null,
    deadline: null,
    priority: "normal",
    confidence: 0.9,
    value: null,
    isPermanent: false,
    needsConfirmation: false,
    evidenceQuote: null,
    relatedItemIndexes: [],
    ...fields,
  };
}

/**
 * Analyses a raw shared inbox entry as the inbox screen would start it, then opens the review
 * over it.
 */
async function openSharedReview() {
  const shared = makeInbox({
    id: "raw-shared",
    sourceType: "SHARE",
    originalText: "Bitte Bericht schicken",
    processingStatus: "RAW",
  });
  const app = await renderRoutes({
    routes: captureRoutes,
    url: "/inbox",
    state: { inbox: [shared] },
  });
  // Has to be set before the analysis starts, and after rendering, because the service belongs to
  // the rendered app.
  app.service.analyze.mockResolvedValue(analysisResult([draft()]));
  // The batching client answers on a timer that waitFor advances.
  act(() => void app.store().analyzeInboxItem("raw-shared"));
  // The review may open only once a capture is pending; opened earlier, it would redirect to the
  // capture tab.
  await waitFor(() => expect(app.store().pending).not.toBeNull());
  // Pushed on top of the inbox, so the back action in the tests has a screen to return to.
  act(() => router.push("/capture/review"));
  await waitFor(() => expect(screen.getByText("Geteilt")).toBeTruthy());
  return app;
}

/** Analyses a typed note from the capture tab and opens the review over it. */
async function openReview(
  items: MemoryDraft[],
  options: {
    /**
     * The typed note; tests that expect the follow-up offer put "morgen" in it.
     */
    text?: string;
    /**
     * Entries already stored before the capture, such as the source of name suggestions. Left out,
     * the app starts without a seeded state.
     */
    memories?: ReturnType<typeof makeMemory>[];
    /**
     * Extra fields of the service's answer; spread after the summary, so they can also replace it.
     */
    result?: Record<string, unknown>;
  } = {},
) {
  const app = await renderRoutes({
    routes: captureRoutes,
    url: "/capture",
    state: options.memories && { memories: options.memories },
  });
  app.service.analyze.mockResolvedValue(
    analysisResult(items, { summary: "Kurz zusammengefasst.", ...options.result }),
  );
  fireEvent.press(screen.getByRole("button", { name: "Text: Eingeben" }));
  fireEvent.changeText(
    screen.getByPlaceholderText(
      "Zum Beispiel: Ich habe Thomas zugesagt, ihm Montag die Präsentation zu schicken.",
    ),
    options.text ?? "Bericht schreiben",
  );
  fireEvent.press(screen.getByRole("button", { name: "Analysieren" }));
  // Nothing is pushed here: pressing "Analysieren" has to lead to the review by itself once the
  // answer is in.
  await waitFor(() => expect(app.pathname()).toBe("/capture/review"));
  return app;
}

const field = (label: string) => screen.getByLabelText(label);

/**
 * Taken before beforeEach replaces console.error; forwarding to console.error from inside the spy
 * would call the spy again without end.
 */
const consoleError = console.error.bind(console);

beforeEach(async () => {
  // The swipeable's gesture callbacks are compiled as worklets only in the app bundle.
  jest.spyOn(console, "error").mockImplementation((message: unknown, ...rest: unknown[]) => {
    // Only this message is dropped; other errors still reach the console.
    if (String(message).includes("callbacks in the gesture are worklets")) return;
    consoleError(message, ...rest);
  });
  // Sets the clock to 10 March 2026, 09:00 local time; months count from 0, so 2 is March. The
  // three excluded functions stay real, so asynchronous work queued through them goes on without
  // the clock being advanced.
  jest.useFakeTimers({
    now: new Date(2026, 2, 10, 9, 0),
    doNotFake: ["nextTick", "setImmediate", "queueMicrotask"],
  });
  // Storage is shared by the tests in this file, so what one saved must be gone before the next
  // starts.
  await fakeStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  // Gives console.error back, so the next beforeEach spies on the original and not on an old spy.
  jest.restoreAllMocks();
});

describe("CaptureReviewScreen", () => {
  it("offers finishing and the follow-up only once a single entry remains", async () => {
    await openReview([draft(), draft({ id: "draft-2", title: "Anna anrufen" })], {
      text: "morgen anrufen",
    });
    expect(screen.getByText("Ich habe etwas für dich vorbereitet.")).toBeTruthy();
    expect(screen.getByText("2 Punkte erkannt")).toBeTruthy();
    expect(screen.getByText("Kurz zusammengefasst.")).toBeTruthy();
    expect(screen.queryByText("Speichern & fertig machen")).toBeNull();
    expect(screen.queryByText("Zeitliche Wiedervorlage erkannt")).toBeNull();

    // Index 1 is the second card, so "draft-1" remains. Going from 2 entries to 1 must bring up
    // both single-entry actions without a new analysis.
    fireEvent.press(screen.getAllByRole("button", { name: "Objekt verwerfen" })[1]!);
    expect(screen.getByText("1 Punkt erkannt")).toBeTruthy();
    expect(screen.getByText("Speichern & fertig machen")).toBeTruthy();
    expect(screen.getByText("Zeitliche Wiedervorlage erkannt")).toBeTruthy();
  });

  it("keeps the screen open with saving disabled after the last entry is dropped", async () => {
    const app = await openReview([draft()]);
    fireEvent.press(screen.getByRole("button", { name: "Objekt verwerfen" }));
    expect(screen.getByText("Lass uns den Inhalt kurz prüfen.")).toBeTruthy();
    expect(screen.getByText("Nichts Relevantes erkannt")).toBeTruthy();
    expect(
      screen.getByText(
        "Du kannst den Inhalt verwerfen oder später mit mehr Kontext erneut erfassen.",
      ),
    ).toBeTruthy();
    // Dropping the last entry leaves nothing to save, but it does not discard the capture: the
    // user still chooses when to leave.
    expect(screen.getByRole("button", { name: "Speichern" })).toBeDisabled();
    expect(app.pathname()).toBe("/capture/review");
  });

  // 0.749 is 74.9 %, which rounds to the same "75 % sicher" as 0.75, yet the check line differs.
  // The line therefore cannot be chosen from the rounded percentage.
  it.each([
    { confidence: 0.749, needsConfirmation: true, tag: "75 % sicher", check: "Bitte kurz prüfen" },
    { confidence: 0.75, needsConfirmation: false, tag: "75 % sicher", check: "Plausibel erkannt" },
  ])(
    "shows confidence $confidence as $tag",
    async ({ confidence, needsConfirmation, tag, check }) => {
      await openReview([
        draft({ confidence, needsConfirmation, evidenceQuote: "Bericht bis Montag" }),
      ]);
      expect(screen.getByText(tag)).toBeTruthy();
      expect(screen.getByText(check)).toBeTruthy();
      expect(screen.getByText("„Bericht bis Montag“")).toBeTruthy();
    },
  );

  it.each([
    { name: "says", result: { fileNotKept: true }, shown: 1 },
    { name: "does not say", result: {}, shown: 0 },
  ])("$name that the service could not keep the file", async ({ result, shown }) => {
    await openReview([draft()], { result });
    // Uses the queryAll form because it returns an empty list for the case with 0 matches, where a
    // get query would throw.
    expect(screen.queryAllByText("Die Datei konnte nicht aufbewahrt werden.")).toHaveLength(shown);
  });

  it("saves the corrected fields and leads to Today", async () => {
    const app = await openReview([draft({ person: "Anna" })]);
    // Each edit tests another rule for text: the title keeps its trailing blank, the person is
    // trimmed to "Anna Berg", and a project of blanks only becomes null.
    fireEvent.changeText(field("Titel"), "Bericht für Anna ");
    fireEvent.changeText(field("Person"), "  Anna Berg ");
    fireEvent.changeText(field("Projekt"), "   ");
    // Day and month may have one digit, and a date in the past is accepted. Without a time of day
    // the deadline is set to noon, here 7 March 2000, 12:00 local time.
    fireEvent.changeText(field("Fällig (TT.MM.JJJJ)"), "7.3.2000");
    fireEvent.press(screen.getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(app.pathname()).toBe("/"));
    const [saved] = (await app.stored()).memories;
    expect(saved).toMatchObject({
      id: "draft-1",
      title: "Bericht für Anna ",
      person: "Anna Berg",
      project: null,
      deadline: new Date(2000, 2, 7, 12).getTime(),
      status: "ACTIVE",
    });
    expect(app.store().pending).toBeNull();
  });

  // April has 30 days and February never 31, and the last case has a two-digit year. JavaScript's
  // Date would silently turn 31 April into 1 May, so a date has to be checked and not just
  // constructed.
  it.each(["31.4.2026", "31.02.2026", "7.3.00"])("gives no deadline for %s", async (text) => {
    // Starts with a valid deadline, to show that unreadable text clears the old value instead of
    // leaving it behind the new text.
    const app = await openReview([draft({ deadline: new Date(2026, 2, 1, 9).getTime() })]);
    expect(field("Fällig (TT.MM.JJJJ)")).toHaveDisplayValue("1.3.2026");
    fireEvent.changeText(field("Fällig (TT.MM.JJJJ)"), text);
    expect(app.store().pending?.items[0]?.deadline).toBeNull();
  });

  it("says when a complete date does not exist", async () => {
    await openReview([draft()]);
    fireEvent.changeText(field("Fällig (TT.MM.JJJJ)"), "31.4.2026");
    expect(screen.getByText("Datum nicht erkannt – bitte als TT.MM.JJJJ eingeben.")).toBeTruthy();
    // One day less exists, so the message must go as soon as the text is corrected.
    fireEvent.changeText(field("Fällig (TT.MM.JJJJ)"), "30.4.2026");
    expect(screen.queryByText("Datum nicht erkannt – bitte als TT.MM.JJJJ eingeben.")).toBeNull();
  });

  it("labels an appointment's date and fills it from the calendar at noon", async () => {
    const app = await openReview([draft({ type: "APPOINTMENT" })]);
    expect(screen.getByText("Per Kalender wählen oder Datum direkt eintragen.")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Termin im Kalender auswählen" }));
    fireEvent.press(screen.getByRole("button", { name: "2. April wählen" }));
    expect(field("Termin am (TT.MM.JJJJ)")).toHaveDisplayValue("2.4.2026");
    // Picking a day also closes the calendar.
    expect(screen.queryByRole("button", { name: "2. April wählen" })).toBeNull();
    // The picker returned 08:15, but this draft had no time of its own, so the day is stored at
    // noon and the picked time ignored.
    expect(app.store().pending?.items[0]?.deadline).toBe(new Date(2026, 3, 2, 12).getTime());
  });

  // Noon stands for "no time given": a task at 12:00 shows no time field, while one at 17:30 does.
  // An appointment shows the field even without a day, and then it is empty. In each case only the
  // day moves, for example from 12 March 08:15 to 19 March 08:15.
  it.each([
    {
      name: "an appointment keeps 08:15 when only its day changes",
      fields: { type: "APPOINTMENT" as const, deadline: new Date(2026, 2, 12, 8, 15).getTime() },
      label: "Termin am (TT.MM.JJJJ)",
      shownTime: "08:15",
      expected: new Date(2026, 2, 19, 8, 15).getTime(),
    },
    {
      name: "a task due at 17:30 shows and keeps that time",
      fields: { deadline: new Date(2026, 2, 12, 17, 30).getTime() },
      label: "Fällig (TT.MM.JJJJ)",
      shownTime: "17:30",
      expected: new Date(2026, 2, 19, 17, 30).getTime(),
    },
    {
      name: "a task due at noon shows no time and stays at noon",
      fields: { deadline: new Date(2026, 2, 12, 12).getTime() },
      label: "Fällig (TT.MM.JJJJ)",
      shownTime: null,
      expected: new Date(2026, 2, 19, 12).getTime(),
    },
    {
      name: "an appointment without a day gets noon",
      fields: { type: "APPOINTMENT" as const },
      label: "Termin am (TT.MM.JJJJ)",
      shownTime: "",
      expected: new Date(2026, 2, 19, 12).getTime(),
    },
  ])("$name", async ({ fields, label, shownTime, expected }) => {
    const app = await openReview([draft(fields)]);
    // null means the time field must be absent, while an empty string means it is there but blank,
    // so the two need different checks.
    if (shownTime === null) expect(screen.queryByLabelText("Uhrzeit (HH:MM)")).toBeNull();
    else expect(field("Uhrzeit (HH:MM)")).toHaveDisplayValue(shownTime);
    // Clearing the day first must not forget the time of day it had.
    fireEvent.changeText(field(label), "");
    fireEvent.changeText(field(label), "19.3.2026");
    expect(app.store().pending?.items[0]?.deadline).toBe(expected);
  });

  it("changes an appointment's time, and a time it cannot read leaves the deadline as it was", async () => {
    const app = await openReview([
      draft({ type: "APPOINTMENT", deadline: new Date(2026, 2, 12, 8, 15).getTime() }),
    ]);
    // A function, because each edit changes the pending draft and the value has to be read anew.
    const deadline = () => app.store().pending?.items[0]?.deadline;
    fireEvent.changeText(field("Uhrzeit (HH:MM)"), "9:30");
    expect(deadline()).toBe(new Date(2026, 2, 12, 9, 30).getTime());
    // Hours end at 23, so "24:00" is reported as unreadable; the deadline keeps the last readable
    // time, 9:30.
    fireEvent.changeText(field("Uhrzeit (HH:MM)"), "24:00");
    expect(screen.getByText("Uhrzeit nicht erkannt – bitte als HH:MM eingeben.")).toBeTruthy();
    expect(deadline()).toBe(new Date(2026, 2, 12, 9, 30).getTime());
    // The rejected time must not come back with the next change of day: 13 March gets 9:30.
    fireEvent.changeText(field("Termin am (TT.MM.JJJJ)"), "13.3.2026");
    expect(deadline()).toBe(new Date(2026, 2, 13, 9, 30).getTime());
    fireEvent.press(screen.getByRole("button", { name: "Termin im Kalender auswählen" }));
    fireEvent.press(screen.getByRole("button", { name: "2. April wählen" }));
    // The calendar offered 08:15 again, but the appointment has its own time, so 2 April is stored
    // at 9:30.
    expect(deadline()).toBe(new Date(2026, 3, 2, 9, 30).getTime());
  });

  it("offers up to six names already used and takes a chosen one", async () => {
    // Eight names shrink to six: " anna " is the same as "Anna" once blanks and case are ignored,
    // and Carla's entry is archived. The others keep their order.
    const memories = ["Anna", " anna ", "Bernd", "Carla", "Dora", "Emil", "Frieda", "Gustav"].map(
      (person) => makeMemory({ person, status: person === "Carla" ? "ARCHIVED" : "ACTIVE" }),
    );
    const app = await openReview([draft()], { memories });
    // The pattern demands "Person: " at the start, which picks out the suggestion chips by their
    // label.
    const chips = screen.getAllByRole("button", { name: /^Person: / });
    expect(chips.map((chip) => chip.props.accessibilityLabel as string)).toEqual([
      "Person: Anna",
      "Person: Bernd",
      "Person: Dora",
      "Person: Emil",
      "Person: Frieda",
      "Person: Gustav",
    ]);
    // Lower-case "be" must still find Bernd, and choosing the chip replaces the typed letters
    // instead of adding to them.
    fireEvent.changeText(field("Person"), "be");
    fireEvent.press(screen.getByRole("button", { name: "Person: Bernd" }));
    expect(field("Person")).toHaveDisplayValue("Bernd");
    expect(app.store().pending?.items[0]?.person).toBe("Bernd");
  });

  // Both buttons save first and then open the saved entry, which keeps the draft's id; that is why
  // "draft-1" appears in the paths.
  it.each([
    { button: "Speichern & fertig machen", path: "/memory/draft-1/finish" },
    { button: "Zeitliche Wiedervorlage erkannt", path: "/memory/draft-1?later=1" },
  ])("$button saves and opens $path", async ({ button, path }) => {
    // "morgen" in the note is there for the follow-up case, the other button works with the same
    // text.
    const app = await openReview([draft()], { text: "Bericht morgen schreiben" });
    fireEvent.press(screen.getByText(button));
    await waitFor(() => expect(app.pathnameWithParams()).toBe(path));
    expect((await app.stored()).memories.map((memory) => memory.id)).toEqual(["draft-1"]);
  });

  it("disables the footer while saving runs, so a capture is saved once", async () => {
    const app = await openReview([draft()]);
    // Writes made while opening the review are counted beforehand, so only the difference belongs
    // to saving.
    const writesBefore = jest.mocked(fakeStorage.setItem).mock.calls.length;
    // Filled in when the held write starts; until then it is an empty function, so calling it too
    // early would release nothing.
    let release: () => void = () => undefined;
    jest
      .mocked(fakeStorage.setItem)
      .mockImplementationOnce(() => new Promise<void>((resolve) => (release = () => resolve())));
    fireEvent.press(screen.getByRole("button", { name: "Speichern" }));
    // A disabled button shows that saving has begun and is waiting for the held write.
    await waitFor(() => expect(screen.getByRole("button", { name: "Speichern" })).toBeDisabled());
    expect(screen.getByRole("button", { name: "Verwerfen" })).toBeDisabled();
    // A second press during the save must do nothing; the single write counted at the end proves
    // it.
    fireEvent.press(screen.getByRole("button", { name: "Speichern" }));
    // The asynchronous act lets the work that follows the released write finish before the test
    // goes on.
    await act(async () => release());
    await waitFor(() => expect(app.pathname()).toBe("/"));
    expect(jest.mocked(fakeStorage.setItem).mock.calls.length - writesBefore).toBe(1);
  });

  it.each([
    {
      name: "Verwerfen",
      press: () => fireEvent.press(screen.getByRole("button", { name: "Verwerfen" })),
    },
    {
      name: "the close button",
      press: () => fireEvent.press(screen.getByRole("button", { name: "Erfassung schließen" })),
    },
    { name: "the system back action", press: () => act(() => router.back()) },
  ])("discards with $name and returns to the capture tab", async ({ press }) => {
    const app = await openReview([draft()]);
    // The entries differ: the back action returns act's result, which is awaited, while awaiting a
    // plain press does no harm.
    await press();
    await waitFor(() => expect(app.pathname()).toBe("/capture"));
    // Waited for separately from the path, so the test does not depend on which of the two changes
    // first.
    await waitFor(() => expect(app.store().pending).toBeNull());
    // The stored state may have no memories at all if none were ever written, and that counts as
    // empty.
    expect((await app.stored()).memories ?? []).toEqual([]);
  });

  it("puts a shared inbox entry back to raw when the system back action leaves the review", async () => {
    const app = await openSharedReview();
    act(() => router.back());
    // Back leaves without any button of the review being pressed, so leaving itself has to
    // discard. The entry must return to RAW, as it was before the analysis.
    await waitFor(() => expect(app.store().inbox[0]?.processingStatus).toBe("RAW"));
    expect(app.store().pending).toBeNull();
  });

  it("keeps a saved inbox entry processed when the system back action comes while saving runs", async () => {
    const app = await openSharedReview();
    // The save's write is held back until the user has already pressed back.
    const write = jest.mocked(fakeStorage.setItem).getMockImplementation();
    // The variable above keeps the storage's usual write, so the held save still lands in the fake
    // storage when released; otherwise the stored inbox could not be checked below.
    let release: () => void = () => undefined;
    jest
      .mocked(fakeStorage.setItem)
      .mockImplementationOnce(
        (key, value) =>
          new Promise<void>((resolve) => (release = () => resolve(write?.(key, value)))),
      );
    fireEvent.press(screen.getByRole("button", { name: "Speichern" }));
    // Makes sure the save is under way before back is pressed. Pressed earlier, back would be an
    // ordinary discard, and RAW would be the right result.
    await waitFor(() => expect(screen.getByRole("button", { name: "Speichern" })).toBeDisabled());
    act(() => router.back());
    // Order matters: the clock moves on by 10 ms while the write is still held, so timers that
    // fall due after going back run before the save completes. This is the moment when a discard
    // could overwrite the save.
    await act(async () => {
      jest.advanceTimersByTime(10);
      release();
    });
    await waitFor(() => expect(app.store().pending).toBeNull());
    // Reads the storage again on each try, because the final state may be written after the
    // pending capture is cleared.
    await waitFor(async () =>
      expect((await app.stored()).inbox?.[0]).toMatchObject({
        id: "raw-shared",
        processingStatus: "PROCESSED",
      }),
    );
    // Store and storage must agree; an entry reset only in memory would be offered for analysis
    // again although its draft is saved.
    expect(app.store().inbox[0]?.processingStatus).toBe("PROCESSED");
    expect(app.store().memories.map((item) => item.id)).toEqual(["draft-1"]);
  });

  it("leads a saved inbox capture to the inbox", async () => {
    const app = await openSharedReview();
    fireEvent.press(screen.getByRole("button", { name: "Speichern" }));
    // A capture from the inbox returns there after saving, while a typed note leads to "/" in the
    // test further up.
    await waitFor(() => expect(app.pathname()).toBe("/inbox"));
    expect(app.store().inbox[0]).toMatchObject({ id: "raw-shared", processingStatus: "PROCESSED" });
  });

  it("leaves for the capture tab when opened without a pending capture", async () => {
    // Opens the path directly, with no analysis before it. The screen has nothing to show then and
    // has to leave by itself.
    const app = await renderRoutes({ routes: captureRoutes, url: "/capture/review" });
    await waitFor(() => expect(app.pathname()).toBe("/capture"));
  });
});
