import type { PickedFile } from "./documentPicker.types";

/**
 * Lets the user choose one file through a hidden file input. The file is handed on unread,
 * with its size, so that callers can refuse a large file before it is loaded into memory.
 */
export function chooseFile(accept: string, capture?: "environment"): Promise<PickedFile | null> {
  if (typeof document === "undefined") return Promise.resolve(null);
  const input = document.createElement("input");
  input.type = "file";
  input.accept = accept;
  if (capture) input.setAttribute("capture", capture);
  input.style.display = "none";
  document.body.appendChild(input);
  return new Promise((resolve) => {
    let settled = false;
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      if (!file) {
        resolve(null);
        return;
      }
      resolve({
        uri: URL.createObjectURL(file),
        fileName: file.name || null,
        mimeType: file.type || null,
        size: file.size,
        base64: null,
      });
    };
    input.addEventListener("change", () => finish(input.files?.[0]));
    input.addEventListener("cancel", () => finish(undefined));
    input.click();
  });
}
