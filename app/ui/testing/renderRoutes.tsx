/**
 * Renders screens the way the app runs them: the real router (in memory), the real service
 * provider with a client whose transport is an in-process tRPC service, and the real store on
 * the in-memory storage test double. Device adapters are mocked by each test file.
 */
import { fakeStorage } from "../../platform/testing/fakeStorage";
import type { ComponentType } from "react";
import { Text } from "react-native";
import { renderRouter, waitFor } from "expo-router/testing-library";

import { STORAGE_KEY } from "../../core/persistence";
import { DEFAULT_PREFERENCES, type LocalState } from "../../core/records";
import { MerkoraProvider, useMerkora, type MerkoraStore } from "../../core/store";
import { createFakeClient } from "../../core/store/testing/fakeClient";
import { createFakeService, type FakeService } from "../../core/store/testing/fakeService";
import { ServiceProvider } from "../../service";

export interface RenderedRoutes {
  service: FakeService;
  /** The store value of the latest render. */
  store(): MerkoraStore;
  /** The snapshot as it is in the device storage now. */
  stored(): Promise<LocalState>;
  pathname(): string;
  /** The path with its query, e.g. "/memory/a?later=1". */
  pathnameWithParams(): string;
  params(): Record<string, string | string[]>;
}

/** A stand-in screen that only shows its name, for routes a test navigates to but does not drive. */
export function placeholder(name: string): ComponentType {
  return function Placeholder() {
    return <Text>{name}</Text>;
  };
}

export async function renderRoutes(options: {
  routes: Record<string, ComponentType>;
  url: string;
  state?: Partial<LocalState>;
  /** False to hand back the screens before the stored snapshot has been read. */
  hydrate?: boolean;
}): Promise<RenderedRoutes> {
  if (options.state) {
    const state: LocalState = {
      inbox: [],
      memories: [],
      finishDrafts: [],
      preferences: DEFAULT_PREFERENCES,
      ...options.state,
    };
    await fakeStorage.setItem(STORAGE_KEY, JSON.stringify(state));
  }
  const service = createFakeService();
  const client = createFakeClient(service);
  let current: MerkoraStore | null = null;
  function StoreProbe() {
    current = useMerkora();
    return null;
  }
  const view = renderRouter(options.routes, {
    initialUrl: options.url,
    wrapper: ({ children }) => (
      <ServiceProvider client={client}>
        <MerkoraProvider>
          <StoreProbe />
          {children}
        </MerkoraProvider>
      </ServiceProvider>
    ),
  });
  const store = () => {
    if (!current) throw new Error("store not rendered");
    return current;
  };
  if (options.hydrate !== false) await waitFor(() => expect(store().hydrated).toBe(true));
  return {
    service,
    store,
    stored: async () => JSON.parse((await fakeStorage.getItem(STORAGE_KEY)) ?? "{}") as LocalState,
    pathname: () => view.getPathname(),
    pathnameWithParams: () => view.getPathnameWithParams(),
    params: () => view.getSearchParams() as Record<string, string | string[]>,
  };
}
