/*
 * Drives the memory screen through a rendered router with a fake service, recorder and speech
 * recognizer. Most cases follow one path: `open` renders the tab with stored entries, `ask` or
 * `speak` puts a question, and the test then checks both what reached the service and what the
 * user reads. The mocks are shared by all cases, so they are set up afresh before each one, and a
 * case sets its own service replies after `open` has returned the app.
 */
import { fakeStorage } from "../../../platform/testing/fakeStorage";
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import type { MemoryItem } from "../../../core/records";
import { makeMemory } from "../../../core/store/testing/builders";
import { MemoryScreen } from "./MemoryScreen";
import { placeholder, renderRoutes } from "../../testing/renderRoutes";
import { fakeRecorder as mockRecorder } from "../../../platform/testing/fakeDevices";
import { fakeSpeech as mockSpeech } from "../../../platform/testing/fakeSpeech";
import { MICROPHONE_HOW_TO } from "../../voice/useSpokenInput";

// Raises Jest's limit for each test in this file to 20 seconds, since each one renders a whole
// route tree.
jest.setTimeout(20_000);

/**
 * Only the memory tab is real. The other two are targets for navigation: the detail page for a
 * tapped source, the start tab for leaving the screen.
 */
const routes = {
  "(tabs)/memory": MemoryScreen,
  "(tabs)/index": placeholder("Heute-Ansicht"),
  "memory/[id]": placeholder("Detail-Ansicht"),
};
const INPUT = "Frage an Merkora";
const QUESTION_FAILED =
  "Die Frage konnte gerade nicht beantwortet werden. Bitte versuche es erneut.";

/**
 * m3 shares a name with m1 but is archived, so its absence from requests and rows shows that the
 * status counts and not just the words.
 */
const ENTRIES: MemoryItem[] = [
  makeMemory({
    id: "m1",
    title: "Angebot an Jonas schicken",
    person: "Jonas",
    deadline: 1_773_360_000_000,
  }),
  makeMemory({ id: "m2", title: "Zahnarzt anrufen" }),
  makeMemory({ id: "m3", title: "Jonas wegen Budget fragen", status: "ARCHIVED" }),
];

async function open(memories: MemoryItem[] = ENTRIES) {
  return renderRoutes({ routes, url: "/memory", state: { memories } });
}

/**
 * Types and sends in one go without waiting for the reply; callers wait for the result they
 * expect.
 */
function ask(text: string) {
  fireEvent.changeText(screen.getByLabelText(INPUT), text);
  fireEvent.press(screen.getByRole("button", { name: "Frage senden" }));
}

let warn: jest.SpyInstance;

beforeEach(async () => {
  // Keeps expected warnings out of the test output and lets the failure cases check what was
  // logged.
  warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  await fakeStorage.clear();
  // `mockReset` drops the calls and replies left by an earlier test; the defaults that follow
  // describe a recording that is allowed and succeeds.
  mockRecorder.requestPermission.mockReset().mockResolvedValue(true);
  mockRecorder.start.mockReset().mockResolvedValue(undefined);
  mockRecorder.stop
    .mockReset()
    .mockResolvedValue({ uri: "file:///rec.m4a", mimeType: "audio/mp4", extension: "m4a" });
  mockRecorder.readAsBase64.mockReset().mockResolvedValue("AAAAGGZ0eXBNNEEg");
  mockRecorder.discard.mockReset().mockResolvedValue(undefined);
  mockRecorder.cancel.mockReset().mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

describe("MemoryScreen", () => {
  it("offers the examples and, for an empty memory, the empty state; a blank question cannot be sent", async () => {
    await open([]);
    expect(screen.getByText("Dein Gedächtnis wächst mit dir")).toBeTruthy();
    for (const example of [
      "Was habe ich zugesagt?",
      "Welche Fristen stehen an?",
      "Was haben wir vereinbart?",
    ]) {
      expect(screen.getByRole("button", { name: example })).toBeTruthy();
    }
    // Three blanks count as no question, so the send button stays disabled although the field is
    // not empty.
    fireEvent.changeText(screen.getByLabelText(INPUT), "   ");
    expect(screen.getByRole("button", { name: "Frage senden" })).toBeDisabled();
  });

  it("sends the trimmed question with ranked candidates, then shows the answer and its stored sources", async () => {
    // Holds the resolver of the pending reply, so the test can look at the waiting state for as
    // long as it needs and then answer.
    let answer: (value: unknown) => void = () => undefined;
    const app = await open();
    app.service.askMemory.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    ask("  Wann soll das Angebot an Jonas raus?  ");

    await waitFor(() =>
      expect(screen.getByLabelText(/^Ich durchsuche dein Gedächtnis …/)).toBeTruthy(),
    );
    expect(screen.getByRole("button", { name: "Frage senden" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Frage an Merkora sprechen" })).toBeDisabled();
    expect(screen.queryByRole("button", { name: "Was habe ich zugesagt?" })).toBeNull();
    // The keyboard's send key does not go through the disabled button, so it is tried on its own;
    // the call count of 1 below shows that it starts no second request.
    fireEvent(screen.getByLabelText(INPUT), "submitEditing");

    await waitFor(() => expect(app.service.askMemory).toHaveBeenCalledTimes(1));
    const input = app.service.askMemory.mock.calls[0]?.[0];
    expect(input?.question).toBe("Wann soll das Angebot an Jonas raus?");
    // Both active entries are sent, the one whose words match the question first, and the archived
    // m3 is left out.
    expect(input?.items.map((item) => item.id)).toEqual(["m1", "m2"]);
    // Pins the exact set of fields that leaves the device; a field added to the request, such as
    // `status`, would fail here.
    expect(Object.keys(input?.items[0] ?? {}).sort()).toEqual([
      "createdAt",
      "deadline",
      "description",
      "id",
      "person",
      "project",
      "title",
      "value",
    ]);

    // Resolved inside `act` so that the state updates it causes are applied before the next
    // checks.
    await act(async () =>
      answer({ answer: "Bis Freitag, 13.03.2026.", sourceIds: ["m2", "m1", "m3", "unknown"] }),
    );
    expect(screen.getByText("Bis Freitag, 13.03.2026.")).toBeTruthy();
    // The number counts the ids in the reply, 4 here. Rows appear for m1 and m2 only, since m3 is
    // archived and "unknown" matches no entry.
    expect(screen.getByText("4 gespeicherte Quellen")).toBeTruthy();
    expect(screen.getByText("VERWENDETE QUELLEN")).toBeTruthy();
    expect(
      screen.getAllByRole("button", { name: /Angebot an Jonas schicken|Zahnarzt anrufen/ }),
    ).toHaveLength(2);
    expect(screen.queryByText("Jonas wegen Budget fragen")).toBeNull();
    expect(screen.getByLabelText(INPUT)).toHaveDisplayValue("Wann soll das Angebot an Jonas raus?");

    // The row leads to the detail route of its own entry, which ties the source list to the ids in
    // the reply.
    fireEvent.press(screen.getByRole("button", { name: /Angebot an Jonas schicken/ }));
    await waitFor(() => expect(app.pathname()).toBe("/memory/m1"));
  });

  it("never sends more than twelve candidates and none from the archive", async () => {
    // Indexes 0 to 4 are archived, which leaves 25 active entries: more than the limit of 12, so
    // both the cap and the filter have something to remove.
    const memories = Array.from({ length: 30 }, (_, index) =>
      makeMemory({
        id: `e${index}`,
        title: `Eintrag ${index}`,
        status: index < 5 ? "ARCHIVED" : "ACTIVE",
      }),
    );
    const app = await open(memories);
    // Tapping an example sends it straight away, with no press on the send button, and also puts
    // it in the field.
    fireEvent.press(screen.getByRole("button", { name: "Was habe ich zugesagt?" }));
    await waitFor(() => expect(app.service.askMemory).toHaveBeenCalled());
    const items = app.service.askMemory.mock.calls[0]?.[0].items ?? [];
    expect(items).toHaveLength(12);
    expect(items.some((item) => ["e0", "e1", "e2", "e3", "e4"].includes(item.id))).toBe(false);
    expect(app.service.askMemory.mock.calls[0]?.[0].question).toBe("Was habe ich zugesagt?");
    expect(screen.getByLabelText(INPUT)).toHaveDisplayValue("Was habe ich zugesagt?");
  });

  // `shown` is the line expected under the answer; `null` stands for no answer card, in which case
  // the examples come back.
  it.each([
    {
      name: "an answer without sources",
      result: { answer: "Dazu habe ich nichts Belastbares gefunden.", sourceIds: [] },
      shown: "Keine belegende Quelle gefunden",
      examples: false,
    },
    {
      name: "one source",
      result: { answer: "Bis Freitag.", sourceIds: ["m1"] },
      shown: "1 gespeicherte Quelle",
      examples: false,
    },
    {
      name: "an empty answer",
      result: { answer: "  ", sourceIds: ["m1"] },
      shown: null,
      examples: true,
    },
  ])("shows $name", async ({ result, shown, examples }) => {
    const app = await open();
    app.service.askMemory.mockResolvedValue(result);
    ask("Was ist mit Jonas?");
    await waitFor(() => expect(screen.getByText(shown ?? "Was habe ich zugesagt?")).toBeTruthy());
    expect(app.service.askMemory).toHaveBeenCalledTimes(1);
    // The heading needs both a source id and a visible answer: no ids gives none, m1 with text
    // gives one, and m1 with a blank answer gives none.
    expect(screen.queryByText("VERWENDETE QUELLEN") !== null).toBe(
      result.sourceIds.length > 0 && !examples,
    );
    expect(screen.queryByRole("button", { name: "Was habe ich zugesagt?" }) !== null).toBe(
      examples,
    );
  });

  // A reply without `sourceIds` counts as a failure just like a rejected call. Both cases carry
  // the word "quota", so a single check below proves that neither the error's message nor the
  // unusable answer reaches the screen.
  it.each([
    {
      name: "a refused question",
      answer: () => Promise.reject(new Error("provider quota exceeded")),
    },
    { name: "an answer without source ids", answer: () => Promise.resolve({ answer: "quota" }) },
  ])("says in German that $name failed and logs why", async ({ answer }) => {
    const app = await open();
    app.service.askMemory.mockImplementation(answer);
    ask("Was ist mit Jonas?");
    await waitFor(() => expect(screen.getByText(QUESTION_FAILED)).toBeTruthy());
    expect(screen.queryByText(/quota/)).toBeNull();
    expect(screen.getByRole("button", { name: "Was habe ich zugesagt?" })).toBeTruthy();
    expect(warn).toHaveBeenCalledWith("[Merkora] Memory question failed", expect.anything());
  });

  // Records one spoken question from start to stop. The service's reply is set before the first
  // press, and an `Error` makes the transcription fail. It returns right after the second press,
  // so callers have to wait for the outcome.
  async function speak(app: Awaited<ReturnType<typeof open>>, transcript: unknown) {
    if (transcript instanceof Error) app.service.transcribe.mockRejectedValue(transcript);
    else app.service.transcribe.mockResolvedValue(transcript);
    fireEvent.press(screen.getByRole("button", { name: "Frage an Merkora sprechen" }));
    // The button changes its name once recording has begun; pressing again before that would not
    // be the press that ends it.
    await waitFor(() =>
      expect(
        screen.getByRole("button", { name: "Aufnahme für Merkora-Frage beenden" }),
      ).toBeTruthy(),
    );
    expect(
      screen.getByText(
        "Aufnahme läuft · Frage jetzt sprechen und zum Beenden erneut auf das Mikrofon tippen.",
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Aufnahme für Merkora-Frage beenden" }));
  }

  it("asks a spoken question as soon as it is transcribed", async () => {
    const app = await open();
    app.service.askMemory.mockResolvedValue({ answer: "Bis Freitag.", sourceIds: ["m1"] });
    await speak(app, { text: "  Was ist mit Jonas?  " });
    await waitFor(() => expect(screen.getByText("Bis Freitag.")).toBeTruthy());
    // The file name is matched by pattern because its digits differ between runs, while the
    // extension and type come from the recorder's result.
    expect(app.service.transcribe).toHaveBeenCalledWith(
      expect.objectContaining({
        fileName: expect.stringMatching(/^gedaechtnisfrage-\d+\.m4a$/) as string,
        mimeType: "audio/mp4",
      }),
    );
    expect(app.service.askMemory.mock.calls[0]?.[0].question).toBe("Was ist mit Jonas?");
    expect(screen.getByLabelText(INPUT)).toHaveDisplayValue("Was ist mit Jonas?");
  });

  // Both cases end before a question exists, so the memory service must not be called. The raw
  // message "STT upstream 503" may go to the log but not to the screen.
  it.each([
    {
      name: "a blank transcript",
      transcript: { text: "  " },
      shown: "Die Spracherkennung hat keinen Text zurückgegeben.",
    },
    {
      name: "a refused transcription",
      transcript: new Error("STT upstream 503"),
      shown: "Die Sprachfrage konnte nicht verarbeitet werden.",
    },
  ])("shows a German voice error for $name", async ({ transcript, shown }) => {
    const app = await open();
    await speak(app, transcript);
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    expect(screen.queryByText(/upstream/)).toBeNull();
    expect(app.service.askMemory).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith("[Merkora] Voice memory question failed", expect.anything());
  });

  it.each([
    {
      name: "asks what the device's recognizer heard",
      speech: { outcome: { kind: "text" as const, text: "Was ist mit Jonas?" } },
      shown: null,
    },
    {
      name: "says when the device's recognizer broke down",
      speech: { outcome: { kind: "failed" as const, reason: "network" } },
      shown: "Die Spracherkennung des Geräts ist ausgefallen. Bitte versuche es noch einmal.",
    },
    {
      name: "says how to allow the microphone when it is refused",
      speech: { granted: false },
      shown: MICROPHONE_HOW_TO,
    },
  ])("without transcription on the service, $name", async ({ speech, shown }) => {
    const app = await open();
    // With transcription switched off on the service, the screen falls back to the device's own
    // recognizer, which the next lines make available with the outcome of the case.
    app.service.transcription = false;
    app.service.askMemory.mockResolvedValue({ answer: "Bis Freitag.", sourceIds: [] });
    Object.assign(mockSpeech, { available: true }, speech);
    // Looks the button up afresh on each call and accepts both of its names, since the same
    // control starts and stops listening.
    const mic = () =>
      screen.getByRole("button", {
        name: /^(Frage an Merkora sprechen|Aufnahme für Merkora-Frage beenden)$/,
      });
    fireEvent.press(mic());
    // A refused microphone never gets as far as listening, so that case has no second press; the
    // other two wait for the new name and then stop.
    if (!shown || shown !== MICROPHONE_HOW_TO) {
      await waitFor(() => expect(mic()).toHaveAccessibleName("Aufnahme für Merkora-Frage beenden"));
      fireEvent.press(mic());
    }
    if (shown) await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    else {
      await waitFor(() => expect(screen.getByText("Bis Freitag.")).toBeTruthy());
      expect(screen.getByLabelText(INPUT)).toHaveDisplayValue("Was ist mit Jonas?");
    }
    // Shows that the recognizer did the work alone: no audio was recorded and none was sent for
    // transcription.
    expect(mockRecorder.start).not.toHaveBeenCalled();
    expect(app.service.transcribe).not.toHaveBeenCalled();
  });

  it("stops the recorder when the tab is left", async () => {
    await open();
    fireEvent.press(screen.getByRole("button", { name: "Frage an Merkora sprechen" }));
    await waitFor(() =>
      expect(
        screen.getByRole("button", { name: "Aufnahme für Merkora-Frage beenden" }),
      ).toBeTruthy(),
    );
    // Moves to another tab in the middle of a recording, without pressing stop. The recording has
    // to be cancelled, or the microphone would keep running behind the other tab.
    act(() => router.navigate("/"));
    await waitFor(() => expect(mockRecorder.cancel).toHaveBeenCalled());
  });
});
