/*
 * Runs askMemory on small hand-written sets of German memory entries and checks two things: which
 * entries the result cites in sourceIds, and which facts its answer text contains. Entries are
 * built by makeItem, and ask puts a question to them with a fixed clock and the Berlin zone, so
 * relative words such as "morgen" or "nächste Woche" have one meaning on every run. Most cases are
 * table rows of a question, its entries and the expected ids. An empty id list is a full
 * expectation of its own: the entries look related, yet none of them holds the asked fact. The
 * tests only read the shared entries and constants, so they do not depend on running in a certain
 * order.
 */
import type { MemoryCandidate } from "@merkora/contract";
import { describe, expect, it } from "vitest";
import { askMemory } from "./index";

/**
 * Summer time starts here on 28 March 2027. That is why the dates before it are written with
 * +01:00 and those from April to October with +02:00.
 */
const BERLIN = "Europe/Berlin";
// Tuesday, 16 March 2027, 10:30 in Berlin.
const NOW = Date.parse("2027-03-16T10:30:00+01:00");
/**
 * The strings passed in carry their own UTC offset, so the instant is the same whatever zone the
 * test machine runs in. A string with a time but no offset would be read in the machine's local
 * time and could shift an entry to another hour or day.
 */
const at = (iso: string) => Date.parse(iso);

/**
 * Builds a complete entry from only the fields a case cares about. An entry is therefore without a
 * deadline, person, project or value unless the case sets one, and several tests rely on that to
 * prove that a date was found in the text and not in the deadline field.
 */
function makeItem(id: string, fields: Partial<MemoryCandidate>): MemoryCandidate {
  // The spread comes last so that the given fields win over the defaults. A key passed explicitly
  // as undefined would win as well and wipe out its default. The default createdAt is 24 hours
  // before NOW, which is Monday, 15 March 2027, 10:30 in Berlin; the test on when an idea was
  // noted expects exactly that time.
  return {
    id,
    title: "",
    description: "",
    person: null,
    project: null,
    deadline: null,
    value: null,
    createdAt: NOW - 86_400_000,
    ...fields,
  };
}

/**
 * The common set for the tests that bring no entries of their own. Three entries have a deadline,
 * placed around Tuesday, 16 March: the 10th is past, Friday the 19th is in the same week, Tuesday
 * the 23rd is in the next. The other four have none and must stay out of questions about time.
 * Another dated entry added here would change the expected ids of several rows below.
 */
const MEMORY: MemoryCandidate[] = [
  makeItem("mueller-deal", {
    title: "Rabatt mit Herrn Müller abgemacht",
    description: "Wir geben 5 % Rabatt auf die Jahreslizenz.",
    person: "Herr Müller",
    project: "Apollo",
  }),
  makeItem("offer-anna", {
    title: "Angebot an Anna schicken",
    description: "Ich schicke Anna das überarbeitete Angebot.",
    person: "Anna Weber",
    deadline: at("2027-03-19T12:00:00+01:00"),
  }),
  makeItem("report", {
    title: "Quartalsbericht abgeben",
    description: "Frist für den Bericht an die Geschäftsführung",
    deadline: at("2027-03-23T09:00:00+01:00"),
  }),
  makeItem("jonas-slides", {
    title: "Jonas hat die Präsentation zugesagt",
    description: "Folien für den Relaunch kommen von Jonas.",
    person: "Jonas",
    project: "Relaunch",
  }),
  makeItem("phone-schneider", {
    title: "Telefonnummer Frau Schneider",
    person: "Frau Schneider",
    value: "+49 30 1234567",
  }),
  makeItem("old-invoice", {
    title: "Rechnung Druckerei bezahlen",
    deadline: at("2027-03-10T09:00:00+01:00"),
  }),
  makeItem("idea", {
    title: "Idee: Newsletter auf Englisch",
    description: "Vielleicht für internationale Kunden.",
  }),
];

/**
 * The default applies only when the second argument is left out. An empty array is passed on as it
 * is, which lets one test ask an empty memory.
 */
function ask(question: string, items = MEMORY) {
  // The zone goes in twice, once with the request and once beside the clock. Both get the same
  // value here, so these tests say nothing about what happens when the two differ.
  return askMemory({ question, items, timeZone: BERLIN }, { now: NOW, timeZone: BERLIN });
}

// General behaviour on the common set and on small sets of its own: finding entries by words, by
// spans of time and by compounds, and writing the answer out.
describe("askMemory", () => {
  // The rows on time are worked out from Tuesday, 16 March. "Nächste Woche" is 22 to 28 March and
  // holds only the report of the 23rd; "diese Woche" ends on the 21st and holds only the offer of
  // the 19th. Open tasks and "bis Freitag" leave out the invoice of the 10th although it lies
  // before Friday, because what is past belongs to "überfällig". The misspelt "jonsa" and the
  // umlaut-free "mueller" must find the same entries as the correct spelling.
  it.each([
    { question: "Was haben wir mit Müller vereinbart?", ids: ["mueller-deal"] },
    { question: "was ist mit mueller ausgemacht", ids: ["mueller-deal"] },
    { question: "Was habe ich zugesagt?", ids: ["offer-anna", "jonas-slides"] },
    { question: "Was hat Jonas versprochen?", ids: ["jonas-slides"] },
    { question: "was hat jonsa versprochen", ids: ["jonas-slides"] },
    { question: "Welche Fristen stehen an?", ids: ["offer-anna", "report"] },
    { question: "Was muss ich erledigen?", ids: ["offer-anna", "report"] },
    { question: "Was steht nächste Woche an?", ids: ["report"] },
    { question: "Was ist diese Woche fällig?", ids: ["offer-anna"] },
    { question: "Was muss ich bis Freitag erledigen?", ids: ["offer-anna"] },
    { question: "Wie hoch ist der Rabatt auf die Lizenz?", ids: ["mueller-deal"] },
    // A share off the price is not the price.
    { question: "Was kostet die Lizenz?", ids: [] },
    { question: "Bis wann muss der Quartalsbericht fertig sein?", ids: ["report"] },
    { question: "Welche Telefonnummer hat Frau Schneider?", ids: ["phone-schneider"] },
    { question: "Wer macht die Folien?", ids: ["jonas-slides"] },
    { question: "Was ist überfällig?", ids: ["old-invoice"] },
    { question: "Gibt es was zum Projekt Apollo?", ids: ["mueller-deal"] },
    { question: "Hatte ich eine Idee für den Newsletter?", ids: ["idea"] },
    { question: "Welche Fristen laufen bald ab?", ids: ["offer-anna", "report"] },
    { question: "Was ist am 23.3. fällig?", ids: ["report"] },
  ])("$question", ({ question, ids }) => {
    const result = ask(question);
    // Both sides are copied and sorted, so the order of citation is not checked here. A missing,
    // additional or repeated id still fails, since the two lists must be equal in length and
    // content.
    expect([...result.sourceIds].sort()).toEqual([...ids].sort());
    // A loose guard against an empty or stub answer. It also holds for the row that expects no
    // ids, so finding nothing still has to be said in words.
    expect(result.answer.length).toBeGreaterThan(10);
  });

  // Each question comes close to something stored without being answered by it. The offer to Anna
  // is due in the week the weather question names, so a matching span alone must not be enough for
  // a citation. "Übernächste Woche" runs from 29 March to 4 April, after the latest deadline in
  // the set, the 23rd.
  it.each([
    { question: "Wie heißt der Hund von Frau Bauer?" },
    { question: "Was steht übernächste Woche an?" },
    { question: "Wie wird das Wetter diese Woche?" },
    // "gesagt" is not "zugesagt" (Jonas's promise).
    { question: "Was hat Herr Bauer gesagt?" },
  ])("says so and cites nothing when nothing fits: $question", ({ question }) => {
    const result = ask(question);
    expect(result.sourceIds).toEqual([]);
    // The pattern is case-sensitive and matches any part of the text. The sentence may be reworded
    // freely as long as it still contains "nichts" in lower case.
    expect(result.answer).toMatch(/nichts/);
  });

  // The same instant is asked for in two zones, which shows that the written time follows the
  // caller's zone and not that of the machine or of the stored string.
  it("answers from the entry's fields with the date written for de-DE in the caller's zone", () => {
    const berlin = ask("Bis wann muss der Quartalsbericht fertig sein?");
    // The title is expected inside German quotation marks, low at the start and high at the end.
    // Straight quotes in the answer would fail here.
    expect(berlin.answer).toContain("„Quartalsbericht abgeben“");
    expect(berlin.answer).toContain("Di., 23.03.2027, 09:00");
    // Calls askMemory directly because the ask helper is tied to Berlin. The zone is changed in
    // both places.
    const tokyo = askMemory(
      {
        question: "Bis wann muss der Quartalsbericht fertig sein?",
        items: MEMORY,
        timeZone: "Asia/Tokyo",
      },
      { now: NOW, timeZone: "Asia/Tokyo" },
    );
    // 09:00 at +01:00 is 08:00 UTC, and Tokyo is nine hours ahead of UTC, which gives 17:00 on the
    // same day.
    expect(tokyo.answer).toContain("Di., 23.03.2027, 17:00");
  });

  // "Vereinbart" and "entschieden" are near in meaning, so the agreement on a discount is a
  // plausible but wrong hit. The word "Entscheidung" in the other title has to outweigh it.
  it("prefers the entry that uses the question's own word over one that only shares its meaning", () => {
    const items = [
      makeItem("agreement", { title: "Rabatt mit Herrn Meier vereinbart" }),
      makeItem("decision", { title: "Entscheidung: Wir nehmen Jira statt Trello" }),
    ];
    // An exact list, so ranking the right entry first is not enough: the weaker one must not be
    // cited at all.
    expect(ask("Was haben wir beim Tool entschieden?", items).sourceIds).toEqual(["decision"]);
  });

  // German writes compounds as one word, so a question about a "Konferenztisch" has to reach an
  // entry that just says "Tisch". The cases also set the limits of this: where the split may fall,
  // and that it works from the question's compound to the entry's plain word, not the other way
  // round.
  describe("a compound in the question finds the entry that names only its head word", () => {
    it("answers the count from the entry of the plain word", () => {
      // The floor entry also contains a number, 42 m². Picking an entry merely because the
      // question asks for an amount would cite it, while only the table entry counts people.
      const result = ask("Für wie viele Leute ist der neue Konferenztisch?", [
        makeItem("floor", { title: "Bodenbelag", description: "Parkett Eiche, 42 m²." }),
        makeItem("table", { title: "Möbel", description: "Tisch für 12 Personen bestellt." }),
      ]);
      expect(result.sourceIds).toEqual(["table"]);
      expect(result.answer).toContain("12");
    });

    // Where two parts meet, a vowel and an "e" can look like a typed umlaut: "Videoentwürfe"
    // contains "oe" and "Kameraeinstellung" contains "ae". Reading those as "ö" and "ä" would
    // destroy the head words "Entwürfe" and "Einstellung". In "hoerakustiker" the same letters
    // really do stand for "ö", so the pair cannot simply be left alone everywhere.
    it.each([
      // The "e" after a part ending in a vowel opens the head word; it is no umlaut.
      { question: "Bis wann sollen die Videoentwürfe stehen?", title: "Entwürfe zeigen" },
      { question: "Bis wann steht die Menüempfehlung?", title: "Empfehlung Caterer" },
      { question: "Bis wann muss die Kameraeinstellung passen?", title: "Einstellung prüfen" },
      // A digraph typed for an umlaut is still one.
      { question: "bis wann muss der termin beim hoerakustiker stehen", title: "Hörakustiker" },
    ])("keeps the head word of '$question'", ({ question, title }) => {
      // The id and the deadline are the same for every row, so the match between the question and
      // the title is what decides the result.
      const item = makeItem("it", { title, deadline: at("2027-03-22T12:00:00+01:00") });
      expect(ask(question, [item]).sourceIds).toEqual(["it"]);
    });

    // These entries share the subject but not the asked word: "Treffen" for "Versammlung",
    // "Release" for "Update", a price per night for an "Übernachtung". In the second row the
    // version 3.1 is shaped like a day and a month, yet the date wanted is 2.3.
    it.each([
      {
        // One gathering under other names.
        question: "Wann ist die nächste Mieterversammlung?",
        item: { title: "Mietertreffen", description: "Am 4.5. um 19 Uhr im Hof." },
        says: "4.5.",
      },
      {
        question: "Wann ging das Update 3.1 raus?",
        item: { title: "Release 3.1", description: "Am 2.3. live gegangen." },
        says: "2.3.",
      },
      {
        // A night's stay is priced by the room and the night.
        question: "Was kostet eine Übernachtung in der Pension?",
        item: {
          title: "Pension Seeblick",
          description: "Zwei Zimmer gebucht, Zimmerpreis 85 € je Nacht.",
        },
        says: "85 €",
      },
    ])("finds the entry in other words: $question", ({ question, item, says }) => {
      const result = ask(question, [makeItem("it", item)]);
      expect(result.sourceIds).toEqual(["it"]);
      // Checks the fact itself as well as the citation, so an answer that finds the right entry
      // but quotes the wrong part of it fails.
      expect(result.answer).toContain(says);
    });

    // All three entries mention trainees, but only two of them give a name. The laptops entry has
    // the very word "Azubis" from the question and must still be left out, while "Auszubildende"
    // must be taken as the same thing.
    it("names both new trainees, whatever they are called in the entry", () => {
      const result = ask("Wie heißen die beiden neuen Azubis?", [
        makeItem("one", { title: "Neuer Azubi Lager", description: "Timo Brandt, ab 1.9." }),
        makeItem("two", { title: "Neue Auszubildende Büro", description: "Lara Voss, ab 1.9." }),
        makeItem("laptops", { title: "Laptops für Azubis", description: "Zwei Geräte bestellt." }),
      ]);
      // The expected ids are written in alphabetical order because only the result is sorted.
      expect([...result.sourceIds].sort()).toEqual(["one", "two"]);
    });

    // The ship's departure at 14:30 has just the form the question asks for, a clock time. It
    // would be a convincing wrong answer if "Schifffahrt" were split and matched with "fährt".
    it("does not read an entry's compound as the question's plain word", () => {
      // "fährt" is no "Schifffahrt": the entry's compound is a thing of its own.
      const items = [
        makeItem("ship", { title: "Schifffahrt", description: "Das Schiff legt um 14:30 ab." }),
      ];
      expect(ask("Um wie viel Uhr fährt der Bus los?", items).sourceIds).toEqual([]);
    });
  });

  // Two entries answer, so the result is a list, and the text shown for each must be chosen by
  // what was asked. The date of the window cleaning stands in the last sentence of a long
  // description; showing only the beginning would drop the one thing the user wants to know.
  it("lists a long entry with the whole sentence that holds the asked time, not a cut start", () => {
    const result = ask("Wann ist die Reinigung?", [
      makeItem("windows", {
        title: "Fensterreinigung",
        description:
          "Die Firma Klarblick putzt alle Fenster im Erdgeschoss und im ersten Stock, innen wie " +
          "außen, samt Rahmen und Fensterbänken, den Schlüssel holt der Vorarbeiter am Empfang. " +
          "Los geht es am 14.04. um 7 Uhr.",
      }),
      makeItem("carpet", {
        title: "Teppichreinigung",
        description: "Teppiche im Besprechungsraum, Termin am 22.04. um 8 Uhr.",
      }),
    ]);
    // No sorting here, so the order counts: the cleaning on 14 April comes before the one on 22
    // April. The entries are also passed in that order, so this test alone does not tell which of
    // the two decides.
    expect(result.sourceIds).toEqual(["windows", "carpet"]);
    expect(result.answer).toContain("Los geht es am 14.04. um 7 Uhr.");
    expect(result.answer).toContain("Termin am 22.04. um 8 Uhr.");
  });

  // "Zum Erste" resembles "zum Ersten", the first of a month. Read that way, the question would
  // end at 1 April and shut out the course, whose deadline is 9 April.
  it("reads a hyphenated name that starts like a day as the name ('zum Erste-Hilfe-Kurs')", () => {
    const result = ask("Bis wann kann ich mich zum Erste-Hilfe-Kurs anmelden?", [
      makeItem("course", {
        title: "Erste-Hilfe-Kurs",
        description: "Anmeldung beim Betriebsrat.",
        deadline: at("2027-04-09T12:00:00+02:00"),
      }),
    ]);
    expect(result.sourceIds).toEqual(["course"]);
    // The description says only where to register, so this date can come from nothing but the
    // deadline field.
    expect(result.answer).toContain("09.04.2027");
  });

  // The outing is the obvious match by name, but its deadline is the day of the event, 21 May. The
  // list does not mention the outing at all and has no deadline field; it wins because its text
  // gives the closing day for registering.
  it("answers a limit for a deed from the entry that names the deed, not the event's day", () => {
    const result = ask("Bis wann kann ich mich für den Betriebsausflug anmelden?", [
      makeItem("trip", {
        title: "Betriebsausflug Brauerei",
        description: "Bus ab 9 Uhr am Werkstor.",
        deadline: at("2027-05-21T09:00:00+02:00"),
      }),
      makeItem("list", {
        title: "Anmeldeliste",
        description: "Hängt im Flur, Anmeldeschluss 30.04.",
      }),
    ]);
    expect(result.sourceIds).toEqual(["list"]);
    expect(result.answer).toContain("30.04.");
  });

  // Checks only the words that name the span, not the ids. No entry in the common set is due on 24
  // March, so the last row expects the day to be named even when nothing is stored for it.
  it.each([
    { question: "Was muss ich bis Ende März erledigen?", label: "Für die Zeit bis Ende März" },
    { question: "Was ist bis 23. März fällig?", label: "Für die Zeit bis zum 23. März" },
    { question: "Was ist am 24.3. fällig?", label: "Für den 24.3. habe ich" },
  ])("names the span asked about in good German: $question", ({ question, label }) => {
    expect(ask(question).answer).toContain(label);
  });

  // The asked span and the stored date need not sit in the same field. In the first row the days
  // stand in the description and the first of them, "6.", borrows its month from "17.04.". In the
  // second, "letztes Jahr" is 2026 and matches the title, while the deadline lies in 2027:
  // filtering deadlines by the asked year would lose the entry.
  it.each([
    {
      // The days live in the text of an entry without a deadline.
      question: "Wer vertritt Herrn Yildiz im April?",
      items: [
        makeItem("cover", {
          title: "Vertretung Einkauf",
          description: "Herr Yildiz ist vom 6. bis 17.04. weg, Bestellungen übernimmt Frau Roth.",
          person: "Herr Yildiz",
        }),
      ],
      ids: ["cover"],
    },
    {
      // "fürs letzte Jahr" says which return is meant; "bis wann" asks for its deadline.
      question: "Bis wann muss die Umsatzsteuer fürs letzte Jahr raus?",
      items: [
        makeItem("vat", {
          title: "Umsatzsteuer 2026",
          description: "Abgabe bis Ende Juli.",
          deadline: at("2027-07-31T12:00:00+02:00"),
        }),
      ],
      ids: ["vat"],
    },
  ])(
    "finds the span's entries by the days in their text: $question",
    ({ question, items, ids }) => {
      expect(ask(question, items).sourceIds).toEqual(ids);
    },
  );

  describe("a part of the day or a clock time narrows the day asked about", () => {
    // Both entries are on Wednesday, 17 March, the day after NOW, at 08:30 and 14:00. Because they
    // share the day, only the part of the day or the hour can tell them apart.
    const day = [
      makeItem("dentist", {
        title: "Zahnarzt",
        description: "Kontrolle bei Dr. Ernst",
        deadline: at("2027-03-17T08:30:00+01:00"),
      }),
      makeItem("roth", {
        title: "Meeting mit Frau Roth",
        description: "Quartalszahlen besprechen",
        person: "Frau Roth",
        deadline: at("2027-03-17T14:00:00+01:00"),
      }),
    ];
    // Without a part of the day both entries must come back, which shows that the narrowing
    // happens only when the question asks for it.
    it.each([
      ["Habe ich morgen Nachmittag was?", ["roth"]],
      ["Was mache ich morgen früh?", ["dentist"]],
      ["Was ist morgen um 14 Uhr?", ["roth"]],
      ["Was steht morgen an?", ["dentist", "roth"]],
    ])("%s", (question, ids) => {
      // Only the result is sorted, so a row has to list its ids in alphabetical order, as in
      // "dentist", "roth". A row written the other way round would fail even with the right
      // entries.
      expect([...ask(question, day).sourceIds].sort()).toEqual(ids);
    });

    // One entry falls into April by its deadline on the 8th, the other by the words "12. bis
    // 16.04." in its description. Looking at the deadline alone would lose the holiday.
    it("keeps an entry whose day stands in its text when no part of the day is asked", () => {
      const result = ask("Was ist im April?", [
        makeItem("dentist", { title: "Zahnarzt", deadline: at("2027-04-08T09:00:00+02:00") }),
        makeItem("trip", { title: "Urlaub", description: "Vom 12. bis 16.04. auf Sylt." }),
      ]);
      expect([...result.sourceIds].sort()).toEqual(["dentist", "trip"]);
    });

    // None of these entries has a deadline, so a span turned purely into calendar days would match
    // nothing. The link is the name of the span in the title, the text or the project. The quarter
    // is written differently on the two sides, "dritten Quartal" against "Q3" and "Q3" against "3.
    // Quartal", and both directions must meet.
    it.each([
      {
        // An entry kept under the day asked about as its project.
        question: "Was wünscht sich Ole zu Ostern?",
        item: {
          title: "Ole – Wunschliste",
          description: "Kescher, Buch.",
          person: "Ole",
          project: "Ostern",
        },
        says: "Kescher",
      },
      {
        question: "Was ist das Absatzziel von Herrn Roth im dritten Quartal?",
        item: { title: "Ziele Q3", description: "Absatzziel 4.000 Stück.", person: "Herr Roth" },
        says: "4.000",
      },
      {
        question: "Was ist das Absatzziel von Herrn Roth in Q3?",
        item: {
          title: "Ziele",
          description: "Im 3. Quartal: Absatzziel 4.000 Stück.",
          person: "Herr Roth",
        },
        says: "4.000",
      },
      {
        question: "Wo haben wir zu Ostern den Tisch bestellt?",
        item: {
          title: "Tisch zu Ostern",
          description: "Landgasthof Eiche, 8 Personen, 12 Uhr.",
          project: "Ostern",
        },
        says: "Landgasthof Eiche",
      },
    ])(
      "answers from an entry that names the span in its words: $question",
      ({ question, item, says }) => {
        const result = ask(question, [makeItem("it", item)]);
        expect(result.sourceIds).toEqual(["it"]);
        expect(result.answer).toContain(says);
      },
    );

    // The third quarter runs from 1 July to 30 September. The audit on 20 July lies inside; the
    // stocktaking on 4 October misses the end by four days and must be left out.
    it("reads the quarter as its three months", () => {
      const result = ask("Was ist im dritten Quartal fällig?", [
        makeItem("july", { title: "Audit", deadline: at("2027-07-20T12:00:00+02:00") }),
        makeItem("october", { title: "Inventur", deadline: at("2027-10-04T12:00:00+02:00") }),
      ]);
      expect(result.sourceIds).toEqual(["july"]);
      expect(result.answer).toContain("20.07.2027");
    });

    // Both entries contain "Essen", so the town does not decide. The bus is the one that leaves on
    // Friday, 19 March, and the number in "Zimmer 12" must not pass for a clock time.
    it("reads 'nach' as a word of the journey, not of a thing", () => {
      // "nach" would otherwise find the hotel's "Nächte".
      const result = ask("Um wie viel Uhr fährt der Bus nach Essen am Freitag?", [
        makeItem("hotel", { title: "Hotel Essen", description: "Zwei Nächte, Zimmer 12." }),
        makeItem("bus", {
          title: "Reisebus Essen",
          description: "Abfahrt am Rathaus um 7:40.",
          deadline: at("2027-03-19T07:40:00+01:00"),
        }),
      ]);
      expect(result.sourceIds).toEqual(["bus"]);
      // The description writes "7:40" without a leading zero, so "07:40" shows that the time was
      // written out from the deadline and not just copied from the text.
      expect(result.answer).toContain("07:40");
    });

    // "Halb neun" means 08:30, half an hour before nine, and not 09:30. The dentist entry has no
    // person set, so the name must be taken from its description.
    it("answers who from the entry at that time", () => {
      const result = ask("Bei wem bin ich morgen um halb neun?", day);
      expect(result.sourceIds).toEqual(["dentist"]);
      expect(result.answer).toContain("Dr. Ernst");
    });
  });

  // Asks about the entry itself and not about its content, so the answer comes from createdAt. The
  // idea uses the default of makeItem, one day before NOW; changing that default changes the date
  // expected here.
  it("tells when an entry was noted", () => {
    const result = ask("Wann habe ich die Idee mit dem Newsletter notiert?");
    expect(result.sourceIds).toEqual(["idea"]);
    expect(result.answer).toContain("Mo., 15.03.2027, 10:30");
  });

  // The number is stored in the value field alone, with an empty description, so an answer made up
  // of title and text would miss it.
  it("passes a contact's value on as the answer", () => {
    expect(ask("Welche Telefonnummer hat Frau Schneider?").answer).toContain("+49 30 1234567");
  });

  it("finds nothing in an empty memory", () => {
    // The whole result is compared, so another field with a defined value would fail the test too.
    // The matcher is typed as any; the cast to unknown keeps that any out of the expected object.
    expect(ask("Was habe ich zugesagt?", [])).toEqual({
      answer: expect.stringMatching(/nichts/) as unknown,
      sourceIds: [],
    });
  });
});

// The strictest group. The entries share a name, a topic or a kind of number with the question,
// and the test is whether the fact belongs to the thing asked about. Citing nothing is preferred
// to citing something near. When loosening or tightening a rule, watch both directions: many cases
// come in pairs where one entry must be refused and a slightly different one accepted.
describe("cites an entry only when it holds the asked fact of the thing asked about", () => {
  // Every row brings its own entries, so nothing from the common set can interfere. The hotel in
  // Kassel shows the idea: with "Bahn 54,20 €" and "Parken 12 €" each amount belongs to something
  // else and the result is empty, while "Hotel Stadtpark 96,50 € die Nacht" ties an amount to the
  // hotel and is cited. The flat does the same from the question's side: 13,50 €/m² answers only
  // when the question says "pro m²". A new row that expects an empty list is worth pairing with
  // one that is answered.
  it.each([
    {
      // What was charged is a price; the person's contact card holds none.
      question: "Was hat die Schreinerei Pohl für das Regal verlangt?",
      items: [
        makeItem("offer", {
          title: "Angebot Regal Schreinerei Pohl",
          description: "Eiche massiv, 2,20 m hoch: 1.240 € netto.",
        }),
        makeItem("contact", {
          title: "Schreinerei Pohl",
          description: "Herr Pohl, Tel. 0711 44 21 09",
          person: "Herr Pohl",
        }),
      ],
      ids: ["offer"],
    },
    {
      // "fürs" names no topic, so the debt "fürs Tanken" is no ticket price.
      question: "Wie viel hat Karin fürs Theaterticket bezahlt?",
      items: [
        makeItem("theatre", {
          title: "Theater Karin",
          description: "Karin hat zwei Karten besorgt, Reihe 4.",
          person: "Karin",
        }),
        makeItem("debt", {
          title: "Karin",
          description: "Ich schulde Karin 15 € fürs Essen.",
          person: "Karin",
        }),
      ],
      ids: [],
    },
    {
      // The person asked for stands in the text of an entry kept under someone else's name.
      question: "Wer ist bei Dachbau Kessler für die Gauben zuständig?",
      items: [
        makeItem("contact", {
          title: "Ansprechpartner Dachbau Kessler",
          description:
            "Für die Gauben ist Herr Akgün zuständig. Herr Kessler macht nur die Angebote.",
          person: "Herr Akgün",
        }),
        makeItem("boss", {
          title: "Dachrinne",
          description: "Herr Kessler kommt im Mai.",
          person: "Herr Kessler",
        }),
      ],
      ids: ["contact"],
    },
    {
      // The C-Jugend's coach is not the B-Jugend's, and an unnamed coach names no one.
      question: "Wie heißt die neue Trainerin der C-Jugend?",
      items: [
        makeItem("c", {
          title: "C-Jugend",
          description: "Neue Trainerin kommt vom TSV, Name folgt.",
        }),
        makeItem("b", {
          title: "B-Jugend",
          description: "Trainerin der B-Jugend bleibt Frau Brehm.",
          person: "Frau Brehm",
        }),
      ],
      ids: [],
    },
    {
      // An order number is no tracking number; a number named as the parcel's is.
      question: "Wie lautet die Trackingnummer vom Druckerpapier?",
      items: [
        makeItem("order", {
          title: "Druckerpapier bestellt",
          description: "Bestellnummer 448172, Paket kommt Dienstag.",
        }),
      ],
      ids: [],
    },
    {
      question: "Wie lautet die Trackingnummer vom Druckerpapier?",
      items: [
        makeItem("parcel", {
          title: "Druckerpapier unterwegs",
          description: "Sendungsnummer: JJD 0034 5521, Zustellung Dienstag.",
        }),
      ],
      ids: ["parcel"],
    },
    {
      // The number after the stand-in's name is hers, not the asked colleague's.
      question: "Welche Handynummer hat Herr Brandt?",
      items: [
        makeItem("cover", {
          title: "Herr Brandt im Urlaub",
          description: "Herr Brandt ist bis 2.4. weg, Vertretung Frau Kühn, Tel. 0151 2233445.",
          person: "Herr Brandt",
        }),
      ],
      ids: [],
    },
    {
      question: "Welche Handynummer hat Herr Brandt?",
      items: [
        makeItem("card", {
          title: "Herr Brandt",
          description: "Tel. 0151 9988776, nach 17 Uhr lieber mailen.",
          person: "Herr Brandt",
        }),
      ],
      ids: ["card"],
    },
    {
      // A rate per square metre is not what the flat costs.
      question: "Was kostet die Wohnung in der Uhlandstraße?",
      items: [
        makeItem("flat", {
          title: "Wohnung Uhlandstraße",
          description: "72 m², 3. OG, Mietspiegel dort 13,50 €/m².",
        }),
      ],
      ids: [],
    },
    {
      question: "Was kostet die Wohnung in der Uhlandstraße pro m²?",
      items: [
        makeItem("flat", {
          title: "Wohnung Uhlandstraße",
          description: "72 m², 3. OG, Mietspiegel dort 13,50 €/m².",
        }),
      ],
      ids: ["flat"],
    },
    {
      // A size titled by its kind is given as a plain number.
      question: "Welche Handschuhgröße hat Lotte?",
      items: [
        makeItem("gloves", {
          title: "Lotte Handschuhgröße",
          description: "Beim Skikauf anprobiert: 6.",
          person: "Lotte",
        }),
        makeItem("shirt", {
          title: "Lotte Kleidergröße",
          description: "Gr. 140.",
          person: "Lotte",
        }),
      ],
      ids: ["gloves"],
    },
    {
      // A recommended count and a count of helpers are not how many boxes there are.
      question: "Wie viele Bücherkisten haben wir schon?",
      items: [
        makeItem("advice", {
          title: "Bücherkisten",
          description: "Die Spedition empfiehlt etwa 30 Bücherkisten.",
        }),
        makeItem("helpers", {
          title: "Bücher packen",
          description: "Samstag, drei Helfer kommen zum Bücherpacken.",
        }),
      ],
      ids: [],
    },
    {
      // Who registered is counted in people, not read from the course's hours or room.
      question: "Wie viele haben sich für den Staplerkurs angemeldet?",
      items: [
        makeItem("course", {
          title: "Staplerkurs",
          description: "Mittwoch, 9 bis 15 Uhr in Halle 2.",
        }),
      ],
      ids: [],
    },
    {
      question: "Wie viele Urlaubstage hat Jonas noch?",
      items: [
        makeItem("left", {
          title: "Resturlaub Jonas",
          description: "Stand März: noch 9 Tage.",
          person: "Jonas",
        }),
        makeItem("request", {
          title: "Urlaubsantrag Jonas",
          description: "14.–18.4. beantragt.",
          person: "Jonas",
        }),
      ],
      ids: ["left"],
    },
    {
      // Every amount stands by another thing of the list: none is the hotel's.
      question: "Was hat das Hotel in Kassel gekostet?",
      items: [
        makeItem("trip", {
          title: "Messe Kassel",
          description: "Hotel Stadtpark, eine Nacht, Bahn 54,20 € hin und zurück, Parken 12 €.",
        }),
      ],
      ids: [],
    },
    {
      question: "Was hat das Hotel in Kassel gekostet?",
      items: [
        makeItem("trip", {
          title: "Messe Kassel",
          description: "Hotel Stadtpark 96,50 € die Nacht, Bahn 54,20 €.",
        }),
      ],
      ids: ["trip"],
    },
    {
      // The measure in brackets is the terrace's, not the house's.
      question: "Wie groß ist das Haus am Mühlbach?",
      items: [
        makeItem("house", {
          title: "Besichtigung Mühlbach 3",
          description: "Baujahr 1998, Keller, Terrasse nach Westen (ca. 18 m²), Garage.",
        }),
      ],
      ids: [],
    },
    {
      // Petra organises the cake; the birthday is Paul's.
      question: "Wann hat Petra Geburtstag?",
      items: [
        makeItem("paul", {
          title: "Geburtstag Paul",
          description: "Paul hat am 3.5. Geburtstag, Petra organisiert die Torte.",
          person: "Paul",
        }),
      ],
      ids: [],
    },
    {
      // A limit to reply by is not the day of the wedding, but answers when to reply.
      question: "Wann ist die Hochzeit von Lea?",
      items: [
        makeItem("wedding", {
          title: "Hochzeit Lea",
          description: "Rückmeldung bis 1.5. an Lea, Einladung kam per Post.",
        }),
      ],
      ids: [],
    },
    {
      question: "Bis wann muss ich mich für die Hochzeit von Lea melden?",
      items: [
        makeItem("wedding", {
          title: "Hochzeit Lea",
          description: "Rückmeldung bis 1.5. an Lea, Einladung kam per Post.",
        }),
      ],
      ids: ["wedding"],
    },
    {
      // The party held later is not the birthday.
      question: "Wann hat Tante Hedi Geburtstag?",
      items: [
        makeItem("party", {
          title: "Nachfeier 70. Geburtstag Tante Hedi",
          description: "Nachträglich im Hirschen am Samstag, 12.04., ab 17 Uhr.",
          person: "Tante Hedi",
        }),
      ],
      ids: [],
    },
    {
      question: "Wann hat Tante Hedi Geburtstag?",
      items: [
        makeItem("day", {
          title: "Tante Hedi",
          description: "Tante Hedi hat am 3. April Geburtstag, wir feiern nachträglich.",
          person: "Tante Hedi",
        }),
      ],
      ids: ["day"],
    },
    {
      // Asked of the son, not of the mother named in the question.
      question: "Wann hat der Sohn von Frau Lenz Geburtstag?",
      items: [
        makeItem("mother", {
          title: "Frau Lenz Geburtstag",
          description: "Am 9. Mai, Blumen mitbringen.",
          person: "Frau Lenz",
        }),
      ],
      ids: [],
    },
    {
      // A place or an appointment the entry calls still open is not known.
      question: "Wo ist das Sommerfest der Abteilung?",
      items: [
        makeItem("party", {
          title: "Sommerfest Abteilung",
          description: "Am 4.7. ab 16 Uhr, Ort: noch offen, vielleicht im Biergarten.",
        }),
        makeItem("report", {
          title: "Abteilungsbericht",
          description: "Liegt im Ordner Abteilung.",
        }),
      ],
      ids: [],
    },
    {
      // What is left is not the yearly entitlement.
      question: "Wie viele Gleittage habe ich noch?",
      items: [
        makeItem("claim", { title: "Gleitzeit", description: "Anspruch 12 Gleittage pro Jahr." }),
      ],
      ids: [],
    },
    {
      question: "wie viele urlaubstage sind noch übrig",
      items: [
        makeItem("claim", { title: "Urlaub", description: "Anspruch 28 Urlaubstage pro Jahr." }),
        makeItem("rest", {
          title: "Resturlaub",
          description: "Laut Zeiterfassung noch 4 Tage, bis März nehmen.",
          project: "Urlaub",
        }),
      ],
      ids: ["rest"],
    },
    {
      // Devices counted under their kind stand for the thing the entry's title names.
      question: "Wie viele Tablets haben wir für die Messe geordert?",
      items: [
        makeItem("order", {
          title: "Tablets Messe",
          description: "8 Geräte beim Händler, Lieferung Mai.",
        }),
      ],
      ids: ["order"],
    },
    {
      question: "Wie alt wird Tante Vera?",
      items: [
        makeItem("party", { title: "Tante Vera 70. Geburtstag", description: "Feier im Gasthof." }),
      ],
      ids: ["party"],
    },
    {
      // A named shade is a colour; the colour of another room is no answer.
      question: "welche farbe nehmen wir fürs bad",
      items: [
        makeItem("bath", { title: "Bad streichen", description: "Farbton „Nebelgrau“, matt." }),
      ],
      ids: ["bath"],
    },
    {
      question: "Welche Farbe bekommt das Arbeitszimmer?",
      items: [
        makeItem("bath", { title: "Bad streichen – Farbe", description: "Farbton „Nebelgrau“." }),
        makeItem("study", { title: "Arbeitszimmer", description: "Regal aufbauen." }),
      ],
      ids: [],
    },
    {
      // A cat's name is no dog's.
      question: "Wie heißt der Hund von Familie Okoye?",
      items: [
        makeItem("cat", {
          title: "Okoyes verreist",
          description: "Wir füttern ihre Katze Minka.",
          person: "Familie Okoye",
        }),
      ],
      ids: [],
    },
    {
      question: "In welchem Raum ist die Einweisung?",
      items: [
        makeItem("intro", {
          title: "Einweisung neue Anlage",
          description: "Am 3.4. um 10 Uhr, der Raum wird noch bekanntgegeben.",
        }),
      ],
      ids: [],
    },
    {
      // A kind of money asked for has to be named: the rent is no deposit.
      question: "Wie hoch ist die Kaution für das Büro in Kalk?",
      items: [
        makeItem("lease", {
          title: "Büro Kalk",
          description: "Kaltmiete 1.150 €, Nebenkosten 240 €.",
        }),
      ],
      ids: [],
    },
    {
      question: "Was kostet die Selbstbeteiligung bei der Kfz-Versicherung?",
      items: [
        makeItem("car", {
          title: "Kfz-Versicherung",
          description: "Vollkasko, SB 300 €, Beitrag 52 € im Monat.",
        }),
        makeItem("home", { title: "Hausrat", description: "Beitrag 9 € im Monat." }),
      ],
      ids: ["car"],
    },
    {
      // A monthly fee is also said by its period; another club's fee is no answer.
      question: "Wie hoch ist der Monatsbeitrag beim Ruderclub?",
      items: [
        makeItem("rowing", { title: "Ruderclub", description: "24,50 € im Monat, Aufnahme 50 €." }),
        makeItem("choir", { title: "Chor", description: "Jahresbeitrag 60 €." }),
      ],
      ids: ["rowing"],
    },
    {
      question: "Welche Leasingrate zahlen wir für die Transporter?",
      items: [
        makeItem("decision", {
          title: "Transporter leasen",
          description: "Zwei Transporter über 48 Monate.",
        }),
      ],
      ids: [],
    },
    {
      question: "Welches Kennzeichen hat der Transporter?",
      items: [
        makeItem("pickup", {
          title: "Transporter abholen",
          description: "Freitag 9 Uhr beim Autohaus.",
        }),
      ],
      ids: [],
    },
    {
      question: "Welches Kennzeichen hat der Transporter?",
      items: [
        makeItem("van", { title: "Transporter", description: "Weiß, Kennzeichen D-TR 1204." }),
      ],
      ids: ["van"],
    },
    {
      // Boots and trainers are shoes; a code led by letters and a dash is the article number.
      question: "Welche Schuhgröße hat Ida?",
      items: [
        makeItem("boots", { title: "Gummistiefel Ida", description: "Größe 29.", person: "Ida" }),
      ],
      ids: ["boots"],
    },
    {
      question: "Welche Artikelnummer haben die Etiketten?",
      items: [
        makeItem("labels", {
          title: "Etiketten nachbestellen",
          description: "Art.-Nr. ET-2210, bei Büro Lenz.",
        }),
      ],
      ids: ["labels"],
    },
    {
      // "dauert" names the asked duration, not a thing: another task's duration is no answer.
      question: "Wie lange dauert die Schulung zur neuen Kasse?",
      items: [
        makeItem("course", {
          title: "Schulung",
          description: "Am 3.5. im Raum 2.",
          project: "Kasse",
        }),
        makeItem("rebuild", {
          title: "Umbau",
          description: "Dauert etwa zwei Wochen.",
          project: "Kasse",
        }),
      ],
      ids: [],
    },
    {
      // The memory names the tiles: the day of another job in the same room is no answer.
      question: "Wann werden die Fliesen im Bad verlegt?",
      items: [
        makeItem("bath", {
          title: "Umbau Bad",
          description: "Die Wände werden gestrichen.",
          deadline: at("2027-04-12T08:00:00+02:00"),
        }),
        makeItem("tiles", { title: "Fliesen", description: "Feinsteinzeug grau, 18 m²." }),
      ],
      ids: [],
    },
    {
      // Nothing names the viewing: an entry may tell of it in other words.
      question: "Wann ist die Besichtigung in der Ringstraße?",
      items: [
        makeItem("flat", {
          title: "Wohnung Ringstraße 4",
          description: "Die Vermieterin zeigt sie am 5.4. um 17 Uhr.",
        }),
      ],
      ids: ["flat"],
    },
    {
      // The thing asked the time of is said to be open, whatever day the entry gives.
      question: "Wann geht mein Rückflug aus Porto?",
      items: [
        makeItem("flight", {
          title: "Flug Porto",
          description: "Hinflug um 8:05, Rückflug noch nicht gebucht.",
          deadline: at("2027-05-02T08:05:00+02:00"),
        }),
      ],
      ids: [],
    },
    {
      // A model is named as one or by its designation; a leasing date is none.
      question: "Welches Modell hat der neue Dienstwagen von Frau Kolb?",
      items: [
        makeItem("lease", {
          title: "Dienstwagen Kolb",
          description: "Leasing startet am 1.6., Übergabe beim Autohaus.",
          person: "Frau Kolb",
        }),
      ],
      ids: [],
    },
    {
      question: "Welches Modell hat der Beamer im Schulungsraum?",
      items: [
        makeItem("beamer", {
          title: "Beamer Schulungsraum",
          description: "Epson EB-992, Lampe neu.",
        }),
      ],
      ids: ["beamer"],
    },
    {
      // The wife's name is asked: the entry on Herr Vogt alone does not say it.
      question: "Wie heißt die Frau von Herrn Vogt?",
      items: [
        makeItem("vogt", {
          title: "Herr Vogt",
          description: "Kunde seit 2019, Tel. 0221 45 67 89.",
          person: "Herr Vogt",
        }),
      ],
      ids: [],
    },
    {
      // An IBAN or a customer number has the digits of a phone number but is none.
      question: "Welche Telefonnummer hat der Tennisclub?",
      items: [
        makeItem("club", {
          title: "Tennisclub",
          description: "IBAN DE44 3705 0198 0012 3456 78, Mitgliedsnummer 0815 223.",
        }),
      ],
      ids: [],
    },
    {
      question: "Welche Telefonnummer hat der Tennisclub?",
      items: [
        makeItem("club", {
          title: "Tennisclub",
          description: "Kundennummer 4471, Tel. 0221 55 40 12.",
        }),
      ],
      ids: ["club"],
    },
    {
      // What is left of a budget is not the budget granted; a stand now says it.
      question: "Wie viel ist vom Budget für den Ausflug noch übrig?",
      items: [
        makeItem("trip", { title: "Budget Ausflug", description: "Budget 1.500 € freigegeben." }),
      ],
      ids: [],
    },
    {
      question: "Wie viel Geld ist in der Teamkasse noch?",
      items: [
        makeItem("rule", { title: "Teamkasse", description: "Jeder zahlt 5 € im Monat." }),
        makeItem("count", { title: "Teamkasse gezählt", description: "Kassenstand 112 €." }),
      ],
      ids: ["count"],
    },
    {
      // A lump sum is no rate by the hour; a rate per hour answers.
      question: "Wie hoch ist der Stundensatz von Herrn Kahl?",
      items: [
        makeItem("lump", {
          title: "Herr Kahl",
          description: "Angebot über 1.800 € pauschal.",
          person: "Herr Kahl",
        }),
      ],
      ids: [],
    },
    {
      question: "Wie hoch ist der Stundensatz von Herrn Kahl?",
      items: [
        makeItem("rate", {
          title: "Herr Kahl",
          description: "85 € pro Stunde netto.",
          person: "Herr Kahl",
        }),
      ],
      ids: ["rate"],
    },
    {
      // The day a bill came is not the day by which to pay it.
      question: "Bis wann muss die Wasserrechnung bezahlt werden?",
      items: [
        makeItem("bill", { title: "Wasserrechnung", description: "Kam am 2.3., Betrag 96 €." }),
      ],
      ids: [],
    },
    {
      // Still to be decided: what the entry says of the asked fact is that it is open.
      question: "Wie hoch ist das Budget für die Messe 2028?",
      items: [
        makeItem("open", {
          title: "Budgetplanung",
          description: "Budget für die Messe 2028 wird erst im Herbst festgelegt.",
        }),
      ],
      ids: [],
    },
    {
      question: "Wie hoch ist das Wohngeld ab Mai?",
      items: [
        makeItem("now", {
          title: "Wohngeld",
          description:
            "Wohngeld derzeit 210 € im Monat. Über eine Erhöhung ab Mai wird im Amt entschieden.",
        }),
      ],
      ids: [],
    },
    {
      question: "Wann ist der Ersatztermin für die Schulung?",
      items: [
        makeItem("off", {
          title: "Schulung abgesagt",
          description: "Die Schulung am 3.4. fällt aus. Ersatztermin im Mai, noch offen.",
        }),
      ],
      ids: [],
    },
    {
      // A count asked at a birthday is no date; a minimum for a booking is no count of guests.
      question: "Wie viele Gäste kommen zu Pauls Geburtstag?",
      items: [
        makeItem("party", {
          title: "Pauls Geburtstag",
          description: "Paul wird 7 am 3. Mai, die Zusagen stehen noch aus.",
          person: "Paul",
        }),
        makeItem("bowling", {
          title: "Bowling",
          description: "Geburtstagspaket ab 6 Gästen, 9 € pro Kopf.",
        }),
      ],
      ids: [],
    },
    {
      // One first part and one head: the same machine.
      question: "wann kommt der neue kopierautomat",
      items: [
        makeItem("copier", { title: "Kopiervollautomat", description: "Lieferung am 12.4." }),
      ],
      ids: ["copier"],
    },
    {
      // Another ticket of the same kind is no answer; the asked one named beside it is.
      question: "was kostet die monatskarte fürs schwimmbad",
      items: [makeItem("day", { title: "Schwimmbad", description: "Tageskarte 6 €, Sauna 4 €." })],
      ids: [],
    },
    {
      question: "was kostet die monatskarte fürs schwimmbad",
      items: [
        makeItem("both", { title: "Schwimmbad", description: "Tageskarte 6 €, Monatskarte 45 €." }),
      ],
      ids: ["both"],
    },
    {
      question: "Wann ist der Übergabetermin für die Wohnung?",
      items: [
        makeItem("flat", {
          title: "Wohnung Lindenweg",
          description: "Mietvertrag kommt bis 20.3., den Übergabetermin machen wir danach aus.",
        }),
      ],
      ids: [],
    },
  ])("$question", ({ question, items, ids }) => {
    const result = ask(question, items);
    // An exact match without sorting, which is enough because no row expects more than one id. It
    // means that a second, merely related entry in the list is a failure, even if the right one is
    // there too.
    expect(result.sourceIds).toEqual(ids);
    // With no id to show, the answer must also say that nothing was found. This catches a result
    // that cites nothing but still states a fact from an entry it rejected.
    if (ids.length === 0) expect(result.answer).toMatch(/nichts/);
  });
});

// On the years, aboutAnother works like this: the question gives 2025, the entry 2026, no year is
// shared, so the entry counts as being about another year. For the tax return, the year after
// "31.7." is skipped because a dot stands before it, which leaves 2026 from the title, the year
// asked for. An entry that names no year at all is not ruled out by this test.
describe("an entry about another year or another person answers nothing", () => {
  // On the persons, "Frau Lenz" against an entry with only "Herr Lenz" has the same name under the
  // other title and is refused. The bicycle kept under Lisa is refused until its text mentions
  // Tim. "Tims" is enough, since the pattern in aboutAnother requires a word boundary only before
  // the name and not after it.
  it.each([
    {
      question: "Wie hoch war die Gutschrift 2025?",
      item: { title: "Stromabrechnung", description: "Abrechnung 2026: Gutschrift 84 €." },
      cited: false,
    },
    {
      // The year of the limit's date is not the year the return is for.
      question: "Wann muss die Steuererklärung 2026 raus?",
      item: {
        title: "Steuererklärung 2026",
        description: "Abgabe bis 31.7.2027.",
        deadline: at("2027-07-31T12:00:00+02:00"),
      },
      cited: true,
    },
    {
      question: "Wann hat Frau Lenz Geburtstag?",
      item: { title: "Geburtstag Herr Lenz", description: "Am 9.6.", person: "Herr Lenz" },
      cited: false,
    },
    {
      question: "Wann hat Herr Lenz Geburtstag?",
      item: { title: "Geburtstag Herr Lenz", description: "Am 9.6.", person: "Herr Lenz" },
      cited: true,
    },
    {
      question: "Welche Farbe hat das Fahrrad von Tim?",
      item: { title: "Fahrrad", description: "Blau, 26 Zoll.", person: "Lisa" },
      cited: false,
    },
    {
      question: "Welche Farbe hat das Fahrrad von Tim?",
      item: { title: "Fahrrad", description: "Tims Rad ist blau.", person: "Lisa" },
      cited: true,
    },
  ])("$question ($item.title)", ({ question, item, cited }) => {
    // The entry is alone in the memory, so an empty result cannot be explained by a better one
    // pushing it out.
    expect(ask(question, [makeItem("it", item)]).sourceIds).toEqual(cited ? ["it"] : []);
  });
});

// Covers questions joined by "und", either two question words or two nouns, where no single entry
// holds both facts. Each half has to find its own entry.
describe("a question that asks two things is answered from the entry of each", () => {
  // Three pairs, each on one person or firm with the two facts kept apart. The first entry says
  // outright that the place is still to come, so it can answer "wann" but not "wo". The pick-up is
  // kept under Mira and calls the uncle only "ihn" in its text; the link to Theo is the title.
  const items = [
    makeItem("when", {
      title: "Termin Herr Aydin",
      description: "Montag, 22.03., 11 Uhr – Ort gibt er noch durch.",
      person: "Herr Aydin",
    }),
    makeItem("where", {
      title: "Treffpunkt Aydin",
      description: "Herr Aydin schlägt das Café Rosa am Bahnhof vor.",
      person: "Herr Aydin",
    }),
    makeItem("train", {
      title: "Zug Onkel Theo",
      description: "Kommt Freitag, 19.03., um 16:20 am Hauptbahnhof an.",
      person: "Onkel Theo",
    }),
    makeItem("pickup", {
      title: "Abholung Onkel Theo",
      description: "Mira hat zugesagt, ihn am Bahnhof abzuholen.",
      person: "Mira",
    }),
    makeItem("price", {
      title: "Preis Firma Brenner",
      description: "Mit Herrn Brenner geeinigt: 8,90 € je Rolle.",
      person: "Herr Brenner",
    }),
    makeItem("delivery", {
      title: "Lieferung Brenner",
      description: "Anlieferung in KW 15 an Tor 2.",
      person: "Herr Brenner",
    }),
  ];
  // Each row lists the ids that must be cited and a piece of text from each of those entries, so
  // both halves are checked in the sources and in the wording.
  it.each([
    ["Wann und wo treffe ich Herrn Aydin?", ["when", "where"], ["22.03", "Café Rosa"]],
    ["Wann kommt Onkel Theo an und wer holt ihn ab?", ["train", "pickup"], ["16:20", "Mira"]],
    [
      "Was haben wir mit Brenner zu Preis und Liefertermin vereinbart?",
      ["price", "delivery"],
      ["8,90", "KW 15"],
    ],
  ])("%s", (question, ids, said) => {
    const result = ask(question, items);
    // Looser than the exact lists elsewhere: both ids must be present, but their order is free and
    // a further citation would be accepted. The other pairs are in the memory as well and are not
    // ruled out by this line.
    expect(result.sourceIds).toEqual(expect.arrayContaining(ids));
    // Citing both entries is not sufficient; the answer has to state the fact from each. An answer
    // that covers just the first half fails here.
    for (const fact of said) expect(result.answer).toContain(fact);
  });

  // The slice keeps only the first entry, the time of the meeting. The test therefore depends on
  // "when" staying at the head of the list.
  it("answers the part it can and leaves out the part nothing holds", () => {
    const result = ask("Wann und wo treffe ich Herrn Aydin?", items.slice(0, 1));
    // Exact this time: the half that can be answered must not be lost because the other half has
    // no source.
    expect(result.sourceIds).toEqual(["when"]);
    expect(result.answer).toContain("11 Uhr");
  });
});

// An entry on the same matter is not yet an answer to whether it was done. The text has to report
// the deed as having happened.
describe("yes/no questions whether something was done", () => {
  // Two entries speak of something still ahead: she "soll" countersign, and the shipment is
  // "angekündigt". Only the lease is reported as done, with "hat ... unterschrieben".
  const items = [
    makeItem("send", {
      title: "Angebot Krämer verschicken",
      description: "Angebot per Mail an Frau Krämer, sie soll es gegenzeichnen.",
      person: "Frau Krämer",
    }),
    makeItem("signed", {
      title: "Mietvertrag Lager",
      description: "Herr Baltes hat den Mietvertrag am Montag unterschrieben.",
      person: "Herr Baltes",
    }),
    makeItem("parcel", {
      title: "Paket Druckerei",
      description: "Versand angekündigt für Freitag.",
    }),
  ];
  // The first two questions share names and things with their entries and even the verb in the
  // case of "gegenzeichnen". Matching on words alone would cite them and suggest a yes that nobody
  // recorded.
  it.each([
    // The entry says only that it went out, not that she signed: nothing answers it.
    ["Hat Frau Krämer das Angebot schon gegengezeichnet?", []],
    ["Ist das Paket von der Druckerei schon angekommen?", []],
    ["Hat Herr Baltes den Mietvertrag schon unterschrieben?", ["signed"]],
  ])("%s", (question, ids) => {
    // All three entries are in the memory for each question, so the row on the lease also shows
    // that the two others are not drawn in.
    expect(ask(question, items).sourceIds).toEqual(ids);
  });
});

// A question for a reason needs an entry that gives one. Telling that the event took place, or
// what came of it, does not count.
describe("questions why", () => {
  // The two entries differ in just this point. The meeting has its new time, Wednesday at 15:00,
  // and no cause; the canteen's text has a "weil" clause.
  const items = [
    makeItem("moved", {
      title: "Jour fixe verschoben",
      description: "Neuer Termin: Mittwoch, 15 Uhr.",
    }),
    makeItem("closed", {
      title: "Kantine geschlossen",
      description: "Die Kantine bleibt zu, weil die Küche umgebaut wird.",
    }),
  ];
  // The first title repeats the question's "Jour fixe verschoben" almost word for word, so strong
  // overlap must not make up for the missing reason.
  it.each([
    // Said when it moved to, not why: nothing answers it.
    ["Warum wurde der Jour fixe verschoben?", []],
    ["Weshalb ist die Kantine geschlossen?", ["closed"]],
  ])("%s", (question, ids) => {
    expect(ask(question, items).sourceIds).toEqual(ids);
  });
});

// "Nächste" and "letzte" fix a direction in time, seen from 16 March 2027. An entry on the right
// subject but on the wrong side of that day answers nothing.
describe("questions for the next or the last time", () => {
  // Three entries look back, to 12 February, 2 March and 3 March, and two look ahead, to 24 and 25
  // March. The past ones have no deadline, so their side has to be recognised from the text: a
  // date gone by, "gemacht", "war", or the record of a meeting.
  const items = [
    makeItem("done", {
      title: "Inspektion",
      description: "Inspektion am 12.02. bei Dr. Kraus gemacht, 310 € bezahlt.",
    }),
    makeItem("minutes", {
      title: "Protokoll Elternbeirat",
      description: "Treffen des Elternbeirats vom 3.3.: Sommerfest besprochen.",
    }),
    makeItem("ahead", {
      title: "Jour fixe Vertrieb",
      description: "Nächster Jour fixe am 25.03., Agenda folgt.",
      deadline: at("2027-03-25T10:00:00+01:00"),
    }),
    makeItem("last", {
      title: "Mitarbeitergespräch Lenz",
      description: "Das letzte Gespräch war am 02.03., Notizen im Ordner.",
      person: "Herr Lenz",
    }),
    makeItem("coming", {
      title: "Zahnarzt",
      description: "Kontrolle beim Zahnarzt am 24.03. um 9 Uhr.",
      deadline: at("2027-03-24T09:00:00+01:00"),
    }),
  ];
  // The talk with Herr Lenz is asked in both directions against the same entry of 2 March: as the
  // last one it is cited, as the next one it is not. For the Jour fixe only the coming date of 25
  // March is stored, so asking for the last one must come back empty and not offer the future
  // date.
  it.each([
    // Only the past meeting is stored: nothing says when the next one is.
    ["Wann ist das nächste Mitarbeitergespräch mit Herrn Lenz?", []],
    ["Wann ist der nächste Termin beim Zahnarzt?", ["coming"]],
    // A deed done and a record of a past meeting tell of no next time.
    ["Wann ist die nächste Inspektion?", []],
    ["Wann ist das nächste Treffen des Elternbeirats?", []],
    // Only the coming meeting is stored: nothing says when the last one was.
    ["Wann war der letzte Jour fixe Vertrieb?", []],
    ["Wann war das letzte Gespräch mit Herrn Lenz?", ["last"]],
  ])("%s", (question, ids) => {
    // The five entries are searched together, so a question whose own subject has no fitting date
    // must not fall back on another entry that lies on the right side of today.
    expect(ask(question, items).sourceIds).toEqual(ids);
  });
});
