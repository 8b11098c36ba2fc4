/**
 * The device's document directory in memory, behind the files adapter's interface, for tests
 * that cannot reach a device file system.
 */
import type { FilesAdapter } from "../../../platform/files.types";

export const fileState = {
  files: new Map<string, string>(),
  deleted: [] as string[],
};

export function resetFiles(files: Record<string, string> = {}): void {
  fileState.files = new Map(Object.entries(files));
  fileState.deleted = [];
}

function read(uri: string): Promise<string> {
  const content = fileState.files.get(uri);
  return content === undefined
    ? Promise.reject(new Error(`No file at ${uri}`))
    : Promise.resolve(content);
}

// A file's content is whatever the test put there: Base64 for one read as Base64, text else.
const adapter: FilesAdapter = {
  documentDirectory: () => "file:///docs/",
  readAsBase64: read,
  readAsText: read,
  copy(from, to) {
    const content = fileState.files.get(from);
    if (content === undefined) return Promise.reject(new Error(`No file at ${from}`));
    fileState.files.set(to, content);
    return Promise.resolve();
  },
  makeDirectory: () => Promise.resolve(),
  deleteIfExists(uri) {
    fileState.deleted.push(uri);
    for (const path of [...fileState.files.keys()]) {
      if (path === uri || path.startsWith(`${uri}/`)) fileState.files.delete(path);
    }
    return Promise.resolve();
  },
  getSize: (uri) => Promise.resolve(fileState.files.get(uri)?.length ?? null),
};

export const fakeFiles = { ...adapter, SHARES_DIRECTORY: "merkora-shares" };
