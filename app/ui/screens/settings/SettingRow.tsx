/*
 * Displays an icon tile beside a title and a longer explanation. The row is static: it has no
 * press handler and no state.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { StyleSheet, Text, View } from "react-native";

import { glyph, PALETTE } from "../../kit";

export interface SettingRowProps {
  /**
   * A plain string, not a checked icon name; glyph turns it into the name handed to MaterialIcons.
   */
  icon: string;
  title: string;
  text: string;
}

/** One line of the security section: a sage icon tile beside a title and its explanation. */
export function SettingRow({ icon, title, text }: SettingRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.tile}>
        <MaterialIcons name={glyph(icon)} size={21} color={PALETTE.sage} />
      </View>
      <View style={styles.column}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * The column takes the width beside the 38 point tile, so long explanations wrap there instead of
 * running under the icon. Neither text has a line limit, so the row grows with its content.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 12, paddingVertical: 10 },
  tile: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: PALETTE.sageSoft,
  },
  column: { flex: 1, gap: 2 },
  title: { color: PALETTE.navy, fontSize: 15, fontWeight: "800" },
  text: { color: PALETTE.navySoft, fontSize: 14, lineHeight: 19 },
});
