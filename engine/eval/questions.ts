// Memory questions with the entries they are asked over: answerable ones with the entries that
// hold the fact, and ones the memory cannot answer although it shares their topic.
import type { MemoryCandidate } from "@merkora/contract";
import type { AskCase } from "./score-heldout";

/**
 * The moment at which each case built by `askedOver` is asked, a Wednesday morning in Berlin. It
 * stays an ISO string with its offset, whereas the entries carry their times as epoch
 * milliseconds. The entries are laid out around it, so moving it changes how far off their dates
 * are: the lunch deadline of 27 March is two days ahead, the workshop of 2 April eight days ahead,
 * and the window cleaners, noted on 23 March for the day after the next, are due on this very day.
 */
const NOW = "2026-03-25T10:00:00+01:00";
/**
 * The creation time of an entry that names none: Friday 20 March, five days before `NOW`. Text
 * that counts from the day it was written needs its own `createdAt`, and two back-office entries
 * set one. The auditor's note of Thursday 19 March says next Tuesday, which gives the expected 24
 * March; counted from `NOW` it would give 31 March. The window cleaners' note of Monday 23 March
 * says the day after tomorrow, which gives the expected 25 March; counted from this default it
 * would give 22 March.
 */
const CREATED = Date.parse("2026-03-20T09:00:00+01:00");
/**
 * Turns an ISO time into epoch milliseconds. Write the offset out, because a date-time without one
 * is read in the zone of the machine that runs the test. Berlin changes to summer time on 29 March
 * 2026, so March times take +01:00 and April times +02:00. The workshop at 10:00+02:00 is 08:00
 * UTC; with +01:00 it would be 09:00 UTC, which is 11 o'clock in Berlin and contradicts the
 * entry's own text. A malformed string gives NaN instead of throwing, so a typing error here does
 * not stop the module from loading.
 */
const at = (iso: string) => Date.parse(iso);

/**
 * Builds a full candidate from an id and the fields that matter to the entry. A field left out
 * keeps its default, so what an entry does not state is visibly empty or null. That carries weight
 * in the questions: the `canteen` entry names its contact in the description but leaves `person`
 * null, so the name can be found in the text alone, while `lunch` gives no day in its text and
 * holds it in `deadline`. When adding an entry, decide on purpose which of the two places carries
 * the fact.
 */
function entry(id: string, fields: Partial<MemoryCandidate>): MemoryCandidate {
  // Text fields default to an empty string and the others to null, so that joining or searching
  // the text needs no null check, while a missing person, project or deadline stays distinct from
  // a present one. Entries such as `fleece` and `ute` give no description: their fact stands in
  // the title, and the questions about them expect it from there.
  const base = { title: "", description: "", person: null, project: null, deadline: null };
  // The order of the spreads decides who wins. `fields` comes last, so a given field replaces its
  // default: `workshop` ends up with its own deadline instead of null, but keeps `CREATED`. Moved
  // ahead of `base`, the given titles and descriptions would be wiped by the empty defaults. A key
  // passed explicitly as undefined would also overwrite its default, so leave the key out instead.
  // No entry here sets `value`, which means that amounts and counts exist purely as words in the
  // title or description.
  return { id, ...base, value: null, createdAt: CREATED, ...fields };
}

/**
 * The same figure turns up here with different meanings, so a matching number alone does not show
 * that the right entry was used. 14 is a day in April, an hour of a visit and the number of
 * workshop participants; 3.12 is a room although it reads like a date. Two hotel entries stand
 * side by side: `hotel-booked` has a room and three nights but no price, `hotel-price` has 129 €
 * for the other hotel. Its price question is therefore answerable and the one about the booked
 * hotel is not. Adding a price to `hotel-booked` would make that expectation wrong.
 */
const OFFICE: MemoryCandidate[] = [
  entry("petra-gift", { title: "Geschenk für Petras Geburtstag besorgen", person: "Petra" }),
  entry("jonas-birthday", {
    title: "Jonas hat Geburtstag",
    description: "Jonas wird am 14. April 40.",
    person: "Jonas",
  }),
  entry("hotel-booked", {
    title: "Hotel für die Messe gebucht",
    description: "Hotel Adler, Zimmer 214, drei Nächte ab 12.5.",
    project: "Messe",
  }),
  entry("hotel-price", {
    title: "Angebot Tagungshotel",
    description: "Das Tagungshotel kostet 129 € pro Nacht und Person.",
  }),
  entry("workshop", {
    title: "Workshop Prozesse",
    description: "Workshop am 2.4. um 10 Uhr, Raum 3.12. Angemeldet sind 14 Teilnehmer.",
    deadline: at("2026-04-02T10:00:00+02:00"),
  }),
  entry("budget-q2", { title: "Budget Marketing Q2", description: "Budget Q2: 40.000 €" }),
  entry("campaign", {
    title: "Kampagne Frühjahr planen",
    description: "Mit der Agentur abstimmen.",
  }),
  entry("kaiser-visit", {
    title: "Besuch Frau Kaiser",
    description: "Frau Kaiser kommt am Donnerstag, 26. März, um 14 Uhr zur Vertragsunterzeichnung.",
    person: "Frau Kaiser",
  }),
  entry("contract-file", {
    title: "Rahmenvertrag Kaiser",
    description: "Der unterschriebene Rahmenvertrag liegt im Ordner Verträge 2026.",
    person: "Frau Kaiser",
  }),
  entry("shirt-size", {
    title: "Teamshirts bestellen",
    description: "Größen: Lisa M, Tom XL, Anna S.",
  }),
  entry("office-move", { title: "Büroumzug", description: "Umzug in den dritten Stock geplant." }),
];

/**
 * Several entries hold two figures of one kind or keep the fact away from the title. `chairs` has
 * 120 chairs and 15 tables, `rate` has a price per word and a surcharge in per cent, and
 * `server-down` has a start and an end hour. `fire-drill` uses the word asked for in its
 * description, not in its title. For `lunch` and `tax-advisor` the expected dates, 27 March and 15
 * April, come from `deadline`, as their texts name no day. Remove a deadline there and its
 * question loses its answer.
 */
const DESK: MemoryCandidate[] = [
  entry("fire-drill", {
    title: "Feuerwehrübung im Haus",
    description:
      "Die Hausverwaltung kündigt eine Räumungsübung an: Mittwoch, 8. April, gegen 11 Uhr.",
  }),
  entry("server-down", {
    title: "Serverwartung",
    description: "Am Samstag ab 22 Uhr ist das ERP offline, geplant bis Sonntag 6 Uhr.",
  }),
  entry("key-safe", {
    title: "Generalschlüssel",
    description: "Der Generalschlüssel hängt im Schlüsselkasten hinter der Empfangstheke.",
  }),
  entry("wifi", {
    title: "Gäste-WLAN",
    description: "Passwort für das Gäste-WLAN: Fruehling-2026",
  }),
  entry("rate", {
    title: "Angebot Übersetzungsbüro Lenz",
    description: "Lenz berechnet 0,14 € pro Wort, Eilzuschlag 30 %.",
    person: "Lenz",
  }),
  entry("chairs", {
    title: "Bestuhlung Sommerfest",
    description: "Für das Sommerfest brauchen wir 120 Stühle und 15 Stehtische.",
  }),
  entry("shoe", { title: "Sicherheitsschuhe Kemal", description: "Kemal hat Schuhgröße 44." }),
  entry("lunch", {
    title: "Mittagessen mit dem Vorstand",
    description: "Treffen im Restaurant Lindenhof, Tisch ist reserviert.",
    deadline: at("2026-03-27T12:30:00+01:00"),
  }),
  entry("training", {
    title: "Erste-Hilfe-Schulung",
    description: "Schulung am 14.4. von 9 bis 13 Uhr, Seminarraum Elbe, 2. OG.",
  }),
  entry("tax-advisor", {
    title: "Steuerberater Unterlagen",
    description: "Belege für den Jahresabschluss an Frau Demir schicken.",
    person: "Frau Demir",
    deadline: at("2026-04-15T09:00:00+02:00"),
  }),
];

// Facts stated the way people write them down: in the title or the text, with units, words for
// numbers, abbreviations; and entries that carry a figure for a different fact than the one asked.
const TEAM: MemoryCandidate[] = [
  entry("company-car", {
    title: "Dienstwagen Frau Okafor",
    description: "Der neue Dienstwagen ist anthrazit, Kennzeichen HH-MK 204.",
  }),
  entry("fleece", { title: "Fleecejacke Markus: Gr. L", person: "Markus" }),
  entry("gloves", { title: "Arbeitshandschuhe für das Lager", description: "Bestellt: 42 Stück." }),
  entry("kickoff", {
    title: "Kick-off Relaunch",
    description: "Kick-off um 9.30 im Raum 3.14, bitte Beamer mitbringen.",
    project: "Relaunch",
  }),
  entry("repair", {
    title: "Drucker im 1. OG reparieren lassen",
    description: "Der Techniker nimmt für die Reparatur 80 € pauschal.",
  }),
  entry("ute", { title: "Ute Geburtstag am 3. Mai", person: "Ute" }),
  entry("holger", {
    title: "Holger Stammdaten",
    description: "Holger, geb. 17.08.1979, Durchwahl 214.",
    person: "Holger",
  }),
  entry("xmas", {
    title: "Weihnachtsfeier",
    description:
      "Zur Weihnachtsfeier haben sich fünfundzwanzig Kollegen angemeldet, Beginn 18 Uhr.",
  }),
  entry("visitor", {
    title: "Parkplätze für Besucher",
    description: "Für den Kundentermin sind zwei Parkplätze in der Tiefgarage reserviert.",
  }),
  entry("laptop", {
    title: "Neuer Laptop für Sven",
    description: "Sven bekommt ein 14-Zoll-Gerät mit 16 GB, geliefert am Freitag.",
    person: "Sven",
  }),
  entry("alarm", { title: "Alarmanlage", description: "Code für die Alarmanlage: 7391#" }),
  entry("cleaning", {
    title: "Reinigungsfirma",
    description: "Die Reinigung kommt dienstags ab 17 Uhr, Ansprechpartnerin ist Frau Okafor.",
    person: "Frau Okafor",
  }),
];

// A second desk, as the memory hands the engine at most a dozen candidates per question.
const HOUSE: MemoryCandidate[] = [
  entry("catering", {
    title: "Catering Sommerfest",
    description: "80 Personen, Anzahlung 500 € bis 10.4.",
  }),
  entry("jour-fixe", {
    title: "Jour fixe Vertrieb",
    description: "Findet wöchentlich statt, online über Teams.",
  }),
  entry("allowance", {
    title: "Fahrtkostenzuschuss",
    description: "Der Zuschuss beträgt 0,30 € pro Kilometer.",
  }),
  entry("cards", { title: "Visitenkarten für Azubis bestellen", description: "Menge: 250, matt." }),
  entry("meeting-room", {
    title: "Besprechungsraum Nord",
    description: "Platz für 12 Personen, mit Beamer.",
  }),
  entry("canteen", {
    title: "Kantinenplan",
    description: "Yilmaz kümmert sich um den neuen Speiseplan.",
  }),
  entry("card-gift", {
    title: "Karte für Mirjams Geburtstag besorgen",
    person: "Mirjam",
    deadline: at("2026-04-03T09:00:00+02:00"),
  }),
  entry("vpn", { title: "VPN-Zugang", description: "Kennwort lautet Sonnenblume!" }),
  entry("party-budget", {
    title: "Sommerfest Getränke",
    description: "Wir dürfen höchstens dreihundert Euro ausgeben.",
  }),
];

// A small agency's memory, where most entries share a question's topic but hold another fact
// than the one asked: a year beside an event, a deadline on a card, a rate in per cent, an offer
// number where an account number is asked, "im Herbst" where a place is asked.
const AGENCY: MemoryCandidate[] = [
  entry("cartridges", {
    title: "Druckerpatronen bestellt",
    description: "Am Montag bei Büroprofi bestellt, Bestellnummer 88123.",
  }),
  entry("website-acceptance", {
    title: "Abnahme Website",
    description: "Angebot vom 12.3. liegt vor, Abnahmetermin noch offen.",
  }),
  entry("laminator", {
    title: "Laminiergerät defekt",
    description: "Das Laminiergerät im Kopierraum heizt nicht mehr, Rechnung Nr. 20391 liegt bei.",
  }),
  entry("parking", {
    title: "Stellplatz Frau Brandt",
    description: "Frau Brandt bekommt ab April einen Stellplatz, Kosten 45 € im Monat.",
    person: "Frau Brandt",
  }),
  entry("retreat", {
    title: "Teamklausur planen",
    description: "Klausur im Herbst, Thema Strategie 2027, Budget 5.000 €.",
  }),
  entry("router", {
    title: "Router neu starten",
    description: "Der Router steht im Serverschrank neben der Teeküche.",
  }),
  entry("insurance", {
    title: "Haftpflichtversicherung verlängert",
    description:
      "Police für 2026 verlängert, Beitrag 380 € im Jahr, Ansprechpartner ist Herr Lorenz.",
  }),
  entry("summer-party", {
    title: "Sommerfest 2026",
    description: "Caterer Brückner angefragt, sein Angebot Nr. 2026-117 steht noch aus.",
  }),
  entry("birthday-card", {
    title: "Geburtstagskarte für Herrn Öztürk",
    description: "Die Karte geht bis Donnerstag im Team herum.",
    person: "Herr Öztürk",
  }),
  entry("caterer-discount", {
    title: "Caterer Brückner",
    description: "Brückner gibt uns 10 % Rabatt auf das Buffet.",
    person: "Brückner",
  }),
  entry("fridge", {
    title: "Kühlschrank für die Teeküche bestellt",
    description: "Modell KS 340, Lieferung in zwei Wochen.",
  }),
  entry("key-code", {
    title: "Schlüsseltresor Eingang",
    description: "Zahlenkombination des Schlüsseltresors: 0815.",
  }),
];

// The same agency's back office: stand-ins, a call to arrange, a seminar room, a parcel.
const BACK_OFFICE: MemoryCandidate[] = [
  entry("auditor", {
    title: "Besuch der Prüferin",
    description: "Frau Haas von der Rentenversicherung kommt nächsten Dienstag um 10 Uhr.",
    createdAt: at("2026-03-19T08:00:00+01:00"),
  }),
  entry("window-cleaner", {
    title: "Fensterreinigung",
    description: "Die Fensterputzer kommen übermorgen ab 7 Uhr, Büros bitte freiräumen.",
    createdAt: at("2026-03-23T16:00:00+01:00"),
  }),
  entry("first-aid", {
    title: "Erste-Hilfe-Kurs",
    description: "Der Kurs dauert zwei Tage, jeweils von 8 bis 16 Uhr.",
  }),
  entry("trainee", {
    title: "Neuer Azubi Timo",
    description: "Timo ist 17 und fängt am 1. August an.",
    person: "Timo",
  }),
  entry("assembly", {
    title: "Protokoll der Betriebsversammlung an den Betriebsrat schicken",
    deadline: at("2026-03-27T12:00:00+01:00"),
  }),
  entry("parking", {
    title: "Stellplatz Frau Brandt",
    description: "Frau Brandt bekommt ab April einen Stellplatz, Kosten 45 € im Monat.",
    person: "Frau Brandt",
  }),
  entry("insurance", {
    title: "Haftpflichtversicherung verlängert",
    description:
      "Police für 2026 verlängert, Beitrag 380 € im Jahr, Ansprechpartner ist Herr Lorenz.",
  }),
  entry("cover", {
    title: "Urlaubsvertretung Frau Brandt",
    description: "Herr Kern vertritt Frau Brandt vom 2. bis 6. Juni.",
    person: "Frau Brandt",
  }),
  entry("brandt-leave", {
    title: "Frau Brandt im Urlaub",
    description: "Frau Brandt ist ab 10. August drei Wochen weg, Vertretung noch offen.",
    person: "Frau Brandt",
  }),
  entry("heating", {
    title: "Heizungstechniker anrufen",
    description: "Die Heizung im Flur bleibt kalt, Termin für die Reparatur ausmachen.",
    deadline: at("2026-03-26T09:00:00+01:00"),
  }),
  entry("seminar", {
    title: "Seminar Zeitmanagement",
    description: "Seminar am 14.4. im Schulungsraum, Raum für 20 Personen.",
  }),
  entry("parcel", {
    title: "Paket an die Druckerei",
    description: "Karton 40 x 30 x 20 cm mit den Musterbögen.",
  }),
];

/** Cases asked over one memory: `(id, question, expected)`. */
const askedOver =
  (memories: MemoryCandidate[]) =>
  (id: string, question: string, expected: AskCase["expected"]): AskCase => ({
    id,
    question,
    now: NOW,
    timeZone: "Europe/Berlin",
    memories,
    expected,
  });

/**
 * `askedOver` keeps the array it is given, so the cases made by one helper share the same entries,
 * and a change to one entry reaches each of them. Several entries here answer one question and
 * must not answer its neighbour. The heating deadline, 26 March, says by when to call the
 * technician, not when he comes. The seminar room holds 20 people, which is its capacity and not
 * the number registered. The parcel has dimensions but no weight. `cover` names both the absent
 * colleague and the substitute, and the answer is the substitute.
 */
const inBackOffice = askedOver(BACK_OFFICE);

/**
 * The entries `parking` and `insurance` occur both here and in the back office under the same ids,
 * so an id in `sourceIds` has a meaning only within the memory its case is asked over. What is
 * tested is often the kind of a number or date. The laminator's invoice number answers a question
 * for that number, but the caterer's offer number does not answer one for an IBAN. `cartridges`
 * holds the day of the order, Monday, so asking when they were ordered is answerable and asking
 * when they arrive is not.
 */
const atAgency = askedOver(AGENCY);

/**
 * Pairs of questions over one entry mark the boundary between a fact and its near relative. In
 * `catering`, 500 € is a deposit: the question for the deposit expects it, the question for the
 * cost of the catering is unanswerable. In `party-budget`, three hundred euros is a ceiling, so it
 * answers the budget question but not what the drinks cost. `card-gift` has a deadline of 3 April
 * for getting the card, which is not the date of the birthday. Rewording such an entry needs a
 * look at both of its questions.
 */
const inHouse = askedOver(HOUSE);

/**
 * The expected strings follow the notation of the entry, not a normalised value. The count for the
 * Christmas party is expected as the German word and not as 25, the kick-off hour as 9.30 and not
 * 9:30, and the laptop's size as 14-Zoll. In `kickoff` the hour 9.30 and the room 3.14 have the
 * same shape, and one question asks for each. The unanswerable cases borrow a neighbour's
 * attribute: a colour is held for the car but asked of the laptop, a room is held for the kick-off
 * but asked of the party.
 */
const inTeam = askedOver(TEAM);

/**
 * The unanswerable cases at this desk combine a thing from one entry with a kind of fact from
 * another. The ERP is mentioned in `server-down` and a password in `wifi`, but no entry holds a
 * password for the ERP. `shoe` gives a shoe size, 44, which must not serve as a T-shirt size.
 * `chairs` counts the standing tables without a price. An entry added here that supplies one of
 * these facts would turn its case answerable, and the expectation would have to change with it.
 */
const atDesk = askedOver(DESK);

/**
 * The helper in front of a case, not its place in the table, decides which memory it is asked
 * over: the room number question of the booked hotel stands among the team cases but uses this
 * helper. Moving a case to another helper without adapting `sourceIds` leaves it pointing at ids
 * that its memory does not contain. The helpers are constants called while the table below is
 * being built, so they have to stay above it, as `askedOver` and the arrays have to stay above
 * them.
 */
const inOffice = askedOver(OFFICE);

/**
 * An answerable case names the entries that hold the fact and, as a rule, text the answer should
 * contain; `topic-held` asks openly about a subject and gives no text. An unanswerable case
 * carries neither. In `answerContains`, an inner list groups spellings of one fact, such as 27.03
 * and 27.3., while separate items are separate facts: for the auditor's visit, one group spells
 * the day 24 March in three ways and a second spells the hour as 10 Uhr or 10:00. Put a further
 * spelling into the inner list; as an item of its own it would read as another fact.
 */
export const QUESTIONS: AskCase[] = [
  inOffice("birthday-held", "Wann hat Jonas Geburtstag?", {
    answerable: true,
    sourceIds: ["jonas-birthday"],
    answerContains: [["14. April"]],
  }),
  inOffice("birthday-missing", "Wann hat Petra Geburtstag?", { answerable: false }),
  inOffice("price-held", "Was kostet das Tagungshotel pro Nacht?", {
    answerable: true,
    sourceIds: ["hotel-price"],
    answerContains: ["129"],
  }),
  inOffice("price-missing", "Was kostet das Hotel Adler?", { answerable: false }),
  inOffice("count-held", "Wie viele Teilnehmer hat der Workshop?", {
    answerable: true,
    sourceIds: ["workshop"],
    answerContains: ["14"],
  }),
  inOffice("count-missing", "Wie viele Nächte bleibt Frau Kaiser?", { answerable: false }),
  inOffice("budget-held", "Wie hoch ist das Marketingbudget für Q2?", {
    answerable: true,
    sourceIds: ["budget-q2"],
    answerContains: ["40.000"],
  }),
  inOffice("budget-missing", "Welches Budget hat die Frühjahrskampagne?", { answerable: false }),
  inOffice("time-in-text", "Wann kommt Frau Kaiser?", {
    answerable: true,
    sourceIds: ["kaiser-visit"],
    answerContains: [
      ["26. März", "26.03"],
      ["14 Uhr", "14:00"],
    ],
  }),
  inOffice("time-deadline", "Wann ist der Workshop?", {
    answerable: true,
    sourceIds: ["workshop"],
    answerContains: [["02.04", "2.4."]],
  }),
  inOffice("time-missing", "Wann ist der Büroumzug?", { answerable: false }),
  inOffice("place-held", "Wo liegt der Rahmenvertrag?", {
    answerable: true,
    sourceIds: ["contract-file"],
    answerContains: ["Ordner"],
  }),
  inOffice("place-missing", "Wo findet die Kampagne statt?", { answerable: false }),
  inOffice("size-held", "Welche Größe hat Tom?", {
    answerable: true,
    sourceIds: ["shirt-size"],
    answerContains: ["XL"],
  }),
  inOffice("size-missing", "Wie groß ist das neue Büro?", { answerable: false }),
  inOffice("room-held", "In welchem Raum ist der Workshop?", {
    answerable: true,
    sourceIds: ["workshop"],
    answerContains: ["3.12"],
  }),
  inOffice("topic-held", "Was ist mit dem Hotel für die Messe?", {
    answerable: true,
    sourceIds: ["hotel-booked"],
  }),
  atDesk("drill-time", "Wann ist die Räumungsübung?", {
    answerable: true,
    sourceIds: ["fire-drill"],
    answerContains: [["8. April"], ["11 Uhr"]],
  }),
  atDesk("maintenance-time", "Ab wann ist das ERP offline?", {
    answerable: true,
    sourceIds: ["server-down"],
    answerContains: ["22 Uhr"],
  }),
  atDesk("key-place", "Wo hängt der Generalschlüssel?", {
    answerable: true,
    sourceIds: ["key-safe"],
    answerContains: ["Schlüsselkasten"],
  }),
  atDesk("wifi-code", "Wie ist das Passwort fürs Gäste-WLAN?", {
    answerable: true,
    sourceIds: ["wifi"],
    answerContains: ["Fruehling-2026"],
  }),
  atDesk("rate-price", "Was kostet die Übersetzung bei Lenz pro Wort?", {
    answerable: true,
    sourceIds: ["rate"],
    answerContains: ["0,14"],
  }),
  atDesk("chairs-count", "Wie viele Stühle brauchen wir fürs Sommerfest?", {
    answerable: true,
    sourceIds: ["chairs"],
    answerContains: ["120"],
  }),
  atDesk("shoe-size", "Welche Schuhgröße hat Kemal?", {
    answerable: true,
    sourceIds: ["shoe"],
    answerContains: ["44"],
  }),
  atDesk("lunch-place", "Wo ist das Mittagessen mit dem Vorstand?", {
    answerable: true,
    sourceIds: ["lunch"],
    answerContains: ["Lindenhof"],
  }),
  atDesk("lunch-time", "Wann ist das Mittagessen mit dem Vorstand?", {
    answerable: true,
    sourceIds: ["lunch"],
    answerContains: [["27.03", "27.3."]],
  }),
  atDesk("advisor-deadline", "Bis wann muss ich Frau Demir die Belege schicken?", {
    answerable: true,
    sourceIds: ["tax-advisor"],
    answerContains: [["15.04", "15.4."]],
  }),
  atDesk("training-room", "Wo findet die Erste-Hilfe-Schulung statt?", {
    answerable: true,
    sourceIds: ["training"],
    answerContains: ["Seminarraum Elbe"],
  }),
  inTeam("colour-held", "Welche Farbe hat der neue Dienstwagen?", {
    answerable: true,
    sourceIds: ["company-car"],
    answerContains: ["anthrazit"],
  }),
  inTeam("colour-missing", "Welche Farbe hat Svens neuer Laptop?", { answerable: false }),
  inTeam("name-missing", "Wie heißt der neue Kollege im Lager?", { answerable: false }),
  inOffice("number-by-its-kind", "Welche Zimmernummer habe ich im Hotel Adler?", {
    answerable: true,
    sourceIds: ["hotel-booked"],
    answerContains: ["214"],
  }),
  inTeam("size-abbreviated", "Welche Jackengröße hat Markus?", {
    answerable: true,
    sourceIds: ["fleece"],
    answerContains: ["Gr. L"],
  }),
  inTeam("count-pieces", "Wie viele Handschuhe haben wir bestellt?", {
    answerable: true,
    sourceIds: ["gloves"],
    answerContains: ["42"],
  }),
  inTeam("count-in-words", "Wie viele Kollegen kommen zur Weihnachtsfeier?", {
    answerable: true,
    sourceIds: ["xmas"],
    answerContains: ["fünfundzwanzig"],
  }),
  inTeam("count-spaces", "Wie viele Parkplätze sind für den Kundentermin reserviert?", {
    answerable: true,
    sourceIds: ["visitor"],
    answerContains: ["zwei"],
  }),
  inTeam("room-number", "In welchem Raum ist das Kick-off?", {
    answerable: true,
    sourceIds: ["kickoff"],
    answerContains: ["3.14"],
  }),
  inTeam("time-bare-hour", "Um wie viel Uhr beginnt das Kick-off?", {
    answerable: true,
    sourceIds: ["kickoff"],
    answerContains: ["9.30"],
  }),
  inTeam("price-compound", "Wie hoch sind die Reparaturkosten für den Drucker?", {
    answerable: true,
    sourceIds: ["repair"],
    answerContains: ["80 €"],
  }),
  inTeam("birthday-title", "Wann hat Ute Geburtstag?", {
    answerable: true,
    sourceIds: ["ute"],
    answerContains: ["3. Mai"],
  }),
  inTeam("birthday-abbreviated", "Wann ist Holger geboren?", {
    answerable: true,
    sourceIds: ["holger"],
    answerContains: ["17.08.1979"],
  }),
  inTeam("birthday-date-word", "Was ist Holgers Geburtsdatum?", {
    answerable: true,
    sourceIds: ["holger"],
    answerContains: ["17.08.1979"],
  }),
  inTeam("size-inches", "Wie groß ist der Bildschirm von Svens Laptop?", {
    answerable: true,
    sourceIds: ["laptop"],
    answerContains: ["14-Zoll"],
  }),
  inTeam("code-symbol", "Wie lautet der Code der Alarmanlage?", {
    answerable: true,
    sourceIds: ["alarm"],
    answerContains: ["7391#"],
  }),
  inTeam("person-contact", "Wer ist bei der Reinigungsfirma zuständig?", {
    answerable: true,
    sourceIds: ["cleaning"],
    answerContains: ["Okafor"],
  }),
  inHouse("place-online", "Wo findet der Jour fixe statt?", {
    answerable: true,
    sourceIds: ["jour-fixe"],
    answerContains: ["Teams"],
  }),
  inHouse("frequency", "Wie oft ist der Jour fixe?", {
    answerable: true,
    sourceIds: ["jour-fixe"],
    answerContains: ["wöchentlich"],
  }),
  inHouse("money-how-high", "Wie hoch ist der Fahrtkostenzuschuss?", {
    answerable: true,
    sourceIds: ["allowance"],
    answerContains: ["0,30 €"],
  }),
  inHouse("count-quantity-cue", "Wie viele Visitenkarten bestellen wir?", {
    answerable: true,
    sourceIds: ["cards"],
    answerContains: ["250"],
  }),
  inHouse("size-capacity", "Wie groß ist der Besprechungsraum Nord?", {
    answerable: true,
    sourceIds: ["meeting-room"],
    answerContains: ["12 Personen"],
  }),
  inHouse("person-surname", "Wer macht den Speiseplan?", {
    answerable: true,
    sourceIds: ["canteen"],
    answerContains: ["Yilmaz"],
  }),
  inHouse("code-in-words", "Wie ist das Kennwort für den VPN-Zugang?", {
    answerable: true,
    sourceIds: ["vpn"],
    answerContains: ["Sonnenblume"],
  }),
  inHouse("budget-ceiling", "Welches Budget haben wir für die Getränke beim Sommerfest?", {
    answerable: true,
    sourceIds: ["party-budget"],
    answerContains: ["dreihundert Euro"],
  }),
  inHouse("price-of-a-part", "Was kostet das Catering fürs Sommerfest?", { answerable: false }),
  inHouse("part-asked", "Wie hoch ist die Anzahlung fürs Catering?", {
    answerable: true,
    sourceIds: ["catering"],
    answerContains: ["500 €"],
  }),
  inHouse("price-not-ceiling", "Was kosten die Getränke fürs Sommerfest?", { answerable: false }),
  inHouse("birthday-gift-deadline", "Wann hat Mirjam Geburtstag?", { answerable: false }),
  inHouse("person-not-named", "Wer hat den Besprechungsraum Nord gebucht?", { answerable: false }),
  inTeam("count-other-figure", "Wie viele Beamer brauchen wir fürs Kick-off?", {
    answerable: false,
  }),
  inTeam("count-other-noun", "Wie viele Nächte bleiben die Besucher?", { answerable: false }),
  inTeam("size-other-thing", "Welche Schuhgröße hat Markus?", { answerable: false }),
  inTeam("price-other-thing", "Was kostet der neue Laptop für Sven?", { answerable: false }),
  inTeam("birthday-other-person", "Wann hat Sven Geburtstag?", { answerable: false }),
  inTeam("room-other-event", "In welchem Raum ist die Weihnachtsfeier?", { answerable: false }),
  inTeam("code-other-thing", "Wie lautet der Code für den Drucker?", { answerable: false }),
  inTeam("time-other-event", "Um wie viel Uhr kommt der Techniker?", { answerable: false }),
  atDesk("drill-place", "In welchem Raum sammeln wir uns bei der Räumungsübung?", {
    answerable: false,
  }),
  atDesk("tables-price", "Was kosten die Stehtische fürs Sommerfest?", { answerable: false }),
  atDesk("kemal-shirt", "Welche T-Shirt-Größe hat Kemal?", { answerable: false }),
  atDesk("erp-password", "Wie lautet das Passwort fürs ERP?", { answerable: false }),
  atDesk("demir-phone", "Wann hat Frau Demir Geburtstag?", { answerable: false }),
  atAgency("place-router", "Wo steht der Router?", {
    answerable: true,
    sourceIds: ["router"],
    answerContains: ["Serverschrank"],
  }),
  atAgency("place-room", "Wo steht das Laminiergerät?", {
    answerable: true,
    sourceIds: ["laminator"],
    answerContains: ["Kopierraum"],
  }),
  atAgency("code-invoice-number", "Wie lautet die Rechnungsnummer vom Laminiergerät?", {
    answerable: true,
    sourceIds: ["laminator"],
    answerContains: ["20391"],
  }),
  atAgency("code-combination", "Wie ist der Code vom Schlüsseltresor?", {
    answerable: true,
    sourceIds: ["key-code"],
    answerContains: ["0815"],
  }),
  atAgency("price-per-month", "Was kostet der Stellplatz von Frau Brandt?", {
    answerable: true,
    sourceIds: ["parking"],
    answerContains: ["45 €"],
  }),
  inBackOffice("person-other-than-asked", "Wer vertritt Frau Brandt?", {
    answerable: true,
    sourceIds: ["cover"],
    answerContains: ["Kern"],
  }),
  inBackOffice("person-only-the-asked-contact", "Wer vertritt Herrn Lorenz?", {
    answerable: false,
  }),
  inBackOffice("duration-held", "Wie lange dauert der Erste-Hilfe-Kurs?", {
    answerable: true,
    sourceIds: ["first-aid"],
    answerContains: ["zwei Tage"],
  }),
  inBackOffice("duration-missing", "Wie lange dauert das Seminar Zeitmanagement?", {
    answerable: false,
  }),
  inBackOffice("age-held", "Wie alt ist der neue Azubi Timo?", {
    answerable: true,
    sourceIds: ["trainee"],
    answerContains: ["17"],
  }),
  inBackOffice("age-missing", "Wie alt ist Herr Kern?", { answerable: false }),
  inBackOffice("event-time-of-a-task", "Wann ist die Betriebsversammlung?", { answerable: false }),
  inBackOffice("deadline-of-a-task", "Bis wann muss das Protokoll an den Betriebsrat?", {
    answerable: true,
    sourceIds: ["assembly"],
    answerContains: [["27.03", "27.3."]],
  }),
  inBackOffice("whom-to-call", "Wen soll ich wegen der Heizung anrufen?", { answerable: false }),
  inBackOffice("time-said-relative-to-the-note", "Wann kommt Frau Haas?", {
    answerable: true,
    sourceIds: ["auditor"],
    answerContains: [
      ["24.03", "24.3.", "24. März"],
      ["10 Uhr", "10:00"],
    ],
  }),
  inBackOffice("day-said-relative-to-the-note", "Wann kommen die Fensterputzer?", {
    answerable: true,
    sourceIds: ["window-cleaner"],
    answerContains: [
      ["25.03", "25.3.", "25. März"],
      ["7 Uhr", "07:00"],
    ],
  }),
  inBackOffice("time-arranging-deadline", "Wann kommt der Heizungstechniker?", {
    answerable: false,
  }),
  inBackOffice("deadline-of-the-task", "Bis wann soll ich den Heizungstechniker anrufen?", {
    answerable: true,
    sourceIds: ["heating"],
    answerContains: [["26.03", "26.3."]],
  }),
  inBackOffice("clock-time-missing", "Um wie viel Uhr beginnt das Seminar Zeitmanagement?", {
    answerable: false,
  }),
  inBackOffice("count-capacity", "Wie viele Teilnehmer sind zum Seminar angemeldet?", {
    answerable: false,
  }),
  inBackOffice("capacity-held", "Für wie viele Personen ist der Schulungsraum?", {
    answerable: true,
    sourceIds: ["seminar"],
    answerContains: ["20 Personen"],
  }),
  inBackOffice("weight-not-dimensions", "Wie schwer ist das Paket an die Druckerei?", {
    answerable: false,
  }),
  inBackOffice("dimensions-held", "Wie groß ist der Karton für die Druckerei?", {
    answerable: true,
    sourceIds: ["parcel"],
    answerContains: ["40 x 30 x 20 cm"],
  }),
  atAgency("time-of-the-order", "Wann kommen die Druckerpatronen?", { answerable: false }),
  atAgency("order-time-asked", "Wann habe ich die Druckerpatronen bestellt?", {
    answerable: true,
    sourceIds: ["cartridges"],
    answerContains: ["Montag"],
  }),
  atAgency("time-of-the-offer", "Wann ist die Abnahme der Website?", { answerable: false }),
  atAgency("place-season", "Wo findet die Teamklausur statt?", { answerable: false }),
  atAgency("place-per-month", "Wo ist der Stellplatz von Frau Brandt?", { answerable: false }),
  atAgency("place-of-work", "Wo wohnt Herr Lorenz?", { answerable: false }),
  atAgency("code-year", "Wie lautet die Versicherungsnummer der Haftpflicht?", {
    answerable: false,
  }),
  atAgency("code-offer-number", "Wie lautet die IBAN von Brückner?", { answerable: false }),
  atAgency("code-other-kind", "Wie ist das Passwort vom Schlüsseltresor?", { answerable: false }),
  atAgency("time-year-only", "Wann ist das Sommerfest?", { answerable: false }),
  atAgency("birthday-card-deadline", "Wann hat Herr Öztürk Geburtstag?", { answerable: false }),
  atAgency("price-percent", "Was kostet das Buffet von Brückner?", { answerable: false }),
  atAgency("size-model-number", "Wie groß ist der neue Kühlschrank?", { answerable: false }),
  atAgency("count-other-figure", "Wie viele Leute kommen zur Teamklausur?", { answerable: false }),
];
