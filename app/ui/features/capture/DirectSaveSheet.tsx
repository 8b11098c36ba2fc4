/*
 * Shows a modal panel that asks which type a text should be saved as, and reports the answer
 * through callbacks. It keeps no state: the parent decides when it is visible and has to hide it
 * after a choice or a cancel. The type buttons are drawn from one list, followed by a cancel
 * button.
 */
import { Modal, Pressable, Text, View } from "react-native";

import { modalDialogProps, TextButton, themedStyles } from "../../kit";

/**
 * The value useCapture hands on to addManualItem as the type of the new entry.
 */
export type DirectSaveType = "TASK" | "APPOINTMENT" | "INFORMATION";

/**
 * The order here is the order of the buttons. Each type also serves as React key, so it may appear
 * once only.
 */
const CHOICES: readonly { type: DirectSaveType; label: string }[] = [
  { type: "TASK", label: "Als Aufgabe" },
  { type: "APPOINTMENT", label: "Als Termin" },
  { type: "INFORMATION", label: "Als Information" },
];

export interface DirectSaveSheetProps {
  visible: boolean;
  /**
   * Does not close the panel by itself; useCapture does that at the start of saveDirectly.
   */
  onChoose: (type: DirectSaveType) => void;
  /**
   * Reached from "Abbrechen" and from the modal's own close request, such as Android's back
   * button. The backdrop is a plain view, so tapping it does not cancel.
   */
  onCancel: () => void;
}

/**
 * The choice of type for saving without AI. A system alert cannot carry it: Android shows at
 * most three buttons (dropping "Abbrechen") and the browser only OK or Cancel, so this panel
 * offers all four choices everywhere.
 */
export function DirectSaveSheet({ visible, onChoose, onCancel }: DirectSaveSheetProps) {
  const styles = useStyles();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      {...modalDialogProps("Direkt übernehmen")}
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityViewIsModal aria-label="Direkt übernehmen">
          <Text style={styles.title} accessibilityRole="header">
            Direkt übernehmen
          </Text>
          <Text style={styles.message}>Ohne KI speichern und bei Bedarf sofort bearbeiten.</Text>
          {CHOICES.map((choice) => (
            <Pressable
              key={choice.type}
              accessibilityRole="button"
              onPress={() => onChoose(choice.type)}
              style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
            >
              <Text style={styles.choiceText}>{choice.label}</Text>
            </Pressable>
          ))}
          <TextButton label="Abbrechen" onPress={onCancel} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog fills the width inside the backdrop's padding up to 380: a 360 wide screen leaves 360
 * - 2 * 24 = 312.
 */
const useStyles = themedStyles((palette) => ({
  backdrop: {
    flex: 1,
    backgroundColor: palette.scrim,
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
  },
  dialog: {
    width: "100%",
    maxWidth: 380,
    backgroundColor: palette.card,
    borderRadius: 24,
    padding: 20,
    gap: 10,
  },
  title: { color: palette.navy, fontSize: 20, fontWeight: "800" },
  message: { color: palette.navySoft, fontSize: 14, marginBottom: 4 },
  choice: {
    backgroundColor: palette.blueSoft,
    borderRadius: 14,
    paddingVertical: 13,
    alignItems: "center",
  },
  choiceText: { color: palette.blueInk, fontSize: 15, fontWeight: "800" },
  pressed: { opacity: 0.68 },
}));
