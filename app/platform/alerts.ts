/*
 * Shows dialogs through React Native's `Alert` and turns a destructive question into a promise of
 * yes or no.
 */
import { Alert } from "react-native";

import type { ConfirmDestructive, ShowAlert } from "./alerts.types";

export type { AlertButton } from "./alerts.types";

export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};

/**
 * Resolves to true only through the destructive button and has no path that rejects, so callers
 * just check the boolean before deleting.
 */
export const confirmDestructive: ConfirmDestructive = (title, message, confirmText = "Löschen") =>
  new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: "Abbrechen", style: "cancel", onPress: () => resolve(false) },
        { text: confirmText, style: "destructive", onPress: () => resolve(true) },
      ],
      // Tapping beside the dialog on Android dismisses it: that is a "no".
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
