/*
 * Runs the notification worker inside a real router with faked storage, notifications and service,
 * and checks which screen a tapped reminder leads to. Each test seeds a stored state, renders the
 * app, lets the snapshot load, then sends a tap or finds one that was waiting from the start, and
 * reads the router's path. The storage and notification fakes are shared by the whole file, so
 * they are reset before each test, and whatever a start should find has to be set before
 * rendering.
 */
import { fakeStorage, type FakeStorage } from "../platform/testing/fakeStorage";
import { Stack, router as navigation, useLocalSearchParams } from "expo-router";
import { act, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { STORAGE_KEY } from "../core/persistence";
import { MerkoraProvider } from "../core/store";
import { makeMemory, makeState } from "../core/store/testing/builders";
import { createFakeClient } from "../core/store/testing/fakeClient";
import { createFakeService } from "../core/store/testing/fakeService";
import { ServiceProvider } from "../service";
import { NotificationNavigator } from "./NotificationNavigator";
import {
  notificationState,
  resetNotifications,
  tapListenerCount,
  tapNotification,
} from "./testing/fakeNotifications";

jest.mock(
  "../platform/storage",
  () => jest.requireActual<FakeStorage>("../platform/testing/fakeStorage").fakeStorageModule,
);
jest.mock(
  "../platform/notifications",
  () =>
    jest.requireActual<{ fakeNotifications: unknown }>("./testing/fakeNotifications")
      .fakeNotifications,
);
jest.mock("../platform/haptics", () => ({ haptic: jest.fn() }));

/**
 * A well-formed payload by default, so a test that spreads it and changes one field knows which
 * field caused the refusal.
 */
const payload = (itemId: string) => ({ v: 1, kind: "deadline", itemId, target: "memory" });

function RootLayout() {
  const service = createFakeService();
  const client = createFakeClient(service);
  return (
    <ServiceProvider client={client}>
      <MerkoraProvider>
        <NotificationNavigator />
        <Stack screenOptions={{ headerShown: false }} />
      </MerkoraProvider>
    </ServiceProvider>
  );
}

/**
 * Shows the id taken from the route, so a test sees that the parameter arrived and not just that
 * the path changed.
 */
function Detail() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>Detail {id}</Text>;
}

async function renderApp(stored = makeState()) {
  // The store reads this snapshot while starting, so it has to be written before the router
  // renders.
  await fakeStorage.setItem(STORAGE_KEY, JSON.stringify(stored));
  const router = renderRouter(
    { _layout: RootLayout, index: () => <Text>Heute</Text>, "memory/[id]": Detail },
    { initialUrl: "/" },
  );
  return router;
}

/** Lets the snapshot load and the worker's follow-up work settle (the router fakes timers). */
async function settle() {
  // The async variant also lets pending promises run between timers, which the storage reads need;
  // act applies the state updates they cause. Call this after renderApp, because rendering is what
  // installs the fake timers.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

beforeEach(async () => {
  await fakeStorage.clear();
  resetNotifications();
});

afterEach(() => {
  // Rendering the router switched to fake timers; real ones are restored so they don't carry over
  // into the next test.
  jest.useRealTimers();
});

describe("NotificationNavigator", () => {
  const stored = makeState({
    memories: [
      makeMemory({ id: "open" }),
      makeMemory({ id: "done", status: "COMPLETED" }),
      makeMemory({ id: "gone", status: "ARCHIVED" }),
    ],
  });

  // The entry is a completed one on purpose: only archived entries are refused. Going back reaches
  // "/" because the navigator pushes the detail screen instead of replacing the current one.
  it("opens the entry of a tapped reminder above the current screen, and back returns", async () => {
    const router = await renderApp(stored);
    await settle();
    act(() => tapNotification(payload("done")));
    expect(router.getPathname()).toBe("/memory/done");
    expect(screen.getByText("Detail done")).toBeVisible();
    act(() => navigation.back());
    await settle();
    expect(router.getPathname()).toBe("/");
  });

  // Each row fails a different check: status ARCHIVED, no such id in the stored list, a target
  // other than "memory", and an id whose slashes and dots the id pattern rejects.
  it.each([
    { name: "an archived entry", data: payload("gone") },
    { name: "an entry deleted with all data", data: payload("missing") },
    { name: "another target", data: { ...payload("open"), target: "inbox" } },
    { name: "a malformed id", data: payload("open/../x") },
  ])("opens nothing for $name", async ({ data }) => {
    const router = await renderApp(stored);
    await settle();
    act(() => tapNotification(data));
    expect(router.getPathname()).toBe("/");
  });

  it("waits for the snapshot before listening", async () => {
    let release: () => void = () => undefined;
    const getItem = jest.mocked(fakeStorage.getItem);
    const original = getItem.getMockImplementation();
    // Holds back just the next read until release is called, then answers it through the ordinary
    // implementation. The real release is assigned when that read begins, so it must not be called
    // earlier.
    getItem.mockImplementationOnce(async (key) => {
      await new Promise<void>((resolve) => (release = resolve));
      return original ? original(key) : null;
    });
    const router = await renderApp(stored);
    expect(tapListenerCount()).toBe(0);
    await settle();
    // Still no listener after the timers have advanced, so it is the loaded snapshot that starts
    // the listening and not the mere passing of time.
    expect(tapListenerCount()).toBe(0);
    await act(async () => release());
    await settle();
    expect(tapListenerCount()).toBe(1);
    act(() => tapNotification(payload("open")));
    expect(router.getPathname()).toBe("/memory/open");
  });

  it("handles the tap that started the app once, after loading, and forgets it", async () => {
    // Set before rendering, because the worker asks for the starting tap once, as soon as the
    // store is loaded.
    notificationState.launchTap = { data: payload("open") };
    const router = await renderApp(stored);
    await settle();
    expect(router.getPathname()).toBe("/memory/open");
    expect(notificationState.launchTapCleared).toBe(1);
  });

  it("forgets a starting tap that leads nowhere", async () => {
    notificationState.launchTap = { data: payload("gone") };
    const router = await renderApp(stored);
    await settle();
    expect(router.getPathname()).toBe("/");
    // The archived entry opens nothing, yet the tap is cleared, because clearing sits in a finally
    // block.
    expect(notificationState.launchTapCleared).toBe(1);
  });

  it("stops listening when it goes away", async () => {
    const router = await renderApp(stored);
    await settle();
    router.unmount();
    // Unmounting runs the effect's cleanup, which removes the subscription; a listener left behind
    // would go on navigating for a component that is gone.
    expect(tapListenerCount()).toBe(0);
  });
});
