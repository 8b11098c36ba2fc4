/*
 * Checks the inbox's plain functions without rendering anything: builders make captures and
 * entries, and the tests compare the returned rows, keys, texts and change sets. The expected
 * German sentences are spelled out in full, so a changed wording in the rules fails here too.
 */
import { makeInbox, makeMemory } from "../../../core/store/testing/builders";
import {
  buildInboxView,
  bulkChanges,
  bulkDeleteMessage,
  inboxSubtitle,
  pruneSelection,
  rawPresentation,
  selectedIds,
  toggleKey,
} from "./inboxRules";

describe("buildInboxView", () => {
  it("lists waiting captures, then open and completed entries, each newest first, with their keys", () => {
    const view = buildInboxView(
      [
        makeInbox({ id: "old", createdAt: 1 }),
        makeInbox({ id: "done", processingStatus: "PROCESSED", createdAt: 9 }),
        makeInbox({ id: "new", processingStatus: "FAILED", createdAt: 5 }),
        makeInbox({ id: "busy", processingStatus: "PROCESSING", createdAt: 3 }),
      ],
      [
        makeMemory({ id: "a", createdAt: 1 }),
        makeMemory({ id: "gone", status: "ARCHIVED", createdAt: 8 }),
        makeMemory({ id: "b", status: "COMPLETED", createdAt: 4 }),
        makeMemory({ id: "broken", createdAt: Number.NaN }),
      ],
    );
    // Captures sort by 5, 3, 1, and "done" is missing despite its 9 because it is PROCESSED. Among
    // the entries "gone" drops out as ARCHIVED, then 4 comes before 1, and the NaN time counts as
    // minus infinity and ends up last.
    expect(view.rows.map((row) => row.id)).toEqual([
      "heading-raw",
      "raw-new",
      "raw-busy",
      "raw-old",
      "heading-processed",
      "memory-b",
      "memory-a",
      "memory-broken",
    ]);
    // Headings have no key, so selecting everything cannot pick them. Row ids join with a dash,
    // selection keys with a colon; the two are not interchangeable.
    expect(view.allKeys).toEqual([
      "raw:new",
      "raw:busy",
      "raw:old",
      "memory:b",
      "memory:a",
      "memory:broken",
    ]);
  });

  it("leaves out a section and its heading when it is empty", () => {
    expect(buildInboxView([], [makeMemory({ id: "a" })]).rows.map((row) => row.id)).toEqual([
      "heading-processed",
      "memory-a",
    ]);
    expect(buildInboxView([], []).rows).toEqual([]);
  });
});

describe("inboxSubtitle", () => {
  // The raw count decides first: 2 waiting captures win although 4 captures and 3 entries exist.
  // Only with no raw capture left does the inbox count choose the sentence, and with neither the
  // general line appears.
  it.each([
    { inbox: 1, raw: 1, entries: 0, text: "1 Eintrag wartet als Rohdaten auf deine Entscheidung." },
    {
      inbox: 4,
      raw: 2,
      entries: 3,
      text: "2 Einträge warten als Rohdaten auf deine Entscheidung.",
    },
    {
      inbox: 3,
      raw: 0,
      entries: 4,
      text: "3 Eingänge wurden in 4 sichtbare Informationen aufgeteilt.",
    },
    {
      inbox: 1,
      raw: 0,
      entries: 1,
      text: "1 Eingänge wurden in 1 sichtbare Informationen aufgeteilt.",
    },
    {
      inbox: 0,
      raw: 0,
      entries: 0,
      text: "Nicht als Dateiliste – sondern so, wie du später danach suchst.",
    },
  ])("$inbox inbox entries, $raw raw, $entries visible", ({ inbox, raw, entries, text }) => {
    expect(inboxSubtitle(inbox, raw, entries)).toBe(text);
  });
});

describe("selection", () => {
  it("keeps the order of picking and drops keys of rows that have gone", () => {
    let selection: readonly string[] = [];
    // The last step names "memory:a" a second time and so takes it out again: the selection grows
    // to a, r, b and ends as r, b.
    for (const key of ["memory:a", "raw:r", "memory:b", "memory:a"])
      selection = toggleKey(selection, key);
    expect(selection).toEqual(["raw:r", "memory:b"]);

    const unchanged = pruneSelection(selection, ["raw:r", "memory:b", "memory:c"]);
    // Checks identity, not just equal content: React can skip a render when a state update returns
    // the same array, and the pruning effect in useInbox relies on that.
    expect(unchanged).toBe(selection);
    expect(pruneSelection(selection, ["memory:b"])).toEqual(["memory:b"]);
  });

  // The id is what follows the prefix, not what a split at the colon gives: "raw:x:1" loses its
  // first 4 characters and leaves "x:1".
  it("splits the keys into raw and entry ids, also ids that contain a colon", () => {
    const selection = ["memory:a", "raw:x:1", "memory:b"];
    expect(selectedIds(selection, "raw")).toEqual(["x:1"]);
    expect(selectedIds(selection, "memory")).toEqual(["a", "b"]);
  });

  it.each([
    { count: 1, text: "1 Eintrag wird aus der Inbox entfernt." },
    { count: 2, text: "2 Einträge werden aus der Inbox entfernt." },
  ])("asks about $count", ({ count, text }) => {
    expect(bulkDeleteMessage(count)).toBe(text);
  });
});

describe("bulkChanges", () => {
  // Blank inputs, line breaks included, leave their key out, so a bulk save cannot wipe a stored
  // person or project. If both are blank the result is null, on which saveBulk stops before
  // writing.
  it.each([
    { person: "", project: "", changes: null },
    { person: "   ", project: " \n ", changes: null },
    { person: "", project: "  Apollo ", changes: { project: "Apollo" } },
    {
      person: " Frau Keller",
      project: "Relaunch",
      changes: { person: "Frau Keller", project: "Relaunch" },
    },
  ])("person $person, project $project", ({ person, project, changes }) => {
    expect(bulkChanges(person, project)).toEqual(changes);
  });
});

describe("rawPresentation", () => {
  const file = (fileName: string, mimeType: string) => ({
    uri: `file:///docs/merkora-shares/${fileName}`,
    fileName,
    mimeType,
  });
  // The voice note carries a general binary type, so its mic icon cannot come from the MIME type;
  // the file's name or path has to reveal the sound.
  it.each([
    {
      name: "a shared text",
      item: makeInbox({ originalText: "Bitte Angebot prüfen" }),
      look: {
        icon: "drafts",
        title: "Geteilter Inhalt",
        body: "Bitte Angebot prüfen",
        footnote: "Wird erst auf deinen Wunsch an die KI übertragen.",
      },
    },
    {
      name: "a typed text",
      item: makeInbox({ sourceType: "TEXT", originalText: "Notiz" }),
      look: { icon: "drafts", title: "Rohdaten", body: "Notiz" },
    },
    {
      name: "a PDF without text",
      item: makeInbox({ originalText: "", localFile: file("Vertrag.pdf", "application/pdf") }),
      look: {
        icon: "attach-file",
        title: "Vertrag.pdf",
        body: "Geteilte Datei ohne Begleittext",
        footnote: "Datei ist sicher auf diesem Gerät hinterlegt.",
      },
    },
    {
      name: "a voice note",
      item: makeInbox({
        originalText: "Sprachnachricht",
        localFile: file("Notiz.m4a", "application/octet-stream"),
      }),
      look: {
        icon: "mic",
        title: "Notiz.m4a",
        footnote:
          "Sprachaufzeichnung liegt lokal bereit und wird erst auf deinen Wunsch verschriftlicht.",
      },
    },
  ])("$name", ({ item, look }) => {
    // Compares only the fields a row lists, which is why the typed text can omit its footnote and
    // the voice note its body.
    expect(rawPresentation(item)).toMatchObject(look);
  });
});
