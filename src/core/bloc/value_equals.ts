import { dequal } from 'dequal';

/** An object that decides its own equality (value objects, paging records). */
interface SelfComparing {
  equals(other: unknown): boolean;
}

function isSelfComparing(value: unknown): value is SelfComparing {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/**
 * Equality by value, as the state containers use it to skip a state equal to the current
 * one. Objects with an `equals(other)` method compare by that method at any depth (so a
 * state holding value objects or paging records compares them by their own rule); arrays,
 * maps, plain records and class instances compare member by member; everything else
 * (dates, sets, regular expressions, binary data) compares as `dequal` does.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isSelfComparing(a)) return a.equals(b);
  if (isSelfComparing(b)) return b.equals(a);
  if (!isObject(a) || !isObject(b)) {
    // NaN equals NaN, as in dequal.
    return a !== a && b !== b;
  }
  if (a.constructor !== b.constructor) return false;

  if (Array.isArray(a)) {
    const other = b as readonly unknown[];
    if (a.length !== other.length) return false;
    for (let i = 0; i < a.length; i += 1) {
      if (!valueEquals(a[i], other[i])) return false;
    }
    return true;
  }

  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, value] of a) {
      if (!other.has(key) || !valueEquals(value, other.get(key))) return false;
    }
    return true;
  }

  if (
    a instanceof Set ||
    a instanceof Date ||
    a instanceof RegExp ||
    a instanceof ArrayBuffer ||
    ArrayBuffer.isView(a)
  ) {
    return dequal(a, b);
  }

  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  for (const key of keysA) {
    if (!Object.prototype.hasOwnProperty.call(recordB, key)) return false;
    if (!valueEquals(recordA[key], recordB[key])) return false;
  }
  return true;
}
