/*
 * Draws the settings screen's information cards and supplies the card styles that the screen
 * reuses for its own sections. The components hold no state: counts and the privacy callback come
 * in as props, and colours come from the current palette. `useSettingsCardStyles` is a hook, so it
 * must be called at the top of a component, as both cards here do.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, Text, View } from "react-native";

import { PRESSED_DIMMED, themedStyles, usePalette, type MaterialIconName } from "../../kit";

/** The local mode and the way to the privacy statement, as two rows at the top. */
export function ProfileCards({ onPrivacy }: { onPrivacy: () => void }) {
  const styles = useSettingsCardStyles();
  const palette = usePalette();
  // A plain function that returns an element, called inline and not used as a component, so both
  // rows share one tile look without remounting on each render.
  const tile = (icon: MaterialIconName) => (
    <View style={styles.profileTile}>
      <MaterialIcons name={icon} size={22} color={palette.blue} />
    </View>
  );
  // Only the second row reacts to presses; the first is a plain view with a status dot where the
  // other has its chevron. The explicit label makes a screen reader announce the action in place
  // of the row's texts.
  return (
    <>
      <View style={[styles.card, styles.profile]}>
        {tile("phone-android")}
        <View style={styles.flex}>
          <Text style={styles.cardTitle}>Lokaler Modus</Text>
          <Text style={styles.cardText}>Daten bleiben auf diesem Gerät</Text>
        </View>
        <View style={styles.statusDot} />
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Datenschutzerklärung öffnen"
        onPress={onPrivacy}
        style={({ pressed }) => [styles.card, styles.profile, pressed && PRESSED_DIMMED]}
      >
        {tile("privacy-tip")}
        <View style={styles.flex}>
          <Text style={styles.cardTitle}>Datenschutzerklärung</Text>
          <Text style={styles.cardText}>
            Datenverarbeitung, KI-Nutzung, Rechte und Löschanfragen.
          </Text>
        </View>
        <MaterialIcons name="chevron-right" size={22} color={palette.hint} />
      </Pressable>
    </>
  );
}

/** How much the app keeps, side by side. */
export function CountsCard({ counts }: { counts: readonly { label: string; value: number }[] }) {
  const styles = useSettingsCardStyles();
  // `accessible` joins a number and its label into one spoken element. The divider is a left
  // border from the second column on, so three counts get two lines and none at the card's edge.
  // Labels serve as React keys and must therefore differ. `counts` sets the horizontal padding to
  // 0, which overrides the card's 16 on both sides and lets the columns share the full width.
  return (
    <View style={[styles.card, styles.counts]}>
      {counts.map((count, index) => (
        <View key={count.label} style={[styles.count, index > 0 && styles.divider]} accessible>
          <Text style={styles.countValue}>{count.value}</Text>
          <Text style={styles.countLabel}>{count.label}</Text>
        </View>
      ))}
    </View>
  );
}

/** The settings' own card look, a little tighter than the other screens'. */
export const useSettingsCardStyles = themedStyles((palette) => ({
  card: {
    marginTop: 14,
    padding: 16,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.card,
  },
  flex: { flex: 1 },
  profile: { flexDirection: "row", alignItems: "center", gap: 12 },
  profileTile: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.blueSoft,
  },
  cardTitle: { color: palette.navy, fontSize: 16, fontWeight: "800" },
  cardText: { color: palette.navySoft, fontSize: 14, lineHeight: 19 },
  statusDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.sage },
  counts: { flexDirection: "row", paddingHorizontal: 0 },
  count: { flex: 1, alignItems: "center", gap: 2 },
  divider: { borderLeftWidth: 1, borderLeftColor: palette.border },
  countValue: { color: palette.navy, fontSize: 22, fontWeight: "800" },
  countLabel: { color: palette.muted, fontSize: 13 },
}));
