import { WireReadError } from '../../../core/errors/wire_read_error';
import { isJsonDepthWithin, kMaxJsonDepth } from '../../../core/extensions/json_depth';
import { isJsonMap, type JsonMap, nullableCast, safeCast } from '../../../core/extensions/map';

/** A reply's "data" member, undefined when the reply is not an object: where a reader of a reply starts. */
export const dataOfReply = (reply: unknown): unknown => (isJsonMap(reply) ? reply.data : undefined);

/** A reply's top-level "paging" member, beside "data"; undefined when the reply is not an object. */
export const pagingOfReply = (reply: unknown): unknown => (isJsonMap(reply) ? reply.paging : undefined);

/** Accepts any value that is present and not null. */
export const isPresent = (value: unknown): value is NonNullable<unknown> => value !== undefined && value !== null;

/** The text form of a JSON value, as list elements of texts are read; a value nested too deep fails. */
export const textForm = (value: unknown): string => {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') {
    if (!isJsonDepthWithin(value)) throw new WireReadError(`a value nests deeper than ${kMaxJsonDepth} levels`);
    return JSON.stringify(value);
  }
  return String(value);
};

const kindName = (value: unknown): string => (Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value);

/** A member that must be present with a text. */
export const requiredText = (json: unknown, key: string): string => {
  const value = nullableCast(json, key, 'string');
  if (value === null) throw new WireReadError(`"${key}" must be a text, found ${kindName(nullableCast(json, key, isPresent))}`);
  return value;
};

/** A member that must be present with a whole number. */
export const requiredInt = (json: unknown, key: string): number => {
  const value = nullableCast(json, key, 'int');
  if (value === null) throw new WireReadError(`"${key}" must be a whole number, found ${kindName(nullableCast(json, key, isPresent))}`);
  return value;
};

/** A member that must be present with a boolean. */
export const requiredBool = (json: unknown, key: string): boolean => {
  const value = nullableCast(json, key, 'bool');
  if (value === null) throw new WireReadError(`"${key}" must be a boolean, found ${kindName(nullableCast(json, key, isPresent))}`);
  return value;
};

/** A member that must be present with an object. */
export const requiredMap = (json: unknown, key: string): JsonMap => {
  const value = nullableCast(json, key, 'map');
  if (value === null) throw new WireReadError(`"${key}" must be an object, found ${kindName(nullableCast(json, key, isPresent))}`);
  return value;
};

/** An optional text member: null when absent or null, the text when a text; any other value fails. */
export const optionalText = (json: unknown, key: string): string | null => {
  const raw = nullableCast(json, key, isPresent);
  if (raw === null) return null;
  if (typeof raw !== 'string') throw new WireReadError(`"${key}" must be a text, found ${kindName(raw)}`);
  return raw;
};

/** An optional whole-number member: null when absent or null; any value that is not a whole number fails. */
export const optionalInt = (json: unknown, key: string): number | null => {
  const raw = nullableCast(json, key, isPresent);
  if (raw === null) return null;
  if (typeof raw !== 'number' || !Number.isInteger(raw)) throw new WireReadError(`"${key}" must be a whole number, found ${kindName(raw)}`);
  return raw;
};

/** Every element of a list member that must hold objects (an absent or non-list member is empty). */
export const objectList = (json: unknown, key: string): JsonMap[] => {
  const list = safeCast(json, key, 'list', []);
  return list.map((item, index) => {
    if (!isJsonMap(item)) throw new WireReadError(`element ${index} of "${key}" must be an object, found ${kindName(item)}`);
    return item;
  });
};

/** The text form of every element of a list member (an absent or non-list member is empty). */
export const textFormList = (json: unknown, key: string): string[] => safeCast(json, key, 'list', []).map(textForm);

/** The cause's own text, for error messages that wrap it. */
export const causeText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

const holdsMember = (json: unknown, key: string): boolean =>
  isJsonMap(json) && Object.prototype.hasOwnProperty.call(json, key) && json[key] !== undefined;

/** A member that may be absent; when present it must hold a text (null fails too). */
export const absentOrText = (json: unknown, key: string): string | null => {
  if (!holdsMember(json, key)) return null;
  const raw = (json as JsonMap)[key];
  if (typeof raw !== 'string') throw new WireReadError(`"${key}" must be a text, found ${kindName(raw)}`);
  return raw;
};

/** A member that may be absent; when present it must hold a whole number (null fails too). */
export const absentOrInt = (json: unknown, key: string): number | null => {
  if (!holdsMember(json, key)) return null;
  const raw = (json as JsonMap)[key];
  if (typeof raw !== 'number' || !Number.isInteger(raw)) throw new WireReadError(`"${key}" must be a whole number, found ${kindName(raw)}`);
  return raw;
};
