/*
 * Plays shares through the receiver, the real store and a small route tree, with the share sheet,
 * device storage and file access replaced by in-memory mocks. A test starts the app, offers a
 * share and moves the fake clock; it then reads the screen, the router's path and the inbox as
 * written to storage. The mocks keep their state at module level, so beforeEach has to empty
 * storage and withdraw the share before the next test.
 */
import { Slot, Stack } from "expo-router";
import { act, renderRouter, screen } from "expo-router/testing-library";
import type * as React from "react";
import type { ReactNode } from "react";
import { Text } from "react-native";

import { MerkoraProvider } from "../../../core/store";
import { STORAGE_KEY, saveLocalState } from "../../../core/persistence";
import { DEFAULT_PREFERENCES, type InboxItem, type LocalState } from "../../../core/records";
import { makeInbox } from "../../../core/store/testing/builders";
import { showAlert } from "../../../platform/alerts";
import * as files from "../../../platform/files";
import type { SharedContent } from "../../../platform/shareIntake";
import { storage } from "../../../platform/storage";
import { ServiceProvider, createServiceClient } from "../../../service";
import { SHARE_MAX_BYTES, SHARE_TOO_LARGE_MESSAGE } from "./copySharedFile";
import {
  SHARE_FAILED_MESSAGE,
  SHARE_FAILED_TITLE,
  ShareIntentReceiver,
} from "./ShareIntentReceiver";
import { SHARE_STATUS_COPYING, SHARE_STATUS_SAVED, SHARE_TITLE } from "./ShareOverlay";

// A share sheet that tests fill: what the device's share-intent module would offer.
jest.mock("../../../platform/shareIntake", () => {
  // Jest lifts this factory above the imports, so React is required inside it instead of being
  // taken from the module's scope.
  const { useSyncExternalStore } = jest.requireActual<typeof React>("react");
  let share: SharedContent | null = null;
  const listeners = new Set<() => void>();
  const set = (next: SharedContent | null) => {
    share = next;
    listeners.forEach((listener) => listener());
  };
  // Reset goes through set, so a mounted receiver sees the share turn null, and jest.fn lets the
  // tests count the calls.
  const reset = jest.fn(() => set(null));
  return {
    ShareIntakeProvider: ({ children }: { children: ReactNode }) => children,
    useShareIntake: () => {
      const current = useSyncExternalStore(
        (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => share,
      );
      return { share: current, reset };
    },
    offer: set,
    reset,
  };
});

// Device storage in memory; the load can be held back to play a share that arrives at start.
jest.mock("../../../platform/storage", () => {
  const data = new Map<string, string>();
  // Reads wait for this promise. It starts out resolved, so loading is held back only after
  // holdLoad has replaced it.
  let gate: Promise<void> = Promise.resolve();
  let failWrites = false;
  return {
    storage: {
      getItem: async (key: string) => {
        await gate;
        return data.get(key) ?? null;
      },
      setItem: async (key: string, value: string) => {
        // Throws before the map is touched, so a failed write leaves the earlier snapshot as it
        // was.
        if (failWrites) throw new Error("storage full");
        data.set(key, value);
      },
      removeItem: async (key: string) => {
        data.delete(key);
      },
    },
    control: {
      data,
      // The promise's executor runs at once, so release already holds the real resolver when it is
      // returned. Reads started earlier waited on the previous gate and are not held.
      holdLoad: () => {
        let release = () => undefined as void;
        gate = new Promise<void>((resolve) => (release = resolve));
        return release;
      },
      failWrites: (fail: boolean) => (failWrites = fail),
      clear: () => {
        data.clear();
        gate = Promise.resolve();
        failWrites = false;
      },
    },
  };
});

// Copying resolves without a timer, so a shared file adds no clock time and the overlay's phases
// stay at 550 and 350 ms.
jest.mock("../../../platform/files", () => ({
  SHARES_DIRECTORY: "merkora-shares",
  documentDirectory: jest.fn(() => "file:///docs/"),
  makeDirectory: jest.fn(async () => undefined),
  copy: jest.fn(async () => undefined),
  getSize: jest.fn(async () => null),
  deleteIfExists: jest.fn(async () => undefined),
  readAsBase64: jest.fn(async () => ""),
}));

/**
 * requireMock returns the same mocked module the receiver imports, so what is offered here reaches
 * the mounted component. The type adds the controls that the real module's types do not have.
 */
const shareSheet = jest.requireMock<{
  offer: (share: SharedContent | null) => void;
  reset: jest.Mock;
}>("../../../platform/shareIntake");
const storageControl = jest.requireMock<{
  control: {
    data: Map<string, string>;
    holdLoad: () => () => void;
    failWrites: (fail: boolean) => void;
    clear: () => void;
  };
}>("../../../platform/storage").control;
const mockedFiles = jest.mocked(files);
const mockedAlert = jest.mocked(showAlert);

const client = createServiceClient({
  baseUrl: "http://127.0.0.1:9",
  getSessionToken: async () => null,
  getInstallationId: async () => "test-installation",
});

function Providers({ children }: { children: ReactNode }) {
  return (
    <ServiceProvider client={client}>
      <MerkoraProvider>{children}</MerkoraProvider>
    </ServiceProvider>
  );
}

/**
 * The receiver sits beside the navigator, not inside a screen, so it stays mounted while it
 * replaces the route.
 */
function RootWithReceiver() {
  return (
    <>
      <ShareIntentReceiver />
      <Stack screenOptions={{ headerShown: false }} />
    </>
  );
}

const page = (name: string) => () => <Text>{name}</Text>;

/**
 * The tree has the start page and the receiver's two destinations: inbox after success, capture
 * after failure. The closing flush lets the stored snapshot load, so a share offered afterwards is
 * taken at once unless the load is held.
 */
async function startApp() {
  const router = renderRouter(
    {
      _layout: RootWithReceiver,
      "(tabs)/_layout": () => <Slot />,
      "(tabs)/index": page("Heute-Seite"),
      "(tabs)/inbox": page("Inbox-Seite"),
      "(tabs)/capture": page("Merken-Seite"),
    },
    { initialUrl: "/", wrapper: Providers },
  );
  await flush();
  return router;
}

/** Lets pending promises (store load, writes, copies) settle. */
async function flush() {
  await act(async () => {
    // Five turns of the promise queue let chained awaits finish without moving the clock, so a
    // flush uses up none of the 550 ms.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

async function advance(ms: number) {
  await act(async () => {
    // The async variant also runs promises between timers. That matters because the 350 ms timer
    // is set only after the 550 ms wait has resolved, and a single advance of 900 must pass both.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Reads the written snapshot, not the store's memory, so an entry counts only once it has reached
 * storage. Nothing written yet reads as an empty inbox.
 */
function storedInbox(): InboxItem[] {
  const raw = storageControl.data.get(STORAGE_KEY);
  return raw ? (JSON.parse(raw) as LocalState).inbox : [];
}

const share = (fields: Partial<SharedContent>): SharedContent => ({
  text: null,
  webUrl: null,
  title: null,
  files: [],
  ...fields,
});

const pdf = {
  uri: "content://mail/7",
  fileName: "Angebot Müller.pdf",
  mimeType: "application/pdf",
  size: 2048,
};

beforeEach(() => {
  // The fixed start time makes the copied file's name predictable, as it begins with these
  // milliseconds, and it fakes Date.now, from which the receiver works out the remaining wait.
  jest.useFakeTimers({ now: 1_766_400_000_000 });
  // Clears recorded calls but keeps the implementations given to jest.fn, which the file and share
  // mocks still need.
  jest.clearAllMocks();
  storageControl.clear();
  act(() => shareSheet.offer(null));
});

afterEach(() => {
  jest.useRealTimers();
});

describe("ShareIntentReceiver", () => {
  it("shows the overlay at least 550 ms, then the saved text for 350 ms, then opens the inbox", async () => {
    const router = await startApp();
    act(() => shareSheet.offer(share({ webUrl: "https://example.com/angebot" })));
    await flush();

    expect(screen.getByText(SHARE_TITLE)).toBeVisible();
    expect(screen.getByText(SHARE_STATUS_COPYING)).toBeVisible();
    expect(screen.getByRole("progressbar")).toBeVisible();
    // At 549 ms the first phase is one short of its minimum; the next millisecond switches the
    // text. The route then changes at 550 + 350 = 900 ms, which is why other tests advance by 900.
    await advance(549);
    expect(screen.getByText(SHARE_STATUS_COPYING)).toBeVisible();
    await advance(1);
    expect(screen.getByText(SHARE_STATUS_SAVED)).toBeVisible();
    await advance(349);
    expect(router.getPathname()).toBe("/");
    await advance(1);

    expect(router.getPathname()).toBe("/inbox");
    expect(screen.queryByText(SHARE_TITLE)).toBeNull();
    expect(shareSheet.reset).toHaveBeenCalledTimes(1);
    expect(storedInbox()).toEqual([
      expect.objectContaining({
        sourceType: "SHARE",
        originalText: "https://example.com/angebot",
        processingStatus: "RAW",
        localFile: null,
      }),
    ]);
  });

  // The rows follow the order text, link, title, file name, default. Three spaces count as blank,
  // so that share falls through to the default text.
  it.each([
    {
      name: "text before link and title",
      content: { text: "Bitte prüfen", webUrl: "https://x.de", title: "T" },
      text: "Bitte prüfen",
    },
    {
      name: "the title without text or link",
      content: { title: "Seitentitel" },
      text: "Seitentitel",
    },
    {
      name: "the file name for a bare file",
      content: { files: [pdf] },
      text: "Angebot Müller.pdf",
    },
    { name: "the default for blank text", content: { text: "   " }, text: "Geteilter Inhalt" },
  ])("takes $name as the entry's text", async ({ content, text }) => {
    await startApp();
    act(() => shareSheet.offer(share(content)));
    await advance(900);
    expect(storedInbox().map((item) => item.originalText)).toEqual([text]);
  });

  it("keeps the first of several files as the entry's local copy", async () => {
    await startApp();
    const second = { ...pdf, uri: "content://mail/8", fileName: "Zweites.pdf" };
    act(() => shareSheet.offer(share({ files: [pdf, second] })));
    await advance(900);

    expect(mockedFiles.copy).toHaveBeenCalledTimes(1);
    // In the copy's name the space and the ü each become an underscore, while the entry keeps the
    // original file name for display.
    expect(mockedFiles.copy).toHaveBeenCalledWith(
      "content://mail/7",
      "file:///docs/merkora-shares/1766400000000-Angebot_M_ller.pdf",
    );
    const [entry] = storedInbox();
    expect(entry?.localFile).toEqual({
      uri: "file:///docs/merkora-shares/1766400000000-Angebot_M_ller.pdf",
      fileName: "Angebot Müller.pdf",
      mimeType: "application/pdf",
      size: 2048,
    });
  });

  it("handles a share once while it is offered again, and a repeated share after that anew", async () => {
    await startApp();
    act(() => shareSheet.offer(share({ text: "Rückruf Herr Bauer" })));
    await advance(100);
    // This is a new object with the same text, so the effect runs again, but its key matches the
    // one being handled and it returns. After 100 + 800 = 900 ms that key is released, and the
    // next equal share counts as new.
    act(() => shareSheet.offer(share({ text: "Rückruf Herr Bauer" })));
    await advance(800);
    expect(storedInbox()).toHaveLength(1);

    act(() => shareSheet.offer(share({ text: "Rückruf Herr Bauer" })));
    await advance(900);
    expect(storedInbox()).toHaveLength(2);
  });

  it("waits for the stored snapshot before taking a share that arrives at start", async () => {
    const kept = makeInbox({ id: "raw-kept", originalText: "Schon da" });
    await saveLocalState(storage, {
      inbox: [kept],
      memories: [],
      finishDrafts: [],
      preferences: DEFAULT_PREFERENCES,
    });
    // The gate closes after the snapshot is seeded and before the app starts, so the store's first
    // read is the one held. The 2000 ms that follow would be ample for a full run if the receiver
    // did not wait.
    const releaseLoad = storageControl.holdLoad();
    act(() => shareSheet.offer(share({ text: "Neu geteilt", files: [pdf] })));
    await startApp();
    await advance(2000);

    expect(screen.queryByText(SHARE_TITLE)).toBeNull();
    expect(mockedFiles.copy).not.toHaveBeenCalled();

    releaseLoad();
    await flush();
    await advance(900);
    // Both entries must be there, the new one first: taking the share before the load could have
    // overwritten the kept entry.
    expect(storedInbox().map((item) => item.originalText)).toEqual(["Neu geteilt", "Schon da"]);
  });

  it.each([
    {
      name: "a file over the limit",
      file: { ...pdf, size: SHARE_MAX_BYTES + 1 },
      message: SHARE_TOO_LARGE_MESSAGE,
    },
    { name: "a copy that fails", file: pdf, copyFails: true, message: SHARE_FAILED_MESSAGE },
  ])("drops $name, tells why and opens the capture tab", async ({ file, copyFails, message }) => {
    // Rejects the next copy only; later calls return to the default that succeeds.
    if (copyFails) mockedFiles.copy.mockRejectedValueOnce(new Error("no access"));
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const router = await startApp();
    act(() => shareSheet.offer(share({ files: [file] })));
    await advance(900);

    expect(router.getPathname()).toBe("/capture");
    expect(mockedAlert).toHaveBeenCalledWith(SHARE_FAILED_TITLE, message);
    // The receiver logs the error before it cleans up, so the console is spied on both to check
    // that and to keep the test output quiet.
    expect(error).toHaveBeenCalledWith("[Merkora] Share intent failed", expect.any(Error));
    expect(storedInbox()).toEqual([]);
    expect(shareSheet.reset).toHaveBeenCalled();
    expect(screen.queryByText(SHARE_TITLE)).toBeNull();
    error.mockRestore();
  });

  it("keeps the copied file of an entry whose write failed and says it was not saved", async () => {
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const router = await startApp();
    // Writes start failing only after the app is up, so the copy succeeds and the error comes from
    // storing the entry. That makes the receiver use the store's own alert instead of the share
    // alert.
    storageControl.failWrites(true);
    act(() => shareSheet.offer(share({ files: [pdf] })));
    await advance(900);

    expect(router.getPathname()).toBe("/capture");
    expect(mockedAlert).toHaveBeenCalledWith("Nicht gespeichert", expect.any(String));
    // The store still shows the entry in this case, and deleting the copy would leave it pointing
    // at a file that is gone.
    expect(mockedFiles.deleteIfExists).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
