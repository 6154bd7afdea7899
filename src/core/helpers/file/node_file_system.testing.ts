/*
 * Maps the file interface onto Node's promise-based `fs`, with the temporary and documents folders
 * placed under the given root. Neither folder is created up front; a write makes the folders it
 * needs.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { AppFileSystem } from './app_file_system';

/** The helpers' files on a real folder of this machine, for the tests. */
export function nodeFileSystem(root: string): AppFileSystem {
  const sizeOf = async (folder: string): Promise<number> => {
    let total = 0;
    for (const entry of await fs.readdir(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      // Links are not followed, and without this skip the link's own size would be added by the
      // `lstat` branch.
      if (entry.isSymbolicLink()) continue;
      if (entry.isDirectory()) total += await sizeOf(full);
      else total += (await fs.lstat(full)).size;
    }
    return total;
  };
  return {
    temporaryDirectory: path.join(root, 'tmp'),
    documentsDirectory: path.join(root, 'documents'),
    readBytes: async (p) => new Uint8Array(await fs.readFile(p)),
    readText: (p) => fs.readFile(p, 'utf8'),
    async writeBytes(p, bytes) {
      // With `recursive`, missing parents are created and an existing folder is no error.
      await fs.mkdir(path.dirname(p), { recursive: true });
      await fs.writeFile(p, bytes);
    },
    async writeText(p, text) {
      await fs.mkdir(path.dirname(p), { recursive: true });
      await fs.writeFile(p, text, 'utf8');
    },
    length: async (p) => (await fs.stat(p)).size,
    exists: async (p) =>
      fs.stat(p).then(
        () => true,
        () => false,
      ),
    lastModified: async (p) => (await fs.stat(p)).mtimeMs,
    delete: (p) => fs.unlink(p),
    // An absent folder makes `readdir` reject, which becomes 0; so does a failure deeper in the
    // tree.
    directorySize: async (p) => sizeOf(p).catch(() => 0),
    // `force` keeps an absent folder from being an error.
    deleteDirectory: (p) => fs.rm(p, { recursive: true, force: true }),
  };
}
