/*
 * Checks, through finishEntry alone, what becomes of a remembered entry: an e-mail draft, a
 * checklist, a summary, a question back to the user or a refusal. The makeContext helper builds
 * the items, with the entry to finish first and related ones after it, and finish adds the
 * remaining input and a fixed clock. The assertions then read state, draft and the ids of the
 * entries used. Where an answer is needed, the test calls finish a second time with the same entry
 * plus the answer, so nothing has to survive between calls.
 */
import type { FinishContextItemWire, FinishInput } from "@merkora/contract";
import { describe, expect, it } from "vitest";
import { finishEntry } from "./index";

const BERLIN = "Europe/Berlin";
/**
 * A Tuesday morning, written with its offset so the instant is the same on every machine. Fixtures
 * dated 2027-03-19 are therefore the Friday of the same week, which "bis Freitag" refers to.
 */
const NOW = Date.parse("2027-03-16T10:30:00+01:00");
const CLOCK = { now: NOW, timeZone: BERLIN };

/**
 * The defaults describe an empty task created one hour before NOW (3,600,000 ms). Because fields
 * is spread last, a test overrides only what it is about, and whatever it leaves out stays blank
 * or null.
 */
function makeContext(id: string, fields: Partial<FinishContextItemWire>): FinishContextItemWire {
  return {
    id,
    relation: "VORGANG",
    type: "TASK",
    title: "",
    description: "",
    person: null,
    project: null,
    deadline: null,
    value: null,
    createdAt: NOW - 3_600_000,
    ...fields,
  };
}

/**
 * Input is spread over the blank defaults, so finish({}) is a valid call with no text and no
 * items. The zone goes in twice, once in the input and once in the clock; a test that overrides
 * timeZone changes only the first.
 */
function finish(input: Partial<FinishInput>) {
  return finishEntry(
    { sourceText: "", contextItems: [], answers: [], timeZone: BERLIN, ...input },
    CLOCK,
  );
}

const OFFER_MAIL = makeContext("offer", {
  type: "COMMITMENT",
  title: "Angebot an Anna schicken",
  description: "Das überarbeitete Angebot für den Relaunch per Mail an Anna schicken.",
  person: "Anna Weber",
  project: "Relaunch",
  deadline: Date.parse("2027-03-19T12:00:00+01:00"),
});

describe("finishEntry", () => {
  it("drafts an e-mail with greeting, closing and the related entries it used", () => {
    const budget = makeContext("budget", {
      relation: "PROJEKT",
      type: "INFORMATION",
      title: "Budget Relaunch: 12.000 €",
      project: "Relaunch",
    });
    // Has neither person nor project in common with the offer, so its id must be missing from
    // usedSourceIds below.
    const unrelated = makeContext("plants", {
      relation: "ÄHNLICH",
      type: "IDEA",
      title: "Pflanzen fürs Büro",
    });
    const result = finish({
      sourceText: "Angebot an Anna schicken, bis Freitag",
      contextItems: [OFFER_MAIL, budget, unrelated],
    });
    // toMatchObject compares just the listed fields. The title is the topic left once addressee
    // and verb are taken off "Angebot an Anna schicken".
    expect(result).toMatchObject({
      state: "READY",
      outputType: "E-Mail",
      title: "Angebot",
      questions: [],
    });
    // Fixes greeting, blank line and opening in one go. A full name without a form of address gets
    // the first name and the informal "dir".
    expect(
      result.draft.startsWith("Hallo Anna,\n\nwie besprochen schicke ich dir das Angebot."),
    ).toBe(true);
    expect(result.draft).toContain("Budget Relaunch");
    expect(result.draft.trimEnd().endsWith("Viele Grüße")).toBe(true);
    // toEqual is sensitive to order here: the entry itself comes first, then the context it drew
    // on.
    expect(result.usedSourceIds).toEqual(["offer", "budget"]);
    expect(result.rationale).toContain("Anna Weber");
  });

  it.each([
    {
      person: "Frau Schneider",
      hello: "Sehr geehrte Frau Schneider,",
      bye: "Mit freundlichen Grüßen",
    },
    { person: "Herr Müller", hello: "Sehr geehrter Herr Müller,", bye: "Mit freundlichen Grüßen" },
    { person: "Jonas", hello: "Hallo Jonas,", bye: "Viele Grüße" },
    { person: "Anna und Jonas", hello: "Hallo Anna und Jonas,", bye: "Viele Grüße" },
    {
      person: "Frau Schulz und Herr Meier",
      hello: "Sehr geehrte Frau Schulz, sehr geehrter Herr Meier,",
      bye: "Mit freundlichen Grüßen",
    },
  ])("greets $person fittingly", ({ person, hello, bye }) => {
    // Noon at +01:00 is also noon in Berlin on that date, so the draft has to show 12:00;
    // formatting in UTC would give 11:00.
    const deadline = Date.parse("2027-03-19T12:00:00+01:00");
    const result = finish({
      contextItems: [
        makeContext("m", { title: "Rückmeldung zum Vertrag schreiben", person, deadline }),
      ],
    });
    expect(result.draft.split("\n")[0]).toBe(hello);
    expect(result.draft).toContain(bye);
    expect(result.draft).toContain("Fr., 19.03.2027, 12:00");
  });

  // Rows with person null make the addressee come from the title alone. The others vary the form
  // of address (deine, Ihre, eure) and the article, as in "zum Budget" but "zur
  // Terminverschiebung". The subject is capitalised ("Offene Rechnung") while the sentence keeps
  // the adjective small.
  it.each([
    {
      title: "Jonas wegen Budget antworten",
      person: "Jonas",
      subject: "Budget",
      opening: "vielen Dank für deine Nachricht zum Budget.",
    },
    {
      title: "Herrn Weber nach dem Lieferstand fragen",
      person: null,
      subject: "Lieferstand",
      opening: "ich habe eine kurze Frage zum Lieferstand.",
    },
    {
      title: "Kunde Lenz an offene Rechnung erinnern",
      person: null,
      subject: "Offene Rechnung",
      opening: "ich wollte kurz an die offene Rechnung erinnern.",
    },
    {
      title: "Mail wegen Terminverschiebung an Frau Kern schreiben",
      person: null,
      subject: "Terminverschiebung",
      opening: "ich melde mich kurz zur Terminverschiebung.",
    },
    {
      title: "Dr. Weber antworten",
      person: "Dr. Weber",
      subject: "Nachricht an Dr. Weber",
      opening: "vielen Dank für Ihre Nachricht.",
    },
    {
      title: "Anna und Jonas wegen Budget antworten",
      person: "Anna und Jonas",
      subject: "Budget",
      opening: "vielen Dank für eure Nachricht zum Budget.",
    },
    {
      title: "Frau Becker für die schnelle Hilfe danken",
      person: "Frau Becker",
      subject: "Schnelle Hilfe",
      opening: "vielen Dank für die schnelle Hilfe!",
    },
    {
      title: "Herrn Koch zum Geburtstag gratulieren",
      person: "Herr Koch",
      subject: "Geburtstag",
      opening: "herzlichen Glückwunsch zum Geburtstag!",
    },
    {
      title: "Bei Max nachfragen, ob die Rechnung bezahlt ist",
      person: "Max",
      subject: "Kurze Nachfrage",
      opening: "ich wollte kurz nachfragen, ob die Rechnung bezahlt ist.",
    },
    {
      title: "Kunde Schröder: Lieferverzug mitteilen",
      person: "Kunde Schröder",
      subject: "Lieferverzug",
      opening: "ich möchte Sie kurz über den Lieferverzug informieren.",
    },
    {
      title: "Rückmeldung an Herrn Yilmaz zum Angebot geben",
      person: "Herr Yilmaz",
      subject: "Angebot",
      opening: "gern gebe ich Ihnen Rückmeldung zum Angebot.",
    },
  ])("takes subject and opening from the task: $title", ({ title, person, subject, opening }) => {
    const result = finish({ contextItems: [makeContext("m", { title, person })] });
    expect(result).toMatchObject({ state: "READY", outputType: "E-Mail", title: subject });
    expect(result.draft.split("\n")[2]).toBe(opening);
  });

  it("asks for the addressee and then uses the answer", () => {
    // Neither the title nor the person field names anyone, which leaves the recipient as the one
    // thing to ask for.
    const entry = makeContext("m", { title: "Mail wegen Terminverschiebung schreiben" });
    const first = finish({ contextItems: [entry] });
    expect(first.state).toBe("NEEDS_INPUT");
    expect(first.questions.map((q) => q.id)).toEqual(["recipient"]);
    expect(first.questions[0]?.question).toMatch(/An wen/);
    // The blanks around the answer are deliberate: the greeting must come out without them.
    const second = finish({
      contextItems: [entry],
      answers: [
        {
          questionId: "recipient",
          question: first.questions[0]?.question ?? "",
          answer: " Frau Schneider ",
        },
      ],
    });
    expect(second.state).toBe("READY");
    expect(second.draft.split("\n")[0]).toBe("Sehr geehrte Frau Schneider,");
  });

  it("asks for an open decision before writing it into a mail", () => {
    // The person is set, so the decision is the only question expected. "zusagen oder absagen"
    // leaves the choice open.
    const entry = makeContext("m", {
      title: "Anna antworten: Workshop zusagen oder absagen",
      person: "Anna",
    });
    const first = finish({ contextItems: [entry] });
    expect(first.questions.map((q) => q.id)).toEqual(["decision"]);
    // The question text is a mere "?", so the answer has to be matched by its questionId and not
    // by wording.
    const second = finish({
      contextItems: [entry],
      answers: [{ questionId: "decision", question: "?", answer: "Wir sagen zu" }],
    });
    expect(second.state).toBe("READY");
    expect(second.draft).toContain("Wir sagen zu.");
  });

  it("makes a checklist of collected points", () => {
    // Three points separated by a comma and by "und", after a lead-in ending in a colon. Each must
    // become its own box, without the lead-in.
    const entry = makeContext("m", {
      title: "Messe vorbereiten",
      description: "Für die Messe: Flyer drucken, Stand buchen und Hotel reservieren",
    });
    const result = finish({ contextItems: [entry] });
    expect(result).toMatchObject({ state: "READY", outputType: "Liste" });
    expect(result.draft).toContain("☐ Flyer drucken");
    expect(result.draft).toContain("☐ Stand buchen");
    expect(result.draft).toContain("☐ Hotel reservieren");
  });

  it("summarises a preparation with nothing to list", () => {
    // Also a "vorbereiten" task, but its description is one phrase with no points to separate, so
    // the result type changes from list to summary.
    const entry = makeContext("m", {
      title: "Präsentation für Montag vorbereiten",
      description: "Folien zum Quartalsergebnis für die Geschäftsführung",
    });
    expect(finish({ contextItems: [entry] }).outputType).toBe("Zusammenfassung");
  });

  it("summarises information that asks for no message", () => {
    const entry = makeContext("m", {
      type: "DECISION",
      title: "Relaunch startet im Mai",
      description: "Die Geschäftsführung hat den Start auf Mai gelegt.",
      project: "Relaunch",
    });
    const same = makeContext("s", {
      relation: "GLEICHER_VORGANG",
      type: "INFORMATION",
      title: "Agentur bleibt dieselbe",
      project: "Relaunch",
    });
    // Has the same relation as the item above but no project, so the relation alone must not bring
    // it in. The trailing underscore avoids the reserved word private.
    const private_ = makeContext("p", {
      relation: "GLEICHER_VORGANG",
      type: "APPOINTMENT",
      title: "Zahnarzt am Donnerstag",
    });
    const result = finish({
      contextItems: [entry, same, private_],
      sourceText: "Relaunch startet im Mai, Agentur bleibt dieselbe",
    });
    expect(result).toMatchObject({ state: "READY", outputType: "Zusammenfassung" });
    // Counts linked entries without the entry itself: usedSourceIds holds two ids, yet the text
    // says one.
    expect(result.rationale).toContain("1 verknüpfter Eintrag ist eingeflossen");
    expect(result.draft).toContain("Projekt: Relaunch");
    expect(result.usedSourceIds).toEqual(["m", "s"]);
    expect(result.draft).not.toContain("Zahnarzt am Donnerstag");
  });

  it("puts into a mail only what shares its person or project, or a document it refers to", () => {
    const entry = makeContext("m", {
      title: "Kalkulation an Frau Brandt schicken",
      person: "Frau Brandt",
      project: "Umbau",
    });
    // One item for each case: call shares the person, plan shares the project, and sheet has
    // neither but repeats "Kalkulation" from the entry's title. The items dentist and tax match in
    // no way and must stay out.
    const context = [
      makeContext("dentist", {
        relation: "GLEICHER_VORGANG",
        type: "APPOINTMENT",
        title: "Zahnarzt Dienstag 8 Uhr",
      }),
      makeContext("call", {
        relation: "GLEICHER_VORGANG",
        title: "Frau Brandt wegen Fliesen anrufen",
        person: "Frau Brandt",
      }),
      makeContext("plan", {
        relation: "PROJEKT",
        type: "INFORMATION",
        title: "Bauzeitenplan Umbau steht",
        project: "Umbau",
      }),
      makeContext("sheet", {
        relation: "DOKUMENT",
        type: "DOCUMENT",
        title: "Kalkulation Umbau V2.xlsx",
      }),
      makeContext("tax", { relation: "DOKUMENT", type: "DOCUMENT", title: "Steuerbescheid 2026" }),
    ];
    const result = finish({ contextItems: [entry, ...context] });
    expect(result.state).toBe("READY");
    // Sorting makes this check independent of the order in which entries were used; the expected
    // ids are alphabetical.
    expect(result.usedSourceIds.sort()).toEqual(["call", "m", "plan", "sheet"]);
    expect(result.draft).not.toMatch(/Zahnarzt|Steuerbescheid/);
    expect(result.draft.split("\n")[0]).toBe("Sehr geehrte Frau Brandt,");
    expect(result.draft).toContain("wie besprochen schicke ich Ihnen die Kalkulation.");
    expect(result.draft.trimEnd().endsWith("Mit freundlichen Grüßen")).toBe(true);
  });

  // Three degrees of too little: nothing at all, text without a single letter, and a readable
  // title with no task or description behind it.
  it.each([
    { name: "no entry and no text", input: {} },
    {
      name: "only blanks and signs",
      input: { sourceText: "  … ?! ", contextItems: [makeContext("m", { title: " " })] },
    },
    {
      name: "a bare title",
      input: { contextItems: [makeContext("m", { type: "DOCUMENT", title: "Scan Mietvertrag" })] },
    },
  ])("declines with nothing to work from: $name", ({ input }) => {
    const result = finish(input);
    expect(result.state).toBe("NOT_POSSIBLE");
    expect(result.draft).toBe("");
    expect(result.usedSourceIds).toEqual([]);
    // Asks for a real explanation without tying the test to its wording.
    expect(result.rationale.length).toBeGreaterThan(10);
  });
});
