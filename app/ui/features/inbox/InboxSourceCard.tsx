/*
 * Shows the original capture beneath an opened entry and offers three ways on: edit, follow up,
 * finish. The shared SourceCard draws the text and the file link; this component adds the caption,
 * the link's label and the row of buttons. It keeps no state and passes each press to the handler
 * it was given.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, Text, View } from "react-native";

import type { InboxItem, MemoryItem } from "../../../core/records";
import {
  PRESSED_DIMMED,
  SourceCard,
  themedStyles,
  usePalette,
  type MaterialIconName,
} from "../../kit";

export interface InboxSourceCardProps {
  source: Pick<InboxItem, "originalText" | "fileUrl">;
  /**
   * Read only to choose the label of the follow-up button; changing the follow-up is left to
   * onLater.
   */
  entry: Pick<MemoryItem, "later">;
  onEdit: () => void;
  onLater: () => void;
  onFinish: () => void;
}

/**
 * The chevron is off unless asked for; here only the finish button sets it.
 */
function CardButton({
  icon,
  label,
  onPress,
  chevron = false,
}: {
  icon: MaterialIconName;
  label: string;
  onPress: () => void;
  chevron?: boolean;
}) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && PRESSED_DIMMED]}
    >
      <MaterialIcons name={icon} size={18} color={palette.blue} />
      <Text style={styles.buttonText}>{label}</Text>
      {chevron ? <MaterialIcons name="chevron-right" size={18} color={palette.blue} /> : null}
    </Pressable>
  );
}

/** The capture an entry came from, under its row, with the ways on from there. */
export function InboxSourceCard({
  source,
  entry,
  onEdit,
  onLater,
  onFinish,
}: InboxSourceCardProps) {
  const styles = useStyles();
  return (
    <SourceCard
      compact
      source={source}
      caption="ORIGINALQUELLE"
      linkLabel="Geschützte Datei öffnen"
      style={styles.card}
    >
      <View style={styles.buttons}>
        <CardButton icon="edit" label="Eintrag bearbeiten" onPress={onEdit} />
        <CardButton
          icon="schedule"
          label={entry.later ? "Später-Zeitpunkt ändern" : "Später"}
          onPress={onLater}
        />
        <CardButton icon="auto-fix-high" label="Fertig machen" onPress={onFinish} chevron />
      </View>
    </SourceCard>
  );
}

/**
 * The negative top margin draws the card closer to the row it belongs to. The buttons wrap onto a
 * further line when the width does not hold all three, and minHeight keeps each at least 40 high
 * despite the small text.
 */
const useStyles = themedStyles((palette) => ({
  card: { marginTop: -3, marginBottom: 14 },
  buttons: { flexDirection: "row", flexWrap: "wrap", gap: 8, marginTop: 4 },
  button: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: palette.blueSoft,
  },
  buttonText: { color: palette.blueInk, fontSize: 13, fontWeight: "800" },
}));
