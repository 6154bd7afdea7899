import { isJsonMap } from '../../../core/extensions/map';
import { textOf } from '../../../core/helpers/text_form';

/**
 * The text form of a member, whatever its value: a number as its decimal text, a missing
 * member or a null as the text "null".
 */
export function textAt(json: unknown, key: string): string {
  return textOf(isJsonMap(json) && Object.prototype.hasOwnProperty.call(json, key) ? json[key] : null);
}

/** A whole number written as decimal digits (the text form of the value), else 0. */
export function integerOfText(value: unknown): number {
  const text = textOf(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}
