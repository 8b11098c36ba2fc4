/*
 * Drives the later sheet through the memory detail route, with storage, recorder, pickers, speech
 * recognizer and analysis service replaced by fakes. Each test opens the sheet for the same entry,
 * acts through labels and button names, and then checks the screen, the calls to the service or
 * the entry's later field. The clock starts at a fixed moment, because the pickers' start and the
 * check for past times depend on it.
 */
import { fakeStorage } from "../../../platform/testing/fakeStorage";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { makeMemory } from "../../../core/store/testing/builders";
import MemoryDetailRoute from "../../../routes/memory/[id]";
import { placeholder, renderRoutes } from "../../testing/renderRoutes";
import { PAST_TIME_QUESTION, UNCLEAR_TIME_QUESTION } from "./useLaterSheet";
import { fakeSpeech as mockSpeech } from "../../../platform/testing/fakeSpeech";
import {
  fakeRecorder as mockRecorder,
  fakePickers as mockPickers,
} from "../../../platform/testing/fakeDevices";

/** Tuesday, 10 March 2026, 08:00 local time. */
const NOW = new Date(2026, 2, 10, 8, 0).getTime();
/**
 * The day after NOW at nine, which is also where the pickers are expected to start.
 */
const TOMORROW_NINE = new Date(2026, 2, 11, 9, 0).getTime();
const ENTRY = makeMemory({
  id: "m1",
  title: "Angebot an Jonas",
  description: "Das Angebot nachfassen",
});
const INPUT = "Zeit oder Kontext für die Wiedervorlage";
/**
 * The save button changes its label while a time is checked or speech is recognised. Matching all
 * three lets saveButton find it in each of these states.
 */
const SAVE = /^(Für später merken|Zeitpunkt wird geprüft …|Sprache wird erkannt …)$/;

// The first render of the router and the sheet compiles a lot of modules.
jest.setTimeout(20_000);

const routes = { "memory/[id]": MemoryDetailRoute, "memory/[id]/finish": placeholder("Finish") };

/**
 * Starts from an entry without a later time, since only then is the button called "Später
 * festlegen"; once a time is saved it reads "Zeitpunkt ändern". Waiting for the input makes sure
 * the sheet is there before a test types.
 */
async function openSheet() {
  const app = await renderRoutes({ routes, url: "/memory/m1", state: { memories: [ENTRY] } });
  fireEvent.press(screen.getByRole("button", { name: "Später festlegen" }));
  await waitFor(() => expect(screen.getByLabelText(INPUT)).toBeTruthy());
  return app;
}

const saveButton = () => screen.getByRole("button", { name: SAVE });
const close = () => fireEvent.press(screen.getByRole("button", { name: "Später schließen" }));

beforeEach(async () => {
  // Fakes the clock but leaves the immediate and microtask queues real, so promises and the
  // storage fake can still make progress.
  jest.useFakeTimers({ now: NOW, doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  await fakeStorage.clear();
  // The fake pickers leave their latest props here. Removing them keeps a test from reading a
  // picker that an earlier test had rendered.
  for (const mode of ["date", "time"] as const) delete mockPickers[mode];
  // Resetting before setting the default also drops recorded calls, which the later check that
  // start was not called depends on.
  mockRecorder.requestPermission.mockReset().mockResolvedValue(true);
  mockRecorder.start.mockReset().mockResolvedValue(undefined);
  mockRecorder.stop
    .mockReset()
    .mockResolvedValue({ uri: "file:///rec.m4a", mimeType: "audio/mp4", extension: "m4a" });
  mockRecorder.readAsBase64.mockReset().mockResolvedValue("AAAAGGZ0eXBNNEEg");
  mockRecorder.discard.mockReset().mockResolvedValue(undefined);
  mockRecorder.cancel.mockReset().mockResolvedValue(undefined);
});

// Gives back the real clock and the console.warn that the setup silenced.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("LaterSheet", () => {
  it("sends the trimmed expression with the entry, saves the moment and closes", async () => {
    const app = await openSheet();
    app.service.interpretLater.mockResolvedValue({
      state: "SCHEDULED",
      scheduledFor: TOMORROW_NINE,
      question: null,
      contextHint: "im Büro",
    });
    // The blanks around the text must be gone both in the request and in the stored
    // originalExpression.
    fireEvent.changeText(screen.getByLabelText(INPUT), "  morgen früh im Büro ");
    fireEvent.press(saveButton());

    await waitFor(() => expect(screen.queryByLabelText(INPUT)).toBeNull());
    expect(app.service.interpretLater).toHaveBeenCalledWith({
      expression: "morgen früh im Büro",
      sourceTitle: "Angebot an Jonas",
      sourceDescription: "Das Angebot nachfassen",
      timeZone: expect.any(String) as string,
    });
    const [stored] = (await app.stored()).memories;
    // The stored value combines the service's moment and context hint with the user's own words;
    // the question is not kept.
    expect(stored?.later).toEqual({
      scheduledFor: TOMORROW_NINE,
      originalExpression: "morgen früh im Büro",
      contextHint: "im Büro",
      createdAt: expect.any(Number) as number,
    });
    // A lower bound instead of an exact value, because waitFor moves the faked clock forward while
    // it polls.
    expect(stored?.later?.createdAt).toBeGreaterThanOrEqual(NOW);
    // 10 March 2026 is a Tuesday, so the saved moment reads as "Mi." with date, time and context
    // hint.
    expect(screen.getByText("Mi., 11.03.2026, 09:00 · im Büro")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Zeitpunkt ändern" })).toBeTruthy();
  });

  // A moment alone is not enough to save: the state must be SCHEDULED and the time must not have
  // passed. The third row has a valid time but still NEEDS_INPUT, and the last lies 60 seconds
  // before NOW. Where the service sends no question, the sheet falls back to its own.
  it.each([
    {
      name: "a question back",
      result: { state: "NEEDS_INPUT", question: "Wann bist du wieder im Büro?", contextHint: null },
      shown: "Wann bist du wieder im Büro?",
    },
    {
      name: "no question",
      result: { state: "NEEDS_INPUT", contextHint: null },
      shown: UNCLEAR_TIME_QUESTION,
    },
    {
      name: "a moment that still needs input",
      result: {
        state: "NEEDS_INPUT",
        scheduledFor: TOMORROW_NINE,
        question: "Vormittags oder nachmittags?",
        contextHint: null,
      },
      shown: "Vormittags oder nachmittags?",
    },
    {
      name: "a moment in the past",
      result: { state: "SCHEDULED", scheduledFor: NOW - 60_000, question: null, contextHint: null },
      shown: PAST_TIME_QUESTION,
    },
  ])("stays open with its question and saves nothing for $name", async ({ result, shown }) => {
    const app = await openSheet();
    app.service.interpretLater.mockResolvedValue(result);
    fireEvent.changeText(screen.getByLabelText(INPUT), "wenn ich wieder im Büro bin");
    fireEvent.press(saveButton());

    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    expect(screen.getByText("Nur noch kurz klären")).toBeTruthy();
    // The user's words stay in the input so that they can be completed instead of typed again.
    expect(screen.getByLabelText(INPUT)).toHaveDisplayValue("wenn ich wieder im Büro bin");
    expect(app.store().memories[0]?.later).toBeNull();
  });

  it("keeps the sheet and the text after a failed interpretation", async () => {
    const app = await openSheet();
    // The service's own message must not be what the user reads; the sheet shows its German
    // sentence instead.
    app.service.interpretLater.mockRejectedValue(new Error("model down"));
    fireEvent.changeText(screen.getByLabelText(INPUT), "morgen früh");
    fireEvent.press(saveButton());
    await waitFor(() =>
      expect(
        screen.getByText(
          "Die Zeitangabe konnte gerade nicht verarbeitet werden. Bitte versuche es erneut.",
        ),
      ).toBeTruthy(),
    );
    expect(screen.getByLabelText(INPUT)).toHaveDisplayValue("morgen früh");
    expect(app.store().memories[0]?.later).toBeNull();
  });

  it("needs two characters, and a quick choice replaces the text and is marked while it is unchanged", async () => {
    const app = await openSheet();
    // Three characters typed, but only one is left after trimming, so the minimum of two is not
    // met.
    fireEvent.changeText(screen.getByLabelText(INPUT), " x ");
    expect(saveButton()).toBeDisabled();
    fireEvent.press(screen.getByRole("button", { name: "Morgen um 9" }));
    expect(screen.getByLabelText(INPUT)).toHaveDisplayValue("Morgen um 9");
    expect(screen.getByRole("button", { name: "Morgen um 9" })).toBeSelected();
    // One added character ends the exact match with the chip, while the text itself remains valid
    // for saving.
    fireEvent.changeText(screen.getByLabelText(INPUT), "Morgen um 9!");
    expect(screen.getByRole("button", { name: "Morgen um 9" })).not.toBeSelected();
    expect(saveButton()).toBeEnabled();
    expect(app.service.interpretLater).not.toHaveBeenCalled();
  });

  it("builds the expression from the pickers, starting tomorrow at 09:00, and saves nothing by itself", async () => {
    const app = await openSheet();
    fireEvent.press(screen.getByRole("button", { name: "Datum wählen" }));
    expect(mockPickers.date?.value.getTime()).toBe(TOMORROW_NINE);
    // The lower limit is midnight of the current day, not 08:00, so today can still be picked.
    expect(mockPickers.date?.minimumDate?.getTime()).toBe(new Date(2026, 2, 10).getTime());

    // The picked day carries 17:45, yet the expression keeps 09:00: only the date part counts
    // here. Day 6 and month 1 also show that both are padded to two digits.
    act(() => mockPickers.date?.onPick(new Date(2026, 0, 6, 17, 45)));
    expect(screen.getByLabelText(INPUT)).toHaveDisplayValue("Am 06.01.2026 um 09:00 Uhr");
    expect(mockPickers.time?.value.getTime()).toBe(new Date(2026, 0, 6, 9, 0).getTime());
    // The reverse case: of this value only 14:30 is used, and its day in 2030 is ignored in favour
    // of the one picked before.
    act(() => mockPickers.time?.onPick(new Date(2030, 5, 1, 14, 30)));
    expect(screen.getByLabelText(INPUT)).toHaveDisplayValue("Am 06.01.2026 um 14:30 Uhr");
    expect(app.service.interpretLater).not.toHaveBeenCalled();
  });

  it("computes the picker start again on every opening", async () => {
    await openSheet();
    close();
    // Moves the clock ten days on between two openings. A start computed only once would still
    // give 11 March; the expected one is 21 March at 09:00.
    act(() => jest.setSystemTime(new Date(2026, 2, 20, 12, 0)));
    fireEvent.press(screen.getByRole("button", { name: "Später festlegen" }));
    fireEvent.press(screen.getByRole("button", { name: "Datum wählen" }));
    expect(mockPickers.date?.value.getTime()).toBe(new Date(2026, 2, 21, 9, 0).getTime());
  });

  it("ignores an interpretation that arrives after the sheet was closed", async () => {
    // Will hold the resolve function of the pending request, so the test decides when the service
    // answers. It does nothing until interpretLater has been called.
    let answer: (value: unknown) => void = () => undefined;
    const app = await openSheet();
    app.service.interpretLater.mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    fireEvent.changeText(screen.getByLabelText(INPUT), "morgen früh");
    fireEvent.press(saveButton());
    // The request has to be under way before the sheet closes, otherwise no late answer would
    // exist to ignore.
    await waitFor(() => expect(app.service.interpretLater).toHaveBeenCalled());
    fireEvent.press(screen.getByRole("button", { name: "Abbrechen" }));

    // The async act lets the handlers behind the promise run before the checks; without it they
    // could pass simply because nothing had happened yet.
    await act(async () =>
      answer({
        state: "SCHEDULED",
        scheduledFor: TOMORROW_NINE,
        question: null,
        contextHint: null,
      }),
    );
    expect(app.store().memories[0]?.later).toBeNull();
    // Opening again shows whether the late answer or the earlier text carried over into the new
    // sheet.
    fireEvent.press(screen.getByRole("button", { name: "Später festlegen" }));
    expect(screen.getByLabelText(INPUT)).toHaveDisplayValue("");
  });

  it("puts the transcript into the input without interpreting it, and stops the recorder on close", async () => {
    const app = await openSheet();
    app.service.transcribe.mockResolvedValue({ text: "  nach dem Urlaub " });
    fireEvent.press(screen.getByRole("button", { name: "Zeitpunkt sprechen" }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Spracheingabe beenden" })).toBeTruthy(),
    );
    expect(
      screen.getByText("Aufnahme läuft · Zeitpunkt sprechen und zum Beenden erneut tippen."),
    ).toBeTruthy();
    // Saving is blocked while recording, as the text is about to be replaced by the transcript.
    expect(saveButton()).toBeDisabled();
    fireEvent.press(screen.getByRole("button", { name: "Spracheingabe beenden" }));
    await waitFor(() => expect(screen.getByLabelText(INPUT)).toHaveDisplayValue("nach dem Urlaub"));
    // The name ends in the extension the recorder reported, and the digits in the middle vary,
    // hence the pattern.
    expect(app.service.transcribe).toHaveBeenCalledWith(
      expect.objectContaining({
        fileName: expect.stringMatching(/^wiedervorlage-\d+\.m4a$/) as string,
        mimeType: "audio/mp4",
      }),
    );
    // A transcript can be misheard, so it only fills the input and waits for the user to save.
    expect(app.service.interpretLater).not.toHaveBeenCalled();

    // A second recording is left running on purpose, to see what closing does to it.
    fireEvent.press(screen.getByRole("button", { name: "Zeitpunkt sprechen" }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Spracheingabe beenden" })).toBeTruthy(),
    );
    close();
    // Closing has to reach the recorder's cancel; otherwise the recording would go on without a
    // sheet to end it.
    await waitFor(() => expect(mockRecorder.cancel).toHaveBeenCalled());
    expect(screen.queryByLabelText(INPUT)).toBeNull();
  });

  it("puts what the device's recognizer heard into the input when the service cannot transcribe", async () => {
    const app = await openSheet();
    // With transcription off in the service, the same button has to fall back to the device's
    // recognizer, whose result is set below.
    app.service.transcription = false;
    mockSpeech.available = true;
    mockSpeech.outcome = { kind: "text", text: "nach dem Urlaub" };
    fireEvent.press(screen.getByRole("button", { name: "Zeitpunkt sprechen" }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Spracheingabe beenden" })).toBeTruthy(),
    );
    fireEvent.press(screen.getByRole("button", { name: "Spracheingabe beenden" }));
    await waitFor(() => expect(screen.getByLabelText(INPUT)).toHaveDisplayValue("nach dem Urlaub"));
    expect(app.service.transcribe).not.toHaveBeenCalled();
    expect(app.service.interpretLater).not.toHaveBeenCalled();
  });

  it("says that spoken input is not set up when neither the service nor the device can hear", async () => {
    const app = await openSheet();
    app.service.transcription = false;
    fireEvent.press(screen.getByRole("button", { name: "Zeitpunkt sprechen" }));
    await waitFor(() =>
      expect(
        screen.getByText("Die Spracherkennung ist auf dem Analysedienst nicht eingerichtet."),
      ).toBeTruthy(),
    );
    // The check comes before the recording: nothing is recorded that nobody could turn into text.
    expect(mockRecorder.start).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: "no speech",
      transcript: { text: "   " },
      shown: "Die Spracherkennung hat keinen Text zurückgegeben.",
    },
    {
      name: "a refused transcription",
      transcript: new Error("Upstream STT returned 502"),
      shown: "Die Spracheingabe konnte nicht verarbeitet werden.",
    },
  ])("shows a German line for $name", async ({ transcript, shown }) => {
    const app = await openSheet();
    // An Error in the table stands for a rejected request; the other row is an answer that holds
    // only blanks and must count as no speech.
    if (transcript instanceof Error) app.service.transcribe.mockRejectedValue(transcript);
    else app.service.transcribe.mockResolvedValue(transcript);
    fireEvent.press(screen.getByRole("button", { name: "Zeitpunkt sprechen" }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Spracheingabe beenden" })).toBeTruthy(),
    );
    fireEvent.press(screen.getByRole("button", { name: "Spracheingabe beenden" }));
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    // The service's English message must not appear anywhere on the screen, not even next to the
    // German line.
    expect(screen.queryByText(/Upstream/)).toBeNull();
  });
});
