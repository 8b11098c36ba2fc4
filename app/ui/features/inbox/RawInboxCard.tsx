/*
 * Shows one capture that is not yet an entry, together with the actions its state allows. The
 * texts come from rawPresentation, the colours and the button label from RAW_STATUS; the card
 * keeps no state and hands each press to a callback. While an analysis runs, the footnote and both
 * buttons give way to a working card. Deleting stays reachable in each state, by swipe or by the
 * round button.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, Text, View } from "react-native";

import type { InboxItem } from "../../../core/records";
import {
  AiWorkingCard,
  PRESSED_DIMMED,
  PrimaryButton,
  themedStyles,
  usePalette,
  TouchDisc,
} from "../../kit";
import { RAW_STATUS, rawPresentation } from "./inboxRules";
import { RawCardHeading } from "./RawCardHeading";
import { SwipeDeleteRow } from "./SwipeDeleteRow";

export interface RawInboxCardProps {
  item: InboxItem;
  /**
   * Reachable only while the status has an analyzeLabel, so a capture in PROCESSING cannot be sent
   * again from this card.
   */
  onAnalyze: () => void;
  /**
   * Called directly by both the swipe and the round button. The card asks nothing itself, so a
   * confirmation has to come from the callback.
   */
  onDelete: () => void;
  onEdit: () => void;
  /** The analyse button cannot be pressed (another analysis is running). */
  disabled: boolean;
}

/** A capture waiting for analysis, with its own buttons; dragged to the right it asks to delete. */
export function RawInboxCard({ item, onAnalyze, onDelete, onEdit, disabled }: RawInboxCardProps) {
  const styles = useStyles();
  const palette = usePalette();
  const look = rawPresentation(item);
  // RAW_STATUS has no key for PROCESSED, so that status borrows the RAW look and the lookup cannot
  // come back undefined for it. buildInboxView keeps such items out of the raw rows anyway. A
  // FAILED item, for example, gets the red pill "Erneut versuchen" and the button "Erneut
  // analysieren".
  const status = RAW_STATUS[item.processingStatus === "PROCESSED" ? "RAW" : item.processingStatus];
  return (
    <SwipeDeleteRow onDelete={onDelete} testID={`inbox-raw-${item.id}`}>
      <View style={styles.card}>
        <RawCardHeading
          icon={look.icon}
          title={look.title}
          trailing={
            <>
              <View style={[styles.pill, { backgroundColor: palette[status.background] }]}>
                <Text style={[styles.pillText, { color: palette[status.text] }]}>
                  {status.pill}
                </Text>
              </View>
              {/* The same deletion as the swipe, for everyone who cannot or does not drag. */}
              <TouchDisc
                icon="delete-outline"
                label="Rohdaten löschen"
                onPress={onDelete}
                size={32}
                background={palette.redSoft}
                color={palette.redInk}
              />
            </>
          }
        />
        <Text style={styles.body} numberOfLines={4}>
          {look.body}
        </Text>
        {status.analyzeLabel === null ? (
          <AiWorkingCard
            compact
            tone="blue"
            title="Merkora ordnet deinen Eingang ein …"
            subtitle="Der Avatar prüft Inhalt und Zusammenhang."
          />
        ) : (
          <View style={styles.footer}>
            <Text style={styles.footnote}>{look.footnote}</Text>
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                onPress={onEdit}
                style={({ pressed }) => [styles.edit, pressed && PRESSED_DIMMED]}
              >
                <MaterialIcons name="edit" size={16} color={palette.navySoft} />
                <Text style={styles.editText}>Bearbeiten</Text>
              </Pressable>
              <PrimaryButton
                compact
                icon="auto-awesome"
                label={status.analyzeLabel}
                onPress={onAnalyze}
                disabled={disabled}
                style={styles.analyze}
              />
            </View>
          </View>
        )}
      </View>
    </SwipeDeleteRow>
  );
}

/**
 * The card's radius of 20 equals that of the clipping container in SwipeDeleteRow, so change both
 * together. The card has no bottom margin because the swipe frame already adds 11.
 */
const useStyles = themedStyles((palette) => ({
  card: {
    backgroundColor: palette.card,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.border,
    padding: 14,
    gap: 10,
  },
  pill: { borderRadius: 999, paddingHorizontal: 9, paddingVertical: 4 },
  pillText: { fontSize: 11, fontWeight: "800" },
  body: { color: palette.navySoft, fontSize: 15, lineHeight: 21 },
  footer: { gap: 10 },
  footnote: { color: palette.muted, fontSize: 12, lineHeight: 17 },
  buttons: { flexDirection: "row", alignItems: "center", gap: 10 },
  edit: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: palette.neutralSoft,
  },
  editText: { color: palette.navySoft, fontSize: 14, fontWeight: "800" },
  analyze: { flex: 1 },
}));
