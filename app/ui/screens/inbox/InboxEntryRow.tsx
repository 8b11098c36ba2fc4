/*
 * Draws a stored inbox entry in two forms, both built on MemoryRow. The normal form sits inside a
 * swipeable row and adds a delete button, so the drag and the button end in the same callback. The
 * selection form drops swipe and button and turns the whole row into one checkbox with a mark in
 * its corner. Neither form holds state; what is selected and what deletion does belong to the
 * parent.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, StyleSheet, View } from "react-native";

import type { MemoryItem } from "../../../core/records";
import { MemoryRow, PALETTE, PRESSED_DIMMED } from "../../kit";
import { SelectionIndicator } from "./SelectionIndicator";
import { SwipeDeleteRow } from "./SwipeDeleteRow";

export interface InboxEntryRowProps {
  item: MemoryItem;
  onPress: () => void;
  /**
   * Runs for the button and for a completed swipe alike, so a question before deleting belongs in
   * this callback to cover both ways.
   */
  onDelete: () => void;
}

/** A stored entry: a tap shows where it came from, a drag to the right (or its button) deletes it. */
export function InboxEntryRow({ item, onPress, onDelete }: InboxEntryRowProps) {
  return (
    <SwipeDeleteRow onDelete={onDelete} testID={`inbox-memory-${item.id}`}>
      <View style={styles.line}>
        <MemoryRow item={item} onPress={onPress} style={styles.row} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${item.title} löschen`}
          onPress={onDelete}
          hitSlop={4}
          style={({ pressed }) => [styles.delete, pressed && PRESSED_DIMMED]}
        >
          <MaterialIcons name="delete-outline" size={18} color="#D9364C" />
        </Pressable>
      </View>
    </SwipeDeleteRow>
  );
}

/** A stored entry in selection mode: the whole row is a checkbox. */
export function SelectableEntryRow({
  item,
  selected,
  onPress,
}: {
  item: MemoryItem;
  selected: boolean;
  /**
   * Reports only the tap; the mark changes when the parent passes a new value for selected.
   */
  onPress: () => void;
}) {
  // MemoryRow gets no onPress here, because the outer Pressable handles the tap for the whole row.
  // The mark ignores touches so that a tap on it reaches the checkbox as well.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={item.title}
      onPress={onPress}
      style={styles.selectable}
    >
      <MemoryRow item={item} style={[styles.selectableRow, selected && styles.selected]} />
      <View style={styles.indicator} pointerEvents="none">
        <SelectionIndicator selected={selected} />
      </View>
    </Pressable>
  );
}

/**
 * The rows set their own bottom margin to 0 because the wrapper around them supplies the 11 point
 * gap. The right padding of 44 clears the mark: 30 wide plus 10 from the edge is 40, which leaves
 * 4 points free.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    backgroundColor: PALETTE.card,
    borderRadius: 18,
  },
  row: { flex: 1, marginBottom: 0 },
  delete: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: PALETTE.redSoft,
    alignItems: "center",
    justifyContent: "center",
  },
  selectable: { marginBottom: 11 },
  selectableRow: { marginBottom: 0, paddingRight: 44 },
  selected: { borderWidth: 2, borderColor: PALETTE.blue, backgroundColor: PALETTE.blueSoft },
  indicator: { position: "absolute", top: 10, right: 10 },
});
