import { WireReadError } from '../../../core/errors/wire_read_error';
import { nullableCast, type JsonKind, type JsonKinds } from '../../../core/extensions/map';

const kKindNames: Readonly<Record<JsonKind, string>> = {
  string: 'a string',
  int: 'a whole number',
  double: 'a number',
  bool: 'a boolean',
  map: 'an object',
  list: 'a list',
};

/** The member at `path` of the kind asked for; throws `WireReadError` when it is missing, null or of another type. */
export function requiredMember<K extends JsonKind>(json: unknown, path: string, kind: K, record: string): JsonKinds[K] {
  const value = nullableCast(json, path, kind);
  if (value === null) throw WireReadError.member(record, path, kKindNames[kind]);
  return value as JsonKinds[K];
}

/** The list of texts at `path`; throws `WireReadError` unless it is a list holding only texts. */
export function requiredTextList(json: unknown, path: string, record: string): string[] {
  const list = nullableCast(json, path, 'list');
  if (list === null || !list.every((item): item is string => typeof item === 'string')) {
    throw WireReadError.member(record, path, 'a list of strings');
  }
  return [...list];
}
