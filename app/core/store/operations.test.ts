/*
 * Pins down how loosely typed input becomes stored data. A proposed result is repaired item by
 * item, wrapped into a pending capture together with the request or inbox entry it belongs to, and
 * finally merged into the inbox and memory lists. Further cases cover the message chosen for a
 * failed capture and the limits on later edits to memories and inbox entries. The functions are
 * called directly on plain values, without a store or storage.
 */
import {
  setInboxText,
  ANALYSIS_ERROR_MESSAGE,
  CONNECTION_ERROR_MESSAGE,
  captureErrorMessage,
  normalizeProposedItems,
  pendingFromCapture,
  pendingFromInbox,
  savePendingLists,
  updateMemories,
} from "./operations";
import { makeInbox, makeMemory } from "./testing/builders";

describe("captureErrorMessage", () => {
  // The choice rests on the message text, ignoring case, not on the error's class: a plain object
  // with a matching `message` counts as a connection problem. A failure without a message, or no
  // failure value at all, falls back to the analysis text.
  it.each([
    {
      name: "failed network request",
      failure: new TypeError("Network request failed"),
      expected: CONNECTION_ERROR_MESSAGE,
    },
    {
      name: "fetch in any case",
      failure: new Error("Failed to FETCH"),
      expected: CONNECTION_ERROR_MESSAGE,
    },
    {
      name: "no internet",
      failure: { message: "Kein Internet" },
      expected: CONNECTION_ERROR_MESSAGE,
    },
    {
      name: "service error",
      failure: new Error("Input is invalid"),
      expected: ANALYSIS_ERROR_MESSAGE,
    },
    { name: "failure without a message", failure: { code: 500 }, expected: ANALYSIS_ERROR_MESSAGE },
    { name: "nothing at all", failure: undefined, expected: ANALYSIS_ERROR_MESSAGE },
  ])("$name", ({ failure, expected }) => {
    expect(captureErrorMessage(failure)).toBe(expected);
  });
});

describe("normalizeProposedItems", () => {
  let counter = 0;
  const makeId = () => `capture-fresh-${(counter += 1)}`;
  // Numbering restarts for each case, so an expected `capture-fresh-1` also shows that no id was
  // drawn for items whose own id was kept.
  beforeEach(() => {
    counter = 0;
  });

  it("repairs type, priority, confidence and texts of a damaged proposal", () => {
    // The unknown type becomes `INFORMATION`, the unknown priority `normal`, and the NaN
    // confidence 0. Fields absent from the proposal come back filled in, so later code gets a
    // complete item.
    const [item] = normalizeProposedItems(
      [
        {
          id: "a1",
          type: "NOTE",
          priority: "urgent",
          confidence: Number.NaN,
          title: 42,
          description: null,
        },
      ],
      makeId,
    );
    expect(item).toEqual({
      id: "a1",
      type: "INFORMATION",
      title: "",
      description: "",
      person: null,
      project: null,
      deadline: null,
      priority: "normal",
      confidence: 0,
      value: null,
      isPermanent: false,
      needsConfirmation: false,
      evidenceQuote: null,
      relatedItemIndexes: [],
    });
  });

  // The first holder of an id keeps it and only the repeat is renamed. An id of 129 characters is
  // already too long, and a number is refused even though it could be turned into text.
  it.each([
    { name: "valid ids stay", ids: ["a", "b_2", "C-3"], expected: ["a", "b_2", "C-3"] },
    { name: "a repeated id gets a fresh one", ids: ["a", "a"], expected: ["a", "capture-fresh-1"] },
    {
      name: "malformed ids get fresh ones",
      ids: ["../x", "", "x".repeat(129), 7],
      expected: ["capture-fresh-1", "capture-fresh-2", "capture-fresh-3", "capture-fresh-4"],
    },
  ])("$name", ({ ids, expected }) => {
    expect(
      normalizeProposedItems(
        ids.map((id) => ({ id, type: "TASK" })),
        makeId,
      ).map((item) => item.id),
    ).toEqual(expected);
  });

  it("keeps every sound field of a well-formed proposal", () => {
    const proposal = {
      id: "p1",
      type: "DEADLINE",
      title: "Steuer",
      description: "Steuererklärung abgeben",
      person: "Frau Keller",
      project: "Haus",
      deadline: 1_800_000_000_000,
      priority: "high",
      confidence: 0.82,
      value: "ELSTER",
      isPermanent: true,
      needsConfirmation: true,
      evidenceQuote: "bis Ende Juli",
      relatedItemIndexes: [1],
    };
    expect(normalizeProposedItems([proposal], makeId)).toEqual([proposal]);
  });

  it("turns a result without a list into no items", () => {
    expect(normalizeProposedItems("nothing", makeId)).toEqual([]);
  });
});

describe("pending captures take only the documented result fields", () => {
  // A result that tries to choose the file to delete and the entry to rewrite.
  const hostile = {
    items: [],
    summary: "Zusammenfassung",
    usedFallback: true,
    fileUrl: "https://service.test/f/1",
    fileKey: "k1",
    localFile: { uri: "file:///data/user/0/app/files/important.pdf", fileName: "x", mimeType: "x" },
    deferredInboxId: "someone-else",
    id: "chosen-id",
    createdAt: 1,
    sourceType: "CAMERA",
  };

  it("for a direct capture", () => {
    const pending = pendingFromCapture(
      { sourceType: "TEXT", originalText: "Notiz" },
      hostile,
      "capture-1",
      500,
    );
    // `toEqual` rejects extra keys with a value, so this also shows that `localFile` and
    // `deferredInboxId` are dropped. The id and time are the arguments `capture-1` and 500, not
    // the result's own values.
    expect(pending).toEqual({
      sourceType: "TEXT",
      originalText: "Notiz",
      items: [],
      summary: "Zusammenfassung",
      usedFallback: true,
      fileUrl: "https://service.test/f/1",
      fileKey: "k1",
      id: "capture-1",
      createdAt: 500,
    });
  });

  it("for an analysed inbox entry", () => {
    const entry = makeInbox({
      id: "raw-1",
      createdAt: 42,
      localFile: { uri: "file:///shares/a.jpg", fileName: "a.jpg", mimeType: "image/jpeg" },
    });
    const pending = pendingFromInbox(entry, "Text", undefined, hostile);
    // The entry's own id, time and file win over those in the result. `toMatchObject` ignores keys
    // it isn't given, hence the separate check of `localFile`.
    expect(pending).toMatchObject({
      id: "raw-1",
      deferredInboxId: "raw-1",
      createdAt: 42,
      sourceType: "SHARE",
    });
    expect(pending.localFile).toEqual(entry.localFile);
  });
});

describe("savePendingLists", () => {
  it("puts the processed entry and the new items in front, replacing entries with the same ids", () => {
    const old = makeMemory({ id: "same", title: "alt" });
    const other = makeMemory({ id: "other" });
    const raw = makeInbox({ id: "raw-1", processingStatus: "PROCESSING" });
    const pending = pendingFromInbox(raw, "Text", undefined, {
      items: [{ id: "same", title: "neu", type: "TASK" }],
      summary: "",
      usedFallback: false,
      fileUrl: "u",
      fileKey: "k",
    });
    // The inbox `[before, raw-1]` becomes `[raw-1, before]`, and the memories `[other, same]`
    // become `[same, other]`. The item titled `neu` takes the place of the old one, so its id
    // occurs once and is reported in `replacedIds`.
    const result = savePendingLists(
      { inbox: [makeInbox({ id: "before" }), raw], memories: [other, old] },
      pending,
    );
    expect(
      result.inbox.map((entry) => [entry.id, entry.processingStatus, entry.localFile]),
    ).toEqual([
      ["raw-1", "PROCESSED", null],
      ["before", "RAW", null],
    ]);
    expect(result.memories.map((item) => [item.id, item.title])).toEqual([
      ["same", "neu"],
      ["other", other.title],
    ]);
    expect(result.replacedIds).toEqual(["same"]);
    expect(result.items[0]).toMatchObject({
      inboxItemId: "raw-1",
      status: "ACTIVE",
      fileUrl: "u",
      later: null,
    });
  });
});

it("updateMemories never changes an entry's id", () => {
  const item = makeMemory({ id: "keep" });
  // The cast gets an `id` past the type checker, because the rule has to hold at runtime, where
  // types are not enforced.
  const changes = { id: "other", title: "neu" } as unknown as Parameters<typeof updateMemories>[2];
  expect(updateMemories([item], new Set(["keep"]), changes)[0]).toMatchObject({
    id: "keep",
    title: "neu",
  });
});

describe("setInboxText", () => {
  it.each([
    { status: "RAW" as const, changed: true },
    { status: "FAILED" as const, changed: true },
    { status: "PROCESSING" as const, changed: false },
    { status: "PROCESSED" as const, changed: false },
  ])("corrects a $status capture: $changed", ({ status, changed }) => {
    const entry = makeInbox({ id: "raw-1", originalText: "alt", processingStatus: status });
    const [result] = setInboxText([entry], "raw-1", "neu");
    // The whole entry is compared, so a correction must leave the status alone: a `FAILED` capture
    // gets the new text and stays `FAILED`.
    expect(result).toEqual({ ...entry, originalText: changed ? "neu" : "alt" });
  });
});
