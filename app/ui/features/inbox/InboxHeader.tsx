/*
 * Renders the top of the inbox in two modes chosen by selectionMode. Normally it offers buttons
 * that start choosing rows; in selection mode the same place shows the count and a button for
 * picking or clearing all. The header keeps no state: the parent owns the mode and the selection,
 * and taps reach it through the callbacks.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, Text, View } from "react-native";

import { AppHeader, PilotPeek, PRESSED_DIMMED, themedStyles, usePalette } from "../../kit";

/**
 * selectionMode, pickedCount and allPicked describe one selection and have to be passed in
 * agreement, since the header does not check them against each other.
 */
export interface InboxHeaderProps {
  subtitle: string;
  selectionMode: boolean;
  /**
   * At 0 the bar shows the instruction to tap entries; from 1 on it shows the number, such as "2
   * ausgewählt". Read in selection mode alone.
   */
  pickedCount: number;
  /**
   * Changes just the label, between "Alle auswählen" and "Auswahl aufheben"; the press is the same
   * callback either way.
   */
  allPicked: boolean;
  /**
   * Controls the swipe hint, which would make no sense above an empty list. The selection buttons
   * do not depend on it.
   */
  hasRows: boolean;
  /**
   * Called from two places, the square icon button and the labelled button below the heading.
   */
  onStartSelection: () => void;
  onLeaveSelection: () => void;
  /**
   * Gets no argument, so the parent has to work out from its own selection whether to pick all
   * rows or clear them.
   */
  onToggleAll: () => void;
}

/** The inbox's heading, the way into and out of choosing several rows, and the swipe hint. */
export function InboxHeader({
  subtitle,
  selectionMode,
  pickedCount,
  allPicked,
  hasRows,
  onStartSelection,
  onLeaveSelection,
  onToggleAll,
}: InboxHeaderProps) {
  const styles = useStyles();
  const palette = usePalette();
  // The square button stays in place and swaps icon, label and callback with the mode, so the way
  // out sits where the way in was. Having no visible text, it needs its accessibility label. The
  // count is a polite live region, so screen readers can announce changes without interrupting.
  return (
    <View>
      <AppHeader
        eyebrow="Eingänge"
        title="Inbox"
        subtitle={subtitle}
        action={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              selectionMode ? "Auswahlmodus beenden" : "Mehrere Einträge auswählen"
            }
            onPress={selectionMode ? onLeaveSelection : onStartSelection}
            style={({ pressed }) => [styles.squareButton, pressed && PRESSED_DIMMED]}
          >
            <MaterialIcons
              name={selectionMode ? "close" : "checklist"}
              size={22}
              color={palette.navy}
            />
          </Pressable>
        }
      />
      {selectionMode ? (
        <View style={styles.selectionBar}>
          <Text style={styles.selectionText} accessibilityLiveRegion="polite" aria-live="polite">
            {pickedCount > 0
              ? `${pickedCount} ausgewählt`
              : "Einträge antippen, um sie auszuwählen"}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={onToggleAll}
            style={({ pressed }) => [styles.textButton, pressed && PRESSED_DIMMED]}
          >
            <Text style={styles.textButtonText}>
              {allPicked ? "Auswahl aufheben" : "Alle auswählen"}
            </Text>
          </Pressable>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={onStartSelection}
          style={({ pressed }) => [styles.selectButton, pressed && PRESSED_DIMMED]}
        >
          <MaterialIcons name="checklist" size={20} color={palette.blueInk} />
          <Text style={styles.selectButtonText}>Mehrere Einträge auswählen</Text>
        </Pressable>
      )}
      <PilotPeek size="compact" message="Gedanken? Ich halte sie." style={styles.peek} />
      {hasRows ? (
        <View style={styles.swipeHint}>
          <MaterialIcons name="swipe-right-alt" size={18} color={palette.red} />
          <Text style={styles.swipeHintText}>
            Nach rechts wischen, um einen Eintrag zu löschen.
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The touch targets keep a height of at least 44. The selection bar is slightly taller at 48, so
 * its 44 high text button fits inside, and the text's flex 1 pushes that button to the right edge.
 */
const useStyles = themedStyles((palette) => ({
  squareButton: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: palette.card,
    borderWidth: 1,
    borderColor: palette.border,
    alignItems: "center",
    justifyContent: "center",
  },
  selectButton: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    alignSelf: "flex-start",
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: palette.blueSoft,
  },
  selectButtonText: { color: palette.blueInk, fontSize: 14, fontWeight: "800" },
  selectionBar: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    minHeight: 48,
    paddingLeft: 14,
    paddingRight: 4,
    borderRadius: 14,
    backgroundColor: palette.blueSoft,
  },
  selectionText: { flex: 1, color: palette.navy, fontSize: 14, fontWeight: "700" },
  textButton: { minHeight: 44, justifyContent: "center", paddingHorizontal: 10 },
  textButtonText: { color: palette.blueInk, fontSize: 14, fontWeight: "800" },
  peek: { alignSelf: "flex-end", marginTop: 6 },
  swipeHint: { flexDirection: "row", alignItems: "center", gap: 6, marginTop: 4, marginBottom: 4 },
  swipeHintText: { color: palette.muted, fontSize: 12, fontWeight: "600" },
}));
