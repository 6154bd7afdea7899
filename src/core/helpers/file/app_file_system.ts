/**
 * The files the helpers keep on the device: the temporary directory (image cache, terms of
 * use, QR images, resized images) and the documents directory. Paths are the platform's
 * file paths or URIs; `join` builds them.
 */
export interface AppFileSystem {
  /** The temporary directory, without a trailing "/". */
  readonly temporaryDirectory: string;
  /** The application documents directory, without a trailing "/". */
  readonly documentsDirectory: string;
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** Writes the file, replacing it, creating its folders. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  /** Length in bytes; fails when there is no such file. */
  length(path: string): Promise<number>;
  exists(path: string): Promise<boolean>;
  /** Last modification, epoch milliseconds, when the platform tells it. */
  lastModified(path: string): Promise<number | undefined>;
  /** Deletes the file; fails when there is no such file. */
  delete(path: string): Promise<void>;
  /** The bytes of every file inside the folder, recursively, links not followed; 0 when absent. */
  directorySize(path: string): Promise<number>;
  /** Removes the folder with everything in it; nothing happens when it is absent. */
  deleteDirectory(path: string): Promise<void>;
}

/** `directory` + "/" + `name`. */
export function joinPath(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, '')}/${name}`;
}

/**
 * The base name of a caller's file name, so that "/" or ".." in it cannot leave the folder it
 * is joined to. A name with nothing usable fails.
 */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  if (base === '' || base === '.' || base === '..') throw new Error(`Not a file name: "${name}"`);
  return base;
}

/** A file of the temporary directory named by a caller. */
export function tempFilePath(fs: Pick<AppFileSystem, 'temporaryDirectory'>, name: string): string {
  return joinPath(fs.temporaryDirectory, safeFileName(name));
}
