/*
 * Implements the app's file interface on `expo-file-system`. Every call builds a new File or
 * Directory from the path it is given, so no handle or cached state is kept between calls. Writes
 * first make sure that the folder and the file exist.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { AppFileSystem } from './app_file_system';

const trim = (uri: string): string => uri.replace(/\/+$/, '');

function sizeOf(directory: Directory): number {
  let total = 0;
  for (const entry of directory.list()) {
    // Folders are summed depth first; an entry that reports no size counts as 0.
    if (entry instanceof Directory) total += sizeOf(entry);
    else total += entry.size ?? 0;
  }
  return total;
}

/** The device's files on `expo-file-system`. */
export function deviceFileSystem(): AppFileSystem {
  return {
    get temporaryDirectory() {
      return trim(Paths.cache.uri);
    },
    get documentsDirectory() {
      return trim(Paths.document.uri);
    },
    async readBytes(path) {
      return new File(path).bytes();
    },
    async readText(path) {
      return new File(path).text();
    },
    async writeBytes(path, bytes) {
      const file = new File(path);
      if (!file.parentDirectory.exists) file.parentDirectory.create({ intermediates: true, idempotent: true });
      // The file is created only when absent, after its folder, so an existing one goes straight
      // to `write`.
      if (!file.exists) file.create({ intermediates: true });
      file.write(bytes);
    },
    async writeText(path, text) {
      const file = new File(path);
      if (!file.parentDirectory.exists) file.parentDirectory.create({ intermediates: true, idempotent: true });
      if (!file.exists) file.create({ intermediates: true });
      file.write(text);
    },
    async length(path) {
      const file = new File(path);
      // The interface wants a missing file to fail, so existence is checked before the size is
      // read.
      if (!file.exists) throw new Error(`No such file: ${path}`);
      return file.size;
    },
    async exists(path) {
      return new File(path).exists;
    },
    async lastModified(path) {
      // Turns a null time into the undefined that the interface uses for an unknown one.
      return new File(path).modificationTime ?? undefined;
    },
    async delete(path) {
      new File(path).delete();
    },
    async directorySize(path) {
      const directory = new Directory(path);
      return directory.exists ? sizeOf(directory) : 0;
    },
    async deleteDirectory(path) {
      const directory = new Directory(path);
      if (directory.exists) directory.delete();
    },
  };
}
