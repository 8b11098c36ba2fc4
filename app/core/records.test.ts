/*
 * Checks the pure helpers that make ids, build drafts, change a status, recognise audio and repair
 * stored records. Each helper gets plain values and is judged by what it returns, so no storage is
 * involved and the tests can run in any order. Where a helper would otherwise read the clock, a
 * small number such as 42 or 777 is passed in whenever the result depends on it. Several checks
 * compare identity with `toBe`, because callers may rely on untouched records staying the same
 * objects.
 */
import {
  DEFAULT_PREFERENCES,
  createLocalId,
  createManualMemoryDraft,
  isSharedAudioFile,
  isSharedAudioMimeType,
  normalizeInboxItem,
  normalizePreferences,
  setMemoryItemStatus,
  type CaptureFile,
  type InboxItem,
  type LocalFile,
  type LocalIdPrefix,
} from "./records";
import { makeMemory } from "./testFixtures";

describe("createLocalId", () => {
  it.each<LocalIdPrefix>(["capture", "raw", "manual-source", "manual", "finish"])(
    "makes %s ids from a fresh UUID",
    (prefix) => {
      const first = createLocalId(prefix);
      // The pattern pins the version digit 4 and a variant digit of 8, 9, a or b, so it also holds
      // for the branch of `randomUuid` that sets those bits by hand.
      expect(first).toMatch(
        new RegExp(
          `^${prefix}-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$`,
        ),
      );
      expect(createLocalId(prefix)).not.toBe(first);
    },
  );
});

describe("createManualMemoryDraft", () => {
  // Lengths sit on both sides of the limit of 84: this one is 83 + 1 = 84 and must stay whole, the
  // next is 84 + 1 = 85 and must be cut. The final "b" shows up if the last character is lost.
  const sentence84 = `${"a".repeat(83)}b`;
  const sentence85 = `${"a".repeat(84)}b`;

  // The title rows trace the cut: 82 letters, one collapsed blank and 10 letters make 93, the cut
  // keeps 83, and `trimEnd` then drops the blank, leaving 82 letters and the ellipsis. A leading
  // full stop gives an empty first sentence, so the title falls back to the whole text.
  it.each([
    {
      name: "first sentence with collapsed blanks as title, whole trimmed text as description",
      text: "  Anna  anrufen wegen\tVertrag. Danach Mail schreiben!  \n",
      title: "Anna anrufen wegen Vertrag",
      description: "Anna  anrufen wegen\tVertrag. Danach Mail schreiben!",
    },
    { name: "white space only", text: " \n\t ", title: "Neuer Eintrag", description: "" },
    {
      name: "question mark ends the sentence",
      text: "Wer zahlt? Klären",
      title: "Wer zahlt",
      description: "Wer zahlt? Klären",
    },
    {
      name: "a leading full stop makes the whole text the title",
      text: ". Punkt vorne",
      title: ". Punkt vorne",
      description: ". Punkt vorne",
    },
    { name: "84 characters stay whole", text: `${sentence84}. Rest`, title: sentence84 },
    {
      name: "85 characters are cut to 83 plus ellipsis",
      text: sentence85,
      title: `${"a".repeat(83)}…`,
    },
    {
      name: "blanks before the cut are removed",
      text: `${"a".repeat(82)}   ${"b".repeat(10)}`,
      title: `${"a".repeat(82)}…`,
    },
    {
      name: "the cut counts code points and never splits an emoji",
      text: "😀".repeat(90),
      title: `${"😀".repeat(83)}…`,
    },
  ])("$name", ({ text, title, description }) => {
    const draft = createManualMemoryDraft({ originalText: text }, "manual-1");
    expect(draft.title).toBe(title);
    // The rows about title length give no description, so only their title is compared.
    if (description !== undefined) expect(draft.description).toBe(description);
  });

  it("fills a manual draft with neutral values and the given type", () => {
    // Compares the whole draft, so a field added to or changed in the neutral values has to be
    // changed here too.
    expect(createManualMemoryDraft({ originalText: "Idee" }, "manual-7", "IDEA")).toEqual({
      id: "manual-7",
      type: "IDEA",
      title: "Idee",
      description: "Idee",
      person: null,
      project: null,
      deadline: null,
      priority: "normal",
      confidence: 1,
      value: null,
      isPermanent: false,
      needsConfirmation: false,
      evidenceQuote: null,
      relatedItemIndexes: [],
    });
    expect(createManualMemoryDraft({ originalText: "x" }, "manual-8").type).toBe("INFORMATION");
  });
});

describe("setMemoryItemStatus", () => {
  it("completes with the given time and clears it for any other status, leaving other records alone", () => {
    // The two fixtures must have different ids; with equal ids both records would be copied and
    // the identity check below would fail.
    const other = makeMemory();
    const done = makeMemory({ status: "COMPLETED", completedAt: 5 });
    const completed = setMemoryItemStatus([other, done], other.id, "COMPLETED", 42);
    expect(completed[0]).toMatchObject({ status: "COMPLETED", completedAt: 42 });
    expect(completed[1]).toBe(done);

    const archived = setMemoryItemStatus([other, done], done.id, "ARCHIVED", 42);
    expect(archived[1]).toMatchObject({ status: "ARCHIVED", completedAt: null });
    // The input record still has its old status, which proves that the change was made on a copy.
    expect(done.status).toBe("COMPLETED");
  });

  it("returns an equal list for an unknown id", () => {
    const items = [makeMemory(), makeMemory()];
    const result = setMemoryItemStatus(items, "nope", "ARCHIVED");
    expect(result).toEqual(items);
    // The list itself is new, but a record whose id does not match is passed through as the same
    // object.
    expect(result[0]).toBe(items[0]);
  });
});

describe("shared audio detection", () => {
  // The defaults give no hint of audio in type, name or location, so each verdict comes from the
  // fields a row overrides.
  const file = (fields: Partial<LocalFile>): LocalFile => ({
    uri: "file:///docs/merkora-shares/x",
    fileName: "x",
    mimeType: "application/octet-stream",
    ...fields,
  });

  it.each([
    {
      name: "upper-case M4A name with a generic type",
      file: file({ fileName: "Memo.M4A" }),
      audio: true,
    },
    {
      name: "audio extension in a location with a query",
      file: file({ uri: "content://a/voice.ogg?x=1#y" }),
      audio: true,
    },
    { name: "type in capitals with blanks", file: file({ mimeType: "  Audio/AMR " }), audio: true },
    {
      name: "webm whatever the type",
      file: file({ fileName: "clip.webm", mimeType: "video/webm" }),
      audio: true,
    },
    { name: "Ogg container type", file: file({ mimeType: "application/x-ogg" }), audio: true },
    {
      name: "mp4 video is no audio",
      file: file({ fileName: "film.mp4", mimeType: "video/mp4" }),
      audio: false,
    },
    { name: "name without extension", file: file({ fileName: "m4a" }), audio: false },
    { name: "no file", file: null, audio: false },
  ])("$name", ({ file: value, audio }) => {
    // The type is tried first, then the file name, then the location; one match is enough. A video
    // type therefore does not veto an audio extension, as the webm row shows.
    expect(isSharedAudioFile(value)).toBe(audio);
  });

  it("also reads a capture file, which has no location", () => {
    // With an empty type and no `uri` member, only the extension of the name can decide.
    const capture: CaptureFile = { fileName: "note.opus", mimeType: "", base64: "" };
    expect(isSharedAudioFile(capture)).toBe(true);
  });

  it.each([
    ["audio/mp4", true],
    ["application/ogg", true],
    ["", false],
    [null, false],
    ["video/ogg", false],
  ])("MIME type %p is audio: %p", (type, audio) => {
    expect(isSharedAudioMimeType(type)).toBe(audio);
  });
});

describe("normalizeInboxItem", () => {
  it("fills missing fields, keeps present values and drops unknown fields", () => {
    // Each field takes another path: the empty text is kept because only null and undefined are
    // replaced, the unknown status becomes "PROCESSED", and the string in place of a list becomes
    // an empty list.
    const damaged = {
      id: "raw-1",
      originalText: "",
      processingStatus: "WEIRD",
      memoryItemIds: "x",
      extra: 1,
    };
    expect(normalizeInboxItem(damaged as unknown as Partial<InboxItem>, 777)).toEqual({
      id: "raw-1",
      sourceType: "TEXT",
      originalText: "",
      fileUrl: null,
      fileKey: null,
      localFile: null,
      createdAt: 777,
      processingStatus: "PROCESSED",
      memoryItemIds: [],
    });
  });

  it("keeps a complete entry as it is", () => {
    // Every value differs from the default for its field, so a default that wrongly replaced a
    // present value would show; `createdAt` must stay 5 and not become 777.
    const item: InboxItem = {
      id: "raw-2",
      sourceType: "SHARE",
      originalText: "Link",
      fileUrl: "https://x",
      fileKey: "k",
      localFile: { uri: "file:///a", fileName: "a.pdf", mimeType: "application/pdf", size: 3 },
      createdAt: 5,
      processingStatus: "FAILED",
      memoryItemIds: ["m1"],
    };
    expect(normalizeInboxItem(item, 777)).toEqual(item);
  });
});

describe("normalizePreferences", () => {
  it.each([
    { name: "missing object", input: undefined, expected: DEFAULT_PREFERENCES },
    { name: "empty object", input: {}, expected: DEFAULT_PREFERENCES },
    {
      name: "trims the salutation, keeps it empty, defaults a blank display name, drops unknown fields",
      input: { salutation: "  Hallo ", displayName: "   ", calmMessage: " Ruhig. ", theme: "dark" },
      expected: { ...DEFAULT_PREFERENCES, salutation: "Hallo", calmMessage: "Ruhig." },
    },
    {
      name: "an empty salutation stays empty",
      input: { salutation: "", displayName: "Jo" },
      expected: { ...DEFAULT_PREFERENCES, displayName: "Jo" },
    },
    {
      name: "values that are no text count as missing",
      input: { salutation: 5, dailyTip: ["x"] },
      expected: DEFAULT_PREFERENCES,
    },
  ])("$name", ({ input, expected }) => {
    // The cast lets rows pass shapes the parameter type forbids, as damaged storage could.
    const result = normalizePreferences(input as never);
    expect(result).toEqual(expected);
    // `toEqual` ignores key order, so the order is checked apart. It comes from copying the
    // defaults first; later assignments to existing keys do not move them.
    expect(Object.keys(result)).toEqual([
      "salutation",
      "displayName",
      "attentionMessage",
      "calmMessage",
      "dailyTip",
    ]);
  });
});
