/*
 * Picks a document in the browser by joining the MIME types with commas into the accept list of a
 * hidden file input.
 */
import type { PickDocument } from "./documentPicker.types";
import { chooseFile } from "./fileInput.web";

export type { PickDocument, PickedFile } from "./documentPicker.types";

export const pickDocument: PickDocument = (types) => chooseFile(types.join(","));
