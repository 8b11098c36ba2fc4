/**
 * The device storage in memory, for tests that cannot reach the device's files or IndexedDB.
 * Its methods are jest mocks over a Map, so a test can count writes or make one fail. A test
 * file hands it over with
 * `jest.mock(".../platform/storage", () => jest.requireActual<FakeStorage>(".../platform/testing/fakeStorage").fakeStorageModule)`;
 * importing `fakeStorage` normally then reaches the same object.
 */
import type { SnapshotStorage } from "../../core/persistence";
import { utf8Length } from "../../core/text";

function memoryStorage(values: Map<string, string>) {
  return {
    getItem: jest.fn((key: string) => Promise.resolve(values.get(key) ?? null)),
    setItem: jest.fn((key: string, value: string) => {
      values.set(key, value);
      return Promise.resolve();
    }),
    removeItem: jest.fn((key: string) => {
      values.delete(key);
      return Promise.resolve();
    }),
    keys: jest.fn(() => Promise.resolve([...values.keys()])),
    byteSize: jest.fn((key: string) => {
      const value = values.get(key);
      return Promise.resolve(value === undefined ? null : utf8Length(value));
    }),
  } satisfies Record<keyof SnapshotStorage, jest.Mock>;
}

const values = new Map<string, string>();
const legacyValues = new Map<string, string>();

/** The current storage, with `values` to look inside and `clear` between tests. */
export const fakeStorage = Object.assign(memoryStorage(values), {
  values,
  clear: () => {
    values.clear();
    legacyValues.clear();
    return Promise.resolve();
  },
});

/** The storage of earlier versions, to seed what a start has to move over. */
export const fakeLegacyStorage = Object.assign(memoryStorage(legacyValues), {
  values: legacyValues,
});

// Memory needs no reading ahead: every read is at hand at once.
export const fakeStorageModule = {
  storage: fakeStorage,
  legacyStorage: fakeLegacyStorage,
  readAhead: (_key: string) => undefined,
};

export type FakeStorage = { fakeStorageModule: unknown };
