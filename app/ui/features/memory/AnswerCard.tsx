/*
 * Shows the reply to a memory question with a line on its backing, and supplies the row that opens
 * one backing entry. `AnswerCard` draws only the heading for the sources; the rows are separate
 * `SourceRow` elements, so a long list can be rendered by the screen.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useRouter } from "expo-router";
import { memo, useCallback } from "react";
import { Text, View } from "react-native";

import type { MemoryItem } from "../../../core/records";
import { Card, MemoryRow, themedStyles, usePalette } from "../../kit";
import { memoryHref } from "../../links";

/**
 * Merkora's answer and how many stored entries back it; the heading of those entries when the
 * answer names any (the screen's list shows them below).
 */
export function AnswerCard({
  answer,
  sourceCount,
  listsSources,
}: {
  answer: string;
  /**
   * Shown as given, not checked against the rows: 0 gives the "Keine belegende Quelle" line with
   * the info icon, 1 the singular "Quelle", 4 the plural "Quellen".
   */
  sourceCount: number;
  /**
   * Passed separately from the count, so the caller decides whether the heading appears.
   */
  listsSources: boolean;
}) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <>
      <Card style={styles.answer}>
        <View style={styles.head}>
          <MaterialIcons name="assistant" size={20} color={palette.blue} />
          <Text style={styles.label}>Merkora</Text>
        </View>
        <Text style={styles.text}>{answer}</Text>
        <View style={styles.sourceLine}>
          <MaterialIcons
            name={sourceCount > 0 ? "verified" : "info-outline"}
            size={18}
            color={sourceCount > 0 ? palette.sage : palette.muted}
          />
          <Text style={styles.sourceText}>
            {sourceCount > 0
              ? `${sourceCount} gespeicherte ${sourceCount === 1 ? "Quelle" : "Quellen"}`
              : "Keine belegende Quelle gefunden"}
          </Text>
        </View>
      </Card>

      {listsSources ? (
        <Text style={styles.caption} accessibilityLabel="Verwendete Quellen">
          VERWENDETE QUELLEN
        </Text>
      ) : null}
    </>
  );
}

/** One entry the answer names, to open; renders again only when its own entry changes. */
export const SourceRow = memo(function SourceRow({ item }: { item: MemoryItem }) {
  const router = useRouter();
  // Memoized so the row gets the same `onPress` until the router or the id changes. `memo`
  // compares `item` by reference, so an edited entry has to arrive as a new object to be drawn
  // again.
  const open = useCallback(() => router.push(memoryHref(item.id)), [router, item.id]);
  return <MemoryRow item={item} onPress={open} />;
});

const useStyles = themedStyles((palette) => ({
  answer: { gap: 10 },
  head: { flexDirection: "row", alignItems: "center", gap: 8 },
  label: { color: palette.navy, fontSize: 15, fontWeight: "800" },
  text: { color: palette.navy, fontSize: 16, lineHeight: 23 },
  sourceLine: { flexDirection: "row", alignItems: "center", gap: 6 },
  sourceText: { color: palette.muted, fontSize: 13, fontWeight: "700" },
  caption: {
    marginTop: 16,
    color: palette.muted,
    fontSize: 12,
    fontWeight: "800",
    letterSpacing: 1.2,
    marginBottom: 10,
  },
}));
