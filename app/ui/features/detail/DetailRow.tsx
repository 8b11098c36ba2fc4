/*
 * Draws one line of facts as icon, label and right-aligned value, with a divider below it unless
 * it is marked as the last.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Text, View } from "react-native";

import { type MaterialIconName, themedStyles, usePalette } from "../../kit";

/** One row of the detail card: icon, label and value; the last row draws no divider. */
export function DetailRow({
  icon,
  label,
  value,
  last = false,
}: {
  icon: MaterialIconName;
  label: string;
  value: string;
  /**
   * A row does not know its place, so the caller must set this on the final one.
   */
  last?: boolean;
}) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={[styles.row, !last && styles.divider]}>
      <MaterialIcons name={icon} size={20} color={palette.blue} />
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/**
 * The fixed label width makes the values of stacked rows start at the same edge; a longer label
 * wraps.
 */
const useStyles = themedStyles((palette) => ({
  row: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 12 },
  divider: { borderBottomWidth: 1, borderBottomColor: palette.border },
  rowLabel: { color: palette.muted, fontSize: 14, width: 82 },
  rowValue: { flex: 1, color: palette.navy, fontSize: 15, fontWeight: "700", textAlign: "right" },
}));
