/*
 * Exercises the inbox tab end to end: cases render the real screen at /inbox with seeded captures
 * and entries, act through the labels a user meets, then check what is shown, which route was
 * reached and what was stored. Storage, files, notifications, alerts and link opening are fakes
 * shared by the whole module, so the hooks bring them back to a known state around every case. The
 * cases go from the plain list and single captures, through archiving with undo, to the source
 * card and the selection mode. Queries use the exact German wording, so a changed label in the UI
 * breaks them.
 */
import { fakeStorage } from "../../../platform/testing/fakeStorage";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import type { InboxItem, MemoryItem } from "../../../core/records";
import { makeInbox, makeMemory } from "../../../core/store/testing/builders";
import { fileState, resetFiles } from "../../../core/store/testing/fakeFiles";
import { analysisResult } from "../../../core/store/testing/fakeService";
import { confirmDestructive, showAlert } from "../../../platform/alerts";
import { openExternalUrl } from "../../../platform/links";
import {
  notificationState,
  resetNotifications,
} from "../../../reminders/testing/fakeNotifications";
import { InboxScreen } from "./InboxScreen";
import { placeholder, renderRoutes } from "../../testing/renderRoutes";

/**
 * Only the inbox route mounts real code; the others render a fixed text, so a case can tell where
 * it landed without the needs of those screens. The keys are route patterns: the group "(tabs)"
 * does not show up in the pathname, which is why "(tabs)/capture" is later checked as "/capture".
 */
const routes = {
  "(tabs)/inbox": InboxScreen,
  "(tabs)/capture": placeholder("Erfassen-Ansicht"),
  "capture/review": placeholder("Prüfen-Ansicht"),
  "inbox/[id]/edit": placeholder("Bearbeiten-Ansicht"),
  "memory/[id]": placeholder("Detail-Ansicht"),
  "memory/[id]/finish": placeholder("Fertig-Ansicht"),
};

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * Bound before any spy is installed. The mock below forwards to this function; calling
 * console.error from inside the mock would call the mock again without end.
 */
const consoleError = console.error.bind(console);

beforeEach(async () => {
  // The swipeable's gesture callbacks are compiled as worklets only in the app bundle.
  jest.spyOn(console, "error").mockImplementation((message: unknown, ...rest: unknown[]) => {
    if (String(message).includes("callbacks in the gesture are worklets")) return;
    // Messages with the app's own tag are dropped too. Anything else still reaches the real
    // console, so an unexpected React warning stays visible.
    if (String(message).includes("[Merkora]")) return;
    consoleError(message, ...rest);
  });
  // Clearing is asynchronous, so it has to be awaited before a case renders and reads the storage.
  await fakeStorage.clear();
  resetFiles();
  resetNotifications();
  jest.mocked(showAlert).mockClear();
  // mockReset also drops one-time answers that an earlier case queued, and the default answer with
  // them. The "yes" is therefore set again, so pressing a delete button goes through unless a case
  // says otherwise.
  jest.mocked(confirmDestructive).mockReset().mockResolvedValue(true);
  jest.mocked(openExternalUrl).mockReset().mockResolvedValue(true);
});

afterEach(() => {
  // Only the undo bar case fakes the clock. Undoing it here, not at the end of that case, keeps a
  // failed assertion there from passing fake timers on to the next case.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Starts the app on the inbox with the given records already in its state. The result lets a case
 * read the route, the live store, the persisted records and the fake analysis service.
 */
function openInbox(inbox: InboxItem[] = [], memories: MemoryItem[] = []) {
  return renderRoutes({ routes, url: "/inbox", state: { inbox, memories } });
}

/**
 * getByRole throws when no element or more than one matches, so using this helper also asserts
 * that the label is unique on screen. A string has to match in full: "Löschen" does not find
 * "Angebot löschen".
 */
const button = (name: string | RegExp) => screen.getByRole("button", { name });
const checkbox = (name: string | RegExp) => screen.getByRole("checkbox", { name });
/** The text button under the header; the header has an icon button of the same name. */
const startSelection = () =>
  fireEvent.press(screen.getAllByRole("button", { name: "Mehrere Einträge auswählen" })[1]!);
/**
 * Raw cards carry the same button labels, so queries have to be limited to one card by its id.
 */
const rawCard = (id: string) => within(screen.getByTestId(`inbox-raw-${id}`));

describe("InboxScreen", () => {
  it("explains an empty inbox and leads to the capture tab", async () => {
    const app = await openInbox();
    expect(
      screen.getByText("Nicht als Dateiliste – sondern so, wie du später danach suchst."),
    ).toBeTruthy();
    expect(screen.getByText("Noch ist es ruhig hier")).toBeTruthy();
    expect(screen.queryByText("Nach rechts wischen, um einen Eintrag zu löschen.")).toBeNull();
    fireEvent.press(button("Ersten Eingang erfassen"));
    // The route changes after the press has returned, hence the wait.
    await waitFor(() => expect(app.pathname()).toBe("/capture"));
  });

  it("shows both sections with their headings, the swipe hint and the waiting count", async () => {
    await openInbox(
      [
        makeInbox({ id: "r", originalText: "Rückruf Herr Brandt" }),
        makeInbox({ processingStatus: "PROCESSED" }),
      ],
      [makeMemory({ title: "Angebot schicken" }), makeMemory({ title: "Alt", status: "ARCHIVED" })],
    );
    // Two captures are seeded but only one is counted, because the PROCESSED one no longer waits
    // for a decision.
    expect(screen.getByText("1 Eintrag wartet als Rohdaten auf deine Entscheidung.")).toBeTruthy();
    // The row converts heading titles to upper case itself, so the text in the tree is already in
    // capitals.
    expect(screen.getByText("NOCH EINZUORDNEN")).toBeTruthy();
    expect(
      screen.getByText("Rohdaten bleiben in deiner Inbox, bis du die Analyse startest."),
    ).toBeTruthy();
    expect(screen.getByText("BEREITS EINGEORDNET")).toBeTruthy();
    expect(screen.getByText("Nach rechts wischen, um einen Eintrag zu löschen.")).toBeTruthy();
    expect(screen.getByText("Angebot schicken")).toBeTruthy();
    expect(screen.queryByText("Alt")).toBeNull();
    expect(rawCard("r").getByText("Rückruf Herr Brandt")).toBeTruthy();
  });

  // A failed capture stays in the list and can be analysed just like a raw one; only the wording
  // of the pill and the button differs.
  it.each([
    { status: "RAW" as const, pill: "Bereit", analyse: "Jetzt analysieren" },
    { status: "FAILED" as const, pill: "Erneut versuchen", analyse: "Erneut analysieren" },
  ])("shows a $status capture with its pill and footer", async ({ status, pill, analyse }) => {
    await openInbox([makeInbox({ id: "r", processingStatus: status })]);
    const card = rawCard("r");
    expect(card.getByText(pill)).toBeTruthy();
    expect(card.getByRole("button", { name: analyse })).toBeEnabled();
    expect(card.getByRole("button", { name: "Bearbeiten" })).toBeTruthy();
    expect(card.getByText("Wird erst auf deinen Wunsch an die KI übertragen.")).toBeTruthy();
  });

  it("analyses a capture on request and opens the review", async () => {
    const app = await openInbox([
      makeInbox({ id: "r", originalText: "Angebot bis Freitag an Frau Keller" }),
    ]);
    fireEvent.press(button("Jetzt analysieren"));
    await waitFor(() => expect(app.pathname()).toBe("/capture/review"));
    // The case sets no source type, so "SHARE" comes from the builder's defaults.
    expect(app.service.analyze).toHaveBeenCalledWith(
      expect.objectContaining({
        sourceType: "SHARE",
        originalText: "Angebot bis Freitag an Frau Keller",
      }),
    );
    // The pending analysis remembers the capture it was made from, here "r".
    expect(app.store().pending?.deferredInboxId).toBe("r");
  });

  it("shows a failed analysis on the card only, and offers it again", async () => {
    const app = await openInbox([makeInbox({ id: "r" })]);
    // Rejects one call only. The second attempt below gets its own result, so the case covers
    // failure and recovery on the same card.
    app.service.analyze.mockRejectedValueOnce(new Error("model broke"));
    fireEvent.press(button("Jetzt analysieren"));
    await waitFor(() => expect(rawCard("r").getByText("Erneut versuchen")).toBeTruthy());
    expect(app.pathname()).toBe("/inbox");
    // The failure shows up as the card's changed pill; neither an alert nor an error text may
    // repeat it.
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.queryByText(/Die Analyse konnte/)).toBeNull();

    app.service.analyze.mockResolvedValueOnce(analysisResult());
    fireEvent.press(button("Erneut analysieren"));
    await waitFor(() => expect(app.pathname()).toBe("/capture/review"));
  });

  it("disables every analyse button while an analysis runs elsewhere", async () => {
    const app = await openInbox([
      makeInbox({ id: "a", createdAt: 2 }),
      makeInbox({ id: "b", createdAt: 1 }),
    ]);
    // A promise that never settles holds the analysis in its running state for all the assertions
    // that follow.
    app.service.analyze.mockReturnValue(new Promise(() => undefined));
    // The void operator makes the callback return undefined, so act stays synchronous. Returning
    // the promise would make act wait for an analysis that never ends. Starting it through the
    // store also shows that card "b" reacts to shared state, not to a press of its own.
    act(() => void app.store().analyzeInboxItem("a"));
    await waitFor(() =>
      expect(rawCard("b").getByRole("button", { name: "Jetzt analysieren" })).toBeDisabled(),
    );
    const busy = rawCard("a");
    expect(busy.getByText("Analyse läuft")).toBeTruthy();
    expect(busy.getByText("Merkora ordnet deinen Eingang ein …")).toBeTruthy();
    expect(busy.queryByRole("button", { name: "Bearbeiten" })).toBeNull();
    expect(busy.queryByRole("button", { name: "Jetzt analysieren" })).toBeNull();
  });

  it("opens the editor of a raw capture", async () => {
    // The space and the slash test the encoding of the id in the route. An unescaped slash would
    // split it into two path segments and miss "inbox/[id]/edit"; the parameter has to arrive as
    // "raw 1/2" again.
    const app = await openInbox([makeInbox({ id: "raw 1/2" })]);
    fireEvent.press(button("Bearbeiten"));
    await waitFor(() => expect(app.params()).toMatchObject({ id: "raw 1/2" }));
    expect(screen.getByText("Bearbeiten-Ansicht")).toBeTruthy();
  });

  it.each([
    { answer: false, left: ["r"], deleted: [] as string[] },
    { answer: true, left: [], deleted: ["file:///docs/merkora-shares/r.pdf"] },
  ])(
    "deletes a raw capture with its file only after a yes ($answer)",
    async ({ answer, left, deleted }) => {
      const localFile = {
        uri: "file:///docs/merkora-shares/r.pdf",
        fileName: "r.pdf",
        mimeType: "application/pdf",
      };
      const app = await openInbox([makeInbox({ id: "r", localFile })]);
      jest.mocked(confirmDestructive).mockResolvedValueOnce(answer);
      // The async act lets the confirmation promise and the work behind it settle before the
      // assertions run.
      await act(async () => fireEvent.press(button("Rohdaten löschen")));
      expect(confirmDestructive).toHaveBeenCalledWith(
        "Rohdaten löschen?",
        "Der geteilte Inhalt wird aus deiner Inbox und vom Gerät entfernt.",
      );
      // The persisted records are read again on each try, because saving finishes some time after
      // the press.
      await waitFor(async () =>
        expect((await app.stored()).inbox.map((item) => item.id)).toEqual(left),
      );
      // The file shares the fate of its capture: a "no" leaves both in place, a "yes" removes
      // both.
      expect(fileState.deleted).toEqual(deleted);
    },
  );

  it.each([
    {
      name: "an open entry comes back open",
      fields: { status: "ACTIVE" as const, completedAt: null },
      reminded: true,
    },
    {
      name: "a completed entry comes back completed, without reminders",
      fields: { status: "COMPLETED" as const, completedAt: 1_699_000_000_000 },
      reminded: false,
    },
  ])("archives an entry with undo: $name", async ({ fields, reminded }) => {
    // Both variants get the same deadline, two days ahead. The open entry thus has something to be
    // reminded of, while the completed one must stay without a reminder in spite of it.
    const deadline = Date.now() + 2 * DAY;
    const app = await openInbox(
      [],
      [makeMemory({ id: "m", title: "Angebot", deadline, ...fields })],
    );
    await act(async () => fireEvent.press(button("Angebot löschen")));
    await waitFor(() => expect(screen.getByText("Gelöscht: Angebot")).toBeTruthy());
    // Deleting an entry here only changes its status. The record stays in the store, which is what
    // makes the undo possible, while its row leaves the list.
    expect(app.store().memories[0]?.status).toBe("ARCHIVED");
    expect(screen.queryByRole("button", { name: "Angebot löschen" })).toBeNull();

    await act(async () => fireEvent.press(button("Rückgängig")));
    // Undo has to bring back the former status and completedAt, not simply set the entry to
    // ACTIVE, and the result has to reach the storage.
    await waitFor(async () => expect((await app.stored()).memories[0]).toMatchObject(fields));
    expect(screen.queryByText("Gelöscht: Angebot")).toBeNull();
    expect(button("Angebot löschen")).toBeTruthy();
    expect(notificationState.scheduled.has("m")).toBe(reminded);
  });

  it("hides the undo bar after 8000 ms, and shows none when archiving could not be saved", async () => {
    // Set before rendering, so that the timer of the undo bar runs on the fake clock. The three
    // exceptions stay real because pending promises and rendering need them to move on.
    jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
    await openInbox(
      [],
      [makeMemory({ id: "a", title: "Angebot" }), makeMemory({ id: "b", title: "Bericht" })],
    );
    await act(async () => fireEvent.press(button("Angebot löschen")));
    await waitFor(() => expect(screen.getByText("Gelöscht: Angebot")).toBeTruthy());
    // After 7,999 ms the bar still stands; one more millisecond makes 8,000 and takes it away.
    // This pins the limit from both sides.
    act(() => jest.advanceTimersByTime(7_999));
    expect(screen.getByText("Gelöscht: Angebot")).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText("Gelöscht: Angebot")).toBeNull();

    // Fails the next write only. It is queued after rendering and after the first archive, so that
    // it hits the write for "Bericht".
    jest.mocked(fakeStorage.setItem).mockRejectedValueOnce(new Error("disk full"));
    await act(async () => fireEvent.press(button("Bericht löschen")));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith("Nicht gespeichert", expect.any(String)),
    );
    // An undo bar would claim a deletion that was never saved.
    expect(screen.queryByText("Gelöscht: Bericht")).toBeNull();
  });

  describe("source card", () => {
    // The entry and its capture are tied by inboxItemId "src", the id given to the capture below.
    const entry = makeMemory({ id: "m", title: "Angebot", inboxItemId: "src" });
    // The capture is PROCESSED, so it adds no raw card of its own, and only the file address
    // varies between cases.
    const source = (fileUrl: string | null) =>
      makeInbox({
        id: "src",
        processingStatus: "PROCESSED",
        originalText: "Bitte Angebot schicken",
        fileUrl,
      });

    // Text queries match in full, so "Angebot" finds the row's title and not the capture's text
    // "Bitte Angebot schicken".
    const openRow = () => fireEvent.press(screen.getByText("Angebot"));

    it.each([
      { name: "Eintrag bearbeiten", path: "/memory/m" },
      { name: "Fertig machen", path: "/memory/m/finish" },
    ])("opens under its row and leads on with $name", async ({ name, path }) => {
      const app = await openInbox([source(null)], [entry]);
      openRow();
      expect(screen.getByText("ORIGINALQUELLE")).toBeTruthy();
      expect(screen.getByText("Bitte Angebot schicken")).toBeTruthy();
      expect(screen.queryByRole("link")).toBeNull();
      fireEvent.press(button(name));
      await waitFor(() => expect(app.pathname()).toBe(path));
    });

    it("closes on a second tap on its row", async () => {
      await openInbox([source(null)], [entry]);
      openRow();
      expect(screen.getByText("ORIGINALQUELLE")).toBeTruthy();
      openRow();
      expect(screen.queryByText("ORIGINALQUELLE")).toBeNull();
    });

    // Script and intent addresses, a path without a host and a local file address all lead to the
    // same result: the card opens with its text but without a link.
    it.each([
      "javascript:alert(1)",
      "intent://scan#Intent;end",
      "/api/files/x",
      "file:///etc/passwd",
    ])("offers no file link for %s", async (fileUrl) => {
      await openInbox([source(fileUrl)], [entry]);
      openRow();
      // Proves that the card is open; without this check the missing link could also mean that
      // nothing was rendered.
      expect(screen.getByText("ORIGINALQUELLE")).toBeTruthy();
      expect(screen.queryByRole("link")).toBeNull();
    });

    it("opens the protected file, and says so when the device cannot", async () => {
      await openInbox([source("https://service.test/api/files/k?sig=1")], [entry]);
      openRow();
      // A result of false, not a rejection, is how the link helper reports that the device could
      // not open the address.
      jest.mocked(openExternalUrl).mockResolvedValueOnce(false);
      await act(async () =>
        fireEvent.press(screen.getByRole("link", { name: "Geschützte Datei öffnen" })),
      );
      expect(openExternalUrl).toHaveBeenCalledWith("https://service.test/api/files/k?sig=1");
      expect(showAlert).toHaveBeenCalledWith(
        "Datei nicht verfügbar",
        "Die Datei kann auf diesem Gerät gerade nicht geöffnet werden.",
      );
    });

    it("opens the follow-up sheet, named for an entry that already has one", async () => {
      // The card only looks at whether a follow-up is set: with one, its button reads
      // "Später-Zeitpunkt ändern" instead of "Später".
      const later = {
        scheduledFor: Date.now() + DAY,
        originalExpression: "morgen",
        contextHint: null,
        createdAt: 1,
      };
      await openInbox([source(null)], [{ ...entry, later }]);
      openRow();
      fireEvent.press(button("Später-Zeitpunkt ändern"));
      await waitFor(() => expect(button("Später schließen")).toBeTruthy());
    });

    // The entry still names "src", but no such capture exists. The lookup yields undefined, so the
    // row opens without a card.
    it("is not offered when the source capture is gone", async () => {
      await openInbox([], [entry]);
      openRow();
      expect(screen.queryByText("ORIGINALQUELLE")).toBeNull();
    });
  });

  describe("selection", () => {
    // Makes five selectable rows: two captures and three entries, the completed one included. Only
    // "m1" has a person and a project, so a bulk edit can be checked against both filled and empty
    // fields.
    const twoRawThreeEntries = () =>
      openInbox(
        [
          makeInbox({ id: "r1", originalText: "Erster Text" }),
          makeInbox({ id: "r2", originalText: "Zweiter Text" }),
        ],
        [
          makeMemory({ id: "m1", title: "Eins", person: "Frau Keller", project: "Apollo" }),
          makeMemory({ id: "m2", title: "Zwei" }),
          makeMemory({ id: "m3", title: "Drei", status: "COMPLETED", completedAt: 1 }),
        ],
      );

    it("selects all rows and clears them again from the same place", async () => {
      await twoRawThreeEntries();
      startSelection();
      expect(screen.getByText("Einträge antippen, um sie auszuwählen")).toBeTruthy();
      // Selection mode swaps the raw cards for selectable ones, which have no analyse button.
      expect(screen.queryByRole("button", { name: "Jetzt analysieren" })).toBeNull();
      fireEvent.press(button("Alle auswählen"));
      // The count appears twice, once in the header and once in the bulk bar, so a single-match
      // query would throw.
      expect(screen.getAllByText("5 ausgewählt")).toHaveLength(2);
      expect(checkbox("Zwei")).toBeChecked();
      fireEvent.press(button("Auswahl aufheben"));
      expect(screen.getByText("Einträge antippen, um sie auszuwählen")).toBeTruthy();
      expect(checkbox("Zwei")).not.toBeChecked();
    });

    it("offers no bulk edit for raw captures alone, and leaves with the header button", async () => {
      await twoRawThreeEntries();
      // Index 0 is the icon button in the header; startSelection covers the text button at index
      // 1.
      fireEvent.press(screen.getAllByRole("button", { name: "Mehrere Einträge auswählen" })[0]!);
      // The label goes on after the capture's text, hence a pattern anchored only at the start.
      fireEvent.press(checkbox(/^Geteilter Inhalt: Erster Text/));
      expect(screen.getAllByText("1 ausgewählt")).toHaveLength(2);
      // Person and project belong to entries, so editing is offered only once at least one entry
      // is among the picks.
      expect(screen.queryByRole("button", { name: "Bearbeiten" })).toBeNull();
      fireEvent.press(checkbox("Eins"));
      expect(button("Bearbeiten")).toBeTruthy();
      fireEvent.press(button("Auswahlmodus beenden"));
      expect(screen.queryByRole("checkbox")).toBeNull();
      expect(screen.queryByText(/ausgewählt$/)).toBeNull();
    });

    it("drops rows that go while picked, and does not bring them back", async () => {
      const app = await twoRawThreeEntries();
      startSelection();
      fireEvent.press(checkbox("Eins"));
      fireEvent.press(checkbox("Zwei"));
      // Archives through the store, so the row disappears without any action in the selection
      // itself.
      await act(() => app.store().archiveItem("m1"));
      await waitFor(() => expect(screen.getAllByText("1 ausgewählt")).toHaveLength(2));
      await act(() => app.store().restoreItem("m1"));
      // The pick has to be removed, not just hidden while its row is away. Otherwise "m1" would
      // return checked and the count would go back to 2.
      expect(checkbox("Eins")).not.toBeChecked();
      expect(screen.getAllByText("1 ausgewählt")).toHaveLength(2);
    });

    it("deletes picked captures and archives picked entries in one confirmation", async () => {
      const app = await twoRawThreeEntries();
      startSelection();
      fireEvent.press(checkbox(/^Geteilter Inhalt: Zweiter Text/));
      fireEvent.press(checkbox("Drei"));
      await act(async () => fireEvent.press(button("Löschen")));
      expect(confirmDestructive).toHaveBeenCalledWith(
        "Ausgewählte Einträge löschen?",
        "2 Einträge werden aus der Inbox entfernt.",
      );
      // Selection mode ends when the deletion is done, so the vanished checkboxes also tell when
      // the storage can be read.
      await waitFor(() => expect(screen.queryByRole("checkbox")).toBeNull());
      const stored = await app.stored();
      // The two kinds are treated differently: the capture is gone for good, while the entry
      // remains with status ARCHIVED.
      expect(stored.inbox.map((item) => item.id)).toEqual(["r1"]);
      expect(stored.memories.map((item) => [item.id, item.status])).toEqual([
        ["m1", "ACTIVE"],
        ["m2", "ACTIVE"],
        ["m3", "ARCHIVED"],
      ]);
      // No undo for a bulk deletion.
      expect(screen.queryByRole("button", { name: "Rückgängig" })).toBeNull();
    });

    it("gives the picked entries a common project, leaving persons and raw captures as they were", async () => {
      const app = await twoRawThreeEntries();
      startSelection();
      fireEvent.press(checkbox("Eins"));
      fireEvent.press(checkbox("Zwei"));
      // A capture is picked along with the entries to show that saving leaves it alone.
      fireEvent.press(checkbox(/^Geteilter Inhalt: Erster Text/));
      fireEvent.press(button("Bearbeiten"));
      expect(screen.getByText("Gemeinsam zuordnen")).toBeTruthy();

      // Spaces alone count as no name. With nothing to assign, saving changes nothing and the
      // editor stays open.
      fireEvent.changeText(screen.getByLabelText("Person (optional)"), "   ");
      await act(async () => fireEvent.press(button("Speichern")));
      expect(screen.getByText("Gemeinsam zuordnen")).toBeTruthy();

      // The suggestion is found from a part of the name in lower case; pressing it puts the full
      // stored spelling into the field.
      fireEvent.changeText(screen.getByLabelText("Projekt (optional)"), "apo");
      fireEvent.press(button("Projekt: Apollo"));
      expect(screen.getByLabelText("Projekt (optional)").props.value).toBe("Apollo");
      await act(async () => fireEvent.press(button("Speichern")));
      await waitFor(() => expect(screen.queryByText("Gemeinsam zuordnen")).toBeNull());
      const stored = await app.stored();
      // The person field still holds only spaces, and that means "leave as it is", not "clear":
      // "m1" keeps Frau Keller while both picked entries get Apollo. "m3" was not picked and stays
      // empty.
      expect(stored.memories.map((item) => [item.id, item.person, item.project])).toEqual([
        ["m1", "Frau Keller", "Apollo"],
        ["m2", null, "Apollo"],
        ["m3", null, null],
      ]);
      expect(stored.inbox.map((item) => item.processingStatus)).toEqual(["RAW", "RAW"]);
      expect(screen.queryByRole("checkbox")).toBeNull();
    });
  });
});
