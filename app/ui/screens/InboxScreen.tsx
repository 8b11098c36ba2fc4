/*
 * Shows raw captures and stored entries in one list and lets the user act on a single row or on a
 * selection. The store supplies both lists, `buildInboxView` turns them into rows and selectable
 * keys, and the row callbacks lead back to store writes or to other routes. Archiving one entry
 * opens a timed undo bar, while bulk actions work on the selection after it has been cut down to
 * rows that still exist. Bulk writes leave selection mode only once they have succeeded.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useRouter } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { FlatList, Pressable, Text, View } from "react-native";

import type { MemoryItem } from "../../core/records";
import { alertSaveFailure, useMerkora, withSaveAlert } from "../../core/store";
import { collectLabelSuggestions } from "../../core/suggestions";
import { confirmDestructive } from "../../platform/alerts";
import {
  AppHeader,
  EmptyState,
  PilotPeek,
  PRESSED_DIMMED,
  ScreenContainer,
  themedStyles,
  usePalette,
} from "../kit";
import { LaterSheet } from "../later/LaterSheet";
import { inboxEditHref, memoryFinishHref, memoryHref } from "../links";
import { BulkBar, BulkEditor } from "./inbox/BulkArea";
import { InboxListRow, type InboxRowActions } from "./inbox/InboxListRow";
import {
  buildInboxView,
  bulkChanges,
  bulkDeleteMessage,
  inboxSubtitle,
  memoryKey,
  pruneSelection,
  rawKey,
  selectedIds,
  toggleKey,
  type InboxRow,
} from "./inbox/inboxRules";
import { KeyboardLift } from "./shared/KeyboardLift";
import { LIST_TUNING } from "./shared/listTuning";
import { UndoBar } from "./today/UndoBar";

/**
 * In milliseconds, so the undo bar stays for 8 seconds after the latest archived entry.
 */
export const INBOX_UNDO_MS = 8_000;

/** The inbox tab: raw captures waiting for analysis, and every stored entry that is not archived. */
export function InboxScreen() {
  const styles = useStyles();
  const palette = usePalette();
  const router = useRouter();
  const {
    inbox,
    memories,
    analyzing,
    analyzeInboxItem,
    removeRawInboxItem,
    removeRawInboxItems,
    archiveItem,
    archiveItems,
    restoreItem,
    updateMemoryItems,
  } = useMerkora();

  // Holds one id, so opening an entry closes the one that was open before.
  const [openedId, setOpenedId] = useState<string | null>(null);
  // The entry as it was before archiving; `undo` reads its old `status` and `completedAt` from
  // here.
  const [feedback, setFeedback] = useState<MemoryItem | null>(null);
  const feedbackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [selectionMode, setSelectionMode] = useState(false);
  // Keys of both row kinds share this list; `selectedIds` splits them again into raw and memory
  // ids.
  const [selection, setSelection] = useState<readonly string[]>([]);
  const [editorOpen, setEditorOpen] = useState(false);
  const [bulkPerson, setBulkPerson] = useState("");
  const [bulkProject, setBulkProject] = useState("");
  const [bulkBusy, setBulkBusy] = useState(false);
  // Doubles as the visibility flag of the later sheet: null means closed.
  const [laterEntry, setLaterEntry] = useState<MemoryItem | null>(null);
  // Ids whose archive write is still running. A ref changes at once, so a second tap is caught
  // even before the next render.
  const inProgress = useRef(new Set<string>());

  // The memo also keeps `view.allKeys` the same array between renders; a fresh one each time would
  // run the pruning effect after every render.
  const view = useMemo(() => buildInboxView(inbox, memories), [inbox, memories]);

  // Rows that went (saved, deleted or archived elsewhere) leave the selection for good, so a
  // count or a bulk action never includes something the user cannot see.
  useEffect(() => {
    setSelection((current) => pruneSelection(current, view.allKeys));
  }, [view.allKeys]);
  // Pruned here as well because the effect above runs only after rendering. If one of three picked
  // rows disappears, this render already counts two.
  const picked = pruneSelection(selection, view.allKeys);
  const pickedRawIds = selectedIds(picked, "raw");
  const pickedMemoryIds = selectedIds(picked, "memory");

  useEffect(
    () => () => {
      // Stops a pending timer from setting state after the screen has unmounted.
      if (feedbackTimer.current) clearTimeout(feedbackTimer.current);
    },
    [],
  );

  const leaveSelection = useCallback(() => {
    setSelectionMode(false);
    setSelection([]);
    setEditorOpen(false);
  }, []);

  const showFeedback = useCallback((item: MemoryItem) => {
    // Without this, an older timer would hide a newer entry's bar: archive one entry at 0 s and
    // another at 5 s, and the second bar would go at 8 s instead of 13 s.
    if (feedbackTimer.current) clearTimeout(feedbackTimer.current);
    setFeedback(item);
    feedbackTimer.current = setTimeout(() => {
      feedbackTimer.current = null;
      setFeedback(null);
    }, INBOX_UNDO_MS);
  }, []);

  const archiveWithUndo = useCallback(
    async (item: MemoryItem) => {
      // Ignores a repeated swipe or tap on the same entry while its write runs; other entries can
      // still be archived in parallel.
      if (inProgress.current.has(item.id)) return;
      inProgress.current.add(item.id);
      // Closes the entry if it was the open one and leaves another open entry alone.
      setOpenedId((current) => (current === item.id ? null : current));
      try {
        await archiveItem(item.id);
        // Reached only when the write succeeded, so a failed archive shows the alert and offers no
        // undo.
        showFeedback(item);
      } catch (error) {
        alertSaveFailure(error);
      } finally {
        // Runs after success and failure alike; otherwise a failed entry could not be archived
        // again while this screen stays mounted.
        inProgress.current.delete(item.id);
      }
    },
    [archiveItem, showFeedback],
  );

  const undo = useCallback(() => {
    if (!feedback) return;
    // The bar goes away before the restore is written, so a second tap finds no `feedback` to
    // undo. A failed restore raises the alert, but the bar does not come back.
    if (feedbackTimer.current) clearTimeout(feedbackTimer.current);
    feedbackTimer.current = null;
    setFeedback(null);
    // The entry comes back as it was: a completed one stays completed.
    restoreItem(feedback.id, { status: feedback.status, completedAt: feedback.completedAt }).catch(
      alertSaveFailure,
    );
  }, [feedback, restoreItem]);

  // Opens the review route only when the analysis yields a truthy result; otherwise the user stays
  // on the list.
  const analyze = useCallback(
    async (id: string) => {
      // A failure shows on the card itself ("FAILED"); only a failed write needs words here.
      if (await withSaveAlert(analyzeInboxItem(id))) router.push("/capture/review");
    },
    [analyzeInboxItem, router],
  );

  const deleteRaw = useCallback(
    async (id: string) => {
      const confirmed = await confirmDestructive(
        "Rohdaten löschen?",
        "Der geteilte Inhalt wird aus deiner Inbox und vom Gerät entfernt.",
      );
      if (confirmed) await withSaveAlert(removeRawInboxItem(id));
    },
    [removeRawInboxItem],
  );

  // Treats the two kinds differently: raw captures are removed, while stored entries are archived.
  // Neither path calls `showFeedback`, so the confirmation is the only stop before the change.
  const deleteSelection = useCallback(async () => {
    if (picked.length === 0) return;
    const confirmed = await confirmDestructive(
      "Ausgewählte Einträge löschen?",
      bulkDeleteMessage(picked.length),
    );
    if (!confirmed) return;
    // Set only after the confirmation, so cancelling the dialog never leaves the bar busy.
    setBulkBusy(true);
    // One after the other: the archive works on the lists the removal left.
    const done = await withSaveAlert(async () => {
      await removeRawInboxItems(pickedRawIds);
      await archiveItems(pickedMemoryIds);
      // Reached only after both writes. If the removal throws, the archive does not start, and
      // without a truthy `done` the selection stays in place for another try.
      return true;
    });
    setBulkBusy(false);
    if (done) leaveSelection();
  }, [
    archiveItems,
    leaveSelection,
    picked.length,
    pickedMemoryIds,
    pickedRawIds,
    removeRawInboxItems,
  ]);

  // Changes stored entries only. With two raw captures and three entries picked, the three entries
  // are updated, and success then clears all five from the selection.
  const saveBulk = useCallback(async () => {
    if (pickedMemoryIds.length === 0) return;
    const changes = bulkChanges(bulkPerson, bulkProject);
    // No changes from the typed person and project means nothing to write, so the editor stays
    // open.
    if (!changes) return;
    setBulkBusy(true);
    const done = await withSaveAlert(async () => {
      await updateMemoryItems(pickedMemoryIds, changes);
      return true;
    });
    setBulkBusy(false);
    if (done) leaveSelection();
  }, [bulkPerson, bulkProject, leaveSelection, pickedMemoryIds, updateMemoryItems]);

  // Works from the current state rather than the rendered one, so quick taps build on each other.
  // Pruning first keeps keys of vanished rows from being carried along.
  const toggle = useCallback(
    (key: string) =>
      setSelection((current) => toggleKey(pruneSelection(current, view.allKeys), key)),
    [view.allKeys],
  );

  // Memoised so that rows get the same object until one of its callbacks changes. `void` drops the
  // promises, since the handlers deal with failures themselves.
  const rowActions = useMemo<InboxRowActions>(
    () => ({
      toggle,
      analyze: (id) => void analyze(id),
      editRaw: (id) => router.push(inboxEditHref(id)),
      deleteRaw: (id) => void deleteRaw(id),
      openEntry: (id) => setOpenedId((current) => (current === id ? null : id)),
      archive: (item) => void archiveWithUndo(item),
      editEntry: (id) => router.push(memoryHref(id)),
      later: setLaterEntry,
      finish: (id) => router.push(memoryFinishHref(id)),
    }),
    [toggle, analyze, router, deleteRaw, archiveWithUndo],
  );

  const renderRow = useCallback(
    ({ item: row }: { item: InboxRow }) => {
      // Must be built with the same helpers as the keys in `view.allKeys`, or the row would never
      // show as selected. Rows of other kinds are not selectable.
      const key =
        row.kind === "raw"
          ? rawKey(row.item.id)
          : row.kind === "memory"
            ? memoryKey(row.item.id)
            : "";
      // Searches the inbox only for the open entry, not for each row drawn. The result is
      // undefined when the raw capture behind the entry is no longer there.
      const source =
        row.kind === "memory" && openedId === row.item.id
          ? inbox.find((entry) => entry.id === row.item.inboxItemId)
          : undefined;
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
    [selectionMode, picked, analyzing, openedId, inbox, rowActions],
  );

  // Comparing lengths is enough because `picked` has been pruned to `view.allKeys`: 5 of 5 means
  // all, and the button then clears instead of selecting.
  const allPicked = picked.length === view.allKeys.length;
  // An element rather than a component defined in here: a new component type on each render would
  // make the list remount its header.
  const header = (
    <View>
      <AppHeader
        eyebrow="Eingänge"
        title="Inbox"
        subtitle={inboxSubtitle(inbox.length, view.raw.length, view.entries.length)}
        action={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              selectionMode ? "Auswahlmodus beenden" : "Mehrere Einträge auswählen"
            }
            onPress={selectionMode ? leaveSelection : () => setSelectionMode(true)}
            style={({ pressed }) => [styles.squareButton, pressed && PRESSED_DIMMED]}
          >
            <MaterialIcons
              name={selectionMode ? "close" : "checklist"}
              size={22}
              color={palette.navy}
            />
          </Pressable>
        }
      />
      {selectionMode ? (
        <View style={styles.selectionBar}>
          <Text style={styles.selectionText} accessibilityLiveRegion="polite" aria-live="polite">
            {picked.length > 0
              ? `${picked.length} ausgewählt`
              : "Einträge antippen, um sie auszuwählen"}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => setSelection(allPicked ? [] : view.allKeys)}
            style={({ pressed }) => [styles.textButton, pressed && PRESSED_DIMMED]}
          >
            <Text style={styles.textButtonText}>
              {allPicked ? "Auswahl aufheben" : "Alle auswählen"}
            </Text>
          </Pressable>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={() => setSelectionMode(true)}
          style={({ pressed }) => [styles.selectButton, pressed && PRESSED_DIMMED]}
        >
          <MaterialIcons name="checklist" size={20} color={palette.blueInk} />
          <Text style={styles.selectButtonText}>Mehrere Einträge auswählen</Text>
        </Pressable>
      )}
      <PilotPeek size="compact" message="Gedanken? Ich halte sie." style={styles.peek} />
      {view.rows.length > 0 ? (
        <View style={styles.swipeHint}>
          <MaterialIcons name="swipe-right-alt" size={18} color={palette.red} />
          <Text style={styles.swipeHintText}>
            Nach rechts wischen, um einen Eintrag zu löschen.
          </Text>
        </View>
      ) : null}
    </View>
  );

  // Unticking the last row hides the whole bulk area, but `editorOpen` keeps its value, so an open
  // editor returns when an entry is picked again.
  const showBulk = selectionMode && picked.length > 0;
  return (
    <ScreenContainer className="px-5">
      {/* The bulk editor floats at the bottom: it rides up with the keyboard while a name is typed. */}
      <KeyboardLift>
        <FlatList
          data={view.rows}
          keyExtractor={(row) => row.id}
          renderItem={renderRow}
          {...LIST_TUNING}
          ListHeaderComponent={header}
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
            showBulk && editorOpen && styles.contentUnderEditor,
          ]}
        />
        {showBulk ? (
          <View style={[styles.bulkArea, feedback && styles.bulkAreaAboveUndo]}>
            {editorOpen && pickedMemoryIds.length > 0 ? (
              <BulkEditor
                person={bulkPerson}
                project={bulkProject}
                personSuggestions={collectLabelSuggestions(memories, "person", bulkPerson)}
                projectSuggestions={collectLabelSuggestions(memories, "project", bulkProject)}
                busy={bulkBusy}
                onPerson={setBulkPerson}
                onProject={setBulkProject}
                onCancel={() => setEditorOpen(false)}
                onSave={() => void saveBulk()}
              />
            ) : null}
            <BulkBar
              count={picked.length}
              canEdit={pickedMemoryIds.length > 0}
              busy={bulkBusy}
              onEdit={() => setEditorOpen(true)}
              onDelete={() => void deleteSelection()}
            />
          </View>
        ) : null}
        {feedback ? (
          <UndoBar
            feedback={{ id: feedback.id, title: feedback.title, kind: "deleted" }}
            onUndo={undo}
          />
        ) : null}
      </KeyboardLift>
      <LaterSheet
        item={laterEntry}
        visible={laterEntry !== null}
        onClose={() => setLaterEntry(null)}
      />
    </ScreenContainer>
  );
}

/**
 * The bottom distances depend on each other. The bulk area floats 16 above the edge and moves to
 * 80 while the undo bar is shown, so that the two do not overlap. The list's bottom padding lets
 * the last rows scroll clear of what floats over them: 140 normally, 420 while the taller editor
 * is open. Changing the height of the bar or the editor means adjusting these values too.
 */
const useStyles = themedStyles((palette) => ({
  content: { paddingBottom: 140 },
  contentUnderEditor: { paddingBottom: 420 },
  squareButton: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: palette.card,
    borderWidth: 1,
    borderColor: palette.border,
    alignItems: "center",
    justifyContent: "center",
  },
  selectButton: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    alignSelf: "flex-start",
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: palette.blueSoft,
  },
  selectButtonText: { color: palette.blueInk, fontSize: 14, fontWeight: "800" },
  selectionBar: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    minHeight: 48,
    paddingLeft: 14,
    paddingRight: 4,
    borderRadius: 14,
    backgroundColor: palette.blueSoft,
  },
  selectionText: { flex: 1, color: palette.navy, fontSize: 14, fontWeight: "700" },
  textButton: { minHeight: 44, justifyContent: "center", paddingHorizontal: 10 },
  textButtonText: { color: palette.blueInk, fontSize: 14, fontWeight: "800" },
  peek: { alignSelf: "flex-end", marginTop: 6 },
  swipeHint: { flexDirection: "row", alignItems: "center", gap: 6, marginTop: 4, marginBottom: 4 },
  swipeHintText: { color: palette.muted, fontSize: 12, fontWeight: "600" },
  bulkArea: { position: "absolute", left: 16, right: 16, bottom: 16, gap: 10 },
  bulkAreaAboveUndo: { bottom: 80 },
}));
