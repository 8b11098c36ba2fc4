/*
 * Lays out a static row from three strings, with no state and no press handling.
 */
import { Text, View } from "react-native";

import { glyph, themedStyles, usePalette, IconTile } from "../../kit";

export interface SettingRowProps {
  /**
   * A plain string, so callers need no icon type; `glyph` converts it for `IconTile`.
   */
  icon: string;
  title: string;
  text: string;
}

/** One line of the security section: a sage icon tile beside a title and its explanation. */
export function SettingRow({ icon, title, text }: SettingRowProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.row}>
      <IconTile icon={glyph(icon)} color={palette.sage} background={palette.sageSoft} size={38} />
      <View style={styles.column}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the column gives the texts the width left beside the 38-point tile, so long
 * explanations wrap there.
 */
const useStyles = themedStyles((palette) => ({
  row: { flexDirection: "row", gap: 12, paddingVertical: 10 },
  column: { flex: 1, gap: 2 },
  title: { color: palette.navy, fontSize: 15, fontWeight: "800" },
  text: { color: palette.navySoft, fontSize: 14, lineHeight: 19 },
}));
