/*
 * Drives the settings screen through rendered routes over a fake storage and checks both what the
 * user sees and what ends up stored. The alert functions are mocks, so a test decides the answer
 * to the delete question and reads back the texts it was asked with. Storage and mocks are shared
 * by all tests, which is why they are reset before each one.
 */
import { fakeStorage } from "../../../platform/testing/fakeStorage";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { STORAGE_KEY } from "../../../core/persistence";
import { DEFAULT_PREFERENCES } from "../../../core/records";
import { makeInbox, makeMemory } from "../../../core/store/testing/builders";
import { confirmDestructive, showAlert } from "../../../platform/alerts";
import { SettingsScreen } from "./SettingsScreen";
import { placeholder, renderRoutes } from "../../testing/renderRoutes";

/**
 * The privacy route is a placeholder with a known text, enough to prove that the navigation
 * arrived.
 */
const routes = {
  "settings/index": SettingsScreen,
  "privacy/index": placeholder("Datenschutz-Ansicht"),
};

function field(label: string) {
  return screen.getByLabelText(label);
}

beforeEach(async () => {
  await fakeStorage.clear();
  jest.mocked(showAlert).mockClear();
  // `mockReset` also drops queued one-time answers, so a confirmation left unused by one test
  // can't delete data in the next. `mockClear` above only forgets recorded calls.
  jest.mocked(confirmDestructive).mockReset();
  jest.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe("SettingsScreen", () => {
  it("saves the personal texts trimmed, with defaults for emptied texts but an empty greeting kept", async () => {
    const app = await renderRoutes({ routes, url: "/settings" });
    fireEvent.changeText(field("Begrüßung (optional)"), "  Moin  ");
    fireEvent.changeText(field("Anzeigename"), "   ");
    fireEvent.changeText(field("Tipp des Tages"), "Eins nach dem anderen.");
    await act(async () =>
      fireEvent.press(screen.getByRole("button", { name: "Personalisierung speichern" })),
    );

    // The display name was typed as three spaces, which trim to nothing, so it is expected at its
    // default; "  Moin  " loses its outer spaces.
    const expected = {
      ...DEFAULT_PREFERENCES,
      salutation: "Moin",
      dailyTip: "Eins nach dem anderen.",
    };
    expect((await app.stored()).preferences).toEqual(expected);
    // The open form has to show the normalised texts too, not the raw input.
    expect(field("Anzeigename").props.value).toBe("Morvi");
    expect(field("Begrüßung (optional)").props.value).toBe("Moin");
    expect(showAlert).toHaveBeenCalledWith(
      "Gespeichert",
      "Begrüßung und Tageshinweise wurden aktualisiert.",
    );
  });

  it("keeps an empty greeting empty and counts characters against each limit", async () => {
    await renderRoutes({ routes, url: "/settings" });
    // An exact match on one element: only the empty greeting shows 0/40, as the display name has
    // the same limit but starts with a default text.
    expect(screen.getByText("0/40")).toBeTruthy();
    fireEvent.changeText(field("Begrüßung (optional)"), "Hallo du");
    expect(screen.getByText("8/40")).toBeTruthy();
    expect(field("Begrüßung (optional)").props.maxLength).toBe(40);
    expect(field("Tipp des Tages").props.maxLength).toBe(180);
  });

  it("shows no saved alert when the write fails and keeps the normalised form", async () => {
    await renderRoutes({ routes, url: "/settings" });
    // Queued after rendering so that the save's write meets the rejection. It applies to one call
    // only.
    jest.mocked(fakeStorage.setItem).mockRejectedValueOnce(new Error("disk full"));
    fireEvent.changeText(field("Anzeigename"), "  Lina ");
    await act(async () =>
      fireEvent.press(screen.getByRole("button", { name: "Personalisierung speichern" })),
    );

    expect(showAlert).not.toHaveBeenCalledWith("Gespeichert", expect.anything());
    expect(showAlert).toHaveBeenCalledWith("Nicht gespeichert", expect.any(String));
    expect(field("Anzeigename").props.value).toBe("Lina");
  });

  it("offers delete-all only once the stored data is read, so the question counts it", async () => {
    // A no-op until the storage read starts; the promise below then swaps in the function that
    // completes it.
    let release: () => void = () => undefined;
    fakeStorage.getItem.mockImplementationOnce(
      (key: string) =>
        new Promise((resolve) => {
          release = () => resolve(fakeStorage.values.get(key) ?? null);
        }),
    );
    await renderRoutes({
      routes,
      url: "/settings",
      state: { inbox: [makeInbox()] },
      hydrate: false,
    });
    // Queries again on each call, so the checks before and after the release see the current
    // button.
    const button = () => screen.getByRole("button", { name: /Alle Merkora-Daten löschen/ });
    // Releasing before the read has begun would call the no-op and leave the read pending for
    // good.
    await waitFor(() => expect(fakeStorage.getItem).toHaveBeenCalledWith(STORAGE_KEY));
    expect(button()).toBeDisabled();
    await act(async () => release());
    await waitFor(() => expect(button()).toBeEnabled());
  });

  it("deletes everything after confirming, counting archived entries in the question only", async () => {
    const app = await renderRoutes({
      routes,
      url: "/settings",
      state: {
        inbox: [makeInbox()],
        memories: [
          makeMemory(),
          makeMemory({ status: "COMPLETED" }),
          makeMemory({ status: "ARCHIVED" }),
        ],
        preferences: { ...DEFAULT_PREFERENCES, displayName: "Lina" },
      },
    });
    expect(screen.getByText("2")).toBeTruthy(); // Erinnerungen leaves the archived entry out

    jest.mocked(confirmDestructive).mockResolvedValueOnce(true);
    await act(async () =>
      fireEvent.press(screen.getByRole("button", { name: /Alle Merkora-Daten löschen/ })),
    );

    // One inbox entry and all three memories are named, although the card above shows 2, because
    // the archived memory is deleted as well.
    expect(confirmDestructive).toHaveBeenCalledWith(
      "Alle Merkora-Daten löschen?",
      "Damit werden 1 Eingänge und 3 gespeicherte Informationen dauerhaft aus der App entfernt.",
      "Alles löschen",
    );
    // All three count columns must reach 0. The match is on the whole text, so a counter such as
    // 0/40 doesn't add to the number.
    await waitFor(() => expect(screen.getAllByText("0")).toHaveLength(3));
    expect(await app.stored()).toMatchObject({
      inbox: [],
      memories: [],
      preferences: DEFAULT_PREFERENCES,
    });
    // The open form keeps what it showed until the screen is opened again.
    expect(field("Anzeigename").props.value).toBe("Lina");
  });

  it("keeps everything when the question is cancelled, and opens the privacy statement", async () => {
    const app = await renderRoutes({
      routes,
      url: "/settings",
      state: { memories: [makeMemory()] },
    });
    jest.mocked(confirmDestructive).mockResolvedValueOnce(false);
    await act(async () =>
      fireEvent.press(screen.getByRole("button", { name: /Alle Merkora-Daten löschen/ })),
    );
    // Checked in storage, since a declined question must leave the saved data alone and not just
    // the view.
    expect((await app.stored()).memories).toHaveLength(1);

    fireEvent.press(screen.getByRole("button", { name: "Datenschutzerklärung öffnen" }));
    await waitFor(() => expect(screen.getByText("Datenschutz-Ansicht")).toBeTruthy());
  });
});
