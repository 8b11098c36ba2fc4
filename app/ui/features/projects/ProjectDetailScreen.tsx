/*
 * Shows the entries of one project, found by name among all stored memories, and opens an entry
 * when its row is pressed. The list is derived from the store and never kept separately, so an
 * entry that changes project appears or vanishes here by itself. Heading and counts are the list's
 * header and scroll with it. The callbacks and the row are memoized together; each needs the
 * others to stay stable for rows to be skipped.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useRouter } from "expo-router";
import { memo, useCallback, useMemo } from "react";
import { FlatList, Text, View } from "react-native";

import { countOpen, projectEntries } from "../../../core/projects";
import type { MemoryItem } from "../../../core/records";
import { useMerkora } from "../../../core/store";
import {
  EmptyState,
  IconButton,
  MemoryRow,
  ScreenContainer,
  themedStyles,
  usePalette,
} from "../../kit";
import { memoryHref } from "../../links";
import { LIST_CONTENT_FLOW, LIST_TUNING } from "../../components/listTuning";

export interface ProjectDetailScreenProps {
  name: string;
}

/**
 * Created once outside the component, so the container receives the same array on each render.
 */
const ALL_EDGES = ["top", "right", "bottom", "left"] as const;

// A project can hold hundreds of entries: only the rows near the screen are built, and a row
// renders again only when its own entry changes.
const ProjectEntryRow = memo(function ProjectEntryRow({
  item,
  onOpen,
}: {
  item: MemoryItem;
  /**
   * Takes the id, so one function serves all rows; a separate closure per row would be a new prop
   * each time and defeat memo.
   */
  onOpen: (id: string) => void;
}) {
  // This closure is new on each render of the row, but it sits inside the memo boundary and does
  // not cause renders of its own.
  return <MemoryRow item={item} onPress={() => onOpen(item.id)} />;
});

const entryKey = (item: MemoryItem) => item.id;

/** One project's entries; stays open (and empty) when its last entry leaves the project. */
export function ProjectDetailScreen({ name }: ProjectDetailScreenProps) {
  const styles = useStyles();
  const palette = usePalette();
  const router = useRouter();
  const { memories } = useMerkora();
  // Filters again only when the memories or the name change; otherwise the FlatList gets the same
  // array.
  const entries = useMemo(() => projectEntries(memories, name), [memories, name]);
  const open = countOpen(entries);
  // Only exactly one takes the singular, so an empty project reads "0 Einträge · 0 offen".
  const noun = entries.length === 1 ? "Eintrag" : "Einträge";

  const openEntry = useCallback((id: string) => router.push(memoryHref(id)), [router]);
  // Depends on openEntry alone. If openEntry changed on each render, renderItem and each row's
  // onOpen would change with it.
  const renderEntry = useCallback(
    ({ item }: { item: MemoryItem }) => <ProjectEntryRow item={item} onOpen={openEntry} />,
    [openEntry],
  );

  // The section title is left out without entries, since the empty state follows directly. A name
  // of blanks only, such as the decoded "%20", would leave the heading empty, so "Projekt"
  // replaces it.
  const header = (
    <View>
      <View style={styles.topRow}>
        <IconButton icon="arrow-back" label="Zurück" onPress={() => router.back()} />
        <View
          style={styles.tile}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <MaterialIcons name="folder" size={23} color={palette.blue} />
        </View>
      </View>
      <Text style={styles.eyebrow}>{"Projektübersicht".toUpperCase()}</Text>
      <Text style={styles.title} accessibilityRole="header">
        {name.trim() === "" ? "Projekt" : name}
      </Text>
      <Text style={styles.counts}>{`${entries.length} ${noun} · ${open} offen`}</Text>
      {entries.length > 0 ? (
        <Text style={styles.section} accessibilityRole="header">
          {"Zugehörige Informationen".toUpperCase()}
        </Text>
      ) : null}
    </View>
  );

  // The header is passed to the FlatList and not wrapped around it in a ScrollView, which would
  // make the list build all its rows at once.
  return (
    <ScreenContainer edges={ALL_EDGES} className="px-5">
      <FlatList
        data={entries}
        keyExtractor={entryKey}
        renderItem={renderEntry}
        {...LIST_TUNING}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <EmptyState
            icon="folder-open"
            title="Dieses Projekt ist noch leer"
            text="Sobald du einem Eintrag dieses Projekt zuordnest, erscheint er hier."
          />
        }
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, LIST_CONTENT_FLOW]}
      />
    </ScreenContainer>
  );
}

const useStyles = themedStyles((palette) => ({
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
    backgroundColor: palette.blueSoft,
  },
  eyebrow: {
    marginTop: 18,
    color: palette.blue,
    fontSize: 11,
    fontWeight: "800",
    letterSpacing: 1.4,
  },
  title: { marginTop: 4, color: palette.navy, fontSize: 30, fontWeight: "800" },
  counts: { marginTop: 6, color: palette.muted, fontSize: 15 },
  section: {
    color: palette.muted,
    fontSize: 12,
    fontWeight: "800",
    letterSpacing: 1.2,
    marginTop: 18,
    marginBottom: 10,
  },
}));
