/*
 * Pins down how stored text becomes state: what loads as empty, what is repaired or dropped, and
 * which of these changes count as damage. The tests put a document into a MemoryStorage under
 * STORAGE_KEY and load it back. Those that look at damagedText or at a rejected read call
 * readLocalState, since loadLocalState hides both. NOW is passed in as the load time, so a
 * creation time that had to be replaced can be compared exactly.
 */
import { STORAGE_KEY, loadLocalState, readLocalState, saveLocalState } from "./persistence";
import { DEFAULT_PREFERENCES, type LocalState } from "./records";
import { MemoryStorage, makeFinishDraft, makeInboxItem, makeMemory } from "./testFixtures";

const NOW = 1_767_600_000_000;

/**
 * JSON.stringify leaves out members that are undefined, so a case with an undefined value tests a
 * missing field.
 */
function storedWith(document: unknown): MemoryStorage {
  return new MemoryStorage({ [STORAGE_KEY]: JSON.stringify(document) });
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/**
 * Also the expected result for damaged documents: damage to the whole document never yields a
 * partial state.
 */
const EMPTY: LocalState = {
  inbox: [],
  memories: [],
  finishDrafts: [],
  preferences: DEFAULT_PREFERENCES,
};

describe("loadLocalState of unreadable values", () => {
  it.each([
    { name: "no value (first start)", value: undefined },
    { name: "empty text", value: "" },
  ])("$name gives the empty snapshot without a warning", async ({ value }) => {
    // An undefined value must leave the key out altogether, so that getItem finds nothing rather
    // than an empty text.
    const storage = new MemoryStorage(value === undefined ? {} : { [STORAGE_KEY]: value });
    await expect(loadLocalState(storage, NOW)).resolves.toEqual(EMPTY);
    expect(warn).not.toHaveBeenCalled();
    expect([...storage.values.keys()].filter((key) => key !== STORAGE_KEY)).toEqual([]);
  });

  // Only the first text fails in JSON.parse. The others parse, then fail the check for an object,
  // which throws inside the same try block; so both kinds give one warning and the unchanged text.
  it.each([
    { name: "text that is not JSON", value: "{not json" },
    { name: "null", value: "null" },
    { name: "a list", value: "[1,2]" },
    { name: "a number", value: "42" },
    { name: "a JSON text", value: '"memories"' },
  ])("$name gives the empty snapshot, one warning, and the text to keep", async ({ value }) => {
    const storage = new MemoryStorage({ [STORAGE_KEY]: value });
    await expect(readLocalState(storage, NOW)).resolves.toEqual({
      state: EMPTY,
      damagedText: value,
    });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toBe("[Merkora] Local state could not be loaded");
    // The load itself writes nothing.
    expect([...storage.values.entries()]).toEqual([[STORAGE_KEY, value]]);
  });

  it("a failing storage read is no empty store: reading rejects, loadLocalState warns", async () => {
    // The stored "{}" would load as a valid empty snapshot, so only the rejection shows that the
    // failed read was noticed.
    const storage = new MemoryStorage({ [STORAGE_KEY]: "{}" });
    storage.failReads = true;
    await expect(readLocalState(storage, NOW)).rejects.toThrow("storage unavailable");
    await expect(loadLocalState(storage, NOW)).resolves.toEqual(EMPTY);
    // The count covers both calls: readLocalState rejects without a warning, and loadLocalState
    // adds the single one.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe("saveLocalState and loadLocalState", () => {
  it("round-trips a snapshot with its members in order", async () => {
    const state: LocalState = {
      inbox: [
        makeInboxItem({
          localFile: { uri: "file:///a.m4a", fileName: "a.m4a", mimeType: "audio/mp4" },
        }),
      ],
      memories: [
        makeMemory({
          deadline: NOW,
          person: "Anna",
          later: {
            scheduledFor: NOW,
            originalExpression: "morgen",
            contextHint: "im Büro",
            createdAt: 3,
          },
        }),
      ],
      finishDrafts: [
        makeFinishDraft({ status: "CONFIRMED", confirmedAt: 9, usedSourceIds: ["a"] }),
      ],
      preferences: { ...DEFAULT_PREFERENCES, salutation: "Hallo" },
    };
    const storage = new MemoryStorage();
    await saveLocalState(storage, state);
    const text = storage.values.get(STORAGE_KEY) ?? "";
    // The order comes from the object literal in saveLocalState, not from the state that is passed
    // in.
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      "inbox",
      "memories",
      "finishDrafts",
      "preferences",
    ]);
    // The local file has no size, and the saved text must not gain a member for it.
    expect(text).not.toContain("size");
    await expect(loadLocalState(storage, NOW)).resolves.toEqual(state);
  });

  it("reports a failed write to the caller", async () => {
    const storage = new MemoryStorage();
    storage.failWrites = true;
    await expect(saveLocalState(storage, EMPTY)).rejects.toThrow("disk full");
    // The same storage is used again, showing that a failed save does not block the next one.
    storage.failWrites = false;
    await saveLocalState(storage, EMPTY);
    expect(storage.values.has(STORAGE_KEY)).toBe(true);
  });
});

describe("loadLocalState repairs", () => {
  // A valid follow-up; the cases below change single fields of it, and its null hint is what a
  // blank hint has to become.
  const later = {
    scheduledFor: NOW,
    originalExpression: "morgen",
    contextHint: null,
    createdAt: 5,
  };

  // An unusable scheduledFor drops the whole follow-up, while the other fields have fallbacks. The
  // emoji takes two UTF-16 units, so a cut by string length would keep 250 of them instead of 500.
  // The long hint is trimmed before it is cut: 304 characters become 300, then 240.
  it.each([
    {
      name: "follow-up time stored as text",
      stored: { ...later, scheduledFor: "morgen" },
      loaded: null,
    },
    { name: "follow-up that is no record", stored: 17, loaded: null },
    { name: "missing follow-up", stored: undefined, loaded: null },
    {
      name: "600-character expression is cut to 500",
      stored: { ...later, originalExpression: "x".repeat(600) },
      loaded: { ...later, originalExpression: "x".repeat(500) },
    },
    {
      name: "the cut counts code points",
      stored: { ...later, originalExpression: "🙂".repeat(501) },
      loaded: { ...later, originalExpression: "🙂".repeat(500) },
    },
    {
      name: "a hint of blanks becomes null",
      stored: { ...later, contextHint: "   " },
      loaded: later,
    },
    {
      name: "a long hint is trimmed and cut to 240",
      stored: { ...later, contextHint: `  ${"h".repeat(300)}  ` },
      loaded: { ...later, contextHint: "h".repeat(240) },
    },
    {
      name: "missing creation time and expression",
      stored: { scheduledFor: NOW },
      loaded: { ...later, originalExpression: "", createdAt: NOW },
    },
  ])("$name", async ({ stored, loaded }) => {
    const memory = { ...makeMemory({ title: "Bleibt" }), later: stored };
    const state = await loadLocalState(storedWith({ memories: [memory] }), NOW);
    // The rest of the entry must come back unchanged, so losing a follow-up never costs the memory
    // itself.
    expect(state.memories).toEqual([{ ...memory, later: loaded }]);
  });

  it("drops memory elements that cannot be addressed and repairs the fields the app reads", async () => {
    // The unknown field has to survive, because loadMemoryItem spreads the stored record before it
    // sets the repaired fields.
    const valid = { ...makeMemory(), customField: { kept: true } };
    // Every field with a check holds a value that fails it, except the id, without which the entry
    // would be dropped. The status and inboxItemId have no check and pass through as stored.
    const damaged = {
      id: "damaged",
      type: "TODO",
      title: 5,
      description: null,
      person: 3,
      project: ["x"],
      value: {},
      evidenceQuote: false,
      priority: "urgent",
      confidence: "high",
      deadline: "tomorrow",
      createdAt: null,
      completedAt: "x",
      status: "ACTIVE",
      inboxItemId: "raw-9",
    };
    // The first six elements are dropped: four are no records, one has a number as id and one has
    // no id. Only the last two remain, in their stored order.
    const state = await loadLocalState(
      storedWith({ memories: [null, 3, "x", [], { id: 4 }, { title: "x" }, valid, damaged] }),
      NOW,
    );
    expect(state.memories).toEqual([
      { ...valid, later: null },
      {
        ...damaged,
        type: "INFORMATION",
        title: "",
        description: "",
        person: null,
        project: null,
        value: null,
        evidenceQuote: null,
        priority: "normal",
        confidence: 0,
        deadline: null,
        createdAt: NOW,
        completedAt: null,
        later: null,
      },
    ]);
  });

  it("repairs inbox entries and reopens entries left in analysis", async () => {
    // Unlike a memory, an inbox record without a usable id is kept and gets an empty one; only
    // null and "raw" are dropped.
    const state = await loadLocalState(
      storedWith({
        inbox: [
          null,
          "raw",
          { id: "a", originalText: "", createdAt: 4 },
          { id: "b", processingStatus: "PROCESSING", createdAt: 4 },
          {
            id: 7,
            sourceType: "FAX",
            originalText: 12,
            localFile: { fileName: "x" },
            memoryItemIds: ["m", 3],
          },
        ],
      }),
      NOW,
    );
    // A missing status counts as processed, which covers "a" and the last entry. Only "b", stored
    // as "PROCESSING", goes back to "RAW".
    expect(state.inbox.map((item) => [item.id, item.processingStatus])).toEqual([
      ["a", "PROCESSED"],
      ["b", "RAW"],
      ["", "PROCESSED"],
    ]);
    // The local file has a name but no uri, so it is lost as a whole, while the list of memory ids
    // loses just its number.
    expect(state.inbox[2]).toMatchObject({
      sourceType: "TEXT",
      originalText: "",
      localFile: null,
      memoryItemIds: ["m"],
      createdAt: NOW,
    });
  });

  it("rebuilds finish drafts and drops incomplete ones", async () => {
    const draft = makeFinishDraft();
    // The second and third drafts each fail one required text, one by being empty and one by being
    // a number, and neither has a fallback. In "d1" and "d2" only fields with a fallback are
    // wrong.
    const state = await loadLocalState(
      storedWith({
        finishDrafts: [
          null,
          { ...draft, sourceInboxItemId: "" },
          { ...draft, content: 3 },
          {
            ...draft,
            id: "d1",
            status: "SENT",
            rationale: undefined,
            usedSourceIds: [1, "a", null, "b"],
            extra: 1,
          },
          {
            ...draft,
            id: "d2",
            status: "CONFIRMED",
            usedSourceIds: "a",
            createdAt: "x",
            confirmedAt: 8,
          },
        ],
      }),
      NOW,
    );
    // The extra field of "d1" is gone because drafts are rebuilt field by field, unlike memories.
    // Its source list keeps the valid texts, while the bare text "a" in "d2" is no list and gives
    // an empty one.
    expect(state.finishDrafts).toEqual([
      { ...draft, id: "d1", status: "DRAFT", rationale: "", usedSourceIds: ["a", "b"] },
      {
        ...draft,
        id: "d2",
        status: "CONFIRMED",
        usedSourceIds: [],
        createdAt: NOW,
        confirmedAt: 8,
      },
    ]);
  });

  // An array is no record either, so preferences stored as a list fall back to the defaults.
  it.each([
    {
      name: "lists that are no lists",
      document: { inbox: {}, memories: "x", finishDrafts: 1, preferences: [] },
    },
    { name: "an empty object", document: {} },
  ])("$name give empty lists and default preferences", async ({ document }) => {
    await expect(loadLocalState(storedWith(document), NOW)).resolves.toEqual(EMPTY);
  });

  it("keeps an empty salutation and defaults an empty display name", async () => {
    const state = await loadLocalState(
      storedWith({ preferences: { salutation: "", displayName: "" } }),
      NOW,
    );
    // loadPreferences discards what take returns and uses it only to note damage; the values come
    // from normalizePreferences alone.
    expect(state.preferences).toEqual(DEFAULT_PREFERENCES);
  });
});

describe("readLocalState tells a repair from a clean load", () => {
  const memory = makeMemory({ id: "m" });
  const inbox = makeInboxItem({ id: "i" });
  const draft = makeFinishDraft({ id: "d" });

  // These load differently from how they were stored, or lack fields, yet lose nothing: a missing
  // field takes its fallback silently, "PROCESSING" passes its check before it turns into "RAW",
  // and a memory keeps fields it does not know.
  it.each([
    { name: "a snapshot as the app writes it", document: { inbox: [inbox], memories: [memory] } },
    { name: "missing optional fields", document: { memories: [{ id: "m", title: "x" }] } },
    {
      name: "an entry left in analysis",
      document: { inbox: [{ ...inbox, processingStatus: "PROCESSING" }] },
    },
    { name: "blanks around a preference", document: { preferences: { displayName: " Ada " } } },
    { name: "unknown fields of a memory entry", document: { memories: [{ ...memory, x: 1 }] } },
  ])("$name is no damage", async ({ document }) => {
    const read = await readLocalState(storedWith(document), NOW);
    expect(read.damagedText).toBeNull();
  });

  // Each document loses something on loading. The unknown inbox field counts although the same in
  // a memory does not, because an inbox entry is rebuilt from its known fields only.
  it.each([
    { name: "a memory field of the wrong type", document: { memories: [{ ...memory, title: 5 }] } },
    { name: "a memory entry without id", document: { memories: [{ title: "x" }] } },
    { name: "an inbox element that is no record", document: { inbox: [inbox, "x"] } },
    { name: "an unknown inbox field", document: { inbox: [{ ...inbox, tag: "x" }] } },
    { name: "a list that is no list", document: { memories: { m: memory } } },
    { name: "a follow-up cut to 500", document: { memories: [{ ...memory, later: long() }] } },
    { name: "an incomplete finish draft", document: { finishDrafts: [{ ...draft, title: "" }] } },
    {
      name: "a used source that is no text",
      document: { finishDrafts: [{ ...draft, usedSourceIds: ["a", 1] }] },
    },
    { name: "a preference that is no text", document: { preferences: { displayName: 3 } } },
    { name: "an unknown member", document: { inbox: [], notes: ["x"] } },
  ])("$name is damage, so the stored text has to be kept", async ({ document }) => {
    const read = await readLocalState(storedWith(document), NOW);
    // The caller must get the exact stored text, not a new serialization of the repaired state.
    expect(read.damagedText).toBe(JSON.stringify(document));
  });

  // One character over the limit of 500. The creation time is missing, which is no damage, so the
  // cut alone has to be noticed. As a function declaration it is hoisted and can be called in the
  // table above.
  function long() {
    return { scheduledFor: NOW, originalExpression: "x".repeat(501), contextHint: null };
  }

  // A JavaScript Date reaches 8.64e15 milliseconds either side of the epoch: that value loads, one
  // more does not. All of these are finite numbers, so a finiteness check would let them through.
  // A lost createdAt becomes the load time, the other two become null.
  it.each([
    { field: "deadline", value: 8.64e15 + 1, loaded: null },
    { field: "deadline", value: -1e300, loaded: null },
    { field: "completedAt", value: 1e20, loaded: null },
    { field: "createdAt", value: 1e20, loaded: NOW },
    { field: "deadline", value: 8.64e15, loaded: 8.64e15 },
  ])("a $field of $value loads as $loaded", async ({ field, value, loaded }) => {
    const read = await readLocalState(
      storedWith({ memories: [{ ...memory, [field]: value }] }),
      NOW,
    );
    // The cast only satisfies the type checker; the field read is the one named in the case.
    expect(read.state.memories[0]?.[field as "deadline"]).toBe(loaded);
  });

  it("a follow-up beyond the range of dates is dropped", async () => {
    const later = { scheduledFor: 1e300, originalExpression: "", contextHint: null, createdAt: 1 };
    const read = await readLocalState(storedWith({ memories: [{ ...memory, later }] }), NOW);
    // Unlike a deadline, which is replaced by null on its own, a bad scheduledFor takes the whole
    // follow-up with it, although its other fields are valid.
    expect(read.state.memories[0]?.later).toBeNull();
    expect(read.damagedText).not.toBeNull();
  });
});
