/*
 * Tests the inbox editor through real routes, a rendered app and a fake storage. Each test opens
 * the editor on one capture with a chosen status, acts on it as a user would, then checks the
 * stored state, the path or the visible text. Storage and the alert mock are shared between tests
 * and therefore reset before each one.
 */
import { fakeStorage } from "../../../platform/testing/fakeStorage";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";

import { makeInbox } from "../../../core/store/testing/builders";
import { showAlert } from "../../../platform/alerts";
import InboxEditRoute from "../../../routes/inbox/[id]/edit";
import { placeholder, renderRoutes } from "../../testing/renderRoutes";

const routes = {
  "(tabs)/inbox": placeholder("Inbox-Ansicht"),
  "inbox/[id]/edit": InboxEditRoute,
};

/**
 * Functions rather than constants, so each use queries the current screen after a render.
 */
const save = () => screen.getByRole("button", { name: "Änderungen speichern" });
const content = () => screen.getByLabelText("Inhalt");

beforeEach(async () => {
  // Captures saved by an earlier test would otherwise be loaded into the next one.
  await fakeStorage.clear();
  jest.mocked(showAlert).mockClear();
  jest.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Starts on the inbox with one capture, pushes the editor and resolves once the path has changed,
 * so tests can query the editor straight away.
 */
async function openEditor(status: "RAW" | "FAILED" | "PROCESSED", text = "Rückruf Herr Brandt") {
  const item = makeInbox({ id: "raw-7", originalText: text, processingStatus: status });
  // The inbox below the editor, so that going back has somewhere to go.
  const app = await renderRoutes({ routes, url: "/inbox", state: { inbox: [item] } });
  act(() => router.push("/inbox/raw-7/edit"));
  await waitFor(() => expect(app.pathname()).toBe("/inbox/raw-7/edit"));
  return app;
}

describe("InboxEditScreen", () => {
  it.each([
    {
      status: "RAW" as const,
      typed: "  Rückruf Herr Brandt, Angebot  ",
      stored: "Rückruf Herr Brandt, Angebot",
    },
    { status: "FAILED" as const, typed: undefined, stored: "Rückruf Herr Brandt" },
  ])(
    "saves a $status capture trimmed, keeps its status and returns",
    async ({ status, typed, stored }) => {
      // The FAILED case types nothing, which proves that untouched text can be saved as it is.
      const app = await openEditor(status);
      if (typed !== undefined) fireEvent.changeText(content(), typed);
      await act(async () => fireEvent.press(save()));

      // Reads what was persisted, not what the screen shows: the blanks typed at both ends must be
      // gone and the status unchanged.
      const [item] = (await app.stored()).inbox;
      expect(item).toMatchObject({ originalText: stored, processingStatus: status });
      await waitFor(() => expect(app.pathname()).toBe("/inbox"));
    },
  );

  it("cannot save blank text", async () => {
    await openEditor("RAW");
    fireEvent.changeText(content(), "   ");
    expect(save()).toBeDisabled();
  });

  it("shows an entry under analysis read-only, since the analysis result would overwrite an edit", async () => {
    const app = await openEditor("RAW");
    // A promise that never settles holds the entry in PROCESSING for the rest of the test.
    app.service.analyze.mockReturnValue(new Promise(() => undefined));
    act(() => void app.store().analyzeInboxItem("raw-7"));
    await waitFor(() => expect(app.store().inbox[0]?.processingStatus).toBe("PROCESSING"));
    expect(content().props.editable).toBe(false);
    expect(save()).toBeDisabled();
    expect(
      screen.getByText(
        "Dieser Eingang wird gerade analysiert. Du kannst ihn danach wieder bearbeiten.",
      ),
    ).toBeTruthy();
  });

  it("stays open with the edited text when saving fails", async () => {
    const app = await openEditor("RAW");
    // Set after the editor is open and for one call, so the write that fails is the one made by
    // the save.
    jest.mocked(fakeStorage.setItem).mockRejectedValueOnce(new Error("disk full"));
    fireEvent.changeText(content(), "Neuer Text");
    await act(async () => fireEvent.press(save()));
    expect(showAlert).toHaveBeenCalledWith("Nicht gespeichert", expect.any(String));
    expect(app.pathname()).toBe("/inbox/raw-7/edit");
    expect(content().props.value).toBe("Neuer Text");
  });

  it("says when the capture is gone and replaces itself with the inbox", async () => {
    // The editor treats a PROCESSED capture like one that does not exist.
    const app = await openEditor("PROCESSED");
    expect(screen.getByText("Rohdaten nicht mehr verfügbar")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Zur Inbox" }));
    await waitFor(() => expect(app.pathname()).toBe("/inbox"));
  });
});
