// Word lists for reading German office notes. Kept as plain sets so that lookups stay cheap.

const words = (list: string): Set<string> => new Set(list.split(/\s+/).filter(Boolean));

/** Common first names in German offices; matched case-insensitively. */
export const FIRST_NAMES = words(`
  aaron adam adrian ahmet alex alexander alexandra ali alina amelie ana andrea andreas angela angelika anja anke anna annalena anne annika anton antonia arne axel
  barbara bastian beate ben benedikt benjamin bernd bettina bianca birgit björn boris britta carina carla carlo carmen carola caroline carsten charlotte chiara chris christa christian christiane christina christine christoph christopher clara claudia corinna cornelia
  dana daniel daniela david dennis denise detlef dieter dirk dominik doris dorothea
  edith elena elias elif elisabeth elke ella emil emilia emily emma erik erika esra eva fabian felix finn florian franziska friedrich frieda
  gabi gabriele georg gerd gerhard gisela greta gregor gudrun günter guido hanna hannah hannes hans harald heike heinz helena helga helmut hendrik henning henri henrik herbert hilde holger horst hubert
  ida ilona ines inga ingo ingrid irina iris isabel isabell jakob jana janina janine jannik jasmin jens jessica joachim jochen johann johanna johannes jonas jonathan jörg josef josephine judith julia julian juliane julius jürgen justus
  kai karin karl karla karsten katharina kathrin katja katrin kerstin kevin kim klara klaus konrad konstantin kristin lara lars laura lea lena leni leo leon leonie lina linda lisa lotta louis luca lucas luis luisa luise lukas lutz
  madeleine magdalena maik manfred manuel manuela marc marcel marco marcus maren maria marie marina mario marion marius markus marlene martin martina mats matthias max maximilian maya melanie merle mia michael michaela michelle miriam mila milan mirko monika moritz murat
  nadine nadja natalie nathalie nele nick nico nicole niklas nils nina noah nora norbert olaf olga oliver oskar pascal patricia patrick paul paula peter petra philipp pia rainer ralf ralph ramona rebecca regina reinhard renate rene rené robert robin roland rolf ronja rüdiger ruth
  sabine sabrina sandra sara sarah sascha sebastian selina silke simon simone sofia sophia sophie stefan stefanie steffen stephan stephanie susanne svea svenja sven swen sylvia tanja theo theresa thomas thorsten tilo til till tim timo tobias tom torsten ulf ulla ulrich ulrike ursula ute uwe
  valentin vanessa vera verena viktor viktoria vincent walter werner wiebke wilhelm wolfgang yannick yvonne zoe
  annegret annemarie brigitte christel dagmar elfriede erna gertrud gisbert gunther günther hanne hannelore heidi heinrich henrike hermann hildegard irmgard jutta käthe
  liesel lothar margarete margit marianne mathilde ottilie reinhold rosemarie siegfried sieglinde traudl waltraud wilfried wilma
  finja fiete hauke ilka imke jannes jorinde kalle keno malte ole piet silja sönke swantje thies tjark wibke
  agnieszka bartek beata dorota ewa grzegorz jacek janusz jarek kasia katarzyna krzysztof lukasz łukasz magda marek małgorzata michał paweł piotr radek tomasz wojciech zbigniew
  ahmed ayşe aysel burak cem cemal derya deniz ebru emine emre erkan esra fatih fatma gökhan hakan hatice ilkay kemal leyla mehmet melek merve mustafa özlem orhan selim serkan sevgi tarık tuğba ümit volkan yasemin yusuf zeynep
  amir farid hamid hassan karim khaled leila mahmoud nour omar rami samir tarek yasmin
  aleksandr dmitri ivan jelena ljubica milena nikola natascha sergej svetlana tatjana vladimir goran dragan zoran
  ana carlos diego giulia giuseppe javier lorenzo lucia marta matteo pablo paolo pedro sergio
  aiko chen kenji yuki
`);

/** Names that are also ordinary German words; only taken when written with a capital letter mid-sentence. */
export const AMBIGUOUS_NAMES = words(
  "jan kai mark frank ernst rose ida mila till tim leo max emil",
);

/** Words that look like names after "Frau"/"Herr" but are not ("Frau hat angerufen"). */
export const NOT_SURNAMES = words(`
  und oder hat haben ist war wird will wollte möchte muss soll sollte kann könnte hatte sagt sagte meint meinte braucht
  fragen anrufen schreiben bitte noch schon auch mal dann der die das den dem des ein eine einen einem einer mit von für an am im in zu bis
  doktor dr prof kollegin kollege schneiderin
  wann warum wieso weshalb wo woher wohin wie was wer wem wen wessen welche welcher welches
`);

/** Times and everyday verbs that a note without capitals may put where a name could stand ("beim doktor heute"). */
export const PLAIN_WORDS = words(`
  heute morgen übermorgen gestern vorgestern gleich nachher später früh abend abends morgens mittag mittags nachmittag nachmittags vormittag vormittags jetzt bald fertig erledigt nächste nächsten diese diesen
  gehen kommen fahren sein haben müssen sollen wollen dürfen können machen lassen bleiben warten war wegen ist hat wird
`);

/** Capitalised words that follow a first name without being its surname. */
export const NOT_SURNAME_FOLLOWERS = words(`
  Bescheid Feedback Rückmeldung Infos Info Unterlagen Angebot Bericht Mail Email Nachricht Termin Meeting Zahlen Folien Budget Vertrag Rechnung Präsentation
  Montag Dienstag Mittwoch Donnerstag Freitag Samstag Sonntag Morgen Heute Übermorgen Ende Anfang Mitte Januar Februar März April Mai Juni Juli August September Oktober November Dezember
  Und Oder Hat Ist Wird Wegen Zum Zur Im Am Um Bis Ab Mit Von Für Bei Nach Vor Danke Bitte Dringend Wichtig Anrufen Fragen Schreiben
  Geburtstag Namenstag Hochzeitstag Jubiläum Urlaub Besuch Dienst Frühdienst Spätdienst Schicht Zeit Recht Fieber Woche Monat Jahr Wochenende
`);

/** Verbs of doing (infinitives and their common separable forms) that make a note a task. */
export const TASK_VERBS = words(`
  abgeben abholen ablegen abrechnen absagen abschicken abschließen absprechen abstimmen aktualisieren anfragen anfordern anlegen anmelden anpassen anrufen anschauen ansehen ansprechen antworten aufräumen aufsetzen ausdrucken ausfüllen ausmachen austauschen auswerten
  beantragen beantworten bearbeiten beauftragen bedanken begleichen benachrichtigen beraten berechnen besorgen besprechen bestätigen bestellen besuchen bezahlen buchen checken drucken durchgehen durchlesen durchsehen
  einholen einkaufen einladen einplanen einreichen einrichten eintragen einscannen erarbeiten erinnern erledigen erneuern erstellen erstatten erzählen fertigmachen fertigstellen festlegen finalisieren fixen fragen freigeben
  holen hochladen informieren installieren kaufen klären kontaktieren kontrollieren korrigieren kümmern kündigen lesen liefern löschen mailen melden mitbringen mitnehmen mitteilen nachfassen nachfragen nachhaken nachreichen notieren
  organisieren planen posten präsentieren priorisieren prüfen putzen recherchieren reparieren reservieren rückmelden sammeln schicken schreiben senden sortieren speichern stornieren telefonieren testen überarbeiten überlegen überprüfen übersetzen überweisen unterschreiben updaten
  verlängern verschicken verschieben versenden vorbereiten vorstellen wegbringen weiterleiten zahlen zurückgeben zurückmelden zurückrufen zurückschicken zusammenfassen zusenden zuschicken abklären durchrechnen einpflegen hinterlegen nachbestellen rausbringen rausschicken raussuchen
  vereinbaren erreichen loslegen nachliefern umbuchen umsetzen vorbeibringen zusagen zurückzahlen
  halten anschaffen sammeln zusammentragen entwickeln sprechen reden denken machen bringen legen tauschen wechseln gießen waschen füllen räumen suchen rufen geben nehmen stellen tragen schauen zeigen helfen backen kochen fahren packen holen abgleichen
`);

/** Separable and inseparable prefixes that form office verbs from the base verbs above ("bereitlegen", "rausbringen"). */
export const VERB_PREFIXES =
  /^(ab|an|auf|aus|bei|bereit|durch|ein|fertig|fest|frei|her|hin|los|mit|nach|vor|weg|weiter|wieder|zu|zurück|zusammen|um|über|raus|rein|hoch|runter|rüber|vorbei|nach|be|ver|er|ent|zer|ge)/;

/** Plural and abstract noun endings that also end in -en. */
export const NOUN_ENDINGS =
  /(ungen|heiten|keiten|schaften|nissen|innen|ionen|agen|alen|eien|(?:ak|kar|tex|fris|kis|da|kos|gar|exper|patien|studen|dokumen|produk|projek|kontak|objek|konzep|elemen|momen|argumen|segmen|sor|wor|sei|zei)ten|[^e]chen|lein|daten|kosten|unterlagen|zahlen|folien|kollegen|kunden|morgen|wochen|tagen|garten|wagen|laden|namen|boden)$/;

/** Verb stems after which a separable prefix follows at the end ("ruf Anna an"). */
export const TASK_VERB_STEMS = words(
  "ruf schick schreib sag frag meld kümmer bestell buch bezahl check kläre klär prüf erledig organisier plan besorg hol bring",
);

/** Nouns of things one meets at; with a time they make an appointment. */
const COMPOUNDING_EVENTS =
  "termin|termine|meeting|meetings|besprechung|call|telko|telefonkonferenz|videocall|video-call|videokonferenz|jour fixe|jourfixe|standup|stand-up|workshop|ausschuss|lenkungskreis|gremium|runde|schulung|fortbildung|weiterbildung|lehrgang|tagung|seminar|webinar|konferenz|kongress|sitzung|gespräch|interview|arzttermin|zahnarzt|arzt|ärztin|friseur|frisör|physio|physiotherapie|zahnreinigung|vorsorge|untersuchung|impfung|nachsorge|mittagessen|abendessen|frühstück|lunch|dinner|verabredung|kick-off|kickoff|präsentation|vortrag|messe|elternabend|geburtstag|feier|party|hochzeit|veranstaltung|abflug|übergabe|besichtigung|werkstatt|tüv|abnahme|einweisung|onboarding|training|klausur|retro|retrospektive|review|daily|weekly|inventur|brunch|versammlung|abstimmungstermin";
/**
 * These count only as whole words, because APPOINTMENT_NOUNS puts its leading letters pattern
 * before the list above and not before this one. "Kundenworkshop" is found through "workshop",
 * while "Anzug" is not taken for "zug"; moving "zug" to the other list would make it an
 * appointment. Letters after the word rule it out too, so "Besuche" does not match "besuch". Both
 * lists are pasted into the expression as they are: a special character needs escaping, and a
 * stray bar at either end would add an empty alternative that matches between any two non-letters.
 */
const EXACT_EVENTS =
  "abstimmung|besuch|zoom|teams-call|teams-meeting|essen|treffen|event|flug|zug|probe|kurs";

/** Nouns of things one meets at, also inside compounds ("Kundenworkshop", "Zahnarzttermin"). */
export const APPOINTMENT_NOUNS = new RegExp(
  `(?<![\\p{L}])(?:\\p{L}*(?:${COMPOUNDING_EVENTS})|${EXACT_EVENTS})(?![\\p{L}])`,
  "iu",
);

/** Project-like undertakings named after "für den/das/die". */
export const PROJECT_NOUNS =
  /^(relaunch|launch|produktlaunch|release|kampagne|werbekampagne|messe|messeauftritt|umzug|büroumzug|migration|rollout|roll-out|website|webseite|homepage|onlineshop|shop|app|jahresabschluss|sommerfest|weihnachtsfeier|firmenfeier|firmenjubiläum|jubiläum|konferenz|kongress|pitch|ausschreibung|audit|umbau|neubau|redesign|kickoff|kick-off|offsite|jahresplanung|budgetplanung|newsletter|intranet|crm|erp|umstellung|einführung|rebranding|fusion|tagung|kundenevent|hackathon)$|(launch|kampagne|projekt|fest|messe|umzug|migration|relaunch|release|planung|einführung)$/i;

/** Common office nouns that lower-case notes leave uncapitalised; capitalised again in titles. */
export const COMMON_NOUNS = words(`
  termin termine meeting besprechung call telefonat rechnung rechnungen bericht berichte angebot angebote präsentation vertrag verträge projekt kunde kunden kundin mail email e-mail mails unterlagen folien budget team chef chefin
  zahnarzt arzt friseur steuererklärung steuer finanzamt versicherung miete antrag formular bewerbung dokument dokumente datei protokoll agenda zahlen liste konzept entwurf vorlage kalkulation planung workshop schulung
  urlaub urlaubsantrag reisekosten reisekostenabrechnung abrechnung flug hotel zug ticket tickets auto werkstatt reifen paket post brief briefe drucker laptop passwort wlan server website webseite newsletter
  müll einkauf geburtstag geschenk blumen kuchen mittagessen abendessen frühstück büro konto überweisung quittung beleg belege kontoauszug lieferschein mahnung kündigung gehalt gehaltserhöhung feedback idee ideen entscheidung frist deadline abgabe
  montag dienstag mittwoch donnerstag freitag samstag sonntag januar februar märz april mai juni juli august september oktober november dezember
  herr frau dr projektplan zeitplan kickoff relaunch launch release kampagne messe umzug vertrieb marketing buchhaltung personalabteilung it support
`);
