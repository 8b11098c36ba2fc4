/*
 * Drives the finish screen through its real route, with the store seeded per test and the finish
 * service, alerts, clipboard and link opener replaced by mocks. The tests press buttons and type
 * by accessible label, then check three places: the visible text, the arguments the mocks received
 * and the saved drafts. They cover the path from question to confirmed draft, failed and
 * undraftable answers, both hand-offs with their fallbacks, the context list and leaving the
 * screen.
 */
import { fakeStorage } from "../../../platform/testing/fakeStorage";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import type { FinishDraft, MemoryItem } from "../../../core/records";
import { makeFinishDraft, makeInbox, makeMemory } from "../../../core/store/testing/builders";
import { showAlert } from "../../../platform/alerts";
import { copyText } from "../../../platform/clipboard";
import { openExternalUrl } from "../../../platform/links";
import FinishRoute from "../../../routes/memory/[id]/finish";
import { placeholder, renderRoutes } from "../../testing/renderRoutes";

// Raises the limit for each test in this file to 20 seconds, as rendering whole routes and waiting
// for several updates can take longer than Jest's default of 5.
jest.setTimeout(20_000);

const routes = {
  "(tabs)/index": placeholder("Heute-Ansicht"),
  "memory/[id]": placeholder("Detail-Ansicht"),
  "memory/[id]/finish": FinishRoute,
};
const FAILED = "Der Entwurf konnte gerade nicht vorbereitet werden. Bitte versuche es erneut.";
/**
 * The entry under test. Its id matches the URL that open() visits, its inboxItemId points at
 * SOURCE, and its person is what the context test reuses to create related entries.
 */
const ENTRY = makeMemory({
  id: "m1",
  type: "COMMITMENT",
  title: "Angebot an Jonas schicken",
  description: "Angebot bis Freitag",
  person: "Jonas",
  inboxItemId: "src-1",
});
/**
 * The original wording behind ENTRY; the first test expects exactly this text to reach the service
 * as sourceText.
 */
const SOURCE = makeInbox({
  id: "src-1",
  originalText: "Ich habe Jonas das Angebot bis Freitag versprochen.",
});

/**
 * Builds a complete, valid READY answer and lets a test replace single fields. The overrides are
 * spread last and typed loosely, so a test can also produce answers the screen must reject.
 */
function result(fields: Record<string, unknown> = {}) {
  return {
    state: "READY",
    outputType: "E-Mail",
    title: "Angebot für Jonas",
    rationale: "Aus der Zusage an Jonas.",
    draft: "Hallo Jonas,\nanbei das Angebot.",
    questions: [],
    usedSourceIds: ["m1"],
    ...fields,
  };
}

/**
 * Two questions, so a test can answer one and still find the form blocked by the other.
 */
const QUESTIONS = [
  { id: "q1", question: "An welche Adresse?", reason: "Die Mail braucht einen Empfänger." },
  { id: "q2", question: "Welcher Preis?", reason: "Der Preis fehlt." },
];

/**
 * Opens the finish page of m1 with SOURCE in the inbox. Without options the store holds ENTRY and
 * no drafts, so the screen begins with the start card; a seeded draft for m1 brings up the draft
 * card at once.
 */
async function open(options: { memories?: MemoryItem[]; drafts?: FinishDraft[] } = {}) {
  return renderRoutes({
    routes,
    url: "/memory/m1/finish",
    state: {
      memories: options.memories ?? [ENTRY],
      inbox: [SOURCE],
      finishDrafts: options.drafts ?? [],
    },
  });
}

/**
 * Does not wait for the run, so callers must set up the service's answer first and await the
 * resulting text afterwards.
 */
const start = () => fireEvent.press(screen.getByRole("button", { name: "Vorgang fertig machen" }));
const draftInput = () => screen.getByLabelText("Finish-Entwurf bearbeiten");

/**
 * Kept in a variable so that the failure test can check what was logged.
 */
let warn: jest.SpyInstance;

// Clears storage and call records so that no draft or call leaks from one test into the next.
// Copying and opening links succeed by default; a test that needs a failure overrides this.
beforeEach(async () => {
  warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  await fakeStorage.clear();
  // jest.mocked changes the type and nothing else, so these functions must already be mocks when
  // this runs.
  jest.mocked(showAlert).mockClear();
  jest.mocked(copyText).mockReset().mockResolvedValue(undefined);
  jest.mocked(openExternalUrl).mockReset().mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

describe("FinishScreen", () => {
  it("asks, sends the answers with their questions, stores the draft, and confirms the edited text", async () => {
    const app = await open();
    expect(
      screen.getByText(
        "Aus „Angebot an Jonas schicken“ ein konkretes, prüfbares Arbeitsergebnis vorbereiten.",
      ),
    ).toBeTruthy();
    // Queued for one call. The second run needs its own answer, set further down before the update
    // button is pressed.
    app.service.finish.mockResolvedValueOnce(
      result({
        state: "NEEDS_INPUT",
        rationale: "Zwei Angaben fehlen.",
        draft: "",
        questions: QUESTIONS,
      }),
    );
    start();

    await waitFor(() => expect(screen.getByText("Nur noch kurz klären")).toBeTruthy());
    const first = app.service.finish.mock.calls[0]?.[0];
    expect(first?.sourceText).toBe(SOURCE.originalText);
    // The first run has nothing to send, so the list is empty rather than absent.
    expect(first?.answers).toEqual([]);
    // The entry itself leads the context, marked with its own relation, ahead of related items.
    expect(first?.contextItems[0]).toMatchObject({ id: "m1", relation: "VORGANG" });
    // A function rather than a stored element, so each use looks up the button as currently
    // rendered.
    const update = () => screen.getByRole("button", { name: "Entwurf aktualisieren" });
    // The surrounding spaces are deliberate: the request checked below must carry the trimmed
    // answer.
    fireEvent.changeText(
      screen.getByLabelText("Antwort auf: An welche Adresse?"),
      " jonas@example.test ",
    );
    // Three spaces do not count as an answer, so the button has to stay disabled until real text
    // replaces them.
    fireEvent.changeText(screen.getByLabelText("Antwort auf: Welcher Preis?"), "   ");
    expect(update()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText("Antwort auf: Welcher Preis?"), "4.800 €");

    app.service.finish.mockResolvedValueOnce(result());
    fireEvent.press(update());
    await waitFor(() =>
      expect(draftInput()).toHaveDisplayValue("Hallo Jonas,\nanbei das Angebot."),
    );
    // Each answer travels with its question's id and wording, in the order the questions were
    // asked.
    expect(app.service.finish.mock.calls[1]?.[0].answers).toEqual([
      { questionId: "q1", question: "An welche Adresse?", answer: "jonas@example.test" },
      { questionId: "q2", question: "Welcher Preis?", answer: "4.800 €" },
    ]);
    // The result names one used source, m1, hence the singular wording with 1.
    expect(
      screen.getByText("Bleibt mit diesem Vorgang und 1 verwendeten Wissensquelle verknüpft."),
    ).toBeTruthy();
    // A ready answer is saved as DRAFT straight away, before the user confirms anything.
    expect((await app.stored()).finishDrafts).toEqual([
      expect.objectContaining({ sourceMemoryId: "m1", status: "DRAFT" }),
    ]);

    // Confirming must save the edited text, not the generated one, with outer spaces removed and
    // the inner line break kept.
    fireEvent.changeText(draftInput(), "  Hallo Jonas,\nhier ist das Angebot.  ");
    fireEvent.press(screen.getByRole("button", { name: "Ergebnis bestätigen" }));
    await waitFor(() =>
      expect(
        screen.getByText(
          "Ergebnis bestätigt. Der Entwurf bleibt mit seinem Originalvorgang verknüpft.",
        ),
      ).toBeTruthy(),
    );
    expect((await app.stored()).finishDrafts[0]).toMatchObject({
      status: "CONFIRMED",
      content: "Hallo Jonas,\nhier ist das Angebot.",
    });
    expect(draftInput()).not.toBeEnabled();
  });

  // Four ways a run can fail: one rejected promise and three resolved answers that lack something
  // a READY result needs. All must end in the same message.
  it.each([
    { name: "a refused call", answer: () => Promise.reject(new Error("model down")) },
    {
      name: "an answer without used source ids",
      // The key is overwritten with undefined, so the answer has no list of sources at all, which
      // is different from an empty list.
      answer: () => Promise.resolve({ ...result(), usedSourceIds: undefined }),
    },
    {
      name: "a ready answer without draft text",
      answer: () => Promise.resolve(result({ draft: "" })),
    },
    {
      name: "a ready answer without output type",
      answer: () => Promise.resolve(result({ outputType: "" })),
    },
  ])("counts $name as a failed run and keeps the start card", async ({ answer }) => {
    const app = await open();
    // Passing the function itself means the rejected promise is created when the service is
    // called, not earlier with no handler attached.
    app.service.finish.mockImplementation(answer);
    start();
    await waitFor(() => expect(screen.getByText(FAILED)).toBeTruthy());
    // The start button must be usable again, so the user can retry after a failure.
    expect(screen.getByRole("button", { name: "Vorgang fertig machen" })).toBeEnabled();
    expect(app.store().finishDrafts).toEqual([]);
    expect(warn).toHaveBeenCalledWith("[Merkora] Finish could not be created", expect.anything());
  });

  // Both answers are valid outcomes without a draft: they replace the start card but leave the
  // store empty. A question request with an empty list still shows the question card.
  it.each([
    {
      name: "a question request without questions",
      answer: result({
        state: "NEEDS_INPUT",
        draft: "",
        questions: [],
        rationale: "Bitte ergänzen.",
      }),
      shown: "Nur noch kurz klären",
    },
    {
      name: "a statement that nothing sound is possible",
      answer: result({ state: "NOT_POSSIBLE", title: "Zu wenig Kontext", draft: "" }),
      shown:
        "Ergänze zunächst einen klaren Vorgang oder weitere relevante Informationen. Merkora erstellt bewusst keinen spekulativen Entwurf.",
    },
  ])("shows $name without storing anything", async ({ answer, shown }) => {
    const app = await open();
    app.service.finish.mockResolvedValue(answer);
    start();
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    expect(screen.queryByRole("button", { name: "Vorgang fertig machen" })).toBeNull();
    expect(app.store().finishDrafts).toEqual([]);
  });

  it("refuses to confirm an empty draft", async () => {
    const app = await open({
      drafts: [makeFinishDraft({ id: "finish-a", sourceMemoryId: "m1", content: "Text" })],
    });
    // Blank text is treated as empty, although the stored draft still contains "Text".
    fireEvent.changeText(draftInput(), "   ");
    fireEvent.press(screen.getByRole("button", { name: "Ergebnis bestätigen" }));
    // Checked without waiting, so the refusal must happen synchronously in the press, before any
    // saving starts.
    expect(showAlert).toHaveBeenCalledWith(
      "Entwurf leer",
      "Bitte ergänze einen Inhalt, bevor du das Ergebnis bestätigst.",
      [{ text: "OK" }],
    );
    expect(app.store().finishDrafts[0]?.status).toBe("DRAFT");
  });

  // The output type decides the label: EMAIL is offered for opening in the mail app, a list for
  // passing on as e-mail. Both then take the same route.
  it.each([
    { outputType: "EMAIL", title: "Antwort", label: "In Mail-App öffnen" },
    { outputType: "Liste", title: "Notizen für Jonas", label: "Als E-Mail weitergeben" },
  ])(
    "hands a confirmed $outputType draft to the mail app as $label",
    async ({ outputType, title, label }) => {
      const draft = makeFinishDraft({
        sourceMemoryId: "m1",
        status: "CONFIRMED",
        outputType,
        title,
        content: " Hallo Jonas,\nbis morgen \n",
      });
      await open({ drafts: [draft] });
      // Found by its accessibility label, which is the same in both cases; the visible text
      // differs and is checked separately.
      const mail = screen.getByRole("button", {
        name: "Bestätigtes Ergebnis in der Mail-App öffnen",
      });
      expect(screen.getByText(label)).toBeTruthy();
      fireEvent.press(mail);
      await waitFor(() =>
        expect(
          screen.getByText("Deine Mail-App wurde mit Betreff und Entwurf geöffnet."),
        ).toBeTruthy(),
      );
      // No recipient is filled in. The body is trimmed before encoding, so the leading space and
      // the trailing space and line break vanish, while the comma becomes %2C, the inner line
      // break %0A and each space %20.
      expect(openExternalUrl).toHaveBeenCalledWith(
        `mailto:?subject=${encodeURIComponent(title)}&body=Hallo%20Jonas%2C%0Abis%20morgen`,
      );
    },
  );

  // Covers an opener that resolves to false and one that rejects. In both cases the text must end
  // up on the clipboard, with a feedback line that tells the two apart.
  it.each([
    {
      name: "no mail app",
      open: () => Promise.resolve(false),
      feedback: "Keine Mail-App gefunden – der Text wurde kopiert.",
      alert: "Keine Mail-App gefunden",
    },
    {
      name: "a failing opener",
      open: () => Promise.reject(new Error("no activity")),
      feedback:
        "Die Mail-App konnte nicht geöffnet werden – der Text wurde in die Zwischenablage kopiert.",
      alert: null,
    },
  ])("leaves the text on the clipboard with $name", async ({ open: opener, feedback, alert }) => {
    jest.mocked(openExternalUrl).mockImplementation(opener);
    await open({
      drafts: [makeFinishDraft({ sourceMemoryId: "m1", status: "CONFIRMED", content: "Hallo" })],
    });
    fireEvent.press(
      screen.getByRole("button", { name: "Bestätigtes Ergebnis in der Mail-App öffnen" }),
    );
    await waitFor(() => expect(screen.getByText(feedback)).toBeTruthy());
    expect(copyText).toHaveBeenCalledWith("Hallo");
    // The failing opener has null here, so for that case the test makes no statement about alerts.
    if (alert) expect(showAlert).toHaveBeenCalledWith(alert, expect.any(String), [{ text: "OK" }]);
  });

  it.each([
    {
      name: "copied",
      fails: false,
      feedback: "Der bestätigte Text liegt jetzt in deiner Zwischenablage.",
    },
    {
      name: "refused by the clipboard",
      fails: true,
      feedback: "Der Text konnte gerade nicht kopiert werden.",
    },
  ])("reports a copy that was $name", async ({ fails, feedback }) => {
    // Replaces the default success from the setup; the copied case keeps it.
    if (fails) jest.mocked(copyText).mockRejectedValue(new Error("denied"));
    await open({
      drafts: [makeFinishDraft({ sourceMemoryId: "m1", status: "CONFIRMED", content: " Hallo " })],
    });
    fireEvent.press(
      screen.getByRole("button", { name: "Bestätigtes Ergebnis in die Zwischenablage kopieren" }),
    );
    await waitFor(() => expect(screen.getByText(feedback)).toBeTruthy());
    // The stored content has a space on either side, and the clipboard must receive the trimmed
    // text. This holds for the refused case too, since the attempt is still made.
    expect(copyText).toHaveBeenCalledWith("Hallo");
  });

  it.each([
    { related: 6, line: "+ 1 weitere passende Quelle" },
    { related: 7, line: "+ 2 weitere passende Quellen" },
  ])("lists five of $related context items and counts the rest", async ({ related, line }) => {
    // The entry counts as a context item itself, so one fewer is created: for 6 there are five
    // others. They share its person but have separate inbox ids.
    const others = Array.from({ length: related - 1 }, (_, index) =>
      makeMemory({
        id: `o${index}`,
        title: `Weiteres ${index}`,
        person: "Jonas",
        inboxItemId: `x${index}`,
      }),
    );
    await open({ memories: [ENTRY, ...others] });
    // The summary counts everything, 6 or 7, although five rows are listed.
    expect(screen.getByText(`${related} Quellen werden vor jeder Rückfrage geprüft.`)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    // Of the five visible rows the first is the entry, which leaves four with the person relation.
    expect(screen.getAllByText("Zugeordnete Person")).toHaveLength(4);
  });

  it("switches to the missing notice when the entry is archived, and its back button shows the entry", async () => {
    const app = await open();
    fireEvent.press(screen.getByRole("button", { name: "Zurück zum Vorgang" }));
    await waitFor(() => expect(app.pathname()).toBe("/memory/m1"));

    // The first app has moved on to the detail page, so the archive check renders a fresh one.
    const again = await open();
    // Changing the store from outside an event needs act, so that the screen has re-rendered
    // before the next line looks at it.
    await act(() => again.store().archiveItem("m1"));
    expect(screen.getByText("Vorgang nicht verfügbar")).toBeTruthy();
  });
});
