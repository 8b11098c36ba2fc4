/*
 * Draws two equal cards side by side and holds no state, since both values arrive as props. The
 * count is turned into the first card's text by weeklyText, while the tip is shown exactly as
 * given. Each card sets a white icon on a disc over a softer background from the same palette
 * family.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { StyleSheet, Text, View } from "react-native";

import { PALETTE } from "../../kit";
import { weeklyText } from "./todayText";

export interface InsightCardsProps {
  completedThisWeek: number;
  dailyTip: string;
}

/** The two small cards at the end of Today: the week's completions and the tip of the day. */
export function InsightCards({ completedThisWeek, dailyTip }: InsightCardsProps) {
  return (
    <View style={styles.row}>
      <View style={[styles.card, { backgroundColor: PALETTE.sageSoft }]}>
        <View style={[styles.icon, { backgroundColor: PALETTE.sage }]}>
          <MaterialIcons name="done" size={18} color="#FFFFFF" />
        </View>
        <Text style={styles.title}>Alles im Blick</Text>
        <Text style={[styles.text, { color: "#245C47" }]}>{weeklyText(completedThisWeek)}</Text>
      </View>
      <View style={[styles.card, { backgroundColor: PALETTE.blueSoft }]}>
        <View style={[styles.icon, { backgroundColor: PALETTE.blue }]}>
          <MaterialIcons name="lightbulb-outline" size={18} color="#FFFFFF" />
        </View>
        <Text style={styles.title}>Tipp des Tages</Text>
        <Text style={[styles.text, { color: "#1D4F86" }]}>{dailyTip}</Text>
      </View>
    </View>
  );
}

/**
 * Both cards take flex: 1, so they share the row's width evenly whatever the length of their
 * texts. The icon's radius of 16 is half its side of 32, which makes the disc round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 12, marginHorizontal: 16, marginTop: 18 },
  card: { flex: 1, borderRadius: 20, padding: 14, gap: 6 },
  icon: { width: 32, height: 32, borderRadius: 16, alignItems: "center", justifyContent: "center" },
  title: { color: PALETTE.navy, fontSize: 15, fontWeight: "800" },
  text: { fontSize: 13, lineHeight: 18 },
});
