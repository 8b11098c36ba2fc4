import { memo } from "react";
import { Text, View } from "react-native";

import type { InboxItem, MemoryItem } from "../../../core/records";
import { themedStyles } from "../../kit";
import { InboxEntryRow, SelectableEntryRow } from "./InboxEntryRow";
import { InboxSourceCard } from "./InboxSourceCard";
import type { InboxRow } from "./inboxRules";
import { RawInboxCard } from "./RawInboxCard";
import { SelectableRawInboxCard } from "./SelectableRawInboxCard";

/** What the rows can ask of the screen; every handler takes the row's own id or entry. */
export interface InboxRowActions {
  toggle: (key: string) => void;
  analyze: (id: string) => void;
  editRaw: (id: string) => void;
  deleteRaw: (id: string) => void;
  openEntry: (id: string) => void;
  archive: (item: MemoryItem) => void;
  editEntry: (id: string) => void;
  later: (item: MemoryItem) => void;
  finish: (id: string) => void;
}

export interface InboxListRowProps {
  row: InboxRow;
  selectionMode: boolean;
  /** The row's selection key is picked (only read in selection mode). */
  selected: boolean;
  analyzing: boolean;
  /** The capture an opened entry came from, shown under it. */
  source: InboxItem | undefined;
  selectionKey: string;
  actions: InboxRowActions;
}

// The inbox lists every stored entry: a row renders again only when its own entry, its selection
// or its opened source changes, never because the screen's other state did.
export const InboxListRow = memo(function InboxListRow({
  row,
  selectionMode,
  selected,
  analyzing,
  source,
  selectionKey,
  actions,
}: InboxListRowProps) {
  const styles = useStyles();
  if (row.kind === "heading") {
    return (
      <View style={styles.heading}>
        <Text style={styles.headingTitle} accessibilityRole="header">
          {row.title.toLocaleUpperCase("de-DE")}
        </Text>
        {row.hint ? <Text style={styles.headingHint}>{row.hint}</Text> : null}
      </View>
    );
  }
  const { item } = row;
  if (row.kind === "raw") {
    if (selectionMode) {
      return (
        <SelectableRawInboxCard
          item={row.item}
          selected={selected}
          onPress={() => actions.toggle(selectionKey)}
        />
      );
    }
    return (
      <RawInboxCard
        item={row.item}
        disabled={analyzing}
        onAnalyze={() => actions.analyze(item.id)}
        onEdit={() => actions.editRaw(item.id)}
        onDelete={() => actions.deleteRaw(item.id)}
      />
    );
  }
  const entry = row.item;
  if (selectionMode) {
    return (
      <SelectableEntryRow
        item={entry}
        selected={selected}
        onPress={() => actions.toggle(selectionKey)}
      />
    );
  }
  return (
    <View>
      <InboxEntryRow
        item={entry}
        onPress={() => actions.openEntry(entry.id)}
        onDelete={() => actions.archive(entry)}
      />
      {source ? (
        <InboxSourceCard
          source={source}
          entry={entry}
          onEdit={() => actions.editEntry(entry.id)}
          onLater={() => actions.later(entry)}
          onFinish={() => actions.finish(entry.id)}
        />
      ) : null}
    </View>
  );
});

const useStyles = themedStyles((palette) => ({
  heading: { marginTop: 14, marginBottom: 10, gap: 4 },
  headingTitle: { color: palette.muted, fontSize: 12, fontWeight: "800", letterSpacing: 1.2 },
  headingHint: { color: palette.muted, fontSize: 13, lineHeight: 18 },
}));
