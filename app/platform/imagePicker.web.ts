import { chooseFile } from "./fileInput.web";
import type { ImagePickerAdapter } from "./imagePicker.types";

export type { ImagePickerAdapter, PickedFile } from "./imagePicker.types";

// Browsers ask for the camera themselves when the capture input opens.
export const requestCameraPermission: ImagePickerAdapter["requestCameraPermission"] = () =>
  Promise.resolve(true);

// On phones the capture attribute opens the camera; desktop browsers offer a file instead.
export const takePhoto: ImagePickerAdapter["takePhoto"] = () =>
  chooseFile("image/*", "environment");
