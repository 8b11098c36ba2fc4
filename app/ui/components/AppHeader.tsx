import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Image } from "expo-image";
import type { ReactNode } from "react";
import { Text, View } from "react-native";
import { themedStyles, usePalette } from "../themed";
import { PICTURES } from "../pictures";

export interface AppHeaderProps {
  eyebrow: string;
  title: string;
  subtitle?: string;
  action?: ReactNode;
}

/** The brand row and heading of the tab screens. */
export function AppHeader({ eyebrow, title, subtitle, action }: AppHeaderProps) {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.root}>
      <View style={styles.brandRow}>
        <View style={styles.brand}>
          <View style={styles.mark}>
            <MaterialIcons name="near-me" size={22} color={palette.onAccent} />
          </View>
          <View>
            <Text style={styles.brandName}>Merkora</Text>
            <Text style={styles.tagline}>Dein zweites Gedächtnis.</Text>
          </View>
        </View>
        <View style={styles.trailing}>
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
          {action}
        </View>
      </View>
      <Text style={styles.eyebrow} accessibilityLabel={eyebrow}>
        {eyebrow.toLocaleUpperCase("de-DE")}
      </Text>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  root: { paddingTop: 8, paddingBottom: 12 },
  brandRow: {
    minHeight: 52,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  brand: { flexDirection: "row", alignItems: "center", gap: 10, flexShrink: 1 },
  mark: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: palette.blue,
    alignItems: "center",
    justifyContent: "center",
  },
  brandName: { color: palette.navy, fontSize: 20, fontWeight: "800" },
  tagline: { color: palette.muted, fontSize: 13 },
  trailing: { flexDirection: "row", alignItems: "center", gap: 10 },
  // The signet is dark on a clear ground: a white mat keeps it visible in the dark scheme.
  signet: { width: 58, height: 27, backgroundColor: palette.signetMat, borderRadius: 8 },
  eyebrow: {
    marginTop: 16,
    color: palette.blue,
    fontSize: 11,
    fontWeight: "800",
    letterSpacing: 1.4,
  },
  title: { marginTop: 4, color: palette.navy, fontSize: 30, fontWeight: "800" },
  subtitle: { marginTop: 6, color: palette.muted, fontSize: 15, lineHeight: 21 },
}));
