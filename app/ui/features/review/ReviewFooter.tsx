/*
 * Offers the ways out of the review and reports the choice through onSave or onDiscard, holding no
 * state and saving nothing itself. The two tiles appear only when their flags are set, and a
 * running save disables every control, including discard.
 */
import { Text, View } from "react-native";

import { PrimaryButton, TextButton, themedStyles, Tile } from "../../kit";

/**
 * "plain" ends the review, while "later" and "finish" go on to the saved entry and so need exactly
 * one to open.
 */
export type SaveKind = "plain" | "later" | "finish";

export interface ReviewFooterProps {
  /** Anything to save at all. */
  canSave: boolean;
  /** The capture invites a follow-up. */
  laterChance: boolean;
  /** Exactly one entry, so the ways on have one entry to lead to. */
  single: boolean;
  /**
   * Reaches the buttons only with the next render, so the screen also checks a ref to stop a
   * second tap that comes sooner.
   */
  saving: boolean;
  onSave: (kind: SaveKind) => void;
  onDiscard: () => void;
}

/** Under the proposed entries: save, save and lead on, or discard. */
export function ReviewFooter({
  canSave,
  laterChance,
  single,
  saving,
  onSave,
  onDiscard,
}: ReviewFooterProps) {
  const styles = useStyles();
  return (
    <View style={styles.footer}>
      <PrimaryButton
        label="Speichern"
        icon="check"
        disabled={!canSave || saving}
        onPress={() => onSave("plain")}
      />
      {laterChance ? (
        <Tile
          icon="schedule"
          title="Zeitliche Wiedervorlage erkannt"
          text="Speichern und den passenden Zeitpunkt gemeinsam festlegen."
          disabled={saving}
          onPress={() => onSave("later")}
        />
      ) : null}
      {single ? (
        <Tile
          icon="auto-fix-high"
          title="Speichern & fertig machen"
          text="Danach erstellt Merkora einen prüfbaren Entwurf."
          disabled={saving}
          onPress={() => onSave("finish")}
        />
      ) : null}
      <TextButton label="Verwerfen" tone="danger" disabled={saving} onPress={onDiscard} />
      <Text style={styles.note}>
        Du behältst die Kontrolle. Unsichere Ergebnisse werden nie als sichere Tatsache markiert.
      </Text>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  footer: { gap: 12, marginTop: 6 },
  note: { color: palette.muted, fontSize: 12, textAlign: "center" },
}));
