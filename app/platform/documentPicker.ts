import { getDocumentAsync } from "expo-document-picker";

import type { PickDocument } from "./documentPicker.types";

export type { PickDocument, PickedFile } from "./documentPicker.types";

// Copied into the app's cache, so the file can still be read after the picker has closed.
export const pickDocument: PickDocument = async (types) => {
  const result = await getDocumentAsync({
    type: [...types],
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    fileName: asset.name,
    mimeType: asset.mimeType ?? null,
    size: typeof asset.size === "number" && Number.isFinite(asset.size) ? asset.size : null,
    base64: asset.base64 ?? null,
  };
};
