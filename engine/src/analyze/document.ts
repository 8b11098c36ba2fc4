// A scanned or shared document becomes one entry: what it is, who sent it, what it costs and
// by when something must happen. Splitting an invoice into one entry per line would help nobody.
import type { MemoryDraftWire, SourceType } from "@merkora/contract";
import type { EngineClock } from "../types";
import { findAmount, findPerson, findPriority, findProject } from "./entities";
import { collapse, repairSpelling } from "./normalize";
import { findDueMentions as findTimeMentions } from "./mentions";

const DOCUMENT_CUES =
  /(?<![\p{L}])(rechnung|rechnungsnummer|rechnungsdatum|kundennummer|kunden-nr|rechnungsbetrag|gesamtbetrag|betrag|summe|netto|brutto|mwst|ust|umsatzsteuer|iban|bic|vertrag|vertragsnummer|sehr geehrte[rn]?|mit freundlichen grüßen|seite \d|bestellnummer|auftragsnummer|lieferschein|angebot|angebotsnummer|police|versicherungsnummer|aktenzeichen|steuernummer|bescheid|mahnung|zahlbar|überweisung|verwendungszweck|datum:|betreff:|anlage|unterschrift|kündigung|bestätigung)(?![\p{L}])|€|\bEUR\b/giu;

const KINDS: [RegExp, string][] = [
  [/mahnung|zahlungserinnerung/iu, "Mahnung"],
  [/rechnung/iu, "Rechnung"],
  [/kostenvoranschlag/iu, "Kostenvoranschlag"],
  [/angebot/iu, "Angebot"],
  [/kündigung/iu, "Kündigung"],
  [/vertrag/iu, "Vertrag"],
  [/steuerbescheid|bescheid/iu, "Bescheid"],
  [/lieferschein/iu, "Lieferschein"],
  [/quittung|kassenbon|beleg/iu, "Beleg"],
  [/kontoauszug/iu, "Kontoauszug"],
  [/police|versicherungsschein/iu, "Versicherungspolice"],
  [/einladung/iu, "Einladung"],
  [/protokoll/iu, "Protokoll"],
  [/bestätigung/iu, "Bestätigung"],
];

/** What kind of paper the text is ("Rechnung", "Bescheid", "Einladung" …), if it names one. */
export function paperKind(text: string): string | null {
  return KINDS.find(([re]) => re.test(text))?.[1] ?? null;
}

const DUE_BEFORE =
  /(?:zahlbar|fällig|zahlungsziel|frist|spätestens|bis zum|bis|einzureichen|kündbar|gültig bis|läuft ab)[^\n]{0,30}$/iu;

/** True when the text reads like a letter, invoice or form rather than a note. */
export function isDocumentText(text: string): boolean {
  if (!text.trim()) return false;
  const cues = new Set((text.match(DOCUMENT_CUES) ?? []).map((c) => c.toLowerCase()));
  const lines = text.split(/\n/).filter((l) => l.trim()).length;
  return cues.size >= 2 || (text.length > 800 && lines > 12);
}

// A letter or a card from a practice or an office: "Ihr nächster Termin", "Praxis Dr. …"; a
// request in the formal address ("Bitte reichen Sie … nach"), a circular to parents or members.
const LETTER_CUES =
  /(?<![\p{L}])(?:praxis|ihre?(?:\s+nächster)?\s+\p{L}*termin|ihre?\s+(?:buchung|bestellung|antrag|anmeldung|auftrag|paket|sendung|lieferung)|terminbestätigung|terminerinnerung|liebe\s+kundin|lieber\s+kunde|liebe\s+(?:eltern|nachbarn|mitglieder|kolleginnen|kollegen|mieterinnen|mieter|anwohner|gäste|kunden|teilnehmer|teilnehmende)|sehr\s+geehrte|öffnungszeiten|bitte\s+\p{L}+\s+sie|elternbrief|rundbrief|rundschreiben)(?![\p{L}])/iu;

// A court, an authority or a public office writing: "Amtsgericht Lüneburg", "Ladung zur
// Verhandlung", "In dem Rechtsstreit A ./. B", "Anhörung im Bußgeldverfahren".
const OFFICIAL_CUES =
  /(?<![\p{L}])(?:\p{L}*gericht|finanzamt|landratsamt|landrat|bußgeldstelle|bussgeldstelle|staatsanwaltschaft|zulassungsstelle|jobcenter|familienkasse|ladung|anhörung|rechtsstreit|geschäftsnummer|in\s+der\s+sache)(?![\p{L}])|\s\.\/\.\s/iu;

// A heading that names a notice to its readers: "Ausstellerinformation", "Mieterinformation",
// "Mitteilung", "Bekanntmachung", "Merkblatt", "Aushang".
const NOTICE_HEADING =
  /^\s*(?:\p{L}*(?:information(?:en)?|mitteilung|bekanntmachung|merkblatt|aushang|benachrichtigung|tagesordnung|terminkarte|terminplan|turnierplan|spielplan)|(?:mitteilung|bekanntmachung|benachrichtigung)\s+(?:der|des|zur|zum|an)\s+[^\n]{1,40})\s*$/iu;

// The fields of a form or an invitation: "Termin: Freitag, 17.04.", "Wann: …", "Wo: …".
const FORM_FIELD =
  /^\s*(?:termin|wann|wo|ort|treffpunkt|uhrzeit|datum|raum|organisator|veranstalter|prüfling|teilnehmer|ansprechpartner|kunde|objekt|auftrag|arbeiten|monteur|techniker|name|zeitraum|gewünschter\s+zeitraum|hinweis|anmeldeschluss|einsendeschluss|meldeschluss|aktenzeichen|az|geschäftsnummer|betreff)\s*:/iu;

const SALUTATION = /^\s*(?:sehr\s+geehrte[rs]?|liebe\s+kundin|lieber\s+kunde)(?![\p{L}])/iu;

/** True when two or more lines of the text are the fields of a form or the items of an agenda. */
export function readsAsForm(text: string): boolean {
  let fields = 0;
  let items = 0;
  for (const line of text.split(/\n/)) {
    if (FORM_FIELD.test(line) && ++fields >= 2) return true;
    // "TOP 1 Begrüßung", "TOP 2: Haushalt": the points of an agenda or of minutes.
    if (/^\s*top\s*\d/iu.test(line) && ++items >= 2) return true;
  }
  return false;
}

/** True when a photographed text of several lines is a paper: a letter, an invoice, a form. */
export function readsAsPaper(text: string): boolean {
  const lines = text.split(/\n/).filter((l) => l.trim());
  // A letter read off as one line still opens with its salutation: "Sehr geehrte Frau …, hiermit …"
  if (lines.length < 2) return SALUTATION.test(text) && /[.!?]\s+\S/u.test(text);
  // The notice's heading may stand under its sender's line: "Schulamt Kreis Nord\nElterninformation".
  const notice = lines.slice(0, 3).some((line) => NOTICE_HEADING.test(line));
  if (OFFICIAL_CUES.test(text) || notice || readsAsForm(text)) return true;
  // A handwritten list that names an offer is no paper; a heading line "Mahnung",
  // "Lieferschein 55821", "Einladung zur Versammlung", cues of a letter, or a form's fields are.
  // The paper's own first line may name it at more length: "Auszug aus dem Protokoll der …".
  const heading = text
    .split(/\n/)
    .some(
      (line, index) =>
        line.trim().split(/\s+/).length <= (index === 0 ? 6 : 4) &&
        KINDS.some(([re]) => re.test(line)) &&
        !/(?:en|ern|eln)\s*[.!]?\s*$/u.test(line.trim().split(/\s+/).slice(1).join(" ")),
    );
  return heading || LETTER_CUES.test(text) || isDocumentText(text);
}

function senderOf(text: string): string | null {
  // A sender's line opens with its name: "zwischen der Hollmann GmbH und …" names none.
  const company =
    /^(\p{Lu}.{1,59}?(?:GmbH|AG|KG|e\.\s?V\.|UG|OHG|GbR|SE|Ltd\.?|Inc\.?|mbH))\b/mu.exec(text);
  if (company?.[1]) return collapse(company[1]);
  return null;
}

export interface DocumentSource {
  text: string;
  note: string;
  fileName: string | null;
  sourceType: SourceType;
  clock: EngineClock;
  id: string;
}

/** One entry for a whole document. */
export function buildDocument(source: DocumentSource): MemoryDraftWire {
  const { text: body } = repairSpelling(source.text);
  const all = [source.note, body].filter(Boolean).join("\n");
  const kind = paperKind(all);
  const sender = senderOf(body);
  const mentions = findTimeMentions(all, source.clock);
  const due = mentions.find((m) => DUE_BEFORE.test(all.slice(Math.max(0, m.index - 40), m.index)));
  const relative = /innerhalb\s+(?:von\s+)?(\d{1,2})\s+tagen/iu.exec(all);
  let deadline = due?.at ?? null;
  if (deadline === null && relative?.[1]) {
    const relativeMention = findTimeMentions(`in ${relative[1]} Tagen`, source.clock)[0];
    deadline = relativeMention?.at ?? null;
  }
  if (deadline === null && source.note)
    deadline = findTimeMentions(source.note, source.clock)[0]?.at ?? null;
  const fileLabel =
    source.fileName?.trim() || (source.sourceType === "CAMERA" ? "Fotoaufnahme" : "Dokument");
  const title = kind
    ? [kind, sender ? `von ${sender}` : null].filter(Boolean).join(" ")
    : source.note
      ? collapse(source.note).slice(0, 70)
      : fileLabel;
  const textFound = body.trim().length > 0;
  let confidence = textFound ? (kind ? 0.82 : 0.66) : 0.45;
  if (source.sourceType === "CAMERA") confidence -= 0.04;
  confidence = Math.round(confidence * 100) / 100;
  const description = textFound
    ? collapse(body).slice(0, 600)
    : source.note
      ? collapse(source.note)
      : `Datei „${fileLabel}“ ohne erkennbaren Text.`;
  return {
    id: source.id,
    type: "DOCUMENT",
    title,
    description,
    person: findPerson(source.note) ?? null,
    project: findProject(all),
    deadline,
    priority: /mahnung|letzte zahlungsaufforderung/iu.test(all)
      ? "high"
      : findPriority(source.note),
    confidence,
    value: findAmount(body),
    isPermanent: true,
    needsConfirmation: confidence < 0.7,
    evidenceQuote: textFound ? collapse(body).slice(0, 300) : source.note || null,
    relatedItemIndexes: [],
  };
}
