/*
 * Supplies the pieces of Today that surround the rows: the header above them, the panel that takes
 * their place when nothing is open, and the footer below. The pieces hold no state; counts and the
 * folded or open state come in as props, and presses go back through callbacks. Header and calm
 * panel are shaped to join into one card, the first with rounded upper corners and the second with
 * rounded lower ones. The styles are exported so that other parts of the screen can use the same
 * measurements.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, Text, View } from "react-native";

import { themedStyles, usePalette } from "../../kit";
import { InsightCards } from "./InsightCards";
import { attentionTitle } from "./todayText";

/** The head of the focus list: how many entries need attention, and the way to all of them. */
export function AttentionHeader({
  count,
  onShowAll,
}: {
  /** Null while the stored snapshot has not been read: the badge is an empty outline. */
  count: number | null;
  onShowAll: () => void;
}) {
  const styles = useTodayStyles();
  const palette = usePalette();
  // Null has to be handled before the comparisons below: it means the count is not known yet,
  // whereas 0 is a real result. Treated as a number it would colour the badge green and so
  // announce a calm day too early. The title and the button are left out as well.
  if (count === null) {
    return (
      <View style={styles.attentionHeader}>
        <View style={[styles.badge, { backgroundColor: palette.border }]} />
      </View>
    );
  }
  // A count of 3 gives a red badge, a count of 0 a green one that still shows the number. The
  // title takes the free width and so pushes the button to the right edge.
  return (
    <View style={styles.attentionHeader}>
      <View style={[styles.badge, { backgroundColor: count > 0 ? palette.red : palette.sage }]}>
        <Text style={styles.badgeText}>{count}</Text>
      </View>
      <Text style={styles.attentionTitle} accessibilityRole="header">
        {attentionTitle(count)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Alle anzeigen"
        onPress={onShowAll}
        style={({ pressed }) => [styles.showAll, pressed && styles.dimmed]}
      >
        <Text style={styles.showAllText}>Alle anzeigen</Text>
        <MaterialIcons name="chevron-right" size={18} color={palette.blue} />
      </Pressable>
    </View>
  );
}

/** What the list shows when nothing needs attention: on course, and a way to note something. */
export function CalmPanel({ onCapture }: { onCapture: () => void }) {
  // The panel has no top border because the header above it already draws that line; drawn without
  // the header it would look open at the top.
  const styles = useTodayStyles();
  const palette = usePalette();
  return (
    <View style={styles.calm}>
      <View style={styles.calmIcon}>
        <MaterialIcons name="done-all" size={26} color={palette.sage} />
      </View>
      <View style={styles.calmText}>
        <Text style={styles.calmTitle}>Du bist auf Kurs.</Text>
        <Text style={styles.calmBody}>
          Keine offene Zusage oder Frist braucht gerade deine Aufmerksamkeit.
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Etwas merken"
        onPress={onCapture}
        style={({ pressed }) => [styles.addButton, pressed && styles.dimmed]}
      >
        <MaterialIcons name="add" size={26} color={palette.onAccent} />
      </Pressable>
    </View>
  );
}

/**
 * The two counts steer different parts: attentionCount decides whether the gesture guide appears,
 * remaining whether the fold button does.
 */
export interface TodayFooterProps {
  attentionCount: number;
  /**
   * This has to stay above zero while the list is expanded, since the button that folds it back is
   * drawn only then. It is therefore the number of entries beyond the compact view, not the number
   * still hidden.
   */
  remaining: number;
  expanded: boolean;
  /**
   * The footer only reports the press; the caller flips expanded and passes it back in.
   */
  onToggleExpanded: () => void;
  weekCount: number;
  dailyTip: string;
}

/** Under the list: how rows are handled, the rest of the list folded in or out, and the cards. */
export function TodayFooter({
  attentionCount,
  remaining,
  expanded,
  onToggleExpanded,
  weekCount,
  dailyTip,
}: TodayFooterProps) {
  const styles = useTodayStyles();
  const palette = usePalette();
  // With seven entries and five of them in the compact view, remaining is 2 and the label reads "2
  // weitere Aufgaben anzeigen". The same text serves as visible title and accessibility label, so
  // the two cannot drift apart.
  const expandLabel = expanded
    ? "Weitere Aufgaben ausblenden"
    : `${remaining} weitere Aufgaben anzeigen`;
  // The guide explains gestures on rows, so it goes away when there are none. The insight cards
  // have no condition and close the screen even on an empty list.
  return (
    <View style={styles.footer}>
      {attentionCount > 0 ? (
        <View style={styles.guide}>
          <MaterialIcons name="touch-app" size={16} color={palette.muted} />
          <Text style={styles.guideText}>Tippen: Details · rechts: löschen · links: erledigen</Text>
        </View>
      ) : null}
      {remaining > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={expandLabel}
          accessibilityState={{ expanded }}
          aria-expanded={expanded}
          onPress={onToggleExpanded}
          style={({ pressed }) => [styles.expand, pressed && styles.dimmed]}
        >
          <MaterialIcons
            name={expanded ? "keyboard-arrow-up" : "keyboard-arrow-down"}
            size={22}
            color={palette.blue}
          />
          <View style={styles.expandText}>
            <Text style={styles.expandTitle}>{expandLabel}</Text>
            <Text style={styles.expandHint}>
              {expanded ? "Die Fokusansicht wird wieder kompakt." : "Aktuell ohne hohe Priorität."}
            </Text>
          </View>
        </Pressable>
      ) : null}
      <InsightCards completedThisWeek={weekCount} dailyTip={dailyTip} />
    </View>
  );
}

/** Today's shapes, shared with the frame drawn before the snapshot is read. */
export const useTodayStyles = themedStyles((palette) => ({
  dimmed: { opacity: 0.68 },
  attentionHeader: {
    marginHorizontal: 16,
    marginTop: 16,
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    backgroundColor: palette.card,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    borderWidth: 1,
    borderColor: palette.border,
    paddingHorizontal: 14,
    paddingVertical: 13,
  },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { color: palette.onAccent, fontSize: 14, fontWeight: "800" },
  attentionTitle: { flex: 1, color: palette.navy, fontSize: 16, fontWeight: "800" },
  showAll: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 44,
    paddingVertical: 6,
    paddingLeft: 6,
  },
  showAllText: { color: palette.blueInk, fontSize: 13, fontWeight: "800" },
  calm: {
    marginHorizontal: 16,
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    backgroundColor: palette.card,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: palette.border,
    borderBottomLeftRadius: 22,
    borderBottomRightRadius: 22,
    padding: 16,
  },
  calmSpace: { height: 78 },
  calmIcon: {
    width: 46,
    height: 46,
    borderRadius: 15,
    backgroundColor: palette.sageSoft,
    alignItems: "center",
    justifyContent: "center",
  },
  calmText: { flex: 1, gap: 3 },
  calmTitle: { color: palette.navy, fontSize: 16, fontWeight: "800" },
  calmBody: { color: palette.navySoft, fontSize: 13 },
  addButton: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: palette.blue,
    alignItems: "center",
    justifyContent: "center",
  },
  footer: { paddingTop: 4 },
  guide: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    marginTop: 12,
  },
  guideText: { color: palette.muted, fontSize: 12, fontWeight: "600" },
  expand: {
    marginHorizontal: 16,
    marginTop: 12,
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    backgroundColor: palette.blueSoft,
    borderRadius: 18,
    padding: 12,
  },
  expandText: { flex: 1 },
  expandTitle: { color: palette.navy, fontSize: 14, fontWeight: "800" },
  expandHint: { color: palette.navySoft, fontSize: 12 },
}));
