/*
 * Shows the entries that belong to one project, chosen by the project's name, with a line of
 * totals above them. The list is derived from the shared store on each change of memories or name
 * and never copied into local state, so edits made elsewhere appear here without a reload. Tapping
 * a row pushes the entry's detail route, and the arrow goes back. With no entries left, an empty
 * state takes the place of the list.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useRouter } from "expo-router";
import { useMemo } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { countOpen, projectEntries } from "../../core/projects";
import { useMerkora } from "../../core/store";
import { EmptyState, IconButton, MemoryRow, PALETTE, ScreenContainer } from "../kit";
import { memoryHref } from "../links";

export interface ProjectDetailScreenProps {
  /**
   * Used both to select the entries and as the heading, so it has to be the name as projectEntries
   * expects it, not a shortened display form.
   */
  name: string;
}

/**
 * Kept outside the component so that each render passes the same array instead of a new one.
 */
const ALL_EDGES = ["top", "right", "bottom", "left"] as const;

/** One project's entries; stays open (and empty) when its last entry leaves the project. */
export function ProjectDetailScreen({ name }: ProjectDetailScreenProps) {
  const router = useRouter();
  const { memories } = useMerkora();
  // Filtering depends only on the store's entries and the name, so other renders reuse the
  // previous list.
  const entries = useMemo(() => projectEntries(memories, name), [memories, name]);
  // Counted from the filtered list, so the open figure refers to this project alone.
  const open = countOpen(entries);
  // Only exactly one takes the singular; zero reads "0 Einträge".
  const noun = entries.length === 1 ? "Eintrag" : "Einträge";

  // A blank name is replaced by "Projekt" in the heading only. The lookup above still uses the
  // name as given.
  return (
    <ScreenContainer edges={ALL_EDGES} className="px-5">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <View style={styles.topRow}>
          <IconButton icon="arrow-back" label="Zurück" onPress={() => router.back()} />
          <View
            style={styles.tile}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <MaterialIcons name="folder" size={23} color={PALETTE.blue} />
          </View>
        </View>
        <Text style={styles.eyebrow}>{"Projektübersicht".toUpperCase()}</Text>
        <Text style={styles.title} accessibilityRole="header">
          {name.trim() === "" ? "Projekt" : name}
        </Text>
        <Text style={styles.counts}>{`${entries.length} ${noun} · ${open} offen`}</Text>
        {entries.length > 0 ? (
          <>
            <Text style={styles.section} accessibilityRole="header">
              {"Zugehörige Informationen".toUpperCase()}
            </Text>
            {entries.map((item) => (
              <MemoryRow
                key={item.id}
                item={item}
                onPress={() => router.push(memoryHref(item.id))}
              />
            ))}
          </>
        ) : (
          <EmptyState
            icon="folder-open"
            title="Dieses Projekt ist noch leer"
            text="Sobald du einem Eintrag dieses Projekt zuordnest, erscheint er hier."
          />
        )}
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * These styles are built once when the module loads, from the fixed PALETTE, so they do not follow
 * a palette change at run time as styles from a hook could.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  topRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginTop: 8,
  },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 15,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: PALETTE.blueSoft,
  },
  eyebrow: {
    marginTop: 18,
    color: PALETTE.blue,
    fontSize: 11,
    fontWeight: "800",
    letterSpacing: 1.4,
  },
  title: { marginTop: 4, color: PALETTE.navy, fontSize: 30, fontWeight: "800" },
  counts: { marginTop: 6, color: PALETTE.muted, fontSize: 15 },
  section: {
    color: PALETTE.muted,
    fontSize: 12,
    fontWeight: "800",
    letterSpacing: 1.2,
    marginTop: 18,
    marginBottom: 10,
  },
});
