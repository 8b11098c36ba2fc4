/*
 * Receives content shared from other apps through expo-share-intent and offers it in the app's own
 * shape. The provider has to wrap the tree in which the hook runs, since the hook reads the
 * library's context. A waiting intent goes through `toSharedContent`, which turns unusable details
 * into null and reports an empty share as no share at all.
 */
import Constants, { ExecutionEnvironment } from "expo-constants";
import { ShareIntentProvider, useShareIntentContext } from "expo-share-intent";
import type { ShareIntent } from "expo-share-intent";
import { createElement, useMemo } from "react";

import type {
  SharedContent,
  SharedFile,
  ShareIntakeProviderComponent,
  UseShareIntake,
} from "./shareIntake.types";

export type { SharedContent, SharedFile, ShareIntake } from "./shareIntake.types";

// The generic store client app has no share-intent native module of ours, so reception is
// switched off there instead of failing at start.
const disabled = Constants.executionEnvironment === ExecutionEnvironment.StoreClient;

export const ShareIntakeProvider: ShareIntakeProviderComponent = ({ children }) =>
  createElement(ShareIntentProvider, { options: { disabled }, children });

function text(value: string | null | undefined): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

function toSharedFile(file: NonNullable<ShareIntent["files"]>[number]): SharedFile | null {
  if (!file || typeof file.path !== "string" || file.path === "") return null;
  // Zero is a valid size and stays; NaN, infinite, negative or missing sizes become null.
  const size =
    typeof file.size === "number" && Number.isFinite(file.size) && file.size >= 0
      ? file.size
      : null;
  return { uri: file.path, fileName: text(file.fileName), mimeType: text(file.mimeType), size };
}

/** Converts the library's share into our own shape; null when nothing usable was shared. */
export function toSharedContent(intent: ShareIntent | null | undefined): SharedContent | null {
  if (!intent) return null;
  // Entries without a path are dropped here, so a share of nothing but such files counts as empty
  // below.
  const files = (intent.files ?? []).map(toSharedFile).filter((f): f is SharedFile => f !== null);
  const content: SharedContent = {
    text: text(intent.text),
    webUrl: text(intent.webUrl),
    title: text(intent.meta?.title),
    files,
  };
  const empty = !content.text && !content.webUrl && !content.title && files.length === 0;
  return empty ? null : content;
}

export const useShareIntake: UseShareIntake = () => {
  const { hasShareIntent, shareIntent, resetShareIntent } = useShareIntentContext();
  const share = useMemo(
    () => (hasShareIntent ? toSharedContent(shareIntent) : null),
    [hasShareIntent, shareIntent],
  );
  // Memoized so that consumers get the same object while the share and the library's reset
  // function stay the same, and effects depending on it do not rerun needlessly.
  return useMemo(() => ({ share, reset: () => resetShareIntent() }), [share, resetShareIntent]);
};
