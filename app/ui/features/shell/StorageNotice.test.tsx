/*
 * Runs the storage banner against the store provider, with a fake storage, client and service
 * underneath. Each test makes one storage call fail, checks which banner appears, presses the
 * retry button and then checks that the banner is gone and the data is right. The seeded snapshot
 * and the captured store value are shared between the tests, so the setup before each test
 * rebuilds the stored data.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { STORAGE_KEY } from "../../../core/persistence";
import { MerkoraProvider, useMerkora } from "../../../core/store";
import { makeMemory, makeState } from "../../../core/store/testing/builders";
import { createFakeClient } from "../../../core/store/testing/fakeClient";
import { createFakeService } from "../../../core/store/testing/fakeService";
import { fakeStorage } from "../../../platform/testing/fakeStorage";
import { ServiceProvider } from "../../../service";
import { StorageNotice, UNREADABLE_TITLE, UNSAVED_TITLE } from "./StorageNotice";

const INSETS = { top: 24, bottom: 0, left: 0, right: 0 };
/**
 * Holds the store value from Probe's latest render, so tests can read state and call actions from
 * outside the component tree.
 */
let store: ReturnType<typeof useMerkora> | null = null;
/**
 * Must be rendered inside MerkoraProvider, next to the banner, so both see the same store.
 */
function Probe() {
  store = useMerkora();
  return null;
}

function renderNotice() {
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: INSETS };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ServiceProvider client={createFakeClient(createFakeService())}>
        <MerkoraProvider>
          <StorageNotice />
          <Probe />
        </MerkoraProvider>
      </ServiceProvider>
    </SafeAreaProvider>,
  );
}

beforeEach(async () => {
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  await fakeStorage.clear();
  // Seeds the map directly, after the clear, so a stored memory with the id "kept" is there before
  // the provider mounts.
  fakeStorage.values.set(
    STORAGE_KEY,
    JSON.stringify(makeState({ memories: [makeMemory({ id: "kept" })] })),
  );
});
afterEach(() => jest.restoreAllMocks());

describe("StorageNotice", () => {
  it("says so when the snapshot cannot be read, and loads it on a retry", async () => {
    // Only the first read fails; the read started by the retry gets the seeded snapshot.
    fakeStorage.getItem.mockRejectedValueOnce(new Error("I/O error"));
    renderNotice();
    expect(await screen.findByRole("alert")).toHaveTextContent(new RegExp(UNREADABLE_TITLE));
    // The failed read leaves the store empty although "kept" is still in storage, which is why the
    // retry can bring it back.
    expect(store?.memories).toEqual([]);
    // Nothing readable to export: only the retry is offered.
    expect(screen.queryByRole("button", { name: "Zur Sicherung" })).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Erneut versuchen" }));
      await Promise.resolve();
    });
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
    expect(store?.memories.map((item) => item.id)).toEqual(["kept"]);
  });

  it("says so while changes cannot be written, and goes once a write lands", async () => {
    renderNotice();
    // Waits for the first load before arming the failure, so the single rejection below is there
    // for the write caused by the preference change.
    await waitFor(() => expect(store?.hydrated).toBe(true));
    expect(screen.queryByRole("alert")).toBeNull();
    fakeStorage.setItem.mockRejectedValueOnce(new Error("QuotaExceededError"));
    await act(async () => {
      // The catch keeps a rejected update from failing the test; the banner is what is being
      // checked.
      await store?.updatePreferences({ displayName: "Ada" }).catch(() => undefined);
    });
    expect(screen.getByRole("alert")).toHaveTextContent(new RegExp(UNSAVED_TITLE));
    expect(screen.getByRole("button", { name: "Zur Sicherung" })).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Erneut versuchen" }));
      await Promise.resolve();
    });
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
    // Reads the stored text itself: the name changed before the failed write has to reach storage
    // through the retry, without a second edit.
    expect(JSON.parse(fakeStorage.values.get(STORAGE_KEY) ?? "{}")).toMatchObject({
      preferences: { displayName: "Ada" },
    });
  });
});
