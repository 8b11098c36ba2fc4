/*
 * Draws one entry of the focus list as a swipeable slice of a card, and an empty slice with the
 * same frame to hold its place. The row changes no data itself: opening, completing and deleting
 * are handed to the caller's callbacks. Completing and deleting can each be reached by a swipe, by
 * a small button beside the text and by an accessibility action, and these ways end in the same
 * two callbacks. The entry's tone picks the colours, and the caller's reference time goes into the
 * pill's text.
 */
import { useCallback, useMemo } from "react";
import type { AccessibilityActionEvent } from "react-native";
import { Pressable, Text, View } from "react-native";

import { formatRadarDueDate, actionForSwipe } from "../../../core/radar";
import type { RadarEntry, RadarTone } from "../../../core/radar";
import {
  appointmentTime,
  glyph,
  TouchDisc,
  typeMeta,
  themedStyles,
  usePalette,
  byScheme,
  useSchemeValue,
} from "../../kit";
import { SwipeRow } from "../../components/SwipeRow";
import type { SwipePanel } from "../../components/swipePanel";
import type { DragDirection } from "../../components/swipeDirection";
import { statusPillText } from "./todayText";
import { RowGlyph } from "../../components/RowGlyph";

/** The colours of each radar tone, per scheme. */
export const TONE_COLORS = byScheme<
  Record<RadarTone, { accent: string; soft: string; pillText: string }>
>((palette) => ({
  critical: { accent: palette.red, soft: palette.redSoft, pillText: palette.redInk },
  warning: { accent: palette.amber, soft: palette.amberSoft, pillText: palette.amberBright },
  calm: { accent: palette.yellow, soft: palette.yellowSoft, pillText: palette.yellowInk },
}));

/**
 * The callbacks take no arguments, so the caller has to bind them to this row's entry.
 */
export interface AttentionRowProps {
  radar: RadarEntry;
  onOpen: () => void;
  onComplete: () => void;
  onDelete: () => void;
  /** The last row shown closes the card with rounded lower corners. */
  isLast: boolean;
  /** The reference time of the radar, so the pill and the reason agree. */
  now: number;
}

/** One focus entry: tap for details, drag right to delete, drag left to complete. */
export function AttentionRow({
  radar,
  onOpen,
  onComplete,
  onDelete,
  isLast,
  now,
}: AttentionRowProps) {
  const styles = useStyles();
  const palette = usePalette();
  const { item, reason, tone } = radar;
  // The icon's background appends 18 to the accent as two hex alpha digits, roughly 9 percent
  // opacity, so an accent has to be a six-digit hex colour; a named or rgb colour would break the
  // tint.
  const colors = useSchemeValue(TONE_COLORS)[tone];
  const meta = typeMeta(item.type);
  // The panels depend on the palette alone, so SwipeRow gets the same objects on each render until
  // the palette changes.
  const panels = useMemo(() => swipePanels(palette), [palette]);
  // A missing or non-finite deadline gives null, which drops the date from both the label and the
  // due line. The type test, unlike a truthiness test, lets a deadline of 0 through as a real
  // time.
  const due =
    typeof item.deadline === "number" && Number.isFinite(item.deadline)
      ? formatRadarDueDate(item.deadline)
      : null;
  const time = appointmentTime(item);
  // With a date of 12.03.2026 and a time of 08:15 this reads "12.03.2026 um 08:15 Uhr". Without a
  // time the date stands alone, and without a date the result is null even if there is a time.
  const dueText = due && time ? `${due} um ${time} Uhr` : due;

  const act = useCallback(
    (direction: DragDirection) => {
      // The direction is mapped to an action in the radar core, while the red and green panels are
      // placed by this component. Both have to change together, or a swipe would do something
      // other than its panel shows.
      if (actionForSwipe(direction) === "delete") onDelete();
      else onComplete();
    },
    [onComplete, onDelete],
  );

  // The names compared here must match those listed in accessibilityActions below. An unknown name
  // does nothing, so a renamed action would fail silently.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === "activate") onOpen();
    else if (event.nativeEvent.actionName === "complete") onComplete();
    else if (event.nativeEvent.actionName === "delete") onDelete();
  };

  return (
    <SwipeRow
      left={panels.delete}
      right={panels.complete}
      onSwipe={act}
      frameStyle={[styles.frame, isLast && styles.frameLast]}
      testID={`attention-row-${item.id}`}
    >
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Details zu ${item.title}${dueText ? `, fällig am ${dueText}` : ""} anzeigen`}
          accessibilityHint="Nach rechts wischen zum Löschen, nach links wischen zum Erledigen"
          accessibilityActions={[
            { name: "activate" },
            { name: "complete", label: "Erledigen" },
            { name: "delete", label: "Löschen" },
          ]}
          onAccessibilityAction={onAccessibilityAction}
          onPress={onOpen}
          style={({ pressed }) => [styles.main, pressed && styles.pressed]}
        >
          <View style={[styles.stripe, { backgroundColor: colors.accent }]} />
          <View style={[styles.icon, { backgroundColor: `${colors.accent}18` }]}>
            <RowGlyph name={glyph(meta?.icon ?? "task-alt")} size={22} color={colors.accent} />
          </View>
          <View style={styles.text}>
            <Text style={styles.title} numberOfLines={1}>
              {item.title}
            </Text>
            <Text style={styles.reason} numberOfLines={2}>
              {reason}
            </Text>
            {dueText ? (
              <View style={styles.dueLine}>
                <RowGlyph name="event" size={14} color={palette.muted} />
                <Text style={styles.due}>Fällig: {dueText}</Text>
              </View>
            ) : null}
          </View>
          <View style={[styles.pill, { backgroundColor: colors.soft }]}>
            <Text style={[styles.pillText, { color: colors.pillText }]}>
              {statusPillText(item.deadline, tone, now)}
            </Text>
          </View>
          <RowGlyph name="chevron-right" size={22} color={palette.hint} />
        </Pressable>
        <View style={styles.quickActions}>
          <TouchDisc
            icon="done"
            label={`${item.title} erledigen`}
            onPress={onComplete}
            size={32}
            background={palette.sageSoft}
            color={palette.sageInk}
          />
          <TouchDisc
            icon="delete-outline"
            label={`${item.title} löschen`}
            onPress={onDelete}
            size={32}
            background={palette.redSoft}
            color={palette.redInk}
          />
        </View>
      </View>
    </SwipeRow>
  );
}

/** A row's empty card slice, about as tall as most rows, shown while its content is built. */
export function AttentionRowFrame({ isLast }: { isLast: boolean }) {
  // It shares the frame styles with the real row, so borders and the rounded end of the card stay
  // the same when the content replaces it.
  const styles = useStyles();
  return <View style={[styles.frame, styles.placeholder, isLast && styles.frameLast]} />;
}

/** Width of each action panel behind a row; the row cannot be pulled further. */
const ACTION_PANEL_WIDTH = 94;

/** Red at the left edge (a drag to the right deletes), green at the right (a drag left completes). */
function swipePanels(
  palette: ReturnType<typeof usePalette>,
): Record<"delete" | "complete", SwipePanel> {
  return {
    delete: {
      icon: "delete-outline",
      label: "Löschen",
      color: palette.red,
      width: ACTION_PANEL_WIDTH,
    },
    complete: { icon: "done", label: "Erledigt", color: palette.sage, width: ACTION_PANEL_WIDTH },
  };
}

/**
 * The frame has no top border, because the header or row above already draws the line between
 * them. Clipping the overflow keeps the row's own background and the panels inside the rounded
 * corners of the last row.
 */
const useStyles = themedStyles((palette) => ({
  frame: {
    marginHorizontal: 16,
    backgroundColor: palette.card,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: palette.border,
    overflow: "hidden",
  },
  frameLast: { borderBottomLeftRadius: 22, borderBottomRightRadius: 22 },
  placeholder: { height: 94 },
  row: { flexDirection: "row", alignItems: "stretch", backgroundColor: palette.card },
  main: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingVertical: 13,
    paddingRight: 4,
  },
  pressed: { opacity: 0.67 },
  stripe: { width: 5, alignSelf: "stretch", borderTopRightRadius: 3, borderBottomRightRadius: 3 },
  icon: { width: 40, height: 40, borderRadius: 13, alignItems: "center", justifyContent: "center" },
  text: { flex: 1, gap: 2 },
  title: { color: palette.navy, fontSize: 15, fontWeight: "800" },
  reason: { color: palette.navySoft, fontSize: 13 },
  dueLine: { flexDirection: "row", alignItems: "center", gap: 4, marginTop: 2 },
  due: { color: palette.muted, fontSize: 12, fontWeight: "600" },
  pill: { borderRadius: 999, paddingHorizontal: 9, paddingVertical: 4 },
  pillText: { fontSize: 11, fontWeight: "800" },
  // The gap keeps the two buttons' touch areas, which reach past their discs, apart.
  quickActions: { justifyContent: "center", gap: 12, paddingHorizontal: 8 },
}));
