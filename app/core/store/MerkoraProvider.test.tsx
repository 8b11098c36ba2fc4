/*
 * Runs the store behind useMerkora through whole user flows and checks three things after a call:
 * the state the hook shows, the snapshot on disk, and side effects such as reminders, deleted
 * files, haptics and logs. Storage, notifications and files are replaced by in-memory fakes whose
 * state is shared by the tests, so beforeEach resets it. A typical test seeds a snapshot through
 * renderStore, prepares an answer or a failure on view.service or setItem, calls the store inside
 * run, and then reads view.store() and view.stored(). Order matters here: one-time failures and
 * call counts are set up after the load, so that earlier calls neither use them up nor distort
 * them.
 */
import { fakeStorage, type FakeStorage } from "../../platform/testing/fakeStorage";
import { render } from "@testing-library/react-native";

import { haptic } from "../../platform/haptics";
import { showAlert } from "../../platform/alerts";
import { notificationState, resetNotifications } from "../../reminders/testing/fakeNotifications";
import type { MemoryItem } from "../records";
import { useMerkora } from "./index";
import { ANALYSIS_ERROR_MESSAGE, CONNECTION_ERROR_MESSAGE } from "./operations";
import { REFUSED_MESSAGE } from "../failureText";
import { withSaveAlert } from "./saveFailure";
import type { MerkoraStore } from "./types";
import { makeFinishDraft, makeInbox, makeMemory, makeState } from "./testing/builders";
import { fileState, resetFiles } from "./testing/fakeFiles";
import { analysisResult, serviceError } from "./testing/fakeService";
import { renderStore, run } from "./testing/renderStore";

// Jest hoists these mock calls above the imports, so a factory cannot use the imported names and
// loads the fake through requireActual. That yields the same module instance the test imports,
// which is why fakeStorage.setItem below observes the writes of the store.
jest.mock(
  "../../platform/storage",
  () => jest.requireActual<FakeStorage>("../../platform/testing/fakeStorage").fakeStorageModule,
);
// The fake keeps scheduled reminders and the permission state in notificationState, which tests
// both read and change to simulate slow, failing or denied scheduling.
jest.mock(
  "../../platform/notifications",
  () =>
    jest.requireActual<{ fakeNotifications: unknown }>("../../reminders/testing/fakeNotifications")
      .fakeNotifications,
);
jest.mock(
  "../../platform/files",
  () => jest.requireActual<{ fakeFiles: unknown }>("./testing/fakeFiles").fakeFiles,
);
jest.mock("../../platform/haptics", () => ({ haptic: jest.fn() }));
// Both names are replaced because the factory result stands for the whole module; an export left
// out here would be undefined for code that imports it.
jest.mock("../../platform/alerts", () => ({ showAlert: jest.fn(), confirmDestructive: jest.fn() }));

/** 07:00 local time on a June morning; deadlines below are relative to it. */
const NOW = new Date(2026, 5, 10, 7, 0).getTime();
/**
 * One hour in milliseconds, the unit of all timestamps here.
 */
const HOUR = 3_600_000;
/**
 * Five hours after NOW. The local-time constructor is used for inputs and expected values alike,
 * so the results do not depend on the time zone of the machine.
 */
const TODAY_NOON = new Date(2026, 5, 10, 12, 0).getTime();
/**
 * 29 hours after NOW. A reminder for this deadline is expected at 08:30 on the same day, 11 June.
 */
const TOMORROW_NOON = new Date(2026, 5, 11, 12, 0).getTime();

/**
 * jest.mocked only changes the type; this is the same function the store calls through the mocked
 * storage module.
 */
const setItem = jest.mocked(fakeStorage.setItem);
const hapticMock = jest.mocked(haptic);

/**
 * The fields are spread last, so a test can override anything, even the type.
 */
function task(fields: Partial<MemoryItem> = {}): MemoryItem {
  return makeMemory({ type: "TASK", ...fields });
}

/**
 * Builds a follow-up in which the time is the one part that varies. No check is made here, so
 * tests can also pass a time that is not in the future, or NaN.
 */
function laterAt(scheduledFor: number) {
  return { scheduledFor, originalExpression: "morgen", contextHint: null, createdAt: NOW };
}

/**
 * Assigned anew in beforeEach, because afterEach removes the spies.
 */
let errorLog: jest.SpyInstance;
let warnLog: jest.SpyInstance;

beforeEach(async () => {
  // Pins Date.now only. Timers stay real, so the setTimeout waits in the tests really elapse while
  // every timestamp taken from Date.now equals NOW.
  jest.spyOn(Date, "now").mockReturnValue(NOW);
  errorLog = jest.spyOn(console, "error").mockImplementation(() => undefined);
  warnLog = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  await fakeStorage.clear();
  // mockClear forgets recorded calls but keeps the implementation, which the fake storage still
  // needs in order to store anything.
  setItem.mockClear();
  hapticMock.mockClear();
  jest.mocked(showAlert).mockClear();
  resetNotifications();
  resetFiles();
});

afterEach(() => {
  // Gives Date.now and the console methods back, so that the next beforeEach wraps the originals
  // and not an older spy.
  jest.restoreAllMocks();
});

describe("useMerkora", () => {
  // React passes an error thrown while rendering on to the caller of render, so the hook's own
  // message can be checked directly. The console.error spy keeps React's report of it out of the
  // test output.
  it("fails outside the provider", () => {
    function Lonely() {
      useMerkora();
      return null;
    }
    expect(() => render(<Lonely />)).toThrow("useMerkora must be used within MerkoraProvider");
  });
});

describe("loading and the load guard", () => {
  it("starts empty, then shows the stored snapshot", async () => {
    const stored = makeState({
      memories: [task({ id: "m1" })],
      preferences: { ...makeState().preferences, displayName: "Lina" },
    });
    // With hydrate set to false the view is returned before the load has finished, which makes the
    // empty start state observable.
    const view = await renderStore({ stored, hydrate: false });
    // Forgets writes made during setup, so the last assertion of this test covers the load alone.
    setItem.mockClear();
    expect(view.store()).toMatchObject({
      hydrated: false,
      memories: [],
      pending: null,
      analyzing: false,
      error: null,
    });
    // A timer callback runs after the promise callbacks already queued, which gives the load time
    // to finish.
    await run(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(view.store().hydrated).toBe(true);
    expect(view.store().memories.map((item) => item.id)).toEqual(["m1"]);
    expect(view.store().preferences.displayName).toBe("Lina");
    // Loading must not write the snapshot back; reading alone is no change.
    expect(setItem).not.toHaveBeenCalled();
  });

  // Each case changes the store while it still shows its empty start state. If such a change were
  // saved on top of that empty state, the stored entries would be lost, so the stored and the new
  // data must both end up in the snapshot.
  it.each([
    {
      name: "a raw entry added by a worker",
      act: (store: MerkoraStore): Promise<unknown> =>
        store.addRawInboxItem({ sourceType: "SHARE", originalText: "Geteilt" }),
    },
    {
      name: "a touch-driven settings change",
      act: (store: MerkoraStore): Promise<unknown> =>
        store.updatePreferences({ displayName: "Noa" }),
    },
    {
      name: "completing an entry",
      act: (store: MerkoraStore): Promise<unknown> => store.completeItem("m1"),
    },
  ])("$name before the load keeps every stored entry", async ({ act: change }) => {
    const stored = makeState({
      inbox: [makeInbox({ id: "r1" })],
      memories: [task({ id: "m1" }), task({ id: "m2" })],
    });
    const view = await renderStore({ stored, hydrate: false });
    await run(() => change(view.store()));
    const snapshot = await view.stored();
    expect(snapshot?.memories.map((item) => item.id)).toEqual(["m1", "m2"]);
    // toContain and not an exact list, because the first case adds an inbox entry of its own next
    // to r1.
    expect(snapshot?.inbox.map((entry) => entry.id)).toContain("r1");
    // Disk and memory must agree after the early change. The exact comparison also shows that
    // pending, analyzing and error are not part of the snapshot, since an additional key with a
    // value would fail it.
    expect(snapshot).toEqual({
      inbox: view.store().inbox,
      memories: view.store().memories,
      finishDrafts: view.store().finishDrafts,
      preferences: view.store().preferences,
    });
  });
});

describe("beginCapture", () => {
  it("sends the capture, keeps the result as pending with repaired items, and writes nothing", async () => {
    const view = await renderStore();
    // Both proposed items need repair: they share the id "a", the first has the type NOTE and the
    // second the priority "sofort". The expected repair turns NOTE into INFORMATION and "sofort"
    // into "normal", and gives the two items different ids. The result also names a localFile,
    // which the service has no right to set.
    view.service.analyze.mockResolvedValueOnce(
      analysisResult(
        [
          { ...task({ id: "a" }), type: "NOTE" },
          { ...task({ id: "a" }), priority: "sofort" },
        ],
        {
          fileUrl: "https://service.test/f",
          fileKey: "k",
          localFile: { uri: "file:///docs/x", fileName: "x", mimeType: "x" },
        },
      ),
    );
    const ok = await run(() =>
      view.store().beginCapture({ sourceType: "TEXT", originalText: "Morgen Angebot schicken" }),
    );
    expect(ok).toBe(true);
    expect(view.service.analyze).toHaveBeenCalledWith({
      sourceType: "TEXT",
      originalText: "Morgen Angebot schicken",
      timeZone: expect.any(String),
    });
    const pending = view.store().pending;
    expect(pending).toMatchObject({
      sourceType: "TEXT",
      originalText: "Morgen Angebot schicken",
      createdAt: NOW,
      fileUrl: "https://service.test/f",
    });
    // The prefix is followed by 36 characters of hex digits and hyphens, the length of a written
    // UUID.
    expect(pending?.id).toMatch(/^capture-[0-9a-f-]{36}$/);
    expect(pending?.items.map((item) => [item.type, item.priority])).toEqual([
      ["INFORMATION", "normal"],
      ["TASK", "normal"],
    ]);
    // A Set drops duplicates, so a size of 2 proves that the clashing ids were separated. Later
    // edits address an item by its id and would otherwise hit both.
    expect(new Set(pending?.items.map((item) => item.id)).size).toBe(2);
    // A file named by the service must not reach the pending capture, because saving a capture
    // deletes the local file attached to it.
    expect(pending).not.toHaveProperty("localFile");
    // A pending capture lives in memory until savePending, so nothing may be written yet.
    expect(setItem).not.toHaveBeenCalled();
    // Comparing the whole call list also rules out further feedback, such as a success signal
    // before anything has been saved.
    expect(hapticMock.mock.calls).toEqual([["light"]]);

    // Saving it deletes no file, whatever the result said.
    await run(() => view.store().savePending());
    expect(fileState.deleted).toEqual([]);
  });

  // The user sees a different message for each kind of failure. The cases prepare it through a
  // function because the service belongs to the view, which exists only once the test has rendered
  // it.
  it.each([
    {
      name: "service error",
      fail: (view: Awaited<ReturnType<typeof renderStore>>) =>
        view.service.analyze.mockRejectedValueOnce(new Error("engine crashed")),
      message: ANALYSIS_ERROR_MESSAGE,
    },
    {
      name: "input refused",
      fail: (view: Awaited<ReturnType<typeof renderStore>>) =>
        view.service.analyze.mockRejectedValueOnce(serviceError("Eingabe ungültig")),
      message: REFUSED_MESSAGE,
    },
    {
      name: "no connection",
      fail: (view: Awaited<ReturnType<typeof renderStore>>) => {
        view.service.offline = true;
      },
      message: CONNECTION_ERROR_MESSAGE,
    },
  ])("reports a failure: $name", async ({ fail, message }) => {
    const view = await renderStore();
    fail(view);
    const ok = await run(() =>
      view.store().beginCapture({ sourceType: "TEXT", originalText: "x" }),
    );
    expect(ok).toBe(false);
    expect(view.store()).toMatchObject({ error: message, pending: null });
    // The log line is the same for all three cases; what differs for the user is the message in
    // error.
    expect(errorLog).toHaveBeenCalledWith("[Merkora] Capture failed", expect.anything());
    // The light signal marks the start of the capture and the error signal its failure, in this
    // order.
    expect(hapticMock.mock.calls).toEqual([["light"], ["error"]]);
  });

  it("is analyzing while the call runs", async () => {
    const view = await renderStore();
    // The executor of the promise below puts its resolve function here, which lets the test decide
    // when the service answers. The initial function only gives the variable a value before that.
    let answer: (value: unknown) => void = () => undefined;
    view.service.analyze.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    let started: Promise<boolean> = Promise.resolve(false);
    // The braces matter: the promise is stored and not returned. If run waited for it, the test
    // would hang, since the answer is given further down.
    await run(() => {
      started = view.store().beginCapture({ sourceType: "TEXT", originalText: "x" });
    });
    await run(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(view.store().analyzing).toBe(true);
    // The answer is given and the capture awaited in one run, so the resulting state changes are
    // applied before analyzing is checked.
    await run(async () => {
      answer(analysisResult());
      await started;
    });
    expect(view.store().analyzing).toBe(false);
  });
});

describe("inbox", () => {
  it("adds raw and manual entries in front and persists them", async () => {
    const view = await renderStore({ stored: makeState({ inbox: [makeInbox({ id: "old" })] }) });
    const file = {
      uri: "file:///docs/merkora-shares/1-a.pdf",
      fileName: "a.pdf",
      mimeType: "application/pdf",
      size: 3,
    };
    // The surrounding spaces are deliberate: a raw entry keeps its text as it came, while a manual
    // entry is trimmed.
    const rawId = await run(() =>
      view.store().addRawInboxItem({ sourceType: "SHARE", originalText: "  Link  " }, file),
    );
    const manualId = await run(() =>
      view
        .store()
        .addManualItem(
          { sourceType: "TEXT", originalText: "  Rechnung zahlen. Bis Freitag  " },
          "TASK",
        ),
    );
    expect(rawId).toMatch(/^raw-/);
    expect(manualId).toMatch(/^manual-/);
    const snapshot = await view.stored();
    // New entries go to the front, so the order is manual, raw, then the stored one. The manual
    // entry is PROCESSED at once because it needs no analysis; the shared one waits as RAW.
    expect(snapshot?.inbox.map((entry) => [entry.processingStatus, entry.originalText])).toEqual([
      ["PROCESSED", "Rechnung zahlen. Bis Freitag"],
      ["RAW", "  Link  "],
      ["RAW", "Geteilter Text"],
    ]);
    expect(snapshot?.inbox[1]?.localFile).toEqual(file);
    // The title is the first sentence of the trimmed text: "Rechnung zahlen. Bis Freitag" becomes
    // "Rechnung zahlen". The returned id is that of the memory entry and not of the inbox entry.
    expect(snapshot?.memories[0]).toMatchObject({
      id: manualId,
      type: "TASK",
      title: "Rechnung zahlen",
      status: "ACTIVE",
      createdAt: NOW,
    });
    // A manual entry creates two linked records, and the memory entry must point to its own inbox
    // entry.
    expect(snapshot?.memories[0]?.inboxItemId).toBe(snapshot?.inbox[0]?.id);
    expect(hapticMock.mock.calls).toEqual([["success"], ["success"]]);
  });

  it("analyses a raw entry into a pending capture and saves it in its place", async () => {
    const file = {
      uri: "file:///docs/merkora-shares/1-scan.jpg",
      fileName: "scan.jpg",
      mimeType: "image/jpeg",
      size: 4,
    };
    // The fake takes file contents as base64, so the same string is expected in the request to the
    // service.
    resetFiles({ [file.uri]: "AAAA" });
    // The entry to analyse comes second and has createdAt 77 instead of NOW. This makes it visible
    // that saving moves it to the front and that its original time is kept.
    const stored = makeState({
      inbox: [
        makeInbox({ id: "first" }),
        makeInbox({ id: "raw-1", createdAt: 77, localFile: file }),
      ],
    });
    const view = await renderStore({ stored });
    view.service.analyze.mockResolvedValueOnce(
      analysisResult([{ ...task({ id: "t1", deadline: TOMORROW_NOON }) }]),
    );

    expect(await run(() => view.store().analyzeInboxItem("raw-1"))).toBe(true);
    expect(view.service.analyze).toHaveBeenCalledWith(
      expect.objectContaining({
        sourceType: "SHARE",
        file: { fileName: "scan.jpg", mimeType: "image/jpeg", size: 4, base64: "AAAA" },
      }),
    );
    // The pending capture takes over the id, time and file of the entry. deferredInboxId ties it
    // to that entry, so that saving updates the entry and does not add a second one.
    expect(view.store().pending).toMatchObject({
      id: "raw-1",
      deferredInboxId: "raw-1",
      createdAt: 77,
      localFile: file,
    });
    // The status is already on disk while the result waits for the user's decision, and the entry
    // has kept its place in the list.
    expect((await view.stored())?.inbox[1]?.processingStatus).toBe("PROCESSING");

    expect(await run(() => view.store().savePending())).toBe(true);
    // After saving, the entry is first and no longer refers to a file, since the file is deleted
    // in the same step. The other entry stays untouched.
    const snapshot = await view.stored();
    expect(
      snapshot?.inbox.map((entry) => [entry.id, entry.processingStatus, entry.localFile]),
    ).toEqual([
      ["raw-1", "PROCESSED", null],
      ["first", "RAW", null],
    ]);
    // The memory entry gets the capture time 77 of the inbox entry, not the time of the analysis
    // or of the save.
    expect(snapshot?.memories[0]).toMatchObject({
      id: "t1",
      inboxItemId: "raw-1",
      createdAt: 77,
      status: "ACTIVE",
    });
    expect(fileState.deleted).toEqual([file.uri]);
    // The deadline is noon on 11 June, and the reminder is due at 08:30 on that day.
    expect(notificationState.scheduled.get("t1")?.at).toBe(new Date(2026, 5, 11, 8, 30).getTime());
    expect(view.store()).toMatchObject({ pending: null, error: null });
  });

  it("does nothing for an entry that is being analysed or does not exist", async () => {
    const view = await renderStore({ stored: makeState({ inbox: [makeInbox({ id: "r" })] }) });
    // The first analysis succeeds and leaves the entry waiting as a pending capture. The second
    // attempt below therefore meets an entry that is already in progress.
    expect(await run(() => view.store().analyzeInboxItem("r"))).toBe(true);
    setItem.mockClear();
    hapticMock.mockClear();
    expect(await run(() => view.store().analyzeInboxItem("r"))).toBe(false);
    expect(await run(() => view.store().analyzeInboxItem("missing"))).toBe(false);
    expect(setItem).not.toHaveBeenCalled();
    expect(hapticMock).not.toHaveBeenCalled();
    // The one call is the successful first analysis; neither refused attempt reached the service.
    expect(view.service.analyze).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      name: "an empty transcript",
      transcript: "   ",
      offline: false,
      message: ANALYSIS_ERROR_MESSAGE,
    },
    {
      name: "a lost connection",
      transcript: "Hallo",
      offline: true,
      message: CONNECTION_ERROR_MESSAGE,
    },
  ])("marks a shared recording FAILED after $name", async ({ transcript, offline, message }) => {
    // The MIME type is generic and the extension is in capitals, so the name is what marks this
    // file as a recording, and the case of the extension must not matter.
    const file = {
      uri: "file:///docs/merkora-shares/1-memo.M4A",
      fileName: "memo.M4A",
      mimeType: "application/octet-stream",
    };
    resetFiles({ [file.uri]: "QUJD" });
    const view = await renderStore({
      stored: makeState({ inbox: [makeInbox({ id: "v", localFile: file })] }),
    });
    // A transcript of blanks counts as no transcript: there is nothing to analyse, so the first
    // case ends with the general analysis message.
    view.service.transcribe.mockResolvedValueOnce({ text: transcript });
    view.service.offline = offline;
    expect(await run(() => view.store().analyzeInboxItem("v"))).toBe(false);
    expect(view.store().error).toBe(message);
    // The failure is written to disk as well, so the entry does not stay at PROCESSING.
    expect((await view.stored())?.inbox[0]?.processingStatus).toBe("FAILED");
    expect(errorLog).toHaveBeenCalledWith(
      "[Merkora] Deferred inbox analysis failed",
      expect.anything(),
    );
    expect(hapticMock.mock.calls).toEqual([["light"], ["error"]]);
  });

  // Two service calls follow each other: the recording is transcribed, then the trimmed transcript
  // is sent for analysis in place of the entry's text. The pending capture shows that transcript
  // too.
  it("analyses a shared recording from its transcript", async () => {
    const file = {
      uri: "file:///docs/merkora-shares/1-memo.ogg",
      fileName: "memo.ogg",
      mimeType: "audio/ogg",
    };
    resetFiles({ [file.uri]: "QUJD" });
    const view = await renderStore({
      stored: makeState({ inbox: [makeInbox({ id: "v", localFile: file })] }),
    });
    view.service.transcribe.mockResolvedValueOnce({ text: "  Zahnarzt anrufen  " });
    expect(await run(() => view.store().analyzeInboxItem("v"))).toBe(true);
    expect(view.service.transcribe).toHaveBeenCalledWith({
      base64: "QUJD",
      fileName: "memo.ogg",
      mimeType: "audio/ogg",
    });
    expect(view.service.analyze).toHaveBeenCalledWith(
      expect.objectContaining({ originalText: "Zahnarzt anrufen" }),
    );
    expect(view.store().pending?.originalText).toBe("Zahnarzt anrufen");
  });

  it("puts an inbox entry back to RAW when its capture is discarded or replaced", async () => {
    const view = await renderStore({
      stored: makeState({ inbox: [makeInbox({ id: "a" }), makeInbox({ id: "b" })] }),
    });
    // Reads from disk on each call, because the reset to RAW has to be persisted and not just
    // shown.
    const statuses = async () =>
      (await view.stored())?.inbox.map((entry) => entry.processingStatus);

    await run(() => view.store().analyzeInboxItem("a"));
    // Only one capture can be pending. Analysing b pushes out the capture of a, whose entry must
    // return to RAW or it would stay at PROCESSING with no capture belonging to it.
    await run(() => view.store().analyzeInboxItem("b"));
    expect(view.store().pending?.deferredInboxId).toBe("b");
    expect(await statuses()).toEqual(["RAW", "PROCESSING"]);

    // A direct capture has no inbox entry of its own but replaces the pending one just the same,
    // so b is released as well.
    await run(() => view.store().beginCapture({ sourceType: "TEXT", originalText: "direkt" }));
    expect(await statuses()).toEqual(["RAW", "RAW"]);

    await run(() => view.store().analyzeInboxItem("a"));
    await run(() => view.store().discardPending());
    // The status write of discardPending may still be running when the call is over, so the test
    // waits for a timer before reading the disk.
    await run(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(await statuses()).toEqual(["RAW", "RAW"]);
    expect(view.store().pending).toBeNull();
  });

  it("drops the analysis of an entry that was deleted while it ran", async () => {
    const view = await renderStore({ stored: makeState({ inbox: [makeInbox({ id: "r" })] }) });
    let answer: (value: unknown) => void = () => undefined;
    view.service.analyze.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Starts as true so that the test cannot pass by accident: the expected false has to come from
    // the real analysis.
    let analysis: Promise<boolean> = Promise.resolve(true);
    await run(() => {
      analysis = view.store().analyzeInboxItem("r");
    });
    // Gives the analysis time to reach the service, so that the entry is deleted while the answer
    // is outstanding.
    await run(() => new Promise((resolve) => setTimeout(resolve, 10)));
    await run(() => view.store().removeRawInboxItem("r"));
    await run(async () => {
      // The late answer finds no entry to belong to. It must neither open a pending capture nor
      // bring the entry back, and it is not reported as an error because the user wanted the
      // deletion.
      answer(analysisResult([task({ id: "t" })]));
      expect(await analysis).toBe(false);
    });
    expect(view.store()).toMatchObject({ pending: null, inbox: [], error: null });
    expect((await view.stored())?.inbox).toEqual([]);
  });

  it("removes raw entries with their files", async () => {
    const file = (name: string) => ({
      uri: `file:///docs/merkora-shares/${name}`,
      fileName: name,
      mimeType: "text/plain",
    });
    const stored = makeState({
      inbox: [
        makeInbox({ id: "a", localFile: file("a") }),
        makeInbox({ id: "b", localFile: file("b") }),
        makeInbox({ id: "c" }),
      ],
    });
    const view = await renderStore({ stored });
    await run(() => view.store().removeRawInboxItems(["a", "b"]));
    // Sorted because the order in which files are deleted is not part of the expected behaviour.
    expect(fileState.deleted.sort()).toEqual([file("a").uri, file("b").uri]);
    expect((await view.stored())?.inbox.map((entry) => entry.id)).toEqual(["c"]);

    setItem.mockClear();
    hapticMock.mockClear();
    // The two variants treat an unknown id differently: the bulk removal notices that nothing
    // matches and skips the write, while the single removal below still writes once.
    await run(() => view.store().removeRawInboxItems(["nobody"]));
    expect(setItem).not.toHaveBeenCalled();
    await run(() => view.store().removeRawInboxItem("nobody"));
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(hapticMock.mock.calls).toEqual([["light"]]);
  });

  it("never removes a capture that was saved meanwhile, nor its source file", async () => {
    const file = { uri: "file:///docs/merkora-shares/r", fileName: "r", mimeType: "text/plain" };
    // Only the FAILED entry may go. The PROCESSED one is the source of a saved memory entry, so
    // removing it would leave that entry pointing at nothing. Both the bulk and the single removal
    // must refuse it.
    const stored = makeState({
      inbox: [
        makeInbox({ id: "saved", processingStatus: "PROCESSED", memoryItemIds: ["m"] }),
        makeInbox({ id: "r", localFile: file, processingStatus: "FAILED" }),
      ],
    });
    const view = await renderStore({ stored });
    await run(() => view.store().removeRawInboxItems(["saved", "r"]));
    await run(() => view.store().removeRawInboxItem("saved"));
    expect((await view.stored())?.inbox.map((entry) => entry.id)).toEqual(["saved"]);
    expect(fileState.deleted).toEqual([file.uri]);
  });

  it("edits a raw text only when something is left after trimming", async () => {
    const view = await renderStore({
      stored: makeState({ inbox: [makeInbox({ id: "r", originalText: "alt" })] }),
    });
    // An edit made of blanks is ignored and not stored as an empty text, so "alt" stays.
    await run(() => view.store().updateRawInboxItem("r", "   "));
    expect(view.store().inbox[0]?.originalText).toBe("alt");
    await run(() => view.store().updateRawInboxItem("r", "  neu  "));
    expect((await view.stored())?.inbox[0]?.originalText).toBe("neu");
  });
});

describe("a failed write", () => {
  it("shows the change, rejects, skips the feedback and does not block the next write", async () => {
    const view = await renderStore({
      stored: makeState({ memories: [task({ id: "m1" }), task({ id: "m2" })] }),
    });
    // Just the next write fails; later ones work again. It is set after the load so that setup
    // cannot use it up.
    setItem.mockRejectedValueOnce(new Error("disk full"));
    await run(async () => {
      // The rejection is caught inside run, where the change also reaches the state that is
      // checked next.
      await expect(view.store().archiveItem("m1")).rejects.toThrow("disk full");
    });
    // The change is not rolled back: the store shows ARCHIVED although the disk does not have it
    // yet. The caller learns of the problem through the rejection.
    expect(view.store().memories.find((item) => item.id === "m1")?.status).toBe("ARCHIVED");
    expect(hapticMock).not.toHaveBeenCalled();
    expect(errorLog).toHaveBeenCalledWith(
      "[Merkora] Local state could not be saved",
      expect.any(Error),
    );

    // A write saves the whole state and not a single change, so the archiving of m1 that failed
    // before reaches the disk together with the completion of m2.
    await run(() => view.store().completeItem("m2"));
    const snapshot = await view.stored();
    expect(snapshot?.memories.map((item) => item.status)).toEqual(["ARCHIVED", "COMPLETED"]);
  });

  // The smallest result that saveFinishDraft accepts: state READY, with an output type and a draft
  // text.
  const ready = {
    state: "READY",
    outputType: "email",
    title: "Mail",
    rationale: "",
    draft: "Hallo",
    questions: [],
    usedSourceIds: [],
  };
  // Each case calls one store method that writes. All must pass the storage error on to the
  // caller, because a swallowed failure would look like a successful save.
  it.each<{ name: string; change: (store: MerkoraStore) => Promise<unknown> }>([
    {
      name: "addRawInboxItem",
      change: (store) => store.addRawInboxItem({ sourceType: "TEXT", originalText: "x" }),
    },
    {
      name: "addManualItem",
      change: (store) => store.addManualItem({ sourceType: "TEXT", originalText: "x" }),
    },
    { name: "analyzeInboxItem", change: (store) => store.analyzeInboxItem("r") },
    { name: "removeRawInboxItem", change: (store) => store.removeRawInboxItem("r") },
    { name: "removeRawInboxItems", change: (store) => store.removeRawInboxItems(["r"]) },
    { name: "updateRawInboxItem", change: (store) => store.updateRawInboxItem("r", "neu") },
    { name: "updateMemoryItem", change: (store) => store.updateMemoryItem("m", { title: "neu" }) },
    {
      name: "updateMemoryItems",
      change: (store) => store.updateMemoryItems(["m"], { title: "neu" }),
    },
    { name: "completeItem", change: (store) => store.completeItem("m") },
    { name: "archiveItems", change: (store) => store.archiveItems(["m"]) },
    { name: "restoreItem", change: (store) => store.restoreItem("m") },
    {
      name: "saveLaterSchedule",
      change: (store) => store.saveLaterSchedule("m", laterAt(NOW + HOUR)),
    },
    { name: "clearLaterSchedule", change: (store) => store.clearLaterSchedule("m") },
    { name: "clearAll", change: (store) => store.clearAll() },
    { name: "saveFinishDraft", change: (store) => store.saveFinishDraft(task({ id: "m" }), ready) },
    { name: "updateFinishDraft", change: (store) => store.updateFinishDraft("f", "neu") },
    { name: "confirmFinishDraft", change: (store) => store.confirmFinishDraft("f") },
  ])("ends $name with its failure, no feedback, no file deleted", async ({ change }) => {
    const kept = {
      uri: "file:///docs/merkora-shares/1-a.txt",
      fileName: "a.txt",
      mimeType: "text/plain",
    };
    resetFiles({ [kept.uri]: "QQ==" });
    // One snapshot serves all cases: a raw entry with a file, a memory entry with a deadline and a
    // follow-up, and a draft. Every id used in the table exists, so no case ends early for lack of
    // a match.
    const stored = makeState({
      inbox: [makeInbox({ id: "r", localFile: kept })],
      memories: [task({ id: "m", deadline: TOMORROW_NOON, later: laterAt(NOW + HOUR) })],
      finishDrafts: [makeFinishDraft({ id: "f", sourceMemoryId: "m" })],
    });
    const view = await renderStore({ stored });
    hapticMock.mockClear();
    setItem.mockRejectedValueOnce(new Error("disk full"));
    await run(async () => {
      await expect(change(view.store())).rejects.toThrow("disk full");
    });
    // Light signals are filtered out because an action may give one when it starts, as
    // analyzeInboxItem does. Success or error feedback must not appear after a failed write.
    expect(hapticMock.mock.calls.filter(([kind]) => kind !== "light")).toEqual([]);
    // The snapshot on disk still refers to the file, so it may be deleted only after a successful
    // write.
    expect(fileState.deleted).toEqual([]);
    // Reminders follow the write too. Otherwise one could go off for a change that was never
    // saved.
    expect(notificationState.scheduled.size).toBe(0);

    // An unrelated write afterwards must succeed and bring disk and memory back in line, whatever
    // the failed change left behind.
    await run(() => view.store().updatePreferences({ displayName: "Ida" }));
    const { inbox, memories, finishDrafts, preferences } = view.store();
    expect(await view.stored()).toEqual({ inbox, memories, finishDrafts, preferences });
  });

  it("of savePending keeps the capture pending and its file in place", async () => {
    const kept = {
      uri: "file:///docs/merkora-shares/1-a.txt",
      fileName: "a.txt",
      mimeType: "text/plain",
    };
    resetFiles({ [kept.uri]: "QQ==" });
    const view = await renderStore({
      stored: makeState({ inbox: [makeInbox({ id: "r", localFile: kept })] }),
    });
    view.service.analyze.mockResolvedValueOnce(
      analysisResult([task({ id: "t", deadline: TOMORROW_NOON })]),
    );
    await run(() => view.store().analyzeInboxItem("r"));
    // Set after the analysis, which writes the PROCESSING status itself and would otherwise take
    // the failure meant for savePending.
    setItem.mockRejectedValueOnce(new Error("disk full"));
    await run(async () => {
      await expect(view.store().savePending()).rejects.toThrow("disk full");
    });
    // The capture stays pending so that the user can save again without a new analysis. The second
    // savePending below does this, and only then is the file deleted.
    expect(view.store().pending?.deferredInboxId).toBe("r");
    expect(fileState.deleted).toEqual([]);
    expect(notificationState.scheduled.size).toBe(0);
    expect(await run(() => view.store().savePending())).toBe(true);
    expect(fileState.deleted).toEqual([kept.uri]);
  });

  it("reaches the user as the German alert through withSaveAlert", async () => {
    const view = await renderStore();
    setItem.mockRejectedValueOnce(new Error("disk full"));
    const result = await run(() =>
      withSaveAlert(view.store().updatePreferences({ displayName: "Ida" })),
    );
    // withSaveAlert turns the rejection into undefined, so a caller in the interface needs no
    // catch of its own. The user gets the alert, and the error is still logged.
    expect(result).toBeUndefined();
    expect(showAlert).toHaveBeenCalledWith(
      "Nicht gespeichert",
      "Die Änderung konnte auf diesem Gerät nicht gespeichert werden. Bitte versuche es erneut.",
    );
    expect(errorLog).toHaveBeenCalledWith("[Merkora] Change was not saved", expect.any(Error));
  });

  it("of discardPending is logged and never left unhandled", async () => {
    const view = await renderStore({ stored: makeState({ inbox: [makeInbox({ id: "r" })] }) });
    await run(() => view.store().analyzeInboxItem("r"));
    setItem.mockRejectedValueOnce(new Error("disk full"));
    // Watches the process for rejections nobody handles. The 10 ms wait gives Node time to report
    // one, and the listener is removed again so that it does not affect other tests.
    const unhandled = jest.fn();
    process.on("unhandledRejection", unhandled);
    await run(() => view.store().discardPending());
    await run(() => new Promise((resolve) => setTimeout(resolve, 10)));
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(errorLog).toHaveBeenCalledWith(
      "[Merkora] Local state could not be saved",
      expect.any(Error),
    );
    // The entry is RAW in memory even though the write failed, so the discard has worked for the
    // user.
    expect(view.store().inbox[0]?.processingStatus).toBe("RAW");
  });
});

describe("memory entries and their reminders", () => {
  it("replaces the reminder when the deadline changes and keeps none once closed", async () => {
    const view = await renderStore({
      stored: makeState({ memories: [task({ id: "m", deadline: TODAY_NOON })] }),
    });
    await run(() => view.store().updateMemoryItem("m", { deadline: TOMORROW_NOON, title: "Neu" }));
    // The reminder uses the id of the entry as its identifier, so the new one takes the place of
    // the old. It is due at 08:30 on the day of the deadline, and its body is the new title.
    expect(
      [...notificationState.scheduled.values()].map((n) => [n.identifier, n.at, n.body]),
    ).toEqual([["m", new Date(2026, 5, 11, 8, 30).getTime(), "Neu"]]);
    expect(hapticMock.mock.calls).toEqual([["success"]]);

    await run(() => view.store().completeItem("m"));
    expect(notificationState.scheduled.size).toBe(0);
    expect(view.store().memories[0]).toMatchObject({ status: "COMPLETED", completedAt: NOW });

    // Restoring reverses the completion in full: the deadline is still ahead, so the reminder
    // returns, and completedAt is cleared.
    await run(() => view.store().restoreItem("m"));
    expect(notificationState.scheduled.has("m")).toBe(true);
    expect(view.store().memories[0]).toMatchObject({ status: "ACTIVE", completedAt: null });
  });

  // The optional second argument of restoreItem tells what the entry was before it was archived.
  it("restores an archived entry as it was before: completed with its time and no reminder, else open", async () => {
    const done = task({
      id: "done",
      deadline: TOMORROW_NOON,
      status: "COMPLETED",
      completedAt: NOW - HOUR,
    });
    const view = await renderStore({
      stored: makeState({ memories: [done, task({ id: "open", deadline: TOMORROW_NOON })] }),
    });
    await run(() => view.store().archiveItems(["done", "open"]));
    // The earlier entry is passed in whole, so both its status and its completion time, one hour
    // before NOW, come back instead of a plain ACTIVE.
    await run(() => view.store().restoreItem("done", done));
    // An earlier status of ARCHIVED would make the restore pointless, so the entry becomes ACTIVE
    // here.
    await run(() => view.store().restoreItem("open", { status: "ARCHIVED", completedAt: null }));
    expect((await view.stored())?.memories.map((m) => [m.id, m.status, m.completedAt])).toEqual([
      ["done", "COMPLETED", NOW - HOUR],
      ["open", "ACTIVE", null],
    ]);
    expect([...notificationState.scheduled.keys()]).toEqual(["open"]);
  });

  it("never leaves a reminder behind when an entry is closed while its reminder is being set", async () => {
    const view = await renderStore({
      stored: makeState({ memories: [task({ id: "m", deadline: TODAY_NOON })] }),
    });
    // Makes scheduling slow, so that the archiving starts while the reminders of the two edits are
    // still being set.
    notificationState.scheduleDelay = 20;
    await run(async () => {
      // All three calls start without waiting for each other. A reminder that finishes late must
      // not survive the archiving, although it was requested while the entry was open.
      const edits = [
        view.store().updateMemoryItem("m", { deadline: TOMORROW_NOON }),
        view.store().updateMemoryItem("m", { deadline: TOMORROW_NOON + 24 * HOUR }),
        view.store().archiveItem("m"),
      ];
      await Promise.all(edits);
    });
    expect(notificationState.scheduled.size).toBe(0);

    await run(() => view.store().restoreItem("m"));
    // The deadline from the second edit is noon on 12 June, so the reminder comes back for 08:30
    // on that day. The overlapping edits were therefore saved, even though their reminders were
    // dropped.
    expect([...notificationState.scheduled.values()].map((n) => n.at)).toEqual([
      new Date(2026, 5, 12, 8, 30).getTime(),
    ]);
  });

  it("keeps only the newest reminder after two quick edits", async () => {
    const view = await renderStore({ stored: makeState({ memories: [task({ id: "m" })] }) });
    notificationState.scheduleDelay = 20;
    await run(() =>
      Promise.all([
        view.store().updateMemoryItem("m", { deadline: TOMORROW_NOON }),
        view.store().updateMemoryItem("m", { deadline: TODAY_NOON }),
      ]),
    );
    // The last call wins, not the later deadline: today at 08:30, which is 90 minutes after NOW.
    expect([...notificationState.scheduled.values()].map((n) => n.at)).toEqual([
      new Date(2026, 5, 10, 8, 30).getTime(),
    ]);
  });

  it("logs a failed reminder as a warning and still finishes the change", async () => {
    const view = await renderStore({ stored: makeState({ memories: [task({ id: "m" })] }) });
    // Unlike a failed write, a failed reminder does not fail the change. The deadline is saved,
    // the success feedback is given and the problem appears only as a warning.
    notificationState.failSchedule = true;
    await run(() => view.store().updateMemoryItem("m", { deadline: TOMORROW_NOON }));
    expect(warnLog).toHaveBeenCalledWith(
      "[Merkora] Reminder could not be updated",
      expect.any(Error),
    );
    expect((await view.stored())?.memories[0]?.deadline).toBe(TOMORROW_NOON);
    expect(hapticMock.mock.calls).toEqual([["success"]]);
  });

  it("asks for the permission once for a bulk change", async () => {
    const ids = ["a", "b", "c"];
    const view = await renderStore({
      stored: makeState({ memories: ids.map((id) => task({ id })) }),
    });
    // The user has not been asked yet and will refuse. Three entries need a reminder, but one
    // question must settle it for all of them.
    notificationState.permission = "undetermined";
    notificationState.answer = "denied";
    await run(() =>
      view
        .store()
        .updateMemoryItems([...ids, "unknown"], { deadline: TOMORROW_NOON, priority: "high" }),
    );
    // Asking separately for each entry would give 3 here. The unknown id in the list is skipped
    // without an error.
    expect(notificationState.requests).toBe(1);
    expect((await view.stored())?.memories.map((item) => item.priority)).toEqual([
      "high",
      "high",
      "high",
    ]);

    await run(() => view.store().archiveItems(["a", "b"]));
    expect(view.store().memories.map((item) => item.status)).toEqual([
      "ARCHIVED",
      "ARCHIVED",
      "ACTIVE",
    ]);
    expect(hapticMock.mock.calls).toEqual([["success"], ["light"]]);
  });

  it("asks for the permission once for an entry with a deadline and a follow-up", async () => {
    // Archived with two times that are both ahead, so restoring it needs two reminders at once and
    // could raise the permission question twice.
    const entry = task({
      id: "m",
      status: "ARCHIVED",
      deadline: TOMORROW_NOON,
      later: laterAt(NOW + 5 * HOUR),
    });
    const view = await renderStore({ stored: makeState({ memories: [entry] }) });
    notificationState.permission = "undetermined";
    notificationState.answer = "denied";
    await run(() => view.store().restoreItem("m"));
    expect(notificationState.requests).toBe(1);
    expect(notificationState.scheduled.size).toBe(0);
  });

  it("replaces a stored entry that a saved capture brings again, with its old reminders cancelled", async () => {
    const old = task({
      id: "same",
      title: "alt",
      deadline: TODAY_NOON,
      later: laterAt(NOW + 5 * HOUR),
    });
    const view = await renderStore({
      stored: makeState({ memories: [task({ id: "other" }), old] }),
    });
    // Loading sets no reminders, so restoring the entry, although it is already open, is used here
    // to schedule both of them, one for the deadline and one for the follow-up.
    await run(() => view.store().restoreItem("same"));
    expect(notificationState.scheduled.size).toBe(2);

    view.service.analyze.mockResolvedValueOnce(
      analysisResult([{ ...task({ id: "same", title: "neu", type: "IDEA" }) }]),
    );
    await run(() => view.store().beginCapture({ sourceType: "TEXT", originalText: "neu" }));
    await run(() => view.store().savePending());
    // The new version takes the place of the old one under the same id, without a duplicate, and
    // moves to the front.
    expect(view.store().memories.map((item) => [item.id, item.title])).toEqual([
      ["same", "neu"],
      ["other", "Angebot an Frau Keller schicken"],
    ]);
    // Both old reminders belong to the replaced version and would otherwise still go off with its
    // title.
    expect(notificationState.scheduled.size).toBe(0);
  });
});

describe("follow-ups", () => {
  it("changes nothing for a time that is not in the future", async () => {
    const view = await renderStore({ stored: makeState({ memories: [task({ id: "m" })] }) });
    setItem.mockClear();
    // A time equal to NOW does not count as future.
    await run(() => view.store().saveLaterSchedule("m", laterAt(NOW)));
    // Comparisons with NaN are false in both directions, so a check that only looks for times in
    // the past would let it through.
    await run(() => view.store().saveLaterSchedule("m", laterAt(Number.NaN)));
    expect(setItem).not.toHaveBeenCalled();
    expect(hapticMock).not.toHaveBeenCalled();
  });

  it("schedules the follow-up of an open entry, and of a closed one only once it is restored", async () => {
    const view = await renderStore({
      stored: makeState({
        memories: [task({ id: "open" }), task({ id: "done", status: "COMPLETED" })],
      }),
    });
    await run(() =>
      view.store().saveLaterSchedule("open", { ...laterAt(NOW + HOUR), contextHint: "im Büro" }),
    );
    // The follow-up of a completed entry is stored but not scheduled, so only the open entry has a
    // reminder at this point.
    await run(() => view.store().saveLaterSchedule("done", laterAt(NOW + 2 * HOUR)));
    // The prefix "later:" keeps the follow-up apart from the deadline reminder, which uses the
    // bare id. An entry can thus have both at the same time.
    expect([...notificationState.scheduled.keys()]).toEqual(["later:open"]);
    // The body is the title, with the context hint added after a dot when there is one.
    expect(notificationState.scheduled.get("later:open")?.body).toBe(
      "Angebot an Frau Keller schicken · im Büro",
    );
    expect((await view.stored())?.memories[1]?.later?.scheduledFor).toBe(NOW + 2 * HOUR);

    await run(() => view.store().restoreItem("done"));
    expect(notificationState.scheduled.has("later:done")).toBe(true);

    await run(() => view.store().clearLaterSchedule("open"));
    expect(notificationState.scheduled.has("later:open")).toBe(false);
    expect(view.store().memories[0]?.later).toBeNull();
    // Both saves give the success signal; restoring and clearing give a light one each.
    expect(hapticMock.mock.calls).toEqual([["success"], ["success"], ["light"], ["light"]]);
  });
});

describe("clearAll", () => {
  it("wipes content, reminders and kept files, and stays loaded", async () => {
    const kept = {
      uri: "file:///docs/merkora-shares/1-a.pdf",
      fileName: "a.pdf",
      mimeType: "application/pdf",
    };
    // The second file belongs to no entry. It has to disappear as well, so deleting just the files
    // that entries refer to would not be enough.
    resetFiles({ [kept.uri]: "AAAA", "file:///docs/merkora-shares/2-orphan.txt": "QQ==" });
    const stored = makeState({
      inbox: [makeInbox({ id: "r", localFile: kept })],
      memories: [task({ id: "m", deadline: TOMORROW_NOON })],
      finishDrafts: [makeFinishDraft()],
      preferences: { ...makeState().preferences, displayName: "Lina" },
    });
    const view = await renderStore({ stored });
    // Loading schedules nothing, so the reminder that clearAll has to cancel is created here. The
    // next two calls likewise provide a pending capture and an error.
    await run(() => view.store().restoreItem("m"));
    await run(() => view.store().beginCapture({ sourceType: "TEXT", originalText: "x" }));
    await run(() => view.store().reportCaptureError(new Error("boom")));

    await run(() => view.store().clearAll());
    // The store stays hydrated, so it remains usable without another load. The reported error is
    // kept, because clearAll wipes content and not messages.
    expect(view.store()).toMatchObject({
      inbox: [],
      memories: [],
      finishDrafts: [],
      pending: null,
      hydrated: true,
      error: ANALYSIS_ERROR_MESSAGE,
    });
    expect(view.store().preferences.displayName).toBe("Morvi");
    // The disk then holds a fresh default snapshot, with the display name back to its default too,
    // and not the old data.
    expect(await view.stored()).toEqual(makeState());
    expect(notificationState.scheduled.size).toBe(0);
    expect(fileState.files.size).toBe(0);
  });
});

describe("finish drafts", () => {
  // The number among the source ids is there to be dropped: only the string "a" may reach the
  // saved draft.
  const ready = {
    state: "READY",
    outputType: "email",
    title: "Mail",
    rationale: "kurz",
    draft: "Hallo",
    questions: [],
    usedSourceIds: ["a", 3],
  };

  it("saves a ready result once, edits it while a draft and freezes it when confirmed", async () => {
    const item = task({ id: "m", inboxItemId: "src" });
    const view = await renderStore({ stored: makeState({ memories: [item] }) });
    setItem.mockClear();
    const first = await run(() => view.store().saveFinishDraft(item, ready));
    // Saving the same result again returns the very same draft, which is why toBe is used, and
    // causes no second write.
    const second = await run(() => view.store().saveFinishDraft(item, ready));
    expect(second).toBe(first);
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(first).toMatchObject({
      sourceMemoryId: "m",
      sourceInboxItemId: "src",
      status: "DRAFT",
      content: "Hallo",
      usedSourceIds: ["a"],
      createdAt: NOW,
      confirmedAt: null,
    });
    expect(first?.id).toMatch(/^finish-/);

    // saveFinishDraft can return null, so the fallback is needed for the type; the assertions
    // above have already ruled that case out.
    const id = first?.id ?? "";
    await run(() => view.store().updateFinishDraft(id, "Hallo Frau Keller"));
    await run(() => view.store().confirmFinishDraft(id));
    // This edit comes after the confirmation and must have no effect, so the content stays at
    // "Hallo Frau Keller".
    await run(() => view.store().updateFinishDraft(id, "später geändert"));
    expect((await view.stored())?.finishDrafts[0]).toMatchObject({
      content: "Hallo Frau Keller",
      status: "CONFIRMED",
      confirmedAt: NOW,
    });
  });

  // A missing title is filled in when the draft is saved: from the entry, or with a general title
  // if the entry's own title is just blanks.
  it.each([
    { name: "the entry's title", entryTitle: "Angebot schicken", title: "Angebot schicken" },
    { name: "a general title for an untitled entry", entryTitle: " ", title: "Merkora-Ergebnis" },
  ])(
    "keeps a result without a title across a restart, titled with $name",
    async ({ entryTitle, title }) => {
      const item = task({ id: "m", inboxItemId: "src", title: entryTitle });
      const view = await renderStore({ stored: makeState({ memories: [item] }) });
      await run(() => view.store().saveFinishDraft(item, { ...ready, title: "" }));
      const stored = await view.stored();
      // The first store is unmounted before the second starts, so the two do not work on the same
      // storage at once.
      view.unmount();
      // Loading the saved snapshot into a new store proves that the draft passes the checks made
      // on load. A null snapshot becomes undefined to suit the optional parameter.
      const restarted = await renderStore({ stored: stored ?? undefined });
      expect(restarted.store().finishDrafts.map((draft) => [draft.title, draft.content])).toEqual([
        [title, "Hallo"],
      ]);
    },
  );

  // Each case takes the complete result and spoils one field, so it is clear which condition leads
  // to null.
  it.each([
    { name: "needs input", result: { ...ready, state: "NEEDS_INPUT" } },
    { name: "no draft text", result: { ...ready, draft: "" } },
    { name: "no output type", result: { ...ready, outputType: "" } },
  ])("returns null when the result $name", async ({ result }) => {
    const view = await renderStore();
    expect(await run(() => view.store().saveFinishDraft(task(), result))).toBeNull();
    expect(view.store().finishDrafts).toEqual([]);
  });
});

describe("pending capture edits", () => {
  it("change and drop proposed items in memory only", async () => {
    const view = await renderStore();
    view.service.analyze.mockResolvedValueOnce(
      analysisResult([task({ id: "a" }), task({ id: "b" })]),
    );
    await run(() => view.store().beginCapture({ sourceType: "TEXT", originalText: "x" }));
    setItem.mockClear();
    // Changes to the proposed items are held in the pending capture alone. They reach the disk
    // with savePending and are lost if the capture is discarded.
    await run(() => view.store().updatePendingItem("a", { title: "Geändert", priority: "high" }));
    await run(() => view.store().removePendingItem("b"));
    expect(view.store().pending?.items.map((item) => [item.id, item.title, item.priority])).toEqual(
      [["a", "Geändert", "high"]],
    );
    expect(setItem).not.toHaveBeenCalled();
    // The single signal comes from beginCapture; editing and removing proposed items give no
    // feedback.
    expect(hapticMock.mock.calls).toEqual([["light"]]);
  });
});
