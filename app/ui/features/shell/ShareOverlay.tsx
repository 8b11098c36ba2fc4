/*
 * Renders a modal card that reports how far a share has got on its way into the inbox. The
 * component holds no state of its own: the caller shows and hides it through visible and passes
 * the text through status. That same text also decides whether the second progress bar is lit, so
 * the wording of the status constants is part of the logic here. Colours come from the palette,
 * both in the style sheet and in the icon and spinner props.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { ActivityIndicator, Modal, Text, View } from "react-native";

import { themedStyles, usePalette } from "../../kit";

export const SHARE_TITLE = "Merkora übernimmt";
/**
 * This text must not contain the word "gespeichert", because the overlay looks for that word to
 * recognise the saved stage.
 */
export const SHARE_STATUS_COPYING = "Wird sicher in deine Inbox übernommen …";
export const SHARE_STATUS_SAVED = "In der Inbox gespeichert. Du kannst später analysieren.";
export const SHARE_HINT =
  "Die Rohdaten bleiben in deiner Inbox. Die KI-Analyse startest du später, wenn es für dich passt.";

// The back button must not cancel a share half-way; the overlay closes itself when done.
const ignoreBack = () => undefined;

/** The card shown over everything while a share is taken into the inbox. */
export function ShareOverlay({ visible, status }: { visible: boolean; status: string }) {
  const styles = useStyles();
  const palette = usePalette();
  // The stage is read from the wording, case-sensitively: SHARE_STATUS_SAVED contains
  // "gespeichert" and lights the second bar, SHARE_STATUS_COPYING does not and leaves it grey.
  // Rewording or translating the saved text without changing this check would keep the bar unlit.
  const saved = status.includes("gespeichert");
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={ignoreBack}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.card}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={`${SHARE_TITLE}. ${status}`}
          accessibilityLiveRegion="polite"
          aria-live="polite"
        >
          <View style={styles.mark}>
            <MaterialIcons name="near-me" size={28} color={palette.onAccent} />
          </View>
          <Text style={styles.title}>{SHARE_TITLE}</Text>
          <Text style={styles.status}>{status}</Text>
          <ActivityIndicator size="large" color={palette.blue} style={styles.spinner} />
          <View style={styles.bars}>
            <View style={[styles.bar, styles.barLit]} />
            <View
              style={[styles.bar, saved ? styles.barLit : null]}
              testID="share-progress-saved"
            />
          </View>
          <Text style={styles.hint}>{SHARE_HINT}</Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * barLit sets only the background, so it has to follow bar in a style array to win over the border
 * colour.
 */
const useStyles = themedStyles((palette) => ({
  backdrop: {
    flex: 1,
    backgroundColor: palette.scrimStrong,
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
  },
  card: {
    width: "100%",
    maxWidth: 360,
    borderRadius: 28,
    backgroundColor: palette.card,
    paddingVertical: 28,
    paddingHorizontal: 24,
    alignItems: "center",
    shadowColor: palette.navy,
    shadowOffset: { width: 0, height: 12 },
    shadowOpacity: 0.18,
    shadowRadius: 24,
    elevation: 12,
  },
  mark: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: palette.blue,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: 16,
  },
  title: { fontSize: 20, fontWeight: "800", color: palette.navy, textAlign: "center" },
  status: { marginTop: 8, fontSize: 15, color: palette.navySoft, textAlign: "center" },
  spinner: { marginVertical: 20 },
  bars: { flexDirection: "row", gap: 8, marginBottom: 16 },
  bar: { width: 56, height: 6, borderRadius: 3, backgroundColor: palette.border },
  barLit: { backgroundColor: palette.blue },
  hint: { fontSize: 13, lineHeight: 18, color: palette.muted, textAlign: "center" },
}));
