/** @jest-environment node */
import { CommentTagBuilder } from './comment_tag_builder';

/**
 * The builder keeps no state between calls, so one instance serves all the tests.
 */
const builder = new CommentTagBuilder();
const ann = { id: 'a1', displayName: 'Ann' };
const anna = { id: 'a2', displayName: 'Anna' };
const somchai = { id: 'u7', displayName: 'Somchai' };
/**
 * The markup is spelled out here and not taken from the builder, so a change to the builder's
 * format fails the tests.
 */
const sent = (id: string) => `<qka>@(${id})</qka>`;
const shown = (id: string, name: string) => `<qka user_id="${id}">@${name}</qka>`;

describe('plain to sent', () => {
  test.each([
    ['only the first of two mentions of one person', 'hi @Ann and @Ann', [ann], `hi ${sent('a1')} and @Ann`],
    ['Anna picked beside Ann, Ann listed first', '@Anna', [ann, anna], sent('a2')],
    ['both of them, the shorter name first in the text', '@Ann meets @Anna', [ann, anna], `${sent('a1')} meets ${sent('a2')}`],
    ['both of them, the longer name first in the text', '@Anna meets @Ann', [anna, ann], `${sent('a2')} meets ${sent('a1')}`],
    ['a picked person no longer in the text', 'hello', [somchai], 'hello'],
    ['a name with "$" and an id with "$&"', '@S$ ok', [{ id: 'x$&', displayName: 'S$' }], `${sent('x$&')} ok`],
  ])('%s', (_name, text, persons, expected) => {
    expect(builder.pushTagEncodedToMessage(text, persons)).toBe(expected);
  });
});

describe('sent to shown and to bare names', () => {
  // Unlike the encoding, which replaces one mention per person, decoding replaces each occurrence.
  test.each([
    ['every mention of a listed person, repeated ones too', `${sent('a1')} ${sent('a1')}`, [ann], `${shown('a1', 'Ann')} ${shown('a1', 'Ann')}`],
    ['an unlisted id stays sent', `hi ${sent('zz')} and ${sent('u7')}`, [somchai], `hi ${sent('zz')} and ${shown('u7', 'Somchai')}`],
  ])('decoding: %s', (_name, text, persons, expected) => {
    expect(builder.pushTagDecodedToMessage(text, persons)).toBe(expected);
  });

  // The bare name loses its "@" too, because the "@" belongs to the sent form that is replaced.
  test.each([
    ['a listed person', `hi ${sent('a1')}`, [ann], 'hi Ann'],
    ['two people, as the history names them', `${sent('a1')} and ${sent('u7')} at Wat Arun`, [ann, somchai], 'Ann and Somchai at Wat Arun'],
    ['no listed id in the text', `hi ${sent('zz')}`, [ann], `hi ${sent('zz')}`],
  ])('history names: %s', (_name, text, persons, expected) => {
    expect(builder.convertMessageFormat(text, persons)).toBe(expected);
  });
});

describe('shown to copy and report forms', () => {
  // The columns are the shown text, the copied text and the reported text. A nameless mention
  // copies as nothing, but the report fills in "Anonymous User" while the tags are still there to
  // find the gap, and strips them afterwards.
  test.each([
    ['a mention', `see ${shown('a1', 'Ann')}!`, 'see Ann!', 'see @Ann!'],
    ['a text without a closing tag', 'plain @Ann', 'plain @Ann', 'plain @Ann'],
    ['a nameless mention', shown('a9', ''), '', '@Anonymous User'],
    ['an id with a hyphen', shown('visitor-emma', 'Emma'), 'Emma', '@Emma'],
    ['an id with an underscore', shown('a_1', 'Ann'), 'Ann', '@Ann'],
    ['two mentions, one of a hyphenated id', `${shown('a1', 'Ann')} and ${shown('b-2', 'Bo')}`, 'Ann and Bo', '@Ann and @Bo'],
  ])('%s', (_name, text, copied, reported) => {
    expect([builder.convertMessage(text), builder.convertMessageForReport(text)]).toEqual([copied, reported]);
  });

  test('the plain form of a person', () => {
    expect(builder.pushUserToMessage(somchai)).toBe('@Somchai');
  });
});
