// Text forms of domain values, as the records' toString methods write them:
// Name(field: value, ...), nothing as "null", lists as [a, b] and maps as {key: value}.

function hasOwnToString(value: object): boolean {
  const own = (value as { toString?: unknown }).toString;
  return typeof own === 'function' && own !== Object.prototype.toString && own !== Array.prototype.toString;
}

function taggedText(value: object): string | null {
  const tag = (value as { _tag?: unknown })._tag;
  const record = value as { left?: unknown; right?: unknown; value?: unknown };
  switch (tag) {
    case 'Left':
      return `Left(${textOf(record.left)})`;
    case 'Right':
      return `Right(${textOf(record.right)})`;
    case 'Some':
      return `Some(${textOf(record.value)})`;
    case 'None':
      return 'None';
    default:
      return null;
  }
}

/** The text form of any value. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  const tagged = taggedText(value);
  if (tagged !== null) return tagged;
  if (hasOwnToString(value)) return String(value);
  const entries = Object.entries(value).map(([key, item]) => `${key}: ${textOf(item)}`);
  return `{${entries.join(', ')}}`;
}

function classNameOf(value: object): string {
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype === null || prototype === Object.prototype) return 'Map';
  const constructor = (prototype as { constructor?: unknown }).constructor;
  return typeof constructor === 'function' && constructor.name !== '' ? constructor.name : 'Object';
}

/** The name of a value's type as the failure texts write it ("String", "int", "double"...). */
export function runtimeTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'boolean':
      return 'bool';
    case 'object':
      if (Array.isArray(value)) return 'List';
      if (value instanceof Date) return 'DateTime';
      return classNameOf(value);
    default:
      return typeof value;
  }
}
