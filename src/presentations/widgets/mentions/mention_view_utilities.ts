import type { TextStyle } from 'react-native';

import { safeCast } from '../../../core/extensions/map';
import type { LengthMap, MentionEntry } from './mention';

/** True when `query` is not empty, differs from `text` and occurs in it. */
export function isPartialMatch(query: string, text: string): boolean {
  return query.length > 0 && query !== text && text.includes(query);
}

/** `text` written as a regular expression that matches only itself. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/** The text of an entry's `key`; a missing or non-text value reads as the empty text. */
export function entryText(entry: MentionEntry, key: string): string {
  return safeCast(entry, key, 'string', '');
}

const isTextStyle = (value: unknown): value is TextStyle => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The entry's own style, when it carries one. */
export function entryStyle(entry: MentionEntry): TextStyle | undefined {
  const style = entry.style;
  return isTextStyle(style) ? style : undefined;
}

/**
 * The words of `text`, cut at every single white-space character: two blanks in a row give an
 * empty word between them, and each word starts one past the end of the one before.
 */
export function splitWords(text: string): LengthMap[] {
  const words: LengthMap[] = [];
  let start = 0;
  for (const word of text.split(/\s/)) {
    words.push({ word, start, end: start + word.length });
    start += word.length + 1;
  }
  return words;
}

/** The pattern source that finds any of `triggers` (each matching only itself), or none without triggers. */
export function triggerPatternOf(triggers: readonly string[]): string {
  return triggers.map(escapeRegExp).join('|');
}

/**
 * The mention word at the cursor: the first word that ends at `cursor` and holds a trigger
 * anywhere in it (so "e@mail" counts). `undefined` when there is no cursor (a negative offset):
 * the word in use is then left as it was; `null` when no word at the cursor is a mention word.
 */
export function mentionWordAt(text: string, cursor: number, triggerPattern: string): LengthMap | null | undefined {
  if (cursor < 0) return undefined;
  if (triggerPattern === '') return null;
  const trigger = new RegExp(triggerPattern);
  return splitWords(text).find((word) => word.end === cursor && trigger.test(word.word.toLowerCase())) ?? null;
}

/**
 * What the owner hears of a mention word: its first character as the trigger and the rest as the
 * query, both in lower case. The first character is a whole code point, so an emoji at the start
 * of a word is never cut in two.
 */
export function queryOfWord(word: string): { readonly trigger: string; readonly query: string } {
  const [trigger = '', ...rest] = Array.from(word.toLowerCase());
  return { trigger, query: rest.join('') };
}

/** The filter's query: the selected word in lower case without its triggers; empty without a word. */
export function suggestionQuery(selectedWord: LengthMap | null, triggerPattern: string): string {
  if (selectedWord === null) return '';
  const lower = selectedWord.word.toLowerCase();
  return triggerPattern === '' ? lower : lower.replace(new RegExp(triggerPattern, 'g'), '');
}

/**
 * The entries offered for `query`, in their order: those whose display text partly matches it,
 * and those whose username holds it (so the empty query offers every entry).
 */
export function filterSuggestions(entries: readonly MentionEntry[], query: string): MentionEntry[] {
  return entries.filter(
    (entry) => isPartialMatch(query, entryText(entry, 'display').toLowerCase()) || entryText(entry, 'username').toLowerCase().includes(query),
  );
}
