/**
 * The store without React on a storage the test or benchmark holds, with device parts that do
 * nothing unless given, started and loaded.
 */
import type { SnapshotStorage } from "../../persistence";
import {
  createMerkoraStore,
  type MerkoraEngine,
  type StoreDependencies,
} from "../createMerkoraStore";

const done = () => Promise.resolve();

/**
 * Resolves once the state is hydrated, which does not mean the snapshot was readable: check
 * `storageStatus` for that. The caller owns the running engine and has to stop it.
 */
export async function loadedStore(
  storage: SnapshotStorage,
  options: {
    now: number;
    /**
     * Spread over the parts that do nothing, so a test gives only the functions it wants to
     * observe.
     */
    reminders?: Partial<StoreDependencies["reminders"]>;
    legacyStorage?: SnapshotStorage;
  },
): Promise<MerkoraEngine> {
  const engine = createMerkoraStore({
    storage,
    legacyStorage: options.legacyStorage ?? null,
    // Rejects instead of returning an empty result, so a test that reaches analysis by accident
    // sees an error.
    analyze: () => Promise.reject(new Error("No analysis here")),
    transcribe: () => Promise.reject(new Error("No transcription here")),
    files: {
      readAsBase64: () => Promise.reject(new Error("No files here")),
      deleteIfExists: done,
      sharesDirectory: () => null,
    },
    haptic: () => undefined,
    reminders: {
      scheduleMeaningfulReminder: done,
      scheduleLaterReminder: done,
      cancelReminder: done,
      cancelLaterReminder: done,
      sharedPermissionCheck: () => () => Promise.resolve(true),
      ...options.reminders,
    },
    // Time stands still at the given value, even when fake timers advance.
    now: () => options.now,
    timeZone: () => "Europe/Berlin",
  });
  await new Promise<void>((resolve) => {
    // Subscribed before `start`, so the update that reports hydration cannot be missed.
    const stop = engine.subscribe((state) => {
      if (!state.hydrated) return;
      stop();
      resolve();
    });
    engine.start();
  });
  return engine;
}
