// What kind of fact a question asks for ("Wann hat Petra Geburtstag?" asks for a date, "Was
// kostet das Hotel?" for an amount), and whether an entry holds such a fact. An entry that only
// shares the question's topic ("Geschenk für Petras Geburtstag besorgen") answers nothing, so it is
// not cited as if it did.
import type { MemoryCandidate } from "@merkora/contract";
import { FIRST_NAMES } from "../analyze/lexicon";
import { expand, fold, stem, STOP_WORDS } from "./words";

export type AskedFact =
  | "birthday"
  | "size"
  | "price"
  | "budget"
  | "count"
  | "place"
  | "address"
  | "time"
  | "code"
  | "phone"
  | "mail"
  | "person"
  | "duration"
  | "age"
  | "colour"
  | "model";

const MONTHS =
  "januar|jan|februar|feb|marz|mar|april|apr|mai|juni|jun|juli|jul|august|aug|september|sept|sep|oktober|okt|november|nov|dezember|dez";
const WEEKDAYS =
  "montag|dienstag|mittwoch|donnerstag|freitag|samstag|sonntag|montags|dienstags|mittwochs|donnerstags|freitags|samstags|sonntags";

/** A calendar date or a clock time written in an entry's text (folded). */
const DATE_IN_TEXT = new RegExp(
  `\\b\\d{1,2}\\.\\s?\\d{1,2}\\.(?:\\s?\\d{2,4})?|\\b\\d{4}-\\d{2}-\\d{2}\\b|\\b\\d{1,2}\\.?\\s(?:${MONTHS})\\b|\\b(?:${MONTHS})\\s\\d{4}\\b`,
);
const TIME_IN_TEXT = new RegExp(
  `${DATE_IN_TEXT.source}|\\b(?:${MONTHS})\\b|\\b(?:halb|viertel|dreiviertel)\\s\\w+|\\b(?:vormittag|nachmittag|mittag|abend)s?\\b|\\b(?:nachste|kommende|ubernachste)\\s(?:woche|monat)|\\bende\\s(?:des|der|nachster|dieser)\\b|\\b\\d{1,2}(?:[:.]\\d{2})?\\s?(?:uhr|h)\\b|\\b\\d{1,2}:\\d{2}\\b|\\b(?:um|ab|gegen|bis|von|zwischen)\\s\\d{1,2}(?:[.:][0-5]\\d)?\\b(?![.:,]\\d)|\\b(?:morgens|fruh|mittags|abends|nachts)\\b|\\b(?:${WEEKDAYS})\\b|\\b(?:ubermorgen|morgen|heute)\\b|\\bkw\\s?\\d{1,2}\\b|\\bin\\s(?:\\d+|zwei|drei|vier|funf|sechs|acht|zehn|vierzehn)\\s(?:tag|woche|monat|jahr|stunde|minute)n?\\b|\\bq[1-4]\\b|\\b\\w*(?:quartal|fruhjahr|fruhling|sommer|herbst|winter|ostern|pfingsten|weihnacht|silvester|neujahr|monatsende|jahresende|wochenende)(?:s|es|en|n)?\\b|\\b(?:19|20)\\d{2}\\b`,
);
// Number runs are bounded (31 characters) so that a long run of digits is not rescanned from each of its digits.
const AMOUNT =
  /(?<![\d.,])\d[\d.,]{0,30}\s?(?:€|eur\b|euro\b|tsd\b|tausend\b|k\b|mio\b|%|prozent\b|,-|netto\b|brutto\b|zzgl\b|inkl\b)|(?:€|eur)\s?\d|\b(?:preis|kostet|kosten|betrag|budget|etat|satz|miete|gebuhr|honorar|pauschale)\w*:?\s(?:\w+\s){0,2}\d/;
const SIZE =
  /(?<![\d.,])\d[\d.,]{0,30}[\s-]?(?:cm|mm|m|m2|m²|qm|quadratmeter\w*|meter|zoll|kg|kilo|g|t|tonnen|liter|l|ml|mb|gb|tb|px|pixel|zimmer)\b|\btragt\s(?:gr\.?\s?)?(?:x{0,3}[sml]|x{1,3}l|\d{2})\b|\ba[0-6]\b|\b\d{2}er\b|\d{1,18}\s?x\s?\d{1,18}|(?:grosse|\bgr\b\.?):?\s?(?:\d+|x{0,3}[sml]|\d?x{1,3}l)\b|\b\d{2}(?:[,.]\d)?\s?["″]|\b\w*weite:?\s\d|\b\d{1,4}\s(?:personen|leute|platze|sitzplatze|kopfe|gaste)\b|\bplatz fur \d|\b(?:x{1,3}l|x{1,2}s)\b/;
// An amount in words ("zwanzig Euro", "fünftausend Euro").
const AMOUNT_IN_WORDS =
  /\b(?:ein|zwei|drei|vier|funf|sechs|sieben|acht|neun|zehn|elf|zwolf|zwanzig|dreissig|vierzig|funfzig|hundert|tausend)\w*\s(?:euro|eur|€)/;
// What may be spent is said as a budget or as a ceiling ("maximal 2.000 €", "bis zu 500 Euro").
const CEILING = /budget|etat|rahmen|maximal|hochstens|bis zu|obergrenze|limit|freigegeben/;
// A code said after its name, also without digits ("Passwort: Sonnenblume!").
const NAMED_CODE =
  /\b(?:pin|code|passwort|kennwort|pw|kennung|login|benutzername|zugang)\w*(?:\s(?:fur|vom|von|des|der|das|den|dem|zum|zur|im)(?:\s[\w-]+){1,3})?\s?(?::|ist|lautet)\s?\S{3,}/;
// How often: "wöchentlich", "jeden Dienstag", "alle zwei Wochen", "zweimal im Monat".
const FREQUENCY =
  /\b(?:taglich|wochentlich|monatlich|jahrlich|quartalsweise|jede[nrs]?|alle|\w*mal|pro|je)\b/;
// Money asked for with "Wie hoch …" ("Wie hoch ist der Zuschuss?") rather than a height.
const MONEY_NOUNS =
  /\bwie hoch\b.*(?:\w*geld|zuschuss|pauschale|erstattung|gehalt|pramie|kaution|rechnung|rabatt|gebuhr|spesen|summe|umsatz|anzahlung|provision|rate|zins|beitrag|lohn|bonus|forderung|nachzahlung|vorschuss|miete|kosten|preis)\w*/;
// Said of a person without a form of address: "Ansprechpartnerin ist Lena Wolf", "Yilmaz kümmert sich".
const ROLE =
  /\b(?:[Aa]nsprechpartner\w*|[Zz]ust[aä]ndig\w*|[Vv]erantwortlich\w*|[Kk]ontakt|[Kk]olleg\w*|[Ll]eit\w*)\s?:?\s(?:ist\s|sind\s|bei\s|die\s|der\s)?(?:(?:Frau|Herr|Herrn|Hr|Fr|Dr|Prof)\.?\s+)?(\p{Lu}[\p{L}-]*)|(\p{Lu}\p{Ll}{1,30})\s(?:kümmert sich|übernimmt|erledigt|macht das|ist zuständig|hat zugesagt)/gu;
// Where something is, said by a place noun ("Schrank", "Kopierraum", "2. OG", "online") or a
// postcode; these are read in the folded text.
const PLACE =
  /\b(?:ordner|schrank|regal|fach|laufwerk|drive|ablage|strasse|str|weg|platz|allee|hotel|empfang|lobby|parkplatz|tiefgarage|standort|treffpunkt|filiale|werk|restaurant|cafe|\w*gasthaus|\w*gasthof|wirtshaus|brauhaus|biergarten|kneipe|lokal|bistro|pizzeria|pension|praxis|og|eg|ug|stand|flur|ebene|trakt|schublade|tresor|spind|pforte|rezeption|sekretariat|poststelle|briefkasten|postfach|server|cloud|sharepoint|verzeichnis|online|teams|zoom|webex|videokonferenz|remote|homeoffice|vor ort|telefonisch|links|rechts|oben|unten|zu hause|zuhause|daheim|ort(?=:)|bei (?:mir|uns|ihm|ihr|ihnen))\b|(?:raum|zimmer|saal|gebaude|stock|etage|geschoss|halle|buro|keller|eingang|foyer|kantine|lager|schrank|kasten|regal|fach|kuche)\b|\b\d{5}\b/;
// Or by a preposition of place before a noun as written ("im Lindenhof", "bei Frau Kern",
// "nach Hamburg"), read in the original text, where nouns keep their capital. Nouns of time and
// of manner after the same prepositions ("im Herbst", "im Monat", "im Rahmen") name no place.
const PLACED_NOUN =
  /(?<![\p{L}])(?:[Ii]n|[Ii]m|[Aa]m|[Bb]eim?|[Aa]uf|[Hh]inter|[Nn]eben|[Uu]nter|[Nn]ach|[Ii]ns|[Vv]or|[Aa]n\s+(?=der|dem))\s+(?:(?:der|dem|den|die|das|einem|einer|unserem|unserer)\s+)?(?:\p{Ll}+(?:e|en|em|er|es)\s+)?(?:(?:Fa|Fr|Hr|Hrn|Dr|Prof)\.\s*)?["„“'‚‘»«]?(\p{L}[\p{L}-]{2,40})/gu;
const NOT_PLACES =
  /^(?:montag|dienstag|mittwoch|donnerstag|freitag|samstag|sonntag|wochenende|januar|februar|märz|marz|april|mai|juni|juli|august|september|oktober|november|dezember|frühjahr|fruhjahr|frühling|fruhling|sommer|herbst|winter|monat|monatsende|jahr|jahresende|woche|quartal|tag|abend|morgen|vormittag|nachmittag|moment|augenblick|zukunft|vorfeld|nachgang|anschluss|rahmen|auftrag|namen|prinzip|grunde|zuge|laufe|fall|falle|ende|anfang|mitte|schnitt|durchschnitt|vergleich|voraus|verzug|ordnung|ruhe|arbeit|bearbeitung|eile|detail|details|thema|sinne|bezug|hinblick|vertretung|rücksprache|rucksprache|absprache|nachfrage|anfrage|wunsch|höhe|hohe|summe|budget|plan|zeit|zeitraum|verlauf|ergebnis|kw|team|projekt|gespräch|gesprach|einsatz|dienst|kreis|kopf|sinn)$/u;
// Where someone lives or a firm sits: a street with its number, a postcode, "wohnt in …".
const ADDRESS =
  /\b\w+(?:strasse|str\.?|weg|allee|platz|gasse|ring|damm|ufer|chaussee)\s+\d|\b(?:strasse|str\.?|weg|allee|platz|gasse)\s+\d|\b\d{5}\s+\w{3,}|\b(?:wohnt|wohnen|wohnhaft|sitzt|sitz)\s+(?:jetzt\s+)?(?:in|im|am|an der)\s+\w{3,}/;
// A phone number: "0221 123456", "+49 170 …", or digits after "Tel.", "Durchwahl", "Handy".
const PHONE =
  /(?:\+\d{2}|\b0\d{2,5})[\s/-]?\d[\d\s/-]{3,20}\d|\b(?:tel|telefon|telefonnummer|durchwahl|handy|handynummer|mobil|mobilnummer|fax|festnetz|rufnummer)\w*\.?:?\s?(?:ist\s|lautet\s)?[+\d-][\d\s/-]{1,20}/;
const MAIL = /[\w.+-]+@[\w-]+\.[\w.]+/;
const NOT_PHONES =
  /\b[a-z]{2}\d{2}(?:\s?\d{4}){3,7}(?:\s?\d{1,3})?\b|(?<![a-z.-])(?!(?:tel|telefon|handy|mobil|fax|ruf|festnetz|durchwahl|service))[a-z]+(?:nummer|nr)\b\.?:?\s?\d[\d\s/-]{0,30}/g;

/**
 * True when a text (as written, not folded) says where something is. In a text written all in
 * lower case, as dictated notes often are, the word after the preposition is taken as its noun.
 */
function saysPlace(original: string): boolean {
  const folded = fold(original);
  if (PLACE.test(folded)) return true;
  // "im" before any word but one of time or manner names a place ("im Foyer", "im DG").
  for (const m of folded.matchAll(/\bim\s+([^\s,.;:!?]+)/g))
    if (!NOT_PLACES.test(m[1] ?? "")) return true;
  const lowerCase = !/\s\p{Lu}/u.test(original);
  for (const m of original.matchAll(PLACED_NOUN)) {
    const noun = m[1] ?? "";
    if ((lowerCase || /^\p{Lu}/u.test(noun)) && !NOT_PLACES.test(noun.toLocaleLowerCase("de-DE")))
      return true;
  }
  return false;
}
// A number written as a word, also as a compound ("fünfundzwanzig", "zweihundert", "dreizehn");
// "ein" and "eine" alone are articles far more often than counts, so they are left out.
const NUMBER_WORD =
  "(?!(?:ein|und)\\b)(?:(?:ein|zwei|drei|vier|funf|sechs|sech|sieben|sieb|acht|neun|zehn|elf|zwolf|zwan|dreis|und|zig|ssig|hundert|tausend){1,8}|dutzend)";
const COUNT = new RegExp(`^(?:\\d{1,9}x?|\\d{1,3}(?:\\.\\d{3})+|${NUMBER_WORD})$`);
// Nouns for people stand in for one another in counts ("Wie viele Leute …" and "25 Gäste").
const PEOPLE =
  /^(?:leut|person|gast|teilnehm|mitarbeit|kolleg|besuch|anmeld|angemeld|zusag|zugesagt|kund|beschaftigt|mensch|kopf)/;
// Units of a count said apart from the thing counted ("Handschuhe … bestellt: 42 Stück").
const PIECES = /^(?:stuck|stk|exemplar|paar|packung|karton|kist|flasch|roll|dose|set|gerat)/;
// Bounded runs: a long word of letters or digits is read in one pass, not once per character.
const CODE = /\d{3}|[a-z]\d|\d[a-z]/;
const NUMBER_KIND: [asked: RegExp, named: RegExp] = [
  /\w*nummer\b|\bnr\b|aktenzeichen/,
  /\w*(?:nummer|nr)\b\.?:?\s?(?:ist\s|lautet\s)?[\w/-]*\d|\bno\.?\s?\d|aktenzeichen|\baz\b|#\s?\d/,
];
/**
 * The kinds of code a question may ask for, each with the words an entry names it by: a PIN is
 * no password, and an offer number is no IBAN. A code asked as a number ("Versicherungsnummer")
 * has to stand after a word for number ("Nr. 20391"), not be any figure of the entry (a year).
 */
const CODE_KINDS: [asked: RegExp, named: RegExp][] = [
  [
    /\b(?:passwort|passworter|kennwort|zugangsdaten|login|wlan)\b/,
    /passwort|kennwort|\bpw\b|zugang|login|benutzer/,
  ],
  [
    /\b(?:pin|code|geheimzahl|zahlenkombination|kombination)\b/,
    /\bpin\b|code|kombination|geheimzahl/,
  ],
  [
    /\b(?:iban|bankverbindung|kontonummer|konto)\b/,
    /\biban\b|\bde\d{2}\s?\d{4}|kontonummer|bankverbindung|\bkonto\b/,
  ],
  [
    /\b(?:kennzeichen|nummernschild|autonummer)\b/,
    /kennzeichen|nummernschild|\b[a-z]{1,3}-[a-z]{1,2}\s?\d{1,4}\b/,
  ],
  NUMBER_KIND,
];
// How long something lasts: "zwei Tage", "90 Minuten", "von 8 bis 16 Uhr", "bis zum 3.4.".
const DURATION = new RegExp(
  `\\b(?:\\d+(?:[.,]\\d+)?|${NUMBER_WORD}|ein|eine|einen|einem|halbe?n?|anderthalb|eineinhalb)\\s*(?:stunde|std|minute|min|tag|woche|monat|jahr|nacht|nachte|h)\\w*\\b|\\bvon\\s\\d{1,2}(?:[:.]\\d{2})?\\s(?:uhr\\s)?bis\\s\\d|\\b\\d{1,2}(?:[:.]\\d{2})?\\s?[-–]\\s?\\d{1,2}(?:[:.]\\d{2})?\\s?uhr\\b|\\bganztag\\w*|\\bhalbtag\\w*|\\bbis\\s(?:zum\\s|einschliesslich\\s)?\\d{1,2}\\.|\\bbis\\s(?:ende|mitte|anfang)\\b`,
);
// How old someone is: "wird 40", "ist 17", "35 Jahre", or a date of birth.
const AGE =
  /\b\d{1,3}\.\s?geburtstag|\b\d{1,3}\s?(?:jahre|jahren|j\.)(?:\s+alt)?\b|\b(?:ist|wird|wurde)\s+\d{1,3}\b(?![.,:]\d|\s?(?:uhr|%|€|euro|stuck|personen|tage))|\bgeb\.|\bgeboren\b|\bgeburtsdatum\b|\balter:?\s?\d/;
const COLOUR =
  /\b(?:rot|blau|grun|gelb|schwarz|weiss|grau|silber|gold|orange|lila|violett|rosa|pink|braun|beige|turkis|anthrazit|dunkel\w+|hell\w+)(?:e|en|er|es|em)?\b|\bral\s?\d{4}\b|#[0-9a-f]{6}\b|\bfarbton\b|\bfarbe\s?:\s?\S/;
// A model is named as one ("Modell: Kombi"), or by a type designation as written: letters with a
// number ("ID.4", "M404", "A6") or a name with a number ("Golf 8"), not a room or a seat number.
const MODEL = /\b(?:modell|typ|marke|fabrikat|baureihe)\b/;
const MODEL_NAME =
  /(?<![\p{L}\d.])(?:\p{Lu}{1,4}[-.]?\d{1,4}\p{L}{0,3}|(?!(?:Raum|Halle|Zimmer|Wagen|Platz|Gleis|Stock|Tor|Haus|Nr|KW|Tel|Etage|Reihe|Sitz|Ebene|Gruppe|Klasse|Woche|Tag)\s)\p{Lu}\p{Ll}{2,}\s\d{1,3}(?![.,:\d]))(?![\p{L}\d])/u;

function saysModel(folded: string, original: string): boolean {
  return MODEL.test(folded) || MODEL_NAME.test(original);
}

const WEIGHT = /\d[\d.,]{0,30}\s?(?:kg|kilo\w*|g|gramm|t|tonnen|pfund)\b/;
const LENGTH =
  /\d[\d.,]{0,30}[\s-]?(?:mm|cm|m|km|meter|zoll)\b|\d{1,18}\s?x\s?\d{1,18}|\b\d{2}(?:[,.]\d)?\s?["″]/;
// How many fit rather than how many there are: "Raum für 20 Personen", "maximal 12".
const CAPACITY_ASKED =
  /\b(?:fur wie viele|passen|platz|platze|kapazitat|fasst|fassen|maximal|hochstens|obergrenze)\b/;
const CAPACITY = new RegExp(
  `\\b(?:(?:platz|raum|ausgelegt|zugelassen)\\s+)?(?:fur|bis zu|maximal|max\\.?|hochstens|ab)\\s+(?:\\d+|${NUMBER_WORD})\\s+\\w+`,
  "g",
);
const REST_ASKED =
  /\b(?:hab|habe|hast|hat|haben|habt|ist|sind|gibt es|bleiben|bleibt)\s(?:ich |wir |du |er |sie |es )?noch\b|\bnoch\s*\?*\s*$|\bubrig\b|\brest\w*|\bverbleib\w*/;
// What is left, or what stands now ("Kassenstand 85 €", "bisher 85 €").
const REST =
  /\brest\w*|\w+rest\b|\bnoch\s(?:\d|ca\b|etwa\b|rund\b)|\bubrig\w*|\bverbleib\w*|\bverfugbar\w*|\bfrei\b|\boffen\b|\bfehl\w*|\w*stand\b|\bbisher\b|\bderzeit\b/;
const NEED_ASKED =
  /\b(?:brauch\w*|benotig\w*|empfehl\w*|empfiehlt|empfohlen|mindestens|bedarf|soll\w*|fehl\w*)\b/;
const NEED =
  /\b(?:empfiehlt|empfohlen|empfehl\w*|brauch\w*|benotig\w*|mindestens|bedarf|sollten|sollen)\b[^.;!?]*/g;
const CLOCK_ASKED =
  /\b(?:um wie viel uhr|wie viel uhr|welche uhrzeit|um welche uhrzeit|wie spat)\b/;
const CLOCK =
  /\b\d{1,2}(?:[:.]\d{2})?\s?(?:uhr|h)\b|\b\d{1,2}:\d{2}\b|\b(?:um|ab|gegen|bis|von)\s\d{1,2}(?:[.:][0-5]\d)?\b(?![.:,]\d)|\b(?:halb|viertel|dreiviertel)\s\w+|\bmittags\b|\bmitternacht\b/;
// Verbs of arranging something (folded), whose deadline is when to act, not when the thing is.
const ARRANGING =
  /\b(?:anrufen|ausmachen|vereinbaren|anfragen|nachfragen|abklaren|klaren|abstimmen|buchen|organisieren|besorgen|bestellen|einladen|zuruckrufen|erinnern)\b/;
// A question about what was done: "Wann habe ich … bestellt?", "Wann wurde … geliefert?".
const PAST_ASKED =
  /\b(?:habe|hab|hast|hat|haben|hatte|hatten|wurde|wurden|war|waren)\b.*\b(?:ge\w{3,}(?:t|en)|\w{3,}iert|bestellt|bezahlt|verschickt|erhalten|bekommen|beantragt|vereinbart|unterschrieben|angerufen)\s*\??\s*$|\bseit wann\b|\bvom wievielten\b|\bdatiert\b/;
// The day something was done, said next to the doing: "am Montag bei Büroprofi bestellt",
// "bezahlt am 3.3." (a day "für" which something was booked still says when it is).
const DONE_WORDS =
  "bestellt|gebucht|bezahlt|uberwiesen|verschickt|abgeschickt|geschickt|erhalten|bekommen|beantragt|eingereicht|unterschrieben|angerufen|gekauft|abgegeben|erledigt|kam|gekommen|eingegangen|angekommen|eingetroffen|zugestellt";
const DAY_WORD =
  "\\d{1,2}\\.\\s?\\d{1,2}\\.(?:\\s?\\d{2,4})?|\\d{1,2}\\.\\s?\\w+|montag|dienstag|mittwoch|donnerstag|freitag|samstag|sonntag|heute|gestern";
const DONE_ON = new RegExp(
  `\\b(?:am|vom)\\s+(?:${DAY_WORD})(?:\\s+[\\w.-]+){0,3}\\s+(?:${DONE_WORDS})\\b|\\b(?:${DONE_WORDS})\\s+(?:am|vom)\\s+(?:${DAY_WORD})`,
  "g",
);
// The day a paper is from ("Angebot vom 12.3.", "Schreiben vom Montag").
const ORIGIN_DAY =
  /\b(?:vom|seit)\s+(?:\d{1,2}\.\s?\d{1,2}\.(?:\s?\d{2,4})?|\d{1,2}\.\s?\w+|montag|dienstag|mittwoch|donnerstag|freitag|samstag|sonntag)/g;
// Parts of a price, with the amount said after them: "Anzahlung 500 €", "Anfahrt: 45 €".
const PART_OF_PRICE =
  /\b(anzahlung|kaution|anfahrt\w*|porto|versand\w*|pfand|trinkgeld|mahngebuhr\w*|bearbeitungsgebuhr\w*|zuschlag|aufpreis|selbstbeteiligung|eigenanteil)\s?:?\s(?:von\s|uber\s|in hohe von\s)?(?:ca\.?\s|rund\s|etwa\s)?\d[\d.,]{0,30}\s?(?:€|eur\b|euro\b)/g;

// Verbs whose deadline is the time of the thing itself: one holds a talk when it is due.
const ATTENDING =
  /^(?:halten|besuchen|teilnehmen|wahrnehmen|gehen|fahren|fliegen|treffen|moderieren|prasentieren|leiten|feiern|kommen|sein|stattfinden|beginnen|starten)$/;

/**
 * The verb of a to-do title ("Protokoll … an den Betriebsrat schicken"): a lower-case infinitive
 * closing a title that writes its nouns with capitals. Its deadline says when to do that.
 */
function todoVerb(title: string): string | undefined {
  const words = title
    .trim()
    .split(/[^\p{L}]+/u)
    .filter(Boolean);
  const last = words[words.length - 1] ?? "";
  if (words.length < 2 || !words.slice(0, -1).some((w) => /^\p{Lu}/u.test(w))) return undefined;
  if (!/^\p{Ll}{3,}(?:en|ern|eln)$/u.test(last)) return undefined;
  const verb = fold(last);
  return ATTENDING.test(verb) ? undefined : verb;
}

const CELEBRATED_LATER =
  /\b(?:nachfeier|vorfeier|nachtraglich\w*|nachgefeiert|nachfeiern|party|fete)\b/;

// Relatives and companions a fact may be asked of, each with the words an entry names them by.
const RELATIVES: RegExp[] = [
  /\b(?:kleine|kleiner|kleinen|kleines|tochter|sohn|kind|kinder|enkel\w*|nachwuchs)\b/,
  /\b(?:frau|mann|ehefrau|ehemann|partner\w*|freundin|freund|gatte|gattin|verlobt\w*)\b/,
  /\b(?:mutter|vater|eltern|mama|papa|schwiegermutter|schwiegervater)\b/,
  /\b(?:schwester|bruder|geschwister)\b/,
  // A cat is no dog: each animal is its own kind.
  /\b(?:hund|hundin|welpe)\b/,
  /\b(?:katze|kater)\b/,
  /\b(?:pferd|pony)\b/,
];
const RELATIVE_OF = new RegExp(
  `\\b(${RELATIVES.map((re) => re.source.replace(/^\\b\(\?:|\)\\b$/g, "")).join("|")})\\s+(?:von|vom)\\s+(?:(?:frau|herrn?|dr)\\.?\\s+)?[a-z]{3,}|\\b[a-z]{3,}s\\s+(${RELATIVES.map((re) => re.source.replace(/^\\b\(\?:|\)\\b$/g, "")).join("|")})\\b`,
);

/** The words for the relative a question asks about ("die Kleine von Sandra"), or null. */
function relativeAsked(asked: string): RegExp | null {
  const m = RELATIVE_OF.exec(asked);
  const word = m?.[1] ?? m?.[2];
  return word ? (RELATIVES.find((re) => re.test(word)) ?? null) : null;
}

// A fact said to be still open: "Ort klärt Carina noch", "Termin steht noch nicht fest",
// "den Beurkundungstermin vereinbaren wir danach", "Raum: offen".
const STILL_OPEN =
  /\b(?:noch offen|offen|unklar|ungeklart|tbd|folgt|kommt noch|noch nicht (?:fest|bekannt|klar|geklart|entschieden|vereinbart|festgelegt|gebucht)|steht noch nicht fest|noch zu klaren|(?:wird|werden) noch (?:bekanntgegeben|bekannt gegeben|mitgeteilt|festgelegt|geklart|nachgereicht)|(?:wird|werden) (?:erst |noch )?(?:[a-z]+ ){0,5}?(?:abgestimmt|entschieden|festgelegt|beschlossen)|(?:steht|stehen) noch aus|ausstehend|(?:klart|klaren|schickt|schicken|sagt|sagen|gibt|geben|sucht|suchen|vereinbaren|machen|legen|stimmen|entscheiden|nennt|nennen)\s(?:[a-z]+\s){0,3}?(?:noch|danach|spater))\b/;
const OPEN_NOUNS: Partial<Record<AskedFact, RegExp>> = {
  price: /\b(?:kosten|preis\w*|betrag|summe|\w*miete|\w*geld|\w*beitrag|erhohung)\b/,
  budget: /\b(?:budget\w*|etat|rahmen)\b/,
  count: /\b(?:zusagen|anmeldungen|teilnehmer\w*|gaste|personen|anzahl)\b/,
  place: /\b(?:ort|raum|location|treffpunkt|lokal|adresse|wo)\b/,
  time: /(?:termin\w*|\bdatum|\buhrzeit|\bzeitpunkt)\b/,
};

function saysOpen(item: MemoryCandidate, fact: AskedFact, question: string): boolean {
  const asked = fold(question);
  const clauses = () => fold(`${item.title}\n${item.description}`).split(/[.;,–\n]+|\s-\s/);
  // "Wann geht meine Rückfahrt?" and "Rückfahrt noch nicht gebucht": the thing asked the time of
  // is itself said to be open, whatever day the entry gives for something else.
  const thing = fact === "time" ? askedThing(question) : null;
  if (
    thing &&
    clauses().some(
      (clause, i, all) =>
        clause.includes(thing.slice(0, 5)) &&
        (STILL_OPEN.test(clause) || STILL_OPEN.test(all[i + 1] ?? "")),
    )
  )
    return true;
  const noun = OPEN_NOUNS[fact];
  // A time is open only for a question about the appointment itself, not about a draft or a
  // reply whose day the same entry gives.
  if (!noun || (fact === "time" && !noun.test(asked))) return false;
  return clauses().some((clause) => noun.test(clause) && STILL_OPEN.test(clause));
}

// "Wann wird das Parkett verlegt?", "Bis wann schickt Herr Ruppert die Rechnung?": the first noun
// after an article or a possessive is what the time is asked of.
const ASKED_THING =
  /^\s*(?:bis |ab |seit )?wann\s+(?:[\p{L}.-]+\s+){1,5}?(?:der|die|das|den|dem|des|meine?[nmrs]?|unsere?[nmrs]?|deine?[nmrs]?|seine?[nmrs]?|ihre?[nmrs]?)\s+((?:[\p{L}-]+\s*){1,3})/iu;
// Words before the noun that say which one rather than what ("das nächste Treffen").
const BEFORE_NOUN =
  /^(?:nachst\w*|neu\w*|erst\w*|letzt\w*|kommend\w*|beid\w*|zweit\w*|gross\w*|klein\w*|monatlich\w*|jahrlich\w*|wochentlich\w*)$/;
// Nouns that name a time rather than a thing to be found.
const TIME_NOUNS =
  /^(?:termi|frist|datum|deadlin|uhrzeit|zeitpunkt|tag$|abgab|stichtag|beginn|start|ende$)/;

/** The noun, stemmed, whose time a "Wann" question asks, or null. */
export function askedThing(question: string): string | null {
  const m = ASKED_THING.exec(question);
  if (!m?.[1]) return null;
  const capitals = /\s\p{Lu}/u.test(question);
  for (const word of m[1].trim().split(/\s+/)) {
    const folded = fold(word);
    if (BEFORE_NOUN.test(folded) || (capitals && !/^\p{Lu}/u.test(word))) continue;
    const own = stem(folded);
    return own.length >= 4 && !TIME_NOUNS.test(own) ? own : null;
  }
  return null;
}

const RATE =
  /(?<![\d.,])\d[\d.,]{0,30}\s?(?:€|eur\b|euro\b)\s?(?:\/\s?|pro\s|je\s)(?:m2|m²|qm|quadratmeter|stuck|stk|kg|kilo|liter|km|seite|person|kopf|teilnehmer)(?![a-z])/g;
const RATE_ASKED =
  /\b(?:pro|je)\b|m2|m²|\bqm\b|quadratmeter|stuckpreis|einzelpreis|literpreis|kilopreis|\w*satz\b/;

// Numbers called by another name for the same thing ("Sendungsnummer", "Trackingnummer").
const NUMBER_ALIASES: [RegExp, string][] = [
  [/^(?:sendung|tracking|paket|versand)/, "(?:sendung|tracking|paket|versand)"],
  [/^(?:bestell|auftrag)/, "(?:bestell|auftrag)"],
  [/^(?:versicherung|police)/, "(?:versicherung|police)"],
  [/^(?:handy|mobil|telefon|ruf|festnetz)/, "(?:handy|mobil|tel|ruf|festnetz|\\+\\d|\\b0\\d)"],
  [/^artikel/, "(?:artikel|art\\.?-?\\s?nr)"],
  // A shoe size is asked of boots and trainers as well.
  [/^schuh/, "(?:schuh|stiefel|sneaker|sandal|pantoffel|slipper)"],
];
// Words between a number's name and its digits that say what it is for, not the number.
const NOT_A_NAME = "(?!(?:fur|vom|von|im|am|ab|bis|seit)\\b)";
function numberAlias(prefix: string): string {
  return NUMBER_ALIASES.find(([re]) => re.test(prefix))?.[1] ?? prefix.slice(0, 5);
}

/**
 * "Welche Nummer hat Herr Brandt?" and "Vertretung Frau Kühn, Tel. 0151 …": every number of the
 * entry is said right after someone else's name, so none is the asked person's.
 */
function othersNumbers(item: MemoryCandidate, question: string): boolean {
  const asked = [...question.matchAll(/(?<=\s)\p{Lu}[\p{L}-]{2,}/gu)].map((m) => fold(m[0]));
  if (asked.length === 0) return false;
  const owners: (string | null)[] = [];
  // Line by line: "Tel." ends no sentence.
  for (const line of `${item.title}\n${item.description}`.split("\n")) {
    for (const number of line.matchAll(new RegExp(PHONE.source, "giu"))) {
      const before = line.slice(0, number.index);
      const names = [
        ...before.matchAll(/\b(?:Frau|Herrn?|Hr|Fr|Dr|Prof)\.?\s+(\p{Lu}[\p{L}-]+)/gu),
      ];
      owners.push(names.length > 0 ? fold(names[names.length - 1]?.[1] ?? "") : null);
    }
  }
  return owners.length > 0 && owners.every((owner) => owner !== null && !asked.includes(owner));
}

// Words that lead a figure without naming another thing ("Kaltmiete 980 €", "Fläche ca. 70 m²").
const PRICE_LABELS =
  /^(?:preis|kost|\w*miet|betrag|summe|gesamt|insgesamt|honorar|gebuhr|pauschal|angebot|rechnung|netto|brutto|zusammen|endpreis|ca|etwa|rund|nur|je|pro|sb$|\w*beitrag|kaution|provision|selbstbeteil|\w*rate$|nachzahl)/;
const SIZE_LABELS = /^(?:grosse|\w*flache|mass|gesamt|insgesamt|ca|etwa|rund|gr)/;
// A measure in units; a count of rooms is said of a flat as a whole.
const MEASURE =
  /(?<![\d.,])\d[\d.,]{0,30}[\s-]?(?:cm|mm|m|m2|m²|qm|quadratmeter\w*|meter|zoll|kg|kilo|g|t|tonnen|liter|l|ml)(?![a-z])/;

/**
 * "Hotel am Ring, zwei Nächte, Zugticket 79,90 €, Taxi 18 €": every figure of the entry stands in
 * a part of a list led by another thing than the one asked about, so none is said of it.
 */
function ofOtherThings(
  item: MemoryCandidate,
  figure: RegExp,
  stems: string[],
  labels: RegExp,
): boolean {
  if (figure.test(fold(item.title))) return false;
  let others = 0;
  // A new sentence starts with a capital ("ca. 6 m²" goes on); a part of a list after a comma
  // not inside a number ("79,90 €").
  for (const sentence of item.description.split(/(?<=[.!?])\s+(?=\p{Lu})|\n+/u)) {
    const parts = sentence.split(/(?:,(?!\d)|;)\s*/);
    for (let i = 0; i < parts.length; i += 1) {
      const part = parts[i] ?? "";
      if (!figure.test(fold(part))) continue;
      const lead = i === 0 ? null : /^\(?(\p{Lu}[\p{L}-]+)/u.exec(part.trim())?.[1];
      if (!lead) return false;
      const label = stem(fold(lead));
      // "Zimmerpreis 129 € je Nacht" for a night's stay: a label in the words of the question.
      if (
        labels.test(label) ||
        stems.some((own) => label.startsWith(own) || own.startsWith(label)) ||
        stems.some((own) => expand(own).some((word) => word.length >= 5 && label.startsWith(word)))
      )
        return false;
      others += 1;
    }
  }
  return others > 0;
}

// A limit by which to do something: "bis 1.5.", "spätestens Freitag".
const LIMIT =
  /\b(?:bis|spatestens)\s+(?:zum\s+|zur\s+|ende\s+)?\S*\d|\b(?:bis|spatestens)\s+(?:montag|dienstag|mittwoch|donnerstag|freitag|samstag|sonntag|morgen|ende)\b/;
const LIMIT_ASKED =
  /\b(?:bis wann|frist\w*|fallig\w*|deadline|spatestens|muss|mussen|soll|sollen|sollte|abgabe\w*|ruckmeld\w*|anmeld\w*|einreich\w*|zahl\w*|antwort\w*|melden|bezahl\w*)\b/;

/** Whether a part of a text names the asked thing itself, not only the person it concerns. */
function namesEvent(part: string, stems: string[], item: MemoryCandidate): boolean {
  const person = fold(item.person ?? "");
  const folded = fold(part);
  return stems.some(
    (own) =>
      own.length >= 4 &&
      !FACT_WORDS.test(own) &&
      !person.includes(own) &&
      !FIRST_NAMES.has(own) &&
      folded.includes(own.slice(0, Math.max(4, own.length - 1))),
  );
}

/**
 * "Wann hat Petra Geburtstag?" and "Paul hat am 3.5. Geburtstag, Petra organisiert die Torte":
 * the birthday has to be said of the person the question names.
 */
function birthdayOfAsked(item: MemoryCandidate, question: string): boolean {
  const names = [...question.matchAll(/(?<=\s)\p{Lu}[\p{L}-]{2,}/gu)]
    // "Holgers Geburtsdatum": the name without its genitive s.
    .map((m) => fold(m[0]).replace(/(?<=\p{L}{3})s$/u, ""))
    .filter((name) => !/^(?:geburt|herr|frau|dr|prof)/.test(name));
  if (names.length === 0) return true;
  const named = (text: string) => names.some((name) => fold(text).includes(name));
  const birthday = /geburts|geboren|\bgeb\b/;
  if (birthday.test(fold(item.title)) && named(item.title)) return true;
  const said = sentencesOf(item.description)
    .flatMap((sentence) => sentence.split(/,(?!\d)/))
    .filter((part) => birthday.test(fold(part)));
  if (said.some(named)) return true;
  // Kept under the asked person's name, and no one else's birthday said.
  const others = (part: string) =>
    part
      .split(/[^\p{L}-]+/u)
      .some(
        (w) =>
          /^\p{Lu}/u.test(w) &&
          FIRST_NAMES.has(w.toLocaleLowerCase("de-DE")) &&
          !names.includes(fold(w)),
      );
  return item.person !== null && named(item.person) && !said.some(others);
}

// Kinds of money a question may ask for, each with the words an entry names it by.
const MONEY_KINDS: [asked: RegExp, named: RegExp][] = [
  [/kaution/, /kaution|mietsicherheit/],
  [/selbstbeteiligung|selbstbehalt|\bsb\b/, /selbstbeteiligung|selbstbehalt|\bsb\b|eigenanteil/],
  [/provision/, /provision/],
  // A fee is said as one or by its period ("39,90 € im Monat").
  [/beitrag/, /beitrag|monatlich|jahrlich|(?:im|pro|je) (?:monat|jahr)/],
  [/\w*miete\b/, /miete\b|\bmiet/],
  [/nachzahlung/, /nachzahlung|nachzahlen/],
  [/anzahlung/, /anzahlung|anzahlen/],
  [/\w*rate\b/, /\w*rate\b|monatlich|im monat|pro monat|\/monat/],
  [/zuschuss/, /zuschuss|zuschiess|gefordert|forderung/],
  [/gehalt|lohn/, /gehalt|lohn|brutto|netto/],
  // A rate by the hour or the day is said per hour or per day, not as a lump sum.
  [/stundensatz|stundenlohn|pro stunde|die stunde/, /stunde|\bstd\b|\/\s?h\b|\bh\b/],
  [/tagessatz|tagespauschale|pro tag|am tag/, /\btag\b|tages|pro tag|\/\s?tag/],
];

/** Years, dates and amounts in a text: figures, but no codes. */
const NOT_CODES = new RegExp(
  `(?<![\\w-])(?:19|20)\\d{2}\\b(?![-/]\\d)|${DATE_IN_TEXT.source}|${AMOUNT.source}`,
  "g",
);

// What was paid or charged asks for an amount: "Was hat die Druckerei verlangt?", "Wie viel hat
// Malte fürs Ticket bezahlt?".
const PAID_ASKED =
  /\b(?:was|wie viel)\b.*\b(?:verlangt|verlangen|berechnet|gekostet|bezahlt|gezahlt|ausgegeben|uberwiesen|abgerechnet)\b|\bwie viel\b.*\b(?:zahl\w*|bezahl\w*|kost\w*)\b/;

/** The kind of fact a question asks for, or null when it asks about a topic in general. */
export function askedFact(question: string): AskedFact | null {
  const text = fold(question);
  // "Wie viele Kinder kommen zu Mias Geburtstag?" asks a count at a birthday, not its date.
  if (
    /\b(geburts\w*|geboren)\b/.test(text) &&
    !/\b(?:wie viele?|wer|wen|wem|wo|was kostet|wie teuer)\b/.test(text)
  )
    return "birthday";
  if (MONEY_NOUNS.test(text)) return "price";
  if (/\bwie viel uhr\b/.test(text)) return "time";
  if (/\b\w*(budget|etat)\w*\b/.test(text)) return "budget";
  if (
    /\b(was kostet|was kosten|wie teuer|\w*preis\w*|kostet|\w*kosten|betrag|wie viel euro|wie viel geld|honorar|stundensatz|tagessatz|miete|\w*kaution|selbstbeteiligung|selbstbehalt|\w*beitrag|\w*(?:leasing|monats|kredit)rate)\b/.test(
      text,
    ) ||
    PAID_ASKED.test(text)
  )
    return "price";
  if (
    /^\s*(wer|wen|mit wem|von wem|an wen|wem|bei wem|fur wen)\b|\bansprechpartner\w*|\bzustandig\w*|\bwie heisst (?:der|die|unser|unsere|mein|meine) (?:neu |neuer |neue )?(?:kolleg\w*|mitarbeiter\w*|azubi\w*|praktikant\w*|chef\w*|kund\w*|vermieter\w*|hausmeister\w*|techniker\w*|arzt|arztin|berater\w*|vertreter\w*|trainer\w*|lehrer\w*|betreuer\w*|erzieher\w*|nachbar\w*|leiter\w*|makler\w*|anwalt|anwaltin|steuerberater\w*|handwerker\w*|fahrer\w*|vorsitzend\w*|sachbearbeiter\w*|hund\w*|katze|kater|pferd|pony|frau|mann|tochter|sohn|kind|partner\w*|freundin|freund|mutter|vater|schwester|bruder|enkel\w*)|\bwie heissen die (?:beiden |zwei |drei )?(?:neu\w* )?\w+/.test(
      text,
    )
  )
    return "person";
  if (/\b(wie alt|welches alter|sein alter|ihr alter)\b/.test(text)) return "age";
  if (/\b(welche farbe|welcher farbe|in welcher farbe|farbe)\b/.test(text)) return "colour";
  if (/\b(\w*modell|marke|fabrikat|welcher typ|welchen typ)\b/.test(text)) return "model";
  if (/\b(wie lange|dauer\w*|wie viele stunden|wie viele tage)\b/.test(text)) return "duration";
  if (
    /\b(\w*grosse|wie gross|wie breit|wie lang|wie hoch|wie schwer|\w*gewicht|masse|flache|quadratmeter)\b/.test(
      text,
    )
  )
    return "size";
  if (/\b(wie viele|wie viel|anzahl|wie oft)\b/.test(text)) return "count";
  if (
    /\b(telefonnummer|handynummer|mobilnummer|durchwahl|faxnummer|festnetznummer|rufnummer)\b/.test(
      text,
    )
  )
    return "phone";
  if (
    /\b(?:e ?mail ?adresse|mailadresse)\b|\b(?:welche|wie lautet|wie ist) (?:die|seine|ihre) (?:e ?mail|mail)\b/.test(
      text,
    )
  )
    return "mail";
  if (
    /^\s*wo (?:wohnt|wohnen|sitzt|sitzen)\b|\b(adresse|anschrift|postanschrift|wohnort)\b/.test(
      text,
    )
  )
    return "address";
  if (
    /\b(pin|code|passwort|kennwort|zugangsdaten|iban|bankverbindung|kontonummer|aktenzeichen|kennzeichen|nummernschild|\w+nummer|nr)\b/.test(
      text,
    )
  )
    return "code";
  if (
    /^\s*(wo|wohin|woher)\b|\b(in welchem raum|welcher raum|welchen raum|welches hotel|welche adresse|an welchem ort|welcher ort|welchen ort|in welchem stock|in welcher etage|in welchem gebaude|in welcher stadt|in welchem hotel|in welchem restaurant|welche filiale)\b/.test(
      text,
    )
  )
    return "place";
  if (
    /\b(wann|um wie viel uhr|welche uhrzeit|an welchem tag|welches datum|bis wann|ab wann|\w+termin)\b/.test(
      text,
    )
  )
    return "time";
  return null;
}

/** Question words that name the asked fact rather than the thing it is asked about. */
export const FACT_WORDS =
  /^(geburtstag|geburtsdatum|geboren|geb|budget|etat|kost|preis|teuer|betrag|gros|gross|grosse|gross\w*|mass|flach|viel|anzahl|oft|wann|uhr|uhrzeit|zeit|datum|tag|wo|wohin|woher|raum|ort|adress|pin|code|passwort|kennwort|nummer|farb\w*|lang|dauer\w*|alt|\w*kaution|selbstbeteil\w*|\w*beitrag|\w*rate|provision|\w*miet|\w*satz|kennzeich|nummernschild|\w*modell|mark|typ|fabrikat)$/;

function textOf(item: MemoryCandidate): string {
  return fold(`${item.title} ${item.description} ${item.value ?? ""}`);
}

/**
 * Two nouns for the same thing, also as parts of compounds: "Handschuhe" and
 * "Arbeitshandschuhe", "Tonerkartuschen" and "Toner", "Urlaubstage" and "Resturlaub".
 */
function sameThing(word: string, noun: string): boolean {
  if (word.length < 4) return false;
  if (word.includes(noun) || noun.includes(stem(word))) return true;
  for (let i = 0; i + 5 <= noun.length; i += 1)
    if (word.includes(noun.slice(i, i + 5))) return true;
  return false;
}

/** The noun a count question counts, stemmed: "Wie viele Teilnehmer …" → "teilnehm". */
function countedNoun(question: string): string | null {
  const m = /\b(?:[Ww]ie viele?|[Aa]nzahl(?: der| an)?)\s+(\p{Lu}[\p{L}-]{2,40})/u.exec(question);
  if (m?.[1]) return stem(fold(m[1]).replace(/-/g, ""));
  // "wie viele urlaubstage hab ich noch": written all in lower case, the word after "wie viele"
  // is the noun unless it is a word of the sentence's frame ("wie viele haben sich angemeldet").
  const dictated = !/\p{Lu}/u.test(question.slice(1))
    ? /\bwie viele?\s+([a-z-]{4,40})/.exec(fold(question))
    : null;
  if (dictated?.[1] && !STOP_WORDS.has(dictated[1]) && !COUNT_FRAME.test(dictated[1]))
    return stem(dictated[1].replace(/-/g, ""));
  // "Wie viele haben sich angemeldet?", "Wie viele kommen?": the people who do it are counted.
  return /\bwie viele\b.*\b(?:angemeldet|gemeldet|zugesagt|kommen|teilnehmen|dabei|eingeladen|eingeschrieben)\b/.test(
    fold(question),
  )
    ? "person"
    : null;
}

const COUNT_FRAME =
  /^(?:kommen|kommt|sind|waren|gibt|gab|passen|brauchen|haben|hatten|leute|davon|noch|insgesamt|ungefahr|etwa)$/;

/** "urlaubstag" → "urlaub" + "tag": a compound whose last part is a word of its own. */
function compoundParts(noun: string): { first: string; head: string } | null {
  const m = /^([a-z]{4,}?)s?(tag|woche|monat|stunde|nacht|platz|stuck|seite|person|karton)$/.exec(
    noun,
  );
  return m?.[1] && m[2] ? { first: m[1], head: m[2] } : null;
}

/**
 * A number said of the thing asked about. When the question names what it counts ("Wie viele
 * Nächte …"), the number has to stand by that noun ("drei Nächte", "Teilnehmerzahl: 14") or the
 * entry names it and counts in pieces ("Handschuhe … 42 Stück"), so another figure of the same
 * entry ("Raum 3.14") is no answer. Otherwise a count in a sentence that names the question's
 * topic will do. Dates, times and amounts are no counts.
 */
function countedNear(text: string, stems: string[], noun: string | null): boolean {
  const plain = text
    .replace(new RegExp(DATE_IN_TEXT.source, "g"), " ")
    .replace(
      /\b\d{1,2}(?:[:.]\d{2})?\s?(?:bis|-|–)\s?\d{1,2}(?:[:.]\d{2})?\s?uhr\b|\b\d{1,2}(?:[:.]\d{2})?\s?uhr\b|\b\d{1,2}:\d{2}\b/g,
      " ",
    )
    .replace(new RegExp(AMOUNT.source, "g"), " ")
    .replace(/\b(?:19|20)\d{2}\b/g, " ")
    // A number with a stop before a word or a dash is an ordinal ("vom 15. bis 23. Dezember",
    // "im 1. OG", "27.–31.10.").
    .replace(/\b\d{1,3}\.(?=\s*[-–]|\s+[a-z])/g, " ");
  if (noun) {
    const tokens = plain
      .split(/[^a-z0-9.]+/)
      .map((token) => token.replace(/^\.+|\.+$/g, ""))
      .filter((token) => token.length > 0);
    const nouns = expand(noun);
    const counted = (token: string) =>
      (PEOPLE.test(noun) && PEOPLE.test(token)) || nouns.some((n) => sameThing(token, n));
    // "vier Helfer" counts helpers: a count right before another noun is not the asked one's.
    const countsOther = (index: number, of: number) => {
      const next = tokens[index + 1] ?? "";
      return (
        index + 1 !== of &&
        /^[a-z]{4,}$/.test(next) &&
        !counted(next) &&
        !PIECES.test(next) &&
        !STOP_WORDS.has(next) &&
        !/^(?:davon|noch|insgesamt|gesamt|bestellt|gekauft|geliefert|ubrig|vorhanden|verfugbar)$/.test(
          next,
        )
      );
    };
    const isCount = (index: number, of = -1) =>
      COUNT.test(tokens[index] ?? "") && (of < 0 || !countsOther(index, of));
    // "Urlaubstage" and "Resturlaub: noch 11 Tage": the compound's last part counted, in an entry
    // that names its first part.
    const split = compoundParts(noun);
    const headCounted = (token: string, i: number) =>
      split !== null &&
      token.startsWith(split.head) &&
      isCount(i - 1) &&
      tokens.some((t) => t.includes(split.first));
    // Whether the entry names the counted thing at all, asked once rather than for each token.
    const names = tokens.some(counted);
    return tokens.some(
      (token, i) =>
        (counted(token) && [i - 4, i - 3, i - 2, i - 1, i + 1, i + 2].some((j) => isCount(j, i))) ||
        headCounted(token, i) ||
        (names && PIECES.test(token) && isCount(i - 1)) ||
        (/^(?:anzahl|menge|insgesamt|gesamt|stuckzahl)/.test(token) &&
          (isCount(i + 1) || isCount(i + 2)) &&
          names),
    );
  }
  const topic = stems.filter((s) => s.length >= 3 && !FACT_WORDS.test(s));
  const number = new RegExp(`\\b(?:\\d+|${NUMBER_WORD})\\b`);
  return plain
    .split(/(?<![\d]\.)(?<=[.!?;])\s+|\n+/u)
    .some(
      (sentence) =>
        number.test(sentence) &&
        (topic.length === 0 ||
          topic.some((s) => sentence.includes(s.slice(0, Math.max(3, s.length - 1))))),
    );
}

const COUNT_IN_TEXT = new RegExp(`\\d|\\b${NUMBER_WORD}\\b`);
/** Whether a sentence (folded, and as written) says a fact of the kind. */
const SAYS: Record<AskedFact, (folded: string, original: string) => boolean> = {
  birthday: (folded) => TIME_IN_TEXT.test(folded),
  size: (folded) => SIZE.test(folded),
  price: (folded) => AMOUNT.test(folded),
  budget: (folded) => AMOUNT.test(folded),
  count: (folded) => COUNT_IN_TEXT.test(folded),
  place: (_, original) => saysPlace(original),
  address: (folded) => ADDRESS.test(folded),
  time: (folded) => TIME_IN_TEXT.test(folded),
  code: (folded) => CODE.test(folded),
  phone: (folded) => PHONE.test(folded),
  mail: (folded) => MAIL.test(folded),
  person: (folded) => /\b(?:frau|herr|herrn|hr|fr|dr|prof)\.?\s\w+/.test(folded),
  duration: (folded) => DURATION.test(folded),
  age: (folded) => AGE.test(folded),
  colour: (folded) => COLOUR.test(folded),
  model: (folded, original) => saysModel(folded, original),
};

/**
 * The sentences of an entry that say the asked fact ("Frau Kaiser kommt am 13. März um 14 Uhr."),
 * so the answer gives the fact itself even where the entry's text is long or has no deadline.
 */
export function factSentences(item: MemoryCandidate, fact: AskedFact): string | null {
  const found: string[] = [];
  for (const source of [item.title, item.description, item.value ?? ""]) {
    // Sentences end at a stop that does not close a number ("am 13. März" goes on). Folding
    // keeps stops, digits and line breaks, so the folded text splits into the same sentences.
    const sentences = source.split(SENTENCE_END);
    const folded = fold(source).split(SENTENCE_END);
    const paired = folded.length === sentences.length;
    sentences.forEach((sentence, i) => {
      const clean = sentence.trim();
      const foldedSentence = paired ? (folded[i] ?? "").trim() : fold(clean);
      if (clean && SAYS[fact](foldedSentence, clean) && !found.includes(clean)) found.push(clean);
    });
  }
  return found.length > 0 ? found.join(" ").slice(0, 600) : null;
}

/** The sentences of an entry that carry its time, for "Wann" questions on entries without a deadline. */
export function timeSentence(item: MemoryCandidate): string | null {
  return factSentences(item, "time");
}

/**
 * "Schuhgröße", "T-Shirt-Größe", "Marketingbudget": a fact word with a word before it asks for
 * that one kind of fact, so the entry has to name that kind ("Schuh", "Shirt", "Marketing").
 */
export function factKindOf(question: string): string | null {
  const m = /(?:^|[\s-])([a-z]{3,30}?)-?(?:grosse|preis|nummer|budget|kosten|datum)\b/.exec(
    fold(question),
  );
  // "Gesamtkosten", "Stückpreis", "Nettopreis" say how the figure is counted, not of what.
  return m?.[1] &&
    !/^(wie|welch|welche|welcher|was|der|die|das|gesamt|end|einzel|stuck|netto|brutto|list|komplett|sonder|aktuell|neu|geburts)$/.test(
      m[1],
    )
    ? m[1]
    : null;
}

const SENTENCE_END = /(?<![\d]\.)(?<=[.!?;])\s+|\n+/u;

function sentencesOf(text: string): string[] {
  return text.split(SENTENCE_END);
}

/** True when the entry holds a fact of the asked kind, not only the question's topic. */
export function holdsFact(
  item: MemoryCandidate,
  fact: AskedFact,
  stems: string[],
  question = "",
): boolean {
  const text = textOf(item);
  const kind = factKindOf(question);
  // The first letters of the kind, so that "Reparaturkosten" finds "reparieren".
  if (kind && !new RegExp(numberAlias(kind)).test(text)) return false;
  // "die Kleine von Sandra", "Herrn Vogts Frau": the fact is asked of a relative, so an entry
  // about the named person alone does not say it.
  const relative = relativeAsked(fold(question));
  if (relative && !relative.test(text)) return false;
  // "Ort klärt Carina noch", "den Termin vereinbaren wir danach": the entry says the fact is
  // not known yet.
  if (saysOpen(item, fact, question)) return false;
  switch (fact) {
    case "birthday":
      if (!birthdayOfAsked(item, question)) return false;
      // A deadline on something to do for the birthday ("Geschenk besorgen") is no birthday.
      // A limit on something to do for it ("Karte geht bis Donnerstag herum") is no birthday either.
      // A party held on another day ("Nachfeier zum 60. am Samstag") says when the party is; its
      // date answers only where a sentence gives it as the birthday itself.
      if (
        CELEBRATED_LATER.test(text) &&
        !sentencesOf(text)
          .flatMap((sentence) => sentence.split(","))
          .some(
            (s) =>
              /geburts|geboren|\bgeb\b/.test(s) &&
              DATE_IN_TEXT.test(s) &&
              !CELEBRATED_LATER.test(s),
          )
      )
        return false;
      return (
        /geburts|geboren|\bgeb\b/.test(text) &&
        (TIME_IN_TEXT.test(
          text.replace(/\b(?:bis|spatestens)\s+(?:zum\s+|zur\s+|ende\s+)?\S+/g, " "),
        ) ||
          (item.deadline !== null &&
            !/\b(?:besorg|kauf|bestell|organisier|plan|vorbereit|sammel|schreib)\w*/.test(text)))
      );
    case "budget":
      // "Wie viel ist vom Budget noch übrig?": the budget granted is not what is left of it.
      if (REST_ASKED.test(fold(question)) && !REST.test(text)) return false;
      // A budget is said as one: "Budget Q2: 40.000 €", "Etat 5.000".
      return (
        CEILING.test(text) &&
        sentencesOf(text).some((s) => CEILING.test(s) && (/\d/.test(s) || AMOUNT_IN_WORDS.test(s)))
      );
    case "price": {
      // "Wie hoch ist die Kaution?": a kind of money asked has to be named; the rent of the same
      // flat is not its deposit.
      const money = MONEY_KINDS.find(([kindAsked]) => kindAsked.test(fold(question)));
      if (money && !money[1].test(text)) return false;
      if (REST_ASKED.test(fold(question)) && !REST.test(text)) return false;
      // "Budget 1.500 €" is what may be spent, not what something costs. A share in per cent
      // ("10 % Rabatt") is no price unless a share is what is asked, and a part of the price
      // ("Anzahlung 500 €", "Anfahrt 45 €") is not the price itself.
      const asked = fold(question);
      const shares =
        !/%|prozent/.test(text) ||
        /rabatt|skonto|zuschlag|aufschlag|nachlass|prozent|provision|zins|marge/.test(asked)
          ? text
          : text.replace(/\d[\d.,]{0,30}\s?(?:%|prozent\b)/g, " ");
      // "12,50 €/m²", "3 € pro Stück": a rate per unit answers only a question for a rate.
      const rated = RATE_ASKED.test(asked) ? shares : shares.replace(RATE, " ");
      const priced = rated.replace(PART_OF_PRICE, (part: string, noun: string) =>
        asked.includes(noun.slice(0, 5)) ? part : " ",
      );
      // Sentence by sentence only where the text says an amount at all.
      return (
        (AMOUNT.test(priced) || AMOUNT_IN_WORDS.test(priced)) &&
        sentencesOf(priced).some(
          (s) => (AMOUNT.test(s) || AMOUNT_IN_WORDS.test(s)) && !CEILING.test(s),
        ) &&
        !ofOtherThings(item, AMOUNT, stems, PRICE_LABELS)
      );
    }
    case "person": {
      // "Wer vertritt Frau Brandt?": the person the question names is whom it asks about, so an
      // entry that names no one else ("Frau Brandt ist im Urlaub") does not say who.
      const asked = fold(question);
      const identity =
        /^\s*wer (?:ist|sind|war)\s+(?:frau|herr|herrn|dr|prof)?\s*\p{L}+\s*\?*\s*$/u.test(asked);
      const other = (name: string) =>
        identity ||
        !fold(name)
          .split(/\s+/)
          .some((part) => part.length >= 3 && new RegExp(`\\b${part}`).test(asked));
      const written = `${item.title} ${item.description}`;
      const names = [
        ...(item.person ? [item.person] : []),
        ...[
          ...written.matchAll(/\b(?:frau|herr|herrn|hr|fr|dr|prof)\.?\s+(\p{Lu}[\p{L}-]+)/giu),
        ].map((m) => m[1] ?? ""),
        ...[...written.matchAll(ROLE)].map((m) => m[1] ?? m[2] ?? ""),
        // A first name written as a name ("Sandra macht das", "Ansprechpartner: Tim Becker").
        ...written
          .split(/[^\p{L}-]+/u)
          .filter((w) => /^\p{Lu}/u.test(w) && FIRST_NAMES.has(w.toLocaleLowerCase("de-DE"))),
      ];
      return names.some((name) => name.length > 0 && other(name));
    }
    case "size": {
      const asked = fold(question);
      // A weight is said in weights, a length in lengths: "40 x 30 cm" says nothing of how heavy.
      // "Mats Schuhgröße: 33", "Ringgröße … gemessen: 54": an entry titled by the asked kind of
      // size gives it as a plain number.
      if (kind && /gross/.test(fold(item.title)) && (item.value !== null || /\d/.test(text)))
        return true;
      if (/\b(?:wie schwer|\w*gewicht|wiegt|wiegen)\b/.test(asked)) return WEIGHT.test(text);
      if (/\b(?:wie lang|wie breit|wie tief|\w*lange|\w*breite|\w*tiefe)\b/.test(asked))
        return LENGTH.test(text);
      return (
        (SIZE.test(text) && !ofOtherThings(item, MEASURE, stems, SIZE_LABELS)) ||
        (/\bwie hoch\b/.test(asked) && AMOUNT.test(text))
      );
    }
    case "count": {
      const asked = fold(question);
      if (/\bwie oft\b/.test(asked) && FREQUENCY.test(text)) return true;
      // "Raum für 20 Personen" says how many fit, not how many come, unless that is asked; "etwa
      // 60 Kartons empfohlen" how many are needed, not how many there are.
      const fitting = CAPACITY_ASKED.test(asked) ? text : text.replace(CAPACITY, " ");
      const counted = NEED_ASKED.test(asked) ? fitting : fitting.replace(NEED, " ");
      // "Wie viele Urlaubstage habe ich noch?" asks what is left: an entitlement ("30 Tage pro
      // Jahr") does not say it, an entry has to speak of a rest.
      if (REST_ASKED.test(asked) && !REST.test(counted)) return false;
      return countedNear(counted, stems, countedNoun(question));
    }
    case "code": {
      const asked = fold(question);
      const kind = CODE_KINDS.find(([kindAsked]) => kindAsked.test(asked));
      // "Welche Zimmernummer …": "Zimmer 214" names the number by its kind.
      const prefix = factKindOf(question);
      const byPrefix =
        prefix !== null &&
        new RegExp(
          `\\b${numberAlias(prefix)}\\w*(?:[\\s-]+${NOT_A_NAME}[a-z]{1,6})?[\\s:#.-]*${NOT_A_NAME}[a-z]{0,4}[\\s-]?\\d`,
        ).test(text);
      if (kind && !kind[1].test(text) && !byPrefix) return false;
      // "Welche Sendungsnummer …": an order or customer number of the same entry is another
      // number; the asked one is named by its kind, or is the value of an entry titled so.
      if (kind === NUMBER_KIND && prefix !== null)
        return byPrefix || (fold(item.title).includes(prefix.slice(0, 5)) && item.value !== null);
      return (
        item.value !== null || CODE.test(text.replace(NOT_CODES, " ")) || NAMED_CODE.test(text)
      );
    }
    case "place":
      return saysPlace(`${item.title}\n${item.description}\n${item.value ?? ""}`);
    case "address":
      return ADDRESS.test(text);
    case "duration":
      return DURATION.test(text);
    case "age":
      return AGE.test(text);
    case "colour":
      return COLOUR.test(text);
    case "model":
      return saysModel(text, `${item.title}\n${item.description}\n${item.value ?? ""}`);
    case "phone":
      // An IBAN or a customer number is no phone number, however its digits are grouped.
      return PHONE.test(text.replace(NOT_PHONES, " ")) && !othersNumbers(item, question);
    case "mail":
      return MAIL.test(text);
    case "time": {
      const asked = fold(question);
      // A year alone ("Sommerfest 2026") does not say when an event is, unless a year is asked.
      // Title, text and value apart, so that a title's words do not join the text's first part.
      const lines = fold(`${item.title}\n${item.description}\n${item.value ?? ""}`);
      const yearless = /\bjahr\b/.test(asked)
        ? lines
        : lines.replace(/\b(?:19|20)\d{2}\b(?:[-/]\d+)?/g, " ");
      // "Angebot vom 12.3.", "am Montag bestellt": the day a paper is from or something was
      // done answers only a question about that past ("Wann habe ich … bestellt?").
      const limitAsked = LIMIT_ASKED.test(asked);
      const said = PAST_ASKED.test(asked)
        ? yearless
        : sentencesOf(yearless)
            .map((sentence) => sentence.replace(DONE_ON, " ").replace(ORIGIN_DAY, " "))
            // "Hochzeit Lea: Rückmeldung bis 1.5.": a limit for doing something else says
            // nothing of when the asked event is.
            .map((sentence) =>
              limitAsked
                ? sentence
                : sentence
                    .split(/,(?!\d)/)
                    .map((part) =>
                      LIMIT.test(part) && !namesEvent(part, stems, item) ? " " : part,
                    )
                    .join(","),
            )
            .join(" ");
      // "Um wie viel Uhr …" asks a clock time; a day alone does not answer it.
      if (CLOCK_ASKED.test(asked)) return item.deadline !== null || CLOCK.test(said);
      // "Techniker anrufen" due Thursday says when to call, not when the technician comes: the
      // deadline of arranging something answers only a question about the arranging.
      const arranging = ARRANGING.exec(text)?.[0] ?? todoVerb(item.title);
      const arrangingAsked =
        arranging !== undefined &&
        (asked.includes(arranging.slice(0, 5)) ||
          /\b(?:bis wann|frist\w*|fallig\w*|deadline|spatestens|muss|mussen|soll|sollen|sollte)\b/.test(
            asked,
          ));
      return (
        (item.deadline !== null && (arranging === undefined || arrangingAsked)) ||
        TIME_IN_TEXT.test(said)
      );
    }
  }
}
