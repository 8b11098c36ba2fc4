/*
 * Shows a warning banner that depends on the store's storage status, with a button to try the
 * storage again and, for unsaved changes, a second one that opens the settings. The status is
 * looked up in a table of texts, and a status without an entry renders nothing. The retry itself
 * is the store's work: the banner only blocks its button while the promise is pending and
 * disappears when the store reports a status without a text.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { router } from "expo-router";
import { useState } from "react";
import { Pressable, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useMerkora, type StorageStatus } from "../../../core/store";
import { themedStyles, usePalette } from "../../themed";

export const UNREADABLE_TITLE = "Daten konnten nicht gelesen werden";
export const UNREADABLE_MESSAGE =
  "Deine gespeicherten Einträge konnten auf diesem Gerät nicht gelesen werden. Merkora überschreibt sie nicht: Änderungen werden erst gespeichert, wenn sie wieder gelesen werden können.";
/**
 * Exported along with the other title so the tests can match the banner by the same text.
 */
export const UNSAVED_TITLE = "Änderungen nicht gespeichert";
export const UNSAVED_MESSAGE =
  "Deine letzten Änderungen konnten nicht gespeichert werden, wahrscheinlich ist der Speicher des Geräts voll. Bitte gib Speicherplatz frei. Bis dahin bleiben sie in der geöffneten App erhalten, Merkora versucht es weiter, und in den Einstellungen kannst du alles als Sicherung exportieren.";
export const RETRY_LABEL = "Erneut versuchen";
export const EXPORT_LABEL = "Zur Sicherung";

/**
 * Being Partial, the table needs no entry for statuses that call for no banner. It also means that
 * a status newly added to StorageStatus compiles without a text here and stays silent until one is
 * added.
 */
const TEXTS: Partial<Record<StorageStatus, { title: string; message: string }>> = {
  unreadable: { title: UNREADABLE_TITLE, message: UNREADABLE_MESSAGE },
  unsaved: { title: UNSAVED_TITLE, message: UNSAVED_MESSAGE },
};

/**
 * A banner above every screen while the snapshot on the device cannot be read or the latest
 * changes cannot be written; nothing otherwise. Its colours are fixed, so it reads alike in
 * both schemes.
 */
export function StorageNotice() {
  const styles = useStyles();
  const palette = usePalette();
  const { storageStatus, retryStorage } = useMerkora();
  const insets = useSafeAreaInsets();
  // Local to the banner: it covers only the time a retry is running, while the outcome arrives
  // through storageStatus.
  const [retrying, setRetrying] = useState(false);
  const texts = TEXTS[storageStatus];
  // This return has to stay below all the hooks. The component remains mounted while it shows
  // nothing, and React needs the same hooks in the same order when the status changes.
  if (!texts) return null;

  const retry = () => {
    setRetrying(true);
    // finally releases the button whether the retry succeeds or fails, so a failed attempt can be
    // repeated.
    void retryStorage().finally(() => setRetrying(false));
  };

  // The top inset is added to the padding because the banner sits at the upper screen edge: an
  // inset of 24 gives 36 points, which keeps the text clear of the status bar.
  return (
    <View style={[styles.banner, { paddingTop: insets.top + 12 }]}>
      <View style={styles.row}>
        <MaterialIcons
          name="error-outline"
          size={22}
          color={palette.red}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <View
          accessible
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={styles.texts}
        >
          <Text style={styles.title}>{texts.title}</Text>
          <Text style={styles.message}>{texts.message}</Text>
        </View>
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: retrying }}
          disabled={retrying}
          onPress={retry}
          style={[styles.button, retrying && styles.disabled]}
        >
          <Text style={styles.buttonLabel}>{RETRY_LABEL}</Text>
        </Pressable>
        {/* What is in memory can still leave the device as a backup file from the settings. */}
        {storageStatus === "unsaved" ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => router.push("/settings")}
            style={[styles.button, styles.secondary]}
          >
            <Text style={[styles.buttonLabel, styles.secondaryLabel]}>{EXPORT_LABEL}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The later style wins in an array, so secondary and secondaryLabel must follow button and
 * buttonLabel to replace their colours. The button's minimum of 44 by 44 points keeps it easy to
 * hit even with a short label.
 */
const useStyles = themedStyles((palette) => ({
  banner: {
    backgroundColor: palette.redSoft,
    borderBottomWidth: 1,
    borderBottomColor: palette.red,
    paddingHorizontal: 16,
    paddingBottom: 12,
    gap: 10,
  },
  row: { flexDirection: "row", gap: 10, alignItems: "flex-start" },
  texts: { flex: 1, gap: 4 },
  title: { color: palette.navy, fontSize: 15, fontWeight: "800" },
  message: { color: palette.navy, fontSize: 14, lineHeight: 20 },
  actions: { flexDirection: "row", flexWrap: "wrap", gap: 10 },
  button: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: "center",
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: palette.inverse,
  },
  secondary: { backgroundColor: palette.card, borderWidth: 1, borderColor: palette.navy },
  secondaryLabel: { color: palette.navy },
  disabled: { opacity: 0.45 },
  buttonLabel: { color: palette.onInverse, fontSize: 15, fontWeight: "700" },
}));
