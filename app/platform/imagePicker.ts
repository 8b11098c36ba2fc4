/*
 * Asks for camera access and takes one photo through expo-image-picker, turning its result into
 * the same PickedFile shape that the web build returns.
 */
import { launchCameraAsync, requestCameraPermissionsAsync } from "expo-image-picker";

import type { ImagePickerAdapter } from "./imagePicker.types";
import { PHOTO_QUALITY } from "./imagePicker.types";

export type { ImagePickerAdapter, PickedFile } from "./imagePicker.types";

export const requestCameraPermission: ImagePickerAdapter["requestCameraPermission"] = async () =>
  (await requestCameraPermissionsAsync()).granted;

export const takePhoto: ImagePickerAdapter["takePhoto"] = async () => {
  const result = await launchCameraAsync({
    mediaTypes: ["images"],
    quality: PHOTO_QUALITY,
    base64: true,
    allowsMultipleSelection: false,
    exif: false,
  });
  // A cancelled camera and an empty asset list both become undefined here, so the single check
  // below answers null for either.
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    fileName: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
    size:
      typeof asset.fileSize === "number" && Number.isFinite(asset.fileSize) ? asset.fileSize : null,
    base64: asset.base64 ?? null,
  };
};
