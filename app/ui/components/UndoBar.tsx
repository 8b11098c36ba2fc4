/*
 * Shows what was just done to an entry and a button to reverse it. The bar keeps no state and no
 * timer: it is drawn from the feedback it is given, and a press only calls back, so its owner must
 * both undo the action and take the bar away.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, Text } from "react-native";

import { themedStyles, usePalette } from "../kit";
import { FloatingBar } from "./FloatingBar";

export interface Feedback {
  id: string;
  title: string;
  kind: "completed" | "deleted";
}

export interface UndoBarProps {
  feedback: Feedback;
  onUndo: () => void;
}

/** The dark bar that offers to take the last completion or deletion back. */
export function UndoBar({ feedback, onUndo }: UndoBarProps) {
  const palette = usePalette();
  const styles = useStyles();
  // Any kind other than "completed" reads as a deletion, here and for the icon below. A deleted
  // "Milch" gives "Gelöscht: Milch".
  const text = `${feedback.kind === "completed" ? "Erledigt" : "Gelöscht"}: ${feedback.title}`;
  return (
    <FloatingBar style={styles.bar} accessibilityLiveRegion="polite" aria-live="polite">
      <MaterialIcons
        name={feedback.kind === "completed" ? "check-circle" : "delete-outline"}
        size={22}
        color={palette.onInverse}
      />
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onUndo}
        style={({ pressed }) => [styles.undo, pressed && { opacity: 0.68 }]}
      >
        <Text style={styles.undoText}>Rückgängig</Text>
      </Pressable>
    </FloatingBar>
  );
}

/**
 * The text takes the free width and is cut to one line, so a long title cannot push the undo
 * button out.
 */
const useStyles = themedStyles((palette) => ({
  bar: {
    position: "absolute",
    left: 16,
    right: 16,
    bottom: 16,
    gap: 10,
    paddingLeft: 14,
    minHeight: 54,
  },
  text: { flex: 1, color: palette.onInverse, fontSize: 14, fontWeight: "700" },
  undo: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 12 },
  undoText: { color: palette.inverseLink, fontSize: 14, fontWeight: "800" },
}));
