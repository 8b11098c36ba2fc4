/*
 * Feeds randomly built snapshot texts to the loading code and checks what survives. Generators mix
 * valid, damaged and junk records, turn them into one JSON text that may be cut or wrongly shaped,
 * and carry along the list of records that must come through. The first property loads that text,
 * looks for those records and runs the insight functions on the result. The second opens the same
 * storage twice and uses `losesNothing`, an independent comparison of text and state, to decide
 * whether going without a backup was justified.
 */
import fc from "fast-check";
import { isDeepStrictEqual } from "node:util";
import { buildFinishContext } from "./finish";
import { hasLaterOpportunity } from "./later";
import { listBackups } from "./backups";
import { openLocalState } from "./openLocalState";
import { STORAGE_KEY, loadLocalState } from "./persistence";
import { buildRadar } from "./radar";
import { rankMemoryCandidates } from "./ranking";
import {
  FINISH_DRAFT_STATUSES,
  PREFERENCE_FIELDS,
  ITEM_TYPES,
  PRIORITIES,
  SOURCE_TYPES,
  type FinishDraft,
  type InboxItem,
  type LocalState,
  type MemoryItem,
} from "./records";
import { collectLabelSuggestions } from "./suggestions";
import { MemoryStorage } from "./testFixtures";

/**
 * A fixed moment handed to the code under test, so that a failing case does not depend on the day
 * it runs.
 */
const NOW = 1_767_600_000_000;
/**
 * Whole milliseconds up to 400 days either side of `NOW`, well inside the range `isTime` accepts.
 */
const time = fc.integer({ min: NOW - 400 * 86_400_000, max: NOW + 400 * 86_400_000 });
const text = fc.string({ maxLength: 40 });
/**
 * At least one character, but it may be just a blank; valid ids, draft titles and contents are
 * drawn from it.
 */
const nonEmpty = fc.string({ minLength: 1, maxLength: 20 });
const optionalText = fc.option(text, { nil: null });
// Valid follow-up texts right up to their cut lengths, with characters beyond the BMP, so a
// cut that counted UTF-16 units or cut too early would show.
const longText = (min: number, max: number) =>
  fc.string({ unit: "binary", minLength: min, maxLength: max });
/**
 * Between 1 × 2,500 and 8 × 2,500 = 20,000 characters, far longer than the other generated texts.
 */
const hugeText = fc.string({ minLength: 1, maxLength: 8 }).map((chunk) => chunk.repeat(2_500));

/**
 * Defines what the loader must keep unchanged, so widening a field here demands more of the
 * loader. Status and `completedAt` are drawn independently: an active entry with a completion time
 * counts as valid too. Hints are limited to trimmed, non-empty text because the loader may trim
 * them, which would break the exact comparison.
 */
const validMemory: fc.Arbitrary<MemoryItem> = fc.record({
  id: nonEmpty,
  type: fc.constantFrom(...ITEM_TYPES),
  title: text,
  description: text,
  person: optionalText,
  project: optionalText,
  deadline: fc.option(time, { nil: null }),
  priority: fc.constantFrom(...PRIORITIES),
  confidence: fc.double({ min: 0, max: 1, noNaN: true }),
  value: optionalText,
  isPermanent: fc.boolean(),
  needsConfirmation: fc.boolean(),
  evidenceQuote: optionalText,
  relatedItemIndexes: fc.array(fc.nat(9), { maxLength: 3 }),
  inboxItemId: nonEmpty,
  status: fc.constantFrom("ACTIVE", "COMPLETED", "ARCHIVED"),
  createdAt: time,
  completedAt: fc.option(time, { nil: null }),
  fileUrl: optionalText,
  sourceType: fc.constantFrom(...SOURCE_TYPES),
  later: fc.option(
    fc.record({
      scheduledFor: time,
      originalExpression: fc.oneof(text, longText(480, 500)),
      contextHint: fc.option(
        fc
          .oneof(fc.string({ minLength: 1, maxLength: 30 }), longText(220, 240))
          .filter((hint) => hint.trim() === hint && hint !== ""),
        { nil: null },
      ),
      createdAt: time,
    }),
    { nil: null },
  ),
});

/**
 * "PROCESSING" is left out on purpose: loading turns it into "RAW", so such an entry would not
 * come back identical. `size` is sometimes absent, since it is the one optional member of a local
 * file.
 */
const validInbox: fc.Arbitrary<InboxItem> = fc.record({
  id: nonEmpty,
  sourceType: fc.constantFrom(...SOURCE_TYPES),
  originalText: text,
  fileUrl: optionalText,
  fileKey: optionalText,
  localFile: fc.option(
    fc.record(
      { uri: text, fileName: text, mimeType: text, size: fc.nat() },
      { requiredKeys: ["uri", "fileName", "mimeType"] },
    ),
    { nil: null },
  ),
  createdAt: time,
  processingStatus: fc.constantFrom("RAW", "PROCESSED", "FAILED"),
  memoryItemIds: fc.array(nonEmpty, { maxLength: 3 }),
});

/**
 * The type, title and content of a draft need at least one character, while the rationale and the
 * source ids may be empty.
 */
const validDraft: fc.Arbitrary<FinishDraft> = fc.record({
  id: nonEmpty,
  sourceMemoryId: nonEmpty,
  sourceInboxItemId: nonEmpty,
  status: fc.constantFrom(...FINISH_DRAFT_STATUSES),
  outputType: nonEmpty,
  title: nonEmpty,
  content: nonEmpty,
  rationale: text,
  usedSourceIds: fc.array(text, { maxLength: 3 }),
  createdAt: time,
  confirmedAt: fc.option(time, { nil: null }),
});

/**
 * Four in six draws are arbitrary values. NaN and Infinity reach the loader as null, because JSON
 * has no form for them.
 */
const junk = fc.oneof(
  { weight: 4, arbitrary: fc.anything({ maxDepth: 2, maxKeys: 4 }) },
  { weight: 1, arbitrary: hugeText },
  { weight: 1, arbitrary: fc.constantFrom(NaN, Infinity, -1, 0, "", [], {}, null) },
);

/** A valid record with some of its fields replaced by junk or removed, and junk fields added. */
function damaged<T extends object>(valid: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  // An undefined value amounts to removing the field, since `JSON.stringify` leaves such members
  // out.
  const change = fc.tuple(fc.nat(), fc.option(junk, { nil: undefined }));
  return fc
    .tuple(
      valid,
      fc.array(change, { minLength: 1, maxLength: 3 }),
      fc.dictionary(fc.string({ maxLength: 16 }), junk, { maxKeys: 2 }),
    )
    .map(([record, changes, extra]) => {
      // The extra fields are spread last, so one that happens to share a name with a real field
      // replaces it.
      const copy: Record<string, unknown> = { ...record, ...extra };
      const keys = Object.keys(record);
      // The remainder turns any number into a position among the original fields: 25 on a record
      // with 11 fields gives 3. Two changes may hit the same field, and the later one wins.
      for (const [index, value] of changes) copy[keys[index % keys.length] as string] = value;
      return copy;
    });
}

/**
 * `text` is what lies in storage; `valid` lists the records that must be found after loading it,
 * and is empty where the shape makes the document unusable.
 */
interface Case {
  text: string;
  valid: { memories: MemoryItem[]; inbox: InboxItem[]; finishDrafts: FinishDraft[] };
}

/**
 * Weights of 3, 2 and 1 make about half the rows valid. A damaged row may still happen to be
 * acceptable, so it is tagged as not valid and nothing is demanded of it. Ids are not made unique,
 * so valid records that share one must still all survive.
 */
const list = <T>(valid: fc.Arbitrary<T>) =>
  fc.array(
    fc.oneof(
      { weight: 3, arbitrary: valid.map((record) => ({ valid: true as const, record })) },
      {
        weight: 2,
        arbitrary: damaged(valid as fc.Arbitrary<object>).map((record) => ({
          valid: false as const,
          record,
        })),
      },
      { weight: 1, arbitrary: junk.map((record) => ({ valid: false as const, record })) },
    ),
    { maxLength: 6 },
  );

/**
 * "object" is listed three times, so about half the cases keep the normal shape and really
 * exercise the single records.
 */
const snapshotCase: fc.Arbitrary<Case> = fc
  .record({
    memories: list(validMemory),
    inbox: list(validInbox),
    finishDrafts: list(validDraft),
    preferences: fc.oneof(junk, fc.dictionary(fc.string({ maxLength: 16 }), junk, { maxKeys: 5 })),
    shape: fc.constantFrom("object", "object", "object", "member-junk", "cut", "not-object"),
    cutAt: fc.nat(),
    memberJunk: junk,
  })
  .map(({ memories, inbox, finishDrafts, preferences, shape, cutAt, memberJunk }) => {
    const records = <T>(rows: { valid: boolean; record: unknown }[]) =>
      rows.map((row) => row.record as T);
    const valid = <T>(rows: { valid: boolean; record: unknown }[]) =>
      rows.filter((row) => row.valid).map((row) => row.record as T);
    // With "member-junk" only the memories are replaced; the inbox and drafts beside them must
    // still be kept.
    const document: Record<string, unknown> = {
      inbox: records(inbox),
      memories: shape === "member-junk" ? memberJunk : records(memories),
      finishDrafts: records(finishDrafts),
      preferences,
    };
    const full = JSON.stringify(document);
    // The remainder is always below the full length, so at least the closing brace is missing: for
    // 100 characters and a `cutAt` of 250, the first 50 remain. A remainder of 0 leaves an empty
    // text.
    if (shape === "cut")
      return {
        text: full.slice(0, cutAt % full.length),
        valid: { memories: [], inbox: [], finishDrafts: [] },
      };
    // Wrapping the document in a list gives text that parses but has no object at the top, so no
    // record is expected from it.
    if (shape === "not-object")
      return {
        text: JSON.stringify([document]) ?? "",
        valid: { memories: [], inbox: [], finishDrafts: [] },
      };
    return {
      text: full,
      valid: {
        memories: shape === "member-junk" ? [] : valid<MemoryItem>(memories),
        inbox: valid<InboxItem>(inbox),
        finishDrafts: valid<FinishDraft>(finishDrafts),
      },
    };
  });

describe("loading damaged snapshots", () => {
  // Keeps warnings from thousands of damaged inputs out of the test output; the hook below
  // restores the real function.
  beforeAll(() => jest.spyOn(console, "warn").mockImplementation(() => undefined));
  afterAll(() => jest.restoreAllMocks());

  it("never throws, keeps every valid entry, and every insight function runs on the result", async () => {
    await fc.assert(
      fc.asyncProperty(
        snapshotCase,
        fc.string({ maxLength: 20 }),
        async ({ text: stored, valid }, query) => {
          const state = await loadLocalState(new MemoryStorage({ [STORAGE_KEY]: stored }), NOW);

          // JSON drops undefined members, so compare against the stored form of each valid record.
          const survives = (loaded: readonly unknown[], records: readonly unknown[]) =>
            records.every((record) => {
              const stored: unknown = JSON.parse(JSON.stringify(record));
              // The comparison is strict in both directions, so the loader may not add a field to
              // a valid record either. Position is not checked here.
              return loaded.some((candidate) => isDeepStrictEqual(candidate, stored));
            });
          expect(survives(state.memories, valid.memories)).toBe(true);
          expect(survives(state.inbox, valid.inbox)).toBe(true);
          expect(survives(state.finishDrafts, valid.finishDrafts)).toBe(true);

          // The results are not inspected: an exception from any of these calls fails the
          // property, and that is the check. Only two entries go through the calls below, which
          // keeps 10,000 runs affordable.
          buildRadar(state.memories, NOW);
          rankMemoryCandidates(query, state.memories);
          collectLabelSuggestions(state.memories, "person", query);
          collectLabelSuggestions(state.memories, "project");
          for (const entry of state.memories.slice(0, 2)) {
            buildFinishContext(entry, state.memories, state.inbox);
            // The inbox can be empty after loading, hence the fallback text.
            hasLaterOpportunity(state.inbox[0]?.originalText ?? "", [entry], NOW);
          }
        },
      ),
      { numRuns: 10_000 },
    );
  });
});

type Loose = Record<string, unknown>;
/**
 * Null and arrays must be ruled out by name, because `typeof` reports "object" for both.
 */
const isLoose = (value: unknown): value is Loose =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/** Blanks around a follow-up hint carry nothing; the loader may drop them. */
function withTrimmedHint(later: unknown): unknown {
  // "  call " becomes "call" and a blank hint becomes null; anything without a text hint is
  // returned as it came.
  if (!isLoose(later) || typeof later.contextHint !== "string") return later;
  return {
    ...later,
    contextHint: later.contextHint.trim() === "" ? null : later.contextHint.trim(),
  };
}

/** Every stored field is in the loaded record with the same value, but for harmless changes. */
function keepsFields(list: string, stored: unknown, loaded: unknown): boolean {
  // A stored row that is no object counts as lost, whatever the loader made of it.
  if (!isLoose(stored) || !isLoose(loaded)) return false;
  // Only stored keys are walked, so defaults the loader adds for missing fields are no loss. A
  // stored key it dropped is one, because the loaded value is then undefined.
  return Object.entries(stored).every(([key, value]) => {
    // An entry stored in the middle of processing is expected back as "RAW", and that change
    // counts as harmless.
    if (list === "inbox" && key === "processingStatus" && value === "PROCESSING")
      return loaded[key] === "RAW";
    if (list === "memories" && key === "later") {
      const expected = withTrimmedHint(value);
      // If either side is no object, for example null for no follow-up, the two must simply be
      // equal.
      if (!isLoose(expected) || !isLoose(loaded.later))
        return isDeepStrictEqual(loaded.later, expected);
      // The list name "later" keeps the two special cases above from applying inside the
      // follow-up.
      return keepsFields("later", expected, loaded.later);
    }
    return isDeepStrictEqual(loaded[key], value);
  });
}

/** True when the loaded state still holds everything the stored text said. */
function losesNothing(text: string, state: LocalState): boolean {
  // An empty value is a first start: there is nothing to lose.
  if (text === "") return true;
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch (_error) {
    return false;
  }
  if (!isLoose(document)) return false;
  const lists = ["inbox", "memories", "finishDrafts"] as const;
  // A top-level member outside the four known ones would vanish on loading, so its presence counts
  // as a loss.
  if (Object.keys(document).some((key) => ![...lists, "preferences"].includes(key as never)))
    return false;
  for (const list of lists) {
    const stored = document[list];
    if (stored === undefined) continue;
    // Equal lengths are needed before rows can be compared by position; a dropped row would shift
    // all those after it.
    if (!Array.isArray(stored) || stored.length !== state[list].length) return false;
    if (!stored.every((record, index) => keepsFields(list, record, state[list][index])))
      return false;
  }
  const preferences = document.preferences;
  if (preferences === undefined) return true;
  if (!isLoose(preferences)) return false;
  // A text counts as kept when only its outer blanks are gone, so " Jo " may load as "Jo". A blank
  // text may also give way to the default, except for the salutation, which has to load as empty.
  return Object.entries(preferences).every(
    ([key, value]) =>
      (PREFERENCE_FIELDS as readonly string[]).includes(key) &&
      typeof value === "string" &&
      (state.preferences[key as keyof LocalState["preferences"]] === value.trim() ||
        (value.trim() === "" && key !== "salutation")),
  );
}

describe("backups of damaged snapshots", () => {
  beforeAll(() => jest.spyOn(console, "warn").mockImplementation(() => undefined));
  afterAll(() => jest.restoreAllMocks());

  it("keep every text the loader could not take whole, exactly once", async () => {
    await fc.assert(
      fc.asyncProperty(snapshotCase, async ({ text: stored }) => {
        const storage = new MemoryStorage({ [STORAGE_KEY]: stored });
        const first = await openLocalState(storage, null, NOW);
        // Opening again a millisecond later shows whether the same damaged text would be backed up
        // a second time.
        await openLocalState(storage, null, NOW + 1);
        const backups = await listBackups(storage);
        // Opening must leave the stored text exactly as it was, even when parts of it could not be
        // read.
        expect(storage.values.get(STORAGE_KEY)).toBe(stored);
        // The check runs one way: no backup requires that nothing was lost, while a backup of a
        // text that loaded whole would also pass.
        if (backups.length === 0) {
          expect(losesNothing(stored, first.state)).toBe(true);
        } else {
          expect(backups).toHaveLength(1);
          // The backup must hold the raw text itself, not a repaired or re-encoded form.
          expect(storage.values.get(backups[0]?.key ?? "")).toBe(stored);
        }
      }),
      { numRuns: 1_000 },
    );
  });
});
