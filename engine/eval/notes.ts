// Realistic German office notes with the entries a careful reader would make of them. A meeting
// called off or a task let go keeps no due date: there is nothing left to be reminded of.
// Reference time: Wednesday, 25 March 2026, 10:00 in Berlin (clocks go forward on Sunday the 29th).
import type { Note } from "./score-notes";

/**
 * The trailing Z fixes the instant whatever the time zone of the machine: 09:00 UTC is 10:00 in
 * Berlin, still on winter time. Changing it would shift the expected dates of every table without
 * a time of its own. The clock change four days later matters too: Monday at 10:00 is 119 hours
 * away, so counting five days of 24 hours would end at 11:00.
 */
export const EVALUATION_NOW = Date.parse("2026-03-25T09:00:00Z");

/**
 * A row pairs a note with its expected entries, in the order of the text, as type and due date.
 * The date is null when none is expected and carries a time only where one is expected:
 * "übermorgen um halb drei" gives 2026-03-27 14:30, "bis Freitag" just 2026-03-27. Vague dates
 * follow conventions that new rows should keep: the middle of April is the 15th, the end of May
 * the 31st, and "bis nächste Woche" the Monday, 2026-03-30. A time alone that is still ahead means
 * today, so "um 15 Uhr" gives 2026-03-25 15:00.
 */
export const EVALUATION_NOTES: Note[] = [
  [
    "Ich habe Frau Schneider versprochen, ihr bis Freitag das Angebot zu schicken.",
    [["COMMITMENT", "2026-03-27"]],
  ],
  ["Jonas hat zugesagt, die Folien bis Montag fertig zu machen.", [["COMMITMENT", "2026-03-30"]]],
  ["morgn um 14 uhr termn mit anna wegen projekt apollo", [["APPOINTMENT", "2026-03-26 14:00"]]],
  ["Steuererklärung bis 31.7. abgeben!! dringend", [["DEADLINE", "2026-07-31"]]],
  ["Wir haben entschieden, den Launch auf Mai zu verschieben.", [["DECISION", null]]],
  ["Idee: man könnte den Newsletter automatisieren", [["IDEA", null]]],
  ["Neue Handynummer von Herrn Dr. Weber: 0171 2345678", [["CONTACT", null]]],
  ["Rechnung der Telekom liegt im Ordner Finanzen", [["DOCUMENT", null]]],
  ["Milch kaufen", [["TASK", null]]],
  ["Zahnarzt am Dienstag um 8:30", [["APPOINTMENT", "2026-03-31 08:30"]]],
  ["Meeting mit dem Vertrieb nächsten Montag 10 Uhr", [["APPOINTMENT", "2026-03-30 10:00"]]],
  ["Angebot für Müller GmbH spätestens Donnerstag raus", [["DEADLINE", "2026-03-26"]]],
  ["Frist für den Förderantrag ist der 15. April", [["DEADLINE", "2026-04-15"]]],
  ["anna anrufen wegen urlaubsvertretung", [["TASK", null]]],
  ["Beschlossen: Budget für Q2 bleibt bei 40.000 €", [["DECISION", null]]],
  ["Kontakt Lieferant: sabine.kraus@holzmann-bau.de", [["CONTACT", null]]],
  ["Herr Yilmaz ist ab Montag zwei Wochen im Urlaub", [["INFORMATION", "2026-03-30"]]],
  ["Das WLAN-Passwort im Besprechungsraum ist jetzt Sommer2026!", [["INFORMATION", null]]],
  ["wäre cool wenn wir für die messe ein gewinnspiel machen", [["IDEA", null]]],
  ["Reisekostenabrechnung bis Ende des Monats einreichen", [["DEADLINE", "2026-03-31"]]],
  ["übermorgen um halb drei call mit herrn becker", [["APPOINTMENT", "2026-03-27 14:30"]]],
  ["Ich muss noch die Präsentation für den Relaunch vorbereiten", [["TASK", null]]],
  ["Markus wartet auf mein Feedback zum Konzept", [["COMMITMENT", null]]],
  ["Vertrag mit der Agentur unterschreiben", [["TASK", null]]],
  ["Mietvertrag Büro Hamburg als PDF im Drive abgelegt", [["DOCUMENT", null]]],
  ["Kfz-Versicherung läuft am 30.04. aus, vorher kündigen", [["DEADLINE", "2026-04-30"]]],
  ["Lisa hat angerufen, sie ist heute krank", [["INFORMATION", null]]],
  [
    "Jour fixe mit dem Team jeden Donnerstag um 9 – diese Woche fällt er aus",
    [["INFORMATION", null]],
  ],
  [
    "Tischreservierung fürs Teamessen machen, am besten für Freitag abend",
    [["TASK", "2026-03-27"]],
  ],
  ["Bitte dringend Rückruf bei Frau Özdemir, Tel. 030 4455667", [["TASK", null]]],
  ["Wir nehmen die günstigere Variante vom Druckdienstleister", [["DECISION", null]]],
  ["vielleicht sollten wir das onboarding mit kurzen videos machen", [["IDEA", null]]],
  ["Abgabe Quartalsbericht: 10.04.2026", [["DEADLINE", "2026-04-10"]]],
  ["Geburtstag von Petra am Samstag, Karte besorgen", [["TASK", "2026-03-28"]]],
  ["Webinar Datenschutz am 2. April 15 Uhr", [["APPOINTMENT", "2026-04-02 15:00"]]],
  [
    "Server-Wartung am Sonntag von 2 bis 4 Uhr, Website ist dann offline",
    [["INFORMATION", "2026-03-29"]],
  ],
  [
    "ich hab Tom gesagt, dass ich ihm die Zahlen bis morgen schicke",
    [["COMMITMENT", "2026-03-26"]],
  ],
  [
    "Herr Krüger hat zugesagt, uns das Muster bis nächste Woche zu liefern",
    [["COMMITMENT", "2026-03-30"]],
  ],
  ["Lieferschein von Bürobedarf Schulz eingescannt und abgelegt", [["DOCUMENT", null]]],
  ["Kundentermin bei Firma Hansen in Kiel am 7.4. um 11", [["APPOINTMENT", "2026-04-07 11:00"]]],
  ["Bewerbungsgespräch mit Frau Lang Donnerstag 16:00", [["APPOINTMENT", "2026-03-26 16:00"]]],
  ["Laptop-Akku tauschen lassen, irgendwann wenn Zeit ist", [["TASK", null]]],
  ["Rechnung Nr. 4711 über 1.249,90 € bis 10. April bezahlen", [["DEADLINE", "2026-04-10"]]],
  ["Entscheidung: Das Sommerfest findet im Stadtpark statt", [["DECISION", null]]],
  ["Die neue Durchwahl von der Buchhaltung ist 0221 987650-12", [["CONTACT", null]]],
  [
    "Sprachnotiz ähm ja also morgen früh als erstes die mails an den kunden beantworten",
    [["TASK", "2026-03-26"]],
  ],
  ["in zwei wochen zahnreinigung", [["APPOINTMENT", "2026-04-08"]]],
  ["Kündigungsfrist Fitnessstudio: spätestens 31.05. schriftlich", [["DEADLINE", "2026-05-31"]]],
  ["Essen mit Julia am Freitag um 19 Uhr im Luigi's", [["APPOINTMENT", "2026-03-27 19:00"]]],
  ["Protokoll vom Lenkungskreis ist im Sharepoint", [["DOCUMENT", null]]],
  [
    "Ich kümmere mich um die Raumbuchung für den Workshop, hab ich Sandra versprochen",
    [["COMMITMENT", null]],
  ],
  ["Druckerpatronen nachbestellen", [["TASK", null]]],
  [
    "Könnte man die Weihnachtsfeier dieses Jahr nicht mal auf einem Schiff machen?",
    [["IDEA", null]],
  ],
  ["Ab 1. April gilt die neue Reiserichtlinie", [["INFORMATION", "2026-04-01"]]],
  [
    "Telko mit London um 15 Uhr – Achtung, dort eine Stunde früher",
    [["APPOINTMENT", "2026-03-25 15:00"]],
  ],
  ["Urlaubsantrag für August bis Freitag bei der Chefin einreichen", [["DEADLINE", "2026-03-27"]]],
  ["Paket für Oliver zur Post bringen", [["TASK", null]]],
  ["Angebot von Schreinerei Vogt für die Regale ist gekommen, 3.400 € netto", [["DOCUMENT", null]]],
  [
    "heute nachmittag noch den zoom call mit dem designteam um 16 uhr",
    [["APPOINTMENT", "2026-03-25 16:00"]],
  ],
  [
    "Die Geschäftsführung hat beschlossen, dass ab Mai Homeoffice an zwei Tagen erlaubt ist",
    [["DECISION", null]],
  ],
  ["Pitch-Deck für Projekt Nordlicht bis zum 3.4. finalisieren", [["DEADLINE", "2026-04-03"]]],
  [
    "Visitenkarte von Katrin Wolf, Marketing bei Brandwerk, katrin.wolf@brandwerk.de, 0160 5566778",
    [["CONTACT", null]],
  ],
  ["Steuerberater wegen Jahresabschluss anschreiben", [["TASK", null]]],
  ["Team-Event planen, am besten Ende Mai", [["TASK", "2026-05-31"]]],
  ["mit Anna Mittagessen am Donnerstag um zwölf", [["APPOINTMENT", "2026-03-26 12:00"]]],
  ["Serverzertifikat läuft am 12.04. ab!", [["DEADLINE", "2026-04-12"]]],
  ["Ich schulde Herrn Richter noch die Unterlagen zum Antrag", [["COMMITMENT", null]]],
  ["nächste woche dienstag 10:30 besprechung budget", [["APPOINTMENT", "2026-03-31 10:30"]]],
  ["Info: Parkplatz 14 gehört ab sofort zum Vertrieb", [["INFORMATION", null]]],
  ["Man könnte die Kundenumfrage auch per QR-Code auf der Rechnung machen", [["IDEA", null]]],
  ["Kopie vom Personalausweis für die Bank bereitlegen", [["TASK", null]]],
  ["Übergabe des Projekts an Frau Meier am 14.04. um 9:00", [["APPOINTMENT", "2026-04-14 09:00"]]],
  ["Reifenwechsel Firmenwagen bis Mitte April erledigen", [["DEADLINE", "2026-04-15"]]],
  ["Sandra meinte, der Kunde will die Farben nochmal ändern", [["INFORMATION", null]]],
  ["In 3 Tagen Rückmeldung an die Bewerberin geben", [["TASK", "2026-03-28"]]],
  [
    "Nicht vergessen: Blumen für Gabis Abschied besorgen, Feier ist am Freitag",
    [["TASK", "2026-03-27"]],
  ],
  ["Anruf von Herrn Jansen: bittet um Rückruf unter 089 1234567", [["TASK", null]]],
  ["Zugangsdaten für das neue CRM kommen per Mail von der IT", [["INFORMATION", null]]],
  ["Wir haben uns geeinigt, das Release auf KW 16 zu legen", [["DECISION", null]]],
  ["Arbeitsvertrag von Niklas liegt unterschrieben in der Personalakte", [["DOCUMENT", null]]],
  [
    "Bericht an Markus schicken. Termin mit Anna am Montag um 10. Idee: Offsite im Juni.",
    [
      ["TASK", null],
      ["APPOINTMENT", "2026-03-30 10:00"],
      ["IDEA", null],
    ],
  ],
  [
    "- Folien fertig machen bis Donnerstag\n- Raum für Workshop buchen\n- Lisa wegen Catering fragen",
    [
      ["DEADLINE", "2026-03-26"],
      ["TASK", null],
      ["TASK", null],
    ],
  ],
  [
    "Projekt Apollo:\n- Kick-off am 2.4. um 10 Uhr\n- Entscheidung: wir gehen mit Anbieter B\n- Budget bis Ende der Woche freigeben lassen",
    [
      ["APPOINTMENT", "2026-04-02 10:00"],
      ["DECISION", null],
      ["DEADLINE", "2026-03-27"],
    ],
  ],
  [
    "ich muss morgen den bericht an markus schicken und dann um drei hab ich das meeting mit dem team außerdem hat jonas zugesagt dass er die folien macht",
    [
      ["TASK", "2026-03-26"],
      ["APPOINTMENT", "2026-03-26 15:00"],
      ["COMMITMENT", null],
    ],
  ],
  [
    "Frau Schneider hat angerufen. Sie braucht das Angebot bis Freitag.",
    [["DEADLINE", "2026-03-27"]],
  ],
];

/** A second table written without looking at the engine's rules, to see how they carry over. */
export const EVALUATION_NOTES_UNSEEN: Note[] = [
  [
    "hey merkora erinner mich bitte dass ich übermorgen die miete überweise",
    [["TASK", "2026-03-27"]],
  ],
  ["Zahnarzttermin verschieben!", [["TASK", null]]],
  ["donnerstag elternabend 19 uhr", [["APPOINTMENT", "2026-03-26 19:00"]]],
  [
    "Hab der Kollegin aus der IT zugesagt, dass ich ihr bis morgen Mittag die Liste schicke",
    [["COMMITMENT", "2026-03-26"]],
  ],
  ["Rückmeldung vom Kunden: Design passt so, wir dürfen loslegen", [["INFORMATION", null]]],
  ["Gehaltsabrechnung März als PDF bekommen", [["DOCUMENT", null]]],
  ["Präsi für Vorstand bis 8.4. fertig", [["DEADLINE", "2026-04-08"]]],
  ["um viertel nach neun kurzes standup mit dem devteam", [["APPOINTMENT", "2026-03-26 09:15"]]],
  ["Telefonnummer Hausverwaltung 040 / 33 44 55", [["CONTACT", null]]],
  ["wir bleiben beim alten Logo, das neue kommt nicht", [["DECISION", null]]],
  ["Vielleicht wäre ein gemeinsamer Kalender fürs Team sinnvoll", [["IDEA", null]]],
  ["Bis spätestens 20. April muss die Anmeldung zur Messe raus", [["DEADLINE", "2026-04-20"]]],
  ["Getränke für Freitag bestellen", [["TASK", "2026-03-27"]]],
  ["Flug nach Wien am 16.4. um 7:45 ab Hamburg", [["APPOINTMENT", "2026-04-16 07:45"]]],
  ["Sarah ist ab nächster Woche in Elternzeit", [["INFORMATION", "2026-03-30"]]],
  [
    "ich soll bis freitag die zahlen für das quartal an frank schicken",
    [["DEADLINE", "2026-03-27"]],
  ],
  ["Wichtig: Abgabetermin Bauantrag ist der 30.6.", [["DEADLINE", "2026-06-30"]]],
  ["Frau Dr. Hoffmann wünscht einen Rückruf morgen Vormittag", [["TASK", "2026-03-26"]]],
  ["Unterschriebener Kaufvertrag fürs Auto im Ordner Privat", [["DOCUMENT", null]]],
  ["Die Kantine hat ab Montag neue Öffnungszeiten", [["INFORMATION", "2026-03-30"]]],
  ["Es wurde entschieden, dass wir keine neuen Laptops kaufen", [["DECISION", null]]],
  ["Was wäre, wenn wir die Onboarding-Doku als Wiki aufbauen?", [["IDEA", null]]],
  [
    "mit herrn schulz mittwoch nächste woche 14 uhr wegen vertragsverlängerung",
    [["APPOINTMENT", "2026-04-01 14:00"]],
  ],
  [
    "Philipp liefert die Übersetzung bis Ende nächster Woche, hat er versprochen",
    [["COMMITMENT", "2026-04-03"]],
  ],
  ["Toner für den Drucker im 2. Stock fehlt", [["INFORMATION", null]]],
  ["morgen früh um acht werkstatt auto abgeben", [["APPOINTMENT", "2026-03-26 08:00"]]],
  ["E-Mail von Tanja weiterleiten an Buchhaltung", [["TASK", null]]],
  ["neue Adresse von Karl: Lindenstraße 12, 50667 Köln, karl.m@web.de", [["CONTACT", null]]],
  ["Quittung vom Taxi für die Reisekosten aufheben", [["TASK", null]]],
  ["ASAP Passwort fürs Kundenportal zurücksetzen", [["TASK", null]]],
  [
    "Die Versicherung braucht die Schadensmeldung innerhalb von 14 Tagen",
    [["DEADLINE", "2026-04-08"]],
  ],
  ["Mitarbeitergespräch mit Leon am 9. April 13:30", [["APPOINTMENT", "2026-04-09 13:30"]]],
  ["Kosten für das Catering liegen bei 18 Euro pro Person", [["INFORMATION", null]]],
  ["Jahresgespräche bis Ende Juni durchführen", [["DEADLINE", "2026-06-30"]]],
  ["nächsten Freitag Müll rausstellen nicht vergessen", [["TASK", "2026-03-27"]]],
  ["Vorschlag von Emma: Freitags kein Meeting vor 10 Uhr", [["IDEA", null]]],
  [
    "Ich übernehme die Moderation beim Kundenworkshop, hab ich Frau Berger zugesagt",
    [["COMMITMENT", null]],
  ],
  ["KW 15 Inventur im Lager", [["APPOINTMENT", "2026-04-06"]]],
  [
    "so dann noch schnell die folien von gestern korrigieren und dann an jonas schicken",
    [["TASK", null]],
  ],
  ["Beschluss im Jour fixe: Release-Freeze ab 1.5.", [["DECISION", null]]],
  ["Bescheid vom Finanzamt ist da, Nachzahlung 320 €", [["DOCUMENT", null]]],
  ["tomorrow meeting mit den amis um 17 uhr", [["APPOINTMENT", "2026-03-25 17:00"]]],
  ["In einer Stunde Anruf bei der Bank", [["TASK", "2026-03-25 11:00"]]],
  [
    "Zoom mit Agentur wegen Kampagne Sommer am Dienstag um 11",
    [["APPOINTMENT", "2026-03-31 11:00"]],
  ],
  [
    "Wir haben mit dem Betriebsrat vereinbart, dass die Schichtpläne zwei Wochen vorher stehen",
    [["DECISION", null]],
  ],
];

/** Dictated, hurried and colloquial notes, also written apart from the rules. */
export const EVALUATION_NOTES_SPOKEN: Note[] = [
  [
    "ja hallo also ich wollte nur kurz festhalten dass wir uns heute im meeting entschieden haben den lieferanten zu wechseln",
    [["DECISION", null]],
  ],
  [
    "morgen um neun muss ich beim finanzamt anrufen wegen der umsatzsteuer",
    [["TASK", "2026-03-26 09:00"]],
  ],
  ["termin beim friseur am samstag um elf", [["APPOINTMENT", "2026-03-28 11:00"]]],
  [
    "ich hab dem herrn wagner versprochen dass er die unterlagen bis ende der woche kriegt",
    [["COMMITMENT", "2026-03-27"]],
  ],
  [
    "die rechnung von der werkstatt muss bis zum zehnten april bezahlt sein",
    [["DEADLINE", "2026-04-10"]],
  ],
  ["erinner mich dran dass ich in ner stunde die pizza bestelle", [["TASK", "2026-03-25 11:00"]]],
  [
    "übrigens die nummer von der neuen kollegin ist null eins sieben sechs zwei drei vier fünf sechs sieben acht",
    [["CONTACT", null]],
  ],
  [
    "mir ist grad eingefallen man könnte doch die weihnachtskarten dieses jahr digital verschicken",
    [["IDEA", null]],
  ],
  ["kurze info der drucker im zweiten stock ist wieder repariert", [["INFORMATION", null]]],
  ["nicht vergessen bis freitag den urlaubsantrag abgeben", [["DEADLINE", "2026-03-27"]]],
  [
    "Mittwoch nächster Woche Abstimmung mit der Agentur, 10 Uhr",
    [["APPOINTMENT", "2026-04-01 10:00"]],
  ],
  ["Hab Lisa versprochen, ihr morgen beim Umzug zu helfen", [["COMMITMENT", "2026-03-26"]]],
  ["Unbedingt heute noch die Gehälter freigeben!!!", [["TASK", "2026-03-25"]]],
  ["Frist Widerspruch Bescheid: 4 Wochen ab heute", [["DEADLINE", "2026-04-22"]]],
  ["Die Agentur schickt uns die Entwürfe am Montag", [["COMMITMENT", "2026-03-30"]]],
  ["Telefonkonferenz mit dem Vorstand übermorgen 8 Uhr", [["APPOINTMENT", "2026-03-27 08:00"]]],
  ["Sonja Brandt, Einkauf, Tel 0711 223344, sonja.brandt@firma.de", [["CONTACT", null]]],
  ["Neue Idee für die Messe: Live-Demo am Stand", [["IDEA", null]]],
  ["Steuerbescheid 2025 ist angekommen, liegt auf meinem Schreibtisch", [["DOCUMENT", null]]],
  [
    "ok also morgen früh als erstes die präsentation nochmal durchgehen dann um zehn das meeting mit dem kunden und am nachmittag noch die reisekosten einreichen",
    [
      ["TASK", "2026-03-26"],
      ["APPOINTMENT", "2026-03-26 10:00"],
      ["TASK", "2026-03-26"],
    ],
  ],
  ["Kinder am Freitag um 16 Uhr vom Sport abholen", [["TASK", "2026-03-27 16:00"]]],
  ["wir haben festgelegt dass die retro ab jetzt immer freitags stattfindet", [["DECISION", null]]],
  [
    "Max Schuster hat zugesagt, nächste Woche die Schulung zu übernehmen",
    [["COMMITMENT", "2026-03-30"]],
  ],
  ["Angebot für Projekt Phoenix bis 2. April an Frau Keller", [["DEADLINE", "2026-04-02"]]],
  ["Im Anhang der unterschriebene Rahmenvertrag mit Logistik Nord", [["DOCUMENT", null]]],
  ["Zeiterfassung für März ausfüllen", [["TASK", null]]],
  ["Der Kunde hat die Abnahme bestätigt", [["INFORMATION", null]]],
  ["Ab dem 1. Mai sind wir im neuen Büro in der Hafenstraße 3", [["INFORMATION", "2026-05-01"]]],
  ["Präsentation vom Kick-off als PDF an alle schicken", [["TASK", null]]],
  ["Arzt um 15:30 heute", [["APPOINTMENT", "2026-03-25 15:30"]]],
];

/** Notes as they come from mails, chats and meeting minutes. */
export const EVALUATION_NOTES_MIXED: Note[] = [
  ["Reminder: Zoom um 3 mit Pedro wegen Lizenzen", [["APPOINTMENT", "2026-03-25 15:00"]]],
  ["FYI der Zugang zum Testsystem ist wieder freigeschaltet", [["INFORMATION", null]]],
  ["Tom soll bis Donnerstag die Folien machen", [["DEADLINE", "2026-03-26"]]],
  ["Meeting mit Agentur auf Dienstag 9 Uhr verschoben", [["APPOINTMENT", "2026-03-31 09:00"]]],
  ["Termin beim Steuerberater absagen", [["TASK", null]]],
  ["To-do: Spesen von der Messe einreichen", [["TASK", null]]],
  ["Deadline Förderantrag 30.04., Unterlagen fehlen noch", [["DEADLINE", "2026-04-30"]]],
  ["Call 15-16 Uhr mit Marketing", [["APPOINTMENT", "2026-03-25 15:00"]]],
  ["am 05.04. Geburtstag Mama", [["APPOINTMENT", "2026-04-05"]]],
  [
    "Wir müssen bis Ende April entscheiden, ob wir das Büro verlängern",
    [["DEADLINE", "2026-04-30"]],
  ],
  ["Frage an Jens: Wer übernimmt die Urlaubsvertretung?", [["TASK", null]]],
  ["Kollegin Weber kümmert sich um die Getränke für die Feier", [["COMMITMENT", null]]],
  ["Beschluss: keine Dienstreisen mehr ohne Freigabe", [["DECISION", null]]],
  ["Vielleicht mal ein Tool für die Zeiterfassung ausprobieren", [["IDEA", null]]],
  [
    "Adresse Kunde: Müller & Söhne, Bahnhofstr. 5, 80335 München, Tel. 089 5544332",
    [["CONTACT", null]],
  ],
  ["Gutschrift über 45 € von Amazon erhalten", [["DOCUMENT", null]]],
  ["Morgen 10.30 Uhr Abstimmung Budget mit Frau Dr. Klein", [["APPOINTMENT", "2026-03-26 10:30"]]],
  ["Bis 17 Uhr heute Rückmeldung an die Agentur", [["DEADLINE", "2026-03-25 17:00"]]],
  ["Schlüssel für den Lagerraum liegt jetzt bei Frau Petersen", [["INFORMATION", null]]],
  ["Die Entscheidung über das neue CRM fällt erst im Mai", [["INFORMATION", null]]],
  [
    "Ich melde mich bis Mittwoch bei Herrn Özkan wegen des Angebots",
    [["COMMITMENT", "2026-04-01"]],
  ],
  ["Workshop Design Thinking 14.-15. April in Berlin", [["APPOINTMENT", "2026-04-14"]]],
  ["Versicherungspolice fürs Firmenauto eingescannt, liegt im Drive", [["DOCUMENT", null]]],
  ["Wenn Zeit ist, die alten Akten im Keller sortieren", [["TASK", null]]],
  ["Daniel fragen, ob er Donnerstag den Kundentermin übernehmen kann", [["TASK", "2026-03-26"]]],
  ["Ende nächster Woche Quartalszahlen an die Geschäftsführung", [["DEADLINE", "2026-04-03"]]],
  ["Neuer Ansprechpartner bei der Bank: Herr Lorenz, 0621 778899", [["CONTACT", null]]],
  ["Präsentation für Donnerstag um 14 Uhr vorbereiten", [["TASK", "2026-03-26 14:00"]]],
  [
    "Hinweis: Ab 1.4. gelten neue Parkregeln auf dem Firmengelände",
    [["INFORMATION", "2026-04-01"]],
  ],
  ["Könnten wir nicht im Sommer einen Teamtag am See machen?", [["IDEA", null]]],
];

/** Short notes from sales, HR, IT and errands. */
export const EVALUATION_NOTES_SHORT: Note[] = [
  ["Lohnsteuerbescheinigung an Steuerberater", [["TASK", null]]],
  ["Freitag 12:30 Lunch mit Clara", [["APPOINTMENT", "2026-03-27 12:30"]]],
  ["Kunde Berger hat gekündigt", [["INFORMATION", null]]],
  ["Onboarding neuer Azubi am 1. April, Laptop vorher einrichten", [["TASK", "2026-04-01"]]],
  ["Backup-Server läuft voll, bis morgen aufräumen", [["DEADLINE", "2026-03-26"]]],
  ["vertragsverlängerung mit herrn koch bis 15.5. klären", [["DEADLINE", "2026-05-15"]]],
  ["Blumen gießen", [["TASK", null]]],
  ["Rechnung Druckerei 380 € eingegangen", [["DOCUMENT", null]]],
  ["Sprint Review Donnerstag 11 Uhr", [["APPOINTMENT", "2026-03-26 11:00"]]],
  ["Alex bringt morgen den Beamer mit, hat er gesagt", [["COMMITMENT", "2026-03-26"]]],
  ["Wir stellen ab Juli auf 4-Tage-Woche um – beschlossen im Führungskreis", [["DECISION", null]]],
  ["E-Mail-Adresse vom neuen Lieferanten: info@buero-pro.de", [["CONTACT", null]]],
  ["Evtl. Newsletter-Tool wechseln? Mailchimp zu teuer", [["IDEA", null]]],
  ["Mahnung von den Stadtwerken, Zahlung bis 31.03.", [["DEADLINE", "2026-03-31"]]],
  ["Bahnticket für Hamburg buchen", [["TASK", null]]],
  ["Teammeeting fällt diese Woche aus", [["INFORMATION", null]]],
  ["Herr Braun: neue Durchwahl -245", [["CONTACT", null]]],
  ["Arbeitszeugnis für Nina schreiben, spätestens Ende April", [["DEADLINE", "2026-04-30"]]],
  ["um 16:45 Kinderarzt mit Paul", [["APPOINTMENT", "2026-03-25 16:45"]]],
  ["Präsentation für Kunden Meyer überarbeiten – dringend", [["TASK", null]]],
  ["Heute 18 Uhr Elternabend Schule", [["APPOINTMENT", "2026-03-25 18:00"]]],
  ["Moritz übernimmt ab sofort den Support für Kunde Lenz", [["INFORMATION", null]]],
  ["Bestellung Büromaterial bis Montag aufgeben", [["DEADLINE", "2026-03-30"]]],
  ["Ich bringe Oma am Sonntag zum Bahnhof, hab ich versprochen", [["COMMITMENT", "2026-03-29"]]],
  ["Vorstellungsgespräch Frau Aksoy übermorgen 10:00", [["APPOINTMENT", "2026-03-27 10:00"]]],
  ["Datenschutzschulung bis 30.6. absolvieren", [["DEADLINE", "2026-06-30"]]],
  ["Der neue Kopierer kommt am Dienstag", [["INFORMATION", "2026-03-31"]]],
  ["Gedanke: Kundenfeedback automatisch auswerten lassen", [["IDEA", null]]],
  ["Scan Personalausweis Vorder- und Rückseite", [["DOCUMENT", null]]],
  ["Folgetermin mit dem Architekten vereinbaren", [["TASK", null]]],
];

/** Everyday notes of a team lead, typed on the phone. */
export const EVALUATION_NOTES_PHONE: Note[] = [
  ["mit jan die urlaubsplanung durchsprechen", [["TASK", null]]],
  ["Zahlen Q1 an Controlling bis übermorgen", [["DEADLINE", "2026-03-27"]]],
  ["Kickoff Projekt Orion Montag 9:30 Raum 2.14", [["APPOINTMENT", "2026-03-30 09:30"]]],
  ["hab versprochen die protokolle bis freitag rumzuschicken", [["COMMITMENT", "2026-03-27"]]],
  ["Achtung: Server-Update heute Nacht, VPN nicht verfügbar", [["INFORMATION", "2026-03-25"]]],
  ["Können wir die Weekly auf 30 Minuten kürzen?", [["IDEA", null]]],
  ["Gespräch mit Betriebsrat am 8.4. 14 Uhr", [["APPOINTMENT", "2026-04-08 14:00"]]],
  ["Rechnungen März prüfen und freigeben", [["TASK", null]]],
  ["Kündigung Zeitschriften-Abo bis 31.3. schicken", [["DEADLINE", "2026-03-31"]]],
  [
    "Die Agentur hat zugesagt, bis Montag ein neues Angebot zu machen",
    [["COMMITMENT", "2026-03-30"]],
  ],
  ["wir machen das Sommerfest am 27. Juni, das steht jetzt fest", [["DECISION", null]]],
  ["Mobilnummer Frau Hahn 0157 33445566", [["CONTACT", null]]],
  ["Dienstwagen zur Inspektion am Dienstag früh", [["APPOINTMENT", "2026-03-31"]]],
  ["Feedback an Jonas zum Konzept geben", [["TASK", null]]],
  ["Info von HR: Gehälter kommen diesen Monat am 28.", [["INFORMATION", "2026-03-28"]]],
  ["Noch mal über eine Bonusregelung für den Vertrieb nachdenken", [["IDEA", null]]],
  ["Budgetplanung 2027 spätestens bis 15. Oktober abgeben", [["DEADLINE", "2026-10-15"]]],
  ["Telefonat mit Frau Richter um 11:15", [["APPOINTMENT", "2026-03-25 11:15"]]],
  ["Entwurf des Kaufvertrags vom Notar per Mail erhalten", [["DOCUMENT", null]]],
  ["Präsentation morgen um 9 vor der Geschäftsleitung", [["APPOINTMENT", "2026-03-26 09:00"]]],
];

/** Reference time of the autumn table: Saturday, 24 October 2026, 20:00 in Berlin; clocks go back that night. */
export const AUTUMN_NOW = Date.parse("2026-10-24T18:00:00Z");

/** Weekend notes around the autumn clock change. */
export const EVALUATION_NOTES_AUTUMN: Note[] = [
  ["morgen um 10 brunch bei tante gisela", [["APPOINTMENT", "2026-10-25 10:00"]]],
  ["Montag früh als erstes Frau Kühn zurückrufen", [["TASK", "2026-10-26"]]],
  ["bis mittwoch die angebote vergleichen", [["DEADLINE", "2026-10-28"]]],
  ["nächste woche donnerstag um halb vier zahnarzt", [["APPOINTMENT", "2026-10-29 15:30"]]],
  ["Ende des Monats läuft die Probezeit von Finn aus", [["DEADLINE", "2026-10-31"]]],
  ["in drei tagen paket abholen", [["TASK", "2026-10-27"]]],
  ["heute abend noch die slides für montag fertig machen", [["TASK", "2026-10-24"]]],
  ["Am 2.11. um 8 Uhr Flug nach München", [["APPOINTMENT", "2026-11-02 08:00"]]],
  ["Weihnachtsfeier-Location bis Mitte November buchen", [["DEADLINE", "2026-11-15"]]],
  ["übermorgen um 7:15 Werkstatt, Winterreifen", [["APPOINTMENT", "2026-10-26 07:15"]]],
];

/** Notes from trades, practices, agencies and freelancers. */
export const EVALUATION_NOTES_TRADES: Note[] = [
  [
    "Baustelle Lindenweg: Estrich kommt Donnerstag, vorher Heizung abdrücken",
    [["TASK", "2026-03-26"]],
  ],
  ["Patient Herr Ahrens Rezept fertig machen", [["TASK", null]]],
  [
    "Mandant Schulze will bis Montag wissen, ob wir Widerspruch einlegen",
    [["DEADLINE", "2026-03-30"]],
  ],
  ["Retoure von Bestellung 10233 ist angekommen", [["INFORMATION", null]]],
  [
    "Ich schreibe dem Kunden bis morgen das Konzept fertig, so abgemacht",
    [["COMMITMENT", "2026-03-26"]],
  ],
  [
    "Abnahme Wohnung Kesslerstraße am 3.4. um 13 Uhr mit Vermieter",
    [["APPOINTMENT", "2026-04-03 13:00"]],
  ],
  ["Angebot Fliesenleger: 4.200 € inkl. Material", [["DOCUMENT", null]]],
  ["Rechnung an Agentur Blau schreiben, 12 Stunden à 95 €", [["TASK", null]]],
  ["Zahnarztpraxis: Frau Demir hat ihren Termin am Freitag abgesagt", [["INFORMATION", null]]],
  ["Gewerbeanmeldung bis 15. April beim Amt einreichen", [["DEADLINE", "2026-04-15"]]],
  ["Elterngespräch mit Familie Yıldız Dienstag 16 Uhr", [["APPOINTMENT", "2026-03-31 16:00"]]],
  ["Wir nehmen das Angebot von Elektro Huber an", [["DECISION", null]]],
  ["Man könnte einen Online-Terminkalender für die Praxis einführen", [["IDEA", null]]],
  ["Steuernummer vom Finanzamt: 143/257/12345", [["INFORMATION", null]]],
  ["Handwerker-Hotline Notdienst 0800 1234567", [["CONTACT", null]]],
  ["Fotos von der Baustelle in den Projektordner hochladen", [["TASK", null]]],
  ["Verhandlung am Amtsgericht 14.04. 9:30 Saal 112", [["APPOINTMENT", "2026-04-14 09:30"]]],
  ["Lieferung Holz verzögert sich um eine Woche", [["INFORMATION", null]]],
  [
    "Frau Lehmann hat versprochen, die Pläne bis Mittwoch zu schicken",
    [["COMMITMENT", "2026-04-01"]],
  ],
  ["Vertrag mit Reinigungsfirma zum 30.6. kündigen", [["DEADLINE", "2026-06-30"]]],
];

/** Voice notes as a speech recogniser writes them: lower case, no punctuation, fillers. */
export const EVALUATION_NOTES_VOICE: Note[] = [
  [
    "äh ja ich muss nachher noch die bahn tickets für nächste woche buchen",
    [["TASK", "2026-03-30"]],
  ],
  [
    "termin mit dem steuerberater am donnerstag um viertel nach zehn",
    [["APPOINTMENT", "2026-03-26 10:15"]],
  ],
  [
    "also wir haben heute beschlossen dass das projekt merkur erst im herbst startet",
    [["DECISION", null]],
  ],
  [
    "bis übermorgen muss das angebot für die stadtwerke raus das ist wirklich dringend",
    [["DEADLINE", "2026-03-27"]],
  ],
  ["ich hab der frau nowak gesagt dass ich sie morgen zurückrufe", [["COMMITMENT", "2026-03-26"]]],
  ["idee für den newsletter wir könnten jeden monat einen kunden vorstellen", [["IDEA", null]]],
  [
    "die neue nummer vom hausmeister ist null eins fünf zwei eins zwei drei vier fünf sechs sieben",
    [["CONTACT", null]],
  ],
  ["morgen um acht uhr dreißig zahnarzt nicht vergessen", [["APPOINTMENT", "2026-03-26 08:30"]]],
  ["kannst du mich erinnern dass ich am freitag die miete überweise", [["TASK", "2026-03-27"]]],
  [
    "die rechnung vom dachdecker liegt auf dem schreibtisch die muss bis ende des monats bezahlt werden",
    [["DEADLINE", "2026-03-31"]],
  ],
  [
    "ich muss heute noch den bericht fertig schreiben und morgen um zehn hab ich dann das gespräch mit der chefin",
    [
      ["TASK", "2026-03-25"],
      ["APPOINTMENT", "2026-03-26 10:00"],
    ],
  ],
  [
    "sebastian hat gesagt er schickt mir die präsentation bis heute abend",
    [["COMMITMENT", "2026-03-25"]],
  ],
  ["in zwei stunden telko mit dem team in münchen", [["APPOINTMENT", "2026-03-25 12:00"]]],
  ["irgendwann mal die alten ordner im keller ausmisten", [["TASK", null]]],
  ["übrigens ab april gibt es neue parkausweise", [["INFORMATION", "2026-04-01"]]],
];

/** Office shorthand: abbreviations, emoji, mixed languages. */
export const EVALUATION_NOTES_SHORTHAND: Note[] = [
  ["Di 14h Jour fixe Marketing", [["APPOINTMENT", "2026-03-31 14:00"]]],
  ["z.K.: neue Reisekostenpauschale gilt ab 1.4.", [["INFORMATION", "2026-04-01"]]],
  ["bzgl. Angebot bei Fr. Wolff nachhaken", [["TASK", null]]],
  ["📞 Rückruf Hr. Baumann wg. Lieferverzug", [["TASK", null]]],
  ["Deadline Fr 12 Uhr: Texte an Grafik", [["DEADLINE", "2026-03-27 12:00"]]],
  ["Meeting w/ Sales team tmrw 9am", [["APPOINTMENT", null]]],
  ["Urlaub 6.-10.4. eintragen", [["TASK", "2026-04-06"]]],
  ["Wv. 15.04. Vertrag Müller", [["TASK", "2026-04-15"]]],
  ["✅ Entscheidung: wir bleiben bei Anbieter X", [["DECISION", null]]],
  ["💡 Idee: Kundenportal mit Chatbot", [["IDEA", null]]],
  ["Mo. 9:00 Standup", [["APPOINTMENT", "2026-03-30 09:00"]]],
  ["Mail v. Hr. Lenz: Lieferung kommt erst KW 15", [["INFORMATION", "2026-04-06"]]],
  ["asap: Passwort Reset für Lisa", [["TASK", null]]],
  ["Tel. Nr. Empfang Hotel Adler 0941 556677", [["CONTACT", null]]],
  ["Bis EOD Präsentation an Kunden senden", [["DEADLINE", "2026-03-25"]]],
];

/** One note of every kind from office and home: tasks, meetings, limits, promises, a decision, an idea, contacts, documents. */
export const EVALUATION_NOTES_ONE_OF_EACH: Note[] = [
  ["Herrn Kaya die Zugangsdaten fürs Portal schicken", [["TASK", null]]],
  ["Team-Lunch am Freitag um 12:30 beim Italiener", [["APPOINTMENT", "2026-03-27 12:30"]]],
  [
    "Hab Petra zugesagt, dass ich ihre Schicht am Samstag übernehme",
    [["COMMITMENT", "2026-03-28"]],
  ],
  ["Abgabe der Projektskizze ist am 17.04.", [["DEADLINE", "2026-04-17"]]],
  ["Der Aufzug im Hauptgebäude ist bis Montag außer Betrieb", [["INFORMATION", "2026-03-30"]]],
  ["Nach langer Diskussion: wir führen Gleitzeit ein", [["DECISION", null]]],
  ["Wie wäre es mit einem Obstkorb fürs Büro?", [["IDEA", null]]],
  ["Kontaktdaten Frau Meißner: 0170 9988776, meissner@stadtbau.de", [["CONTACT", null]]],
  ["Arbeitsunfähigkeitsbescheinigung von Jonas liegt bei HR", [["DOCUMENT", null]]],
  ["morgen nachmittag um drei ortstermin mit dem gutachter", [["APPOINTMENT", "2026-03-26 15:00"]]],
  ["Rechnung an Firma Kern bis Monatsende stellen", [["DEADLINE", "2026-03-31"]]],
  ["bitte noch die Raumtemperatur im Serverraum checken", [["TASK", null]]],
  [
    "Frau Öztürk kommt am Donnerstag um 10 zum Vorstellungsgespräch",
    [["APPOINTMENT", "2026-03-26 10:00"]],
  ],
  [
    "Versicherungsnachweis muss spätestens in 10 Tagen beim Vermieter sein",
    [["DEADLINE", "2026-04-04"]],
  ],
  ["Kai hat versprochen, mir seine Notizen vom Workshop zu schicken", [["COMMITMENT", null]]],
  ["Ideen für die Weihnachtsfeier sammeln", [["TASK", null]]],
  [
    "Kunde Hoffmann ist jetzt unter neuer Adresse erreichbar: Gartenweg 7, 24103 Kiel",
    [["CONTACT", null]],
  ],
  [
    "nächsten Dienstag um 14 Uhr Review mit der Geschäftsführung",
    [["APPOINTMENT", "2026-03-31 14:00"]],
  ],
  [
    "Wir haben beschlossen, dass das Büro zwischen den Jahren geschlossen bleibt",
    [["DECISION", null]],
  ],
  ["Präsentationsvorlage liegt im Teams-Kanal unter Dateien", [["DOCUMENT", null]]],
  ["Um 17 Uhr die Kinder von der Kita abholen", [["TASK", "2026-03-25 17:00"]]],
  ["Anmeldung Sommerfest bis 15. Mai, sonst kein Platz mehr", [["DEADLINE", "2026-05-15"]]],
  [
    "Der Kunde hat angerufen und möchte die Bestellung um 20 Stück erhöhen",
    [["INFORMATION", null]],
  ],
  ["übermorgen frei, Vertretung macht Miriam", [["INFORMATION", "2026-03-27"]]],
  ["In 2 Wochen Nachbesprechung zum Launch ansetzen", [["TASK", "2026-04-08"]]],
];

/** Notes of an office manager over one week. */
export const EVALUATION_NOTES_WEEK: Note[] = [
  ["Kaffeemaschine entkalken", [["TASK", null]]],
  ["Wartungsvertrag Klimaanlage verlängern, läuft Ende Juni aus", [["DEADLINE", "2026-06-30"]]],
  [
    "Besuch vom Bürgermeister am 9. April um 11 Uhr, Konferenzraum reservieren",
    [["APPOINTMENT", "2026-04-09 11:00"]],
  ],
  ["Post: Einschreiben vom Amtsgericht abgeholt", [["DOCUMENT", null]]],
  [
    "Frau Scholz aus der Buchhaltung ist ab morgen eine Woche krank",
    [["INFORMATION", "2026-03-26"]],
  ],
  ["Getränkelieferant kommt jetzt immer mittwochs", [["INFORMATION", null]]],
  ["Neue Nummer vom IT-Support: 0800 5558899", [["CONTACT", null]]],
  ["Entschieden: Putzfirma Glanz bekommt den Auftrag", [["DECISION", null]]],
  ["wir könnten die Besprechungsräume online buchbar machen", [["IDEA", null]]],
  [
    "ich hab dem Chef versprochen, die Inventurliste bis Donnerstag fertig zu haben",
    [["COMMITMENT", "2026-03-26"]],
  ],
  ["Brandschutzbegehung am Dienstag, 8 Uhr", [["APPOINTMENT", "2026-03-31 08:00"]]],
  ["Druckerpapier ist alle", [["INFORMATION", null]]],
  ["Schlüsselübergabe an den neuen Mieter morgen 17 Uhr", [["APPOINTMENT", "2026-03-26 17:00"]]],
  ["Leasingvertrag Kopierer liegt im Ordner Verträge 2026", [["DOCUMENT", null]]],
  ["bis Freitag Angebote für neue Bürostühle einholen", [["DEADLINE", "2026-03-27"]]],
  ["Hausmeister Herr Rudolf: 0151 22334455", [["CONTACT", null]]],
  [
    "Sekt und Blumen für das Dienstjubiläum von Frau Graf am 2.4. besorgen",
    [["TASK", "2026-04-02"]],
  ],
  ["Die Telefonanlage wird am Samstag umgestellt", [["INFORMATION", "2026-03-28"]]],
  ["Post für Herrn Becker zurückhalten, er ist im Urlaub", [["TASK", null]]],
  ["Vielleicht einen Wasserspender statt Flaschen anschaffen", [["IDEA", null]]],
];

/** Notes from all kinds of desks. */
export const EVALUATION_NOTES_DESKS: Note[] = [
  ["Reisepass läuft im Juli ab, rechtzeitig neuen beantragen", [["DEADLINE", "2026-07-01"]]],
  [
    "Zum Geburtstag von Herrn Pohl am Montag eine Karte unterschreiben lassen",
    [["TASK", "2026-03-30"]],
  ],
  [
    "Budgetrunde mit allen Abteilungsleitern Donnerstag 13 bis 15 Uhr",
    [["APPOINTMENT", "2026-03-26 13:00"]],
  ],
  ["habe zugesagt, am Freitag die Schicht von Tim zu übernehmen", [["COMMITMENT", "2026-03-27"]]],
  ["Lieferantenwechsel ist durch, ab Mai kommt die Ware von Nordfrost", [["DECISION", null]]],
  ["Könnte man die Ablage nicht komplett digitalisieren?", [["IDEA", null]]],
  ["Die Spülmaschine in der Teeküche ist kaputt", [["INFORMATION", null]]],
  ["Servicetechniker kommt morgen zwischen 8 und 12", [["APPOINTMENT", "2026-03-26 08:00"]]],
  ["Nebenkostenabrechnung 2025 vom Vermieter bekommen, Nachzahlung 412 €", [["DOCUMENT", null]]],
  ["Frau Dr. Albers Sekretariat 030 2244668 Durchwahl 12", [["CONTACT", null]]],
  ["Antrag auf Elternzeit spätestens sieben Wochen vorher stellen", [["DEADLINE", null]]],
  ["heute um fünf noch schnell zur post", [["TASK", "2026-03-25 17:00"]]],
  ["Mit Lea den Urlaub im August abstimmen", [["TASK", null]]],
  ["Tagung in Leipzig 21.–23. Mai, Hotel noch buchen", [["TASK", "2026-05-21"]]],
  ["Zusage von Herrn Krause: er hält den Vortrag auf der Konferenz", [["COMMITMENT", null]]],
  ["Ablauf der Garantie für den Beamer: 30.09.2026", [["DEADLINE", "2026-09-30"]]],
  ["Die neuen Visitenkarten sind da", [["INFORMATION", null]]],
  ["morgen früh gleich als erstes frau kuhn anrufen wegen der lieferung", [["TASK", "2026-03-26"]]],
  ["Quartalsmeeting auf den 14.4. vorgezogen", [["APPOINTMENT", "2026-04-14"]]],
  ["Vorschlag: Jeden Freitag eine kurze Retro", [["IDEA", null]]],
];

/** Project work in an agency. */
export const EVALUATION_NOTES_AGENCY: Note[] = [
  ["Moodboard für Kunde Fischer bis Mittwoch", [["DEADLINE", "2026-04-01"]]],
  ["Pitch bei der Sparkasse am 13.4. um 10 Uhr", [["APPOINTMENT", "2026-04-13 10:00"]]],
  ["Texterin Jana liefert die Claims bis morgen früh", [["COMMITMENT", "2026-03-26"]]],
  ["Kunde hat das Logo final freigegeben", [["DECISION", null]]],
  ["man könnte für den Relaunch auch mal Video ausprobieren", [["IDEA", null]]],
  ["Fotograf Ben Wolf 0172 3344556 ben@wolf-foto.de", [["CONTACT", null]]],
  ["Briefing vom Kunden als PDF im Projektordner", [["DOCUMENT", null]]],
  ["Korrekturschleife 2 an den Kunden schicken", [["TASK", null]]],
  ["Agenturmeeting morgen entfällt", [["INFORMATION", null]]],
  ["Druckdaten spätestens Freitag 12 Uhr an die Druckerei", [["DEADLINE", "2026-03-27 12:00"]]],
  ["Ich hab Kai versprochen, dass er die Präsentation vorher sieht", [["COMMITMENT", null]]],
  ["Website-Launch für Projekt Nova ist auf den 20. April festgelegt", [["DECISION", null]]],
  ["Stundenzettel März ausfüllen und an Buchhaltung", [["TASK", null]]],
  ["Kick-off mit neuem Kunden Donnerstag 9 Uhr per Teams", [["APPOINTMENT", "2026-03-26 09:00"]]],
  ["Bildrechte für die Kampagne klären, dringend", [["TASK", null]]],
  ["Rahmenvertrag mit Kunde Weiß endet am 30.4.", [["DEADLINE", "2026-04-30"]]],
  ["Nina ist nächste Woche auf Fortbildung", [["INFORMATION", "2026-03-30"]]],
  ["Idee: Case Study zum Projekt Nova für die Website", [["IDEA", null]]],
  ["heute 16 uhr feedbackrunde mit dem team", [["APPOINTMENT", "2026-03-25 16:00"]]],
  ["Angebot für Folgeauftrag bis Ende der Woche erstellen", [["DEADLINE", "2026-03-27"]]],
];

/** Private errands mixed into work notes, typed quickly. */
export const EVALUATION_NOTES_ERRANDS: Note[] = [
  ["kfz steuer bezahlen bis 12.4", [["DEADLINE", "2026-04-12"]]],
  ["friseur freitag 17:30", [["APPOINTMENT", "2026-03-27 17:30"]]],
  ["mama versprochen am sonntag zu kommen", [["COMMITMENT", "2026-03-29"]]],
  ["Geschenk für Lenas Geburtstag besorgen", [["TASK", null]]],
  ["Kita hat ab 1.4. neue Bringzeiten", [["INFORMATION", "2026-04-01"]]],
  ["wir haben uns für den roten Teppich entschieden", [["DECISION", null]]],
  ["Urlaub dieses Jahr vielleicht mal nach Norwegen?", [["IDEA", null]]],
  ["Nummer vom Klempner: 0176 88990011", [["CONTACT", null]]],
  ["Garantieschein Waschmaschine in der Schublade", [["DOCUMENT", null]]],
  ["zahnarzt anrufen termin machen", [["TASK", null]]],
  ["Elternsprechtag am Donnerstag ab 15 Uhr", [["APPOINTMENT", "2026-03-26 15:00"]]],
  ["Steuererklärung muss bis 31. Juli beim Finanzamt sein", [["DEADLINE", "2026-07-31"]]],
  ["Tim holt die Kinder am Mittwoch ab, hat er versprochen", [["COMMITMENT", "2026-04-01"]]],
  ["Handyvertrag läuft im Mai aus, rechtzeitig kündigen", [["DEADLINE", "2026-05-01"]]],
  ["morgen müll raus", [["TASK", "2026-03-26"]]],
];

/** Longer single sentences with several facts around one point. */
export const EVALUATION_NOTES_SENTENCES: Note[] = [
  [
    "Nach dem Telefonat mit Frau Berg muss ich ihr bis Dienstag die überarbeitete Kalkulation für das Projekt Lindenhof schicken",
    [["DEADLINE", "2026-03-31"]],
  ],
  [
    "Da der Kunde erst nächste Woche zurück ist, verschieben wir die Abnahme auf Donnerstag, den 2. April, um 14 Uhr",
    [["APPOINTMENT", "2026-04-02 14:00"]],
  ],
  [
    "Herr Vogel hat mir am Telefon zugesichert, dass die Ersatzteile spätestens übermorgen bei uns sind",
    [["COMMITMENT", "2026-03-27"]],
  ],
  [
    "Weil das Budget knapp ist, haben wir in der Runde beschlossen, auf die Messe in Köln zu verzichten",
    [["DECISION", null]],
  ],
  [
    "Es wäre vielleicht sinnvoll, wenn wir für neue Kolleginnen eine Art Patenprogramm hätten",
    [["IDEA", null]],
  ],
  [
    "Die Zugangsdaten für das WLAN im Besprechungsraum lauten Gast2026, gültig bis Ende April",
    [["INFORMATION", "2026-04-30"]],
  ],
  [
    "Bevor ich in den Urlaub gehe, sollte ich unbedingt noch die offenen Rechnungen an die Buchhaltung weitergeben",
    [["TASK", null]],
  ],
  [
    "Am Montag um halb neun treffe ich mich mit dem neuen Werkstudenten, um ihn einzuarbeiten",
    [["APPOINTMENT", "2026-03-30 08:30"]],
  ],
  [
    "Laut Frau Kraus aus dem Einkauf kommen die neuen Monitore erst Mitte April",
    [["INFORMATION", "2026-04-15"]],
  ],
  [
    "Den unterschriebenen Mietvertrag für das Lager habe ich eingescannt und im Ordner Verträge abgelegt",
    [["DOCUMENT", null]],
  ],
  [
    "Falls Herr Wolf bis Freitag nichts von sich hören lässt, rufe ich ihn am Montag noch einmal an",
    [["TASK", "2026-03-30"]],
  ],
  [
    "Die Kollegin aus dem Marketing, Frau Engel, ist unter der 0211 334455 erreichbar",
    [["CONTACT", null]],
  ],
];

/** More long sentences around one point. */
export const EVALUATION_NOTES_SENTENCES_2: Note[] = [
  [
    "Weil die Lieferung sich verzögert, muss ich den Kunden bis morgen Mittag informieren und einen neuen Termin vorschlagen",
    [["DEADLINE", "2026-03-26"]],
  ],
  [
    "Ich habe mit Herrn Brandt vereinbart, dass ich ihm die Unterlagen zur Ausschreibung bis nächsten Mittwoch zukommen lasse",
    [["COMMITMENT", "2026-04-01"]],
  ],
  [
    "Das Gespräch mit der Bank über die Kreditlinie findet am 16. April um 10:30 Uhr in der Filiale am Markt statt",
    [["APPOINTMENT", "2026-04-16 10:30"]],
  ],
  [
    "Nachdem wir alle Angebote verglichen haben, fiel die Entscheidung auf die Firma Sonnenschein als neuen Caterer",
    [["DECISION", null]],
  ],
  [
    "Wenn wir die Prozesse einmal sauber dokumentieren würden, könnte man neue Leute viel schneller einarbeiten",
    [["IDEA", null]],
  ],
  [
    "Die Kündigungsfrist für den Stromvertrag beträgt sechs Wochen zum Quartalsende, also spätestens bis 19. Mai kündigen",
    [["DEADLINE", "2026-05-19"]],
  ],
  [
    "Frau Yilmaz aus der Personalabteilung hat mitgeteilt, dass die Gehaltserhöhung ab Juli greift",
    [["INFORMATION", "2026-07-01"]],
  ],
  [
    "Bitte bei Gelegenheit mal die Fotos vom Sommerfest an alle Kollegen rumschicken",
    [["TASK", null]],
  ],
  [
    "Im Anhang der Mail vom Steuerbüro war der Entwurf für den Jahresabschluss, den habe ich unter Finanzen gespeichert",
    [["DOCUMENT", null]],
  ],
  [
    "Morgen um neun ruft mich Herr Sauer an, vorher noch die Zahlen vom Vormonat raussuchen",
    [["TASK", "2026-03-26 09:00"]],
  ],
  [
    "Die neue Ansprechpartnerin beim Lieferanten heißt Frau Peters, ihre Mailadresse ist peters@holz-nord.de",
    [["CONTACT", null]],
  ],
  [
    "Jonas hat zugesagt, sich bis Ende der Woche um die Reparatur des Beamers im großen Besprechungsraum zu kümmern",
    [["COMMITMENT", "2026-03-27"]],
  ],
];

/** The borders between documents, facts, promises and tasks. */
export const EVALUATION_NOTES_BORDERS: Note[] = [
  ["Die Rechnung vom Hotel ist falsch, 2 Nächte statt 3", [["INFORMATION", null]]],
  ["Rechnung vom Hotel reklamieren", [["TASK", null]]],
  ["Hotelrechnung für die Reisekosten", [["DOCUMENT", null]]],
  ["Vertrag von Frau Lindner läuft Ende Juni aus", [["DEADLINE", "2026-06-30"]]],
  ["Vertragsentwurf an die Rechtsabteilung zur Prüfung", [["TASK", null]]],
  ["Hab Jonas gesagt, ich schau mir seinen Entwurf bis morgen an", [["COMMITMENT", "2026-03-26"]]],
  ["Jonas schaut sich meinen Entwurf bis morgen an", [["COMMITMENT", "2026-03-26"]]],
  ["Jonas sollte sich meinen Entwurf anschauen", [["TASK", null]]],
  ["Protokoll der Sitzung vom Montag", [["DOCUMENT", null]]],
  ["Protokoll der Sitzung schreiben und verteilen", [["TASK", null]]],
  ["Sitzung am Montag um 9 im Raum Elbe", [["APPOINTMENT", "2026-03-30 09:00"]]],
  ["Die Sitzung am Montag ist abgesagt", [["INFORMATION", null]]],
  ["Entscheidung über den Umzug bis Ende April treffen", [["DEADLINE", "2026-04-30"]]],
  ["Umzug in das neue Büro ist beschlossen", [["DECISION", null]]],
  ["Idee von Marc: Umzug nutzen, um auszumisten", [["IDEA", null]]],
  ["Telefonnummer von Marc an Lisa weitergeben", [["TASK", null]]],
  ["Marc: 0171 4455667", [["CONTACT", null]]],
  ["Lohnabrechnungen Februar sind im Postfach", [["DOCUMENT", null]]],
  ["Frage: Gilt die neue Regel auch für Teilzeitkräfte?", [["TASK", null]]],
  ["Gut zu wissen: Parkhaus am Bahnhof ist am Wochenende kostenlos", [["INFORMATION", null]]],
];

/** Everyday notes of every kind: bookings, calls, papers to hand in, promises, a new team lead. */
export const EVALUATION_NOTES_EVERYDAY: Note[] = [
  ["Raumbuchung für das Quartalsmeeting stornieren", [["TASK", null]]],
  ["Um 11 Uhr Telefonat mit Frau Weiß von der Versicherung", [["APPOINTMENT", "2026-03-25 11:00"]]],
  ["Bescheinigung für das Finanzamt bis 10. April nachreichen", [["DEADLINE", "2026-04-10"]]],
  ["Lukas hat zugesagt, den Messestand aufzubauen", [["COMMITMENT", null]]],
  ["Wir haben entschieden: keine Überstunden mehr im April", [["DECISION", null]]],
  ["Wie wäre es, wenn wir das Onboarding-Handbuch als Video drehen?", [["IDEA", null]]],
  ["Neue E-Mail von Herrn Graf: graf@kanzlei-graf.de", [["CONTACT", null]]],
  ["Kontoauszüge Januar bis März ausgedruckt und abgeheftet", [["DOCUMENT", null]]],
  ["Die Klimaanlage im dritten Stock wird am Freitag gewartet", [["INFORMATION", "2026-03-27"]]],
  ["morgen um 15 uhr physiotherapie", [["APPOINTMENT", "2026-03-26 15:00"]]],
  ["Nicht vergessen, die Parkgebühren bis Monatsende abzurechnen", [["DEADLINE", "2026-03-31"]]],
  ["Bei Herrn Ziegler wegen der offenen Rechnung nachfragen", [["TASK", null]]],
  ["Ich habe versprochen, beim Sommerfest den Grill zu übernehmen", [["COMMITMENT", null]]],
  ["Kundenbesuch in Stuttgart übermorgen ab 9 Uhr", [["APPOINTMENT", "2026-03-27 09:00"]]],
  ["Das neue Intranet geht am 1. Mai online", [["INFORMATION", "2026-05-01"]]],
  ["Garantieverlängerung für die Server bis Ende Juni beantragen", [["DEADLINE", "2026-06-30"]]],
  ["Idee: Mitarbeiterumfrage zur Zufriedenheit im Herbst", [["IDEA", null]]],
  ["Reisepass und Visum-Unterlagen liegen im Tresor", [["DOCUMENT", null]]],
  ["Schulungsunterlagen für Donnerstag drucken", [["TASK", "2026-03-26"]]],
  ["Herr Schmitz ist ab heute der neue Teamleiter im Vertrieb", [["INFORMATION", null]]],
];

/** Notes typed in a hurry, with slips of the finger. */
export const EVALUATION_NOTES_TYPOS: Note[] = [
  ["termin morgn 14uhr mit hr. klein", [["APPOINTMENT", "2026-03-26 14:00"]]],
  ["prsentation bis donnerstg fertig machn", [["DEADLINE", "2026-03-26"]]],
  ["nächte woche dienstag meting mit vertrieb 10.00", [["APPOINTMENT", "2026-03-31 10:00"]]],
  ["anna anrufne wegen urlaub", [["TASK", null]]],
  ["wichitg: rechung an kunden bis freitga", [["DEADLINE", "2026-03-27"]]],
  ["übermorgn zahnartz 8:15", [["APPOINTMENT", "2026-03-27 08:15"]]],
  ["habe jonas versprchen die folien zu schicken", [["COMMITMENT", null]]],
  ["wir haben entschiedn das büro zu behalten", [["DECISION", null]]],
  ["idee: newsleter automatiseren", [["IDEA", null]]],
  ["handynumer von lisa 0176 1122334", [["CONTACT", null]]],
  ["morgen frü die bestellung aufgeben", [["TASK", "2026-03-26"]]],
  ["am monatg um 9 uhr besprechnug", [["APPOINTMENT", "2026-03-30 09:00"]]],
];

/** Captures with several points. */
export const EVALUATION_NOTES_SEVERAL: Note[] = [
  [
    "1. Angebot an Firma Roth schicken\n2. Termin mit Herrn Weiß am Freitag um 10\n3. Entscheidung: neues CRM ab Juni",
    [
      ["TASK", null],
      ["APPOINTMENT", "2026-03-27 10:00"],
      ["DECISION", null],
    ],
  ],
  [
    "Heute:\n- Rechnungen prüfen\n- 14 Uhr Call mit Jonas\n- Reisekosten bis Freitag einreichen",
    [
      ["TASK", "2026-03-25"],
      ["APPOINTMENT", "2026-03-25 14:00"],
      ["DEADLINE", "2026-03-27"],
    ],
  ],
  [
    "Notizen Teammeeting:\n- Lisa übernimmt die Urlaubsplanung\n- wir verschieben den Launch auf Mai\n- Idee: gemeinsames Frühstück einmal im Monat",
    [
      ["COMMITMENT", null],
      ["DECISION", null],
      ["IDEA", null],
    ],
  ],
  [
    "Morgen 9 Uhr Zahnarzt. Danach Auto in die Werkstatt bringen. Abends Geburtstag bei Tom.",
    [
      ["APPOINTMENT", "2026-03-26 09:00"],
      ["TASK", "2026-03-26"],
      ["APPOINTMENT", "2026-03-26"],
    ],
  ],
  [
    "frau schneider angebot bis freitag und herrn weber wegen vertrag zurückrufen",
    [
      ["DEADLINE", "2026-03-27"],
      ["TASK", null],
    ],
  ],
  [
    "Kontakt neuer Lieferant: Tel 040 998877. Erstbestellung bis Ende April aufgeben.",
    [
      ["CONTACT", null],
      ["DEADLINE", "2026-04-30"],
    ],
  ],
];

/** More captures with several points. */
export const EVALUATION_NOTES_SEVERAL_2: Note[] = [
  [
    "Montag:\n- 9 Uhr Jour fixe\n- Budget an Frau Lenz schicken\n- Raum für Workshop buchen",
    [
      ["APPOINTMENT", "2026-03-30 09:00"],
      ["TASK", "2026-03-30"],
      ["TASK", "2026-03-30"],
    ],
  ],
  [
    "Anruf Herr Kaiser: will das Angebot bis Mittwoch, außerdem neue Mail-Adresse kaiser@bau-kaiser.de",
    [
      ["DEADLINE", "2026-04-01"],
      ["CONTACT", null],
    ],
  ],
  [
    "ich muss noch die folien machen und morgen um zehn ist das kundengespräch und bis freitag muss der bericht raus",
    [
      ["TASK", null],
      ["APPOINTMENT", "2026-03-26 10:00"],
      ["DEADLINE", "2026-03-27"],
    ],
  ],
  [
    "Entscheidung: wir nehmen Hotel Adler. Jonas bucht die Zimmer bis Freitag.",
    [
      ["DECISION", null],
      ["COMMITMENT", "2026-03-27"],
    ],
  ],
  [
    "Rechnung Telekom 89,90 € liegt im Ordner. Zahlen bis 15.4.",
    [
      ["DOCUMENT", null],
      ["DEADLINE", "2026-04-15"],
    ],
  ],
  [
    "- Lisa: Geburtstag am 3.4.\n- Geschenk besorgen\n- Karte unterschreiben lassen",
    [
      ["APPOINTMENT", "2026-04-03"],
      ["TASK", null],
      ["TASK", null],
    ],
  ],
];

/** Typical single notes. */
export const EVALUATION_NOTES_TYPICAL: Note[] = [
  [
    "Bis Donnerstag das Konzept für den Workshop an alle Teilnehmer schicken",
    [["DEADLINE", "2026-03-26"]],
  ],
  ["Termin beim Notar am 8. April um 11:30", [["APPOINTMENT", "2026-04-08 11:30"]]],
  ["Frau Jung hat versprochen, die Unterlagen nachzureichen", [["COMMITMENT", null]]],
  ["ich muss noch die Kundenliste aktualisieren", [["TASK", null]]],
  ["Die Agentur Blau hat ab April einen neuen Geschäftsführer", [["INFORMATION", "2026-04-01"]]],
  ["Beschlossen wurde, die Preise ab Juli um 3 % zu erhöhen", [["DECISION", null]]],
  ["Wäre gut, wenn wir ein gemeinsames Glossar für die Texte hätten", [["IDEA", null]]],
  ["Neuer Kunde: Maier Logistik, Ansprechpartner Herr Fuchs, 07031 445566", [["CONTACT", null]]],
  ["Kopie vom Mietvertrag liegt in der Personalakte", [["DOCUMENT", null]]],
  ["übermorgen um 14 uhr kundentermin in hannover", [["APPOINTMENT", "2026-03-27 14:00"]]],
  ["Frist für die Einreichung der Unterlagen endet am 20.04.", [["DEADLINE", "2026-04-20"]]],
  ["Druckerpatronen für das Büro bestellen, am besten heute noch", [["TASK", "2026-03-25"]]],
  [
    "Morgen früh um halb acht Frühschicht übernehmen, hab ich Sven zugesagt",
    [["COMMITMENT", "2026-03-26 07:30"]],
  ],
  ["Servicezeiten der Hotline: Mo–Fr 8–18 Uhr", [["INFORMATION", null]]],
  ["Wir haben uns darauf geeinigt, die Retro alle zwei Wochen zu machen", [["DECISION", null]]],
  ["Idee für das Sommerfest: Fotobox mieten", [["IDEA", null]]],
  ["Reisekostenabrechnung Februar eingereicht, Beleg liegt bei", [["DOCUMENT", null]]],
  ["Nächsten Montag um 8 Uhr Schulung Arbeitssicherheit", [["APPOINTMENT", "2026-03-30 08:00"]]],
  ["Laptop für die neue Kollegin bis Montag einrichten", [["DEADLINE", "2026-03-30"]]],
  ["Frau Brandt anrufen, sie wartet auf Rückmeldung", [["TASK", null]]],
];

/** The many ways of promising and proposing. */
export const EVALUATION_NOTES_PROMISES: Note[] = [
  [
    "Hab Nadine zugesichert, dass sie die Zahlen bis Montag bekommt",
    [["COMMITMENT", "2026-03-30"]],
  ],
  [
    "Ich melde mich morgen bei Frau Horn wegen der Vertragsverlängerung",
    [["COMMITMENT", "2026-03-26"]],
  ],
  [
    "Der Vermieter will sich bis Ende der Woche wegen der Heizung melden",
    [["COMMITMENT", "2026-03-27"]],
  ],
  [
    "Ich kümmere mich bis Freitag um die Bewerbungen, hab ich der Chefin gesagt",
    [["COMMITMENT", "2026-03-27"]],
  ],
  [
    "Herr Uhl schickt uns das unterschriebene Angebot nächste Woche",
    [["COMMITMENT", "2026-03-30"]],
  ],
  [
    "Versprochen: Kuchen für die Teamsitzung am Donnerstag mitbringen",
    [["COMMITMENT", "2026-03-26"]],
  ],
  ["Wir könnten das Lager mit Regalen von Ikea günstiger einrichten", [["IDEA", null]]],
  ["Vorschlag für die nächste Klausur: mal an die Ostsee fahren", [["IDEA", null]]],
  ["Was hältst du davon, wenn wir die Kundenzeitschrift digital machen?", [["IDEA", null]]],
  ["Man müsste mal die ganzen Passwörter in einen Passwortmanager übertragen", [["IDEA", null]]],
  ["Spontane Idee: Azubis stellen ihre Projekte beim Sommerfest vor", [["IDEA", null]]],
  ["Könnten wir nicht die Meetings am Freitag ganz streichen?", [["IDEA", null]]],
];

/** Facts and documents as they turn up in a day. */
export const EVALUATION_NOTES_FACTS: Note[] = [
  ["Der Paketdienst hat zwei Kartons für die Buchhaltung abgegeben", [["INFORMATION", null]]],
  ["Zugangscode für die Tiefgarage: 4711", [["INFORMATION", null]]],
  ["Frau Albrecht geht im Juni in Rente", [["INFORMATION", null]]],
  ["Die Preise beim Lieferanten steigen ab Mai um fünf Prozent", [["INFORMATION", "2026-05-01"]]],
  ["Max hat heute seinen ersten Arbeitstag", [["INFORMATION", null]]],
  ["Der Server im Keller macht komische Geräusche", [["INFORMATION", null]]],
  ["Unterschriebene NDA von der Agentur Pixel zurückbekommen", [["DOCUMENT", null]]],
  ["Fahrtenbuch für März liegt ausgefüllt im Handschuhfach", [["DOCUMENT", null]]],
  ["Scan der Krankmeldung von Paul an HR weitergeleitet", [["DOCUMENT", null]]],
  ["Angebot der Spedition Nord für den Umzug: 2.800 €", [["DOCUMENT", null]]],
  ["Im Anhang: Preisliste 2026 vom Großhändler", [["DOCUMENT", null]]],
  ["Kassenbuch Februar ist abgeschlossen", [["INFORMATION", null]]],
];

/** Due dates said in many ways. */
export const EVALUATION_NOTES_DATES: Note[] = [
  ["übernächsten Freitag Präsentation beim Vorstand", [["APPOINTMENT", "2026-04-03"]]],
  ["Freitag in einer Woche Abgabe Projektbericht", [["DEADLINE", "2026-04-03"]]],
  ["in 14 Tagen Zahlungserinnerung an Kunde Roth schicken", [["TASK", "2026-04-08"]]],
  ["Anfang Mai Mitarbeitergespräche führen", [["TASK", "2026-05-01"]]],
  ["nach Ostern mit der Renovierung anfangen", [["TASK", "2026-04-07"]]],
  ["heute in einer Woche Review mit dem Kunden", [["APPOINTMENT", "2026-04-01"]]],
  ["Mitte nächster Woche Zwischenstand an die Chefin", [["TASK", "2026-04-01"]]],
  ["gegen Mittag Anruf bei der Versicherung", [["TASK", "2026-03-25"]]],
  ["am Wochenende Steuerunterlagen sortieren", [["TASK", "2026-03-28"]]],
  ["Reifenwechsel am 11.4. um 8:45", [["APPOINTMENT", "2026-04-11 08:45"]]],
  ["Bis zum 1. Juni muss der Umzug abgeschlossen sein", [["DEADLINE", "2026-06-01"]]],
  ["Morgen in einer Woche Team-Offsite", [["APPOINTMENT", "2026-04-02"]]],
  [
    "Jahresgespräch mit Frau Weber am Dienstag, den 7. April um 9 Uhr",
    [["APPOINTMENT", "2026-04-07 09:00"]],
  ],
  ["Spätestens in drei Wochen die neue Website live schalten", [["DEADLINE", "2026-04-15"]]],
  ["KW 17 Urlaub eintragen", [["TASK", "2026-04-20"]]],
];

/** A team's notes of every kind: invitations, a team dinner, a board's approval, a visit from abroad. */
export const EVALUATION_NOTES_TEAM: Note[] = [
  ["Workshop-Einladungen bis Montag rausschicken", [["DEADLINE", "2026-03-30"]]],
  [
    "Essen mit dem Vertriebsteam Donnerstag 19:30 im Ratskeller",
    [["APPOINTMENT", "2026-03-26 19:30"]],
  ],
  [
    "Markus hat mir versprochen, die Zahlen bis heute Abend zu liefern",
    [["COMMITMENT", "2026-03-25"]],
  ],
  ["Die Jahresplanung wurde vom Vorstand genehmigt", [["DECISION", null]]],
  ["Vielleicht könnten wir Bewerbungsgespräche auch per Video führen", [["IDEA", null]]],
  ["Hotline der Bank: 069 12345-0", [["CONTACT", null]]],
  ["Abrechnung der Dienstreise nach Wien als PDF gespeichert", [["DOCUMENT", null]]],
  ["Ordner für das Projekt Hafen im Laufwerk anlegen", [["TASK", null]]],
  ["Heizung im Büro geht wieder", [["INFORMATION", null]]],
  ["in drei Wochen Nachtermin beim Hautarzt", [["APPOINTMENT", "2026-04-15"]]],
  ["bis zum 30. April die Umsatzsteuervoranmeldung abgeben", [["DEADLINE", "2026-04-30"]]],
  ["Blumen für Frau Seidel zum Abschied am Freitag bestellen", [["TASK", "2026-03-27"]]],
  [
    "Die Kollegen aus Polen kommen nächste Woche Dienstag zu Besuch",
    [["APPOINTMENT", "2026-03-31"]],
  ],
  ["Wir machen die Weihnachtsfeier dieses Jahr im Brauhaus, ist entschieden", [["DECISION", null]]],
  ["Kaffeebohnen sind fast alle, nachbestellen", [["TASK", null]]],
];

/** Notes from a busy week. */
export const EVALUATION_NOTES_BUSY: Note[] = [
  [
    "Lastschriftmandat für die neue Versicherung unterschreiben und zurückschicken",
    [["TASK", null]],
  ],
  ["Bewerbungsunterlagen von Herrn Kurz liegen auf dem Tisch von Frau Beck", [["DOCUMENT", null]]],
  ["Ich schulde Anja noch 20 € vom Mittagessen", [["COMMITMENT", null]]],
  ["Telefontermin mit dem Steuerbüro übermorgen um 16:15", [["APPOINTMENT", "2026-03-27 16:15"]]],
  ["Der Testzugang läuft am Sonntag ab", [["DEADLINE", "2026-03-29"]]],
  ["Neue Teamleiterin in der Logistik ist Frau Brückner", [["INFORMATION", null]]],
  ["Wir setzen ab sofort auf Videocalls statt Dienstreisen", [["DECISION", null]]],
  ["Könnte sich lohnen, den Stromanbieter zu wechseln", [["IDEA", null]]],
  ["info@druckerei-meyer.de für Nachbestellungen", [["CONTACT", null]]],
  ["Heute bis 16 Uhr die Lohnlisten an das Steuerbüro", [["DEADLINE", "2026-03-25 16:00"]]],
  ["Fortbildung Projektmanagement 4. bis 6. Mai in Frankfurt", [["APPOINTMENT", "2026-05-04"]]],
  ["Erinnerung: Zählerstand ablesen und melden", [["TASK", null]]],
  [
    "Hab mit Carla ausgemacht, dass wir Freitag zusammen die Messe besuchen",
    [["COMMITMENT", "2026-03-27"]],
  ],
  [
    "Die neue Kaffeemaschine kommt Montag zwischen 9 und 11 Uhr",
    [["APPOINTMENT", "2026-03-30 09:00"]],
  ],
  ["Termin beim Bürgeramt vereinbaren, Ausweis läuft ab", [["TASK", null]]],
];

/** Notes from a sales desk. */
export const EVALUATION_NOTES_SALES: Note[] = [
  [
    "Angebot für Müller & Co. nachfassen, die wollten sich eigentlich letzte Woche melden",
    [["TASK", null]],
  ],
  ["Frau Petrović hat das Angebot angenommen", [["INFORMATION", null]]],
  ["Rabattstaffel für Großkunden: ab 100 Stück 5 %, ab 500 Stück 8 %", [["INFORMATION", null]]],
  ["Demo beim Kunden Hartmann am 15.4. um 13 Uhr", [["APPOINTMENT", "2026-04-15 13:00"]]],
  ["Vertragsentwurf für Hartmann bis Ostern fertig", [["DEADLINE", "2026-04-05"]]],
  ["Hab Herrn Lutz zugesagt, ihm die Referenzliste zu schicken", [["COMMITMENT", null]]],
  ["Kunde Fink will nächste Woche eine Entscheidung", [["INFORMATION", "2026-03-30"]]],
  ["Wir gehen bei den Preisen nicht unter 90 € pro Stunde", [["DECISION", null]]],
  ["CRM-Einträge für alle Messekontakte anlegen", [["TASK", null]]],
  ["Visitenkarte: Jan Becker, Einkaufsleiter, jan.becker@fink-gmbh.de", [["CONTACT", null]]],
  ["Auftragsbestätigung von Fink eingegangen", [["DOCUMENT", null]]],
  ["Quartalsziel: 250.000 € Umsatz", [["INFORMATION", null]]],
  ["Idee: Newsletter nur für Bestandskunden", [["IDEA", null]]],
  ["Morgen 11 Uhr Videocall mit dem Einkauf von Fink", [["APPOINTMENT", "2026-03-26 11:00"]]],
  ["Preisliste bis Ende der Woche aktualisieren", [["DEADLINE", "2026-03-27"]]],
];

/** An IT admin's notes. */
export const EVALUATION_NOTES_IT: Note[] = [
  ["SSL-Zertifikat für shop.example.de erneuern, läuft am 2.5. ab", [["DEADLINE", "2026-05-02"]]],
  ["Backup-Test am Samstag um 22 Uhr", [["APPOINTMENT", "2026-03-28 22:00"]]],
  ["Neue Laptops für den Vertrieb bestellen", [["TASK", null]]],
  ["VPN ist seit heute Morgen gestört", [["INFORMATION", null]]],
  ["Wir migrieren das Mailsystem im Mai, beschlossen in der IT-Runde", [["DECISION", null]]],
  ["Support-Hotline von Dell: 069 9792 0000", [["CONTACT", null]]],
  ["Lizenzvertrag Microsoft 365 im Ordner IT/Verträge", [["DOCUMENT", null]]],
  ["Passwort-Richtlinie bis Monatsende an alle kommunizieren", [["DEADLINE", "2026-03-31"]]],
  ["Kevin übernimmt die Migration der Druckerserver bis Ostern", [["COMMITMENT", "2026-04-05"]]],
  ["Man könnte die Tickets automatisch nach Dringlichkeit sortieren lassen", [["IDEA", null]]],
  ["Wartungsfenster Firewall: Sonntag 2–4 Uhr", [["INFORMATION", "2026-03-29"]]],
  ["morgen früh als erstes die Logs vom Mailserver checken", [["TASK", "2026-03-26"]]],
  [
    "Termin mit dem Dienstleister wegen Glasfaser am 9.4. um 10",
    [["APPOINTMENT", "2026-04-09 10:00"]],
  ],
  ["Die Drucker im 1. OG sind wieder online", [["INFORMATION", null]]],
  ["Zugangsdaten für den neuen Kollegen anlegen, startet am 1. April", [["TASK", "2026-04-01"]]],
];

/** Notes from HR. */
export const EVALUATION_NOTES_HR: Note[] = [
  ["Arbeitsvertrag für Frau Sommer bis Freitag vorbereiten", [["DEADLINE", "2026-03-27"]]],
  ["Probezeitgespräch mit Herrn Engel am 14.4. um 15 Uhr", [["APPOINTMENT", "2026-04-14 15:00"]]],
  ["Frau Klose ist ab 1. Mai in Mutterschutz", [["INFORMATION", "2026-05-01"]]],
  ["Krankmeldung von Tobias für diese Woche liegt vor", [["DOCUMENT", null]]],
  [
    "Die Geschäftsführung hat entschieden, dass es dieses Jahr kein Weihnachtsgeld gibt",
    [["DECISION", null]],
  ],
  ["Könnten wir Jobräder als Benefit anbieten?", [["IDEA", null]]],
  [
    "Zeugnis für Lara schreiben, sie braucht es spätestens Ende April",
    [["DEADLINE", "2026-04-30"]],
  ],
  ["Hab Kemal zugesagt, dass er ab Juni Teilzeit arbeiten kann", [["COMMITMENT", null]]],
  ["Personalberaterin Frau Dr. Rose: 0221 4455667", [["CONTACT", null]]],
  ["Urlaubsanträge für den Sommer sammeln und genehmigen", [["TASK", null]]],
  [
    "Bewerbungsgespräche am Donnerstag ab 9 Uhr im Raum Rhein",
    [["APPOINTMENT", "2026-03-26 09:00"]],
  ],
  ["Betriebsratssitzung wurde auf nächsten Mittwoch verschoben", [["APPOINTMENT", "2026-04-01"]]],
];

/** Notes of a project manager. */
export const EVALUATION_NOTES_PM: Note[] = [
  ["Meilenstein 2 im Projekt Falke bis 30. April erreichen", [["DEADLINE", "2026-04-30"]]],
  [
    "Lenkungsausschuss am 21.4. um 14 Uhr, Statusbericht vorher rumschicken",
    [["APPOINTMENT", "2026-04-21 14:00"]],
  ],
  ["Risiko: Lieferant für Projekt Falke kann erst im Juni liefern", [["INFORMATION", null]]],
  ["Scope-Änderung ist vom Kunden freigegeben", [["DECISION", null]]],
  ["Timo liefert die Schnittstellendoku bis Mittwoch", [["COMMITMENT", "2026-04-01"]]],
  ["Vielleicht sollten wir ein wöchentliches Status-Update per Mail einführen", [["IDEA", null]]],
  ["Projektplan v3 liegt im Sharepoint unter Falke/Planung", [["DOCUMENT", null]]],
  ["Budgetüberschreitung an die Geschäftsführung melden", [["TASK", null]]],
  ["Retro zum Sprint 12 morgen 15:30", [["APPOINTMENT", "2026-03-26 15:30"]]],
  ["Ansprechpartner beim Kunden: Herr Vogt, vogt@falke-ag.de", [["CONTACT", null]]],
  ["Abnahmetermin mit dem Kunden bis Ende nächster Woche finden", [["DEADLINE", "2026-04-03"]]],
  ["Wir starten Phase 2 erst nach der Abnahme", [["DECISION", null]]],
];

/** Notes from accounting. */
export const EVALUATION_NOTES_ACCOUNTING: Note[] = [
  ["Umsatzsteuervoranmeldung März bis 10. April", [["DEADLINE", "2026-04-10"]]],
  ["Rechnung 2026-044 von Firma Stein ist überfällig, Mahnung schreiben", [["TASK", null]]],
  ["Zahlungseingang von Kunde Bauer über 4.500 € ist da", [["INFORMATION", null]]],
  ["Termin mit dem Wirtschaftsprüfer am 28.4. um 9:30", [["APPOINTMENT", "2026-04-28 09:30"]]],
  ["Reisekosten von Jonas noch nicht eingereicht, nachhaken", [["TASK", null]]],
  ["Ab Mai zahlen wir Lieferantenrechnungen nur noch per Sammelüberweisung", [["DECISION", null]]],
  ["Kontoauszüge Q1 für den Steuerberater zusammenstellen", [["TASK", null]]],
  ["Gutschrift von Amazon über 59,99 € im Ordner Belege", [["DOCUMENT", null]]],
  ["Frau Lorenz aus der Buchhaltung erreicht man unter Durchwahl 214", [["CONTACT", null]]],
  ["Wäre sinnvoll, die Belege künftig direkt digital zu erfassen", [["IDEA", null]]],
  [
    "Hab dem Steuerberater versprochen, die Unterlagen bis Ende April zu liefern",
    [["COMMITMENT", "2026-04-30"]],
  ],
  ["Jahresabschluss muss bis 30.6. beim Finanzamt sein", [["DEADLINE", "2026-06-30"]]],
];

/** Notes from a small office. */
export const EVALUATION_NOTES_SMALL_OFFICE: Note[] = [
  [
    "Wasserspender-Service kommt am 3. April zwischen 10 und 12",
    [["APPOINTMENT", "2026-04-03 10:00"]],
  ],
  ["Mit Frau Richter über die Urlaubsplanung sprechen", [["TASK", null]]],
  ["Büroschlüssel Nr. 7 ist verloren gegangen", [["INFORMATION", null]]],
  ["Lieferantenwechsel beim Papier: ab sofort nur noch Recyclingpapier", [["DECISION", null]]],
  ["Miete für April bis zum 3. überweisen", [["DEADLINE", "2026-04-03"]]],
  ["Hausverwaltung Schmitt, Tel. 0621 123987, Mail info@hv-schmitt.de", [["CONTACT", null]]],
  ["Quittungen der Woche in den Ordner Belege heften", [["TASK", null]]],
  ["Sommerfest-Idee: Grillen im Hinterhof", [["IDEA", null]]],
  [
    "Frau Kaya hat versprochen, den Schlüssel morgen vorbeizubringen",
    [["COMMITMENT", "2026-03-26"]],
  ],
  ["Gebäudeversicherung: Police 2026 ist angekommen", [["DOCUMENT", null]]],
  ["Fensterputzer nächste Woche Donnerstag ab 8", [["APPOINTMENT", "2026-04-02 08:00"]]],
  ["Die Post kommt ab jetzt erst gegen Mittag", [["INFORMATION", null]]],
];

// Written apart from the rules before they were tuned, for a Monday morning in winter:
// Monday, 11 January 2027, 08:30 in Berlin.
export const WINTER_MONDAY_NOW = Date.parse("2027-01-11T07:30:00Z");

/** Lists typed on one line, conditions, several dated points in one sentence, days said as words. */
export const EVALUATION_NOTES_WINTER_MONDAY: Note[] = [
  [
    "1. Raum für Workshop buchen 2. Catering bestellen 3. Einladungen bis Freitag raus",
    [
      ["TASK", null],
      ["TASK", null],
      ["DEADLINE", "2027-01-15"],
    ],
  ],
  [
    "nicht vergessen: 1) urlaubsantrag einreichen 2) laptop zur it bringen",
    [
      ["TASK", null],
      ["TASK", null],
    ],
  ],
  [
    "ich muss morgen früh die zahlen an jörg schicken und am donnerstag um 10 ist die vorstandssitzung",
    [
      ["TASK", "2027-01-12"],
      ["APPOINTMENT", "2027-01-14 10:00"],
    ],
  ],
  [
    "Zwei Sachen: erstens die Reisekosten bis Mittwoch einreichen, zweitens Herrn Lang wegen der Schulung anrufen",
    [
      ["DEADLINE", "2027-01-13"],
      ["TASK", null],
    ],
  ],
  [
    "Erinnerung: Donnerstag Abgabe Quartalsbericht, Freitag 10 Uhr Präsentation vor der GF",
    [
      ["DEADLINE", "2027-01-14"],
      ["APPOINTMENT", "2027-01-15 10:00"],
    ],
  ],
  [
    "Beim Jour fixe besprochen: Wir verschieben den Go-live auf März. Jana schreibt bis Freitag das Konzept. Ich kläre das Budget mit dem Controlling.",
    [
      ["DECISION", null],
      ["COMMITMENT", "2027-01-15"],
      ["TASK", null],
    ],
  ],
  [
    "Frau Roth hat angerufen. Sie kommt am Mittwoch um 15 Uhr vorbei. Bitte Besprechungsraum reservieren.",
    [
      ["APPOINTMENT", "2027-01-13 15:00"],
      ["TASK", null],
    ],
  ],
  [
    "Herr Wolff hat zugesagt, uns bis zum 19. die Muster zu schicken",
    [["COMMITMENT", "2027-01-19"]],
  ],
  [
    "Wenn der Kunde bis Mittwoch nicht antwortet, ruf ich ihn am Donnerstag an",
    [["TASK", "2027-01-14"]],
  ],
  [
    "Falls die Lieferung nicht bis Freitag da ist, muss ich beim Spediteur nachhaken",
    [["TASK", "2027-01-15"]],
  ],
  ["Sobald die Freigabe vom Betriebsrat da ist, schicke ich die Verträge raus", [["TASK", null]]],
  [
    "Wenn es bis Donnerstag keine Rückmeldung vom Vermieter gibt, schreibe ich am Freitag eine Mahnung",
    [["TASK", "2027-01-15"]],
  ],
  [
    "der kunde meier hat gesagt er überweist das geld bis ende nächster woche",
    [["COMMITMENT", "2027-01-22"]],
  ],
  [
    "ich soll für frau engel bis zum zwanzigsten die präsentation überarbeiten",
    [["DEADLINE", "2027-01-20"]],
  ],
  ["am fünfzehnten geht die miete raus, vorher konto checken", [["TASK", "2027-01-15"]]],
  ["mittwoch nachmittag dachdecker kommt wegen dem schaden", [["APPOINTMENT", "2027-01-13 15:00"]]],
  ["Anbei das Protokoll der letzten Sitzung zur Kenntnis.", [["DOCUMENT", null]]],
  [
    "Frau Petersen (Einkauf, Fa. Gerlach) – petersen@gerlach-gmbh.de, 0421 778899",
    [["CONTACT", null]],
  ],
  ["Neue Durchwahl von Frau Koch: -245", [["CONTACT", null]]],
  ["Rückmeldung an Bewerber Schmitz in KW 4", [["TASK", "2027-01-25"]]],
  [
    "Laut Herrn Brück wird der Serverraum am Samstag von 8 bis 14 Uhr umgebaut",
    [["INFORMATION", "2027-01-16 08:00"]],
  ],
  ["Frau Lorenz wartet noch auf meine Rückmeldung zum Angebot", [["COMMITMENT", null]]],
  ["in drei wochen ist die jahreshauptversammlung", [["APPOINTMENT", "2027-02-01"]]],
  ["in 48 stunden muss das gutachten beim gericht sein", [["DEADLINE", "2027-01-13"]]],
  [
    "Für das Projekt Aurora: Anforderungen bis 20.1. sammeln, Workshop mit dem Kunden am 26.1. um 10 Uhr",
    [
      ["DEADLINE", "2027-01-20"],
      ["APPOINTMENT", "2027-01-26 10:00"],
    ],
  ],
  [
    "Montag früh als erstes die Zeiterfassung korrigieren, Stunden vom Sonntag fehlen",
    [["TASK", "2027-01-18"]],
  ],
  [
    "Jahresgespräch mit Frau Weber am Dienstag, den 19. Januar um 9 Uhr",
    [["APPOINTMENT", "2027-01-19 09:00"]],
  ],
  [
    "Projekt Falke: Kick-off am 18.1. um 9:30, Budget steht bei 25.000 €, Lastenheft liegt im Sharepoint",
    [
      ["APPOINTMENT", "2027-01-18 09:30"],
      ["INFORMATION", null],
      ["DOCUMENT", null],
    ],
  ],
  [
    "heute 15 uhr zahnarzt danach noch einkaufen und morgen früh gleich die post machen",
    [
      ["APPOINTMENT", "2027-01-11 15:00"],
      ["TASK", "2027-01-11"],
      ["TASK", "2027-01-12"],
    ],
  ],
  [
    "Hallo zusammen, das Team-Meeting findet ab sofort dienstags um 10:00 im Raum 2.04 statt. Gruß, Carsten",
    [["INFORMATION", null]],
  ],
  ["termin mit frau schmitt am donnerstach um 3", [["APPOINTMENT", "2027-01-14 15:00"]]],
  [
    "hab dem kunden zugesacht das er das angebot bis mittwoch kriegt",
    [["COMMITMENT", "2027-01-13"]],
  ],
  ["kannste mich morgen um acht an den arzttermin erinnern", [["TASK", "2027-01-12 08:00"]]],
  ["Lisa übernimmt ab 1.2. die Urlaubsvertretung für Marco", [["INFORMATION", "2027-02-01"]]],
  [
    "1) Rechnung Schulz prüfen 2) Mahnung an Firma Roth 3) Kontoauszüge ablegen",
    [
      ["TASK", null],
      ["TASK", null],
      ["TASK", null],
    ],
  ],
  ["Unterschriebener Mietvertrag ist zurückgekommen", [["DOCUMENT", null]]],
  ["Im Mietvertrag steht, dass die Kündigungsfrist drei Monate beträgt", [["INFORMATION", null]]],
  ["Der Entwurf der Agentur gefällt dem Chef nicht", [["INFORMATION", null]]],
  [
    "morgen frau ahrens anrufen wegen vertrag und donnerstag um 14 uhr mit ihr treffen",
    [
      ["TASK", "2027-01-12"],
      ["APPOINTMENT", "2027-01-14 14:00"],
    ],
  ],
  [
    "also heute muss ich noch die bestellung für den messestand rausschicken außerdem hat frau nguyen gesagt dass sie mir bis mittwoch die druckdaten schickt und am freitag um neun ist die abnahme beim kunden",
    [
      ["TASK", "2027-01-11"],
      ["COMMITMENT", "2027-01-13"],
      ["APPOINTMENT", "2027-01-15 09:00"],
    ],
  ],
  [
    "ich hab gerade mit herrn petri telefoniert er braucht das angebot spätestens donnerstag und er will nächste woche dienstag um zehn vorbeikommen",
    [
      ["DEADLINE", "2027-01-14"],
      ["APPOINTMENT", "2027-01-19 10:00"],
    ],
  ],
  [
    "heute bericht fertig machen und dann Mi. 14 Uhr Meeting mit Jonas",
    [
      ["TASK", "2027-01-11"],
      ["APPOINTMENT", "2027-01-13 14:00"],
    ],
  ],
  ["Lieferung voraussichtlich KW05", [["INFORMATION", "2027-02-01"]]],
  ["Zusage an Herrn Becker: Rückmeldung bis Donnerstag", [["COMMITMENT", "2027-01-14"]]],
];

/**
 * The time for tables below that set no "now". The autumn and winter tables bring their own,
 * because their dates would come out wrong against this one: "morgen um 10" in the autumn table
 * means 2026-10-25, but from here it would be 2026-03-26.
 */
export const DEV_NOW = EVALUATION_NOW;

/** The tables by name; the name is the key of a table's known misses. */
export const DEV_TABLES: { name: string; notes: Note[]; now?: number }[] = [
  { name: "the note table", notes: EVALUATION_NOTES },
  { name: "the notes written apart from the rules", notes: EVALUATION_NOTES_UNSEEN },
  { name: "dictated and hurried notes", notes: EVALUATION_NOTES_SPOKEN },
  { name: "notes from mails, chats and minutes", notes: EVALUATION_NOTES_MIXED },
  { name: "short notes from sales, HR, IT and errands", notes: EVALUATION_NOTES_SHORT },
  { name: "a team lead's notes typed on the phone", notes: EVALUATION_NOTES_PHONE },
  {
    name: "notes from trades, practices, agencies and freelancers",
    notes: EVALUATION_NOTES_TRADES,
  },
  { name: "voice notes as a speech recogniser writes them", notes: EVALUATION_NOTES_VOICE },
  { name: "office shorthand", notes: EVALUATION_NOTES_SHORTHAND },
  { name: "one note of every kind from office and home", notes: EVALUATION_NOTES_ONE_OF_EACH },
  { name: "an office manager's week", notes: EVALUATION_NOTES_WEEK },
  { name: "notes from all kinds of desks", notes: EVALUATION_NOTES_DESKS },
  { name: "project work in an agency", notes: EVALUATION_NOTES_AGENCY },
  { name: "private errands among work notes", notes: EVALUATION_NOTES_ERRANDS },
  { name: "long sentences around one point", notes: EVALUATION_NOTES_SENTENCES },
  { name: "more long sentences", notes: EVALUATION_NOTES_SENTENCES_2 },
  {
    name: "the borders between documents, facts, promises and tasks",
    notes: EVALUATION_NOTES_BORDERS,
  },
  { name: "everyday notes of every kind", notes: EVALUATION_NOTES_EVERYDAY },
  { name: "notes with slips of the finger", notes: EVALUATION_NOTES_TYPOS },
  { name: "captures with several points", notes: EVALUATION_NOTES_SEVERAL },
  { name: "more captures with several points", notes: EVALUATION_NOTES_SEVERAL_2 },
  { name: "typical single notes", notes: EVALUATION_NOTES_TYPICAL },
  { name: "the many ways of promising and proposing", notes: EVALUATION_NOTES_PROMISES },
  { name: "facts and documents of a day", notes: EVALUATION_NOTES_FACTS },
  { name: "due dates said in many ways", notes: EVALUATION_NOTES_DATES },
  { name: "a team's notes of every kind", notes: EVALUATION_NOTES_TEAM },
  { name: "a busy week", notes: EVALUATION_NOTES_BUSY },
  { name: "a sales desk", notes: EVALUATION_NOTES_SALES },
  { name: "an IT admin's notes", notes: EVALUATION_NOTES_IT },
  { name: "notes from HR", notes: EVALUATION_NOTES_HR },
  { name: "a project manager's notes", notes: EVALUATION_NOTES_PM },
  { name: "notes from accounting", notes: EVALUATION_NOTES_ACCOUNTING },
  { name: "a small office", notes: EVALUATION_NOTES_SMALL_OFFICE },
  {
    name: "weekend notes around the autumn clock change",
    notes: EVALUATION_NOTES_AUTUMN,
    now: AUTUMN_NOW,
  },
  {
    name: "a winter Monday written apart from the rules",
    notes: EVALUATION_NOTES_WINTER_MONDAY,
    now: WINTER_MONDAY_NOW,
  },
];
