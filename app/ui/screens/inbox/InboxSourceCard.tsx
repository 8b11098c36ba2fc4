/*
 * Shows the original capture behind an inbox entry and three buttons that lead on from it: edit,
 * later and finish. The text and the optional file link come from the source, while the entry only
 * decides how the later button is worded. Each button hands its press to a callback of the parent;
 * the file link is the one action the card starts itself, through openSourceFile. Colours come
 * from the palette hook and the themed styles.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, Text, View } from "react-native";

import type { InboxItem, MemoryItem } from "../../../core/records";
import { isSafeExternalUrl } from "../../../platform/links";
import { PRESSED_DIMMED, type MaterialIconName, themedStyles, usePalette } from "../../kit";
import { openSourceFile } from "../shared/openSourceFile";

export interface InboxSourceCardProps {
  /**
   * Only these two fields are needed, so a caller can pass a whole InboxItem or just a small
   * object with the text and the file address.
   */
  source: Pick<InboxItem, "originalText" | "fileUrl">;
  /**
   * Read only for being set or not: a set value changes the button text from "Später" to
   * "Später-Zeitpunkt ändern".
   */
  entry: Pick<MemoryItem, "later">;
  onEdit: () => void;
  /**
   * Called for both wordings of the button, so the receiver has to handle setting a first time as
   * well as changing one.
   */
  onLater: () => void;
  onFinish: () => void;
}

/**
 * One labelled button of the card's bottom row. It sets no accessibility label, so its visible
 * text is what names it.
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
  /**
   * Adds an arrow after the label; it is off by default, and only the finish button turns it on.
   */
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

/**
 * The capture an entry came from, under its row, with the ways on from there. The file link is
 * offered only for an absolute web or mail address; anything else never reaches the system.
 */
export function InboxSourceCard({
  source,
  entry,
  onEdit,
  onLater,
  onFinish,
}: InboxSourceCardProps) {
  const styles = useStyles();
  const palette = usePalette();
  // Checked once per render and kept in a constant, so the link's visibility and the address it
  // opens rest on the same result. With null the link is not rendered at all. Pass this constant
  // to openSourceFile, not source.fileUrl, or the check is bypassed.
  const fileUrl = isSafeExternalUrl(source.fileUrl) ? source.fileUrl : null;
  // An empty originalText is falsy, so a capture made of a file alone shows the substitute
  // sentence instead of a blank line.
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <MaterialIcons name="history" size={18} color={palette.muted} />
        <Text style={styles.caption}>ORIGINALQUELLE</Text>
      </View>
      <Text style={styles.text}>{source.originalText || "Datei ohne zusätzlichen Text"}</Text>
      {fileUrl ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => void openSourceFile(fileUrl)}
          style={({ pressed }) => [styles.link, pressed && PRESSED_DIMMED]}
        >
          <MaterialIcons name="open-in-new" size={18} color={palette.blueInk} />
          <Text style={styles.linkText}>Geschützte Datei öffnen</Text>
        </Pressable>
      ) : null}
      <View style={styles.buttons}>
        <CardButton icon="edit" label="Eintrag bearbeiten" onPress={onEdit} />
        <CardButton
          icon="schedule"
          label={entry.later ? "Später-Zeitpunkt ändern" : "Später"}
          onPress={onLater}
        />
        <CardButton icon="auto-fix-high" label="Fertig machen" onPress={onFinish} chevron />
      </View>
    </View>
  );
}

/**
 * The negative top margin pulls the card towards the row above: under a row with an 11 point
 * bottom margin, 8 points remain. The buttons wrap onto further lines when their labels do not fit
 * side by side.
 */
const useStyles = themedStyles((palette) => ({
  card: {
    marginTop: -3,
    marginBottom: 14,
    backgroundColor: palette.card,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: palette.border,
    padding: 14,
    gap: 8,
  },
  head: { flexDirection: "row", alignItems: "center", gap: 6 },
  caption: { color: palette.muted, fontSize: 12, fontWeight: "800", letterSpacing: 1 },
  text: { color: palette.navySoft, fontSize: 14, lineHeight: 20 },
  link: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    alignSelf: "flex-start",
    paddingVertical: 6,
  },
  linkText: { color: palette.blueInk, fontSize: 14, fontWeight: "800" },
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
