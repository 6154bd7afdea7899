import type { AppFileSystem } from './app_file_system';

const TEMP = 'memory://tmp';
const DOCUMENTS = 'memory://documents';

/** The page's files, shared by every helper as the device's disk is on a phone. */
const files = new Map<string, Uint8Array>();

/**
 * The browser has no file system for the app: files written by the helpers live in memory
 * for the page's lifetime, and other paths (blob:, data: and http URLs of picked files) are
 * read with fetch.
 */
export function deviceFileSystem(): AppFileSystem {
  const read = async (path: string): Promise<Uint8Array> => {
    const held = files.get(path);
    if (held) return held;
    if (path.startsWith('memory://')) throw new Error(`No such file: ${path}`);
    const reply = await fetch(path);
    if (!reply.ok) throw new Error(`No such file: ${path}`);
    return new Uint8Array(await reply.arrayBuffer());
  };
  const under = (folder: string) => {
    const prefix = `${folder.replace(/\/+$/, '')}/`;
    return [...files.keys()].filter((k) => k.startsWith(prefix));
  };
  return {
    temporaryDirectory: TEMP,
    documentsDirectory: DOCUMENTS,
    readBytes: read,
    async readText(path) {
      return new TextDecoder().decode(await read(path));
    },
    async writeBytes(path, bytes) {
      files.set(path, bytes.slice());
    },
    async writeText(path, text) {
      files.set(path, new TextEncoder().encode(text));
    },
    async length(path) {
      return (await read(path)).length;
    },
    async exists(path) {
      return files.has(path);
    },
    async lastModified() {
      return undefined;
    },
    async delete(path) {
      if (!files.delete(path)) throw new Error(`No such file: ${path}`);
    },
    async directorySize(path) {
      return under(path).reduce((sum, key) => sum + (files.get(key)?.length ?? 0), 0);
    },
    async deleteDirectory(path) {
      for (const key of under(path)) files.delete(key);
    },
  };
}
