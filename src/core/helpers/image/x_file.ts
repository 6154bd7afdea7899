/**
 * The platform's reference to a picked, captured or produced file: a path (empty for data
 * held only in memory), a name and optionally the bytes in memory.
 */
export interface XFile {
  readonly path: string;
  readonly name: string;
  readonly bytes?: Uint8Array;
  readonly mimeType?: string;
  /** Length in bytes, when known without reading the file. */
  readonly length?: number;
  /** Epoch milliseconds. */
  readonly lastModified?: number;
}

/** The last segment of a path or URI, without any query. */
export function baseNameOf(path: string): string {
  const clean = path.split('?')[0];
  const parts = clean.split(/[\\/]/);
  return parts[parts.length - 1] ?? '';
}

export const XFile = {
  fromPath(path: string, extra: Partial<Omit<XFile, 'path'>> = {}): XFile {
    return { name: baseNameOf(path), ...extra, path };
  },
  fromData(bytes: Uint8Array, extra: Partial<Omit<XFile, 'bytes'>> = {}): XFile {
    return { path: '', name: '', length: bytes.length, ...extra, bytes };
  },
} as const;
