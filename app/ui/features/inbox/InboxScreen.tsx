/*
 * Lays out the inbox tab and holds no state of its own: useInbox supplies the rows, the selection,
 * the opened entry and the handlers. The list draws each row through InboxListRow, whose actions
 * go straight back to the hook, and the changed state comes down again as props. The bulk area and
 * the undo bar float over the list inside the keyboard lift, while the follow-up sheet sits beside
 * it and shows as long as laterEntry is set.
 */
import { useRouter } from "expo-router";
import { useCallback } from "react";
import { FlatList, View } from "react-native";

import { collectLabelSuggestions } from "../../../core/suggestions";
import { LIST_CONTENT_FLOW, LIST_TUNING } from "../../components/listTuning";
import { EmptyState, KeyboardLift, ScreenContainer, themedStyles } from "../../kit";
import { LaterSheet } from "../later/LaterSheet";
import { UndoBar } from "../../components/UndoBar";
import { BulkBar, BulkEditor } from "./BulkArea";
import { InboxHeader } from "./InboxHeader";
import { InboxListRow } from "./InboxListRow";
import { inboxSubtitle, memoryKey, rawKey, type InboxRow } from "./inboxRules";
import { useInbox } from "./useInbox";

/** The inbox tab: raw captures waiting for analysis, and every stored entry that is not archived. */
export function InboxScreen() {
  const styles = useStyles();
  const router = useRouter();
  const inbox = useInbox();
  const { view, picked, selectionMode, analyzing, openedId, rowActions, feedback } = inbox;
  // The captures themselves, renamed because the hook's whole result is already called inbox.
  const sources = inbox.inbox;

  // A new function identity makes the list render its rows again, so it may change only with the
  // values read inside. Leaving one out of the dependencies would keep rows on old state;
  // rowActions has to stay stable for the memoised rows to gain anything.
  const renderRow = useCallback(
    ({ item: row }: { item: InboxRow }) => {
      // The key must be built by the same helpers that fill picked, since includes compares the
      // whole string. Headings cannot be selected and have no key of their own.
      const key =
        row.kind === "raw"
          ? rawKey(row.item.id)
          : row.kind === "memory"
            ? memoryKey(row.item.id)
            : "";
      // Only the opened entry searches for its capture. Other rows get undefined and so keep equal
      // props when a different row opens. If the capture no longer exists, find also gives
      // undefined and no card appears.
      const source =
        row.kind === "memory" && openedId === row.item.id
          ? sources.find((entry) => entry.id === row.item.inboxItemId)
          : undefined;
      // Outside selection mode selected is false whatever picked holds. The analyzing flag is one
      // for the whole list, so a single running analysis disables every raw card.
      return (
        <InboxListRow
          row={row}
          selectionMode={selectionMode}
          selected={selectionMode && picked.includes(key)}
          analyzing={analyzing}
          source={source}
          selectionKey={key}
          actions={rowActions}
        />
      );
    },
    [selectionMode, picked, analyzing, openedId, sources, rowActions],
  );

  // Without a pick both the bar and the editor disappear, even if editorOpen is still true, and
  // the list drops its extra padding.
  const showBulk = selectionMode && picked.length > 0;
  // The empty state appears only when view.rows has no element at all; a heading on its own would
  // count as a row. The editor needs a picked entry in addition to showBulk, so with captures
  // alone just the bar remains.
  return (
    <ScreenContainer className="px-5">
      {/* The bulk editor floats at the bottom: it rides up with the keyboard while a name is typed. */}
      <KeyboardLift>
        <FlatList
          data={view.rows}
          keyExtractor={(row) => row.id}
          renderItem={renderRow}
          {...LIST_TUNING}
          ListHeaderComponent={
            <InboxHeader
              subtitle={inboxSubtitle(sources.length, view.raw.length, view.entries.length)}
              selectionMode={selectionMode}
              pickedCount={picked.length}
              allPicked={inbox.allPicked}
              hasRows={view.rows.length > 0}
              onStartSelection={inbox.startSelection}
              onLeaveSelection={inbox.leaveSelection}
              onToggleAll={inbox.toggleAll}
            />
          }
          ListEmptyComponent={
            <EmptyState
              icon="move-to-inbox"
              title="Noch ist es ruhig hier"
              text="Teile eine Nachricht, Webseite, ein Bild oder Dokument mit Merkora. Der Inhalt landet sofort als Rohdaten in deiner Inbox."
              actionLabel="Ersten Eingang erfassen"
              onAction={() => router.push("/(tabs)/capture")}
            />
          }
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            styles.content,
            LIST_CONTENT_FLOW,
            showBulk && inbox.editorOpen && styles.contentUnderEditor,
          ]}
        />
        {showBulk ? (
          <View style={[styles.bulkArea, feedback && styles.bulkAreaAboveUndo]}>
            {inbox.editorOpen && inbox.pickedMemoryIds.length > 0 ? (
              <BulkEditor
                person={inbox.bulkPerson}
                project={inbox.bulkProject}
                personSuggestions={collectLabelSuggestions(
                  inbox.memories,
                  "person",
                  inbox.bulkPerson,
                )}
                projectSuggestions={collectLabelSuggestions(
                  inbox.memories,
                  "project",
                  inbox.bulkProject,
                )}
                busy={inbox.bulkBusy}
                onPerson={inbox.setBulkPerson}
                onProject={inbox.setBulkProject}
                onCancel={() => inbox.setEditorOpen(false)}
                onSave={() => void inbox.saveBulk()}
              />
            ) : null}
            <BulkBar
              count={picked.length}
              canEdit={inbox.pickedMemoryIds.length > 0}
              busy={inbox.bulkBusy}
              onEdit={() => inbox.setEditorOpen(true)}
              onDelete={() => void inbox.deleteSelection()}
            />
          </View>
        ) : null}
        {feedback ? (
          <UndoBar
            feedback={{ id: feedback.id, title: feedback.title, kind: "deleted" }}
            onUndo={inbox.undo}
          />
        ) : null}
      </KeyboardLift>
      <LaterSheet
        item={inbox.laterEntry}
        visible={inbox.laterEntry !== null}
        onClose={inbox.closeLater}
      />
    </ScreenContainer>
  );
}

/**
 * The bottom padding lets the last rows scroll clear of what floats above them: 140 normally, 420
 * under the open editor. The later style wins in the array, so contentUnderEditor has to follow
 * content. In the same way the bulk area moves from 16 to 80 to make room for the undo bar.
 */
const useStyles = themedStyles(() => ({
  content: { paddingBottom: 140 },
  contentUnderEditor: { paddingBottom: 420 },
  bulkArea: { position: "absolute", left: 16, right: 16, bottom: 16, gap: 10 },
  bulkAreaAboveUndo: { bottom: 80 },
}));
