/**
 * Renders the real store under the real service provider, with a client whose transport is the
 * in-process fake service. Device adapters are mocked by the test file itself.
 */
import { fakeStorage } from "../../../platform/testing/fakeStorage";
import { act, render, waitFor } from "@testing-library/react-native";

import { ServiceProvider } from "../../../service";
import { STORAGE_KEY } from "../../persistence";
import type { LocalState } from "../../records";
import { MerkoraProvider, useMerkora } from "../index";
import type { MerkoraStore } from "../types";
import { createFakeClient } from "./fakeClient";
import { createFakeService, type FakeService } from "./fakeService";

export interface RenderedStore {
  /** The store value of the latest render. */
  store(): MerkoraStore;
  service: FakeService;
  /** The snapshot as it is in the device storage now. */
  stored(): Promise<LocalState | null>;
  unmount(): void;
}

export async function seedStorage(state: LocalState): Promise<void> {
  await fakeStorage.setItem(STORAGE_KEY, JSON.stringify(state));
}

export async function renderStore(
  options: { stored?: LocalState; hydrate?: boolean } = {},
): Promise<RenderedStore> {
  if (options.stored) await seedStorage(options.stored);
  const service = createFakeService();
  const client = createFakeClient(service);
  let current: MerkoraStore | null = null;
  function Probe() {
    current = useMerkora();
    return null;
  }
  const view = render(
    <ServiceProvider client={client}>
      <MerkoraProvider>
        <Probe />
      </MerkoraProvider>
    </ServiceProvider>,
  );
  const store = () => {
    if (!current) throw new Error("store not rendered");
    return current;
  };
  if (options.hydrate !== false) await waitFor(() => expect(store().hydrated).toBe(true));
  return {
    store,
    service,
    stored: async () => {
      const text = await fakeStorage.getItem(STORAGE_KEY);
      return text ? (JSON.parse(text) as LocalState) : null;
    },
    unmount: () => view.unmount(),
  };
}

/** Runs a store operation inside act() and hands back its result. */
export async function run<T>(operation: () => Promise<T> | T): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await operation();
  });
  return result as T;
}
