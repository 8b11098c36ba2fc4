/*
 * Turns the store's captures and entries into the state and handlers of the inbox screen.
 * buildInboxView derives the rows from both lists, and the picked keys are pruned against those
 * rows before they are counted or sent to the store. Deletions ask first, while archiving a single
 * entry runs at once and offers an undo. The bulk actions close the selection only after their
 * write has succeeded.
 */
import { useRouter } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import type { MemoryItem } from "../../../core/records";
import { alertSaveFailure, useMerkora, withSaveAlert } from "../../../core/store";
import { confirmDestructive } from "../../../platform/alerts";
import { useTimedFeedback } from "../../components/useTimedFeedback";
import { inboxEditHref, memoryFinishHref, memoryHref } from "../../links";
import type { InboxRowActions } from "./InboxListRow";
import {
  buildInboxView,
  bulkChanges,
  bulkDeleteMessage,
  pruneSelection,
  selectedIds,
  toggleKey,
} from "./inboxRules";

const INBOX_UNDO_MS = 8_000;

/**
 * What the inbox does: its rows, the opened source, the selection and its bulk edit and
 * delete, archiving with an undo, analysing a raw capture, and the entry the later sheet is for.
 */
export function useInbox() {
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

  const [openedId, setOpenedId] = useState<string | null>(null);
  const undoBar = useTimedFeedback<MemoryItem>(INBOX_UNDO_MS);
  const { feedback, show: showFeedback, clear: clearFeedback } = undoBar;
  const [selectionMode, setSelectionMode] = useState(false);
  const [selection, setSelection] = useState<readonly string[]>([]);
  const [editorOpen, setEditorOpen] = useState(false);
  const [bulkPerson, setBulkPerson] = useState("");
  const [bulkProject, setBulkProject] = useState("");
  const [bulkBusy, setBulkBusy] = useState(false);
  const [laterEntry, setLaterEntry] = useState<MemoryItem | null>(null);
  // Ids whose archiving is still running. A ref changes immediately, while state would reach a
  // second tap only after the next render, so a quick double tap cannot archive an entry twice.
  const inProgress = useRef(new Set<string>());

  const view = useMemo(() => buildInboxView(inbox, memories), [inbox, memories]);

  // Rows that went (saved, deleted or archived elsewhere) leave the selection for good, so a
  // count or a bulk action never includes something the user cannot see.
  useEffect(() => {
    setSelection((current) => pruneSelection(current, view.allKeys));
  }, [view.allKeys]);
  // The effect above runs after rendering, so the state can still hold a key whose row has just
  // gone. Pruning here too keeps the counts and ids of that render right.
  const picked = pruneSelection(selection, view.allKeys);
  const pickedRawIds = selectedIds(picked, "raw");
  const pickedMemoryIds = selectedIds(picked, "memory");

  const leaveSelection = useCallback(() => {
    setSelectionMode(false);
    setSelection([]);
    setEditorOpen(false);
  }, []);

  const archiveWithUndo = useCallback(
    async (item: MemoryItem) => {
      if (inProgress.current.has(item.id)) return;
      inProgress.current.add(item.id);
      setOpenedId((current) => (current === item.id ? null : current));
      try {
        await archiveItem(item.id);
        // Hands over the entry as it was before archiving; undo reads the former status and
        // completion time from it.
        showFeedback(item);
      } catch (error) {
        alertSaveFailure(error);
      } finally {
        // Runs after a failure as well, otherwise the entry could not be archived again while the
        // screen lives.
        inProgress.current.delete(item.id);
      }
    },
    [archiveItem, showFeedback],
  );

  const undo = useCallback(() => {
    if (!feedback) return;
    // Clears first, so the undo bar goes without waiting for the write.
    clearFeedback();
    // The entry comes back as it was: a completed one stays completed.
    restoreItem(feedback.id, { status: feedback.status, completedAt: feedback.completedAt }).catch(
      alertSaveFailure,
    );
  }, [feedback, clearFeedback, restoreItem]);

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

  const deleteSelection = async () => {
    if (picked.length === 0) return;
    const confirmed = await confirmDestructive(
      "Ausgewählte Einträge löschen?",
      bulkDeleteMessage(picked.length),
    );
    if (!confirmed) return;
    // Set only after the confirmation, so a declined question does not leave the screen busy.
    setBulkBusy(true);
    // One after the other: the archive works on the lists the removal left.
    const done = await withSaveAlert(async () => {
      await removeRawInboxItems(pickedRawIds);
      await archiveItems(pickedMemoryIds);
      return true;
    });
    setBulkBusy(false);
    // After a failure the selection stays open for another try; keys whose rows did go are pruned
    // by then.
    if (done) leaveSelection();
  };

  const saveBulk = async () => {
    // Person and project are written to entries only, so a selection of nothing but raw captures
    // has nothing to save.
    if (pickedMemoryIds.length === 0) return;
    const changes = bulkChanges(bulkPerson, bulkProject);
    if (!changes) return;
    setBulkBusy(true);
    const done = await withSaveAlert(async () => {
      await updateMemoryItems(pickedMemoryIds, changes);
      return true;
    });
    setBulkBusy(false);
    if (done) leaveSelection();
  };

  // The updater form lets quick taps build on each other instead of on the selection of the last
  // render.
  const toggle = useCallback(
    (key: string) =>
      setSelection((current) => toggleKey(pruneSelection(current, view.allKeys), key)),
    [view.allKeys],
  );

  // Memoised so that the rows receive the same object until one of its callbacks changes.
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

  return {
    inbox,
    memories,
    analyzing,
    view,
    openedId,
    feedback,
    undo,
    selectionMode,
    startSelection: () => setSelectionMode(true),
    leaveSelection,
    picked,
    allPicked: picked.length === view.allKeys.length,
    // Comparing lengths is enough because picked holds only keys from allKeys. With 3 of 5 rows
    // picked this selects all 5; pressed again, it empties the selection.
    toggleAll: () => setSelection(picked.length === view.allKeys.length ? [] : view.allKeys),
    pickedMemoryIds,
    editorOpen,
    setEditorOpen,
    bulkPerson,
    setBulkPerson,
    bulkProject,
    setBulkProject,
    bulkBusy,
    deleteSelection,
    saveBulk,
    rowActions,
    laterEntry,
    closeLater: () => setLaterEntry(null),
  };
}
