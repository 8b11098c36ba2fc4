// How the analysis reads the many ways people phrase the same thing: each table is one family of
// phrasings, driven through the package's public entry point as the service calls it.
import { describe, expect, it } from "vitest";
import { analyzeCapture } from "../index";

// Wednesday, 25 March 2026, 10:00 in Berlin.
const clock = { now: Date.parse("2026-03-25T09:00:00Z"), timeZone: "Europe/Berlin" };

/**
 * Runs one note through analyzeCapture and reduces the first entry to its type, its due day and
 * its person. Later entries are dropped here, so a test that cares how many entries a note gives
 * must call analyzeCapture itself and check the length of items.
 */
function read(text: string) {
  const { items } = analyzeCapture({ sourceType: "TEXT", originalText: text }, clock);
  const item = items[0];
  // A note that yields no entry fails with its own text in the message. Without this throw the
  // next property access would fail on undefined, and nothing would tell which row of the table
  // was to blame.
  if (!item) throw new Error(`no entry for ${text}`);
  // A missing deadline stays null, so a table can expect "no due date" as a value of its own. A
  // present one becomes a day as YYYY-MM-DD, the shape the sv-SE locale gives, read in the clock's
  // time zone: half past midnight in Berlin is still the day before in UTC.
  const due =
    item.deadline === null
      ? null
      : new Intl.DateTimeFormat("sv-SE", { timeZone: clock.timeZone }).format(item.deadline);
  return { type: item.type, due, person: item.person };
}

// Notes whose matter is settled, cancelled or handed to someone else. The first table expects
// INFORMATION, the second checks that a day let go leaves no deadline, and the third holds near
// misses. A looser pattern for "nicht mehr" or "erledigt" has to pass all three.
describe("what no longer needs doing", () => {
  // The rows mix full sentences with dictated text that has no capitals or commas, because both
  // have to end up the same. Some say it by negation ("muss nicht mehr raus"), some by a finished
  // participle ("schon verschickt"), and some by a question the writer answers with "Nein".
  it.each([
    "Den Bericht muss ich nicht mehr schreiben, hat Jana übernommen.",
    "Präsentation für Montag brauche ich nicht mehr vorzubereiten",
    "Die Sache mit dem Drucker hat sich erledigt.",
    "Rückruf bei Herrn Weber hat sich erledigt",
    "Angebot an Kunde Brandt muss nicht mehr raus",
    "Die Schulung brauchen wir nicht zu buchen, ist im Preis drin",
    "Hotel für die Messe ist nicht mehr nötig",
    "Termin mit Frau Kaiser am Donnerstag wurde abgesagt",
    "Brauchen wir nicht mehr: den zweiten Beamer für Freitag.",
    "Brauche für Freitag doch keinen Mietwagen.",
    "Kein Rückruf nötig, Herr Bauer hat sich gemeldet.",
    "Präsentation für Montag fällt weg.",
    "muss ich nicht mehr machen die reisekosten hat schon petra erledigt",
    "muss den mietwagen für die tagung in hannover nicht mehr buchen der kollege fährt",
    "brauch die folien für montag doch nicht",
    "Die Tickets müssen doch nicht bestellt werden.",
    "Catering brauchen wir nicht – die Firma bringt selbst etwas mit.",
    "vergiss das mit dem Geschenk für Jens, hat Tina schon besorgt",
    "Das Telefonat mit Herrn Vogt am Freitag fällt aus, er meldet sich wieder.",
    "Den Flyer für die Hausmesse können wir uns sparen.",
    "Kein Handlungsbedarf mehr bei der Nebenkostenabrechnung.",
    "Erledigt: Steuerunterlagen an Herrn Brand übergeben.",
    "Anruf bei der Versicherung entfällt, die haben schon geschrieben.",
    "Doch kein Kuchen für Freitag.",
    "ich geh morgen doch nicht zum yoga",
    "Ich werde die Schulung nicht leiten, Petra macht das.",
    "Angebot an Frau Kern schon verschickt",
    "die zeugnisse sind bereits raus",
    "hab die reisekostenabrechnung für april erledigt",
    "Habe die Bestellung an Frau Lenz weitergeleitet ✅",
    "Die Mahnung an den Vermieter habe ich heute früh noch eingeworfen",
    "Miete für März überwiesen",
    "Kaution für die Halle bezahlt, Überweisung gestern raus",
    "Rechnung der Druckerei beglichen, Beleg kommt per Post",
    "Brauche ich die Parkkarte noch? Nein, hat sich erledigt, bin jetzt im Homeoffice",
    "Brauchen wir den Beamer am Montag? Nein, der Raum hat einen eigenen.",
    "Leider müssen wir die Lieferung am 14.04. absagen, das Material fehlt.",
    "so und dann noch was frau becker hat gesagt dass die sitzung ausfällt",
    "Ab Juli arbeitet Frau Ott nur noch vier Tage die Woche",
    "Der Workshop am Freitag ist abgesagt worden",
    "Jana Urlaub bis Freitag",
    "Die Stromrechnung hab ich gestern schon überwiesen, da hat sich die Mahnung überschnitten",
  ])("„%s“ is information, not a task", (text) => {
    expect(read(text).type).toBe("INFORMATION");
  });

  // Type alone would not show this: an INFORMATION entry could still carry Monday as its deadline.
  // Both notes name Monday, yet nothing is left to do then, so due has to be null.
  it.each([
    "Präsentation für Montag brauche ich nicht mehr vorzubereiten",
    "Brauchen wir den Beamer am Montag? Nein, der Raum hat einen eigenen.",
  ])("keeps no due date on a day that was let go: „%s“", (text) => {
    expect(read(text).due).toBeNull();
  });

  // Counterexamples that use the same words as the table above while something remains open.
  // "Vergiss das mit dem Geschenk" drops a matter, "Vergiss das Ladekabel nicht!" asks for it.
  // "Nicht sofort" only postpones, and in "muss nicht mehr raus, aber die Rechnung bis Freitag"
  // the second half decides the type.
  it.each([
    ["Das Angebot muss nicht mehr raus, aber die Rechnung bis Freitag", "DEADLINE"],
    ["Nicht vergessen: Blumen für Petra", "TASK"],
    ["Ich muss nicht nur den Bericht, sondern auch die Folien machen", "TASK"],
    ["ich muss dem kunden sagen dass wir nicht mehr liefern können", "TASK"],
    ["Vergiss das Ladekabel nicht!", "TASK"],
    ["Vergiss doch nicht die Blumen für Oma", "TASK"],
    ["Besprechung entfällt, bitte den Raum wieder freigeben", "TASK"],
    ["Paket für Ute schon gepackt, muss noch zur Post", "TASK"],
    ["Tickets gebucht, Hotel noch suchen", "TASK"],
    ["Schlüssel am Montag an Herrn Baum übergeben", "TASK"],
    ["Meeting mit dem Vertrieb auf Freitag 10 Uhr gelegt", "APPOINTMENT"],
    ["Die Folien muss ich nicht sofort überarbeiten", "TASK"],
    ["Brauchen wir den Beamer? Nein, aber bis Freitag das Kabel bestellen", "DEADLINE"],
  ])("„%s“ still asks for something (%s)", (text, type) => {
    expect(read(text).type).toBe(type);
  });
});

describe("promises", () => {
  // Each row pairs a note with the other party of the promise, whether that is the one who gives
  // it or the one who receives it. Null is expected where only a pronoun, a firm or "der
  // lieferant" stands there: the note is still a COMMITMENT, just without a person.
  it.each([
    ["Ich schicke Herrn Albers bis Freitag die Unterlagen.", "Herr Albers"],
    ["Ich schicke Marco morgen die Zahlen.", "Marco"],
    ["ich schick der kollegin morgen die liste", "Kollegin"],
    ["Ich bringe Zoltan am Montag den Schlüssel", "Zoltan"],
    ["Ich sende Frau Dr. Brehm heute noch das Gutachten", "Frau Dr. Brehm"],
    ["Ich werde Herrn Klein die Preisliste bis Freitag zukommen lassen.", "Herr Klein"],
    ["Ich sage Frau Weber bis morgen Bescheid, ob wir kommen.", "Frau Weber"],
    ["Frau Berger sagt zu, das Muster bis Mittwoch zu schicken.", "Frau Berger"],
    ["Er sagte zu, sich bis Ende der Woche zu melden", null],
    ["Sie hat zugesagt, die Folien bis Montag zu schicken.", null],
    ["der lieferant verspricht die teile bis montag zu schicken", null],
    ["Die Firma Kraus sichert uns die Lieferung bis Ende April zu.", null],
    ["Ich sichere Ihnen zu, dass die Ware bis Montag bei Ihnen ist.", null],
    ["Wir werden Ihnen den Restbetrag bis Monatsende erstatten.", null],
    ["tobias sagt er bucht die bahntickets bis freitag", "Tobias"],
    ["Frau Jankowski meinte, sie prüft den Vertrag bis Mittwoch.", "Frau Jankowski"],
    ["ich sag nora bis heute abend bescheid", "Nora"],
    ["Nachricht von Frau Brandl: Sie schickt die Maße bis Donnerstag.", "Frau Brandl"],
    ["herr ebert hat angerufen er bringt die schlüssel am freitag", "Herr Ebert"],
  ])("„%s“ is a promise to or from %s", (text, person) => {
    // toMatchObject compares only the listed properties, so due is left unchecked here. A null
    // person is compared as a value: a guessed name in a row that expects null fails the test.
    expect(read(text)).toMatchObject({ type: "COMMITMENT", person });
  });
});

// A decision is recognised by what was settled, with or without the word for it: "Wir bleiben bei
// …" and "einigten uns … auf" count as much as "beschlossen". The second table guards the other
// side, where similar words report figures, files or meetings.
describe("decisions", () => {
  it.each([
    "Entscheidung im Jour fixe: wir bleiben beim alten Anbieter.",
    "Beschluss der Geschäftsführung vom Montag: keine Dienstreisen im April",
    "Wir bleiben bei der Agentur aus Köln.",
    "Wir haben beschlossen, das Büro im Sommer zu schließen.",
    "Ab sofort gilt: Reisekosten nur noch über das Portal.",
    "Es wurde entschieden, den Umzug zu verschieben",
    "Der Vorstand hat sich für den Standort Leipzig ausgesprochen.",
    "Nach Abstimmung im Team: Release erst im Juni.",
    "Wir machen das Projekt ohne externe Berater.",
    "Der Chef hat grünes Licht für die neue Software gegeben.",
    "Die Wahl ist auf Frankfurt als Standort gefallen.",
    "Haben uns mit dem Vermieter auf eine Staffelmiete geeinigt.",
    "einigten uns mit der agentur auf zwei korrekturschleifen",
    "Die Geschäftsführung hat zugestimmt: zwei neue Stellen im Vertrieb.",
    "Der Betriebsrat stimmte der neuen Gleitzeitregelung zu.",
    "Ergebnis Steuerkreis: Rollout erst nach der Pilotphase.",
    "Ergebnis aus der Teamsitzung: Urlaubsplanung nur noch über die Liste",
    "Wir haben uns mit der Druckerei auf Ende Mai verständigt.",
    "Die Fortbildung wurde bewilligt.",
    "Den Zuschlag für die Dachsanierung bekommt Firma Hartl.",
    "Der Auftrag für die Webseite geht an die Agentur Blau.",
    "Wir verlängern den Wartungsvertrag um zwei Jahre.",
    "Nach langer Überlegung bleiben wir beim jetzigen Steuerbüro.",
    "Die Abstimmung im Team ergab: Betriebsausflug nach Rügen",
    "wir machen das jetzt so dass jeder seine überstunden selbst einträgt",
    "die chefin hat gesagt wir sollen ab sofort alle belege digital einreichen",
  ])("„%s“ is a decision", (text) => {
    expect(read(text).type).toBe("DECISION");
  });

  // Event words inside a compound or a file name must not count as the event. "Workshop am Freitag
  // um 10" is an APPOINTMENT, while "Workshop-Ergebnisse im Wiki" is INFORMATION and
  // "Workshop-Unterlagen sind im Teams-Kanal" a DOCUMENT. Likewise "Ergebnis der Umfrage: 80
  // Prozent" reports a number and decides nothing.
  it.each([
    ["Ergebnis der Umfrage: 80 Prozent sind zufrieden", "INFORMATION"],
    ["Messe_Muenchen_Standplan.pdf liegt im Ordner Marketing", "DOCUMENT"],
    ["Seminar-Kosten für 2026: 3.400 €", "INFORMATION"],
    ["Workshop-Ergebnisse im Wiki", "INFORMATION"],
    ["Webinar-Einwahl: 040 998877, PIN 1234", "CONTACT"],
    ["Protokoll_Workshop_Q1.docx an alle schicken", "TASK"],
    ["Workshop am Freitag um 10", "APPOINTMENT"],
    ["Messeplanung 2026.xlsx liegt auf dem Laufwerk.", "DOCUMENT"],
    ["Workshop-Unterlagen sind im Teams-Kanal.", "DOCUMENT"],
    ["Die Präsentation muss bis übermorgen 12 Uhr beim Kunden sein.", "DEADLINE"],
  ])("„%s“ is no decision and no meeting unless it says so (%s)", (text, type) => {
    expect(read(text).type).toBe(type);
  });
});

// The expected names are the normalised form, not the words as typed: "Hr", "Hr." and "Herrn"
// become "Herr", "doktor" before a surname becomes "Dr.", and lower-case dictation gets its
// capitals back. Particles such as "van der" stay part of the name in lower case.
describe("persons", () => {
  // Relatives show where the line runs: in "Onkel" plus first name only the first name is kept,
  // while a bare "Opa" stands for the person himself. "von der" also has two readings, part of a
  // surname in one row and the department someone works in in another.
  it.each([
    ["Dr. Hoffmann anrufen wegen Befund", "Dr. Hoffmann"],
    ["Prof. Dr. Lindqvist schickt das Gutachten bis Ende April", "Prof. Dr. Lindqvist"],
    ["Hr Meier wegen Rechnung anrufen", "Herr Meier"],
    ["Hr. Meier wegen Rechnung anrufen", "Herr Meier"],
    ["Fr Okonkwo wartet auf Rückmeldung", "Frau Okonkwo"],
    ["termin mit frau schulze morgen um 10", "Frau Schulze"],
    ["mail an frau dr weiß wegen der befunde", "Frau Dr. Weiß"],
    ["Anruf von Anna-Lena Krüger wegen Vertrag", "Anna-Lena Krüger"],
    ["Mail an Herrn von Bergen schreiben", "Herr von Bergen"],
    ["Frau van der Meer zurückrufen", "Frau van der Meer"],
    ["Familie Hofstetter wegen Gartentermin anrufen", "Familie Hofstetter"],
    ["Treffen mit Zoltan am Freitag um 14 Uhr", "Zoltan"],
    ["mit Bogdan wegen Urlaub sprechen", "Bogdan"],
    ["Aylin Kaya hat zugesagt, die Liste bis Freitag zu schicken", "Aylin Kaya"],
    ["Telefonat mit Jansen wegen Angebot", "Jansen"],
    // A degree without its dot, spelled out, or before a first name and surname.
    ["prof kranich wegen der klausur anrufen", "Prof. Kranich"],
    ["termin bei doktor yıldız am freitag um 9", "Dr. Yıldız"],
    ["Dr Sommerfeld anrufen", "Dr. Sommerfeld"],
    ["Dr. Jorinde Albers schickt den Befund bis Montag", "Dr. Jorinde Albers"],
    // Short forms glued to the name, and the short particle "v.".
    ["Hr.Brockmann fragen wegen Schlüssel", "Herr Brockmann"],
    ["Fr. v. Elverfeldt zurückrufen", "Frau v. Elverfeldt"],
    // Particles between a first name and the surname; "von der" after a first name says where from.
    ["Ansprechpartnerin ist Malte van den Heuvel", "Malte van den Heuvel"],
    ["Sönke de la Cruz-Meyer anrufen wegen Angebot", "Sönke de la Cruz-Meyer"],
    ["Rückfrage von Lisa von der Buchhaltung zur Rechnung", "Lisa"],
    // First names of many origins, also lower-case in dictated text.
    ["mit zeynep die schichtplanung besprechen", "Zeynep"],
    ["hab piotr versprochen dass ich ihn morgen abhole", "Piotr"],
    // Names outside the list where the sentence says person: the one a promise is given to, a
    // relative, a particle between two names, the one things are sent to.
    ["Versprochen an Oleksandra: ich kläre bis Freitag den Parkplatz.", "Oleksandra"],
    ["Zusage an Wanjiru Otieno, dass die Rechnung morgen rausgeht", "Wanjiru Otieno"],
    ["Hab Bertold fest zugesagt, dass ich ihm die Bohrmaschine leihe", "Bertold"],
    ["Geschenk für Onkel Bertold besorgen", "Bertold"],
    ["Kontakt: Joost van Dijk, Einkauf bei Hanse Logistik", "Joost van Dijk"],
    ["Ich schicke Oleksandra Wrona nächste Woche die Fotos", "Oleksandra Wrona"],
    ["Ich bringe Opa am Samstag zum Arzt", "Opa"],
    // In speech a surname takes an article; only a person promises.
    ["die kowalski schickt mir die liste bis freitag hat sie zugesagt", "Kowalski"],
    ["der brandl holt die kisten am freitag ab hat er versprochen", "Brandl"],
    ["Kundentermin bei Lange-Ohlsen am Freitag um 10", "Lange-Ohlsen"],
    ["Termin mit Herrn Jan Beck am Montag", "Herr Jan Beck"],
    ["herrn max weber anrufen wegen der rechnung", "Herr Max Weber"],
    ["frau lena wegen urlaub fragen", "Frau Lena"],
    ["Übermorgen hat Lisa Geburtstag", "Lisa"],
    [
      "Von: Greta Albers <g.albers@example.de>\nBetreff: Satzung\n\nHallo,\nkönnten Sie mir bis Freitag Ihre Anmerkungen schicken?",
      "Greta Albers",
    ],
    [
      "Hallo Herr Brandt,\nbitte schicken Sie mir bis Freitag die Zahlen.\nViele Grüße\nJonas Wetterich",
      "Jonas Wetterich",
    ],
    [
      "Liebe Nachbarn,\nam Samstag um 16 Uhr feiern wir im Hof Sommerfest.\nWir freuen uns auf euch!\nFamilie Brandt-Okafor",
      "Familie Brandt-Okafor",
    ],
  ])("„%s“ names %s", (text, person) => {
    // Only the person is compared, so a row may change its type without failing here. toBe is
    // exact, which makes a lost title, a missing dot after "Dr" or a leftover "Herrn" count as an
    // error.
    expect(read(text).person).toBe(person);
  });

  // Look-alikes of the names above. "Fr" before an hour is Friday while before a surname it is
  // "Frau", "HR" is a department, and "Doktor" without a name is an occupation. The row ending in
  // "hat sie versprochen" repeats an earlier one with "er": once the pronoun no longer agrees with
  // the article "der", no person is read.
  it.each([
    "Termin mit Steuerberater am Montag",
    "Meeting mit Vertrieb um 11",
    "Lieferant hat angerufen wegen Lieferung",
    "Mail an Lieferanten schreiben",
    "Call mit Kunden um 15 Uhr",
    "HR Meeting am Montag um 10",
    "Fr 14 Uhr Zahnarzt",
    "Fr.Nachmittag Zahnarzt",
    "zum doktor gehen wegen rücken",
    "beim doktor heute um drei",
    "Hab Montag zugesagt, dass ich komme",
    "Termin im Haus van Gogh um 3",
    "Termin beim Doktor Montag um 9",
    "Dr Termin verschieben",
    "Ich schicke Fotos per Mail",
    "Essen mit Freunden am Samstag um 19 Uhr",
    "Treffen mit Nachbarn um 18 Uhr",
    "der nachbar bringt die leiter zurück hat er versprochen",
    "die firma liefert bis freitag hat sie zugesagt",
    "der brandl holt die kisten am freitag ab hat sie versprochen",
    "Nächste Woche kommt der Prüfer vom Finanzamt",
  ])("„%s“ names no person", (text) => {
    expect(read(text).person).toBeNull();
  });
});

// The longest family: which of several days or periods in a note is the one to act by. Dates are
// worked out from a Wednesday, 25 March, so "Freitag" is the 27th and "Montag" the 30th. Moving
// the clock would shift most relative rows and the choice of year for dates written without one.
describe("the day by which one has to act", () => {
  // Periods counted forward keep the day of the month: three months after 28 February give 28 May.
  // Counted back from the end of a month they land on the end of a month: three months before 30
  // June give 31 March. A result may lie in the past, as 10 March plus 14 days gives 24 March, one
  // day before the clock.
  it.each([
    // A period counted from an event, in the same sentence or the one before
    ["Rechnung vom 10.03., zahlbar innerhalb von 14 Tagen ab Rechnungsdatum.", "2026-03-24"],
    ["Mahnung erhalten am 20.3., Zahlung binnen 10 Tagen nach Erhalt.", "2026-03-30"],
    // … as one entry with the day it arrived
    ["Bescheid kam am 16.03. an. Einspruchsfrist: ein Monat ab Bekanntgabe.", "2026-04-16"],
    [
      "Bescheid vom 10.03. erhalten. Einspruch ist innerhalb eines Monats ab Bekanntgabe möglich.",
      "2026-04-10",
    ],
    ["Zahlungsziel 30 Tage netto ab Rechnungsdatum 15.03.2026.", "2026-04-14"],
    ["Angebot der Druckerei gilt 21 Tage ab Angebotsdatum 20.03.", "2026-04-10"],
    ["Zahlung 14 Tage nach Rechnungserhalt, Rechnung kam am 20.03.", "2026-04-03"],
    ["Nebenkosten innerhalb von drei Monaten nach Auszug (28.02.) einfordern", "2026-05-28"],
    // … or a limit of some length said after the day of the paper it belongs to
    ["Angebot vom 20.3. – Annahmefrist 4 Wochen", "2026-04-17"],
    ["Kaufvertrag vom 10.3., 30 Tage Rückgabefrist", "2026-04-09"],
    // … or the event said first, then the time one has from it
    ["Nach der Übergabe am 20.3. haben wir zwei Wochen Zeit für die Mängelliste.", "2026-04-03"],
    ["Ab Zugang am 23.3. bleiben vier Wochen Frist für den Widerspruch", "2026-04-20"],
    // … or something that came today, with a period counted from today after the comma
    ["Mahnbescheid kam heute, Widerspruchsfrist zwei Wochen ab heute", "2026-04-08"],
    ["Kündigung heute erhalten, binnen drei Wochen Klage einreichen", "2026-04-15"],
    // … or the event said after the period, a day already past
    ["Widerruf zwei Wochen ab Zugang möglich, zugestellt am 20.03.", "2026-04-03"],
    ["Rate 14 Tage nach Lieferdatum fällig, Lieferung vom 16.03.", "2026-03-30"],
    // … or an event of a life the limit is counted from
    [
      "Elternzeit spätestens sieben Wochen nach Geburt anmelden, Geburt war am 02.03.",
      "2026-04-20",
    ],
    ["Meldung an die Kasse binnen 6 Wochen nach Eintritt, Eintritt am 01.03.", "2026-04-12"],
    [
      "Mietvertrag Garage: Kündigung nur zum Jahresende mit einer Frist von drei Monaten.",
      "2026-09-30",
    ],
    // A day said in an aside of its own words gives way to the day of the sentence
    [
      "Notiz für Jens (ich bin ab morgen auf Dienstreise): Angebot am 02.04. an Kunden schicken",
      "2026-04-02",
    ],
    [
      "Bitte die Unterlagen bis Freitag einreichen (ich selbst bin erst am Montag wieder da)",
      "2026-03-27",
    ],
    // A period counted back from a day: "vorher", "vor Einzug"
    ["Versicherung läuft zum 31.12. aus, Kündigung drei Monate vorher.", "2026-09-30"],
    [
      "Laut Mietvertrag ist die Kaution spätestens zwei Wochen vor Einzug am 1. Mai zu zahlen.",
      "2026-04-17",
    ],
    // Months counted from today are calendar months
    ["Innerhalb von zwei Monaten muss der Antrag gestellt sein.", "2026-05-25"],
    // A notice period counted back from the end of a term
    ["Mietvertrag Lager: Kündigungsfrist drei Monate zum Quartalsende.", "2026-03-31"],
    ["Wartungsvertrag kann mit sechs Wochen Frist zum Jahresende gekündigt werden.", "2026-11-19"],
    ["Versicherung mit drei Monaten zum 30.06. kündigen", "2026-03-31"],
    // … the term end the text names, or the day the term ends
    ["Kündigungsfrist drei Monate zum Quartalsende, wir wollen zum 31.12. raus", "2026-09-30"],
    ["Leasingvertrag endet am 30.06.2027, Kündigungsfrist drei Monate", "2027-03-31"],
    // … also for the task said before it
    ["Handyvertrag kündigen. Läuft bis 30.11., Kündigungsfrist drei Monate.", "2026-08-31"],
    ["der pachtvertrag läuft am 31. dezember aus sechs wochen kündigungsfrist", "2026-11-19"],
    // The day to decide beats the day something runs out
    ["Handyvertrag läuft am 30.06. aus, bis 15.05. entscheiden ob wir verlängern.", "2026-05-15"],
    // … and the day of an event or an offer's end, when the limit to act for it follows in the same sentence
    [
      "Das Angebot von Schreinerei Holz gilt bis 30.04., wir müssen bis zum 15.04. entscheiden.",
      "2026-04-15",
    ],
    [
      "Die Testlizenz endet am 10. April; vorher, spätestens am 3. April, Kaufentscheidung treffen.",
      "2026-04-03",
    ],
    [
      "Option auf den Messestand verfällt am 20.4., Zusage bis 12.4. an die Messe schicken.",
      "2026-04-12",
    ],
    ["Hochzeit von Jana am 6. Juni, Rückmeldung bis 1. Mai an sie.", "2026-05-01"],
    [
      "Bewerbungsgespräch am 9. April, davor bis 7. April die Unterlagen an Herrn Vogt.",
      "2026-04-07",
    ],
    // A date with a year of its own keeps it, also more than a year ahead
    ["Abschlussbericht für das Förderprogramm bis 15.05.2027 einreichen", "2027-05-15"],
    ["Bis 4. März 27 die Abrechnung einreichen", "2027-03-04"],
    // The last week of a month lies ahead, unlike "letzte Woche"
    ["In der letzten Aprilwoche Angebot schicken", "2026-04-24"],
    ["Nach dem Jahreswechsel Angebot nachfassen", "2027-01-04"],
    // A day of the month takes the month the text names, also said as two ordinals
    ["am zweiten fünften umzug mit familie roth", "2026-05-02"],
    ["Rechnung vom 3. April, zahlbar bis zum 17.", "2026-04-17"],
    ["Im Mai Kundentag vorbereiten, Einladungen bis zum 10. raus", "2026-05-10"],
    // A sentence that says what a day is or was names no day to act on
    ["morgen ist karfreitag da ist die post zu also das paket heute noch wegbringen", "2026-03-25"],
    ["heute nacht war stromausfall und der server muss am freitag geprüft werden", "2026-03-27"],
    // A moved or replaced day gives way to the new one, also one taken back in the same breath
    ["das angebot an frau roth bis freitag nee warte bis donnerstag schicken", "2026-03-26"],
    ["Reifenwechsel am Montag, ich meine am Dienstag", "2026-03-31"],
    ["Abgabe der Hausarbeit wurde vom 10.4. auf den 24.4. verschoben.", "2026-04-24"],
    ["Zahnarzt ist nicht mehr am 2.4., sondern am 9.4. um 8:30.", "2026-04-09"],
    ["Das Paket kommt nicht am Montag sondern erst am Mittwoch", "2026-04-01"],
    ["Elterngespräch nicht am 7.4., sondern am 8.4. um 16 Uhr", "2026-04-08"],
    ["Kundentermin wurde vom 30.3. auf den 2.4., 14:00 Uhr verlegt.", "2026-04-02"],
    ["Frist für den Prüfbericht verlängert vom 31.03. auf den 14.04.", "2026-04-14"],
    // … also without "vom", and after a comma
    ["Teamrunde war am 30.3. geplant, wurde aber auf den 1.4. verschoben.", "2026-04-01"],
    ["Zahnarzt war am Freitag um 8, jetzt auf Montag verlegt", "2026-03-30"],
    // … also when it is moved by a period
    ["Abgabe war am 20.3., um zwei Wochen verlängert", "2026-04-03"],
    ["Der Liefertermin 15.4. wurde um eine Woche vorgezogen", "2026-04-08"],
    // A weekday said apart from "nächste Woche" is in that week, also as "Do" and after "ab nächster Woche"
    ["Schwimmkurs jetzt immer Do 17:00 statt Mi, ab nächster Woche", "2026-04-02"],
    // An abbreviation's dot ends no sentence: "wg.", "bzgl.", "Fam."
    ["Abnahme Bad Fam. Weber Fr 15 Uhr, Bauherr kommt auch", "2026-03-27"],
    ["Rückruf Fr Lindqvist wg. Kaltwasserzähler – morgen vormittags", "2026-03-26"],
    ["Nächste Woche mit Jana treffen, vielleicht Donnerstag", "2026-04-02"],
    [
      "Nächste Woche muss ich, weil der Umzug ansteht, am Freitag um 9 in der Filiale sein",
      "2026-04-03",
    ],
  ])("„%s“ is due on %s", (text, due) => {
    // Calls analyzeCapture directly rather than through read, and again looks at the first entry
    // only. A note here may yield more than one entry, so the one that carries the day to act by
    // has to come first.
    const { items } = analyzeCapture({ sourceType: "TEXT", originalText: text }, clock);
    const item = items[0];
    // With no entry at all the expression is undefined, and with no deadline the fallback 0
    // formats as a day in 1970. Neither can equal an expected day in the table, so both cases
    // fail, and the printed value tells which of the two it was.
    expect(
      item &&
        new Intl.DateTimeFormat("sv-SE", { timeZone: clock.timeZone }).format(item.deadline ?? 0),
    ).toBe(due);
  });

  // Adds the hour to the check of moved appointments. "Gleiche Uhrzeit" takes over the hour said
  // for the old day: 27 March at 11 moved to 31 March gives 31 March 11:00. In the dictated row
  // the hour follows in words, "zehn uhr", after the new day.
  it.each([
    ["Kundentermin wurde vom 30.3. auf den 2.4., 14:00 Uhr verlegt.", "2026-04-02 14:00"],
    [
      "das meeting ist von montag auf mittwoch verschoben gleiche uhrzeit also zehn uhr",
      "2026-04-01 10:00",
    ],
    [
      "Kundentermin am 27.3. um 11 wegen Streik auf 31.3. gleiche Uhrzeit verlegt",
      "2026-03-31 11:00",
    ],
  ])("„%s“ is moved to %s", (text, at) => {
    const { items } = analyzeCapture({ sourceType: "TEXT", originalText: text }, clock);
    // Short date and time styles in the sv-SE locale give "2026-04-02 14:00". The time zone
    // matters twice here, since Berlin changes to summer time on 29 March: an hour kept from
    // before that day has another offset to UTC after it, though the wall clock reads the same.
    const shown = new Intl.DateTimeFormat("sv-SE", {
      timeZone: clock.timeZone,
      dateStyle: "short",
      timeStyle: "short",
    });
    expect(shown.format(items[0]?.deadline ?? 0)).toBe(at);
  });

  // A meeting and a limit for other work are two matters and become two entries, even inside one
  // sentence. Only the number is checked. Compare the rows above where the limit belongs to the
  // event itself, such as a reply due before a wedding.
  it.each([
    "Team-Meeting am Montag um 10 Uhr, Bericht bis Freitag abgeben",
    "Messe am 3. März war gut, Angebote bis 30.4. verschicken",
  ])("„%s“ keeps the meeting and the limit after it apart", (text) => {
    expect(analyzeCapture({ sourceType: "TEXT", originalText: text }, clock).items).toHaveLength(2);
  });

  // A period with no event to count from, used as a term of trade, gives no date. "Bei Zahlung
  // innerhalb von 8 Tagen" says when a discount applies, whereas "zahlbar innerhalb von 14 Tagen
  // ab Rechnungsdatum" in the table above obliges the reader from a known day.
  it.each([
    "Mit der Druckerei geeinigt: 2 % Skonto bei Zahlung innerhalb von 8 Tagen, sonst 30 Tage netto.",
    "Umtausch nur bei Rückgabe binnen zwei Wochen",
  ])("„%s“ sets the period of a condition, no day to act by", (text) => {
    expect(read(text).due).toBeNull();
  });

  // At 10:00 the morning is over: "morgens" alone is still no day.
  it.each([
    "Paket vormittags zur Post bringen",
    "Reifenwechsel nachmittags erledigen",
    "morgens kurz beim Hausmeister anrufen",
    "am Vormittag die Post wegbringen",
    "am Abend die Rechnungen durchgehen",
  ])("„%s“ names a time of day but no day to be done by", (text) => {
    // Null is expected, not today at some evening hour. A note that names only a part of the day
    // leaves open which day is meant, so any deadline would be invented; "heute" or a weekday has
    // to be there for one.
    expect(read(text).due).toBeNull();
  });
});

describe("meetings called off and events without a time", () => {
  // Different verbs for the same news: "fällt flach", "gecancelt", "geplatzt", "gestrichen".
  // Several rows also name a weekday and an hour, and that must not produce a deadline, as a
  // reminder would then ring for a meeting that is not held.
  it.each([
    "Meeting am Freitag fällt flach",
    "Das Treffen mit Jonas findet nicht statt",
    "Der Call morgen um 10 wurde gecancelt",
    "Die Sitzung am Montag ist abgesagt",
    "Das Meeting am Montag um 10 Uhr wurde gestrichen",
    "Die Weihnachtsfeier am Freitag ist geplatzt",
    "Der Workshop am Donnerstag findet dieses Mal nicht statt",
  ])("„%s“ is information with nothing to be reminded of", (text) => {
    expect(read(text)).toMatchObject({ type: "INFORMATION", due: null });
  });

  // An event word does not make an appointment by itself. "Die Messe … war ein voller Erfolg"
  // looks back, while a meeting with someone about something counts even without a day. A birthday
  // is INFORMATION until a chore such as "Geschenk besorgen" joins it, and an address is a CONTACT
  // unless something is to be sent there.
  it.each([
    ["Die Messe in Köln war ein voller Erfolg", "INFORMATION"],
    ["Die Konferenz in Berlin hat 300 Teilnehmer.", "INFORMATION"],
    ["Unterlagen zur Post", "TASK"],
    ["Die unterschriebene Vereinbarung liegt bei Frau Ott im Büro.", "DOCUMENT"],
    ["Die Kollegen aus dem Vertrieb haben die Zahlen für Q1 geliefert.", "INFORMATION"],
    ["Herr Brandt will uns das Angebot bis Ende der Woche schicken", "COMMITMENT"],
    ["Meeting mit dem Vertrieb wegen der Preisliste", "APPOINTMENT"],
    ["Feedback aus dem Workshop einarbeiten", "TASK"],
    ["neue adresse von herrn pohl ist birkenweg 12 in 04109 leipzig", "CONTACT"],
    ["Gutschein an Lindenallee 3, 50667 Köln schicken", "TASK"],
    ["Opa Heinz hat am 9. Juli Geburtstag", "INFORMATION"],
    ["unsere nachbarin hat nächsten dienstag namenstag", "INFORMATION"],
    ["Geburtstag von Opa Heinz am 9. Juli, Geschenk besorgen", "TASK"],
  ])("„%s“ is %s", (text, type) => {
    expect(read(text).type).toBe(type);
  });
});

describe("what the words closing a note make of it", () => {
  // Where nouns carry capitals, a small word at the end is the verb, whatever its ending; a
  // participle, a file name or a period given to act in says more than an event word before it.
  it.each([
    ["Mietverträge der Filialen vergleichen", "TASK"],
    ["Sitzung des Beirats auf Juni vertagen", "TASK"],
    ["Wir sind zufrieden", "INFORMATION"],
    [
      "Pachtvertrag Garten – von beiden Seiten unterschrieben, Kopie für die Ablage. Original liegt im Schrank.",
      "DOCUMENT",
    ],
    ["Angebot_Kern_v2.docx – Preis steht noch nicht", "DOCUMENT"],
    ["nach der Übergabe am 3. April haben wir zwei Wochen Zeit, um Mängel zu melden", "DEADLINE"],
    ["Die Tür zum Lager bleibt offen", "INFORMATION"],
  ])("„%s“ is %s", (text, type) => {
    // Only the type is compared. "Vertagen" and "vergleichen" as last words make a task, but
    // "zufrieden" has a similar ending and is an adjective, so the ending alone is not enough to
    // tell a verb.
    expect(read(text).type).toBe(type);
  });
});

// A question mark does not settle the type. Asking who does something or whether it was done
// leaves something to find out and is a TASK; a noun with a question mark, or "Können wir …",
// floats a proposal and is an IDEA.
describe("questions one notes down", () => {
  // Two rows differ only in "ich" and "Sie" before the same words. As a plain statement "Sie hat
  // den Antrag schon abgeschickt" would report something finished; the question mark alone turns
  // it into something to check.
  it.each([
    ["Wer macht im August die Vertretung?", "TASK"],
    ["Hab ich den Antrag schon abgeschickt?", "TASK"],
    ["Sie hat den Antrag schon abgeschickt?", "TASK"],
    ["Weiß Frau Roth schon Bescheid?", "TASK"],
    ["Sprachkurs Spanisch? Evtl. ab Herbst an der VHS, wär schön", "IDEA"],
    ["Neuer Drucker für das Büro?", "IDEA"],
    ["Können wir den Newsletter monatlich machen?", "IDEA"],
  ])("„%s“ is %s", (text, type) => {
    expect(read(text).type).toBe(type);
  });

  // "Wann" opens the sentence with a capital like a name would, and "der Techniker" is an
  // occupation, so neither may fill the person field.
  it("takes no question word for a name", () => {
    expect(read("Wann kommt eigentlich der Techniker?").person).toBeNull();
  });
});

// Wishes and considerations, recognised by hedging words such as "denkbar", "vielleicht", "ich
// überlege" or "würde gern". They win over verbs that would otherwise read as work: "gegenrechnen"
// and "muss ich nicht sofort klären" stay part of the idea.
describe("ideas", () => {
  it.each([
    "Überlegung: Jobticket für alle einführen",
    "Anregung von Bernd: Pflanzen fürs Großraumbüro",
    "Ich hätte Lust, mal einen Kochkurs fürs Team zu organisieren.",
    "Denkbar wäre auch ein zweiter Standort in Ulm.",
    "Vlt. Jobrad statt Dienstwagen? irgendwann mal gegenrechnen",
    "vielleicht wäre ein jobrad für alle sinnvoll muss ich nicht sofort klären",
    "ich überlege ob ich den handyvertrag kündige",
    "ich würde gern im herbst mal ein sommerfest für die nachbarn machen",
  ])("„%s“ is an idea", (text) => {
    expect(read(text).type).toBe("IDEA");
  });
});

// The same "muss um … sein" has two meanings. When the writer has to be somewhere it is an
// APPOINTMENT; when papers or a presentation have to be there it is a DEADLINE. If the hour
// belongs to someone who only has to be told about it, the note is a TASK.
describe("going somewhere at a set time", () => {
  it.each([
    ["Sonntag 11 Uhr Stadtlauf – mit Mia hingehen", "APPOINTMENT"],
    ["freitag um acht konzert im park will ich hin", "APPOINTMENT"],
    ["Am Donnerstag um 9 muss ich beim Bürgeramt sein.", "APPOINTMENT"],
    [
      "Nächste Woche müssen wir, wie mit dem Kunden besprochen, am Dienstag um 14 Uhr in Bremen sein.",
      "APPOINTMENT",
    ],
    ["Die Unterlagen müssen morgen um 12 beim Notar sein.", "DEADLINE"],
    ["Ich muss Frau Roth sagen, dass sie um 9 im Büro sein muss.", "TASK"],
    ["morgen um sechs geht der zug nach hamburg ticket ist schon gekauft", "APPOINTMENT"],
    ["Die Präsentation muss am Freitag um zwölf fertig beim Kunden sein", "DEADLINE"],
    ["Anmeldung zum Seminar bis Freitag 12 Uhr", "DEADLINE"],
    ["Heute ist der letzte Tag für die Anmeldung", "DEADLINE"],
    ["Inventur am 30.12., alle müssen da sein", "APPOINTMENT"],
  ])("„%s“ is %s", (text, type) => {
    expect(read(text).type).toBe(type);
  });
});

// Guards against splitting one event in two when the verb stands between day and hour, as in "Am
// Freitag, 3. April, beginnt um 18 Uhr …". The day comes from one part of the sentence and the
// hour from another, and both have to end up in a single deadline.
describe("one appointment said with its day and hour apart", () => {
  // Two rows need a choice: a bare "um 3" for an inspection is 15:00 and not three at night, and a
  // window "zwischen 8 und 12 Uhr" is stored by its start, 08:00.
  it.each([
    ["Am Samstag, 28.03., findet ab 15 Uhr das Sommerfest statt.", "2026-03-28 15:00"],
    ["Am Freitag, 3. April, beginnt um 18 Uhr die Jubiläumsfeier.", "2026-04-03 18:00"],
    ["um 3 ist morgen die Abnahme im Neubau", "2026-03-26 15:00"],
    ["Der Ableser kommt am Dienstag, 14.04.2026, zwischen 8 und 12 Uhr.", "2026-04-14 08:00"],
  ])("„%s“ is one entry at %s", (text, at) => {
    const { items } = analyzeCapture({ sourceType: "TEXT", originalText: text }, clock);
    // The count comes first because the deadline check below looks at items[0] only. Without it a
    // note split into a day entry and an hour entry could still pass on the first of them.
    expect(items).toHaveLength(1);
    expect(
      new Intl.DateTimeFormat("sv-SE", {
        timeZone: clock.timeZone,
        dateStyle: "short",
        timeStyle: "short",
      }).format(items[0]?.deadline ?? 0),
    ).toBe(at);
  });
});

// These tests pass CAMERA as the source. The rules they reflect stand in paper.ts: onePaper
// settles type, title and deadline of the single entry in that order of questions, called off
// first, then promise or decision, then a day to act by, and DOCUMENT or INFORMATION when nothing
// else applies.
describe("a photographed paper", () => {
  // A paper that sets a limit to act by is a deadline, whatever kind of paper it is.
  it.each([
    [
      "Stadtwerke Neustadt\nRechnung Nr. 2026-4711\nRechnungsdatum: 12.03.2026\nBitte überweisen Sie den Betrag von 84,20 € bis zum 08.04.2026.",
      "DEADLINE",
      "2026-04-08",
    ],
    [
      "Finanzamt Köln-Mitte\nBescheid für 2024 über Einkommensteuer\nDatum: 16.03.2026\nGegen diesen Bescheid kann innerhalb eines Monats nach Bekanntgabe Einspruch eingelegt werden.",
      "DEADLINE",
      "2026-04-16",
    ],
    [
      "Mahnung\nSehr geehrte Damen und Herren,\nleider konnten wir bis heute keinen Zahlungseingang feststellen. Bitte begleichen Sie den offenen Betrag innerhalb von 7 Tagen.",
      "DEADLINE",
      "2026-04-01",
    ],
    [
      "Lieferschein 55821\nLieferdatum 23.03.2026\nBitte prüfen Sie die Ware innerhalb von 5 Werktagen nach Lieferung auf Mängel.",
      "DEADLINE",
      "2026-03-30",
    ],
    [
      "Zahnarztpraxis Dr. Lehmann\nIhr nächster Termin: Mo 13.04.2026 um 9:45 Uhr\nBitte sagen Sie Termine spätestens 24 Stunden vorher ab.",
      "APPOINTMENT",
      "2026-04-13",
    ],
    // A court, an authority or a notice, whose day stands on a line of its own
    [
      "Landgericht Kassel\nAz. 3 O 112/26\nLadung zum Gütetermin\nIn der Sache Weber ./. Autohaus Nord\nDonnerstag, 23.04.2026, 9:15 Uhr, Saal 4",
      "APPOINTMENT",
      "2026-04-23",
    ],
    [
      "Stadt Talheim – Ordnungsamt\nAnhörung zu einer Ordnungswidrigkeit\nSie können sich bis zum 15.04.2026 schriftlich äußern.",
      "DEADLINE",
      "2026-04-15",
    ],
    [
      "Mieterinformation\nWartung der Heizungsanlage am 14.04.2026\nZugang zur Wohnung bis 08.04.2026 mit dem Hausmeister abstimmen.",
      "DEADLINE",
      "2026-04-08",
    ],
    [
      "Schulamt Kreis Nord\nElterninformation\nDie Anmeldung für die weiterführende Schule erfolgt vom 20.04. bis 24.04.2026.",
      "DEADLINE",
      "2026-04-24",
    ],
    [
      "Mitteilung der Hausverwaltung\nDie Wartung der Rauchmelder erfolgt am\nDonnerstag, 16.04.2026, zwischen 9 und 13 Uhr.",
      "APPOINTMENT",
      "2026-04-16",
    ],
    [
      "Auftrag Nr. 771\nKunde: Bäckerei Sommer\nArbeiten: Kühlraum warten\nTermin: Fr 10.04. ab 6:30 Uhr",
      "APPOINTMENT",
      "2026-04-10",
    ],
    // … or a letter read off as one line
    [
      "Sehr geehrter Herr Brandt, wir erinnern Sie an die offene Rechnung Nr. 4471. Bitte überweisen Sie den Betrag bis zum 10.04.2026.",
      "DEADLINE",
      "2026-04-10",
    ],
    // … or a form's fields
    [
      "Physiotherapie Sonnenhof\nBehandlung: Krankengymnastik\nTermin: Montag, 13.04.2026, 16:20 Uhr\nOrt: Raum 2, Obergeschoss",
      "APPOINTMENT",
      "2026-04-13",
    ],
  ])("„%s“ is one entry (%s) due on %s", (text, type, due) => {
    // Line breaks in the text matter, since headings and form fields are told apart by line. Some
    // rows put the day on a line of its own, others run the whole letter together as one line, and
    // both must give one entry.
    const { items } = analyzeCapture({ sourceType: "CAMERA", originalText: text }, clock);
    expect(items).toHaveLength(1);
    expect(items[0]?.type).toBe(type);
    // Days are worked out from the paper's own date where it has one: 23 March plus 5 working days
    // skips the weekend and gives 30 March. The reminder without a date counts from the clock
    // instead, 25 March plus 7 days, which is 1 April.
    expect(
      new Intl.DateTimeFormat("sv-SE", { timeZone: clock.timeZone }).format(
        items[0]?.deadline ?? 0,
      ),
    ).toBe(due);
  });

  // Null in the third column is a real expectation. A cancelled course and a cancelled workshop
  // visit both name a day, but onePaper returns a called-off paper with deadline null. The minutes
  // carry a date too, yet a decision takes the deadline of its own item, not that of the paper.
  it.each([
    [
      "Volkshochschule Talheim\nSehr geehrte Frau Kern,\nder Kurs „Tabellen für Einsteiger“ am 02.04.2026 fällt leider aus.\nMit freundlichen Grüßen",
      "INFORMATION",
      null,
    ],
    [
      "Autohaus Brügge\nIhr Werkstatttermin am 31.03.2026 um 8:00 Uhr muss leider entfallen.\nWir melden uns für einen neuen Termin.",
      "INFORMATION",
      null,
    ],
    [
      "Protokoll Teamsitzung 20.03.2026\nTOP 2: Die Teilnehmer beschließen, die Sprechzeiten auf Dienstag zu legen.\nTOP 3: Verschiedenes",
      "DECISION",
      null,
    ],
    [
      "Möbelhaus Lindner\nSehr geehrter Herr Sommer,\nwir werden Ihnen den fehlenden Stuhl bis zum 10.04.2026 nachliefern.\nMit freundlichen Grüßen",
      "COMMITMENT",
      "2026-04-10",
    ],
    [
      "Sportverein Grünwald – Rundschreiben\nBitte geben Sie das Anmeldeformular für das Sommerfest bis 15.04.2026 beim Vorstand ab.",
      "DEADLINE",
      "2026-04-15",
    ],
    [
      "Lieferschein 55821\nLieferdatum 23.03.2026\nMenge: 12 Kartons Kopierpapier",
      "DOCUMENT",
      null,
    ],
    [
      "Kfz-Technik Sommer\nKostenvoranschlag Nr. 118\nBremsen vorne: 420,00 €\nDieser Kostenvoranschlag gilt bis 15.04.2026. Bitte geben Sie uns bis dahin Bescheid.",
      "DEADLINE",
      "2026-04-15",
    ],
    [
      "Vertriebstagung 2026\nSeminarunterlagen\nProgramm · Gästeliste · Anfahrtsplan",
      "DOCUMENT",
      null,
    ],
  ])("„%s“ is read by what it tells its reader (%s)", (text, type, due) => {
    const { items } = analyzeCapture({ sourceType: "CAMERA", originalText: text }, clock);
    expect(items).toHaveLength(1);
    // The delivery note is a DOCUMENT here and a DEADLINE in the table above, where it also asks
    // for a check within 5 working days. The cost estimate belongs to the filed kinds as well, but
    // its request for an answer by its last day makes it a DEADLINE on 15 April.
    expect(items[0]?.type).toBe(type);
    // Unlike the table above, a missing deadline is kept as null and not replaced by 0, because
    // several rows expect exactly that. A missing entry would also give null, which is why the
    // length and the type are checked before this.
    const deadline = items[0]?.deadline ?? null;
    expect(
      deadline === null
        ? null
        : new Intl.DateTimeFormat("sv-SE", { timeZone: clock.timeZone }).format(deadline),
    ).toBe(due);
  });

  // invitationHeading looks for a second word in the heading line. "Einladung" alone has none, so
  // the next non-empty line becomes the title; with "Einladung zur …" the heading itself would be
  // used. The date line must not be chosen, since it says when and not what.
  it("calls a photographed invitation by the line under a bare „Einladung“", () => {
    const text =
      "Einladung\nJahreshauptversammlung des TSV\nFreitag, 17. April 2026, 19:30 Uhr, Vereinsheim";
    const { items } = analyzeCapture({ sourceType: "CAMERA", originalText: text }, clock);
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({
      type: "APPOINTMENT",
      title: "Jahreshauptversammlung des TSV",
    });
  });

  // The source is SHARE here, not CAMERA, so the fields "Wann" and "Wo" have to be joined for
  // shared text as well. The heading already says what the invitation is for, and therefore stays
  // whole, including the word "Einladung".
  it("reads a shared invitation's fields as one appointment, called by its heading", () => {
    const text =
      "Einladung: Budgetrunde\nWann: Dienstag, 7. April 2026, 14:00–15:00\nWo: Raum Elbe";
    const { items } = analyzeCapture({ sourceType: "SHARE", originalText: text }, clock);
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({ type: "APPOINTMENT", title: "Einladung: Budgetrunde" });
    // Compares the exact moment and not a formatted day. 7 April lies in summer time, so 14:00 in
    // Berlin is 12:00 UTC, and from the range "14:00–15:00" the start is taken as the deadline.
    expect(items[0]?.deadline).toBe(Date.parse("2026-04-07T14:00:00+02:00"));
  });

  // Five lines that could be five entries become one. isContactCard wants at least one CONTACT
  // among the items and at most ten lines, or at most eight when the items are nothing but
  // contacts and information.
  it("reads a photographed business card as one contact", () => {
    const text =
      "Jonas Wetterich\nVertriebsleiter\nHolzbau Rieder KG\nTel. 0711 4455 210\nj.wetterich@holzbau-rieder.de";
    const { items } = analyzeCapture({ sourceType: "CAMERA", originalText: text }, clock);
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({ type: "CONTACT", title: "Jonas Wetterich" });
    // oneCard joins the values of the items with " · ", so the number and the mail address share
    // one string. toContain checks that neither was lost, without fixing their order or what else
    // stands between them.
    expect(items[0]?.value).toContain("0711 4455 210");
    expect(items[0]?.value).toContain("j.wetterich@holzbau-rieder.de");
  });

  // Lines such as "Praxisklinik am Park" or "Sachverständiger für Schäden …" may be read as
  // something other than a contact. isContactCard accepts them when cardName finds a name in the
  // first line, no item has a deadline, and none is a promise, decision, idea or deadline.
  it.each([
    [
      "Øyvind Lerche\nSachverständiger für Schäden an Gebäuden\nIngenieurbüro Lerche\nT 0461 318 77",
      "Øyvind Lerche",
    ],
    [
      "Prof. Dr. med. Ilse Brandt-Ohm\nFachärztin für Chirurgie\nPraxisklinik am Park\nTelefon 0721 950 44 10",
      "Prof. Dr. med. Ilse Brandt-Ohm",
    ],
  ])("reads a card that opens with a name as one contact: „%s“", (text, person) => {
    const { items } = analyzeCapture({ sourceType: "CAMERA", originalText: text }, clock);
    expect(items).toHaveLength(1);
    // The name keeps its titles. cardName leaves "Prof.", "Dr." and "med." out only while it
    // counts the names, where two to four are allowed, and then returns the whole line. Its
    // pattern uses Unicode letter classes, so a capital such as "Ø" counts as one.
    expect(items[0]).toMatchObject({ type: "CONTACT", person });
  });

  // "Vom … bis …" describes how long something lasts. FIRM_LIMIT wants "bis zum", "spätestens",
  // "Frist" or the like, and a bare "bis 17.04." does not match it. The registration period in an
  // earlier table has the same form but asks the reader to act, and is due on its last day.
  it("reads a span a circular announces as no limit to act by", () => {
    const text =
      "Rundschreiben 4/2026\nAn alle im Werk Süd\nDie Kantine bleibt vom 06.04. bis 17.04.2026 geschlossen. Im Foyer steht ein Kaffeewagen.";
    const { items } = analyzeCapture({ sourceType: "CAMERA", originalText: text }, clock);
    expect(items).toHaveLength(1);
    // Either type is accepted, because the point is only that the closing span gives neither a
    // DEADLINE nor an APPOINTMENT. The array is the tested value here and the entry's type is what
    // it has to contain.
    expect(["INFORMATION", "DOCUMENT"]).toContain(items[0]?.type);
  });

  // Checks what an entry is called when no invitation heading is there. A line that merely says
  // "Ihr Werkstatttermin" or gives a day is a poor title, so the sender in the first line serves.
  // The agenda loses its date from the title, and the notice is called by its dated line without
  // "am 10.04.".
  it.each([
    [
      "Autohaus Meier\nIhr Werkstatttermin\nDonnerstag, 09.04.2026, 7:30 Uhr\nBitte Fahrzeugschein mitbringen.",
      "APPOINTMENT",
      "Autohaus Meier",
    ],
    [
      "Tagesordnung Vorstandssitzung 14.04.2026\nTOP 1 Begrüßung\nTOP 2 Haushalt 2026\nTOP 3 Verschiedenes",
      "APPOINTMENT",
      "Tagesordnung Vorstandssitzung",
    ],
    [
      "Kita Sonnenblume\nLiebe Eltern,\nam 10.04. bleibt die Kita wegen Fortbildung geschlossen.",
      "INFORMATION",
      "Bleibt die Kita wegen Fortbildung geschlossen",
    ],
    [
      "Paketbenachrichtigung\nIhr Paket liegt zur Abholung bereit bis 02.04.2026\nFiliale Hauptstraße 5",
      "DEADLINE",
      "Ihr Paket liegt zur Abholung bereit",
    ],
  ])("reads „%s“ as one %s called „%s“", (text, type, title) => {
    const { items } = analyzeCapture({ sourceType: "CAMERA", originalText: text }, clock);
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({ type, title });
  });

  // The counterpart of the one-entry tests: the source is CAMERA too, but the two lines are
  // separate matters with days of their own, Monday and Friday. Merging whatever comes from the
  // camera would lose one of them.
  it("leaves a photographed to-do list of several points as several entries", () => {
    const text = "Zahnarzt am Montag um 8 Uhr\nAngebot an Frau Roth bis Freitag schicken";
    expect(analyzeCapture({ sourceType: "CAMERA", originalText: text }, clock).items).toHaveLength(
      2,
    );
  });
});

// An hour in words without "morgens" or "abends" is ambiguous, and the occasion decides. "Um acht"
// is 20:00 for the cinema but 08:00 for breakfast and for a meeting, all on the same Friday;
// dinner with guests "um sieben" is 19:00.
describe("a bare hour", () => {
  it.each([
    ["Kino mit Anna am Freitag um acht", "2026-03-27 20:00"],
    ["familie wagner kommt samstag zum essen um sieben", "2026-03-28 19:00"],
    ["Freitag um acht Frühstück mit dem Team", "2026-03-27 08:00"],
    ["Meeting am Freitag um acht", "2026-03-27 08:00"],
  ])("„%s“ is at %s", (text, at) => {
    const [item] = analyzeCapture({ sourceType: "TEXT", originalText: text }, clock).items;
    // If the note gave no entry or no deadline, the fallback 0 would print a time in 1970 and the
    // row would fail with a readable value instead of an exception.
    expect(
      new Intl.DateTimeFormat("sv-SE", {
        timeZone: clock.timeZone,
        dateStyle: "short",
        timeStyle: "short",
      }).format(item?.deadline ?? 0),
    ).toBe(at);
  });
});

// The word before the colon outranks what follows. "Der Umzug nach Halle 3 kommt erst 2027" could
// pass for plain information, but under "Entscheidung GL" it is a DECISION. An added word in the
// heading, as in "Kontakt Hausmesse", must not hide the kind.
describe("a heading that names the kind of entry", () => {
  it.each([
    ["Kontakt Hausmesse: Jana Schröder, Einkauf bei Brandt Logistik", "CONTACT"],
    ["Visitenkarte: Paul Brandes, Steuerberater, Ringstraße 4, Kassel", "CONTACT"],
    ["Entscheidung GL: der Umzug nach Halle 3 kommt erst 2027", "DECISION"],
    ["Anhang: Grundriss Halle 2, Stand März", "DOCUMENT"],
  ])("„%s“ is read by its heading as %s", (text, type) => {
    expect(read(text).type).toBe(type);
  });
});

describe("spoken promises, plans and rules", () => {
  // These notes can fairly be read in more than one way, so the second column lists the accepted
  // types instead of a single one. The %j in the test name prints that list as JSON.
  it.each([
    ["also ich ruf morgen die frau berger an wegen der rechnung", ["TASK", "COMMITMENT"]],
    ["Tim wollte wissen, ob ich am Samstag mit anpacke – habe ja gesagt", ["COMMITMENT"]],
    ["Ab 1. Mai gilt: Dienstwagen nur noch mit Fahrtenbuch", ["DECISION", "INFORMATION"]],
  ])("„%s“ is read as one of %j", (text, types) => {
    // The roles are swapped compared with the other tables: the list of accepted types is searched
    // for the type that was read. An empty list in a new row could not pass.
    expect(types).toContain(read(text).type);
  });

  // Separates three situations in which others are involved. Someone brings, guarantees or waits
  // for something: COMMITMENT. Someone asked a question that is still to be answered: TASK.
  // Someone needs a thing by a named day: DEADLINE, since it is the writer who has to deliver it.
  it.each([
    ["petra bringt am montag die schlüssel vorbei", "COMMITMENT"],
    ["Die Druckerei garantiert Lieferung bis 20.4.", "COMMITMENT"],
    ["Kunde Ott wartet seit zwei Wochen auf die Gutschrift", "COMMITMENT"],
    ["frau ott hat gefragt ob wir am montag zeit haben", "TASK"],
    ["Herr Kern hat gefragt, wann das Angebot kommt", "TASK"],
    ["Frau Wagner hat angerufen, sie braucht bis Freitag das Angebot", "DEADLINE"],
  ])("„%s“ is what someone else does or needs by a day (%s)", (text, type) => {
    expect(read(text).type).toBe(type);
  });

  // "Schicken … bis Freitag" also occurs in the promises, where "ich" is the one who sends. Here
  // the verb is a request and "mir" the receiver, so the same words set a limit for someone else.
  // The second row checks this for informal, lower-case text.
  it.each([
    "Bitte schicken Sie mir bis Freitag die Zahlen.",
    "bitte schickt mir bis morgen die liste",
  ])("„%s“ asks for something by a day, it promises nothing", (text) => {
    expect(read(text).type).toBe("DEADLINE");
  });

  // "Ausgemacht" could suggest an appointment or a decision, and "Donnerstag" a deadline. What
  // counts is the clause after the colon, where the writer says what he will do himself.
  it("reads what I agreed to do after a colon as my promise", () => {
    expect(read("Mit Frau Baum ausgemacht: ich rufe sie Donnerstag an").type).toBe("COMMITMENT");
  });

  // The extension is spoken as "zwei drei", so there is no digit in the text to go by. "Erreicht
  // man unter" and "durchwahl" have to be enough to make it a CONTACT.
  it("reads a dictated way to reach someone as a contact", () => {
    expect(read("frau doktor brenner erreicht man unter durchwahl zwei drei").type).toBe("CONTACT");
  });

  // The promise itself says only "ich". The person is therefore taken from the greeting, where the
  // writer introduces himself, although that is a sentence of its own before the one that makes
  // the entry a COMMITMENT.
  it("gives a promise the name its writer opens with", () => {
    expect(read("Hi, Sven hier. Ich übernehm am Freitag den Kuchenstand")).toMatchObject({
      type: "COMMITMENT",
      person: "Sven",
    });
  });
});
