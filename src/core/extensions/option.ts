import { isSome, type Option } from 'fp-ts/Option';

import { ValueException } from './either';

/** The value; raises `ValueException` on none. */
export function getOrCrash<T>(option: Option<T>): T {
  if (isSome(option)) return option.value;
  throw new ValueException();
}

/** The value, or null on none. */
export function getOrNull<T>(option: Option<T>): T | null {
  return isSome(option) ? option.value : null;
}

export const XOption = { getOrCrash, getOrNull } as const;
