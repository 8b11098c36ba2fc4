import type { FilesAdapter } from "./files.types";

export { SHARES_DIRECTORY } from "./files.types";
export type { FilesAdapter } from "./files.types";

// The browser has no document directory: picked files arrive as blob: or data: URIs that can
// be read but not kept, and there is no share intake that would copy files.

export const documentDirectory: FilesAdapter["documentDirectory"] = () => null;

async function readBlob(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`File could not be read (${response.status})`);
  return response.blob();
}

export const readAsBase64: FilesAdapter["readAsBase64"] = async (uri) => {
  const blob = await readBlob(uri);
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error("File could not be read"));
    reader.onload = () => resolve(String(reader.result));
    reader.readAsDataURL(blob);
  });
  const comma = dataUrl.indexOf(",");
  return comma === -1 ? "" : dataUrl.slice(comma + 1);
};

export const readAsText: FilesAdapter["readAsText"] = async (uri) => (await readBlob(uri)).text();

export const copy: FilesAdapter["copy"] = () =>
  Promise.reject(new Error("Files cannot be copied in the web build"));

export const makeDirectory: FilesAdapter["makeDirectory"] = () => Promise.resolve();

// Nothing is ever stored, so there is nothing to delete.
export const deleteIfExists: FilesAdapter["deleteIfExists"] = () => Promise.resolve();

export const getSize: FilesAdapter["getSize"] = async (uri) => {
  try {
    return (await readBlob(uri)).size;
  } catch (_error) {
    return null;
  }
};
