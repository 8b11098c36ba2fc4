import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, Text, View } from "react-native";

import { themedStyles, usePalette } from "../kit";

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
  const text = `${feedback.kind === "completed" ? "Erledigt" : "Gelöscht"}: ${feedback.title}`;
  return (
    <View style={styles.bar} accessibilityLiveRegion="polite" aria-live="polite">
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
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  bar: {
    position: "absolute",
    left: 16,
    right: 16,
    bottom: 16,
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    backgroundColor: palette.inverse,
    borderRadius: 18,
    paddingLeft: 14,
    paddingRight: 6,
    paddingVertical: 6,
    minHeight: 54,
    shadowColor: "#000",
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  text: { flex: 1, color: palette.onInverse, fontSize: 14, fontWeight: "700" },
  undo: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 12 },
  undoText: { color: palette.inverseLink, fontSize: 14, fontWeight: "800" },
}));
