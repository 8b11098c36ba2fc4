/*
 * Tests the context package for a work result, its labels and the mail link. The context tests
 * build a small memory around one entry and check which entries buildFinishContext picks, under
 * which relation and in what order, up to the cap of sixteen. The source text is checked
 * separately, since it comes from the inbox and not from the memory. The label and mail tests are
 * plain tables of input and expected output.
 */
import {
  buildFinishContext,
  buildFinishMailtoUrl,
  finishDraftStatusLabel,
  finishRelationLabel,
  isMailFinishDraft,
  type FinishRelation,
} from "./finish";
import { makeInboxItem, makeMemory } from "./testFixtures";

/**
 * Pairs of id and relation let one comparison check choice, order and classification together.
 */
const relations = (context: ReturnType<typeof buildFinishContext>) =>
  context.contextItems.map((item) => [item.id, item.relation]);

describe("buildFinishContext", () => {
  it("fills the passes in order, newest first, each entry once", () => {
    const entry = makeMemory({
      id: "entry",
      inboxItemId: "raw-a",
      person: "Anna Weber",
      project: "Umbau",
      createdAt: 10,
    });
    // The list is deliberately not in time order. "same-new" also matches by person, but the pass
    // for the same inbox entry runs first and claims it. " anna weber" and "ANNA WEBER " match
    // because names are trimmed and lower-cased before comparison. "archived" is left out although
    // its time, 9, is the newest after the entry's own.
    const memories = [
      entry,
      makeMemory({ id: "same-old", inboxItemId: "raw-a", createdAt: 1 }),
      makeMemory({ id: "same-new", inboxItemId: "raw-a", person: "Anna Weber", createdAt: 5 }),
      makeMemory({ id: "doc", type: "DOCUMENT", person: " anna weber", createdAt: 2 }),
      makeMemory({ id: "person", person: "ANNA WEBER ", createdAt: 3 }),
      makeMemory({ id: "project", project: "umbau", createdAt: 4 }),
      makeMemory({ id: "archived", person: "Anna Weber", status: "ARCHIVED", createdAt: 9 }),
    ];
    const context = buildFinishContext(entry, memories, []);
    expect(relations(context)).toEqual([
      ["entry", "VORGANG"],
      ["same-new", "GLEICHER_VORGANG"],
      ["same-old", "GLEICHER_VORGANG"],
      ["doc", "DOKUMENT"],
      ["person", "PERSON"],
      ["project", "PROJEKT"],
    ]);
    expect(context.contextItems[0]).toEqual({
      id: "entry",
      relation: "VORGANG",
      type: "TASK",
      title: entry.title,
      description: "",
      person: "Anna Weber",
      project: "Umbau",
      deadline: null,
      value: null,
      createdAt: 10,
    });
  });

  it("adds up to eleven similar entries for a lone entry in a memory of forty", () => {
    const entry = makeMemory({ id: "entry", title: "Angebot", description: "Fenster" });
    const memories = [entry, ...Array.from({ length: 39 }, () => makeMemory())];
    const context = buildFinishContext(entry, memories, []);
    // Twelve is the entry plus eleven others. That is below the cap of sixteen, so it is the
    // ranking that limits the number here, not the cap.
    expect(context.contextItems).toHaveLength(12);
    expect(context.contextItems.slice(1).every((item) => item.relation === "ÄHNLICH")).toBe(true);
    // The ranking runs over a pool that still contains the entry, so it could come back as similar
    // to itself.
    expect(context.contextItems.filter((item) => item.id === "entry")).toHaveLength(1);
  });

  it("stops at sixteen items, leaving no room for similar entries", () => {
    const entry = makeMemory({ id: "entry", project: "Umbau" });
    // Twenty entries share the project, but the entry itself takes one of the sixteen places, so
    // fifteen fit and five are dropped.
    const memories = [
      entry,
      ...Array.from({ length: 20 }, () => makeMemory({ project: "Umbau" })),
      makeMemory(),
    ];
    const context = buildFinishContext(entry, memories, []);
    expect(context.contextItems).toHaveLength(16);
    expect(context.contextItems.some((item) => item.relation === "ÄHNLICH")).toBe(false);
  });

  // What counts is whether an inbox entry with the id is found, not whether its text is filled: a
  // found entry with empty text yields "", and the description is used only when the lookup finds
  // nothing.
  it.each([
    {
      name: "the captured text of the inbox entry",
      inbox: [makeInboxItem({ id: "raw-x", originalText: "Quelle" })],
      text: "Quelle",
    },
    {
      name: "an empty captured text",
      inbox: [makeInboxItem({ id: "raw-x", originalText: "" })],
      text: "",
    },
    {
      name: "the description when no inbox entry matches",
      inbox: [makeInboxItem({ id: "raw-y" })],
      text: "Beschreibung",
    },
  ])("takes $name as source text", ({ inbox, text }) => {
    const entry = makeMemory({ inboxItemId: "raw-x", description: "Beschreibung" });
    expect(buildFinishContext(entry, [entry], inbox).sourceText).toBe(text);
  });
});

describe("finish labels", () => {
  // The type argument ties the first column to FinishRelation, so a misspelt relation fails the
  // type check.
  it.each<[FinishRelation, string]>([
    ["VORGANG", "Aktueller Vorgang"],
    ["GLEICHER_VORGANG", "Im selben Vorgang erkannt"],
    ["PERSON", "Zugeordnete Person"],
    ["PROJEKT", "Zugeordnetes Projekt"],
    ["DOKUMENT", "Zugeordnetes Dokument"],
    ["ÄHNLICH", "Ähnlicher gespeicherter Kontext"],
  ])("%s is labelled %p", (relation, label) => {
    expect(finishRelationLabel(relation)).toBe(label);
  });

  // Any status other than CONFIRMED reads as a draft, unknown ones included.
  it.each([
    ["CONFIRMED", "Bestätigt"],
    ["DRAFT", "Entwurf"],
    ["SOMETHING", "Entwurf"],
  ])("status %s is labelled %p", (status, label) => {
    expect(finishDraftStatusLabel(status)).toBe(label);
  });
});

describe("mail hand-off", () => {
  // In the last row the high surrogate ends the title, so no second half follows it. It is
  // replaced by U+FFFD, which encodes as %EF%BF%BD; encodeURIComponent would throw on the lone
  // half. Parentheses and the exclamation mark stay as they are because encodeURIComponent does
  // not escape them.
  it.each([
    {
      name: "blank title falls back, body trimmed and encoded",
      title: "   ",
      content: "Hallo Anna,\nbis morgen\n",
      url: "mailto:?subject=Merkora-Ergebnis&body=Hallo%20Anna%2C%0Abis%20morgen",
    },
    {
      name: "umlauts and reserved characters",
      title: " Grüße & Fragen? ",
      content: "a+b=c (ok)!",
      url: "mailto:?subject=Gr%C3%BC%C3%9Fe%20%26%20Fragen%3F&body=a%2Bb%3Dc%20(ok)!",
    },
    {
      name: "a broken emoji half does not throw",
      title: "Hi \uD83D",
      content: "",
      url: "mailto:?subject=Hi%20%EF%BF%BD&body=",
    },
  ])("$name", ({ title, content, url }) => {
    expect(buildFinishMailtoUrl(title, content)).toBe(url);
  });

  // Kind and title are joined and lower-cased before the search, so "NOTE" with "E-Mail an Anna"
  // counts through its title alone.
  it.each([
    { outputType: "EMAIL", title: "Antwort", mail: true },
    { outputType: "NOTE", title: "E-Mail an Anna", mail: true },
    { outputType: "CHECKLIST", title: "Packliste", mail: false },
  ])("$outputType / $title is a mail: $mail", ({ outputType, title, mail }) => {
    expect(isMailFinishDraft({ outputType, title })).toBe(mail);
  });
});
