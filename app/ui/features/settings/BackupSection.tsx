/*
 * Renders the backup controls and leaves the work behind them to `useBackup`, which owns the
 * running job, the last result, the file waiting for a decision and the kept copies. A press
 * starts a job in the hook, and the hook's new state comes back as a disabled button row, a status
 * line or a panel. Importing takes two steps: `pickImport` only reads the chosen file and fills
 * `preview`, and stored content is touched once the user picks replace or merge through `choose`.
 * Cancelling just drops the preview.
 */
import { Pressable, Text, View } from "react-native";

import { formatByteSize, formatDateTime } from "../../format";
import { PRESSED_DIMMED, PrimaryButton, themedStyles } from "../../kit";
import { BUSY_TEXTS, useBackup } from "./useBackup";

/**
 * The content of the backup card: export all content to a file, bring a file back, and hand out
 * the snapshots the device kept aside. `paused` while the screen deletes all content.
 */
export function BackupSection({ paused }: { paused: boolean }) {
  const styles = useStyles();
  // The hook uses `paused` for its snapshot list only. Its guard against a second job looks at its
  // own running flag, so keeping new jobs from starting during delete-all is up to the `disabled`
  // props below.
  const backup = useBackup(paused);
  // One flag locks every control in the section, so an import can't be confirmed or cancelled
  // while another job runs. An open preview stays visible during that time, with its buttons
  // disabled.
  const working = backup.busy !== null || paused;
  // A running job wins over the last result. During an export the line reads "Sicherung wird
  // erstellt …"; once `busy` is null again it shows the stored status, for example "Sicherung
  // erstellt: 12 Einträge.", or the failure text in red. Before the first job both are null and no
  // line is drawn.
  const line = backup.busy ? { text: BUSY_TEXTS[backup.busy], failed: false } : backup.status;

  // The status region stays mounted even without a line, so a new text arrives as a change inside
  // an existing live region, which is what screen readers announce. The copies block disappears
  // completely when the list is empty.
  return (
    <View style={styles.column}>
      <Text style={styles.text}>
        Alle Einträge als Datei sichern oder aus einer Sicherung wiederherstellen.
      </Text>
      <View style={styles.buttons}>
        <PrimaryButton
          label="Daten exportieren"
          icon="file-download"
          compact
          disabled={working}
          onPress={() => void backup.exportAll()}
          style={styles.button}
        />
        <PrimaryButton
          label="Daten importieren"
          icon="file-upload"
          compact
          disabled={working}
          onPress={() => void backup.pickImport()}
          style={styles.button}
        />
      </View>
      <Text style={styles.note}>
        Geteilte Fotos und Aufnahmen, die neben Inbox-Einträgen liegen, sind nicht in der Datei
        enthalten.
      </Text>
      <View accessibilityLiveRegion="polite" aria-live="polite">
        {line ? (
          <Text style={[styles.status, line.failed && styles.failed]}>{line.text}</Text>
        ) : null}
      </View>

      {backup.preview ? (
        <View style={styles.panel} accessibilityLiveRegion="polite" aria-live="polite">
          <Text style={styles.summary}>{backup.preview.summary}</Text>
          <View style={styles.buttons}>
            <PrimaryButton
              label="Ersetzen"
              compact
              disabled={working}
              onPress={() => void backup.choose("replace")}
              style={styles.button}
            />
            <PrimaryButton
              label="Zusammenführen"
              compact
              disabled={working}
              onPress={() => void backup.choose("merge")}
              style={styles.button}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: working }}
            disabled={working}
            onPress={backup.cancel}
            style={({ pressed }) => [styles.cancel, pressed && PRESSED_DIMMED]}
          >
            <Text style={styles.cancelText}>Abbrechen</Text>
          </Pressable>
        </View>
      ) : null}

      {backup.kept.length > 0 ? (
        <View style={styles.kept}>
          <Text style={styles.keptTitle}>Aufbewahrte Kopien</Text>
          <Text style={styles.note}>
            Frühere Stände, die Merkora beim Laden beschädigter Daten oder vor dem Ersetzen
            aufbewahrt hat.
          </Text>
          {backup.kept.map((kept) => {
            // Formatted once because both the visible row and the button's spoken label need it.
            // Without the date in the label, every copy's button would sound the same.
            const date = formatDateTime(kept.createdAt);
            // The whole entry goes to `exportKept`: its `key` finds the snapshot and its
            // `createdAt` names it in the status line. A copy that has gone in the meantime ends
            // in a failed status, not in an empty file.
            return (
              <View key={kept.key} style={styles.keptRow}>
                <Text style={styles.keptText}>
                  {date} · {formatByteSize(kept.size)}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Kopie vom ${date} exportieren`}
                  accessibilityState={{ disabled: working }}
                  disabled={working}
                  onPress={() => void backup.exportKept(kept)}
                  style={({ pressed }) => [styles.keptButton, pressed && PRESSED_DIMMED]}
                >
                  <Text style={styles.cancelText}>Exportieren</Text>
                </Pressable>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Buttons grow to share a row and wrap onto the next one when the width runs out. `failed` only
 * changes the colour, so it has to follow `status` in the style array. `cancelText` also styles
 * the export label of the kept copies.
 */
const useStyles = themedStyles((palette) => ({
  column: { gap: 12 },
  text: { color: palette.navySoft, fontSize: 14, lineHeight: 19 },
  buttons: { flexDirection: "row", flexWrap: "wrap", gap: 10 },
  button: { flexGrow: 1 },
  note: { color: palette.muted, fontSize: 13, lineHeight: 18 },
  status: { color: palette.navy, fontSize: 14, fontWeight: "700", lineHeight: 19 },
  failed: { color: palette.redInk },
  panel: {
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.blueSoft,
  },
  summary: { color: palette.navy, fontSize: 15, fontWeight: "700", lineHeight: 21 },
  kept: { gap: 8, paddingTop: 12, borderTopWidth: 1, borderTopColor: palette.border },
  keptTitle: { color: palette.navy, fontSize: 15, fontWeight: "800" },
  keptRow: { flexDirection: "row", alignItems: "center", gap: 12 },
  keptText: { flex: 1, color: palette.navySoft, fontSize: 14 },
  keptButton: {
    minHeight: 44,
    paddingHorizontal: 12,
    alignItems: "center",
    justifyContent: "center",
  },
  cancel: { minHeight: 44, alignItems: "center", justifyContent: "center", borderRadius: 14 },
  cancelText: { color: palette.blueInk, fontSize: 15, fontWeight: "800" },
}));
