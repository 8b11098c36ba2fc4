/*
 * Draws an icon tile, a heading, a line of text and, if the caller supplies both parts of it, a
 * compact button, all centred in one column. It holds no state; a press goes straight to the
 * caller's handler.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Text, View } from "react-native";
import { themedStyles, usePalette } from "../themed";
import type { MaterialIconName } from "./icons";
import { PrimaryButton } from "./PrimaryButton";

export interface EmptyStateProps {
  icon: MaterialIconName;
  title: string;
  text: string;
  /**
   * Works only together with `onAction`: a label alone would draw a button that does nothing, a
   * handler alone one without a name. An empty label also counts as missing.
   */
  actionLabel?: string;
  onAction?: () => void;
}

/** The centred placeholder of an empty list; the action shows only when it can do something. */
export function EmptyState({ icon, title, text, actionLabel, onAction }: EmptyStateProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.root}>
      <View style={styles.tile}>
        <MaterialIcons name={icon} size={30} color={palette.blue} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      {actionLabel && onAction ? (
        <PrimaryButton label={actionLabel} onPress={onAction} compact style={styles.action} />
      ) : null}
    </View>
  );
}

/**
 * The tile's radius of 22 stays below half its 62 width, so it is a rounded square and not a
 * circle.
 */
const useStyles = themedStyles((palette) => ({
  root: { alignItems: "center", paddingVertical: 28, paddingHorizontal: 12 },
  tile: {
    width: 62,
    height: 62,
    borderRadius: 22,
    backgroundColor: palette.blueSoft,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: 14,
  },
  title: { color: palette.navy, fontSize: 20, fontWeight: "800", textAlign: "center" },
  text: { color: palette.muted, textAlign: "center", marginTop: 6, fontSize: 15, lineHeight: 21 },
  action: { marginTop: 16, alignSelf: "center" },
}));
