import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useRouter } from "expo-router";
import { Text, View } from "react-native";

import type { MemoryItem } from "../../../core/records";
import { Card, MemoryRow, themedStyles, usePalette } from "../../kit";
import { memoryHref } from "../../links";

/** Merkora's answer, how many stored entries back it, and those entries to open. */
export function AnswerCard({
  answer,
  sourceCount,
  sources,
}: {
  answer: string;
  sourceCount: number;
  sources: readonly MemoryItem[];
}) {
  const styles = useStyles();
  const palette = usePalette();
  const router = useRouter();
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

      {sources.length > 0 ? (
        <View style={styles.block}>
          <Text style={styles.caption} accessibilityLabel="Verwendete Quellen">
            VERWENDETE QUELLEN
          </Text>
          {sources.map((item) => (
            <MemoryRow key={item.id} item={item} onPress={() => router.push(memoryHref(item.id))} />
          ))}
        </View>
      ) : null}
    </>
  );
}

const useStyles = themedStyles((palette) => ({
  answer: { gap: 10 },
  head: { flexDirection: "row", alignItems: "center", gap: 8 },
  label: { color: palette.navy, fontSize: 15, fontWeight: "800" },
  text: { color: palette.navy, fontSize: 16, lineHeight: 23 },
  sourceLine: { flexDirection: "row", alignItems: "center", gap: 6 },
  sourceText: { color: palette.muted, fontSize: 13, fontWeight: "700" },
  block: { marginTop: 16 },
  caption: {
    color: palette.muted,
    fontSize: 12,
    fontWeight: "800",
    letterSpacing: 1.2,
    marginBottom: 10,
  },
}));
