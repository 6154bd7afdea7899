/*
 * Keeps files as byte arrays in one Map keyed by full path, made anew for each call, so two file
 * systems never share content. Folders do not exist as entries: a folder is whatever paths begin
 * with its name and a slash. The Map is returned too, so a test can look into it or fill it.
 */
import type { AppFileSystem } from './app_file_system';

/**
 * The helpers' files in memory, for the tests that must not wait on the machine's disk: every
 * call answers at once.
 */
export function memoryFileSystem(root = '/memory'): AppFileSystem & { readonly files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  const bytesOf = (path: string): Uint8Array => {
    const bytes = files.get(path);
    // Compared with undefined, so an empty file still counts as present.
    if (bytes === undefined) throw new Error(`No such file: ${path}`);
    return bytes;
  };
  const inside = (folder: string) => [...files.keys()].filter((path) => path.startsWith(`${folder.replace(/\/+$/, '')}/`));
  return {
    files,
    temporaryDirectory: `${root}/tmp`,
    documentsDirectory: `${root}/documents`,
    readBytes: async (path) => bytesOf(path),
    readText: async (path) => new TextDecoder().decode(bytesOf(path)),
    // Copies the bytes, so later changes to the caller's array do not alter the stored file.
    writeBytes: async (path, bytes) => void files.set(path, new Uint8Array(bytes)),
    writeText: async (path, text) => void files.set(path, new TextEncoder().encode(text)),
    length: async (path) => bytesOf(path).length,
    exists: async (path) => files.has(path),
    lastModified: async () => undefined,
    delete: async (path) => {
      // Called only for its throw, since deleting an absent key from a Map is silent.
      bytesOf(path);
      files.delete(path);
    },
    directorySize: async (folder) => inside(folder).reduce((total, path) => total + bytesOf(path).length, 0),
    deleteDirectory: async (folder) => inside(folder).forEach((path) => files.delete(path)),
  };
}
