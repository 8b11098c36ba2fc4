/*
 * Renders an entry as an icon badge, a text column with tags and, when it can be pressed, a
 * trailing chevron. `MemoryRow` chooses the outer element by whether `onPress` is given, and both
 * branches draw the same `RowContent`, which learns through `pressable` whether to add the
 * chevron. The entry's type decides the badge's icon and colour and the label of the first tag;
 * description, dot and the other tags depend on their own fields.
 */
import {
  Pressable,
  Text,
  View,
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import type { MemoryItem } from "../../core/records";
import { themedStyles, usePalette, useTypeColors } from "../themed";
import { typeMeta } from "../typeMeta";
import { glyph } from "./icons";
import { PRESSED_DIMMED } from "./pressFeedback";
import { Tag } from "./Tag";
import { RowGlyph } from "./RowGlyph";

/**
 * Just the fields the row draws, so a caller can pass a plain object without the rest of a record.
 */
export type MemoryRowItem = Pick<
  MemoryItem,
  "type" | "title" | "description" | "needsConfirmation" | "person" | "project"
>;

export interface MemoryRowProps {
  item: MemoryRowItem;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** What a swipe on the row does, offered to screen readers as actions of the row. */
  accessibilityActions?: readonly AccessibilityActionInfo[];
  /**
   * Takes effect only together with `onPress`: the plain row passes on neither the action list nor
   * this handler.
   */
  onAccessibilityAction?: (event: AccessibilityActionEvent) => void;
}

/**
 * Returns a fragment, so badge, column and chevron become direct children of the caller's row and
 * follow its direction and gap. Description, person and project are tested for truthiness, so an
 * empty string leaves no blank line or tag.
 */
function RowContent({ item, pressable }: { item: MemoryRowItem; pressable: boolean }) {
  const styles = useStyles();
  const palette = usePalette();
  const meta = typeMeta(item.type);
  const typeColor = useTypeColors(item.type);
  // The badge tint is the type colour with the hex alpha 18 appended: #FF5268 becomes #FF526818,
  // about 9% opaque (24 of 255). This holds only while the type colour is a six-digit hex string.
  return (
    <>
      <View style={[styles.badge, { backgroundColor: `${typeColor.color}18` }]}>
        <RowGlyph name={glyph(meta.icon)} size={23} color={typeColor.color} />
      </View>
      <View style={styles.column}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={2}>
            {item.title}
          </Text>
          {item.needsConfirmation ? (
            <View testID="memory-row-unconfirmed" style={styles.dot} />
          ) : null}
        </View>
        {item.description ? (
          <Text style={styles.description} numberOfLines={2}>
            {item.description}
          </Text>
        ) : null}
        <View style={styles.tags}>
          <Tag text={meta.label} tone="blue" />
          {item.person ? <Tag text={item.person} /> : null}
          {item.project ? <Tag text={item.project} tone="amber" /> : null}
        </View>
      </View>
      {pressable ? <RowGlyph name="chevron-right" size={24} color={palette.hint} /> : null}
    </>
  );
}

/** One stored entry as a list row; it only acts as a button when it has something to do. */
export function MemoryRow({
  item,
  onPress,
  style,
  accessibilityActions,
  onAccessibilityAction,
}: MemoryRowProps) {
  const styles = useStyles();
  if (!onPress) {
    return (
      <View style={[styles.row, style]}>
        <RowContent item={item} pressable={false} />
      </View>
    );
  }
  // The pressed look stands last in the style array, so it also wins over the caller's style.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityActions={accessibilityActions}
      onAccessibilityAction={onAccessibilityAction}
      onPress={onPress}
      style={({ pressed }) => [styles.row, style, pressed && PRESSED_DIMMED]}
    >
      <RowContent item={item} pressable />
    </Pressable>
  );
}

/**
 * `column` and `title` take the free width through `flex: 1`, which pushes the chevron and the dot
 * to the right and lets long titles wrap inside the row.
 */
const useStyles = themedStyles((palette) => ({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 12,
    backgroundColor: palette.field,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 18,
    marginBottom: 11,
  },
  badge: {
    width: 46,
    height: 46,
    borderRadius: 15,
    alignItems: "center",
    justifyContent: "center",
  },
  column: { flex: 1, gap: 4 },
  titleRow: { flexDirection: "row", alignItems: "flex-start", gap: 6 },
  title: { flex: 1, color: palette.navy, fontWeight: "800", fontSize: 16 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.amber, marginTop: 6 },
  description: { color: palette.navySoft, fontSize: 14, lineHeight: 19 },
  tags: { flexDirection: "row", flexWrap: "wrap", gap: 6, marginTop: 2 },
}));
