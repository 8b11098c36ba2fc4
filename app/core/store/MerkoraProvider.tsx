/*
 * Ties the store engine to React. The provider creates one engine from the device's storage,
 * files, haptics and reminders plus the service calls, copies each state the engine publishes into
 * React state, and shares it with the operations through a context that the hook reads. Screens
 * change data through the operations; the engine then publishes a new state, which renders them
 * again.
 */
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";

import { timeZoneSchema } from "@merkora/contract";

import { useCallHandle } from "../../service";
import { haptic } from "../../platform/haptics";
import {
  SHARES_DIRECTORY,
  deleteIfExists,
  documentDirectory,
  readAsBase64,
} from "../../platform/files";
import { legacyStorage, storage } from "../../platform/storage";
import {
  cancelLaterReminder,
  cancelReminder,
  scheduleLaterReminder,
  scheduleMeaningfulReminder,
  sharedPermissionCheck,
} from "../../reminders/scheduling";
import { createMerkoraStore, type MerkoraEngine } from "./createMerkoraStore";
import type { MerkoraStore } from "./types";

const MerkoraContext = createContext<MerkoraStore | null>(null);

/** The device's zone for relative dates in captures; left out when the service would refuse it. */
function deviceTimeZone(): string | undefined {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return timeZoneSchema.safeParse(zone).success ? zone : undefined;
  } catch (_error) {
    return undefined;
  }
}

/** Holds all of the app's state and offers it, with every operation, to the screens inside. */
export function MerkoraProvider({ children }: { children: ReactNode }) {
  const analyzeHandle = useCallHandle("ai.analyze");
  const transcribeHandle = useCallHandle("ai.transcribe");
  // The store lives as long as the provider and calls whatever handle the latest render got.
  const handles = useRef({ analyze: analyzeHandle, transcribe: transcribeHandle });
  handles.current = { analyze: analyzeHandle, transcribe: transcribeHandle };

  // Passed as a function so that later renders keep the same engine; a new one would start with
  // empty lists and its own write queue.
  const [engine] = useState<MerkoraEngine>(() =>
    createMerkoraStore({
      storage,
      legacyStorage,
      analyze: (input) => handles.current.analyze.call(input),
      transcribe: (input) => handles.current.transcribe.call(input),
      files: {
        readAsBase64,
        deleteIfExists,
        // Joined without a separator, so the root has to end in one. On null, `clearAll` skips
        // this directory.
        sharesDirectory: () => {
          const root = documentDirectory();
          return root ? `${root}${SHARES_DIRECTORY}` : null;
        },
      },
      haptic,
      reminders: {
        scheduleMeaningfulReminder,
        scheduleLaterReminder,
        cancelReminder,
        cancelLaterReminder,
        sharedPermissionCheck: () => sharedPermissionCheck(),
      },
      now: () => Date.now(),
      timeZone: deviceTimeZone,
    }),
  );
  const [state, setState] = useState(engine.getState);

  useEffect(() => {
    // Subscribing before copying the current state leaves no gap: a change published between the
    // first render and this effect still arrives. On a repeated mount `start` does not load again,
    // it only resumes the retries that `stop` cancelled.
    const unsubscribe = engine.subscribe(setState);
    setState(engine.getState());
    engine.start();
    return () => {
      unsubscribe();
      engine.stop();
    };
  }, [engine]);

  const analyzing = analyzeHandle.busy || transcribeHandle.busy;
  // The value object stays the same until the state or `analyzing` changes, so other renders of
  // the provider do not rerender its consumers.
  const value = useMemo<MerkoraStore>(
    () => ({ ...state, analyzing, ...engine.operations }),
    [state, analyzing, engine],
  );

  return <MerkoraContext.Provider value={value}>{children}</MerkoraContext.Provider>;
}

/** The current store value; only inside `MerkoraProvider`. */
export function useMerkora(): MerkoraStore {
  const value = useContext(MerkoraContext);
  if (!value) throw new Error("useMerkora must be used within MerkoraProvider");
  return value;
}
