/*
 * Renders the privacy screen and presses its two mail buttons with the link opener and the alert
 * mocked, once with the opener reporting success and once reporting failure. Both cases run from
 * one table of accessibility labels, expected links and purposes. A last test checks the section
 * titles and the version line.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { showAlert } from "../../../platform/alerts";
import { openExternalUrl } from "../../../platform/links";
import {
  PRIVACY_CONTROLLER,
  PRIVACY_DELETION_EMAIL_URL,
  PRIVACY_EMAIL_URL,
  PRIVACY_SECTIONS,
} from "./content";
import { PrivacyScreen, PrivacySection } from "./PrivacyScreen";

// The screen asks for a router on every render, so this stub supplies one with the single method
// it uses.
jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn() }) }));

const buttons = [
  {
    label: "Datenschutzkontakt per E-Mail öffnen",
    url: PRIVACY_EMAIL_URL,
    purpose: "eine Datenschutzanfrage zu stellen",
  },
  {
    label: "Löschanfrage zu verarbeiteten Daten per E-Mail öffnen",
    url: PRIVACY_DELETION_EMAIL_URL,
    purpose: "eine Löschung verarbeiteter Daten anzufragen",
  },
];

beforeEach(() => {
  // mockClear drops only the recorded calls, while mockReset below also drops the resolved value a
  // previous test set.
  jest.mocked(showAlert).mockClear();
  jest.mocked(openExternalUrl).mockReset();
});

describe("PrivacyScreen", () => {
  it.each(buttons)("opens the mail link of „$label“", async ({ label, url }) => {
    jest.mocked(openExternalUrl).mockResolvedValue(true);
    render(<PrivacyScreen />);
    fireEvent.press(screen.getByRole("button", { name: label }));
    await waitFor(() => expect(openExternalUrl).toHaveBeenCalledWith(url));
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each(buttons)(
    "names the address and purpose when no mail app opens „$label“",
    async ({ label, purpose }) => {
      jest.mocked(openExternalUrl).mockResolvedValue(false);
      render(<PrivacyScreen />);
      fireEvent.press(screen.getByRole("button", { name: label }));
      // The alert follows an awaited result, so it is not there yet when the press returns.
      await waitFor(() =>
        expect(showAlert).toHaveBeenCalledWith(
          "Kontakt nicht verfügbar",
          `Bitte schreibe uns direkt an ${PRIVACY_CONTROLLER.email}, um ${purpose}.`,
        ),
      );
    },
  );

  it("shows all ten sections and separates paragraphs by one empty line", () => {
    render(<PrivacyScreen />);
    for (const section of Object.values(PRIVACY_SECTIONS))
      expect(screen.getByText(section.title)).toBeTruthy();
    // \S+ takes the month because \w would not match the umlaut in "März".
    expect(screen.getByText(/^Stand: \d{1,2}\. \S+ \d{4}$/)).toBeTruthy();
    // From here on screen queries this second render, so the checks on the full page come first.
    render(<PrivacySection section={{ title: "T", paragraphs: ["Eins.", "Zwei."] }} />);
    expect(screen.getByText("Eins.\n\nZwei.")).toBeTruthy();
  });
});
