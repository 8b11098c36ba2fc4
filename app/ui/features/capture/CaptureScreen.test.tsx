/*
 * Drives the capture screen through its routes with a faked service, storage and device, and
 * checks what the user sees, what the service is asked and what ends up stored. A test renders the
 * app at /capture, sets the answers of the fakes, presses tiles or buttons by their German
 * accessible names, and waits for the resulting line, alert or path. The recorder and picker fakes
 * are shared between tests, so the setup before each test restores their defaults and a test
 * overrides just what its case needs. Service answers are set on the rendered app, and so after
 * rendering but before the press that uses them. The groups follow the ways in: typed text, voice,
 * then photos and files.
 */
import { TRPCError } from "@trpc/server";
import { fakeStorage } from "../../../platform/testing/fakeStorage";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import {
  ANALYSIS_ERROR_MESSAGE,
  CONNECTION_ERROR_MESSAGE,
  SAVE_FAILED_MESSAGE,
  SAVE_FAILED_TITLE,
} from "../../../core/store";
import { analysisResult } from "../../../core/store/testing/fakeService";
import { showAlert } from "../../../platform/alerts";
import type { PickedFile } from "../../../platform/documentPicker";
import { pickDocument } from "../../../platform/documentPicker";
import { getSize, readAsBase64 } from "../../../platform/files";
import { requestCameraPermission, takePhoto } from "../../../platform/imagePicker";
import { captureRoutes } from "../../testing/captureRoutes";
import { renderRoutes, type RenderedRoutes } from "../../testing/renderRoutes";
import { fakeRecorder as mockRecorder } from "../../../platform/testing/fakeDevices";
import { fakeSpeech as mockSpeech } from "../../../platform/testing/fakeSpeech";
import { KEPT_FAILED_MESSAGE, KEPT_NOT_SET_UP_MESSAGE } from "../../voice/keptRecordingLine";
import { MICROPHONE_HOW_TO } from "../../voice/useSpokenInput";

// Jest hoists this call above the imports, so the screen and the test share these same mock
// functions. The two bare ones return undefined until a test or the setup gives them an answer.
jest.mock("../../../platform/files", () => ({
  getSize: jest.fn(),
  readAsBase64: jest.fn(),
  deleteIfExists: jest.fn(() => Promise.resolve()),
  documentDirectory: () => "file:///docs/",
  SHARES_DIRECTORY: "merkora-shares",
}));

/**
 * Months count from zero, so this is 10 March 2026, 09:00 in the local time zone. The fake clock
 * starts here, which makes the timestamps in generated file names predictable.
 */
const NOW = new Date(2026, 2, 10, 9, 0).getTime();
const NOTE = "Ich habe Jonas versprochen, ihm bis Freitag das Angebot zu schicken.";
const TEXT_PLACEHOLDER =
  "Zum Beispiel: Ich habe Thomas zugesagt, ihm Montag die Präsentation zu schicken.";
const DIRECT_TEXT = "Text ohne KI direkt als Aufgabe, Termin oder Information übernehmen";

const draft = {
  id: "draft-1",
  type: "COMMITMENT",
  title: "Angebot an Jonas schicken",
  description: NOTE,
  person: "Jonas",
  project: null,
  deadline: null,
  priority: "normal",
  confidence: 0.9,
  value: null,
  isPermanent: false,
  needsConfirmation: false,
  evidenceQuote: null,
  relatedItemIndexes: [],
};

/**
 * Bound before the setup replaces both methods. The replacements forward foreign messages through
 * these; calling console.error from inside its own mock would recurse without end.
 */
const consoleError = console.error.bind(console);
const consoleWarn = console.warn.bind(console);

/** "{prefix}-{ms}.{extension}" with {ms} the (fake) time of the request, within a minute of NOW. */
function nameAround(prefix: string, extension: string) {
  // Jest hands the actual value to asymmetricMatch when it compares, so this object can stand in
  // for a string inside toHaveBeenCalledWith and toEqual, nested fields included.
  return {
    asymmetricMatch: (name: string) => {
      const match = new RegExp(`^${prefix}-(\\d+)\\.${extension}$`).exec(name);
      // A name of the wrong shape gives no match, so this becomes NaN; both comparisons below are
      // then false and the name is rejected without a separate check.
      const ms = Number(match?.[1]);
      // A window rather than an exact time, because waitFor moves the fake clock forward while it
      // polls. The end is exclusive: NOW + 59,999 passes, NOW + 60,000 does not.
      return ms >= NOW && ms < NOW + 60_000;
    },
    toString: () => `${prefix}-{ms}.${extension}`,
  };
}

beforeEach(async () => {
  // Date and the timers are faked, which lets a test step the recording counter by hand. The three
  // exceptions stay real so that promise-based work between the steps can still finish.
  jest.useFakeTimers({ now: NOW, doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  // Swallows the messages the app tags with its own prefix, since several tests provoke failures
  // on purpose. Anything else, such as a React warning, still reaches the real console.
  jest.spyOn(console, "error").mockImplementation((message: unknown, ...rest: unknown[]) => {
    if (String(message).startsWith("[Merkora]")) return;
    consoleError(message, ...rest);
  });
  // The app's own warnings (a note kept untranscribed, a recognizer that gave up) are expected here.
  jest.spyOn(console, "warn").mockImplementation((message: unknown, ...rest: unknown[]) => {
    if (String(message).startsWith("[Merkora]")) return;
    consoleWarn(message, ...rest);
  });
  // Saved entries would otherwise carry over, and tests that compare the whole inbox or read the
  // first memory would see those of an earlier test.
  await fakeStorage.clear();
  jest.mocked(showAlert).mockClear();
  // mockReset drops recorded calls and answers alike, so the defaults have to be set after this
  // loop. The keep step gets no default below: a test that expects a recording to be kept must
  // supply the resulting file itself.
  for (const step of Object.values(mockRecorder)) step.mockReset();
  mockRecorder.requestPermission.mockResolvedValue(true);
  mockRecorder.start.mockResolvedValue(undefined);
  mockRecorder.stop.mockResolvedValue({
    uri: "file:///cache/rec.m4a",
    mimeType: "audio/mp4",
    extension: "m4a",
  });
  mockRecorder.readAsBase64.mockResolvedValue("AAAAGGZ0eXBNNEEg");
  mockRecorder.discard.mockResolvedValue(undefined);
  mockRecorder.cancel.mockResolvedValue(undefined);
  jest.mocked(requestCameraPermission).mockResolvedValue(true);
  // Left without an answer on purpose of the size cases: a test whose picked file has no size sets
  // the measured value itself.
  jest.mocked(getSize).mockReset();
  jest.mocked(readAsBase64).mockReset().mockResolvedValue("iVBORw0KGgo=");
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Renders the screen and opens the text card, which starts closed. The returned app gives access
 * to the service, the store and the current path; a service answer can still be set on it before
 * the button is pressed.
 */
async function openTextCard() {
  const app = await renderRoutes({ routes: captureRoutes, url: "/capture" });
  fireEvent.press(screen.getByRole("button", { name: "Text: Eingeben" }));
  return app;
}

/**
 * The button changes its label while an analysis runs, so the pattern accepts both names and the
 * helper finds it in either state.
 */
const analyseButton = () =>
  screen.getByRole("button", { name: /^(Analysieren|Merkora analysiert …)$/ });
const directButton = (label = DIRECT_TEXT) => screen.getByRole("button", { name: label });

describe("CaptureScreen, typed text", () => {
  // The screen enables a card by comparing its card text with the empty string. The second case,
  // blanks around a line break, therefore holds only as long as that text is trimmed first.
  it.each(["", "   \n "])("keeps both buttons disabled for the text %p", async (text) => {
    await openTextCard();
    fireEvent.changeText(screen.getByPlaceholderText(TEXT_PLACEHOLDER), text);
    expect(analyseButton()).toBeDisabled();
    expect(directButton()).toBeDisabled();
  });

  it("analyses the trimmed text, shows the working card, then opens the review with the inputs cleared", async () => {
    // Keeps the analysis open until the test answers it, so the busy state can be examined. The
    // variable is a no-op until analyze is called, because the promise hands over its resolve
    // function only then.
    let answer: (value: unknown) => void = () => undefined;
    const app = await openTextCard();
    app.service.analyze.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.changeText(screen.getByPlaceholderText(TEXT_PLACEHOLDER), `  ${NOTE}  `);
    fireEvent.press(analyseButton());

    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Merkora analysiert …" })).toBeDisabled(),
    );
    expect(screen.getByLabelText(/^Merkora ordnet den Inhalt ein …/)).toBeTruthy();
    // All four tiles are locked during an analysis, the voice tile included, since no recording is
    // running that would have to remain stoppable.
    for (const tile of [
      "Sprechen: Sag's mir",
      "Foto: Aufnehmen",
      "Datei: Hochladen",
      "Text: Eingeben",
    ]) {
      expect(screen.getByRole("button", { name: tile })).toBeDisabled();
    }
    // Must come before the answer below: until analyze has been called, answer is still the no-op,
    // the result would be lost and the review would never open.
    await waitFor(() =>
      expect(app.service.analyze).toHaveBeenCalledWith(
        expect.objectContaining({ sourceType: "TEXT", originalText: NOTE }),
      ),
    );

    // Resolving inside act lets the state updates and the navigation that follow the answer settle
    // before the next expectation.
    await act(async () => answer(analysisResult([draft])));
    await waitFor(() => expect(app.pathname()).toBe("/capture/review"));
    expect(screen.getByText("1 Punkt erkannt")).toBeTruthy();
    // The review reads its material from the store, so the pending entry has to carry the trimmed
    // note and not the padded input.
    expect(app.store().pending?.originalText).toBe(NOTE);
  });

  it.each([
    { name: "an unreachable service", offline: true, message: CONNECTION_ERROR_MESSAGE },
    { name: "a refused analysis", offline: false, message: ANALYSIS_ERROR_MESSAGE },
  ])(
    "keeps the text and shows the store's error line after $name",
    async ({ offline, message }) => {
      const app = await openTextCard();
      app.service.offline = offline;
      // Both rows reject with the same error. The offline flag alone decides whether the
      // connection message or the general analysis message is due.
      app.service.analyze.mockRejectedValue(new Error("model unavailable"));
      fireEvent.changeText(screen.getByPlaceholderText(TEXT_PLACEHOLDER), NOTE);
      fireEvent.press(analyseButton());
      await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
      expect(screen.getByPlaceholderText(TEXT_PLACEHOLDER)).toHaveDisplayValue(NOTE);
      expect(app.pathname()).toBe("/capture");
    },
  );

  it("saves directly as the chosen type and opens the new entry", async () => {
    const app = await openTextCard();
    fireEvent.changeText(
      screen.getByPlaceholderText(TEXT_PLACEHOLDER),
      " Termin beim Zahnarzt. Um 9 Uhr. ",
    );
    fireEvent.press(directButton());
    fireEvent.press(screen.getByRole("button", { name: "Als Termin" }));
    await waitFor(() => expect(app.pathname()).toMatch(/^\/memory\/manual-/));
    // Reads what was written to storage, not the state in memory, so the entry is shown to have
    // been persisted by the time its page opens.
    const [saved] = (await app.stored()).memories;
    expect(saved).toMatchObject({
      type: "APPOINTMENT",
      title: "Termin beim Zahnarzt",
      sourceType: "TEXT",
    });
    // Ties the opened page to the stored entry; the pattern above would accept any manual entry.
    expect(app.pathname()).toBe(`/memory/${saved?.id}`);
    expect(app.service.analyze).not.toHaveBeenCalled();
  });

  it("says so and keeps the text when the direct save cannot be stored", async () => {
    const app = await openTextCard();
    // Fails a single write. It is armed after the screen has opened, so a write during start-up
    // cannot use it up before the direct save.
    jest.mocked(fakeStorage.setItem).mockRejectedValueOnce(new Error("disk full"));
    fireEvent.changeText(screen.getByPlaceholderText(TEXT_PLACEHOLDER), NOTE);
    fireEvent.press(directButton());
    fireEvent.press(screen.getByRole("button", { name: "Als Aufgabe" }));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(SAVE_FAILED_TITLE, SAVE_FAILED_MESSAGE),
    );
    expect(screen.getByPlaceholderText(TEXT_PLACEHOLDER)).toHaveDisplayValue(NOTE);
    // The button has to come back after the failure, otherwise the kept text could not be saved
    // with a second try.
    expect(directButton()).toBeEnabled();
    expect(app.pathname()).toBe("/capture");
  });

  it("leaves text and cards as they were when the direct save is cancelled", async () => {
    const app = await openTextCard();
    fireEvent.changeText(screen.getByPlaceholderText(TEXT_PLACEHOLDER), NOTE);
    fireEvent.press(directButton());
    fireEvent.press(screen.getByRole("button", { name: "Abbrechen" }));
    expect(screen.queryByRole("button", { name: "Als Aufgabe" })).toBeNull();
    expect(screen.getByPlaceholderText(TEXT_PLACEHOLDER)).toHaveDisplayValue(NOTE);
    expect(app.store().memories).toEqual([]);
  });

  it("keeps the typed text while the card is closed and reopened", async () => {
    await openTextCard();
    fireEvent.changeText(screen.getByPlaceholderText(TEXT_PLACEHOLDER), NOTE);
    fireEvent.press(screen.getByRole("button", { name: "Text: Eingeben" }));
    // The input is really gone while the card is closed, so the text must live in the screen's
    // state and not in the input itself.
    expect(screen.queryByPlaceholderText(TEXT_PLACEHOLDER)).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Text: Eingeben" }));
    expect(screen.getByPlaceholderText(TEXT_PLACEHOLDER)).toHaveDisplayValue(NOTE);
  });
});

describe("CaptureScreen, voice", () => {
  const VOICE_PLACEHOLDER = "Deine verschriftlichte Sprachnotiz";

  // Starts a recording and returns once the tile offers to stop; stopping is left to the caller.
  // The transcript is set up beforehand because the service is asked for it only after the stop.
  async function record(app: RenderedRoutes, text: string) {
    app.service.transcribe.mockResolvedValue({ text });
    fireEvent.press(screen.getByRole("button", { name: "Sprechen: Sag's mir" }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Sprechen: Stopp" })).toBeTruthy(),
    );
  }

  it("asks for the microphone and says so when it is refused", async () => {
    mockRecorder.requestPermission.mockResolvedValue(false);
    await renderRoutes({ routes: captureRoutes, url: "/capture" });
    fireEvent.press(screen.getByRole("button", { name: "Sprechen: Sag's mir" }));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        "Mikrofonzugriff fehlt",
        "Erlaube den Mikrofonzugriff, um Merkora etwas zu sagen.",
        [{ text: "OK" }],
      ),
    );
    expect(mockRecorder.start).not.toHaveBeenCalled();
  });

  it("counts the recording from 1 second, transcribes it as m4a and shows the editable transcript", async () => {
    const app = await renderRoutes({ routes: captureRoutes, url: "/capture" });
    await record(app, "  Milch kaufen  ");
    expect(screen.getByText("Aufnahme läuft · 1 Sek.")).toBeTruthy();
    // Recording alone does not make the screen busy.
    expect(screen.getByRole("button", { name: "Foto: Aufnehmen" })).toBeEnabled();
    // The count reads 1 as soon as the recording starts. Another 2.6 seconds must bring it to 3:
    // two full seconds are added, the unfinished third is not.
    act(() => jest.advanceTimersByTime(2_600));
    expect(screen.getByText("Aufnahme läuft · 3 Sek.")).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Sprechen: Stopp" }));
    await waitFor(() =>
      expect(screen.getByPlaceholderText(VOICE_PLACEHOLDER)).toHaveDisplayValue("Milch kaufen"),
    );
    // The content and type are the recorder defaults from the setup, while the name is built from
    // the prefix, the time of the request and the recorder's extension.
    expect(app.service.transcribe).toHaveBeenCalledWith({
      base64: "AAAAGGZ0eXBNNEEg",
      fileName: nameAround("sprachnotiz", "m4a"),
      mimeType: "audio/mp4",
    });
    // Once the transcript is there the audio file has served its purpose, so it is discarded and
    // not kept.
    expect(mockRecorder.discard).toHaveBeenCalled();

    fireEvent.press(analyseButton());
    await waitFor(() =>
      expect(app.service.analyze).toHaveBeenCalledWith(
        expect.objectContaining({ sourceType: "VOICE", originalText: "Milch kaufen" }),
      ),
    );
  });

  it.each([
    { name: "a transcript of blanks", setup: () => undefined, text: "   " },
    {
      name: "a recorder without a file",
      // The text of this row would be a usable transcript, so the error can come only from the
      // missing file.
      setup: () => mockRecorder.stop.mockResolvedValue(null),
      text: "Milch",
    },
  ])(
    "shows the general analysis message after $name and keeps an earlier transcript",
    async ({ setup, text }) => {
      const app = await renderRoutes({ routes: captureRoutes, url: "/capture" });
      await record(app, "Erste Notiz");
      fireEvent.press(screen.getByRole("button", { name: "Sprechen: Stopp" }));
      await waitFor(() =>
        expect(screen.getByPlaceholderText(VOICE_PLACEHOLDER)).toHaveDisplayValue("Erste Notiz"),
      );

      // Applied after the first note has been transcribed; set any earlier, the recorder row would
      // already spoil the note that is meant to survive.
      setup();
      await record(app, text);
      fireEvent.press(screen.getByRole("button", { name: "Sprechen: Stopp" }));
      await waitFor(() => expect(screen.getByText(ANALYSIS_ERROR_MESSAGE)).toBeTruthy());
      expect(screen.getByPlaceholderText(VOICE_PLACEHOLDER)).toHaveDisplayValue("Erste Notiz");
    },
  );

  // Matches the tile by its fixed first part, because the second part switches between \"Sag's
  // mir\" and \"Stopp\".
  const tile = () => screen.getByRole("button", { name: /^Sprechen: / });
  // Waits for the stop label before pressing: starting is asynchronous, and the same tile both
  // starts and stops.
  const stopped = async () => {
    await waitFor(() => expect(tile()).toHaveAccessibleName("Sprechen: Stopp"));
    fireEvent.press(tile());
  };
  const KEPT_FILE = { uri: "file:///documents/merkora-shares/sprachnotiz.m4a", size: 12 };
  // The error code selects the line shown: PRECONDITION_FAILED counts as not set up,
  // INTERNAL_SERVER_ERROR as a failed attempt. The message text plays no part in these
  // expectations.
  const TRANSCRIBE_FAILED = (code: "PRECONDITION_FAILED" | "INTERNAL_SERVER_ERROR") =>
    new TRPCError({ code, message: "no" });

  it("hears the note with the device's recognizer when the service cannot transcribe", async () => {
    const app = await renderRoutes({ routes: captureRoutes, url: "/capture" });
    app.service.transcription = false;
    mockSpeech.available = true;
    mockSpeech.outcome = { kind: "text", text: "Zahnarzt anrufen" };
    fireEvent.press(tile());
    await stopped();
    await waitFor(() =>
      expect(screen.getByPlaceholderText(VOICE_PLACEHOLDER)).toHaveDisplayValue("Zahnarzt anrufen"),
    );
    expect(mockSpeech.sessions).toBe(1);
    // The recognizer listens by itself, so the recorder must stay idle and no audio goes to the
    // service.
    expect(mockRecorder.start).not.toHaveBeenCalled();
    expect(app.service.transcribe).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: "no transcription and no recognizer",
      // In these rows, sent tells whether the service receives a transcription request at all.
      // Without transcription none goes out; a refusal, by contrast, is learned only from the
      // answer to one.
      setUp: (app: RenderedRoutes) => void (app.service.transcription = false),
      line: KEPT_NOT_SET_UP_MESSAGE,
      sent: false,
    },
    {
      name: "a recognizer that cannot start",
      setUp: (app: RenderedRoutes) => {
        app.service.transcription = false;
        mockSpeech.available = true;
        // The recognizer is present but fails on start, and the screen falls back to the recorder:
        // the file kept below is the recorder's rec.m4a.
        mockSpeech.startFailure = new Error("audio-capture");
      },
      line: KEPT_NOT_SET_UP_MESSAGE,
      sent: false,
    },
    {
      name: "a transcription refused as not set up",
      setUp: (app: RenderedRoutes) =>
        void app.service.transcribe.mockRejectedValue(TRANSCRIBE_FAILED("PRECONDITION_FAILED")),
      line: KEPT_NOT_SET_UP_MESSAGE,
      sent: true,
    },
    {
      name: "a failed transcription",
      setUp: (app: RenderedRoutes) =>
        void app.service.transcribe.mockRejectedValue(TRANSCRIBE_FAILED("INTERNAL_SERVER_ERROR")),
      line: KEPT_FAILED_MESSAGE,
      sent: true,
    },
  ])("keeps the recording as a raw inbox entry after $name", async ({ setUp, line, sent }) => {
    mockRecorder.keep.mockResolvedValue(KEPT_FILE);
    const app = await renderRoutes({ routes: captureRoutes, url: "/capture" });
    setUp(app);
    fireEvent.press(tile());
    await stopped();
    await waitFor(() => expect(screen.getByText(line)).toBeTruthy());
    expect(app.service.transcribe).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(mockRecorder.keep).toHaveBeenCalledWith(
      expect.objectContaining({ uri: "file:///cache/rec.m4a" }),
      nameAround("sprachnotiz", "m4a"),
    );
    // The opposite of a successful transcript: the entry in the inbox now depends on this
    // recording.
    expect(mockRecorder.discard).not.toHaveBeenCalled();
    // Compares the whole inbox, so a second entry for the same note would fail as well. The file's
    // place and size come from the keep step, its name and type from the recording.
    expect((await app.stored()).inbox).toEqual([
      expect.objectContaining({
        sourceType: "VOICE",
        originalText: "Sprachnotiz",
        processingStatus: "RAW",
        localFile: {
          ...KEPT_FILE,
          fileName: nameAround("sprachnotiz", "m4a"),
          mimeType: "audio/mp4",
        },
      }),
    ]);
    // The line about the kept recording replaces the general message; showing both would suggest
    // that the note was lost.
    expect(screen.queryByText(ANALYSIS_ERROR_MESSAGE)).toBeNull();
  });

  it.each([
    {
      name: "a failed recognition keeps its sound in the inbox",
      outcome: { kind: "failed" as const, reason: "network" },
      kept: true,
    },
    {
      name: "a heard note deletes its sound",
      outcome: { kind: "text" as const, text: "Milch kaufen" },
      kept: false,
    },
  ])("with the device's recognizer, $name", async ({ outcome, kept }) => {
    const sound = { uri: "file:///cache/recording_1.wav", mimeType: "audio/wav", extension: "wav" };
    mockRecorder.keep.mockResolvedValue(KEPT_FILE);
    const app = await renderRoutes({ routes: captureRoutes, url: "/capture" });
    app.service.transcription = false;
    mockSpeech.available = true;
    // The recognizer hands back its own sound file along with the outcome, and the outcome decides
    // whether that file is kept or deleted.
    mockSpeech.outcome = { ...outcome, recording: sound };
    fireEvent.press(tile());
    await stopped();
    if (kept) {
      await waitFor(() => expect(screen.getByText(KEPT_FAILED_MESSAGE)).toBeTruthy());
      // Name and type follow the recognizer's sound, hence wav here and not the m4a of the
      // recorder.
      expect(mockRecorder.keep).toHaveBeenCalledWith(sound, nameAround("sprachnotiz", "wav"));
      expect((await app.stored()).inbox[0]).toMatchObject({
        sourceType: "VOICE",
        localFile: { uri: KEPT_FILE.uri, mimeType: "audio/wav" },
      });
    } else {
      await waitFor(() => expect(screen.getByPlaceholderText(VOICE_PLACEHOLDER)).toBeTruthy());
      expect(mockRecorder.discard).toHaveBeenCalledWith(sound);
      expect(app.store().inbox).toEqual([]);
    }
  });

  it("remembers a refused transcription: the next note is kept without asking the service", async () => {
    mockRecorder.keep.mockResolvedValue(KEPT_FILE);
    const app = await renderRoutes({ routes: captureRoutes, url: "/capture" });
    app.service.transcribe.mockRejectedValue(TRANSCRIBE_FAILED("PRECONDITION_FAILED"));
    for (const _round of [1, 2]) {
      fireEvent.press(tile());
      await stopped();
      await waitFor(() => expect(screen.getByText(KEPT_NOT_SET_UP_MESSAGE)).toBeTruthy());
    }
    // The line from the first round may still be on screen in the second, so seeing it does not
    // prove that the second note was kept. Waiting for two stored entries does.
    await waitFor(async () => expect((await app.stored()).inbox).toHaveLength(2));
    // Two notes but one request: after the refusal in round one, the second note goes straight to
    // the inbox.
    expect(app.service.transcribe).toHaveBeenCalledTimes(1);
  });

  it("says how to allow the microphone after the recognizer's permission is refused", async () => {
    const app = await renderRoutes({ routes: captureRoutes, url: "/capture" });
    app.service.transcription = false;
    mockSpeech.available = true;
    mockSpeech.granted = false;
    fireEvent.press(tile());
    await waitFor(() => expect(screen.getByText(MICROPHONE_HOW_TO)).toBeTruthy());
    expect(showAlert).toHaveBeenCalledWith(
      "Mikrofonzugriff fehlt",
      "Erlaube den Mikrofonzugriff, um Merkora etwas zu sagen.",
      [{ text: "OK" }],
    );
    // A refused permission ends the attempt before any listening session begins.
    expect(mockSpeech.sessions).toBe(0);
  });

  it("shows the general analysis message when the recognizer heard nothing", async () => {
    const app = await renderRoutes({ routes: captureRoutes, url: "/capture" });
    app.service.transcription = false;
    mockSpeech.available = true;
    fireEvent.press(tile());
    await stopped();
    await waitFor(() => expect(screen.getByText(ANALYSIS_ERROR_MESSAGE)).toBeTruthy());
    // The card appears for any transcript other than null, so silence must leave it null and not
    // set an empty string.
    expect(screen.queryByPlaceholderText(VOICE_PLACEHOLDER)).toBeNull();
    expect(app.store().inbox).toEqual([]);
  });

  it("opening the text card drops the transcript", async () => {
    const app = await renderRoutes({ routes: captureRoutes, url: "/capture" });
    await record(app, "Notiz");
    fireEvent.press(screen.getByRole("button", { name: "Sprechen: Stopp" }));
    await waitFor(() => expect(screen.getByPlaceholderText(VOICE_PLACEHOLDER)).toBeTruthy());
    fireEvent.press(screen.getByRole("button", { name: "Text: Eingeben" }));
    // The two cards exclude each other here: opening the text card resets the transcript to null,
    // which removes the voice card.
    expect(screen.queryByPlaceholderText(VOICE_PLACEHOLDER)).toBeNull();
    expect(screen.getByPlaceholderText(TEXT_PLACEHOLDER)).toBeTruthy();
  });

  it("stops and discards a running recording when the screen is left", async () => {
    const app = await renderRoutes({ routes: captureRoutes, url: "/capture" });
    await record(app, "Notiz");
    fireEvent.press(screen.getByRole("button", { name: "Erfassung schließen" }));
    await waitFor(() => expect(app.pathname()).toBe("/"));
    // Leaving takes the cancel path and not the stop path, so the unfinished note never becomes a
    // transcript.
    expect(mockRecorder.cancel).toHaveBeenCalled();
    expect(app.service.transcribe).not.toHaveBeenCalled();
  });
});

describe("CaptureScreen, photos and files", () => {
  // Builds a picked file that knows nothing but its address. The given fields are spread last and
  // win, so a test names just the details its case is about.
  const picked = (fields: Partial<PickedFile>): PickedFile => ({
    uri: "file:///cache/picked",
    fileName: null,
    mimeType: null,
    size: null,
    base64: null,
    ...fields,
  });

  it("says so when the camera is refused", async () => {
    jest.mocked(requestCameraPermission).mockResolvedValue(false);
    await renderRoutes({ routes: captureRoutes, url: "/capture" });
    fireEvent.press(screen.getByRole("button", { name: "Foto: Aufnehmen" }));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        "Kamerazugriff fehlt",
        "Erlaube den Kamerazugriff, um Fotos direkt zu analysieren.",
      ),
    );
    expect(takePhoto).not.toHaveBeenCalled();
  });

  it("sends a photo without a name as foto-{ms}.jpg with the JPEG type", async () => {
    jest.mocked(takePhoto).mockResolvedValue(picked({ base64: "/9j/4AAQ", size: 6 }));
    const app = await openTextCard();
    app.service.analyze.mockResolvedValue(analysisResult([draft]));
    // Typed but unsent text must not leak into the photo's analysis, whose original text is the
    // fixed \"Fotoaufnahme\" below.
    fireEvent.changeText(screen.getByPlaceholderText(TEXT_PLACEHOLDER), "ungesendet");
    fireEvent.press(screen.getByRole("button", { name: "Foto: Aufnehmen" }));
    await waitFor(() => expect(app.pathname()).toBe("/capture/review"));
    expect(app.service.analyze).toHaveBeenCalledWith(
      expect.objectContaining({
        sourceType: "CAMERA",
        originalText: "Fotoaufnahme",
        file: {
          fileName: nameAround("foto", "jpg"),
          mimeType: "image/jpeg",
          base64: "/9j/4AAQ",
          size: 6,
        },
      }),
    );
    // The camera already delivered the content as base64, so the file is not read a second time.
    expect(readAsBase64).not.toHaveBeenCalled();
  });

  it.each([
    { name: "a cancelled camera", tile: "Foto: Aufnehmen" },
    { name: "a cancelled picker", tile: "Datei: Hochladen" },
  ])("does nothing after $name", async ({ tile }) => {
    jest.mocked(takePhoto).mockResolvedValue(null);
    jest.mocked(pickDocument).mockResolvedValue(null);
    const app = await renderRoutes({ routes: captureRoutes, url: "/capture" });
    fireEvent.press(screen.getByRole("button", { name: tile }));
    await waitFor(() =>
      expect(tile.startsWith("Foto") ? takePhoto : pickDocument).toHaveBeenCalled(),
    );
    expect(showAlert).not.toHaveBeenCalled();
    expect(app.service.analyze).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: "a file of exactly 16,000,000 bytes",
      file: { size: 16_000_000 },
      measured: null,
      refused: false,
    },
    { name: "a file one byte larger", file: { size: 16_000_001 }, measured: null, refused: true },
    {
      name: "a file of unknown size, measured too large",
      file: { size: null },
      measured: 20_000_000,
      refused: true,
    },
    {
      name: "a file of unknown size, measured small",
      file: { size: null },
      measured: 2_000,
      refused: false,
    },
  ])("handles $name", async ({ file, measured, refused }) => {
    jest
      .mocked(pickDocument)
      .mockResolvedValue(picked({ fileName: "scan.pdf", mimeType: "application/pdf", ...file }));
    jest.mocked(getSize).mockResolvedValue(measured);
    const app = await renderRoutes({ routes: captureRoutes, url: "/capture" });
    app.service.analyze.mockResolvedValue(analysisResult([draft]));
    fireEvent.press(screen.getByRole("button", { name: "Datei: Hochladen" }));
    if (refused) {
      await waitFor(() =>
        expect(showAlert).toHaveBeenCalledWith(
          "Datei zu groß",
          "Bitte wähle eine Datei mit höchstens 16 MB.",
        ),
      );
      // The size check comes before reading, so an oversized file is never loaded into memory as
      // base64.
      expect(readAsBase64).not.toHaveBeenCalled();
      expect(app.service.analyze).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(app.pathname()).toBe("/capture/review"));
      expect(app.service.analyze).toHaveBeenCalledWith(
        expect.objectContaining({
          sourceType: "FILE",
          originalText: "scan.pdf",
          file: expect.objectContaining({ fileName: "scan.pdf", mimeType: "application/pdf" }),
        }),
      );
    }
  });

  it("refuses a camera photo above the limit as well", async () => {
    jest.mocked(takePhoto).mockResolvedValue(picked({ size: null }));
    // The photo reports no size, so the measured 16,500,000 bytes count, which is above the same
    // 16,000,000 limit that applies to files.
    jest.mocked(getSize).mockResolvedValue(16_500_000);
    const app = await renderRoutes({ routes: captureRoutes, url: "/capture" });
    fireEvent.press(screen.getByRole("button", { name: "Foto: Aufnehmen" }));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        "Datei zu groß",
        "Bitte wähle eine Datei mit höchstens 16 MB.",
      ),
    );
    expect(app.service.analyze).not.toHaveBeenCalled();
  });
});
