/*
 * Holds the German privacy statement as plain data: contact details, ready-made mail links, a
 * summary, ten titled sections and a closing notice. Everything is built once when the module
 * loads, from the settings in APP_ENV, and does not change afterwards. The controller object comes
 * first because the mail links and the first section copy its values into their strings. Wording
 * that depends on a setting is therefore fixed at load, and a different controller needs a fresh
 * load with other settings.
 */
import { APP_ENV } from "../../../env";

/** Date of this statement, in German long form. */
export const PRIVACY_POLICY_VERSION: string = APP_ENV.privacyVersion;

/** The responsible controller; set per build, the defaults are placeholders. */
export const PRIVACY_CONTROLLER = {
  name: APP_ENV.privacyControllerName,
  address: APP_ENV.privacyControllerAddress,
  email: APP_ENV.privacyControllerEmail,
  phone: APP_ENV.privacyControllerPhone,
} as const;

/**
 * Builds a mail link with a prefilled subject. Encoding is needed because a raw "&" or "#" would
 * end the subject early and blanks are not valid in a URL; "Merkora – D" becomes
 * "Merkora%20%E2%80%93%20D". The address itself is inserted as it is, so the setting has to hold a
 * plain mail address that needs no encoding.
 */
const mailto = (subject: string) =>
  `mailto:${PRIVACY_CONTROLLER.email}?subject=${encodeURIComponent(subject)}`;

/**
 * Runs while the module loads, so both mailto and PRIVACY_CONTROLLER must stay above it; a const
 * used before its declaration throws a ReferenceError.
 */
export const PRIVACY_EMAIL_URL = mailto("Merkora – Datenschutzanfrage");
/**
 * The "ö" is encoded as its two UTF-8 bytes, %C3%B6. The tests compare the whole encoded link, so
 * a change of wording has to be made there too.
 */
export const PRIVACY_DELETION_EMAIL_URL = mailto("Merkora – Löschanfrage zu verarbeiteten Daten");

/**
 * Condenses what sections 2 and 4 say about local storage and AI transfers. It is a separate
 * string, not derived from them, so a change to either statement has to be carried over by hand.
 */
export const PRIVACY_SUMMARY =
  "Merkora speichert deine Inhalte ausschließlich auf diesem Gerät. Nur wenn du eine KI-Funktion ausdrücklich startest, " +
  "werden genau die Inhalte übertragen, die diese Funktion braucht.";

/**
 * The shape each section is checked against.
 */
export interface PrivacySectionContent {
  /**
   * Carries its own number, as in "3. Welche Daten verarbeitet werden"; nothing computes it from
   * the position.
   */
  title: string;
  /**
   * Has to be readonly: "as const" below turns the paragraph lists into readonly tuples, and those
   * cannot be assigned to a mutable string[].
   */
  paragraphs: readonly string[];
}

/**
 * The sections in reading order. Object.values returns string keys in the order they are written,
 * so position and title number have to agree: a section inserted after "ai" must be titled "5. …"
 * and the later ones renumbered. Keys that look like integers would be moved to the front and
 * break that order. "as const satisfies" checks each section's shape yet keeps the exact keys, so
 * PRIVACY_SECTIONS.ai compiles while a misspelt key does not; a plain Record annotation would lose
 * that.
 */
export const PRIVACY_SECTIONS = {
  controller: {
    title: "1. Verantwortliche Stelle",
    paragraphs: [
      `Verantwortlich für die Datenverarbeitung in Merkora ist ${PRIVACY_CONTROLLER.name}, ${PRIVACY_CONTROLLER.address}.`,
      `Bei Fragen zum Datenschutz erreichst du uns per E-Mail an ${PRIVACY_CONTROLLER.email} oder telefonisch unter ${PRIVACY_CONTROLLER.phone}.`,
    ],
  },
  localUse: {
    title: "2. Lokale Nutzung und Zweck",
    paragraphs: [
      "Merkora hilft dir, Aufgaben, Zusagen, Termine und Informationen festzuhalten und im richtigen Moment wiederzufinden.",
      "Die App funktioniert ohne Benutzerkonto und ohne Cloud-Synchronisation. Deine Inhalte, deine Personalisierung und deine Einstellungen werden auf diesem Gerät gespeichert, damit die Funktionen der App zur Verfügung stehen.",
    ],
  },
  processedData: {
    title: "3. Welche Daten verarbeitet werden",
    paragraphs: [
      "Je nach genutzter Funktion können Notizen, aus anderen Apps geteilte Inhalte, Aufgaben, Termine, Bezüge zu Personen und Projekten, Fotos, hochgeladene Dateien, Sprachaufnahmen und deren Abschriften verarbeitet werden.",
      "Merkora erhebt kein Benutzerkonto, keine Kontakte, keinen genauen Standort, keine SMS, keine Anruflisten sowie keine Zahlungs- oder Gesundheitsdaten.",
    ],
  },
  ai: {
    title: "4. KI-Aufbereitung und Gedächtnisfragen",
    paragraphs: [
      "Inhalte werden nur dann verschlüsselt an den KI-Dienst übertragen, wenn du ausdrücklich eine Analyse, eine Transkription, eine Frage an dein Gedächtnis, das Fertigstellen eines Eintrags oder die Deutung einer Wiedervorlage wählst. Dort werden sie nur für diese Funktion verarbeitet.",
      "Spracheingaben schreibt der KI-Dienst nur dann ab, wenn dort eine Transkription eingerichtet ist. Sonst übernimmt das die Spracherkennung deines Geräts: Auf Android ist das der Spracherkennungsdienst des Systems (auf dem Gerät selbst, wo das Telefon es anbietet, sonst der Dienst seines Anbieters), im Browser dessen eigene Spracherkennung, die den Ton an den Dienst des Browser-Anbieters senden kann. Dafür gelten die Datenschutzbestimmungen dieser Anbieter. Kann nichts die Aufnahme abschreiben, bleibt sie unverändert auf deinem Gerät in der Inbox.",
      "Ergebnisse der KI sind Vorschläge: Du prüfst sie, bevor du sie speicherst, bestätigst oder weitergibst.",
      "Bitte erfasse keine Inhalte, die du nicht verarbeiten darfst, etwa vertrauliche Daten Dritter ohne deren Einverständnis.",
    ],
  },
  localOnly: {
    title: "5. Keine Cloud-Synchronisation",
    paragraphs: [
      "Es gibt keine Anmeldung und keinen Abgleich mit einem Konto oder anderen Geräten. Deine Inhalte bleiben auf diesem Gerät und werden nicht von selbst auf ein neues Gerät übertragen.",
      "Nur wenn du in den Einstellungen unter „Sicherung“ deine Daten exportierst, schreibt Merkora alle Einträge unverschlüsselt in eine Datei. Wohin diese Datei geht – etwa in deine Dateien, eine E-Mail oder einen Cloud-Speicher –, bestimmst du. Beim Import liest Merkora nur die Datei, die du auswählst; vor dem Ersetzen bewahrt es den bisherigen Stand als Kopie auf diesem Gerät auf.",
    ],
  },
  recipients: {
    title: "6. Empfänger und Schutz der Übertragung",
    paragraphs: [
      "Für Hosting, die kurzzeitige geschützte Verarbeitung von Dateien, die Transkription und die KI-Verarbeitung setzen wir technische Dienstleister ein, die vertraglich und technisch zum Schutz deiner Daten verpflichtet sind.",
      "Die Übertragung erfolgt verschlüsselt (TLS). Dateien sind nur über zeitlich begrenzte, signierte Links erreichbar. Es gibt keine Werbung und keinen Verkauf personenbezogener Daten.",
    ],
  },
  permissions: {
    title: "7. Berechtigungen auf deinem Gerät",
    paragraphs: [
      "Kamera und Mikrofon werden erst angefragt, wenn du eine Foto- oder Sprachfunktion wählst. Auf Dateien greift Merkora nur zu, wenn du sie auswählst oder teilst.",
      "Benachrichtigungen dienen ausschließlich lokalen Erinnerungen und Wiedervorlagen. Ein Kontext wie ein Ort wird nur als Hinweis gespeichert; dein Standort wird nicht verfolgt.",
      "Jede Berechtigung kannst du ablehnen oder in den Systemeinstellungen jederzeit widerrufen.",
    ],
  },
  retention: {
    title: "8. Speicherdauer und Löschung",
    paragraphs: [
      "Lokale Inhalte bleiben gespeichert, bis du sie archivierst, in den Einstellungen alle Inhalte löschst oder die Daten der App in den Systemeinstellungen entfernst.",
      "Kann Merkora gespeicherte Daten nicht vollständig lesen, verwirft es sie nicht: Es bewahrt sie unverändert als Kopie auf diesem Gerät auf, bevor es etwas darüber speichert. Das Löschen aller Inhalte in den Einstellungen entfernt auch diese Kopien.",
      "Die Löschung von Dateien oder anderen Daten, die auf dem Dienst verarbeitet wurden, kannst du jederzeit per E-Mail an die verantwortliche Stelle anfragen – am besten über „Löschung verarbeiteter Daten anfragen“ oder den Datenschutzkontakt.",
      "Gesetzliche Aufbewahrungspflichten können einer vollständigen Löschung im Einzelfall entgegenstehen.",
    ],
  },
  rights: {
    title: "9. Deine Rechte",
    paragraphs: [
      "Du hast das Recht auf Auskunft, Berichtigung, Löschung, Einschränkung der Verarbeitung, Datenübertragbarkeit und Widerspruch.",
      `Außerdem kannst du dich bei einer Datenschutz-Aufsichtsbehörde beschweren, insbesondere bei ${APP_ENV.privacyAuthority}.`,
    ],
  },
  changes: {
    title: "10. Änderungen dieser Datenschutzerklärung",
    paragraphs: [
      "Wir passen diese Datenschutzerklärung an, wenn sich Funktionen, Datenflüsse oder rechtliche Anforderungen ändern. Die aktuelle Fassung findest du immer in der App unter Einstellungen → Datenschutz.",
    ],
  },
} as const satisfies Record<string, PrivacySectionContent>;

/**
 * Kept outside PRIVACY_SECTIONS because it has no number; as an entry there it would count as an
 * eleventh section and fail the numbering test.
 */
export const PRIVACY_POLICY_NOTICE =
  "Diese Datenschutzerklärung beschreibt, wie Merkora technisch derzeit funktioniert. Sie ist keine individuelle Rechtsberatung.";
