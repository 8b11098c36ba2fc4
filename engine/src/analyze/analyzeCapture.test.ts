/*
 * Runs analyzeCapture on whole German notes and compares the entries it returns, from their kind,
 * person, title and due time to the summary. The clock and time zone are passed in with each call,
 * so words such as "morgen" resolve to the same instant on every run. Typed and dictated notes go
 * through a small helper that fills in the usual clock, while shared, photographed and file
 * captures call the function directly with their extra fields. Many tests look at the first entry
 * only; those about splitting a note check the full list.
 */
import { analyzeResultSchema, MAX_DRAFT_ITEMS, memoryDraftSchema } from "@merkora/contract";
import { describe, expect, it } from "vitest";
import { analyzeCapture } from "./analyzeCapture";

// Wednesday, 25 March 2026, 10:00 in Berlin.
const NOW = Date.parse("2026-03-25T09:00:00Z");
/**
 * Passed wherever a test sets no clock of its own. Expected dates further down are worked out from
 * this instant, so moving it changes the results of every test that names a relative day or a day
 * without a year.
 */
const berlin = { now: NOW, timeZone: "Europe/Berlin" };

/**
 * Plain text is the default source; the dictation test passes VOICE as the third argument and has
 * to repeat the clock to reach it.
 */
const analyze = (originalText: string, clock = berlin, sourceType: "TEXT" | "VOICE" = "TEXT") =>
  analyzeCapture({ sourceType, originalText }, clock);
/**
 * Throws when a note yields no entry, so the failure names the note instead of complaining about a
 * property of undefined. Entries after the first are ignored, so a test that cares about the
 * number of entries has to use the full list.
 */
const first = (text: string, clock = berlin) => {
  const item = analyze(text, clock).items[0];
  if (!item) throw new Error(`no entry for ${text}`);
  return item;
};

describe("analyzeCapture", () => {
  // The expected person is the normalised form, not the words as written: "Herrn Dr. Weber"
  // becomes the nominative "Herr Dr. Weber", "lisa" gets its capital, and "dem Chef" loses its
  // article. The notes without a person expect null, not an empty string.
  it.each([
    {
      text: "Ich habe Frau Schneider versprochen, ihr das Angebot zu schicken",
      type: "COMMITMENT",
      person: "Frau Schneider",
    },
    { text: "Jonas hat zugesagt, die Zahlen zu liefern", type: "COMMITMENT", person: "Jonas" },
    { text: "Termin mit Herrn Dr. Weber um 14 Uhr", type: "APPOINTMENT", person: "Herr Dr. Weber" },
    { text: "Bericht bis Freitag an Markus abgeben", type: "DEADLINE", person: "Markus" },
    { text: "Wir haben beschlossen, das Büro zu behalten", type: "DECISION", person: null },
    { text: "idee: teamfrühstück jeden ersten montag", type: "IDEA", person: null },
    { text: "Neue Nummer von Anna Berg: 0171 2345678", type: "CONTACT", person: "Anna Berg" },
    { text: "Kaufvertrag liegt unterschrieben im Ordner Verträge", type: "DOCUMENT", person: null },
    { text: "Die Kantine ist heute geschlossen", type: "INFORMATION", person: null },
    { text: "präsentation mit lisa vorbereiten", type: "TASK", person: "Lisa" },
    { text: "Meeting mit dem Chef morgen um 9", type: "APPOINTMENT", person: "Chef" },
  ])("reads „$text“ as $type about $person", ({ text, type, person }) => {
    const item = first(text);
    expect(item.type).toBe(type);
    expect(item.person).toBe(person);
  });

  // Names are expected capitalised and without quotation marks, so "nordlicht" gives "Nordlicht"
  // and „Grüne Welle“ gives the bare words. "für den" alone is not enough: "Relaunch" counts as a
  // project, "Kunden" does not.
  it.each([
    { text: "Folien für Projekt Apollo fertig machen", project: "Apollo" },
    { text: "im projekt nordlicht die tests schreiben", project: "Nordlicht" },
    { text: "Texte für den Relaunch abstimmen", project: "Relaunch" },
    { text: "Budget im Projekt „Grüne Welle“ prüfen", project: "Grüne Welle" },
    { text: "Rechnung für den Kunden prüfen", project: null },
    // The group or meeting of a project names it, when a name and not a time follows.
    { text: "Projektmeeting Seeblick am Donnerstag um 9", project: "Seeblick" },
    { text: "projektrunde uferpark morgen um drei", project: "Uferpark" },
    { text: "projektmeeting morgen um drei", project: null },
  ])("finds the project of „$text“", ({ text, project }) => {
    expect(first(text).project).toBe(project);
  });

  // A negated cue must not count as the cue itself: "nicht dringend" is low although "dringend"
  // alone is high. A deadline worded with "spätestens" is high, and a note without any cue stays
  // normal.
  it.each([
    { text: "Dringend: Server neu starten", priority: "high" },
    { text: "asap die Freigabe einholen", priority: "high" },
    { text: "Angebot bis spätestens Montag schicken", priority: "high" },
    { text: "irgendwann mal den Keller aufräumen", priority: "low" },
    { text: "Ablage sortieren, wenn Zeit ist", priority: "low" },
    { text: "Das ist nicht dringend, aber Ordner beschriften", priority: "low" },
    { text: "Ordner beschriften", priority: "normal" },
  ])("gives „$text“ the priority $priority", ({ text, priority }) => {
    expect(first(text).priority).toBe(priority);
  });

  // Due times are written in UTC, so each row fixes the offset that has to be used. On 29 March
  // Berlin is already at UTC+2, so 9:00 is 07:00Z; a day earlier it is at UTC+1 and 9:00 is
  // 08:00Z. For Tokyo, 20:00Z is 05:00 on Thursday the 26th, so "morgen um 10" is the 27th at
  // 01:00Z. "halb drei", said at 10:00, means 14:30 and not 02:30.
  it.each([
    // Clocks go forward in Berlin in the night to Sunday, 29 March 2026.
    {
      name: "the clock-change day in Berlin",
      now: "2026-03-28T09:00:00Z",
      zone: "Europe/Berlin",
      text: "Morgen um 9 Uhr Meeting mit Anna",
      due: "2026-03-29T07:00:00Z",
    },
    {
      name: "the day after the clock change",
      now: "2026-03-28T09:00:00Z",
      zone: "Europe/Berlin",
      text: "übermorgen um 14 uhr call",
      due: "2026-03-30T12:00:00Z",
    },
    {
      name: "the day before the clock change",
      now: "2026-03-27T09:00:00Z",
      zone: "Europe/Berlin",
      text: "morgen um 9 Zahnarzt",
      due: "2026-03-28T08:00:00Z",
    },
    {
      name: "New York",
      now: "2026-03-25T09:00:00Z",
      zone: "America/New_York",
      text: "heute um 17 Uhr Call mit Jonas",
      due: "2026-03-25T21:00:00Z",
    },
    {
      name: "Tokyo, where it is already Thursday",
      now: "2026-03-25T20:00:00Z",
      zone: "Asia/Tokyo",
      text: "morgen um 10 Uhr Zahnarzt",
      due: "2026-03-27T01:00:00Z",
    },
    {
      name: "a spoken clock time",
      now: "2026-03-25T09:00:00Z",
      zone: "Europe/Berlin",
      text: "um halb drei besprechung mit tom",
      due: "2026-03-25T13:30:00Z",
    },
    {
      name: "a day and a time said apart",
      now: "2026-03-25T09:00:00Z",
      zone: "Europe/Berlin",
      text: "Am Freitag treffen wir uns mit dem Team um 16 Uhr",
      due: "2026-03-27T15:00:00Z",
    },
  ])("resolves the due time on $name", ({ now, zone, text, due }) => {
    // Compares epoch milliseconds exactly, so a result that is right by the day but off by an hour
    // fails.
    expect(first(text, { now: Date.parse(now), timeZone: zone }).deadline).toBe(Date.parse(due));
  });

  it("keeps a due day without a time on that day in the caller's zone", () => {
    const due = first("Steuererklärung bis 31.7. abgeben").deadline;
    // Checked before the date is formatted, because the fallback to 0 below would otherwise turn a
    // missing deadline into a day in 1970.
    expect(due).not.toBeNull();
    // Only the calendar day is compared, which leaves the hour chosen for a day without a time
    // open. The zone is given explicitly, since the default is that of the machine running the
    // test and could show the day before or after.
    expect(new Date(due ?? 0).toLocaleDateString("de-DE", { timeZone: "Europe/Berlin" })).toBe(
      "31.7.2026",
    );
  });

  it("splits notes into one entry per point and keeps fragments with their point", () => {
    const { items } = analyze(
      "- Anna anrufen\n- Angebot schicken. Bis Freitag!\n- Idee: Newsletter automatisieren",
    );
    // "Bis Freitag!" is a sentence of its own but has to stay with "Angebot schicken"; it is what
    // makes the second entry a DEADLINE rather than a fourth entry.
    expect(items.map((i) => i.type)).toEqual(["TASK", "DEADLINE", "IDEA"]);
    expect(items[1]?.evidenceQuote).toBe("Angebot schicken. Bis Freitag!");
  });

  // The title has to resolve what the second sentence leaves to the first: "Sie" becomes Frau
  // Schneider, "ihn" becomes Kunde Müller and "Er" becomes Jonas. In the third row the lone
  // "Wichtig!" supplies only the priority.
  it.each([
    {
      text: "Frau Schneider hat angerufen. Sie braucht das Angebot bis Freitag.",
      type: "DEADLINE",
      title: "Frau Schneider braucht das Angebot",
      priority: "normal",
    },
    {
      text: "Der Kunde Müller hat sich beschwert. Ich muss ihn morgen zurückrufen.",
      type: "TASK",
      title: "Kunde Müller zurückrufen",
      priority: "normal",
    },
    {
      text: "Wichtig! Die Präsentation für den Vorstand muss bis Donnerstag stehen.",
      type: "DEADLINE",
      title: "Präsentation für den Vorstand muss stehen",
      priority: "high",
    },
    {
      text: "Hab gerade mit Jonas telefoniert. Er schickt die Verträge morgen.",
      type: "COMMITMENT",
      title: "Jonas schickt die Verträge",
      priority: "normal",
    },
  ])("keeps the sentences around a point with it: „$text“", ({ text, type, title, priority }) => {
    const { items } = analyze(text);
    // The exact length shows that the surrounding sentence did not become an entry as well.
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({ type, title, priority });
  });

  it("splits dictated speech without punctuation where the speaker moves on", () => {
    const { items } = analyze(
      "also ich muss morgen noch den bericht an markus schicken und dann um drei hab ich das meeting mit dem team außerdem hat jonas zugesagt dass er die folien macht",
      berlin,
      "VOICE",
    );
    // The breaks fall at "und dann" and "außerdem", the only hints in a text without punctuation.
    // "dem team" is a group, so the appointment has no person.
    expect(items.map((i) => [i.type, i.person])).toEqual([
      ["TASK", "Markus"],
      ["APPOINTMENT", null],
      ["COMMITMENT", "Jonas"],
    ]);
    expect(items[0]?.title).toBe("Bericht an Markus schicken");
  });

  it("keeps a heading's project for the lines below it and makes no entry of it", () => {
    const { items } = analyze(
      "Projekt Apollo:\n- Kick-off am 2.4. um 10 Uhr\n- Budget freigeben lassen",
    );
    // Three lines give two entries: the heading hands on its project and is not counted itself.
    expect(items).toHaveLength(2);
    expect(items.every((i) => i.project === "Apollo")).toBe(true);
    // The numbers are positions in the items array, so the first entry points to "Budget freigeben
    // lassen" at index 1.
    expect(items[0]?.relatedItemIndexes).toEqual([1]);
  });

  // Titles drop what other fields hold or what only leads in, such as the date, the time, "noch
  // was:" or "erinner mich bitte dass". Words that change the meaning stay: "nicht sofort" is
  // kept, since without it the title would say the opposite.
  it.each([
    {
      text: "hey merkora erinner mich bitte dass ich übermorgen die miete überweise",
      title: "Miete überweisen",
    },
    {
      text: "Bis spätestens 20. April muss die Anmeldung zur Messe raus",
      title: "Anmeldung zur Messe raus",
    },
    { text: "Wichtig: Abgabetermin Bauantrag ist der 30.6.", title: "Abgabetermin Bauantrag" },
    { text: "morgen um 8:30 Zahnarzt nicht vergessen", title: "Zahnarzt" },
    {
      text: "Die Folien muss ich nicht sofort überarbeiten",
      title: "Folien muss ich nicht sofort überarbeiten",
    },
    {
      text: "Angebot der Hanse-Direkt vergleichen, nicht eilig",
      title: "Angebot der Hanse-Direkt vergleichen",
    },
    { text: "noch was: Müll rausbringen", title: "Müll rausbringen" },
    { text: "9 Uhr Jour fixe", title: "Jour fixe" },
    { text: "In der Woche nach Ostern Inventur machen", title: "Inventur machen" },
    { text: "Nächste Woche Donnerstag oder Freitag Abstimmung mit IT", title: "Abstimmung mit IT" },
  ])("titles „$text“ as „$title“", ({ text, title }) => {
    expect(first(text).title).toBe(title);
  });

  // "sofort" is high at the start of a request and low after "nicht", so the word cannot be judged
  // without its negation.
  it.each([
    ["Die Folien muss ich nicht sofort überarbeiten", "low"],
    ["Muss nicht unbedingt heute sein: Drucker reparieren lassen", "low"],
    ["Sofort Herrn Kern anrufen", "high"],
  ])("reads the urgency of „%s“ as %s", (text, priority) => {
    expect(first(text).priority).toBe(priority);
  });

  it("keeps the words of list lines under a day heading in their titles", () => {
    const { items } = analyze("Für Freitag:\n- Beamer reservieren\n- Getränke bestellen");
    expect(items.map((i) => i.title)).toEqual(["Beamer reservieren", "Getränke bestellen"]);
    // The day stands only in the heading, so a deadline on both entries shows that it was passed
    // down to the lines.
    expect(items.every((i) => i.deadline !== null)).toBe(true);
  });

  it("makes no entries of a letter's pleasantries and the name it is signed with", () => {
    const { items } = analyze(
      "Liebe Nachbarn,\nam Samstag um 16 Uhr feiern wir im Hof Sommerfest.\nWir freuen uns auf euch!\nFamilie Brandt-Okafor",
    );
    expect(items.map((i) => i.type)).toEqual(["APPOINTMENT"]);
  });

  it("keeps list lines apart and lets a cue-less line take the kind of the line before", () => {
    expect(analyze("Einkaufsliste:\n- Milch\n- Brot").items.map((i) => [i.type, i.title])).toEqual([
      ["TASK", "Milch"],
      ["TASK", "Brot"],
    ]);
    // "dringend" on a line of its own makes no entry but raises the one before it: "Bericht"
    // becomes high while "Anna anrufen" stays normal.
    expect(
      analyze("- Anna anrufen\n- Bericht\n- dringend").items.map((i) => [i.title, i.priority]),
    ).toEqual([
      ["Anna anrufen", "normal"],
      ["Bericht", "high"],
    ]);
  });

  // Looking up "constructor" in a plain object finds the function inherited from Object.prototype,
  // and putting that into a string gives text like "function Object() { [native code] }". Word
  // tables keyed by the user's words must not let this through.
  it("keeps words that name built-in object members as they were written", () => {
    const item = first("constructor und toString für den Kunden prüfen");
    expect(`${item.title} ${item.description}`).not.toMatch(/native code|function/);
    expect(item.description).toContain("constructor und toString");
  });

  it("repairs typos and gives clean, capitalised titles", () => {
    const item = first("morgn um 10 termn mit anna wegen der rechnung");
    expect(item.type).toBe("APPOINTMENT");
    // "morgn" has to be repaired before dates are read: tomorrow is 26 March, and 10:00 in Berlin
    // is 09:00Z.
    expect(item.deadline).toBe(Date.parse("2026-03-26T09:00:00Z"));
    expect(item.title).toBe("Termin mit Anna wegen der Rechnung");
  });

  it("is surer of clear notes than of guessed ones and asks for a check when unsure", () => {
    const clear = first("Termin beim Zahnarzt am Dienstag um 8:30");
    const guessed = first("Rechnungskram");
    const appointmentWithoutDate = first("Besprechung mit dem Vertrieb");
    // Compares the two scores with each other instead of with fixed numbers, so the scale can be
    // tuned as long as the order holds.
    expect(clear.confidence).toBeGreaterThan(guessed.confidence);
    expect(clear.needsConfirmation).toBe(false);
    expect(guessed.needsConfirmation).toBe(true);
    expect(appointmentWithoutDate.needsConfirmation).toBe(true);
  });

  // The other person stands before the colon whichever side made the promise: the speaker promises
  // in the first and third rows, Jonas himself in the second.
  it.each([
    {
      text: "Ich habe Frau Schneider versprochen, ihr bis Freitag das Angebot zu schicken",
      title: "Frau Schneider: Angebot schicken",
    },
    {
      text: "Jonas hat zugesagt, die Folien bis Montag fertig zu machen",
      title: "Jonas: Folien fertig machen",
    },
    {
      text: "Ich kümmere mich um die Raumbuchung, hab ich Sandra versprochen",
      title: "Sandra: Raumbuchung",
    },
  ])("titles the promise „$text“ by whom it is owed to", ({ text, title }) => {
    expect(first(text).title).toBe(title);
  });

  it("reads a shared mail without its greeting and closing, and its signature as a contact", () => {
    const mail =
      "Hallo Herr Meier,\n\nanbei das Angebot für die Büromöbel. Bitte geben Sie uns bis zum 10.04. Bescheid.\n\nMit freundlichen Grüßen\nSabine Roth\nMöbelhaus Roth GmbH\nTel. 0711 123456";
    const { items } = analyzeCapture({ sourceType: "SHARE", originalText: mail }, berlin);
    // The order follows the mail: the enclosed offer, the reply due by 10.04., then the signature.
    // Greeting and closing formula add nothing.
    expect(items.map((i) => i.type)).toEqual(["DOCUMENT", "DEADLINE", "CONTACT"]);
    expect(items[2]).toMatchObject({
      title: "Kontakt Sabine Roth",
      person: "Sabine Roth",
      value: "0711 123456",
    });
  });

  it("keeps a shared link as it was sent", () => {
    const url = "https://www.example.de/news/neue-regeln-fuer-e-rechnungen-12345.html";
    expect(first(url)).toMatchObject({
      type: "INFORMATION",
      title: "Link: example.de – neue regeln fuer e rechnungen",
      value: url,
    });
  });

  // 20 March is five days before the fixed clock, so it must not roll over to 2027. An unpaid
  // invoice keeps the past day as its deadline, while a workshop that is over gets null.
  it("reads a day and month of the last weeks as past: overdue for a task, no due date for an event", () => {
    const overdue = first("Rechnung bis 20.3. bezahlen").deadline;
    expect(new Date(overdue ?? 0).toLocaleDateString("de-DE", { timeZone: "Europe/Berlin" })).toBe(
      "20.3.2026",
    );
    expect(first("Workshop am 20.3. war super").deadline).toBeNull();
  });

  it("carries contact data and amounts as the entry's value", () => {
    expect(first("Kontakt: lisa.berg@example.de").value).toBe("lisa.berg@example.de");
    expect(first("Angebot der Druckerei ist gekommen: 1.249,90 €").value).toBe("1.249,90 €");
  });

  it("reads a scanned invoice as one document with its sender, amount and payment date", () => {
    const extractedText =
      "Stadtwerke Musterstadt GmbH\nRechnung Nr. 2026-0815\nRechnungsbetrag: 84,20 €\nZahlbar bis 15.04.2026\nIBAN DE12 3456";
    const { items, summary } = analyzeCapture(
      { sourceType: "CAMERA", originalText: "Fotoaufnahme", extractedText, fileName: "scan.jpg" },
      berlin,
    );
    // The number, amount, payment date and IBAN lines all belong to one document; none of them may
    // become an entry of its own.
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({
      type: "DOCUMENT",
      title: "Rechnung von Stadtwerke Musterstadt GmbH",
      value: "84,20 €",
    });
    expect(
      new Date(items[0]?.deadline ?? 0).toLocaleDateString("de-DE", { timeZone: "Europe/Berlin" }),
    ).toBe("15.4.2026");
    expect(summary).toContain("1 Dokument");
  });

  it("reads a photo of a handwritten list as notes, and a file without text as a document to check", () => {
    const list = analyzeCapture(
      {
        sourceType: "CAMERA",
        originalText: "Fotoaufnahme",
        extractedText: "Milch kaufen\nAnna anrufen\nTermin Zahnarzt Montag 9 Uhr",
      },
      berlin,
    );
    // Unlike the invoice, these lines are separate notes, so the same source type gives one entry
    // per line.
    expect(list.items.map((i) => i.type)).toEqual(["TASK", "TASK", "APPOINTMENT"]);
    const blank = analyzeCapture(
      {
        sourceType: "FILE",
        originalText: "vertrag.pdf",
        fileName: "vertrag.pdf",
        extractedText: "",
      },
      berlin,
    );
    expect(blank.items).toMatchObject([
      { type: "DOCUMENT", title: "vertrag.pdf", needsConfirmation: true },
    ]);
  });

  it("summarises in German and says when nothing was found", () => {
    // The pattern is anchored at both ends, so the whole sentence is fixed except the title of the
    // next due entry. Monday after the fixed clock is 30 March.
    expect(analyze("Anna anrufen. Termin am Montag um 10 beim Arzt.").summary).toMatch(
      /^2 Einträge erkannt: 1 Aufgabe, 1 Termin\. Als Nächstes fällig: „.+“ am Mo\., 30\.03\.2026, 10:00 Uhr\.$/,
    );
    // The full stop right after the year shows that no clock time is added when the note names
    // only a day.
    expect(analyze("Steuererklärung bis 31.7. abgeben").summary).toContain("am Fr., 31.07.2026.");
    expect(analyze("   ").items).toEqual([]);
    expect(analyze("   ").summary).toBe(
      "In diesem Inhalt habe ich nichts erkannt, das sich als Eintrag lohnt.",
    );
  });

  // Inputs chosen for size and odd shape: the typo text alone is 12 × 8,332 = 99,984 characters.
  // "Mars/Olympus" is no valid zone name, and Intl date formatting throws a RangeError for such
  // names, so the analysis has to cope with it.
  it.each([
    {
      name: "a long list",
      text: Array.from({ length: 80 }, (_, i) => `- Punkt ${i} erledigen`).join("\n"),
    },
    { name: "symbols and emoji", text: "🔥🔥 !!! ??? ... ::: 12.13.14 99:99 Uhr @@@ #" },
    { name: "one endless word", text: "a".repeat(20_000) },
    { name: "the longest text, full of repairable typos", text: "morgn termn ".repeat(8_332) },
    { name: "an endless link", text: `https://example.de/${"x".repeat(20_000)}` },
    { name: "an unknown time zone", text: "morgen um 9 Meeting", zone: "Mars/Olympus" },
  ])("answers $name with entries the contract accepts and valid ids", ({ text, zone }) => {
    const outcome = analyze(text, { now: NOW, timeZone: zone ?? "Europe/Berlin" });
    // The schema covers the complete result, so the three fields that do not come from the
    // analysis are added before parsing.
    expect(() =>
      analyzeResultSchema.parse({ ...outcome, usedFallback: true, fileUrl: null, fileKey: null }),
    ).not.toThrow();
    expect(outcome.items.length).toBeLessThanOrEqual(MAX_DRAFT_ITEMS);
    for (const item of outcome.items) expect(() => memoryDraftSchema.parse(item)).not.toThrow();
    // A set drops duplicates, so equal sizes mean that no two entries share an id.
    expect(new Set(outcome.items.map((i) => i.id)).size).toBe(outcome.items.length);
  });

  // An id depends on the note and the clock and on nothing random: a repeated call gives the same
  // id, and one millisecond more gives another.
  it("gives the same note different ids at different times and the same ids when repeated", () => {
    const a = first("Anna anrufen").id;
    expect(first("Anna anrufen").id).toBe(a);
    expect(first("Anna anrufen", { now: NOW + 1, timeZone: "Europe/Berlin" }).id).not.toBe(a);
  });
});
