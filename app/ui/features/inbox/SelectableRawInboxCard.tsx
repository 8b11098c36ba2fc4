/*
 * Draws a raw capture as one large checkbox: the whole card takes the press, and the round mark in
 * its head only mirrors the selected prop. The selection itself lives with the caller, which
 * learns of a press through onPress. Swipe, edit and analyse are absent here, so a touch can only
 * mean picking.
 */
import { Pressable, Text } from "react-native";

import type { InboxItem } from "../../../core/records";
import { themedStyles } from "../../kit";
import { rawPresentation } from "./inboxRules";
import { RawCardHeading } from "./RawCardHeading";
import { SelectionIndicator } from "./SelectionIndicator";

export interface SelectableRawInboxCardProps {
  item: InboxItem;
  selected: boolean;
  onPress: () => void;
}

/** A raw capture in selection mode: a checkbox that shows what it holds. */
export function SelectableRawInboxCard({ item, selected, onPress }: SelectableRawInboxCardProps) {
  const styles = useStyles();
  const look = rawPresentation(item);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={`${look.title}: ${look.body}`}
      onPress={onPress}
      style={[styles.card, selected && styles.selected]}
    >
      <RawCardHeading
        icon={look.icon}
        title={look.title}
        trailing={<SelectionIndicator selected={selected} />}
      />
      <Text style={styles.body} numberOfLines={3}>
        {look.body}
      </Text>
    </Pressable>
  );
}

/**
 * No SwipeDeleteRow wraps this card, so it brings the bottom margin of 11 itself and the rows keep
 * the same distance in both modes.
 */
const useStyles = themedStyles((palette) => ({
  card: {
    marginBottom: 11,
    backgroundColor: palette.card,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.border,
    padding: 14,
    gap: 10,
  },
  selected: { borderWidth: 2, borderColor: palette.blue, backgroundColor: palette.blueSoft },
  body: { color: palette.navySoft, fontSize: 15, lineHeight: 21 },
}));
