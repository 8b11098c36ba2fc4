/*
 * Shows an entry read-only, from its type heading down to the recognition note. Missing values are
 * replaced by German fallback texts, so the rows of the fact card keep their number and order for
 * every entry. Only the note's card is left out when there is no note. Dates, type names and
 * colours come from the shared kit, which keeps the formatting out of this component.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Text, View } from "react-native";

import type { MemoryItem } from "../../../core/records";
import {
  appointmentTime,
  Card,
  formatDate,
  glyph,
  typeColors,
  typeMeta,
  themedStyles,
  useDrawingScheme,
} from "../../kit";
import { DetailRow } from "./DetailRow";

/**
 * "normal" is left out on purpose of the lookup: it and any unknown priority end up as "Normal"
 * where the row is drawn.
 */
const PRIORITY_TEXT: Record<string, string> = { high: "Hoch", low: "Niedrig" };

/** The due day, with the time of day for an appointment: "Do., 12.03., 08:15 Uhr". */
function dueText(entry: { type: string; deadline: number | null | undefined }): string {
  // An empty result means there is no day to show, and the time is then not asked for.
  const date = formatDate(entry.deadline);
  if (!date) return "Keine Frist";
  // Gets the whole entry because type and deadline both matter; without a time the day stands
  // alone, as in "Do., 12.03.".
  const time = appointmentTime(entry);
  return time ? `${date}, ${time} Uhr` : date;
}

/** What the entry says, read-only: its kind, title, description, fields and recognition note. */
export function EntryFacts({ entry }: { entry: MemoryItem }) {
  const styles = useStyles();
  const scheme = useDrawingScheme();
  const meta = typeMeta(entry.type);
  // Two shades are used: color for the icon and, with the alpha "1A" appended, for its background,
  // and text for the type's name. The appended alpha needs a six-digit hex colour.
  const typeColor = typeColors(scheme, entry.type);
  // Turns the stored fraction into whole percent: 0.876 becomes 87.6 and then 88. A missing, NaN
  // or infinite confidence counts as 0, so the row never reads "NaN %".
  const percent = Math.round((Number.isFinite(entry.confidence) ? entry.confidence : 0) * 100);
  return (
    <View>
      <View style={styles.typeRow}>
        <View style={[styles.typeIcon, { backgroundColor: `${typeColor.color}1A` }]}>
          <MaterialIcons name={glyph(meta.icon)} size={24} color={typeColor.color} />
        </View>
        <Text style={[styles.typeLabel, { color: typeColor.text }]}>{meta.label}</Text>
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {entry.title}
      </Text>
      <Text style={styles.description}>
        {entry.description || "Keine zusätzliche Beschreibung gespeichert."}
      </Text>
      <Card style={styles.cardLook}>
        <DetailRow icon="event" label="Fällig" value={dueText(entry)} />
        <DetailRow
          icon="person-outline"
          label="Person"
          value={entry.person || "Nicht zugeordnet"}
        />
        <DetailRow icon="folder-open" label="Projekt" value={entry.project || "Nicht zugeordnet"} />
        <DetailRow
          icon="flag"
          label="Priorität"
          value={PRIORITY_TEXT[entry.priority] ?? "Normal"}
        />
        <DetailRow icon="verified" label="Erkennung" value={`${percent} % sicher`} last />
      </Card>
      {entry.evidenceQuote ? (
        <Card style={styles.cardLook}>
          <Text style={styles.caption}>Erkennungsnotiz</Text>
          <Text style={styles.quote}>„{entry.evidenceQuote}“</Text>
        </Card>
      ) : null}
    </View>
  );
}

/**
 * The title has no line limit, so a long one wraps and pushes the rest down.
 */
const useStyles = themedStyles((palette) => ({
  typeRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  typeIcon: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: "center",
    justifyContent: "center",
  },
  typeLabel: { fontSize: 15, fontWeight: "800" },
  title: { marginTop: 12, color: palette.navy, fontSize: 26, fontWeight: "800" },
  description: { marginTop: 8, color: palette.navySoft, fontSize: 16, lineHeight: 23 },
  cardLook: { paddingVertical: 12, gap: 8 },
  caption: { color: palette.muted, fontSize: 12, fontWeight: "800", letterSpacing: 1 },
  quote: { color: palette.navySoft, fontSize: 15, fontStyle: "italic", lineHeight: 21 },
}));
