import { useRouter } from "expo-router";
import { useEffect, useRef, useState } from "react";

import { alertSaveFailure, useMerkora } from "../../../core/store";
import { showAlert } from "../../../platform/alerts";
import { useShareIntake } from "../../../platform/shareIntake";
import type { SharedContent } from "../../../platform/shareIntake";
import { copySharedFile, ShareTooLargeError } from "./copySharedFile";
import { SHARE_STATUS_COPYING, SHARE_STATUS_SAVED, ShareOverlay } from "./ShareOverlay";

/** The copying phase lasts at least this long, so the overlay never just flickers. */
export const SHARE_MIN_COPY_MS = 550;
/** How long the saved text stays before the inbox opens. */
export const SHARE_SAVED_MS = 350;

export const SHARE_FAILED_TITLE = "Nicht übernommen";
export const SHARE_FAILED_MESSAGE =
  "Der geteilte Inhalt konnte nicht in deine Inbox übernommen werden. Bitte teile ihn erneut.";

/** One share is handled once: its text, link and first file together identify it. */
export function shareKey(share: SharedContent): string {
  return `${share.text ?? ""}:${share.webUrl ?? ""}:${share.files[0]?.uri ?? ""}`;
}

function filled(value: string | null | undefined): value is string {
  return typeof value === "string" && value.trim() !== "";
}

/** The text of the raw inbox entry: the first piece of the share that says something. */
export function shareText(share: SharedContent): string {
  const candidates = [share.text, share.webUrl, share.title, share.files[0]?.fileName];
  return candidates.find(filled) ?? "Geteilter Inhalt";
}

function failureMessage(error: unknown): string {
  return error instanceof ShareTooLargeError ? error.message : SHARE_FAILED_MESSAGE;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, ms)));

/**
 * Takes content shared from other apps into the inbox as a raw entry, once the stored snapshot
 * is loaded, and then opens the inbox. Draws only its progress overlay.
 */
export function ShareIntentReceiver() {
  const { hydrated, addRawInboxItem } = useMerkora();
  const { share, reset } = useShareIntake();
  const router = useRouter();
  const [visible, setVisible] = useState(false);
  const [status, setStatus] = useState(SHARE_STATUS_COPYING);
  const handlingKey = useRef<string | null>(null);

  // The handler reads the latest store operation and router without re-running for them.
  const latest = useRef({ addRawInboxItem, reset, router });
  latest.current = { addRawInboxItem, reset, router };

  useEffect(() => {
    // Before the snapshot is loaded, a new entry would be written over the stored content.
    if (!hydrated || !share) return;
    const key = shareKey(share);
    if (handlingKey.current === key) return;
    handlingKey.current = key;

    const finish = () => {
      latest.current.reset();
      if (handlingKey.current === key) handlingKey.current = null;
      setVisible(false);
    };

    const receive = async () => {
      const startedAt = Date.now();
      setStatus(SHARE_STATUS_COPYING);
      setVisible(true);
      // Once the store has been asked, the entry is shown even when writing it failed, so its
      // copied file must stay; the store's own failure then tells the user it was not saved.
      let entryRequested = false;
      try {
        const first = share.files[0];
        const localFile = first ? await copySharedFile(first) : undefined;
        entryRequested = true;
        await latest.current.addRawInboxItem({
          sourceType: "SHARE",
          originalText: shareText(share),
          localFile,
        });
        await wait(SHARE_MIN_COPY_MS - (Date.now() - startedAt));
        setStatus(SHARE_STATUS_SAVED);
        await wait(SHARE_SAVED_MS);
        finish();
        latest.current.router.replace("/(tabs)/inbox");
      } catch (error) {
        console.error("[Merkora] Share intent failed", error);
        finish();
        latest.current.router.replace("/(tabs)/capture");
        if (entryRequested) alertSaveFailure(error);
        else showAlert(SHARE_FAILED_TITLE, failureMessage(error));
      }
    };
    receive().catch((error: unknown) => {
      console.error("[Merkora] Share intent failed", error);
    });
  }, [hydrated, share]);

  return <ShareOverlay visible={visible} status={status} />;
}
