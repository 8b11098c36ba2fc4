import { Pressable, View } from "react-native";

import type { MemoryItem } from "../../../core/records";
import { MemoryRow, themedStyles, TouchDisc, usePalette } from "../../kit";
import { SelectionIndicator } from "./SelectionIndicator";
import { SwipeDeleteRow } from "./SwipeDeleteRow";

export interface InboxEntryRowProps {
  item: MemoryItem;
  onPress: () => void;
  onDelete: () => void;
}

/** A stored entry: a tap shows where it came from, a drag to the right (or its button) deletes it. */
export function InboxEntryRow({ item, onPress, onDelete }: InboxEntryRowProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <SwipeDeleteRow onDelete={onDelete} testID={`inbox-memory-${item.id}`}>
      <View>
        <MemoryRow
          item={item}
          onPress={onPress}
          style={styles.row}
          accessibilityActions={ENTRY_ACTIONS}
          onAccessibilityAction={(event) => {
            if (event.nativeEvent.actionName === "delete") onDelete();
            else onPress();
          }}
        />
        {/* The same deletion as the swipe, drawn inside the row's card. */}
        <View style={styles.delete}>
          <TouchDisc
            icon="delete-outline"
            label={`${item.title} löschen`}
            onPress={onDelete}
            size={34}
            background={palette.redSoft}
            color={palette.redInk}
          />
        </View>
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
  onPress: () => void;
}) {
  const styles = useStyles();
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

/** A swipe on an entry row deletes it; a tap opens it. */
const ENTRY_ACTIONS = [
  { name: "activate", label: "Öffnen" },
  { name: "delete", label: "Löschen" },
] as const;

const useStyles = themedStyles((palette) => ({
  // Room at the right edge of the card for the delete button.
  row: { marginBottom: 0, paddingRight: 56 },
  delete: { position: "absolute", top: 0, bottom: 0, right: 6, justifyContent: "center" },
  selectable: { marginBottom: 11 },
  selectableRow: { marginBottom: 0, paddingRight: 44 },
  selected: { borderWidth: 2, borderColor: palette.blue, backgroundColor: palette.blueSoft },
  indicator: { position: "absolute", top: 10, right: 10 },
}));
