/*
 * Shows the privacy statement as one scrolling page: a summary, the controller's contact card, the
 * sections, a notice and the version line. All wording about the policy comes from the content
 * module, while the layout and the button texts live here. Both mail buttons go through one helper
 * that tries the link and falls back to an alert with the written address, so a press still leads
 * somewhere without a mail app. The page keeps no state of its own.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useRouter } from "expo-router";
import { Pressable, ScrollView, Text, View } from "react-native";

import { showAlert } from "../../../platform/alerts";
import { openExternalUrl } from "../../../platform/links";
import { glyph, IconButton, ScreenContainer, Tag, themedStyles, usePalette } from "../../kit";
import {
  PRIVACY_CONTROLLER,
  PRIVACY_DELETION_EMAIL_URL,
  PRIVACY_EMAIL_URL,
  PRIVACY_POLICY_NOTICE,
  PRIVACY_POLICY_VERSION,
  PRIVACY_SECTIONS,
  PRIVACY_SUMMARY,
  type PrivacySectionContent,
} from "./content";

/**
 * Made once at load, so every render hands the container the same array.
 */
const ALL_EDGES = ["top", "right", "bottom", "left"] as const;

/** Opens the mail app with a prepared request, or tells the user where to write instead. */
async function contact(url: string, purpose: string): Promise<void> {
  // Starts as false so that a thrown error and a plain false result end in the same fallback
  // below.
  let opened = false;
  try {
    opened = await openExternalUrl(url);
  } catch (error) {
    // The error is logged and goes no further. The press handlers drop this promise with void, so
    // a rejection passed on from here would have nobody to handle it.
    console.warn("[Merkora] Mail link could not be opened", error);
  }
  if (!opened) {
    // The purpose completes the clause after "um", so callers must pass a German infinitive phrase
    // without a final period: "eine Datenschutzanfrage zu stellen" gives "…, um eine
    // Datenschutzanfrage zu stellen."
    showAlert(
      "Kontakt nicht verfügbar",
      `Bitte schreibe uns direkt an ${PRIVACY_CONTROLLER.email}, um ${purpose}.`,
    );
  }
}

/** One numbered section of the statement; its paragraphs are separated by an empty line. */
export function PrivacySection({ section }: { section: PrivacySectionContent }) {
  const styles = useStyles();
  // All paragraphs share one Text element: ["Eins.", "Zwei."] becomes "Eins.", a blank line, then
  // "Zwei.", a single paragraph gets no separator, and an empty list gives an empty text. The
  // title is printed as it stands, so any numbering has to be part of the content.
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {section.title}
      </Text>
      <Text style={styles.paragraph}>{section.paragraphs.join("\n\n")}</Text>
    </View>
  );
}

function ContactButton(props: {
  label: string;
  /**
   * Replaces the visible label for screen readers, and the tests find the button by it, so
   * changing this text at a call site breaks them.
   */
  a11y: string;
  icon: string;
  /**
   * Left out, it counts as false and the button is blue.
   */
  danger?: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  const palette = usePalette();
  // Icon and label share this tint, and the background below follows the same flag, so a button is
  // either fully red or fully blue.
  const tint = props.danger ? palette.redInk : palette.blueInk;
  // Later entries in the style array win: the base style holds no colour, the second entry adds
  // the background for the flag, and the pressed style comes last to fade and shrink the button.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.a11y}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.contactButton,
        { backgroundColor: props.danger ? palette.redSoft : palette.blueSoft },
        pressed && styles.contactPressed,
      ]}
    >
      <MaterialIcons name={glyph(props.icon)} size={20} color={tint} />
      <Text style={[styles.contactLabel, { color: tint }]}>{props.label}</Text>
    </Pressable>
  );
}

/** The privacy statement with two prepared mail requests to the controller. */
export function PrivacyScreen() {
  const styles = useStyles();
  const palette = usePalette();
  const router = useRouter();
  // Sections appear in the order Object.entries yields, which is the order the keys are written in
  // the content, except that integer-like keys would come first in ascending order. Reordering the
  // content therefore reorders the page, and each key also serves as the React key of its section.
  return (
    <ScreenContainer edges={ALL_EDGES} className="px-5">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <View style={styles.topRow}>
          <IconButton
            icon="arrow-back"
            label="Datenschutzerklärung schließen"
            onPress={() => router.back()}
          />
          <Tag text="Datenschutz" tone="sage" />
        </View>

        <View style={styles.heading}>
          <View style={styles.shield}>
            <MaterialIcons name="shield" size={26} color={palette.onAccent} />
          </View>
          <View style={styles.flex}>
            <Text style={styles.title} accessibilityRole="header">
              Deine Daten. Deine Kontrolle.
            </Text>
            <Text style={styles.subtitle}>Datenschutzerklärung für Merkora</Text>
          </View>
        </View>

        <View style={styles.summary}>
          <MaterialIcons name="privacy-tip" size={22} color={palette.blue} />
          <Text style={[styles.paragraph, styles.flex]}>{PRIVACY_SUMMARY}</Text>
        </View>

        <View style={styles.card}>
          <Text style={styles.small}>{"Kontakt für Datenschutzanfragen".toUpperCase()}</Text>
          <Text style={styles.controller}>{PRIVACY_CONTROLLER.name}</Text>
          <Text style={styles.paragraph}>{PRIVACY_CONTROLLER.address}</Text>
          <Text style={styles.paragraph}>{PRIVACY_CONTROLLER.email}</Text>
          <ContactButton
            label="Kontakt aufnehmen"
            a11y="Datenschutzkontakt per E-Mail öffnen"
            icon="mail-outline"
            onPress={() => void contact(PRIVACY_EMAIL_URL, "eine Datenschutzanfrage zu stellen")}
          />
          <ContactButton
            label="Löschung verarbeiteter Daten anfragen"
            a11y="Löschanfrage zu verarbeiteten Daten per E-Mail öffnen"
            icon="delete-outline"
            danger
            onPress={() =>
              void contact(
                PRIVACY_DELETION_EMAIL_URL,
                "eine Löschung verarbeiteter Daten anzufragen",
              )
            }
          />
        </View>

        {Object.entries(PRIVACY_SECTIONS).map(([key, section]) => (
          <PrivacySection key={key} section={section} />
        ))}

        <View style={styles.notice}>
          <MaterialIcons name="info-outline" size={20} color={palette.muted} />
          <Text style={[styles.paragraph, styles.flex]}>{PRIVACY_POLICY_NOTICE}</Text>
        </View>
        <Text style={styles.version}>{`Stand: ${PRIVACY_POLICY_VERSION}`}</Text>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * Declared below the components that use it, which works because they call the hook only when
 * rendering, after the module has finished loading. The flex entry gives a text the width left
 * beside its icon, so long lines wrap inside the row. Contact buttons set a minimum height rather
 * than a fixed one, and their label may shrink, so a long label wraps and the button grows with
 * it.
 */
const useStyles = themedStyles((palette) => ({
  content: { paddingBottom: 40 },
  flex: { flex: 1 },
  topRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginTop: 8,
  },
  heading: { flexDirection: "row", alignItems: "center", gap: 14, marginTop: 18 },
  shield: {
    width: 52,
    height: 52,
    borderRadius: 17,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.blue,
  },
  title: { color: palette.navy, fontSize: 24, fontWeight: "800" },
  subtitle: { color: palette.muted, fontSize: 15, marginTop: 2 },
  summary: {
    flexDirection: "row",
    gap: 12,
    marginTop: 18,
    padding: 16,
    borderRadius: 18,
    backgroundColor: palette.blueSoft,
  },
  card: {
    marginTop: 14,
    padding: 16,
    gap: 4,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.card,
  },
  small: {
    color: palette.muted,
    fontSize: 11,
    fontWeight: "800",
    letterSpacing: 1.2,
    marginBottom: 4,
  },
  controller: { color: palette.navy, fontSize: 16, fontWeight: "800" },
  contactButton: {
    marginTop: 10,
    minHeight: 48,
    borderRadius: 14,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    paddingHorizontal: 12,
  },
  contactPressed: { opacity: 0.67, transform: [{ scale: 0.98 }] },
  contactLabel: { fontSize: 15, fontWeight: "800", flexShrink: 1, textAlign: "center" },
  section: { marginTop: 22 },
  sectionTitle: { color: palette.navy, fontSize: 17, fontWeight: "800", marginBottom: 6 },
  paragraph: { color: palette.navySoft, fontSize: 15, lineHeight: 22 },
  notice: {
    flexDirection: "row",
    gap: 10,
    marginTop: 24,
    padding: 16,
    borderRadius: 18,
    backgroundColor: palette.neutralSoft,
  },
  version: { marginTop: 16, textAlign: "center", color: palette.muted, fontSize: 13 },
}));
