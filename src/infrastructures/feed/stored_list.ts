/** The length of a device list when the remote configuration names none (or no whole number). */
export const kDefaultStoredListCap = 50;

/** The cap of a device list from its remote value: a whole number (0 at least), else 50. */
export function storedListCap(remote: number | null): number {
  return remote !== null && Number.isInteger(remote) ? Math.max(0, remote) : kDefaultStoredListCap;
}

/**
 * The elements of a stored JSON array text, each read by `read` (null leaves it out). No text,
 * or one that is not a JSON array, reads as an empty list.
 */
export function readStoredList<T>(text: string | null, read: (item: unknown) => T | null): T[] {
  if (text === null) return [];
  let items: unknown;
  try {
    items = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(items)) return [];
  const out: T[] = [];
  for (const item of items as unknown[]) {
    const value = read(item);
    if (value !== null) out.push(value);
  }
  return out;
}
