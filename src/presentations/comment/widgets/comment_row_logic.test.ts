/** @jest-environment node */
import {
  commentMenuEntries,
  commentReportPath,
  entryStateOf,
  cutMessage,
  kFirstRenderChars,
  kMeasuredChars,
  layoutText,
  mentionMarkup,
  messageHead,
  mentionTarget,
  moreMarker,
  repliesPillWidth,
  retryEventFor,
  shownMessage,
} from './comment_row_logic';

/**
 * Expected cuts below are built with this same marker, so the tests pin where a message is cut and
 * not how the label is wrapped.
 */
const marker = moreMarker('See more');
/** A mention whose markup (all but "@" and the name) is exactly 60 characters long. */
const id38 = 'u'.repeat(38);
/**
 * The markup around the "@" and name is 22 characters plus the id: 14 for the opening up to the
 * id, 2 for the closing quote and bracket, 6 for the end tag. With id38 that makes the 60 that
 * cutMessage assumes; with a two-letter id it is only 24, which the later cases use to make the
 * assumption miss.
 */
const mention = (id: string, name: string) => `<qka user_id="${id}">@${name}</qka>`;

describe('the see-more cut', () => {
  // Padding the number keeps each line at 7 characters, so a text of n lines (up to 99) is 8n - 1
  // long: 159 for 20 lines, 199 for 25.
  const lines = (count: number) => Array.from({ length: count }, (_, i) => `line ${String(i + 1).padStart(2, '0')}`).join('\n');

  // The first row passes no layout, so the first-render limits decide; the second passes a layout
  // that was measured and fits. Neither may gain a marker.
  it.each([
    ['a short text', 'hello', null, 'hello'],
    ['a text that fits', lines(20), { exceeded: false, offset: 0 }, lines(20)],
  ])('shows %s whole', (_name, text, layout, expected) => {
    expect(cutMessage(text, layout, false, marker)).toBe(expected);
  });

  it('cuts 25 lines at the offset and shows them all once asked', () => {
    const text = lines(25);
    // Offset 156 lies in the 20th line, which starts at 152, so the kept text ends with "line". No
    // mention comes before it, so the laid-out offset is used unchanged as the index in the
    // message.
    const offset = lines(20).length - 3;
    expect(cutMessage(text, { exceeded: true, offset }, false, marker)).toBe(`${text.slice(0, offset)}${marker}`);
    // Asking for the whole message wins over a layout that says the text is too long.
    expect(cutMessage(text, { exceeded: true, offset }, true, marker)).toBe(text);
  });

  it('adds 60 per mention before the cut', () => {
    const text = `${mention(id38, 'Ann')} and ${mention(id38, 'Bo')} went to the river at dusk, and then on to the temple`;
    const plain = layoutText(text);
    expect(plain).toBe('@Ann and @Bo went to the river at dusk, and then on to the temple');
    // The word "then" starts at 44 in the laid-out text. Two mentions come before it, so the cut
    // is 44 + 2 * 60 = 164, which is exactly where "then" starts in the marked-up message because
    // these ids make the guess exact.
    const offset = plain.indexOf('then');
    expect(cutMessage(text, { exceeded: true, offset }, false, marker)).toBe(`${text.slice(0, offset + 120)}${marker}`);
    expect(text.slice(0, offset + 120).endsWith('and ')).toBe(true);
  });

  it.each([
    // Short ids: the 60 counted for the mention before the cut run into the next mention's markup.
    [
      'inside a mention',
      `${mention('a1', 'Ann')} went down to the pier and sat by ${mention('b2', 'Boonsri Chaiyaporn')} at dusk`,
      '@Boonsri',
      `${mention('a1', 'Ann')} went down to the pier and sat by `,
    ],
    ['past the end', `${mention('a1', 'Ann')} waved back from the boat`, 'boat', `${mention('a1', 'Ann')} waved back from the boat`],
  ])('moves a cut that falls %s to a safe place', (_name, text, word, kept) => {
    const offset = layoutText(text).indexOf(word);
    expect(cutMessage(text, { exceeded: true, offset }, false, marker)).toBe(`${kept}${marker}`);
  });

  it.each([
    ['25 lines', lines(25), `${lines(20)}${marker}`],
    ['20 lines', lines(20), lines(20)],
    ['5,000 unclosed mention tags', '<qka>'.repeat(5_000), `${'<qka>'.repeat(kFirstRenderChars / 5)}${marker}`],
    ['one line of 25,000 characters', 'a'.repeat(25_000), `${'a'.repeat(kFirstRenderChars)}${marker}`],
  ])('before it is measured, a message of %s shows its first lines at most', (_name, text, expected) => {
    // The 20th line break ends the cut for 25 lines, while 20 lines hold only 19 breaks and stay
    // whole. The other two rows have no breaks and stop at 2,000 characters, which is 400 of the
    // five-character tags. An unclosed tag does not count as a mention, so the cut is not moved
    // back to its start.
    expect(cutMessage(text, null, false, marker)).toBe(expected);
    expect(cutMessage(text, null, true, marker)).toBe(text);
  });

  it('measures and cuts only the head of a long message, never inside a mention', () => {
    // The 799 words take 3,995 characters and the mention covers the next 28, so the 4,000 limit
    // falls inside it and the head ends just before it.
    const text = `${'word '.repeat(799)}${mention('a1', 'Ann')}${' more'.repeat(5_000)}`;
    const head = messageHead(text);
    expect(head).toBe('word '.repeat(799));
    expect(head.length).toBeLessThanOrEqual(kMeasuredChars);
    // Even when the head fits its lines, the marker is needed because text remains after the head.
    expect(cutMessage(text, { exceeded: false, offset: 0 }, false, marker)).toBe(`${head}${marker}`);
    expect(cutMessage(text, { exceeded: true, offset: 100 }, false, marker)).toBe(`${text.slice(0, 100)}${marker}`);
    expect(messageHead('short')).toBe('short');
  });

  it('names a nameless mention "Anonymous User"', () => {
    // The flag reports that a name was filled in; the user id in the markup stays as it was.
    expect(shownMessage(`hi ${mention('x', '')}`)).toEqual({ text: `hi ${mention('x', 'Anonymous User')}`, hasAnonymousMention: true });
    expect(shownMessage('hi').hasAnonymousMention).toBe(false);
  });

  it('hands the kit bare mention tags and their ids in order, other markup untouched', () => {
    // Only opening mention tags that carry a user id are rewritten. The ids must keep the order of
    // the tags, since the bare tags no longer tell which user each one names.
    expect(mentionMarkup(`<b>${mention('a1', 'Ann')}</b> ${mention('b2', 'Bo')}`)).toEqual({
      markup: '<b><qka>@Ann</qka></b> <qka>@Bo</qka>',
      userIds: ['a1', 'b2'],
    });
  });
});

describe('a tap on a mention', () => {
  it.each([
    ['the own id', 'me-1', 'me-1', { kind: 'me' }],
    ['another id', 'other-2', 'me-1', { kind: 'other', id: 'other-2' }],
    ['"null"', 'null', 'me-1', null],
    ['an empty id', '', '', null],
    ['any id without a signed-in user', 'other-2', '', { kind: 'other', id: 'other-2' }],
  ])('on %s', (_name, userId, meId, expected) => {
    // Empty and "null" ids are turned away before the comparison with the signed-in user,
    // otherwise two empty ids would match and give "me".
    expect(mentionTarget(userId, meId)).toEqual(expected);
  });
});

describe('the retry mark', () => {
  it.each([
    ['create', false, 'RetrySend'],
    ['reply', false, 'RetrySend'],
    ['remove', false, 'DeleteComment'],
    ['update', false, null],
    ['pin', false, null],
    ['create', true, null],
    [null, false, null],
  ] as const)('after a failed %s (loading %s) gives %s', (errType, loading, expected) => {
    // A running action hides the mark even for an error that could be retried, as the "create" row
    // with loading true shows.
    expect(retryEventFor(errType, loading)).toBe(expected);
  });
});

describe('the comment menu', () => {
  // What a viewer gets who is neither the comment's author nor the content's writer: no edit and
  // no delete.
  const everyone = ['reply', 'history', 'copy', 'report'];
  it.each([
    ['the author', { meId: 'me', authorId: 'me', writerId: 'w' }, ['reply', 'edit', 'history', 'copy', 'delete', 'report']],
    ['the writer', { meId: 'w', authorId: 'a', writerId: 'w' }, ['reply', 'history', 'copy', 'delete', 'report']],
    ['someone else', { meId: 'x', authorId: 'a', writerId: 'w' }, everyone],
    ['nobody signed in and a content without writer', { meId: '', authorId: 'a', writerId: '' }, everyone],
    ['nobody signed in and an author without id', { meId: '', authorId: '', writerId: 'w' }, everyone],
    ['a missing author', { meId: 'me', authorId: null, writerId: 'w' }, everyone],
  ])('offers %s its entries', (_name, viewer, expected) => {
    // Order matters here, as toEqual compares the arrays position by position. The rows with empty
    // ids guard the rule that an empty id matches nobody; with plain equality, a viewer without an
    // id would be offered edit or delete.
    expect(commentMenuEntries(viewer)).toEqual(expected);
  });

  it.each([
    ['whose post failed, to its author', 'unsent', { meId: 'me', authorId: 'me', writerId: 'w' }, ['edit', 'copy', 'delete']],
    ['whose post failed, to the writer', 'unsent', { meId: 'w', authorId: 'a', writerId: 'w' }, ['copy', 'delete']],
    ['on its way', 'sending', { meId: 'me', authorId: 'me', writerId: 'me' }, ['copy']],
  ] as const)('offers for an entry %s only what is done here', (_name, entry, viewer, expected) => {
    // The writer may delete an unsent entry but not edit it. In the last row the viewer is both
    // author and writer and still gets only the copy, because the sending state is decided before
    // either role counts.
    expect(commentMenuEntries(viewer, entry)).toEqual(expected);
  });

  it.each([
    ['stored', {}, 'stored'],
    ['stored, an action under way', { loading: true }, 'stored'],
    ['unsent', { unsent: true, loading: false }, 'unsent'],
    ['on its way', { unsent: true, loading: true }, 'sending'],
  ] as const)('tells an entry %s', (_name, marks, expected) => {
    // The marks are spread last so that they override the nulls. Loading changes the answer only
    // for an unsent entry; a stored one stays stored while an action runs on it.
    expect(entryStateOf({ unsent: null, loading: null, ...marks })).toBe(expected);
  });
});

describe('the report path', () => {
  it.each([
    ['a title in markup', '<p>Wat <b>Arun</b> at dusk</p>', 'lovely', 'Wat Arun at dusk', 'lovely'],
    ['a message with "&" and a mention', 'Wat Arun', `salt & pepper with ${mention('a1', 'Ann')}`, 'Wat Arun', 'salt & pepper with @Ann'],
    ['a nameless mention', 'Wat Arun', `hi ${mention('a1', '')}`, 'Wat Arun', 'hi @Anonymous User'],
  ])('carries %s whole', (_name, title, message, plainTitle, plainMessage) => {
    // The space in the id shows the encoding: it must arrive as %20. An unencoded "&" in the
    // message would end its value early, leaving "salt " and a stray parameter.
    const path = commentReportPath({ id: 'c 1', contentID: 'feed-wat-arun-dusk' }, title, message);
    const query = new URLSearchParams(path.slice(path.indexOf('?') + 1));
    expect(path.startsWith('/report?reportType=comment&commentId=c%201&contentId=feed-wat-arun-dusk&contentTitle=')).toBe(true);
    expect(query.get('contentTitle')).toBe(plainTitle);
    expect(query.get('commentMessage')).toBe(plainMessage);
  });
});

it.each([
  [3, 140],
  [99, 140],
  [120, 150],
])('gives the pill of %d replies a width of %d', (count, width) => {
  // The wider pill starts at 100 replies, so 99 is the last count that gets 140.
  expect(repliesPillWidth(count)).toBe(width);
});
