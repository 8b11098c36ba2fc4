// Decides what kind of entry a passage is. Each kind has its cue words; the order of the checks
// below settles the usual overlaps: a promise with a date stays a promise, a meeting with a date
// stays an appointment, a task with "bis Freitag" becomes a deadline.
import type { ItemType } from "@merkora/contract";
import {
  APPOINTMENT_NOUNS,
  COMMON_NOUNS,
  NOUN_ENDINGS,
  TASK_VERBS,
  TASK_VERB_STEMS,
  VERB_PREFIXES,
} from "./lexicon";
import { attendsAt } from "./attendance";
import { reportsOnlyDone, STRONG_PARTICIPLE_SOURCE } from "./doneReport";
import {
  ALREADY_DONE,
  DONE_BY_ME,
  CALLED_OFF_LETTER_PHRASES,
  MODAL,
  RETRACTION_PHRASES,
  SAME_CLAUSE_WORD,
} from "./retraction";

export interface Classification {
  type: ItemType;
  /** How clear the cue was: 3 explicit label, 2 strong cue word, 1 weak hint, 0 nothing found. */
  strength: 0 | 1 | 2 | 3;
}

/** Signals of the passage that the classification needs besides its words. */
export interface Signals {
  hasDate: boolean;
  hasClockTime: boolean;
  /** A date follows "bis", "spätestens", "Frist" or similar. */
  dateIsLimit: boolean;
  hasPhoneOrMail: boolean;
  hasPerson: boolean;
  /** A date names the end of a period ("Ende nächster Woche"). */
  dateIsEnd?: boolean;
}

// A cue stands as a whole word: no letter or digit directly before or after it.
const WORD_START = "(?<![\\p{L}\\d])";
const WORD_END = "(?![\\p{L}\\d])";
/** Any of the phrases (regular-expression sources) as a whole word, in any case. */
const cue = (phrases: readonly string[]): RegExp =>
  new RegExp(`${WORD_START}(?:${phrases.join("|")})${WORD_END}`, "iu");
/** Cue nouns that also close compounds: "Kaufvertrag", "Steuerbescheid". */
const compoundCue = (nouns: readonly string[]): RegExp =>
  new RegExp(`${WORD_START}\\p{L}*(?:${nouns.join("|")})(?:s|es|n|en)?${WORD_END}`, "iu");

const LABELS: [RegExp, ItemType][] = [
  [
    /^(?:idee|ideen|gedanke|vorschlag|brainstorming|überlegung|anregung)(?:\s+(?:von|aus|für|zum|zur)\s[^:]{1,40})?\s*[:\-–]/iu,
    "IDEA",
  ],
  // "Entscheidung im Jour fixe:", "Beschluss der GF vom Montag:"
  [
    /^(?:(?:entscheidung|beschluss|einigung)(?:\s+\p{Lu}{2,6}|\s+(?:im|in der|aus dem|aus der|vom|von der|von|des|der|zum|zur|bei|beim|nach)\s[^:]{1,50})?|(?:nach|laut)\s+(?:abstimmung|absprache|rücksprache)(?:\s[^:]{1,50})?|beschlossen|entschieden|ergebnis|konsens|ergebnis(?:\s+(?:(?:aus|vom|im|in)\s+)?(?:(?:der|dem|des|den)\s+)?[\p{L}-]*(?:sitzung|besprechung|runde|kreis|meeting|ausschuss|versammlung|workshop|klausur|abstimmung|call|telko|gespräch|vorstand)(?:\s[^:]{1,30})?))\s*[:\-–]/iu,
    "DECISION",
  ],
  [/^(?:risiko|risiken|problem|status|statusupdate|update)\s*[:\-–]/iu, "INFORMATION"],
  [
    /^(?:info|infos|information|notiz|fyi|zur info|zur kenntnis|z\.\s?k\.|merke|merken|wissen|gut zu wissen|hinweis|erledigt|abgehakt)\s*[:\-–]/iu,
    "INFORMATION",
  ],
  [/^(?:frage|fragen|offene frage|offene fragen|klären)\s*[:\-–]/iu, "TASK"],
  [/^(?:wv|wiedervorlage)(?:\.|\s*[:\-–]|\s)/iu, "TASK"],
  [
    /^(?:todos?|to-dos?|to do|aufgabe|aufgaben|erledigen|tasks?|einkaufsliste|einkaufen|einkauf|besorgen|mitbringen|offene punkte|nächste schritte)\s*[:\-–]/iu,
    "TASK",
  ],
  [/^(?:termin|meeting|besprechung|call|treffen)\s*[:\-–]/iu, "APPOINTMENT"],
  [/^(?:frist|deadline|abgabe|fällig)\s*[:\-–]/iu, "DEADLINE"],
  [
    /^(?:(?:kontakt|ansprechpartner|ansprechpartnerin)(?:\s+[\p{L}.-]{2,20}){0,2}|visitenkarte|telefon|tel\.|telefonnummer|handy|mobil|e-mail|email|mail-adresse|adresse)\s*[:\-–]/iu,
    "CONTACT",
  ],
  [
    /^(?:dokument|datei|unterlagen|rechnung|vertrag|beleg|scan|anlage|anhang)\s*[:\-–]/iu,
    "DOCUMENT",
  ],
  [/^(?:zusage|versprochen|versprechen)\s*[:\-–]/iu, "COMMITMENT"],
];

/** Phrases that report a choice already made: "wurde entschieden", "wir bleiben bei", "ab sofort gilt", "wir verzichten". */
const DECISION_PHRASES = [
  "wurde entschieden",
  "ist entschieden",
  "wir bleiben (?:bei|beim|dabei)",
  "bleiben wir (?:bei|beim|dabei)",
  "bleibt es (?:bei|dabei)",
  "(?:es )?gilt ab(?: sofort| jetzt| \\p{L}+)?",
  "ab (?:sofort|jetzt|\\p{L}+) gilt",
  "die wahl fällt",
  "(?:die wahl|die entscheidung) (?:ist|war) (?:\\p{L}+ ){0,5}gefallen",
  "haben (?:wir )?vereinbart,? dass wir",
  "wurde vereinbart",
  "wurde festgelegt",
  "wir haben uns (?:für|gegen) \\p{L}+",
  "entschieden",
  "entscheiden uns",
  "entscheidung(?:\\s+ist|\\s+gefallen|\\s+getroffen)",
  "beschlossen",
  "beschluss",
  "beschließen",
  "haben uns (?:für|gegen|darauf) geeinigt",
  // "Einigten uns mit Fa. Hollerbach auf Ratenzahlung", "wir sind uns einig".
  "(?:einigten|einigen) (?:wir )?uns",
  "(?:sind|waren) uns (?:\\p{L}+ )?einig",
  // "Vorstand hat zugestimmt: …", "die GF stimmte dem Antrag zu".
  "zugestimmt",
  // "Wir haben uns auf den 15. Juni verständigt", "Budget wurde bewilligt", "Zuschlag an …".
  "(?:haben|hatten) uns (?:[\\p{L}\\d.]+ ){0,8}verständigt",
  "(?:verständigen|verständigten) (?:wir )?uns",
  "bewilligt",
  "zuschlag",
  "auftrag (?:[\\p{L}\\d.]+ ){0,5}(?:geht|ging) an",
  "(?<!ob |dass |wenn |falls )wir verlängern",
  "(?:stimmte|stimmten) (?:[\\p{L}\\d.]+ ){0,6}zu(?![\\p{L}])",
  "geeinigt",
  "einigung",
  "festgelegt",
  "festgesetzt",
  "es bleibt (?:bei|dabei)",
  "abgesegnet",
  "genehmigt",
  "freigegeben",
  "abgelehnt",
  "verworfen",
  "steht (?:\\p{L}+ )?fest",
  "ist durch",
  "ist beschlossene sache",
  "fiel die entscheidung",
  "die entscheidung fiel",
  "die wahl fiel",
  "ist fix",
  "ist final",
  "final entschieden",
  "wir nehmen",
  "wir führen",
  "wir stellen",
  "wir verzichten",
  "wir streichen",
  "wir wechseln",
  "wir setzen(?: \\p{L}+){0,4} auf",
  "wir (?:starten|beginnen)(?: [\\p{L}\\d]+){0,4} erst",
  "wir stellen(?: \\p{L}+){0,4} um",
  "wir führen(?: \\p{L}+){0,4} ein",
  "wir stoppen",
  "wir beenden",
  "wir machen das (?:jetzt |ab jetzt |künftig |ab sofort )?so",
  // "Wir machen das Projekt ohne externe Berater": doing without is a choice.
  "wir (?:machen|planen|starten|fahren|gehen) (?:\\p{L}+ ){0,4}ohne",
  "grünes licht",
  // "Die Abstimmung ergab: Sommerfest am 12.7.", "mehrheitlich angenommen".
  "(?:abstimmung|wahl)(?: \\p{L}+){0,3} (?:hat )?(?:ergab|ergeben)",
  "mehrheitlich",
  "wir gehen mit",
  // "Der Vorstand hat sich für den Standort Leipzig ausgesprochen".
  "(?:hat|haben) sich (?:\\p{L}+ ){0,5}(?:für|gegen) (?:\\p{L}+ ){0,5}ausgesprochen",
  "machen wir so",
  "wird so gemacht",
  "wir bleiben beim?",
  "es bleibt beim",
  "ab sofort gilt",
  "gilt ab sofort",
  "der plan ist",
  "vereinbart, dass",
  "haben vereinbart",
];
const DECISION = cue(DECISION_PHRASES);
/** Verbs of doing or handing something over, which after a third person make a promise of theirs. */
const DELIVERY_VERBS = [
  "schreibt",
  "erstellt",
  "überarbeitet",
  "aktualisiert",
  "übersetzt",
  "verschickt",
  "überweist",
  "zahlt",
  "schickt",
  "schicken",
  "liefert",
  "liefern",
  "bringt",
  "bringen",
  "sendet",
  "senden",
  "erledigt",
  "besorgt",
  "bucht",
  "klärt",
  "organisiert",
  "übernimmt",
  "macht",
  "prüft",
  "meldet",
  "schaut",
  "sieht",
  "liest",
  "checkt",
  "korrigiert",
  "kümmert",
  "ruft",
  "gibt",
  "holt",
  "repariert",
].join("|");
/** Phrases of a promise, given by me ("ich kümmere mich", "zugesagt") or owed to me ("wartet auf meine", "schickt mir"). */
const PROMISE_PHRASES = [
  "zusage von",
  "zusage an",
  "versprochen",
  "verspricht",
  // "Die Firma sichert uns die Lieferung bis Ende April zu": the separable verb closes the clause.
  "(?:sichert|sicherte|sagt|sagte|sagten) (?:[\\p{L}\\d.]+ ){0,8}zu(?=\\s*[.!,;]|\\s*$)",
  "versprach",
  "verspreche",
  "zugesagt",
  "zusage gegeben",
  "zugesichert",
  "sichere zu",
  // "ich sichere Ihnen zu, dass …": the separable verb before a clause of what is promised.
  "(?:sichere|sichern) (?:ihnen|dir|euch|dem|der|\\p{L}+ ){0,3}zu,? (?:dass|das)",
  // A sender binding itself in a letter: "werden wir Ihnen die Gutschrift bis zum 30. April überweisen".
  "(?:werden wir|wir werden) (?:ihnen|dir|euch) (?:[\\p{L}\\d.,€]+ ){0,10}(?:(?:nach|zu|zurück)?(?:überweisen|erstatten|schicken|senden|liefern|zahlen)|gutschreiben|zukommen lassen)",
  // "Radek sagt, er erledigt die Bestellung bis übermorgen": a promise reported in his words.
  `(?:sagt|sagte|meint|meinte|schreibt|schrieb),? (?:dass )?(?:er|sie) (?:${DELIVERY_VERBS})(?![\\p{L}])`,
  "hab(?:e)? (?:\\p{L}+ ){1,4}gesagt,? (?:dass )?ich",
  // "Sie fragt, ob ich ihr beim Umzug helfe – hab ja gesagt": yes to a request binds me.
  "(?:hab|habe|hab ich|habe ich) (?:\\p{L}+ ){0,2}ja gesagt",
  // "Kunde Ott wartet seit zwei Wochen auf die Gutschrift": what someone waits for is owed.
  "wartet (?:noch |schon |seit [\\p{L}\\d.]+ [\\p{L}]+ )?auf (?:mein|meine|meinen|die|den|das|unsere|unser)",
  "warten auf (?:mein|meine|meinen|unsere)",
  "erwartet (?:von mir|bis|meine|mein|meinen)",
  "schulde",
  "ich melde mich",
  "melde mich (?:bei|bis)",
  "ich kümmere mich",
  "kümmere mich (?:darum|drum)",
  // Spoken German drops the ending: "ich übernehm das", "kümmer mich drum".
  "ich übernehme?",
  "übernehme? ich",
  "ich schicke (?:ihm|ihr|ihnen|dir|euch)",
  "ich bringe (?:ihm|ihr|ihnen|dir)",
  "hat versprochen",
  "hat zugesagt",
  "haben zugesagt",
  "hat angeboten",
  "wollte (?:sich|mir|uns)",
  "(?:will|wollte|möchte|wird) sich(?: [\\p{L}\\d.]+){0,9} melden",
  "abgemacht",
  "so ausgemacht",
  "haben wir so vereinbart",
  "kümmert sich",
  "kümmern sich",
  "hat (?:er|sie) (?:gesagt|versprochen|zugesagt)$",
  "sagt (?:er|sie)$",
  "übernimmt (?:die|das|den)",
  "übernehmen (?:die|das|den)",
  "will sich melden",
  "meldet sich",
  "liefert (?:mir|uns)",
  "schickt (?:mir|uns)",
  "bringt (?:mir|uns)",
  "habe angeboten",
  "hab angeboten",
  "in der pflicht",
  "verpflichtet",
  "(?:gesagt|versprochen|zugesagt),? (?:dass|das) (?:er|sie) (?:mir|uns)",
  "(?:hat|hatte) gesagt,? (?:dass )?(?:er|sie) (?:überweist|zahlt|bezahlt|schickt|liefert|bringt|meldet sich|ruft|kümmert sich)",
];
const COMMITMENT = cue(PROMISE_PHRASES);
/** Phrases saying something no longer needs doing: "muss nicht mehr", "brauche ich nicht", "hat sich erledigt", "hinfällig". */
const NO_LONGER_NEEDED_PHRASES = [
  // "muss ich nicht sofort klären", "muss nicht heute sein": put off, not dropped.
  `${MODAL}(?: ${SAME_CLAUSE_WORD}){0,6} nicht(?! (?:sofort|gleich|jetzt|heute|direkt|umgehend|eilig|dringend|unbedingt|vor|bis|erst|diese[nrs]?)(?![\\p{L}]))(?: mehr)?(?: (?:mehr|extra|selbst|noch|zu|\\p{L}+)){0,4}(?:[.!,;:]|$)`,
  "(?:muss|müssen|brauche|brauchen|braucht) (?:nicht mehr|nicht|kein(?:e|en)?(?: \\p{L}+)?) mehr",
  "(?:hat|haben) sich (?:\\p{L}+ )?erledigt",
  "erledigt sich",
  "ist (?:schon |bereits |jetzt )?(?:erledigt|hinfällig|vom tisch|überflüssig)",
  "nicht mehr (?:nötig|notwendig|erforderlich|gebraucht|relevant|aktuell)",
  "nicht (?:nötig|notwendig|erforderlich)",
  "(?:kann|können) entfallen",
  "hinfällig",
  "vom tisch",
  "keinen bedarf mehr",
  "kein bedarf mehr",
  // "muss ich nicht mehr machen …": the modal put first, as dictated notes often do.
  "(?:muss|müssen|brauche|brauchen|braucht|soll|sollen) (?:ich|wir|du|er|sie|man) (?:\\p{L}+ ){0,2}nicht mehr",
  // "Brauche für Freitag doch keinen Mietwagen", "kein Rückruf nötig".
  "(?:brauche|brauchen|braucht|brauchst)(?: (?:ich|wir|du|er|sie|man|\\p{L}+)){0,4} (?:doch |nun |jetzt )?kein(?:e|en|er)?",
  "kein(?:e|en)? (?:\\p{L}+ ){1,2}(?:mehr )?(?:nötig|notwendig|erforderlich)",
  ...RETRACTION_PHRASES,
];
const NEGATED = cue(NO_LONGER_NEEDED_PHRASES);
/** Phrases saying a meeting or event will not take place: "abgesagt", "fällt aus", "entfällt". */
const CALLED_OFF_PHRASES = [
  "abgesagt",
  "fällt(?: \\p{L}+){0,3} aus",
  "fällt flach",
  "fällt (?:\\p{L}+ ){0,3}weg",
  "findet nicht statt",
  "entfällt",
  "gecancelt",
  "gecancelled",
  "abgeblasen",
  "storniert",
  // "Das Meeting am Montag wurde gestrichen", "die Feier ist geplatzt".
  "(?:wurde|wird|ist|sind|wurden) (?:\\p{L}+ ){0,2}(?:gestrichen|abgesetzt|annulliert)",
  "(?:ist|sind) geplatzt",
  "wird nicht stattfinden",
  "findet (?:\\p{L}+ ){0,3}nicht statt",
  ...CALLED_OFF_LETTER_PHRASES,
];
const CALLED_OFF = cue(CALLED_OFF_PHRASES);
const LETTER_CALLED_OFF = cue(CALLED_OFF_LETTER_PHRASES);

/** True when a passage says a meeting or event was called off. */
export function isCalledOff(text: string): boolean {
  return CALLED_OFF.test(text.toLowerCase());
}

/** True when a passage answers no ("Nein, …") and asks for nothing instead. */
export function answersNo(text: string): boolean {
  return (
    /^\s*(?:nein|nee|nö|eher nicht|wohl nicht)(?![\p{L}])/iu.test(text) &&
    !/(?<![\p{L}])(?:aber|dafür|stattdessen|sondern)(?![\p{L}])/iu.test(text)
  );
}

/** True when a passage says something no longer needs doing. */
export function isNegated(text: string): boolean {
  return NEGATED.test(text.toLowerCase());
}

// A first person handing something to a named person or to someone addressed: "ich schicke Herrn Albers …".
const PROMISE_TO_PERSON = new RegExp(
  `(?<![\\p{L}])ich\\s+(?:schicke?|sende?|bringe?|gebe?|maile?|liefere|reiche|leite|faxe|überweise|zahle|sage?|werde|lasse|zeige|besorge)\\s+(?:(?:dem|der|den)\\s+)?(?:herrn?|frau|hrn?\\.?|fr\\.|dr\\.?|prof\\.?|kollegin|kollegen|kunden|kundin|chef|chefin|\\p{Lu}\\p{Ll}+(?=\\s+(?:\\p{Lu}|die|den|das|noch|bis|morgen|heute|gleich|nachher|eine?n?)))(?![\\p{L}])`,
  "iu",
);
/** Someone else binding themselves to us: "will uns … schicken", "sagte zu", "hat sich bereit erklärt". */
const THIRD_PERSON_PROMISE_PHRASES = [
  "(?:will|wollte|wird|möchte) (?:uns|mir|ihm|ihr) (?:[\\p{L}\\d.]+ ){0,8}(?:schicken|senden|zusenden|liefern|bringen|geben|mailen|nachreichen|zukommen lassen)",
  "sagt(?:e)? (?:\\p{L}+ )?zu",
  "sagten zu",
  "hat sich bereit erklärt",
  "erklärt sich bereit",
  "hat (?:uns|mir|ihm|ihr) (?:fest )?zugesagt",
  "hat (?:uns|mir) versprochen",
  // "Die Druckerei garantiert Lieferung bis 20.4.": a guarantee binds the one who gives it.
  "(?:garantiert|garantieren|garantierte)(?! nicht)",
];
const THIRD_PERSON_PROMISE = cue(THIRD_PERSON_PROMISE_PHRASES);
/** Words and turns of a thought not yet decided or planned: "man könnte", "wie wäre es", "Vorschlag". */
const IDEA_PHRASES = [
  "idee",
  "ideen",
  "nachdenken",
  "nachzudenken",
  "was hältst du davon",
  "was haltet ihr davon",
  "was halten sie davon",
  "man müsste",
  "müsste man",
  "man sollte mal",
  "sollte man mal",
  "man könnte",
  "könnte man",
  "wir könnten",
  "könnten wir",
  "ich könnte",
  "vielleicht (?:mal|sollten|könnten|wäre)",
  "wäre (?:es )?(?:cool|gut|schön|super|toll|spannend|interessant|sinnvoll|praktisch|nett|klasse|genial)",
  "was wäre,? wenn",
  "wie wäre es",
  "vorschlag",
  "gedanke",
  "brainstorm\\p{L}*",
  "ausprobieren",
  "mal testen",
  "mal schauen,? ob",
  "überlegen,? ob",
  "(?:ich|wir) (?:überlege|überlegen)(?: \\p{L}+){0,2},? ob",
  "es wäre",
  "eventuell mal",
  "könnte sich lohnen",
  "einfall",
  "inspiration",
  // "Anregung von Jana", "ich hätte Lust, mal …", "denkbar wäre auch …".
  "anregung",
  "gedankenspiel",
  "hätte (?:\\p{L}+ )?lust",
  // "ich würde gern im Sommer mal …", "fände es schön, wenn …": a wish, not yet a plan.
  "(?:ich|wir) (?:würde|würden) (?:so )?gerne?",
  "(?:fände|fänden) (?:es )?(?:schön|gut|toll|super)",
  "denkbar wäre",
  "wäre (?:auch )?denkbar",
];
const IDEA = cue(IDEA_PHRASES);
/** Words of a limit by which something must happen: "Frist", "spätestens", "fällig", "läuft … aus", "bis Ende". */
const DEADLINE_WORDS = [
  "frist",
  "fristen",
  "deadline",
  "abgabetermin",
  "abgabe",
  "abgabefrist",
  "einsendeschluss",
  "anmeldeschluss",
  "bewerbungsschluss",
  "stichtag",
  "spätestens",
  "fällig",
  "fälligkeit",
  "zahlungsziel",
  "zahlbar bis",
  "läuft(?: [\\p{L}\\d.]+){0,5} (?:aus|ab)",
  "ablaufdatum",
  "verfällt",
  "muss bis",
  "müssen bis",
  "bis zum",
  "bis ende",
  // "Heute ist der letzte Tag für die Anmeldung".
  "letzte[rn]? tag (?:für|zum|zur)",
];
const DEADLINE = cue(DEADLINE_WORDS);
/** Words that introduce contact details: numbers, addresses, who to ask. */
const CONTACT_DETAIL_WORDS = [
  "durchwahl",
  "telefonnummer",
  "handynummer",
  "mobilnummer",
  "festnetz",
  "nummer",
  "tel\\.?",
  "telefon",
  "mobil",
  "handy",
  "e-mail-adresse",
  "mailadresse",
  "e-mail adresse",
  "email-adresse",
  "adresse",
  "erreichbar",
  "kontakt",
  "kontaktdaten",
  "ansprechpartner\\p{L}*",
  "visitenkarte",
];
const CONTACT_WORDS = cue(CONTACT_DETAIL_WORDS);
/** Nouns of papers and files; also read as the end of a compound ("Kaufvertrag", "Steuerbescheid"). */
const DOCUMENT_NOUNS = [
  "vereinbarung",
  "akte",
  "akten",
  "befund",
  "befunde",
  "genehmigung",
  "gutachten",
  "lastenheft",
  "pflichtenheft",
  "rechnung",
  "rechnungen",
  "plan",
  "pläne",
  "konzept",
  "entwurf",
  "vorlage",
  "nda",
  "vollmacht",
  "fahrtenbuch",
  "preisliste",
  "zertifikat",
  "nachweis",
  "brief",
  "briefe",
  "einschreiben",
  "angebot",
  "kostenvoranschlag",
  "offerte",
  "vertrag",
  "verträge",
  "vertragsentwurf",
  "arbeitsvertrag",
  "mietvertrag",
  "quittung",
  "beleg",
  "belege",
  "kontoauszug",
  "kontoauszüge",
  "auszug",
  "auszüge",
  "lieferschein",
  "bescheid",
  "steuerbescheid",
  "bescheinigung",
  "police",
  "versicherungsschein",
  "urkunde",
  "zeugnis",
  "formular",
  "dokument",
  "dokumente",
  "datei",
  "dateien",
  "pdf",
  "scan",
  "anhang",
  "unterlagen",
  "protokoll",
  "gutschrift",
  "mahnung",
  "kündigungsbestätigung",
  "bestätigung",
  "ausweis",
  "reisepass",
  "lohnabrechnung",
  "gehaltsabrechnung",
  "attest",
  "krankmeldung",
  "au-bescheinigung",
  "garantie",
  "garantieschein",
  "handbuch",
  "anleitung",
  "broschüre",
  "flyer",
  "präsentation",
  "folien",
  "tabelle",
  "excel",
  "screenshot",
  "foto",
];
const DOCUMENT = compoundCue(DOCUMENT_NOUNS);
/** Where a document lies or that it arrived: "liegt im Ordner", "ist eingegangen", "im Anhang". */
const DOCUMENT_ARRIVAL_PHRASES = [
  "liegt(?: \\p{L}+)? (?:im|in der|auf dem|unter|vor|bei)",
  "zurückbekommen",
  "zurückgekommen",
  "ist zurück",
  "kam zurück",
  "wiederbekommen",
  "zurückerhalten",
  "bekommen",
  "im ordner \\p{L}+",
  "ist gekommen",
  "gekommen",
  "eingetroffen",
  "kam",
  "liegt vor",
  "abgelegt",
  "gespeichert",
  "hochgeladen",
  "im anhang",
  "angehängt",
  "eingescannt",
  "gescannt",
  "ist da",
  "ist angekommen",
  "kam heute",
  "habe ich bekommen",
  "erhalten",
  "ist eingegangen",
  "eingegangen",
  "angekommen",
  "abgeholt",
  "abgeheftet",
  "ausgedruckt",
  "eingeordnet",
  "im ordner",
  "in der ablage",
  "auf dem laufwerk",
  "im drive",
  "in der cloud",
];
const DOCUMENT_PLACE = cue(DOCUMENT_ARRIVAL_PHRASES);
/** Modal verbs, requests and reminders that make a passage something to do: "muss", "bitte", "nicht vergessen", "ich werde". */
const TASK_MODALS = [
  "bittet um",
  "bitte um",
  "rückruf",
  "anruf bei",
  "anruf an",
  "frage an",
  "fragen an",
  "rückmeldung an",
  "feedback an",
  "antwort an",
  "bescheid geben",
  "bescheid sagen",
  "muss",
  "müssen",
  "musst",
  "muß",
  "sollte",
  "sollten",
  "soll",
  "sollen",
  "brauche",
  "brauchen",
  "noch",
  "nicht vergessen",
  // "Vergiss das Ladekabel nicht!": the reminder put the other way round.
  "vergiss (?:[\\p{L}\\d.]+ ){0,5}nicht",
  "vergiss nicht",
  "bloß nicht vergessen",
  "denk (?:an|dran|daran)",
  "denken an",
  "dran denken",
  "daran denken",
  "erinnere mich",
  "erinner mich",
  "todo",
  "to-do",
  "aufgabe",
  "bitte",
  "erledigen",
  "kümmern",
  "zu erledigen",
  "ich werde",
  "werde ich",
  "ich will",
  "ich möchte",
  "möchte ich",
  "wir wollen",
  "habe vor",
  "hab vor",
  "vorhaben",
  "plane",
];
const TASK = cue(TASK_MODALS);
/** Verbs of being and having and words of passed-on facts: "ist", "kostet", "lautet", "hat gesagt", "zur Info". */
const FACT_WORDS = [
  "voraussichtlich",
  "urlaub",
  "ist",
  "sind",
  "war",
  "waren",
  "hat",
  "haben",
  "wurde",
  "wurden",
  "wird",
  "gibt es",
  "gilt",
  "kostet",
  "heißt",
  "lautet",
  "passwort",
  "wlan",
  "zugangsdaten",
  "code",
  "pin",
  "im urlaub",
  "krank",
  "nicht da",
  "nicht erreichbar",
  "hat angerufen",
  "hat gesagt",
  "hat mitgeteilt",
  "hat geschrieben",
  "meinte",
  "sagt",
  "sagte",
  "laut",
  "info",
  "fyi",
  "zur info",
  "gut zu wissen",
  "übrigens",
];
const INFO = cue(FACT_WORDS);
/** Arranging a meeting rather than attending it: "Termin vereinbaren", "verschieben", "einladen". */
const ARRANGING_PHRASES = [
  "termin (?:\\p{L}+ )?(?:vereinbaren|ausmachen|machen|buchen|absagen|verschieben|finden|abstimmen|anfragen|organisieren|planen|festlegen|klären|bestätigen|eintragen|koordinieren)",
  "(?:vereinbaren|ausmachen|buchen|absagen|verschieben|einplanen|organisieren|planen|einladen|vorbereiten)",
];
const APPOINTMENT_ARRANGING = cue(ARRANGING_PHRASES);
const REPORTED =
  /^(?:[\p{L}.]+\s+){0,3}(?:meinte|meint|sagte|sagt|erzählte|erzählt|berichtet|berichtete|hat gesagt|hat erzählt|hat mitgeteilt|hat berichtet|hat geschrieben|schreibt|schrieb)(?![\p{L}])/iu;
/** Nouns that name a limit outright; also as the end of a compound ("Zahlungsfrist", "Abgabetermin"). */
const STRICT_DEADLINE_NOUNS = [
  "ablauf der",
  "ablauf des",
  "ablauf",
  "frist",
  "fristen",
  "deadline",
  "abgabetermin",
  "abgabefrist",
  "einsendeschluss",
  "anmeldeschluss",
  "bewerbungsschluss",
  "redaktionsschluss",
  "stichtag",
  "zahlungsziel",
  "liefertermin",
  "zahlungstermin",
  "fälligkeit",
  "fällig",
  "spätestens",
];
const STRICT_DEADLINE = compoundCue(STRICT_DEADLINE_NOUNS);
const THIRD_PARTY_DELIVERY = new RegExp(
  // "Bitte schicken Sie …" asks; the word before the verb is no one who delivers.
  `^(?:[Ee]r|[Ss]ie|(?!(?:Bitte|Dann|Auch|Noch|Heute|Morgen|Gern|Gerne|Danke|Und|Also|Jetzt|Gleich|Sofort)(?![\\p{L}]))\\p{Lu}\\p{Ll}+(?:\\s+\\p{Lu}\\p{Ll}+)?|(?:[Dd]er|[Dd]ie|[Dd]as)\\s+\\p{Lu}\\p{Ll}+)\\s+(?:${DELIVERY_VERBS})(?![\\p{L}])`,
  "u",
);
/** A lead-in before what someone said: "Mail von Frau Özdemir:", "Frau Kern hat angerufen,". */
const LEAD_IN =
  /^(?:[^:–]{1,60}(?::|\s–)|[^,:–]{1,60}\s(?:hat|hatte)\s+(?:angerufen|geschrieben|gemailt|sich\s+gemeldet)(?:\s+und)?,?)\s*/iu;
const JUDGED =
  /(?<![\p{L}])(?:ist|sind|war|waren)\s+(?:\p{L}+\s+)?(?:falsch|fehlerhaft|unvollständig|zu hoch|zu niedrig|ungültig|korrekt|richtig|bezahlt|überfällig|unleserlich|doppelt)(?![\p{L}])/iu;
const REPORTS_PAST =
  /(?<![\p{L}])(?:hat|haben|hatte|hatten|wurde|wurden|ist|sind|war|waren)(?![\p{L}]).*(?<![\p{L}])(?:\p{L}{0,6}ge\p{L}{2,}(?:t|en)|(?:be|ver|er|ent|zer|über|unter)\p{L}{3,}t)(?![\p{L}])/iu;
const REPORT_HEAD =
  /^(?:rückmeldung|feedback|nachricht|antwort|status|update|stand|ergebnis)\s+(?:vom|von|aus|der|des)\s/iu;
/** Words asking for a call or an answer, which keep a phone number from making a mere contact entry. */
const CALL_BACK_WORDS = [
  "rückruf",
  "zurückrufen",
  "zurückzurufen",
  "anrufen",
  "ruf\\p{L}* .*an",
  "melden",
  "bitte",
];
const CALL_BACK = cue(CALL_BACK_WORDS);
/** States of being away, closed, broken or called off; also as the end of a compound ("Serverwartung"). */
const UNAVAILABLE_WORDS = [
  "wartungsfenster",
  "wartungsarbeiten",
  "störung",
  "gestört",
  "auf (?:fortbildung|weiterbildung|dienstreise|geschäftsreise|reisen|schulung|messe|tagung|seminar|lehrgang)",
  "öffnungszeiten",
  "servicezeiten",
  "sprechzeiten",
  "geschäftszeiten",
  "bürozeiten",
  "außer betrieb",
  "defekt",
  "kaputt",
  "im urlaub",
  "krank",
  "krankgeschrieben",
  "unterwegs",
  "abwesend",
  "nicht da",
  "nicht im büro",
  "im homeoffice",
  "in elternzeit",
  "fällt(?: \\p{L}+){0,3} aus",
  "fällt flach",
  "findet nicht statt",
  "gecancelt",
  "gecancelled",
  "abgeblasen",
  "entfällt",
  "abgesagt",
  "wurde verschoben",
  "ist verschoben",
  "wartung",
  "ausfall",
  "offline",
  "geschlossen",
  "gesperrt",
  "nicht erreichbar",
];
const CANCELLED = compoundCue(UNAVAILABLE_WORDS);
/** A tradesperson or service visit announced with "kommt": "Handwerker kommt", "Schornsteinfeger kommen". */
const VISITING_TRADES = [
  "(?:handwerker|techniker|servicetechniker|monteur|monteure|dachdecker|elektriker|installateur|klempner|maler|schornsteinfeger|gutachter|kundendienst|ableser|kammerjäger) (?:kommt|kommen)",
];
const VISIT = cue(VISITING_TRADES);
/** Verbs of meeting and of something taking place: "treffen uns", "sind verabredet", "findet statt". */
const MEETING_PHRASES = [
  // "mit dem Vertrieb zusammensetzen": sitting down together is meeting.
  "zusammensetzen",
  "zusammensitzen",
  "setzen uns zusammen",
  "setzen wir uns zusammen",
  "treffe ich mich",
  "treffen wir uns",
  "sehen wir uns",
  "sehe ich",
  "treffe(?:n)? (?:mich|uns)?",
  "treffen uns",
  "sehen uns",
  "verabredet",
  "sind verabredet",
  "bin (?:beim|beim|bei der|im) (?:arzt|zahnarzt|friseur)",
  "habe (?:einen )?termin",
  "hab (?:einen )?termin",
  "haben (?:einen )?termin",
  "findet statt",
  "beginnt",
  "startet",
  "geht los",
];
const MEETING_VERBS = cue(MEETING_PHRASES);

// Tokens recur from note to note; a bounded memo spares the three lookups for each one.
const taskVerbMemo = new Map<string, boolean>();

export function isTaskVerb(token: string): boolean {
  const known = taskVerbMemo.get(token);
  if (known !== undefined) return known;
  const result = checkTaskVerb(token);
  if (taskVerbMemo.size >= 5000) taskVerbMemo.clear();
  taskVerbMemo.set(token, result);
  return result;
}

function checkTaskVerb(token: string): boolean {
  if (TASK_VERBS.has(token)) return true;
  // "anzurufen", "abzugeben": the infinitive with "zu" inside.
  const withZu = /^(\p{L}+?)zu(\p{L}{3,}en)$/u.exec(token);
  if (withZu && TASK_VERBS.has(`${withZu[1]}${withZu[2]}`)) return true;
  const prefix = VERB_PREFIXES.exec(token)?.[0];
  return Boolean(
    prefix && token.length - prefix.length >= 4 && TASK_VERBS.has(token.slice(prefix.length)),
  );
}

/** Lower-case words that end like an infinitive but are none: adverbs, adjectives, "morgen". */
const NOT_INFINITIVES = new Set(
  "worden gewesen morgen gestern wegen gegen neben unten oben hinten zwischen offen zusammen innen außen draußen drinnen zufrieden vorhanden verschieden allen anderen beiden eigenen übrigen folgenden einigen vielen letzten nächsten ersten weiteren trocken selten".split(
    " ",
  ),
);

const STRONG_PARTICIPLE = new RegExp(`^(?:${STRONG_PARTICIPLE_SOURCE})$`, "u");

const AUXILIARY =
  /(?<![\p{L}])(hat|habe|hab|haben|ist|sind|wurde|wurden|war|waren|wird)(?![\p{L}])/iu;

/** True when a passage names something to do: an office verb, or an infinitive closing a clause. */
export function hasTaskVerb(text: string): boolean {
  const original = text.match(/[\p{L}]+/gu) ?? [];
  const tokens = original.map((t) => t.toLowerCase());
  // In a note that writes its nouns with capitals, "die Zahlen" is a noun, not "zahlen".
  const nounsCapitalised =
    original.slice(1).some((w) => /^\p{Lu}/u.test(w)) &&
    original.slice(1).some((w) => /^\p{Ll}/u.test(w));
  if (
    tokens.some(
      (t, i) => isTaskVerb(t) && !(i > 0 && nounsCapitalised && /^\p{Lu}/u.test(original[i] ?? "")),
    )
  )
    return true;
  if (TASK_VERB_STEMS.has(tokens[0] ?? "")) return true;
  // "morgen Müll raus", "Angebot heute noch weg": the verb is left out, the direction stays.
  if (
    /^(?:raus|weg|rüber|hin)$/u.test(tokens[tokens.length - 1] ?? "") &&
    !tokens.includes("ist") &&
    !tokens.includes("sind") &&
    // "Präsentation fällt weg": dropped, not taken away.
    !tokens.includes("fällt") &&
    !tokens.includes("fallen")
  )
    return true;
  // An infinitive at the end of a clause: "Reifen wechseln", "Blumen gießen, ...".
  const lowerCaseNote = !original.slice(1).some((w) => /^\p{Lu}/u.test(w));
  for (const clause of text.split(/[,;:–]|\s-\s/)) {
    const words = clause.match(/[\p{L}]+/gu) ?? [];
    const last = words[words.length - 1];
    if (!last || words.length > 9 || last.length <= 4 || !/(?:en|ern|eln)$/.test(last)) continue;
    if (words.length === 1 && /^\p{Lu}/u.test(last)) continue;
    const lower = last.toLowerCase();
    if (/^\p{Lu}/u.test(last) && !lowerCaseNote && words.length > 1) continue;
    // Where nouns are written with capitals, a lower-case word is no noun, whatever its ending:
    // "Angebot der Hanse-Direkt vergleichen" closes on a verb, though "-chen" often ends a noun.
    const lowerAmongCapitals = nounsCapitalised && /^\p{Ll}/u.test(last);
    if (
      NOT_INFINITIVES.has(lower) ||
      (!lowerAmongCapitals && (COMMON_NOUNS.has(lower) || NOUN_ENDINGS.test(lower)))
    )
      continue;
    // "eingegangen", "angekommen": a participle reports what happened.
    if (
      /^(?:ab|an|auf|aus|bei|ein|mit|nach|vor|zu|zurück|weg|um|über|durch|her|hin)?ge\p{L}{3,}en$/u.test(
        lower,
      ) &&
      !TASK_VERBS.has(lower) &&
      !/^ge(stalten|nehmigen|winnen|währleisten|brauchen)$/u.test(lower)
    )
      continue;
    // "von beiden Parteien unterschrieben", "Miete überwiesen": participles without "ge" whose
    // vowel tells them from the infinitive ("unterschreiben", "überweisen").
    if (STRONG_PARTICIPLE.test(lower)) continue;
    // "wurde verschoben", "hat bekommen": participles of verbs that take no "ge".
    const auxiliary = AUXILIARY.test(clause);
    if (auxiliary && /^(?:be|ver|er|ent|zer|emp|miss)\p{L}{3,}en$/u.test(lower)) continue;
    // "Lisa hat angerufen": a participle after an auxiliary reports what happened.
    if (auxiliary && /^(?:\p{L}{0,6}?)ge\p{L}{3,}en$/u.test(lower)) continue;
    return true;
  }
  return false;
}

/** Conjugated forms of the commonest verbs, which show a passage is a sentence rather than a bare heading. */
const COMMON_FINITE_VERBS = [
  "ist",
  "sind",
  "war",
  "waren",
  "kommt",
  "kommen",
  "geht",
  "gehen",
  "läuft",
  "laufen",
  "fällt",
  "findet",
  "gibt",
  "hat",
  "haben",
  "wird",
  "werden",
  "steht",
  "stehen",
  "liegt",
  "bringt",
  "macht",
  "muss",
  "kann",
  "soll",
  "will",
  "beginnt",
  "endet",
  "startet",
  "schließt",
  "öffnet",
  "zieht",
  "fährt",
  "fliegt",
  "bleibt",
  "gilt",
];
const FINITE = cue(COMMON_FINITE_VERBS);
const NOT_VERBS = new Set([
  "nicht",
  "mit",
  "seit",
  "bis",
  "heute",
  "morgen",
  "jetzt",
  "erst",
  "direkt",
  "spät",
  "recht",
  "leicht",
  "acht",
  "nacht",
  "mittags",
  "kurz",
  "ersten",
  "nächsten",
  "letzten",
  "diesen",
  "kommenden",
  "guten",
  "neuen",
  "alten",
  "großen",
  "kleinen",
  "einen",
  "den",
  "dem",
  "unten",
  "oben",
  "hinten",
  "vorne",
  "morgens",
  "abends",
  "zwischen",
  "wegen",
  "gegen",
  "eben",
  "selbst",
  "sonst",
  "fast",
  "bereits",
  "meist",
  "zuerst",
  "best",
]);

/** A conjugated verb: "kommt", "läuft"; in mixed-case notes also any small word that ends like one. */
function hasFiniteVerb(text: string): boolean {
  if (FINITE.test(text)) return true;
  const words = text.match(/\p{L}+/gu) ?? [];
  const mixedCase = words.slice(1).some((w) => /^\p{Lu}/u.test(w));
  return (
    mixedCase &&
    words
      .slice(1)
      .some((w) => /^\p{Ll}/u.test(w) && w.length >= 4 && /(?:t|st)$/u.test(w) && !NOT_VERBS.has(w))
  );
}

// "… muss bis Freitag beim Kunden sein": something has to be somewhere or done by a time.
const MUST_BE_THERE =
  /(?<![\p{L}])(?:muss|müssen)(?![\p{L}]).{0,80}(?<![\p{L}])(?:sein|vorliegen|eingehen|stehen)[\s.!]*$/iu;

const PERIOD_TO_ACT =
  /(?<![\p{L}\d])(?:\p{L}+|\d+)\s+(?:tage|wochen|monate)\s+zeit,?\s+(?:um|für|zum|zur|bis)(?![\p{L}])/iu;

/** A file named with its ending: "Messeplanung 2026.xlsx", "Angebot_Mueller.pdf". */
const FILE_NAME = /\S\.(?:pdf|docx?|xlsx?|pptx?|odt|ods|csv|txt|zip|png|jpe?g|heic)(?![\p{L}])/iu;

/** The text without file names and rooms, whose words name things rather than events. */
function withoutNamedThings(lower: string): string {
  return (
    lower
      // Matches start only where a word starts: from inside a long word each try would scan to its end.
      .replace(
        /(?<!\S)\S*(?:_|\.(?:pdf|docx?|xlsx?|pptx?|odt|png|jpe?g|zip|csv|txt)(?![\p{L}]))\S*/gu,
        " ",
      )
      .replace(
        /(?<!\p{L})\p{L}+-(?:raum|räume|raums|saal|zimmer|ecke|bereich|kalender)(?![\p{L}])/gu,
        " ",
      )
      // "Workshop-Unterlagen", "Meeting-Protokoll": the last part of a compound names the thing.
      .replace(
        /(?<![\p{L}-])[\p{L}-]+-(?:unterlagen|protokoll|protokolle|präsentation|folien|flyer|plan|pläne|liste|listen|bericht|agenda|einladung|einladungen|fotos|dokumentation|zusammenfassung|notizen|material|materialien|handout|handouts|skript|mitschrift|budget|kosten|ergebnis|ergebnisse|auswertung|umfrage|entwurf|katalog|rechnung|abrechnung|einwahl|einwahldaten|link|zugang|zugangsdaten)(?![\p{L}])/gu,
        " ",
      )
  );
}

const SETTLED = /(?<![\p{L}])(?:bezahlt|beglichen|überwiesen|erledigt)(?![\p{L}])/u;

// "so und dann noch was …", "kurze Notiz für später: …": a speaker moving on says nothing about
// the point itself; its "noch" asks for nothing.
const SPOKEN_LEAD_IN =
  /^(?:(?:so|ok|okay|also|ähm|äh|ja|gut|und|dann|ach\s+ja)[\s,]+)*(?:noch\s+(?:was|etwas|eins|ein\s+punkt)|kurze\s+notiz(?:\s+für\s+später)?|notiz\s+(?:an|für)\s+mich(?:\s+selbst)?|notiz\s+für\s+später)(?:[\s,:.!-]+|$)/iu;

const ASKED_ME =
  /(?<![\p{L}])(?:fragt|fragte|hat\s+gefragt|hat\s+nachgefragt|will\s+wissen|wollte\s+wissen|möchte\s+wissen)(?:\s+(?:mich|uns|an|nach))?,?\s+(?:ob|wann|wie|wo|was|welche[nrs]?|wer)(?![\p{L}])/iu;

const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/** Classifies a passage from its words and signals. */
export function classify(text: string, signals: Signals, inMainClause = false): Classification {
  const trimmed = text.trim().replace(SPOKEN_LEAD_IN, "");
  for (const [label, type] of LABELS) if (label.test(trimmed)) return { type, strength: 3 };
  const lower = trimmed.toLowerCase();
  // Several rules below ask the same questions of the passage; each pattern runs at most once.
  let documentNamed: boolean | undefined;
  let documentPlaced: boolean | undefined;
  let meetingVerb: boolean | undefined;
  let reportsPast: boolean | undefined;
  const namesDocument = (): boolean =>
    (documentNamed ??= DOCUMENT.test(lower) || FILE_NAME.test(lower));
  const namesDocumentPlace = (): boolean => (documentPlaced ??= DOCUMENT_PLACE.test(lower));
  const namesMeetingVerb = (): boolean => (meetingVerb ??= MEETING_VERBS.test(lower));
  const namesPast = (): boolean => (reportsPast ??= REPORTS_PAST.test(lower));
  const taskVerb = hasTaskVerb(trimmed);
  // "arbeitet ab Juli nur noch vier Tage", "ist immer noch krank": a "noch" of time asks for nothing.
  const modal = TASK.test(
    lower.replace(
      /(?<![\p{L}])(?:nur|immer)\s+noch(?![\p{L}])|(?<![\p{L}])noch\s+immer(?![\p{L}])/gu,
      " ",
    ),
  );

  const question = /\?\s*$/.test(trimmed);
  // "Falls die Lieferung nicht bis Freitag da ist, muss ich nachhaken": the condition only says when;
  // what the note asks for is in the main clause, and a "bis" inside the condition sets no limit.
  const condition = inMainClause
    ? null
    : /^(?:wenn|falls|sofern|sobald|sollte|nachdem)\s[^,]{3,160},\s*(\S.*)$/isu.exec(trimmed);
  if (condition?.[1]) {
    const main = condition[1];
    // "…, ruf ich ihn am Donnerstag an", "…, schicke ich die Verträge raus": what I will do then.
    if (
      /^\p{L}+\s+ich(?![\p{L}])/iu.test(main) &&
      !COMMITMENT.test(main.toLowerCase()) &&
      !IDEA.test(main.toLowerCase())
    )
      return { type: "TASK", strength: 2 };
    const inCondition = !/(?<![\p{L}])(?:bis|spätestens)(?![\p{L}])/iu.test(main);
    return classify(main, { ...signals, dateIsLimit: signals.dateIsLimit && !inCondition }, true);
  }
  // "Anbei das Protokoll", "Im Anhang die Rechnung": a forwarded document.
  if (/^(?:anbei|im anhang|beigefügt|beiliegend)(?![\p{L}])/iu.test(trimmed) && !TASK.test(lower))
    return { type: "DOCUMENT", strength: 2 };
  // "Frau Brenner erreicht man unter Durchwahl zwei drei": dictated numbers come as words.
  if (
    /(?<![\p{L}])(?:erreicht\s+man|zu\s+erreichen|erreichbar)\s+unter(?![\p{L}])/iu.test(lower) &&
    !CALL_BACK.test(lower)
  )
    return { type: "CONTACT", strength: 2 };
  // "Neue Durchwahl von Frau Koch: -245": an extension is a contact detail.
  if (
    /(?<![\p{L}])(?:durchwahl|telefonnummer|handynummer|mobilnummer)(?![\p{L}])/iu.test(lower) &&
    /\d{2,}/u.test(lower) &&
    !CALL_BACK.test(lower)
  )
    return { type: "CONTACT", strength: 2 };
  // "mit Herrn Brandt vereinbart, dass ich …": an agreement that binds me is a promise.
  if (
    /(?<![\p{L}])(?:vereinbart|ausgemacht|abgesprochen|abgemacht)(?:,?\s+dass|\s*:)\s+(?:ich|wir)(?![\p{L}])/iu.test(
      lower,
    )
  )
    return { type: "COMMITMENT", strength: 2 };
  if (DECISION.test(lower)) return { type: "DECISION", strength: 2 };
  // "Brauchen wir den Beamer? Nein, der Raum hat einen": a no to one's own question settles it.
  if (answersNo(trimmed)) return { type: "INFORMATION", strength: 3 };
  // Something that no longer needs doing is a fact, unless the note asks for something instead.
  if (
    NEGATED.test(lower) &&
    !/(?<![\p{L}])(?:aber|dafür|stattdessen|sondern|sondern erst)(?![\p{L}])/iu.test(lower)
  )
    return { type: "INFORMATION", strength: 2 };
  // "morgen früh um sieben geht der Flug, Taxi ist schon bestellt": what is arranged for an event
  // at a clock time leaves the event to attend.
  if (
    ALREADY_DONE.test(lower) &&
    !modal &&
    !question &&
    !(
      signals.hasClockTime &&
      APPOINTMENT_NOUNS.test(lower.slice(0, ALREADY_DONE.exec(lower)?.index))
    )
  )
    return { type: "INFORMATION", strength: 2 };
  // "Die Rechnung von Marquardt hab ich gestern schon überwiesen": a paper reported as paid is settled.
  if (namesDocument() && SETTLED.test(lower) && !modal && !question && !signals.dateIsLimit)
    return { type: "INFORMATION", strength: 2 };
  // "Rechnung Stadtwerke bezahlt, Überweisung heute raus": clipped reports of what got done.
  if (
    !modal &&
    !question &&
    !signals.dateIsLimit &&
    !signals.hasClockTime &&
    !namesDocumentPlace() &&
    // A paper handed on ("Scan … an HR weitergeleitet") stays the paper; one paid is settled.
    (!namesDocument() || SETTLED.test(lower)) &&
    reportsOnlyDone(trimmed, (clause) => hasTaskVerb(clause) || TASK.test(clause.toLowerCase()))
  )
    return { type: "INFORMATION", strength: 2 };
  // "Ab 1. Juli gilt: Reisekosten nur noch über das Portal": a rule in force from a day on.
  if (/^ab\s[^:,]{1,30}\s(?:gilt|gelten)\s*:/iu.test(trimmed) && !question)
    return { type: "DECISION", strength: 2 };
  // "Ab Mai zahlen wir nur noch per Sammelüberweisung": a new rule for the team.
  const fromNowOn = /(?<![\p{L}])(?:künftig|zukünftig|ab sofort|ab jetzt)(?![\p{L}])/iu.test(lower);
  // "ab sofort alle Belege digital", "künftig jeder selbst": a rule for everyone.
  const newRule =
    /(?<![\p{L}])(?:nur noch|immer|grundsätzlich|keine mehr|nicht mehr|alle|jeder|jede)(?![\p{L}])/iu.test(
      lower,
    );
  if (
    newRule &&
    !question &&
    (fromNowOn ||
      (/(?<![\p{L}])wir(?![\p{L}])/iu.test(lower) && /(?<![\p{L}])ab\s+\S+/iu.test(lower)))
  )
    return { type: "DECISION", strength: 2 };
  if (
    /(?<![\p{L}])(?:wir\s+verschieben|verschieben\s+wir|wir\s+streichen|wir\s+lassen)(?![\p{L}])/iu.test(
      lower,
    ) &&
    !signals.hasClockTime &&
    !question
  )
    return { type: "DECISION", strength: 2 };
  // "Lisa übernimmt ab 1.12. die Urlaubsvertretung": who does what from a day on is a fact about the team.
  if (
    /^(?:\p{Lu}\p{Ll}+(?:\s+\p{Lu}\p{Ll}+)?|er|sie)\s+(?:übernimmt|übernehmen|macht|betreut|leitet)\s+ab\s/iu.test(
      trimmed,
    ) &&
    !question
  )
    return { type: "INFORMATION", strength: 2 };
  // "Frau Osterkamp hat angerufen, das Gespräch morgen fällt aus, sie meldet sich neu": the news
  // is that nothing takes place; her calling again binds nobody to a day.
  // "Rückruf bei Frau Nowak entfällt": the noun of the to-do that was called off asks for nothing.
  let asksBeyondHead: boolean | undefined;
  const taskBeyondHead = (): boolean => {
    if (asksBeyondHead === undefined) {
      const rest = trimmed.replace(/^(?:(?:der|die|das|den)\s+)?\S+\s*/iu, "");
      asksBeyondHead = (modal && TASK.test(rest.toLowerCase())) || (taskVerb && hasTaskVerb(rest));
    }
    return asksBeyondHead;
  };
  const calledOff = CALLED_OFF.test(lower);
  // "leider müssen wir den Liefertermin am 14.10. absagen": the sender calls off; the reader is
  // left with news, not with a task of theirs.
  if (LETTER_CALLED_OFF.test(lower) && !/(?<![\p{L}])bitte(?![\p{L}])/u.test(lower) && !question)
    return { type: "INFORMATION", strength: 2 };
  if (calledOff && !/(?<![\p{L}])(?:ich|wir)(?![\p{L}])/u.test(lower) && !taskBeyondHead())
    return { type: "INFORMATION", strength: 2 };
  if (
    (COMMITMENT.test(lower) ||
      PROMISE_TO_PERSON.test(trimmed) ||
      THIRD_PERSON_PROMISE.test(lower)) &&
    !question &&
    // "bitte schickt mir bis morgen die Liste" asks for it; nobody has promised yet.
    !/^bitte\s+\p{L}+(?:t|en)\s+(?:sie\s+)?(?:mir|uns)(?![\p{L}])/iu.test(trimmed)
  )
    return { type: "COMMITMENT", strength: 2 };
  // "Frau Ott hat gefragt, ob wir am Montag Zeit haben": a question put to me waits for my answer.
  if (ASKED_ME.test(lower) && !question) return { type: "TASK", strength: 2 };
  // Where I filed a paper ("… habe ich eingescannt und abgelegt im Ordner …") names the document.
  // "hab ich gestern noch verschickt": the "noch" that asks for more elsewhere only hurries a report here.
  if (
    DONE_BY_ME.test(lower) &&
    !TASK.test(lower.replace(/(?<![\p{L}])noch(?![\p{L}])/gu, "")) &&
    !question &&
    !namesDocumentPlace()
  )
    return { type: "INFORMATION", strength: 2 };
  // "Er schickt die Verträge morgen", "Alex bringt Freitag den Beamer": someone else will deliver by a day.
  // "Mail von Frau Özdemir: Sie schickt die Unterlagen bis Mittwoch": the same after a lead-in.
  if (
    signals.hasDate &&
    !question &&
    // Dictated notes write the name small: "petra bringt am montag die schlüssel vorbei".
    (THIRD_PARTY_DELIVERY.test(capitalised(trimmed)) ||
      THIRD_PARTY_DELIVERY.test(capitalised(trimmed.replace(LEAD_IN, ""))))
  )
    return { type: "COMMITMENT", strength: 2 };
  if (
    question &&
    /^(?:können|könnten|sollten|sollen|wollen|wollten|müssen)\s+wir(?![\p{L}])/iu.test(trimmed)
  )
    return { type: "IDEA", strength: 2 };
  if (
    /^(?:evtl\.?|eventuell|vielleicht|vlt\.|vllt\.|viell\.)\s/iu.test(trimmed) &&
    (question || /könnte|sollte|wäre|würde/iu.test(lower) || !signals.hasDate)
  )
    return { type: "IDEA", strength: 2 };
  const collectingIdeas =
    /(?<![\p{L}])ideen?(?![\p{L}])(?:\s+\p{L}+){0,5}\s+(?:sammeln|zusammentragen|suchen|aufschreiben|entwickeln|brainstormen)(?![\p{L}])/iu.test(
      lower,
    );
  if (
    IDEA.test(lower) &&
    !collectingIdeas &&
    !/(?<![\p{L}])(?:muss|müssen)(?![\p{L}])/u.test(lower)
  )
    return { type: "IDEA", strength: 2 };

  // "Das Team-Meeting findet ab sofort dienstags um 10:00 statt": a new routine is a fact, not one meeting.
  if (
    fromNowOn &&
    !modal &&
    !question &&
    /(?<![\p{L}])(?:montags|dienstags|mittwochs|donnerstags|freitags|samstags|sonntags|werktags|wöchentlich|täglich|jeden\s+(?:montag|dienstag|mittwoch|donnerstag|freitag|tag|morgen))(?![\p{L}])/iu.test(
      lower,
    )
  )
    return { type: "INFORMATION", strength: 2 };
  // "kannste mich morgen um acht an den Arzttermin erinnern": asking for a reminder is a task, whatever it is about.
  if (
    /(?<![\p{L}])(?:erinner\p{L}{0,2}\s+mich|mich\s+(?:[\p{L}\d.:]+\s+){0,8}(?:erinnern|dran erinnern))(?![\p{L}])/iu.test(
      lower,
    ) &&
    !question
  )
    return { type: "TASK", strength: 2 };
  // "Messe_Muenchen_Standplan.pdf", "Meeting-Raum 2": an event word inside a name or a place makes
  // no meeting unless a time or a verb of meeting says one takes place.
  const timed = signals.hasDate || signals.hasClockTime || namesMeetingVerb();
  // Only a clock time makes "Workshop-Ergebnisse vom 3.3." name the workshop rather than a paper.
  const appointmentNoun = APPOINTMENT_NOUNS.test(
    timed && signals.hasClockTime ? lower : withoutNamedThings(lower),
  );
  // Only an arranging verb in the clause of the meeting itself makes it a task ("Besuch …, Raum reservieren" stays an appointment).
  // A clause can only name a meeting when the whole passage does.
  const eventClause = appointmentNoun
    ? (lower.split(/,|;|\s-\s|\s–\s/).find((c) => APPOINTMENT_NOUNS.test(c)) ?? lower)
    : lower;
  // Moving a meeting to a new time names that time: "Abnahme auf Donnerstag um 14 Uhr verschoben".
  const moved =
    (/(?<![\p{L}])(?:verschieben|verlegen|vorziehen)(?![\p{L}])/iu.test(lower) &&
      signals.hasClockTime) ||
    (/(?<![\p{L}])(?:verschoben|verlegt|vorgezogen)(?![\p{L}])/iu.test(lower) && signals.hasDate);
  const arranging = APPOINTMENT_ARRANGING.test(eventClause) && !moved;
  const callBack = CALL_BACK.test(lower);
  if (
    signals.hasPhoneOrMail &&
    !callBack &&
    (CONTACT_WORDS.test(lower) || (!taskVerb && !modal && !appointmentNoun))
  )
    return { type: "CONTACT", strength: 2 };
  // "Betriebsratssitzung wurde auf nächsten Mittwoch verschoben": the meeting at its new date.
  if (moved && appointmentNoun && !modal) return { type: "APPOINTMENT", strength: 2 };
  if ((calledOff || CANCELLED.test(lower)) && !taskBeyondHead())
    return { type: "INFORMATION", strength: 2 };
  // "Laut Herrn Brück wird der Serverraum am Samstag umgebaut": passed on by someone, a fact.
  if (
    /^laut\s/iu.test(trimmed) &&
    !modal &&
    !signals.dateIsLimit &&
    !/(?<![\p{L}])(?:ich|wir)(?![\p{L}])/iu.test(lower)
  )
    return { type: "INFORMATION", strength: 2 };
  // "Sie kommt am Mittwoch um 15 Uhr vorbei", "Dachdecker kommt Mittwoch nachmittag": a visit at a time.
  if (
    signals.hasDate &&
    !modal &&
    (VISIT.test(lower) ||
      (signals.hasClockTime &&
        /(?<![\p{L}])(?:(?:kommt|kommen)(?:\s+[\p{L}\d.:]+){0,6}\s+vorbei|vorbei(?:kommen|schauen))(?![\p{L}])/iu.test(
          lower,
        )))
  )
    return { type: "APPOINTMENT", strength: 2 };
  // "Feedback vom Kunden einarbeiten" asks for work on the report rather than passing it on.
  if (attendsAt(lower, signals.hasClockTime) && !arranging)
    return { type: "APPOINTMENT", strength: 2 };
  if (REPORT_HEAD.test(lower) && !modal && !(taskVerb && !hasFiniteVerb(trimmed)))
    return { type: "INFORMATION", strength: 2 };
  // "Lena hat am 3. Juni Geburtstag": a fact about a person that comes round every year.
  if (
    /(?<![\p{L}])(?:hat|haben)(?![\p{L}])(?:\s+[\p{L}\d.]+){0,5}\s+(?:geburtstag|namenstag|hochzeitstag)(?![\p{L}])/iu.test(
      lower,
    ) &&
    !modal &&
    !taskVerb
  )
    return { type: "INFORMATION", strength: 2 };
  if (
    REPORTED.test(lower) &&
    !/(?<![\p{L}])(ich|wir)\s+(muss|müssen|soll|sollen|sollte)(?![\p{L}])/iu.test(lower) &&
    !signals.hasDate
  )
    return { type: "INFORMATION", strength: 1 };
  // "Termin beim Bürgeramt vereinbaren, Ausweis läuft ab": arranging the meeting is what is to do.
  if (appointmentNoun && arranging && !signals.dateIsLimit) return { type: "TASK", strength: 2 };
  // "Im Mietvertrag steht, dass die Kündigungsfrist drei Monate beträgt": what a paper says is a fact.
  if (
    !signals.hasDate &&
    !modal &&
    !taskVerb &&
    /(?<![\p{L}])(?:steht,?\s+dass|beträgt|betragen)(?![\p{L}])/iu.test(lower)
  )
    return { type: "INFORMATION", strength: 1 };
  // "Rechnung ist überfällig, Mahnung schreiben": without a day, the limit word only explains the task.
  if (STRICT_DEADLINE.test(lower) && !namesMeetingVerb()) {
    const onlyOverdue =
      /fällig/u.test(lower) &&
      !/frist|deadline|spätestens|abgabe|stichtag|ablauf|zahlungsziel/u.test(lower);
    return { type: onlyOverdue && !signals.hasDate && taskVerb ? "TASK" : "DEADLINE", strength: 2 };
  }
  // "Präsentation_final_v3.pptx – Termin steht noch nicht": a file named by its ending is the
  // document, whatever event its name or the rest of the note speaks of.
  if (FILE_NAME.test(lower) && !taskVerb && !signals.dateIsLimit && !signals.hasClockTime)
    return { type: "DOCUMENT", strength: 2 };
  // "Die Präsentation muss am Montag um zehn fertig beim Kunden sein": ready by then, not attended;
  // "nach der Abnahme haben wir vier Wochen Zeit, um …": a period given to act in after an event.
  if (
    (signals.hasDate &&
      /(?<![\p{L}])fertig(?![\p{L}])/u.test(lower) &&
      MUST_BE_THERE.test(lower)) ||
    PERIOD_TO_ACT.test(lower)
  )
    return { type: "DEADLINE", strength: 2 };
  // "Anmeldung zum Seminar bis Freitag 12 Uhr": a step towards an event, with its limit.
  if (
    signals.dateIsLimit &&
    /^(?:(?:die|der|das|den)\s+)?(?:anmeldung|abmeldung|abgabe|rückmeldung|einreichung|bestellung|zahlung|kündigung|bewerbung|antwort|zusage|absage|meldung|einsendung|registrierung|buchung|reservierung|stornierung)(?![\p{L}])/iu.test(
      trimmed,
    )
  )
    return { type: "DEADLINE", strength: 2 };
  // "Inventur am 30.12., alle müssen da sein": being there on a day is attending it.
  if (
    signals.hasDate &&
    !signals.dateIsLimit &&
    /(?<![\p{L}])(?:da|anwesend|dabei|vor\s+ort)\s+sein[\s.!]*$/iu.test(lower) &&
    /(?<![\p{L}])(?:muss|müssen|sollen|soll)(?![\p{L}])/iu.test(lower)
  )
    return { type: "APPOINTMENT", strength: 2 };
  const meeting = appointmentNoun || namesMeetingVerb();
  // "Geburtstag am Samstag, Karte besorgen": something to do around an event without a clock time.
  const startsOnly =
    !appointmentNoun &&
    /(?<![\p{L}])(?:startet|beginnt|geht los|findet statt)(?![\p{L}])/iu.test(lower);
  const taskAroundEvent =
    meeting &&
    ((!signals.hasClockTime && (taskVerb || modal) && !namesMeetingVerb()) ||
      (startsOnly && taskVerb));
  // "Protokoll der Sitzung", "Präsentation vom Kick-off": a document about a meeting is a document.
  const headNoun = /^(?:die|der|das|den)?\s*([\p{L}-]+)/iu.exec(lower)?.[1] ?? "";
  // "Präsentation vom Kick-off liegt im Teams-Kanal": a file that lies somewhere, though its name is also an event.
  const filed = namesDocumentPlace() && !signals.hasDate;
  if (
    meeting &&
    DOCUMENT.test(headNoun) &&
    (!APPOINTMENT_NOUNS.test(headNoun) || filed) &&
    !taskVerb &&
    !modal &&
    !signals.hasClockTime
  )
    return { type: "DOCUMENT", strength: 1 };
  // "Die Rechnung vom Hotel ist falsch": a judgement about a document is a fact.
  if (
    namesDocument() &&
    (JUDGED.test(lower) ||
      /(?<![\p{L}])(?:gefällt|gefallen|überzeugt|überzeugen)(?![\p{L}])/iu.test(lower) ||
      (namesPast() && !namesDocumentPlace())) &&
    !taskVerb &&
    !modal &&
    // "Frau Wagner hat angerufen, sie braucht bis Freitag das Angebot": the paper is wanted by a day.
    !signals.dateIsLimit
  )
    return { type: "INFORMATION", strength: 1 };
  // "Der Kunde hat die Abnahme bestätigt": a meeting reported as done, without a day, is a fact.
  if (meeting && !signals.hasDate && namesPast() && !modal)
    return { type: "INFORMATION", strength: 1 };
  // Preparing or booking a meeting is a task, whatever time it names.
  if (meeting && !arranging && !taskAroundEvent) {
    // "Präsentation bis Donnerstag fertig": a limit for something to hand in, not a meeting.
    if (
      signals.dateIsLimit &&
      (!signals.hasClockTime || MUST_BE_THERE.test(lower)) &&
      !/termin|meeting|besprechung|call|treffen/u.test(lower)
    )
      return { type: "DEADLINE", strength: 2 };
    // "Die Messe in Köln war ein Erfolg": an event word without a time or a verb of meeting
    // names no appointment, unless the note opens with it ("Meeting mit dem Vertrieb");
    // otherwise the passage is read by its other words below.
    // "Die Konferenz in Berlin hat 300 Teilnehmer" says what the event is like.
    const opensWithEvent =
      APPOINTMENT_NOUNS.test(withoutNamedThings(headNoun)) &&
      !namesPast() &&
      !hasFiniteVerb(trimmed) &&
      !/(?<![\p{L}])(?:war|waren|wurde|wurden)(?![\p{L}])/iu.test(lower);
    if (timed || opensWithEvent) return { type: "APPOINTMENT", strength: signals.hasDate ? 2 : 1 };
  }
  // "gültig bis Ende April" says how long something holds, not by when to act.
  const limitWords = lower.replace(
    /(?:gültig|gilt|gelten|geöffnet|offen|geschlossen)\s+bis/gu,
    " ",
  );
  if (DEADLINE.test(limitWords) || signals.dateIsLimit)
    return { type: "DEADLINE", strength: signals.hasDate ? 2 : 1 };
  // "in 48 Stunden muss das Gutachten beim Gericht sein": something has to be there by a time.
  if (signals.hasDate && !/^ich\s/iu.test(lower) && MUST_BE_THERE.test(lower))
    return { type: "DEADLINE", strength: 2 };
  // "Ich kläre das Budget mit dem Controlling", "ich frage Lisa": what I say I will do next.
  const firstPerson =
    /^(?:(?:also|ok|okay|gut|so|und|dann)\s+)?ich\s+(\p{L}{3,20})(?![\p{L}])/iu
      .exec(trimmed)?.[1]
      ?.toLowerCase() ?? "";
  // Spoken German drops the ending: "ich ruf ihn morgen an", "ich schick dir das".
  const infinitive = /e$/u.test(firstPerson) ? `${firstPerson}n` : `${firstPerson}en`;
  if (firstPerson && isTaskVerb(infinitive) && !question && !namesPast())
    return { type: "TASK", strength: 2 };
  // "Lohnsteuerbescheinigung an Steuerberater", "Unterlagen zur Post": a document addressed to
  // someone or somewhere is to be taken there.
  const addressed =
    /(?<![\p{L}])(?:an|zur|zum)\s+(?:den|die|das|herrn?|frau|firma|meinen|meine)?\s*\p{L}+(?:\s+(?:zur|zum|für)\s+\p{L}+)?[\s.!]*$/iu.test(
      lower,
    ) && !namesDocumentPlace();
  if (namesDocument() && addressed && !signals.hasPhoneOrMail) return { type: "TASK", strength: 1 };
  if (namesDocument() && (!taskVerb || namesDocumentPlace()) && !modal)
    return { type: "DOCUMENT", strength: namesDocumentPlace() ? 2 : 1 };
  // "Paket an Lindenallee 3, 50667 Köln schicken": an address to send to, the sending to do.
  if (signals.hasPhoneOrMail && !callBack && !(taskVerb || modal))
    return { type: "CONTACT", strength: 1 };
  if (taskVerb || modal) return { type: "TASK", strength: taskVerb && modal ? 2 : 1 };
  // "asap: Passwort-Reset für Lisa": what is urgent is to be done.
  if (
    /(?<![\p{L}])(?:dringend|asap|(?<!ab\s)sofort|eilig|umgehend|schnellstmöglich)(?![\p{L}])/iu.test(
      lower,
    ) &&
    !signals.hasDate
  )
    return { type: "TASK", strength: 1 };
  // "Die Post kommt ab jetzt erst gegen Mittag": how things go from now on is a fact.
  if (fromNowOn && !signals.dateIsLimit) return { type: "INFORMATION", strength: 1 };
  // "Der Server wird heute Nacht um 23 Uhr neu gestartet": what is done to something at a time is a fact.
  if (
    signals.hasClockTime &&
    /(?<![\p{L}])(?:wird|werden)(?![\p{L}]).{0,80}(?<![\p{L}])\p{L}{0,8}ge\p{L}{2,}(?:t|en)[\s.!]*$/iu.test(
      lower,
    )
  )
    return { type: "INFORMATION", strength: 1 };
  if (signals.hasClockTime) return { type: "APPOINTMENT", strength: 1 };
  // "Zwischenstand an die Chefin", "Zahlen Q1 an Controlling": something to send, the verb left out.
  if (addressed && !hasFiniteVerb(trimmed))
    return { type: signals.dateIsEnd ? "DEADLINE" : "TASK", strength: 1 };
  // A date and a thing without a verb: "Donnerstag Elternabend" is an event, "Ende nächster Woche Quartalszahlen" a limit.
  if (
    signals.hasDate &&
    !INFO.test(lower) &&
    !hasFiniteVerb(trimmed) &&
    (trimmed.split(/\s+/).length <= 6 || signals.dateIsEnd)
  ) {
    return { type: signals.dateIsEnd ? "DEADLINE" : "APPOINTMENT", strength: 0 };
  }
  if (INFO.test(lower)) return { type: "INFORMATION", strength: 1 };
  return { type: "INFORMATION", strength: 0 };
}

/** True when the passage carries a cue of its own rather than only continuing the one before. */
export function hasOwnCue(text: string): boolean {
  const lower = text.toLowerCase();
  const trimmed = text.trim();
  return (
    LABELS.some(([label]) => label.test(trimmed)) ||
    DECISION.test(lower) ||
    COMMITMENT.test(lower) ||
    IDEA.test(lower) ||
    APPOINTMENT_NOUNS.test(lower) ||
    DEADLINE.test(lower) ||
    TASK.test(lower) ||
    hasTaskVerb(lower)
  );
}
