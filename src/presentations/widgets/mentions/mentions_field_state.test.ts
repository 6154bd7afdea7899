/** @jest-environment node */
import type { Mention, MentionEntry } from './mention';
import { MentionsFieldState } from './mentions_field_state';

const ann: MentionEntry = { id: 'u1', display: 'Ann Lee', username: 'ann' };
/**
 * The display holds "Ann" but the username does not, so the query "an" finds both entries while
 * "bob" finds this one alone.
 */
const bob: MentionEntry = { id: 'u2', display: 'Bob Annson', username: 'bob' };
const people: Mention = { trigger: '@', data: [ann, bob], buildSuggestion: () => null };

/** A state listening to its controller, with what its owner heard, in order. */
function fieldWith(text = '') {
  const heard: string[] = [];
  const state = new MentionsFieldState({
    mentionKinds: [people],
    onQueryChanged: (trigger, query) => heard.push(`query ${trigger} ${query}`),
    onMarkupChange: (markup) => heard.push(`markup ${markup}`),
    onMentionPicked: (entry) => heard.push(`picked ${String(entry.id)}`),
  });
  state.attach();
  // Set after attach, so the tracking listener sees the starting text too.
  state.controller.text = text;
  // Empties the same array the callbacks push to, so what the starting text caused is forgotten
  // and later lines still arrive here.
  heard.length = 0;
  return { state, heard };
}

const typeAt = (state: MentionsFieldState, text: string, cursor = text.length) => state.controller.setValue({ text, selection: { start: cursor, end: cursor } });

/** A field where "Hi @an" was typed and Ann picked from the suggestions, with nothing heard since. */
function annPickedAfterHi() {
  const field = fieldWith();
  typeAt(field.state, 'Hi @an');
  field.state.addMention(ann);
  field.heard.length = 0;
  return field;
}

describe('typing in the mentions field', () => {
  test('the word is tracked before the query is reported, with the markup first', () => {
    const { state, heard } = fieldWith();
    typeAt(state, 'Hi @An');
    expect(state.selectedWord).toEqual({ word: '@An', start: 3, end: 6 });
    expect(state.suggestionsVisible.value).toBe(true);
    expect(heard).toEqual(['markup Hi @An', 'query @ an']);
    expect(state.suggestions).toEqual([ann, bob]);
  });

  test('a move of the cursor inside the mention word reports again', () => {
    const { state, heard } = fieldWith('Hi @an');
    state.controller.setSelection({ start: 6, end: 6 });
    typeAt(state, 'Hi @an', 4);
    typeAt(state, 'Hi @an', 6);
    // Markup lines are filtered out because inputListeners reports the markup before it checks for
    // a mention word.
    expect(heard.filter((line) => line.startsWith('query'))).toEqual(['query @ an']);
  });

  test('a word in the middle of the text, the cursor not at its end, opens nothing', () => {
    const { state, heard } = fieldWith();
    typeAt(state, 'Hi @ann there', 5);
    expect(state.suggestionsVisible.value).toBe(false);
    expect(state.suggestions).toEqual([]);
    expect(heard).toEqual(['markup Hi @ann there']);
  });

  test('the list closes once the cursor leaves the word', () => {
    const { state } = fieldWith();
    typeAt(state, 'Hi @bob');
    expect(state.suggestions).toEqual([bob]);
    // The added space puts the cursor at 8, past the word's end at 7. The tracker must get null
    // here: on undefined it returns early and would keep the old word and the open list.
    typeAt(state, 'Hi @bob ');
    expect(state.suggestionsVisible.value).toBe(false);
    expect(state.selectedWord).toBeNull();
  });

  test('after a detach the field hears nothing more', () => {
    const { state, heard } = fieldWith();
    state.detach();
    typeAt(state, '@an');
    expect(heard).toEqual([]);
  });
});

describe('picking a suggestion', () => {
  test.each<[string, string, number, MentionEntry, string, number]>([
    ['at the end of the text', 'Hi @an', 6, ann, 'Hi @Ann Lee ', 12],
    ['in the middle of the text', 'Hi @an see you', 6, ann, 'Hi @Ann Lee  see you', 12],
    ['a bare trigger', '@', 1, bob, '@Bob Annson ', 12],
    ['after an emoji (offsets in UTF-16 units)', '😀 @a', 5, ann, '😀 @Ann Lee ', 12],
    ['an entry without a display text', 'Hi @x', 5, { id: 'z' }, 'Hi @ ', 5],
  ])('%s replaces the word with the mention and a space, the cursor after it', (_, text, cursor, entry, expected, expectedCursor) => {
    const { state, heard } = fieldWith();
    typeAt(state, text, cursor);
    heard.length = 0;
    state.addMention(entry);
    expect(state.controller.value).toEqual({ text: expected, selection: { start: expectedCursor, end: expectedCursor } });
    expect(state.suggestionsVisible.value).toBe(false);
    expect(state.selectedWord).toBeNull();
    expect(heard.filter((line) => line.startsWith('picked'))).toEqual([`picked ${String(entry.id)}`]);
    // addMention clears selectedWord before it sets the new value, and the cursor then stands
    // after a space, so the listeners that run during that call find no word to report.
    expect(heard.some((line) => line.startsWith('query'))).toBe(false);
  });

  test('without a mention word the entry goes to the start of the text', () => {
    const { state } = fieldWith('hello');
    state.addMention(ann);
    // With selectedWord null the replaced range is 0 to 0, so nothing of "hello" is lost.
    expect(state.controller.text).toBe('@Ann Lee hello');
  });

  test('no query is reported until the next change, and the next change inside a word reports again', () => {
    const { state, heard } = annPickedAfterHi();
    typeAt(state, 'Hi @Ann Lee @b');
    expect(heard).toEqual(['markup Hi @[__u1__](__Ann Lee__) @b', 'query @ b']);
  });

  test('a picked mention shortened by hand is the mention word again', () => {
    const { state, heard } = annPickedAfterHi();
    typeAt(state, 'Hi @Ann');
    expect(state.suggestionsVisible.value).toBe(true);
    expect(heard).toEqual(['markup Hi @Ann', 'query @ ann']);
  });
});

describe('new settings from the owner', () => {
  test('the mentions recognised are those of the entries given last', () => {
    const { state } = fieldWith('@Ann Lee @Cat Ko');
    expect(state.controller.markupText).toBe('@[__u1__](__Ann Lee__) @Cat Ko');
    // The mapping is rebuilt only when mentionKinds is a different array; changing the old one in
    // place would go unnoticed. The settings are replaced whole, so the callbacks given by
    // fieldWith are dropped here as well.
    state.update({ mentionKinds: [{ ...people, data: [{ id: 'u7', display: 'Cat Ko' }] }] });
    expect(state.controller.markupText).toBe('@Ann Lee @[__u7__](__Cat Ko__)');
  });
});
