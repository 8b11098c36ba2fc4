/**
 * Renders screens the way the app runs them: the real router (in memory), the real service
 * provider with a client whose transport is an in-process tRPC service, and the real store on
 * the AsyncStorage test double. Device adapters are mocked by each test file.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import type { ReactElement } from "react";
import { Text } from "react-native";
import { renderRouter, screen, waitFor } from "expo-router/testing-library";

import { STORAGE_KEY } from "../../../core/persistence";
import type { InboxItem, LocalState, MemoryItem } from "../../../core/records";
import { DEFAULT_PREFERENCES } from "../../../core/records";
import { MerkoraProvider, useMerkora } from "../../../core/store";
import type { MerkoraStore } from "../../../core/store";
import { createFakeService } from "../../../core/store/testing/fakeService";
import type { FakeService } from "../../../core/store/testing/fakeService";
import { createServiceClient, ServiceProvider } from "../../../service";
import { CaptureReviewScreen } from "../CaptureReviewScreen";
import { CaptureScreen } from "../CaptureScreen";
import { TodayScreen } from "../TodayScreen";

export interface RenderedApp {
  service: FakeService;
  /** The store value of the latest render. */
  store(): MerkoraStore;
  /** The snapshot as it is in the device storage now. */
  stored(): Promise<LocalState>;
  pathname(): string;
  /** The path with its query, e.g. "/memory/a?later=1". */
  pathnameWithParams(): string;
}

function placeholder(name: string): () => ReactElement {
  return function Placeholder() {
    return <Text>{name}</Text>;
  };
}

export async function renderApp(options: {
  url: string;
  memories?: MemoryItem[];
  inbox?: InboxItem[];
}): Promise<RenderedApp> {
  if (options.memories || options.inbox) {
    const state: LocalState = {
      inbox: options.inbox ?? [],
      memories: options.memories ?? [],
      finishDrafts: [],
      preferences: DEFAULT_PREFERENCES,
    };
    await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify(state));
  }
  const service = createFakeService();
  const client = createServiceClient({
    baseUrl: "http://service.test",
    getSessionToken: () => null,
    getInstallationId: () => "installation-1",
    fetch: service.fetch,
  });
  let current: MerkoraStore | null = null;
  function StoreProbe() {
    current = useMerkora();
    return null;
  }
  const view = renderRouter(
    {
      "(tabs)/index": TodayScreen,
      "(tabs)/capture": CaptureScreen,
      "(tabs)/inbox": placeholder("Inbox-Ansicht"),
      "capture/review": CaptureReviewScreen,
      "memory/[id]": placeholder("Detail-Ansicht"),
      "memory/[id]/finish": placeholder("Fertigmachen-Ansicht"),
      "settings/index": placeholder("Einstellungen-Ansicht"),
    },
    {
      initialUrl: options.url,
      wrapper: ({ children }) => (
        <ServiceProvider client={client}>
          <MerkoraProvider>
            <StoreProbe />
            {children}
          </MerkoraProvider>
        </ServiceProvider>
      ),
    },
  );
  const store = () => {
    if (!current) throw new Error("store not rendered");
    return current;
  };
  await waitFor(() => expect(store().hydrated).toBe(true));
  return {
    service,
    store,
    stored: async () => JSON.parse((await AsyncStorage.getItem(STORAGE_KEY)) ?? "{}") as LocalState,
    pathname: () => view.getPathname(),
    pathnameWithParams: () => view.getPathnameWithParams(),
  };
}

export { screen };
