import type { PickedFile } from "./documentPicker.types";

export type { PickedFile } from "./documentPicker.types";

/** JPEG quality of photos taken for an analysis: small enough to send, sharp enough to read. */
export const PHOTO_QUALITY = 0.72;

export interface ImagePickerAdapter {
  /** Asks for the camera; true when it may be used. */
  requestCameraPermission(): Promise<boolean>;
  /** Takes one JPEG photo (with its Base64 text where the camera gives it); null when cancelled. */
  takePhoto(): Promise<PickedFile | null>;
}
