import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppText } from './app_text';
import { autoSizeMinimumScale } from './auto_size_app_text';
import { decodeCharacterReferences, escapeKitMarkup, markupPlainText, parseKitMarkup, renderKitMarkup } from './kit_markup';

describe('parseKitMarkup', () => {
  test.each([
    ['plain', 'no tags', [{ kind: 'text', text: 'no tags' }]],
    ['one bold span', 'a <b>b</b> c', [{ kind: 'text', text: 'a ' }, { kind: 'element', name: 'b', children: [{ kind: 'text', text: 'b' }] }, { kind: 'text', text: ' c' }]],
    ['an unclosed bold runs to the end', '<b>x', [{ kind: 'element', name: 'b', children: [{ kind: 'text', text: 'x' }] }]],
    ['a stray closing tag is dropped', 'x</b>y', [{ kind: 'text', text: 'x' }, { kind: 'text', text: 'y' }]],
    ['tags not allowed stay text', '<i>x</i><b >y</b >', [{ kind: 'text', text: '<i>x</i><b >y</b >' }]],
  ])('%s', (_name, source, nodes) => {
    expect(parseKitMarkup(source, ['b'])).toEqual(nodes);
  });

  test('a closing tag also closes the elements opened inside it', () => {
    expect(parseKitMarkup('<div><b>x</div>y', ['b', 'div'])).toEqual([
      { kind: 'element', name: 'div', children: [{ kind: 'element', name: 'b', children: [{ kind: 'text', text: 'x' }] }] },
      { kind: 'text', text: 'y' },
    ]);
  });

  test('escaped data round-trips to its own characters and adds no element', () => {
    const data = `<b>x</b> & "q" 'a' &amp;`;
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

test('a block starts and ends its own line', async () => {
  const nodes = parseKitMarkup('before<div>inside</div>after', ['div']);
  await render(<AppText testID="t">{renderKitMarkup(nodes, { tagStyles: {}, blockTags: ['div'] })}</AppText>);
  type Node = { children: readonly (string | Node)[] };
  const raw = (node: Node): string => node.children.map((c) => (typeof c === 'string' ? c : raw(c))).join('');
  expect(raw(screen.getByTestId('t') as unknown as Node)).toBe('before\ninside\nafter');
});

test.each([
  [20, 0.6],
  [12, 1],
  [10, 1],
  [undefined, 1],
])('a text of size %p may shrink to scale %p (down to 12)', (size, scale) => {
  expect(autoSizeMinimumScale(size)).toBeCloseTo(scale);
});
