/** @jest-environment node */
import type { MentionEntry } from './mention';
import { filterSuggestions, isPartialMatch, mentionWordAt, queryOfWord, splitWords, suggestionQuery } from './mention_view_utilities';

describe('the mention word at the cursor', () => {
  const at = '@';
  test.each<[string, string, number, { word: string; start: number; end: number } | null]>([
    ['the cursor at the end of a mention word', 'Hi @an', 6, { word: '@an', start: 3, end: 6 }],
    ['the cursor inside the word', 'Hi @anna', 6, null],
    ['a word without the trigger', 'Hi anna', 7, null],
    ['the cursor after two blanks (an empty word)', 'Hi @an  ', 8, null],
    ['the trigger inside a word', 'write to e@mail', 15, { word: 'e@mail', start: 9, end: 15 }],
    ['a mention word before two blanks', '@an  ok', 3, { word: '@an', start: 0, end: 3 }],
    ['a bare trigger', 'Hi @', 4, { word: '@', start: 3, end: 4 }],
    // The smiling face is two UTF-16 units: offsets count units, as text inputs do.
    ['an emoji earlier in the text', 'Hi 😀 @jo', 9, { word: '@jo', start: 6, end: 9 }],
    ['an emoji earlier, the cursor counted in code points', 'Hi 😀 @jo', 8, null],
    ['a new line before the word', 'Hi\n@jo', 6, { word: '@jo', start: 3, end: 6 }],
  ])('%s', (_, text, cursor, expected) => {
    expect(mentionWordAt(text, cursor, at)).toEqual(expected);
  });

  // Undefined is kept apart from null: null says that no mention word stands at the cursor,
  // undefined that there is no cursor to judge by.
  test('without a cursor the word in use is left as it was', () => {
    expect(mentionWordAt('Hi @an', -1, '@')).toBeUndefined();
  });

  // The emoji is 2 units long, so the next word starts at 0 + 2 + 1 = 3.
  test('an emoji word keeps its two units in the offsets of the words after it', () => {
    expect(splitWords('😀 @jo')).toEqual([
      { word: '😀', start: 0, end: 2 },
      { word: '@jo', start: 3, end: 6 },
    ]);
  });

  // The reported trigger is simply the first code point of the word, whether or not it is a
  // mention trigger: "e@Mail" gives "e" and leaves the "@" in the query.
  test.each([
    ['@Ann', '@', 'ann'],
    ['@', '@', ''],
    ['e@Mail', 'e', '@mail'],
    ['😀@an', '😀', '@an'],
  ])('the word %s reports the trigger %s and the query %s', (word, trigger, query) => {
    expect(queryOfWord(word)).toEqual({ trigger, query });
  });
});

describe('the suggestions offered', () => {
  const ann: MentionEntry = { id: 'u1', display: 'Ann Lee', username: 'ann' };
  const bob: MentionEntry = { id: 'u2', display: 'Bob Annson', username: 'bob' };
  // Without display and username both texts read as empty, so this entry can be offered only for
  // the empty query.
  const noName: MentionEntry = { id: 'u3' };
  // Only the word itself is read when the query is made; the offsets just complete the type.
  const word = (text: string) => ({ word: text, start: 0, end: text.length });

  test.each<[string, readonly MentionEntry[], string, readonly MentionEntry[]]>([
    ['@an offers both (their display texts hold "an")', [ann, bob], '@an', [ann, bob]],
    ['@bob offers only Bob', [ann, bob], '@bob', [bob]],
    ['@ alone offers every entry', [ann, bob, noName], '@', [ann, bob, noName]],
    ['@AN is read in lower case', [ann, bob], '@AN', [ann, bob]],
    ['a display text equal to the query is offered through its username only', [{ display: 'ann', username: 'x' }], '@ann', []],
    ['the same display text still found by its username', [{ display: 'ann', username: 'ann.k' }], '@ann', [{ display: 'ann', username: 'ann.k' }]],
    ['nothing matches', [ann, bob], '@zed', []],
  ])('%s', (_, entries, typed, expected) => {
    expect(filterSuggestions(entries, suggestionQuery(word(typed), '@'))).toEqual(expected);
  });

  // The empty query alone does not mean an empty list: filterSuggestions offers every entry for
  // it, as the bare "@" case shows.
  test('without a selected word the query is empty', () => {
    expect(suggestionQuery(null, '@')).toBe('');
  });

  test.each([
    ['', 'ann', false],
    ['ann', 'ann', false],
    ['an', 'ann lee', true],
    ['lee', 'ann lee', true],
    ['bo', 'ann lee', false],
  ])('isPartialMatch(%p, %p) is %p', (query, text, expected) => {
    expect(isPartialMatch(query, text)).toBe(expected);
  });
});
