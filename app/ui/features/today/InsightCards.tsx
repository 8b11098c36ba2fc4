/*
 * Draws two cards side by side from values the caller supplies, with the weekly count turned into
 * a sentence by weeklyText; it computes and stores nothing itself.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Text, View } from "react-native";

import { themedStyles, usePalette } from "../../kit";
import { weeklyText } from "./todayText";

/**
 * The count goes to weeklyText as it is, including zero, while the tip is shown word for word.
 */
export interface InsightCardsProps {
  completedThisWeek: number;
  dailyTip: string;
}

/** The two small cards at the end of Today: the week's completions and the tip of the day. */
export function InsightCards({ completedThisWeek, dailyTip }: InsightCardsProps) {
  const styles = useStyles();
  const palette = usePalette();
  // Only colours differ between the cards, so they are set inline from the palette and the shapes
  // come from the shared styles.
  return (
    <View style={styles.row}>
      <View style={[styles.card, { backgroundColor: palette.sageSoft }]}>
        <View style={[styles.icon, { backgroundColor: palette.sage }]}>
          <MaterialIcons name="done" size={18} color={palette.onAccent} />
        </View>
        <Text style={styles.title}>Alles im Blick</Text>
        <Text style={[styles.text, { color: palette.sageDeep }]}>
          {weeklyText(completedThisWeek)}
        </Text>
      </View>
      <View style={[styles.card, { backgroundColor: palette.blueSoft }]}>
        <View style={[styles.icon, { backgroundColor: palette.blue }]}>
          <MaterialIcons name="lightbulb-outline" size={18} color={palette.onAccent} />
        </View>
        <Text style={styles.title}>Tipp des Tages</Text>
        <Text style={[styles.text, { color: palette.blueDeep }]}>{dailyTip}</Text>
      </View>
    </View>
  );
}

/**
 * Equal flex values give both cards the same width whatever their texts, and the row's default
 * stretching gives them the same height.
 */
const useStyles = themedStyles((palette) => ({
  row: { flexDirection: "row", gap: 12, marginHorizontal: 16, marginTop: 18 },
  card: { flex: 1, borderRadius: 20, padding: 14, gap: 6 },
  icon: { width: 32, height: 32, borderRadius: 16, alignItems: "center", justifyContent: "center" },
  title: { color: palette.navy, fontSize: 15, fontWeight: "800" },
  text: { fontSize: 13, lineHeight: 18 },
}));
