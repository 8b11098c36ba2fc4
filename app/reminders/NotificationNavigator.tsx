import { router } from "expo-router";
import { useEffect, useRef } from "react";

import { useMerkora } from "../core/store";
import { addTapListener, clearLaunchTap, getLaunchTap } from "../platform/notifications";
import { notificationMemoryTarget } from "./notificationMemoryTarget";
import { setReminderPresentation } from "./scheduling";

// The root layout imports this worker at start, before any notification can arrive: that is
// the moment to say how reminders are shown while the app is open.
setReminderPresentation();

/**
 * Opens the entry of a tapped reminder, while the app runs and when the tap started it.
 * Draws nothing. It waits for the snapshot so that no tap is judged against the empty lists
 * the store holds before loading.
 */
export function NotificationNavigator(): null {
  const { hydrated, memories } = useMerkora();
  const memoriesRef = useRef(memories);
  const launchTapHandled = useRef(false);

  useEffect(() => {
    memoriesRef.current = memories;
  }, [memories]);

  useEffect(() => {
    if (!hydrated) return;
    const open = (data: unknown): void => {
      const id = notificationMemoryTarget(data, memoriesRef.current);
      if (id !== null) router.push({ pathname: "/memory/[id]", params: { id } });
    };
    const subscription = addTapListener(open);

    if (!launchTapHandled.current) {
      launchTapHandled.current = true;
      const handleLaunchTap = async (): Promise<void> => {
        const tap = await getLaunchTap();
        if (!tap) return;
        try {
          open(tap.data);
        } finally {
          // Forget the tap whether or not it led anywhere, so it is handled once.
          await clearLaunchTap();
        }
      };
      handleLaunchTap().catch((error: unknown) => {
        console.warn("[Merkora] Launch notification could not be handled", error);
      });
    }
    return () => subscription.remove();
  }, [hydrated]);

  return null;
}
