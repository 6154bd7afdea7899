/*
 * Exercises the kit markup from source string to drawn spans: parsing, escaping and decoding, the
 * nesting limit, and the line breaks around blocks, with a last table for the minimum scale of
 * auto-sized text. Parsed trees are compared whole or reduced to a depth or a plain string. The
 * drawing tests put the output of `renderKitMarkup` inside one `AppText` and read that element
 * back by its test id.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppText } from './app_text';
import { autoSizeMinimumScale } from './auto_size_app_text';
import { decodeCharacterReferences, escapeKitMarkup, kMarkupDepthLimit, markupPlainText, parseKitMarkup, renderKitMarkup, type MarkupNode } from './kit_markup';

describe('parseKitMarkup', () => {
  test.each([
    ['plain', 'no tags', [{ kind: 'text', text: 'no tags' }]],
    ['one bold span', 'a <b>b</b> c', [{ kind: 'text', text: 'a ' }, { kind: 'element', name: 'b', children: [{ kind: 'text', text: 'b' }] }, { kind: 'text', text: ' c' }]],
    ['an unclosed bold runs to the end', '<b>x', [{ kind: 'element', name: 'b', children: [{ kind: 'text', text: 'x' }] }]],
    ['a stray closing tag is dropped', 'x</b>y', [{ kind: 'text', text: 'x' }, { kind: 'text', text: 'y' }]],
    ['tags not allowed stay text', '<i>x</i><b >y</b >', [{ kind: 'text', text: '<i>x</i><b >y</b >' }]],
  ])('%s', (_name, source, nodes) => {
    // The parser flushes its pending text when it drops a stray closing tag, so "x</b>y" gives two
    // text nodes. "<b >" never matches the tag pattern, so that whole source stays one node.
    expect(parseKitMarkup(source, ['b'])).toEqual(nodes);
  });

  test('a closing tag also closes the elements opened inside it', () => {
    // `</div>` pops the stack back to the index where `div` was opened, which takes the still open
    // `b` with it, so "y" lands at the root.
    expect(parseKitMarkup('<div><b>x</div>y', ['b', 'div'])).toEqual([
      { kind: 'element', name: 'div', children: [{ kind: 'element', name: 'b', children: [{ kind: 'text', text: 'x' }] }] },
      { kind: 'text', text: 'y' },
    ]);
  });

  test('escaped data round-trips to its own characters and adds no element', () => {
    const data = `<b>x</b> & "q" 'a' &amp;`;
    // Decoding runs on text already split from the tags, so `&lt;b&gt;` turns into "<b>" too late
    // to open an element. The data's own `&amp;` is escaped to `&amp;amp;` and decodes back by one
    // level only.
    const nodes = parseKitMarkup(`<b>${escapeKitMarkup(data)}</b>`, ['b', 'div'], { decodeEntities: true });
    expect(nodes).toHaveLength(1);
    expect(markupPlainText(nodes)).toBe(data);
  });

  test.each([
    ['&amp;&lt;&gt;&quot;&#39;', `&<>"'`],
    ['&#x1F600;', '😀'],
    ['&unknown; &#0; & alone', '&unknown; &#0; & alone'],
  ])('decodes %p as %p', (text, decoded) => {
    expect(decodeCharacterReferences(text)).toBe(decoded);
  });
});

/** The deepest nesting of elements, walked without recursion. */
function depthOf(nodes: readonly MarkupNode[]): number {
  let deepest = 0;
  // Top-level nodes count as depth 1, and text is skipped below, so a list of text alone has depth
  // 0.
  const stack: [MarkupNode, number][] = nodes.map((node) => [node, 1]);
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    if (node.kind === 'text') continue;
    deepest = Math.max(deepest, depth);
    for (const child of node.children) stack.push([child, depth + 1]);
  }
  return deepest;
}

describe('deeply nested markup', () => {
  // A name or a comment as a hostile writer makes it: `depth` tags around a word, closed or not.
  const hostile = (tag: string, depth: number, closed: boolean): string =>
    `${`<${tag}>`.repeat(depth)}Wat Arun${closed ? `</${tag}>`.repeat(depth) : ''} after`;
  // Twelve cases: 10 stays under the limit of 100, while 1,600 and 5,000 go past it.
  const cases = [10, 1_600, 5_000].flatMap((depth) =>
    ['b', 'qka'].flatMap((tag) => [true, false].map((closed) => [depth, tag, closed] as const)),
  );

  test.each(cases)('%i nested <%s> (closed: %p) nest no deeper than the limit; the deeper tags read as text', (depth, tag, closed) => {
    const source = hostile(tag, depth, closed);
    const nodes = parseKitMarkup(source, [tag]);
    expect(depthOf(nodes)).toBe(Math.min(depth, kMarkupDepthLimit));
    const kept = Math.min(depth, kMarkupDepthLimit);
    // At depth 1,600 the first 100 openers become elements and 1,500 stay as text. Closers match
    // the innermost opener first, so the first 1,500 are text too and the last 100 close the real
    // elements.
    const literal = `${`<${tag}>`.repeat(depth - kept)}Wat Arun${closed ? `</${tag}>`.repeat(depth - kept) : ''}`;
    expect(markupPlainText(nodes)).toBe(`${literal} after`);
  });

  test.each(cases)('%i nested <%s> (closed: %p) draw their words', async (depth, tag, closed) => {
    const nodes = parseKitMarkup(hostile(tag, depth, closed), [tag]);
    await render(<AppText testID="t">{renderKitMarkup(nodes, { tagStyles: { [tag]: { fontWeight: '700' } } })}</AppText>);
    // A pattern is used because past the limit the words are surrounded by literal tags.
    expect(screen.getByTestId('t')).toHaveTextContent(/Wat Arun/);
  });

  test('a text of thousands of tags is read in one pass', () => {
    const source = '<b>'.repeat(200_000);
    const nodes = parseKitMarkup(source, ['b']);
    expect(depthOf(nodes)).toBe(kMarkupDepthLimit);
    // Each "<b>" has 3 characters, and the 100 that became elements leave the plain text: 600,000
    // - 300 = 599,700.
    expect(markupPlainText(nodes)).toHaveLength(source.length - 3 * kMarkupDepthLimit);
  });

  test('elements given deeper than the limit are drawn as their text', async () => {
    let nodes: MarkupNode[] = [{ kind: 'text', text: 'deep' }];
    // Builds 300 levels by hand, since the parser gives at most 100. The renderer has to stop its
    // own recursion and flatten the rest to text.
    for (let i = 0; i < 3 * kMarkupDepthLimit; i += 1) nodes = [{ kind: 'element', name: 'b', children: nodes }];
    await render(<AppText testID="t">{renderKitMarkup(nodes, { tagStyles: { b: { fontWeight: '700' } } })}</AppText>);
    expect(screen.getByTestId('t')).toHaveTextContent('deep');
  });
});

test('a block starts and ends its own line', async () => {
  const nodes = parseKitMarkup('before<div>inside</div>after', ['div']);
  await render(<AppText testID="t">{renderKitMarkup(nodes, { tagStyles: {}, blockTags: ['div'] })}</AppText>);
  type Node = { children: readonly (string | Node)[] };
  // Joins the raw string children, because a text matcher that normalises whitespace would hide
  // the newlines being tested.
  const raw = (node: Node): string => node.children.map((c) => (typeof c === 'string' ? c : raw(c))).join('');
  expect(raw(screen.getByTestId('t') as unknown as Node)).toBe('before\ninside\nafter');
});

// The scale is the floor over the size, 12 / 20 = 0.6, and is capped at 1, so size 10 doesn't grow
// to 1.2.
test.each([
  [20, 0.6],
  [12, 1],
  [10, 1],
  [undefined, 1],
])('a text of size %p may shrink to scale %p (down to 12)', (size, scale) => {
  expect(autoSizeMinimumScale(size)).toBeCloseTo(scale);
});
