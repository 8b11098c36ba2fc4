/*
 * Pins down which instants German time expressions resolve to, and which look-alikes must yield
 * nothing. The text cases share one fixed clock, so relative words such as "morgen" give the same
 * answer on each run. Text passes through the whole chain of tokens, pieces, joining and
 * resolving, and the result is compared as epoch milliseconds. Expected times are written as ISO
 * strings with an explicit offset, which keeps them independent of the machine's own zone. The
 * last group skips the text and checks the conversion from wall clock to instant directly.
 */
import { describe, expect, it } from "vitest";
import { findTimeMentions, readTimes } from "./index";
import { zonedTime } from "./zone";

/**
 * Berlin moves to summer time on 28 March 2027, so expected times from that morning on carry
 * +02:00 and earlier ones +01:00.
 */
const BERLIN = "Europe/Berlin";
// Tuesday, 16 March 2027, 10:30 in Berlin.
const CLOCK = { now: Date.parse("2027-03-16T10:30:00+01:00"), timeZone: BERLIN };

describe("findTimeMentions", () => {
  it("finds each time in a note with its place in the text", () => {
    // "Müller ruft " is 12 characters, hence index 12 for "morgen". "bis" is read as a prefix but
    // stays outside the mention, so the second one starts at 39, on "Freitag".
    const text = "Müller ruft morgen zurück, Angebot bis Freitag 12 Uhr an Frau Schneider.";
    const mentions = findTimeMentions(text, CLOCK);
    // toEqual also rejects extra fields, so past, hasDate and isSpan from the fuller reading must
    // not leak through. "morgen" names no hour and falls back to 09:00 with hasTime false.
    expect(mentions).toEqual([
      {
        index: 12,
        length: 6,
        text: "morgen",
        at: Date.parse("2027-03-17T09:00:00+01:00"),
        hasTime: false,
      },
      {
        index: 39,
        length: 14,
        text: "Freitag 12 Uhr",
        at: Date.parse("2027-03-19T12:00:00+01:00"),
        hasTime: true,
      },
    ]);
    for (const mention of mentions)
      expect(text.slice(mention.index, mention.index + mention.length)).toBe(mention.text);
  });

  it.each([
    "Wir haben 3 Punkte besprochen",
    "Raum 3.14 ist gebucht",
    "Version 2.1 ausrollen",
    "Budget 12.000 € freigegeben",
    "Preis um 5 % erhöhen",
    "Guten Morgen Anna, wie geht's?",
    "Termin mit August Meier",
    "So machen wir das",
    "Wir sorgen dafür, dass die Montage klappt",
    "am Ende des Tages zählt das Ergebnis",
    "Zimmer 12.3 im dritten Stock",
    "Mischung 15/4 ansetzen",
    "Protokoll der Sitzung vom Montag",
    "seit Dienstag krank",
    "Das machen wir so. Danke!",
    "",
  ])("finds no time in %j", (text) => {
    // Past readings are filtered out as well, so an empty list here does not prove that nothing
    // was read.
    expect(findTimeMentions(text, CLOCK)).toEqual([]);
  });

  // Mentions a few words apart complete each other; every mention keeps its place in the text.
  it.each([
    {
      text: "Lieferung am 2. Mai, Rechnung bis zum 16.",
      at: ["2027-05-02T09:00:00+02:00", "2027-05-16T09:00:00+02:00"],
    },
    {
      text: "Im Juni, am 3., kommt der Prüfer",
      at: ["2027-06-01T09:00:00+02:00", "2027-06-03T09:00:00+02:00"],
    },
    {
      text: "Nächste Woche müssen wir am Dienstag das Angebot abgeben",
      at: ["2027-03-23T09:00:00+01:00", "2027-03-23T09:00:00+01:00"],
    },
    {
      text: "übernächste Woche dann bitte Donnerstag um 10 anrufen",
      at: ["2027-04-01T10:00:00+02:00", "2027-04-01T10:00:00+02:00"],
    },
    {
      text: "morgen früh bitte um 6 anrufen",
      at: ["2027-03-17T06:00:00+01:00", "2027-03-17T06:00:00+01:00"],
    },
    // A weekday said a few words after its calendar week
    {
      text: "Lieferung in KW 14 voraussichtlich am Donnerstag",
      at: ["2027-04-08T09:00:00+02:00", "2027-04-08T09:00:00+02:00"],
    },
    // A short weekday after a word that weighs days, or as a heading
    {
      text: "Nächste Woche irgendwann, am besten Di: Liste prüfen",
      at: ["2027-03-23T09:00:00+01:00", "2027-03-23T09:00:00+01:00"],
    },
    { text: "vielleicht Fr bei Anna vorbei", at: ["2027-03-19T09:00:00+01:00"] },
    { text: "Mo: Angebot prüfen", at: ["2027-03-22T09:00:00+01:00"] },
    // … or before a time, a comma or the rest of its clause
    {
      text: "Müll: gelber Sack Do, Papier Fr",
      at: ["2027-03-18T09:00:00+01:00", "2027-03-19T09:00:00+01:00"],
    },
    { text: "Do ab 8 Handwerker", at: ["2027-03-18T08:00:00+01:00"] },
    { text: "Anne fährt Sa die Kinder zum Turnier", at: ["2027-03-20T09:00:00+01:00"] },
    // A day counted from the one said before it
    {
      text: "Ostermontag geschlossen, am Dienstag danach um 8",
      at: ["2027-03-29T09:00:00+02:00", "2027-03-30T08:00:00+02:00"],
    },
    {
      text: "am 19.3. Abnahme, am Tag darauf Übergabe",
      at: ["2027-03-19T09:00:00+01:00", "2027-03-20T09:00:00+01:00"],
    },
    // A clock time said just before its day
    {
      text: "um 3 ist morgen die Abnahme",
      at: ["2027-03-17T15:00:00+01:00", "2027-03-17T15:00:00+01:00"],
    },
    {
      text: "um 3 Telefonat, Bericht bis morgen",
      at: ["2027-03-16T15:00:00+01:00", "2027-03-17T09:00:00+01:00"],
    },
    // Alternatives and separate sentences stay apart.
    {
      text: "nächste Woche oder Dienstag",
      at: ["2027-03-22T09:00:00+01:00", "2027-03-23T09:00:00+01:00"],
    },
    {
      text: "Morgen früh Bericht. Um 3 Telefonat",
      at: ["2027-03-17T08:00:00+01:00", "2027-03-16T15:00:00+01:00"],
    },
  ])("reads $text with the words around each time", ({ text, at }) => {
    // Comparing whole arrays checks the number and order of mentions too. "Nächste Woche … am
    // Dienstag" must stay two mentions that share 23 March, because the words between them keep
    // the pieces from being joined.
    expect(findTimeMentions(text, CLOCK).map((mention) => mention.at)).toEqual(
      at.map((iso) => Date.parse(iso)),
    );
  });

  it("leaves out times that have passed but still reads them as past", () => {
    expect(findTimeMentions("gestern mit Anna telefoniert", CLOCK)).toEqual([]);
    // toMatchObject looks only at the listed fields, so the resolved instant is not checked here.
    expect(readTimes("gestern mit Anna telefoniert", CLOCK)[0]).toMatchObject({
      text: "gestern",
      past: true,
    });
  });

  it("stays within bounds on long and odd input", () => {
    // This makes about 60,000 characters, while reading stops after 20,000. The closing "morgen"
    // is therefore never reached, and only the absence of an exception is asserted.
    const text = `${"x ".repeat(30_000)} morgen`;
    expect(() => findTimeMentions(text, CLOCK)).not.toThrow();
    // The out-of-range values share one string, so they must not combine into a valid time with a
    // neighbour either.
    expect(findTimeMentions("\u0000 99:99 31.13. 2027-13-45 um 25 Uhr in -3 Tagen", CLOCK)).toEqual(
      [],
    );
  });
});

describe("zonedTime", () => {
  // At 01:00Z on 28 March 2027 Berlin jumps from 02:00 to 03:00, so 02:30 does not exist and
  // becomes 03:30 summer time, 01:30Z. On 25 October 2026, 02:30 occurs at 00:30Z and again at
  // 01:30Z, and the earlier one is expected.
  it.each([
    {
      name: "an ordinary winter day",
      tz: BERLIN,
      date: [2027, 1, 10],
      time: [9, 0],
      iso: "2027-01-10T08:00:00Z",
    },
    {
      name: "the first summer-time morning",
      tz: BERLIN,
      date: [2027, 3, 28],
      time: [9, 0],
      iso: "2027-03-28T07:00:00Z",
    },
    {
      name: "a time the spring change skips moves forward",
      tz: BERLIN,
      date: [2027, 3, 28],
      time: [2, 30],
      iso: "2027-03-28T01:30:00Z",
    },
    {
      name: "a time the autumn change shows twice takes the first",
      tz: BERLIN,
      date: [2026, 10, 25],
      time: [2, 30],
      iso: "2026-10-25T00:30:00Z",
    },
    {
      name: "after the autumn change",
      tz: BERLIN,
      date: [2026, 10, 25],
      time: [9, 0],
      iso: "2026-10-25T08:00:00Z",
    },
    {
      name: "New York summer time",
      tz: "America/New_York",
      date: [2027, 3, 14],
      time: [9, 0],
      iso: "2027-03-14T13:00:00Z",
    },
    {
      name: "Tokyo has no clock change",
      tz: "Asia/Tokyo",
      date: [2027, 3, 28],
      time: [9, 0],
      iso: "2027-03-28T00:00:00Z",
    },
  ])("$name", ({ tz, date, time, iso }) => {
    // Months count from 1, unlike in JavaScript's Date. Each row supplies all the parts, so the
    // zero defaults only satisfy the type checker.
    const [year = 0, month = 0, day = 0] = date;
    const [hour = 0, minute = 0] = time;
    expect(zonedTime(tz, { year, month, day }, hour, minute)).toBe(Date.parse(iso));
  });
});
