import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { StyleSheet, Text, View } from "react-native";
import { PALETTE } from "../palette";
import type { MaterialIconName } from "./icons";
import { PrimaryButton } from "./PrimaryButton";

export interface EmptyStateProps {
  icon: MaterialIconName;
  title: string;
  text: string;
  actionLabel?: string;
  onAction?: () => void;
}

/** The centred placeholder of an empty list; the action shows only when it can do something. */
export function EmptyState({ icon, title, text, actionLabel, onAction }: EmptyStateProps) {
  return (
    <View style={styles.root}>
      <View style={styles.tile}>
        <MaterialIcons name={icon} size={30} color={PALETTE.blue} />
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

const styles = StyleSheet.create({
  root: { alignItems: "center", paddingVertical: 28, paddingHorizontal: 12 },
  tile: {
    width: 62,
    height: 62,
    borderRadius: 22,
    backgroundColor: PALETTE.blueSoft,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: 14,
  },
  title: { color: PALETTE.navy, fontSize: 20, fontWeight: "800", textAlign: "center" },
  text: { color: PALETTE.muted, textAlign: "center", marginTop: 6, fontSize: 15, lineHeight: 21 },
  action: { marginTop: 16, alignSelf: "center" },
});
