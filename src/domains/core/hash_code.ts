// Hash codes that agree with value equality: values equal by value have equal hashes.

function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash | 0;
}

function ownHashCode(value: object): number | null {
  const code = (value as { hashCode?: unknown }).hashCode;
  return typeof code === 'number' ? code : null;
}

/** The hash of any value; records with a `hashCode` give their own. */
export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return hashText(`s${value}`);
    case 'number':
    case 'bigint':
      return hashText(`n${String(value)}`);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object': {
      const own = ownHashCode(value);
      if (own !== null) return own;
      if (Array.isArray(value)) return combineHashes(...value);
      if (value instanceof Date) return hashText(`d${value.getTime()}`);
      const keys = Object.keys(value).sort();
      const record = value as Record<string, unknown>;
      return combineHashes(...keys.flatMap((key) => [key, record[key]]));
    }
    default:
      return hashText(String(value));
  }
}

/** One hash of several values, in order. */
export function combineHashes(...values: readonly unknown[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 31) + hashOf(value)) | 0;
  return hash;
}
