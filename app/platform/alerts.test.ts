/*
 * Covers both variants of the alert functions. The device variant is tested by a spy on
 * `Alert.alert` that presses a button or dismisses the dialog, the browser variant by mocks put in
 * place of `window.confirm` and `window.alert`. Both must turn the user's choice into the matching
 * button press or boolean.
 */
import { Alert } from "react-native";

import { confirmDestructive, showAlert } from "./alerts";
import { confirmDestructive as confirmInBrowser, showAlert as showInBrowser } from "./alerts.web";

describe("alerts on the device", () => {
  it("ask with Abbrechen and Löschen, and a dismissed dialog is a no", async () => {
    const alert = jest.spyOn(Alert, "alert");
    const answers: Promise<boolean>[] = [];
    // null stands for a dialog closed without pressing a button.
    for (const press of ["Löschen", "Abbrechen", null]) {
      // Answers while `Alert.alert` is still being called, finding the button by its text, so a
      // renamed button would leave its promise pending.
      alert.mockImplementationOnce((_title, _message, buttons, options) => {
        if (press === null) options?.onDismiss?.();
        else buttons?.find((button) => button.text === press)?.onPress?.();
      });
      answers.push(
        confirmDestructive("Eintrag löschen?", "Das kann nicht rückgängig gemacht werden."),
      );
    }
    await expect(Promise.all(answers)).resolves.toEqual([true, false, false]);
    // Index 2 is the third argument, the button list, of the first of the three calls.
    expect(alert.mock.calls[0]?.[2]).toEqual([
      expect.objectContaining({ text: "Abbrechen", style: "cancel" }),
      expect.objectContaining({ text: "Löschen", style: "destructive" }),
    ]);
    // The one-time answers are used up by now, so this call reaches the spied function itself.
    // Left-out buttons are passed on as undefined.
    showAlert("Nicht gespeichert", "Bitte versuche es erneut.");
    expect(alert).toHaveBeenLastCalledWith(
      "Nicht gespeichert",
      "Bitte versuche es erneut.",
      undefined,
    );
    alert.mockRestore();
  });
});

describe("alerts in the browser", () => {
  const confirm = jest.fn<boolean, [string]>();
  const notice = jest.fn<void, [string]>();
  beforeEach(() => {
    // react-native-web's Alert shows nothing; the browser's own dialogs stand in.
    Object.assign(window, { confirm, alert: notice });
    // Both mocks are shared by the tests of this block. Without the reset, calls from an earlier
    // test would break the check that `confirm` was not called.
    confirm.mockReset();
    notice.mockReset();
  });

  it.each([
    { name: "OK presses the destructive button", answer: true, pressed: "Löschen" },
    { name: "Cancel presses the cancel button", answer: false, pressed: "Abbrechen" },
  ])("$name", ({ answer, pressed }) => {
    confirm.mockReturnValue(answer);
    const presses: string[] = [];
    showInBrowser("Löschen?", "Wirklich?", [
      { text: "Abbrechen", style: "cancel", onPress: () => presses.push("Abbrechen") },
      { text: "Löschen", style: "destructive", onPress: () => presses.push("Löschen") },
    ]);
    // The browser dialogs take a single text, so title and message arrive joined by a blank line.
    expect(confirm).toHaveBeenCalledWith("Löschen?\n\nWirklich?");
    expect(presses).toEqual([pressed]);
  });

  it("shows a single-button alert as a notice and presses its button when it closes", () => {
    const onPress = jest.fn();
    showInBrowser("Keine Mail-App gefunden", "Der Text wurde kopiert.", [{ text: "OK", onPress }]);
    expect(notice).toHaveBeenCalledWith("Keine Mail-App gefunden\n\nDer Text wurde kopiert.");
    // With one button there is nothing to choose, so the notice is used and the button counts as
    // pressed once it closes.
    expect(confirm).not.toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("answers a destructive question with the browser's confirm", async () => {
    confirm.mockReturnValueOnce(true).mockReturnValueOnce(false);
    await expect(confirmInBrowser("Alles löschen?")).resolves.toBe(true);
    await expect(confirmInBrowser("Alles löschen?")).resolves.toBe(false);
  });
});
