import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Image } from "expo-image";
import type { ReactNode } from "react";
import { Text, View } from "react-native";

import { PICTURES } from "../pictures";
import { themedStyles, usePalette } from "../themed";

export interface BrandRowProps {
  /** A button at the end of the row, after the maker's signet. */
  action?: ReactNode;
  /** Drawn over Today's picture: a little smaller, the tagline darker, the signet on a chip. */
  onPicture?: boolean;
}

/** Merkora's mark, name and tagline, the maker's signet and a button: the top of the tab screens. */
export function BrandRow({ action, onPicture = false }: BrandRowProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={[styles.row, !onPicture && styles.rowHigh]}>
      <View style={[styles.brand, onPicture && styles.brandTight]}>
        <View style={[styles.mark, onPicture && styles.markSmall]}>
          <MaterialIcons name="near-me" size={onPicture ? 20 : 22} color={palette.onAccent} />
        </View>
        <View>
          <Text style={[styles.name, onPicture && styles.nameSmall]}>Merkora</Text>
          <Text style={[styles.tagline, onPicture && styles.taglineOnPicture]}>
            Dein zweites Gedächtnis.
          </Text>
        </View>
      </View>
      <View style={[styles.trailing, onPicture && styles.trailingTight]}>
        {/* The signet is dark on a clear ground: a white mat keeps it visible in the dark scheme. */}
        <View style={onPicture ? styles.signetChip : styles.signetMat}>
          <Image
            source={PICTURES.signet}
            style={styles.signet}
            contentFit="contain"
            accessible
            accessibilityLabel="KELVO"
            accessibilityRole="image"
            // The web image puts the role on its frame and the label only on the inner picture;
            // this names the frame too.
            aria-label="KELVO"
          />
        </View>
        {action}
      </View>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  rowHigh: { minHeight: 52 },
  brand: { flexDirection: "row", alignItems: "center", gap: 10, flexShrink: 1 },
  brandTight: { gap: 9 },
  mark: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: palette.blue,
    alignItems: "center",
    justifyContent: "center",
  },
  markSmall: { width: 38, height: 38, borderRadius: 19 },
  name: { color: palette.navy, fontSize: 20, fontWeight: "800" },
  nameSmall: { fontSize: 18 },
  tagline: { color: palette.muted, fontSize: 13 },
  taglineOnPicture: { color: palette.navySoft, fontSize: 12, fontWeight: "600" },
  trailing: { flexDirection: "row", alignItems: "center", gap: 10 },
  trailingTight: { gap: 8 },
  signetMat: { backgroundColor: palette.signetMat, borderRadius: 8 },
  signetChip: {
    backgroundColor: palette.signetMat,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  signet: { width: 58, height: 27 },
}));
