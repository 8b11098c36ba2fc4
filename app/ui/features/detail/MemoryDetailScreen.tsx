/*
 * Shows one entry from the shared store, either as plain facts or in an editor, together with its
 * source, follow-up, finishing and completion controls. The entry is looked up again on every
 * render; local state holds only the unsaved edits, the busy flags and whether the follow-up sheet
 * is visible. Saving turns the edits into changes, awaits the store and then closes the editor,
 * while completing or reopening awaits the store and then leaves the screen. If either write
 * fails, an alert appears and the screen stays as it was.
 */
import { useRouter } from "expo-router";
import { useEffect, useMemo, useRef, useState } from "react";
import { ScrollView, Text, View } from "react-native";

import { editorChanges, toEditorState, type EditorState } from "../../../core/dateInput";
import { alertSaveFailure, useMerkora, withSaveAlert } from "../../../core/store";
import { LaterSheet } from "../later/LaterSheet";
import {
  IconButton,
  PrimaryButton,
  ScreenContainer,
  SourceCard,
  Tag,
  themedStyles,
  PillToggle,
} from "../../kit";
import { memoryFinishHref } from "../../links";
import { DetailEditor } from "./DetailEditor";
import { latestDraftOf } from "../finish/finishResult";
import { FinishCard, LaterCard } from "./DetailCards";
import { EntryFacts } from "./EntryFacts";
import { MissingNotice, useGoBack } from "./navigation";
import { KeyboardLift } from "../../components/KeyboardLift";

/** One stored entry: view and edit its fields, its source, its follow-up, finishing and completion. */
export function MemoryDetailScreen({ id, later }: { id: string; later?: string }) {
  const styles = useStyles();
  const router = useRouter();
  const goBack = useGoBack();
  const {
    memories,
    inbox,
    finishDrafts,
    updateMemoryItem,
    completeItem,
    restoreItem,
    clearLaterSchedule,
  } = useMerkora();
  const entry = memories.find((item) => item.id === id);
  // An archived entry is still in the list but counts as gone here, so both cases lead to the
  // missing notice.
  const available = entry !== undefined && entry.status !== "ARCHIVED";
  const source = entry ? inbox.find((item) => item.id === entry.inboxItemId) : undefined;
  // Memoised because each keystroke in the editor re-renders this component, while the drafts
  // rarely change.
  const latestDraft = useMemo(() => latestDraftOf(finishDrafts, id), [finishDrafts, id]);

  // Null means viewing. Otherwise this holds the unsaved edits, kept apart from the entry so that
  // cancelling only has to drop them.
  const [editor, setEditor] = useState<EditorState | null>(null);
  const [saving, setSaving] = useState(false);
  const [laterVisible, setLaterVisible] = useState(false);
  const [completing, setCompleting] = useState(false);
  // A ref, because the mark must outlast re-runs of the effect and changing it needs no render.
  const autoOpened = useRef(false);

  useEffect(() => {
    // The link parameter is text, so only the exact string "1" asks for the sheet. `available` is
    // a dependency, so an entry that turns up after the first render still gets its opening.
    if (later !== "1" || !available || autoOpened.current) return;
    // Marked only when the sheet really opens: a timer cancelled by a quick re-run of this
    // effect must not use up the one automatic opening.
    const timer = setTimeout(() => {
      autoOpened.current = true;
      setLaterVisible(true);
    }, 0);
    return () => clearTimeout(timer);
  }, [later, available]);

  // This return has to stay below the hooks: the entry can vanish while the screen is mounted, and
  // React needs the same hooks in the same order on every render.
  if (!entry || !available) {
    return <MissingNotice title="Eintrag nicht mehr verfügbar" onBack={goBack} />;
  }

  const completed = entry.status === "COMPLETED";

  const save = async () => {
    if (!editor || saving) return;
    const changes = editorChanges(editor);
    // Without usable changes nothing is written and the editor stays open.
    if (!changes) return;
    setSaving(true);
    try {
      await updateMemoryItem(entry.id, changes);
      // Reached only once the update has resolved, so a failed save cannot close the editor.
      setEditor(null);
    } catch (failure) {
      // The edited values stay in the editor so nothing typed is lost.
      alertSaveFailure(failure);
    } finally {
      // Runs after a failure too; otherwise `saving` would stay set and block every further
      // attempt.
      setSaving(false);
    }
  };

  const toggleCompleted = async () => {
    if (completing) return;
    setCompleting(true);
    try {
      // The direction comes from the status at the time of the press: a completed entry is
      // restored, any other is completed.
      await (completed ? restoreItem(entry.id) : completeItem(entry.id));
      // Leaves only after success. On failure the user stays here and can press again.
      goBack();
    } catch (failure) {
      alertSaveFailure(failure);
    } finally {
      setCompleting(false);
    }
  };

  return (
    <ScreenContainer>
      <KeyboardLift>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.topRow}>
            <IconButton icon="arrow-back" label="Zurück" onPress={goBack} />
            <Tag text={completed ? "Erledigt" : "Offen"} tone={completed ? "sage" : "blue"} />
            <PillToggle
              label={editor ? "Abbrechen" : "Bearbeiten"}
              accessibilityLabel={editor ? "Bearbeitung abbrechen" : "Eintrag bearbeiten"}
              icon={editor ? "close" : "edit"}
              selected={editor !== null}
              onPress={() => setEditor(editor ? null : toEditorState(entry))}
            />
          </View>

          {editor ? (
            <DetailEditor
              state={editor}
              memories={memories}
              saving={saving}
              onChange={(changes) =>
                setEditor((current) => (current ? { ...current, ...changes } : current))
              }
              onSave={() => void save()}
            />
          ) : (
            <EntryFacts entry={entry} />
          )}

          {source ? <SourceCard source={source} /> : null}

          <LaterCard
            later={entry.later}
            onOpen={() => setLaterVisible(true)}
            onClear={() => void withSaveAlert(clearLaterSchedule(entry.id))}
          />

          <FinishCard
            draftStatus={latestDraft?.status ?? null}
            onOpen={() => router.push(memoryFinishHref(entry.id))}
          />

          <PrimaryButton
            label={completed ? "Wieder öffnen" : "Als erledigt markieren"}
            icon={completed ? "replay" : "check"}
            disabled={completing}
            onPress={() => void toggleCompleted()}
            style={[styles.complete, completed ? null : styles.completeOpen]}
          />
          <Text style={styles.footnote}>
            In der Übersicht: nach rechts wischen zum Löschen, nach links zum Erledigen.
          </Text>
        </ScrollView>
      </KeyboardLift>
      <LaterSheet item={entry} visible={laterVisible} onClose={() => setLaterVisible(false)} />
    </ScreenContainer>
  );
}

/**
 * `completeOpen` is applied only while the entry is open; a completed one keeps the button's own
 * fill.
 */
const useStyles = themedStyles((palette) => ({
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 40 },
  topRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginBottom: 16,
  },
  complete: { marginTop: 20 },
  completeOpen: { backgroundColor: palette.sageInk },
  footnote: { marginTop: 12, color: palette.muted, fontSize: 12, textAlign: "center" },
}));
