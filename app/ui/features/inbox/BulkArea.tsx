/*
 * Draws the two controls for acting on several picked inbox rows: a floating bar with the count
 * and its actions, and a card that assigns a person and a project. Neither holds state of its own.
 * Values, suggestions and the busy flag come in through props, and taps and typing go back out
 * through callbacks, so the parent decides what is changed and when the card appears. Both share
 * the themed styles at the end.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, Text, TextInput, View } from "react-native";

import {
  FloatingBar,
  PRESSED_DIMMED,
  SuggestionChips,
  themedStyles,
  usePalette,
  type MaterialIconName,
} from "../../kit";

/**
 * The bar reports taps and changes nothing itself; deleting and opening the editor are up to the
 * owner of the callbacks.
 */
export interface BulkBarProps {
  /**
   * Shown as it is, so 3 reads "3 ausgewählt"; zero is not treated specially.
   */
  count: number;
  /** "Bearbeiten" is offered only when stored entries are among the picked rows. */
  canEdit: boolean;
  /**
   * Disables and dims both buttons, so no second action can start from the bar while one is
   * running.
   */
  busy: boolean;
  onEdit: () => void;
  onDelete: () => void;
}

/** A button of the selection bar; "danger" draws the delete button in red. */
function BarButton({
  icon,
  label,
  busy,
  danger = false,
  onPress,
}: {
  icon: MaterialIconName;
  label: string;
  busy: boolean;
  /**
   * Left out, it counts as false, which gives the neutral colours of the edit button.
   */
  danger?: boolean;
  onPress: () => void;
}) {
  const palette = usePalette();
  const styles = useStyles();
  // busy is passed on twice: disabled blocks the press, and accessibilityState states it for
  // screen readers. The dimmed look stands for pressed as well as busy.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.barButton,
        danger ? styles.deleteButton : styles.editButton,
        (pressed || busy) && PRESSED_DIMMED,
      ]}
    >
      <MaterialIcons name={icon} size={18} color={danger ? palette.onAccent : palette.onInverse} />
      <Text style={[styles.barButtonText, danger && styles.deleteButtonText]}>{label}</Text>
    </Pressable>
  );
}

/** The dark bar floating over a selection: how many are picked, and what can be done to them. */
export function BulkBar({ count, canEdit, busy, onEdit, onDelete }: BulkBarProps) {
  const styles = useStyles();
  // Without canEdit the edit button is left out rather than disabled, while deleting is offered
  // for any selection.
  return (
    <FloatingBar>
      <Text style={styles.count}>{count} ausgewählt</Text>
      {canEdit ? <BarButton icon="edit" label="Bearbeiten" busy={busy} onPress={onEdit} /> : null}
      <BarButton danger icon="delete-outline" label="Löschen" busy={busy} onPress={onDelete} />
    </FloatingBar>
  );
}

/**
 * The card is fully controlled: each keystroke goes to onPerson or onProject, and the field shows
 * the change once the parent passes the new value back.
 */
export interface BulkEditorProps {
  /**
   * An empty string stands for a field left blank. The card's hint promises that blank fields keep
   * the existing assignment, and onSave has to honour that, since the card passes it no values.
   */
  person: string;
  project: string;
  personSuggestions: readonly string[];
  projectSuggestions: readonly string[];
  /**
   * Blocks "Speichern" alone; the fields and "Abbrechen" keep responding during a save.
   */
  busy: boolean;
  onPerson: (text: string) => void;
  onProject: (text: string) => void;
  onCancel: () => void;
  onSave: () => void;
}

/**
 * One field of the card with its suggestion chips. Typing and picking a chip end in the same
 * callback, so the parent needs no separate handling for a picked suggestion.
 */
function BulkInput({
  placeholder,
  value,
  suggestions,
  chipLabel,
  onChangeText,
}: {
  /**
   * Also serves as the accessibility label, because the field has no visible caption and the
   * placeholder disappears once something is typed.
   */
  placeholder: string;
  value: string;
  suggestions: readonly string[];
  /**
   * Names the chips, without the "(optional)" that the placeholder carries.
   */
  chipLabel: string;
  onChangeText: (text: string) => void;
}) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.field}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={palette.hint}
        accessibilityLabel={placeholder}
        style={styles.input}
      />
      <SuggestionChips label={chipLabel} suggestions={suggestions} onPick={onChangeText} />
    </View>
  );
}

/** The card "Gemeinsam zuordnen": one person and one project for every picked entry. */
export function BulkEditor(props: BulkEditorProps) {
  const styles = useStyles();
  // The two inputs differ just in their texts and props; person and project are independent, so
  // either can be filled alone.
  return (
    <View style={styles.editor}>
      <Text style={styles.editorTitle} accessibilityRole="header">
        Gemeinsam zuordnen
      </Text>
      <Text style={styles.editorHint}>
        Nur ausgefüllte Felder überschreiben die vorhandenen Zuordnungen.
      </Text>
      <BulkInput
        placeholder="Person (optional)"
        chipLabel="Person"
        value={props.person}
        suggestions={props.personSuggestions}
        onChangeText={props.onPerson}
      />
      <BulkInput
        placeholder="Projekt (optional)"
        chipLabel="Projekt"
        value={props.project}
        suggestions={props.projectSuggestions}
        onChangeText={props.onProject}
      />
      <View style={styles.editorButtons}>
        <Pressable
          accessibilityRole="button"
          onPress={props.onCancel}
          style={({ pressed }) => [styles.cancel, pressed && PRESSED_DIMMED]}
        >
          <Text style={styles.cancelText}>Abbrechen</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: props.busy }}
          disabled={props.busy}
          onPress={props.onSave}
          style={({ pressed }) => [styles.save, (pressed || props.busy) && PRESSED_DIMMED]}
        >
          <Text style={styles.saveText}>Speichern</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The count takes the free width with flex 1, which pushes the buttons to the right edge. Buttons
 * keep a minimum height of 44 for touch. The card sets the shadow values for iOS and elevation for
 * Android, so a change of depth needs both.
 */
const useStyles = themedStyles((palette) => ({
  count: { flex: 1, color: palette.onInverse, fontSize: 15, fontWeight: "800" },
  barButton: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 13,
  },
  editButton: { backgroundColor: palette.inverseRaised },
  deleteButton: { backgroundColor: palette.red },
  barButtonText: { color: palette.onInverse, fontSize: 14, fontWeight: "800" },
  deleteButtonText: { color: palette.onAccent },
  editor: {
    backgroundColor: palette.card,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.border,
    padding: 16,
    gap: 10,
    shadowColor: "#000",
    shadowOpacity: 0.14,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 4 },
    elevation: 5,
  },
  editorTitle: { color: palette.navy, fontSize: 17, fontWeight: "800" },
  editorHint: { color: palette.muted, fontSize: 13, lineHeight: 18 },
  field: { gap: 6 },
  input: {
    minHeight: 46,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.field,
    paddingHorizontal: 12,
    color: palette.navy,
    fontSize: 15,
  },
  editorButtons: { flexDirection: "row", justifyContent: "flex-end", gap: 10, marginTop: 2 },
  cancel: {
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 14,
    justifyContent: "center",
    backgroundColor: palette.neutralSoft,
  },
  cancelText: { color: palette.navySoft, fontSize: 14, fontWeight: "800" },
  save: {
    minHeight: 44,
    paddingHorizontal: 18,
    borderRadius: 14,
    justifyContent: "center",
    backgroundColor: palette.blue,
  },
  saveText: { color: palette.onAccent, fontSize: 14, fontWeight: "800" },
}));
