import type { ExportFile } from "./fileExport.types";

export type { ExportFile, ExportedFile } from "./fileExport.types";

// How long the download's object URL stays valid; the browser has taken the file long before.
const REVOKE_AFTER_MS = 60_000;

export const exportFile: ExportFile = ({ fileName, text, mimeType }) => {
  if (typeof document === "undefined") {
    return Promise.reject(new Error("There is no page to download the file from"));
  }
  const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  link.style.display = "none";
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  return Promise.resolve();
};
