/*
 * Provides small building blocks for editing and showing an entry: captions, text inputs,
 * suggestion chips, choice chips and fact rows. They hold no state of their own, so a typed text
 * or pressed chip goes to the caller's callback and shows only when the caller passes the new
 * value back. Captions double as accessibility labels for the inputs, because the visible caption
 * is a separate element. All parts share one style sheet at the end, so a change there can reach
 * several of them.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, Text, TextInput, View, type TextInputProps } from "react-native";

import { type MaterialIconName, themedStyles, usePalette } from "../../kit";

/** A small caption above a field. */
export function EditorLabel({ text }: { text: string }) {
  const styles = useStyles();
  return <Text style={styles.label}>{text}</Text>;
}

/**
 * The value is controlled: unless onChangeText leads to a new value, the input falls back to the
 * old text.
 */
export interface EditorFieldProps {
  /**
   * Shown as the caption and read out as the input's name.
   */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  multiline?: boolean;
  /**
   * Left undefined, the platform's standard keyboard appears.
   */
  keyboardType?: TextInputProps["keyboardType"];
  placeholder?: string;
}

/** A caption and a text input; multi-line inputs start at the top. */
export function EditorField({
  label,
  value,
  onChangeText,
  multiline = false,
  keyboardType,
  placeholder,
}: EditorFieldProps) {
  // For multi-line inputs the extra style comes second in the array, so its minimum height of 96
  // wins over the 46 of the plain input.
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.field}>
      <EditorLabel text={label} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        multiline={multiline}
        keyboardType={keyboardType}
        placeholder={placeholder}
        placeholderTextColor={palette.hint}
        accessibilityLabel={label}
        style={[styles.input, multiline && styles.multiline]}
      />
    </View>
  );
}

/** A caption, an input and chips of names used before; a chip fills the input. */
export function SuggestionField({
  label,
  value,
  suggestions,
  onChangeText,
}: {
  /**
   * Used for caption, placeholder and spoken names: "Person" gives "Person zuordnen" in the empty
   * input and "Person: " before the name on each chip.
   */
  label: string;
  value: string;
  /**
   * Each name is also the React key, so the list must hold no duplicates. An empty list draws no
   * chip row at all, which avoids a stray gap under the input.
   */
  suggestions: readonly string[];
  /**
   * Called for typing and for chips alike; a chip replaces the whole text and does not append to
   * it.
   */
  onChangeText: (text: string) => void;
}) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.field}>
      <EditorLabel text={label} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={`${label} zuordnen`}
        placeholderTextColor={palette.hint}
        accessibilityLabel={label}
        style={styles.input}
      />
      {suggestions.length > 0 ? (
        <View style={styles.chips}>
          {suggestions.map((suggestion) => (
            <Pressable
              key={suggestion}
              accessibilityRole="button"
              accessibilityLabel={`${label}: ${suggestion}`}
              onPress={() => onChangeText(suggestion)}
              style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
            >
              <Text style={styles.chipText}>{suggestion}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** One row of the detail card: icon, label and value; the last row draws no divider. */
export function DetailRow({
  icon,
  label,
  value,
  last = false,
}: {
  icon: MaterialIconName;
  label: string;
  value: string;
  /**
   * Left out, the row draws a divider, so the caller marks the final row.
   */
  last?: boolean;
}) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={[styles.row, !last && styles.divider]}>
      <MaterialIcons name={icon} size={20} color={palette.blue} />
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/** A selectable chip of a fixed choice list. */
export function ChoiceChip({
  label,
  selected,
  color,
  icon,
  onPress,
}: {
  label: string;
  /**
   * Comes from the caller, who also decides whether one or several chips may be selected; a press
   * alone does not change it.
   */
  selected: boolean;
  /**
   * Tints the icon at all times, but border and background only while selected.
   */
  color?: string;
  icon?: MaterialIconName;
  onPress: () => void;
}) {
  const styles = useStyles();
  const palette = usePalette();
  // The selected background appends "1A" to this colour as its alpha, 26 of 255 or about 10 %:
  // "#336699" becomes "#3366991A". That works only with six-digit hex colours; a name or an rgb()
  // value would give an invalid colour.
  const tint = color ?? palette.blue;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.choice,
        selected && { borderColor: tint, backgroundColor: `${tint}1A` },
        pressed && styles.pressed,
      ]}
    >
      {icon ? <MaterialIcons name={icon} size={16} color={tint} /> : null}
      <Text style={[styles.choiceText, selected && { color: palette.navy }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Heights of inputs and choice chips are minimums, so larger system fonts can stretch them instead
 * of being cut off. The radius of 999 exceeds half of any usual chip height and so gives fully
 * round ends.
 */
const useStyles = themedStyles((palette) => ({
  label: { color: palette.navySoft, fontSize: 13, fontWeight: "800" },
  field: { gap: 6 },
  input: {
    minHeight: 46,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.field,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: palette.navy,
  },
  multiline: { minHeight: 96, textAlignVertical: "top" },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 6 },
  chip: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: palette.blueLine,
    backgroundColor: palette.blueSoft,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { color: palette.blueInk, fontSize: 13, fontWeight: "700" },
  row: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 12 },
  divider: { borderBottomWidth: 1, borderBottomColor: palette.border },
  rowLabel: { color: palette.muted, fontSize: 14, width: 82 },
  rowValue: { flex: 1, color: palette.navy, fontSize: 15, fontWeight: "700", textAlign: "right" },
  choice: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    minHeight: 38,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.card,
    paddingHorizontal: 12,
  },
  choiceText: { color: palette.navySoft, fontSize: 14, fontWeight: "700" },
  pressed: { opacity: 0.7 },
}));
