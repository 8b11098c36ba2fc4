import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useRouter } from "expo-router";
import { useEffect, useMemo, useRef, useState } from "react";
import { Pressable, ScrollView, Text, View } from "react-native";

import { editorChanges, toEditorState, type EditorState } from "../../../core/dateInput";
import { laterSummary } from "../../../core/later";
import { alertSaveFailure, useMerkora, withSaveAlert } from "../../../core/store";
import { LaterSheet } from "../../later/LaterSheet";
import {
  appointmentTime,
  formatDate,
  glyph,
  IconButton,
  PrimaryButton,
  ScreenContainer,
  SourceCard,
  Tag,
  typeColors,
  typeMeta,
  themedStyles,
  useDrawingScheme,
  usePalette,
  Card,
} from "../../kit";
import { memoryFinishHref } from "../../links";
import { DetailEditor } from "./DetailEditor";
import { latestDraftOf } from "../finish/finishResult";
import { DetailRow } from "./DetailRow";
import { MissingNotice, useGoBack } from "./navigation";
import { KeyboardLift } from "../../screens/shared/KeyboardLift";

const PRIORITY_TEXT: Record<string, string> = { high: "Hoch", low: "Niedrig" };

/** The due day, with the time of day for an appointment: "Do., 12.03., 08:15 Uhr". */
function dueText(entry: { type: string; deadline: number | null | undefined }): string {
  const date = formatDate(entry.deadline);
  if (!date) return "Keine Frist";
  const time = appointmentTime(entry);
  return time ? `${date}, ${time} Uhr` : date;
}

const FINISH_STATES = {
  none: {
    text: "Erstelle aus diesem Vorgang einen passenden, prüfbaren Arbeitsentwurf.",
    icon: "auto-fix-high",
    label: "Fertig machen",
  },
  DRAFT: {
    text: "Ein Entwurf liegt bereit und kann weiterbearbeitet werden.",
    icon: "auto-fix-high",
    label: "Entwurf weiterbearbeiten",
  },
  CONFIRMED: {
    text: "Dein bestätigtes Ergebnis bleibt mit diesem Vorgang verknüpft.",
    icon: "verified",
    label: "Bestätigtes Ergebnis öffnen",
  },
} as const;

/** One stored entry: view and edit its fields, its source, its follow-up, finishing and completion. */
export function MemoryDetailScreen({ id, later }: { id: string; later?: string }) {
  const styles = useStyles();
  const palette = usePalette();
  const scheme = useDrawingScheme();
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
  const available = entry !== undefined && entry.status !== "ARCHIVED";
  const source = entry ? inbox.find((item) => item.id === entry.inboxItemId) : undefined;
  const latestDraft = useMemo(() => latestDraftOf(finishDrafts, id), [finishDrafts, id]);

  const [editor, setEditor] = useState<EditorState | null>(null);
  const [saving, setSaving] = useState(false);
  const [laterVisible, setLaterVisible] = useState(false);
  const [completing, setCompleting] = useState(false);
  const autoOpened = useRef(false);

  useEffect(() => {
    if (later !== "1" || !available || autoOpened.current) return;
    // Marked only when the sheet really opens: a timer cancelled by a quick re-run of this
    // effect must not use up the one automatic opening.
    const timer = setTimeout(() => {
      autoOpened.current = true;
      setLaterVisible(true);
    }, 0);
    return () => clearTimeout(timer);
  }, [later, available]);

  if (!entry || !available) {
    return <MissingNotice title="Eintrag nicht mehr verfügbar" onBack={goBack} />;
  }

  const meta = typeMeta(entry.type);
  const typeColor = typeColors(scheme, entry.type);
  const completed = entry.status === "COMPLETED";
  const finishState = latestDraft
    ? (FINISH_STATES[latestDraft.status] ?? FINISH_STATES.DRAFT)
    : FINISH_STATES.none;

  const save = async () => {
    if (!editor || saving) return;
    const changes = editorChanges(editor);
    if (!changes) return;
    setSaving(true);
    try {
      await updateMemoryItem(entry.id, changes);
      setEditor(null);
    } catch (failure) {
      // The edited values stay in the editor so nothing typed is lost.
      alertSaveFailure(failure);
    } finally {
      setSaving(false);
    }
  };

  const toggleCompleted = async () => {
    if (completing) return;
    setCompleting(true);
    try {
      await (completed ? restoreItem(entry.id) : completeItem(entry.id));
      goBack();
    } catch (failure) {
      alertSaveFailure(failure);
    } finally {
      setCompleting(false);
    }
  };

  const percent = Math.round((Number.isFinite(entry.confidence) ? entry.confidence : 0) * 100);

  return (
    <ScreenContainer>
      <KeyboardLift>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.topRow}>
            <IconButton icon="arrow-back" label="Zurück" onPress={goBack} />
            <Tag text={completed ? "Erledigt" : "Offen"} tone={completed ? "sage" : "blue"} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={editor ? "Bearbeitung abbrechen" : "Eintrag bearbeiten"}
              onPress={() => setEditor(editor ? null : toEditorState(entry))}
              style={({ pressed }) => [
                styles.editToggle,
                editor && styles.editToggleOn,
                pressed && styles.pressed,
              ]}
            >
              <MaterialIcons
                name={editor ? "close" : "edit"}
                size={18}
                color={editor ? palette.onAccent : palette.blue}
              />
              <Text style={[styles.editText, editor && styles.editTextOn]}>
                {editor ? "Abbrechen" : "Bearbeiten"}
              </Text>
            </Pressable>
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
                <DetailRow
                  icon="folder-open"
                  label="Projekt"
                  value={entry.project || "Nicht zugeordnet"}
                />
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
          )}

          {source ? <SourceCard source={source} /> : null}

          <Card style={styles.cardLook}>
            <View style={styles.blockHead}>
              <MaterialIcons name="schedule" size={22} color={palette.blue} />
              <Text style={styles.blockTitle}>Später</Text>
            </View>
            <Text style={styles.blockText}>
              {entry.later
                ? laterSummary(entry.later)
                : "Diesen Vorgang zum passenden Zeitpunkt wieder in den Blick holen."}
            </Text>
            <View style={styles.laterRow}>
              <PrimaryButton
                compact
                label={entry.later ? "Zeitpunkt ändern" : "Später festlegen"}
                icon={entry.later ? "edit-calendar" : "schedule"}
                onPress={() => setLaterVisible(true)}
                style={styles.grow}
              />
              {entry.later ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Wiedervorlage entfernen"
                  onPress={() => void withSaveAlert(clearLaterSchedule(entry.id))}
                  style={({ pressed }) => [styles.smallRound, pressed && styles.pressed]}
                >
                  <MaterialIcons name="close" size={20} color={palette.navySoft} />
                </Pressable>
              ) : null}
            </View>
          </Card>

          <Card style={styles.cardLook}>
            <View style={styles.blockHead}>
              <MaterialIcons name="auto-fix-high" size={22} color={palette.amber} />
              <Text style={styles.blockTitle}>Merkora Finish</Text>
            </View>
            <Text style={styles.blockText}>{finishState.text}</Text>
            <PrimaryButton
              compact
              label={finishState.label}
              icon={finishState.icon}
              onPress={() => router.push(memoryFinishHref(entry.id))}
            />
            <Text style={styles.hint}>
              Merkora nutzt nur vorhandenes Wissen, fragt fehlende Pflichtangaben gezielt nach und
              führt nichts selbst aus.
            </Text>
          </Card>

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

const useStyles = themedStyles((palette) => ({
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 40 },
  topRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginBottom: 16,
  },
  editToggle: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    minHeight: 40,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: palette.blueLine,
    backgroundColor: palette.blueSoft,
    paddingHorizontal: 14,
  },
  editToggleOn: { backgroundColor: palette.blue, borderColor: palette.blue },
  editText: { color: palette.blueInk, fontSize: 14, fontWeight: "800" },
  editTextOn: { color: palette.onAccent },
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
  blockHead: { flexDirection: "row", alignItems: "center", gap: 8 },
  blockTitle: { color: palette.navy, fontSize: 17, fontWeight: "800" },
  blockText: { color: palette.navySoft, fontSize: 14, lineHeight: 20 },
  laterRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  grow: { flex: 1 },
  smallRound: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.border,
    alignItems: "center",
    justifyContent: "center",
  },
  hint: { color: palette.muted, fontSize: 12, lineHeight: 17 },
  complete: { marginTop: 20 },
  completeOpen: { backgroundColor: palette.sageInk },
  footnote: { marginTop: 12, color: palette.muted, fontSize: 12, textAlign: "center" },
  pressed: { opacity: 0.7 },
}));
