/*
 * Draws the top of the finish screen: a back button with a tag, the heading with the entry's title
 * woven into its subtitle, and a row of step names. It is purely presentational, and where the
 * back button leads is up to the onBack callback.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Fragment } from "react";
import { Text, View } from "react-native";

import { IconButton, Tag, themedStyles, usePalette } from "../../kit";

/**
 * Shown in this order. The texts double as React keys, so they have to stay distinct.
 */
const STEPS = ["Verstehen", "Wissen nutzen", "gezielt fragen", "bestätigen"] as const;

/** The way back to the entry, the screen's title and the four steps a finish goes through. */
export function FinishHeading({ title, onBack }: { title: string; onBack: () => void }) {
  const styles = useStyles();
  const palette = usePalette();
  // The fragment adds no wrapper view, so the three blocks become direct children of the parent's
  // layout. In the step row a chevron precedes each step but the first, which gives three chevrons
  // for four steps. No step is highlighted, so the row looks the same at every stage of a run.
  return (
    <>
      <View style={styles.topRow}>
        <IconButton icon="arrow-back" label="Zurück zum Vorgang" onPress={onBack} />
        <Tag text="Merkora Finish" tone="amber" />
      </View>

      <View style={styles.heading}>
        <View style={styles.headingIcon}>
          <MaterialIcons name="auto-fix-high" size={24} color={palette.onAccent} />
        </View>
        <View style={styles.headingText}>
          <Text style={styles.title} accessibilityRole="header">
            Fertig machen
          </Text>
          <Text style={styles.subtitle}>
            Aus „{title}“ ein konkretes, prüfbares Arbeitsergebnis vorbereiten.
          </Text>
        </View>
      </View>

      <View style={styles.steps}>
        {STEPS.map((step, index) => (
          <Fragment key={step}>
            {index > 0 ? (
              <MaterialIcons name="chevron-right" size={16} color={palette.muted} />
            ) : null}
            <Text style={styles.step}>{step}</Text>
          </Fragment>
        ))}
      </View>
    </>
  );
}

/**
 * The step row wraps, so on a narrow screen the names move to a second line instead of being cut
 * off.
 */
const useStyles = themedStyles((palette) => ({
  topRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginBottom: 16,
  },
  heading: { flexDirection: "row", gap: 12, alignItems: "center" },
  headingIcon: {
    width: 48,
    height: 48,
    borderRadius: 16,
    backgroundColor: palette.amber,
    alignItems: "center",
    justifyContent: "center",
  },
  headingText: { flex: 1 },
  title: { color: palette.navy, fontSize: 26, fontWeight: "800" },
  subtitle: { color: palette.navySoft, fontSize: 14, lineHeight: 20, marginTop: 2 },
  steps: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 4, marginTop: 16 },
  step: { color: palette.navySoft, fontSize: 12, fontWeight: "800" },
}));
