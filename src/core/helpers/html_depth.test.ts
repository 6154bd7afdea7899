/** @jest-environment node */
import { parseFragment, type DefaultTreeAdapterMap } from 'parse5';

import { filterEditorHtml } from '../../presentations/editor/widget/html_editor/editor_html_filter';
import { HTMLConvertor } from './html_convertor';
import { flattenDeepHtml, kHtmlDepthLimit } from './html_depth';

type Node = DefaultTreeAdapterMap['childNode'] | DefaultTreeAdapterMap['documentFragment'];

/** The deepest element nesting of an HTML text, walked without recursion. */
function depthOf(html: string): number {
  let deepest = 0;
  // Parsing as a fragment adds no html or body element, so a top-level element counts as depth 1.
  const stack: [Node, number][] = [[parseFragment(html), 0]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop() as [Node, number];
    deepest = Math.max(deepest, depth);
    // Only elements have a tagName; text and comments take the depth of their parent.
    if ('childNodes' in node) for (const child of node.childNodes) stack.push([child, 'tagName' in child ? depth + 1 : depth]);
  }
  return deepest;
}

/** A post section as a hostile writer makes it: a paragraph, `depth` nested elements around a word, a closing paragraph. */
const nested = (depth: number, tag = 'div'): string => `<p>Before</p>${`<${tag}>`.repeat(depth)}Wat Arun${`</${tag}>`.repeat(depth)}<p>After</p>`;

// Depths below the limit, just above where the renderer's stack gave out, and far beyond.
const kDepths = [50, 1_200, 1_600, 5_000, 100_000];

describe('deeply nested HTML', () => {
  const convertor = new HTMLConvertor();

  // Five depths by three tags make fifteen cases.
  test.each(kDepths.flatMap((depth) => ['div', 'span', 'b'].map((tag) => [depth, tag] as const)))('%i nested <%s> elements', (depth, tag) => {
    const html = nested(depth, tag);
    const flat = flattenDeepHtml(html);
    // At 50 the nesting survives whole; from 1,200 up only the outermost 100 elements keep their
    // tags. The paragraphs around it are one deep and never decide the maximum.
    expect(depthOf(flat)).toBe(Math.min(depth, kHtmlDepthLimit));
    // Every reader keeps the words, before, inside and after the nesting.
    expect(convertor.toStrings(html)).toBe('BeforeWat ArunAfter');
    // The editor's filter may nest less than the limit but not more, and has to keep the same
    // words.
    const filtered = filterEditorHtml(html);
    expect(convertor.toStrings(filtered)).toBe('BeforeWat ArunAfter');
    expect(depthOf(filtered)).toBeLessThanOrEqual(kHtmlDepthLimit);
  });

  test('a text within the limit comes back as written', () => {
    // The text has far more than 100 tags, so the early return by tag count does not apply and the
    // tokenizer really runs. The hundredth element still finds 99 kept above it and stays.
    const html = `${nested(kHtmlDepthLimit)}<ul><li>one<li>two</ul><p>a &amp; b<br>c</p><!-- note -->`;
    expect(flattenDeepHtml(html)).toBe(html);
  });

  test.each([
    ['the markup above the limit stays, the deeper tags go, their text stays', '<div><b>a</b><div><i>b</i>c</div></div>', 2, '<div><b>a</b><div>bc</div></div>'],
    ['siblings that close each other add no depth', '<ul><li>1<li>2<li>3<li>4</ul>', 2, '<ul><li>1<li>2<li>3<li>4</ul>'],
    ['a script too deep goes with its content', '<div><div><script>alert("<b>")</script>x</div></div>', 1, '<div>x</div>'],
    ['a style too deep goes with its content', '<div><div><style>p{}</style>x</div></div>', 1, '<div>x</div>'],
    ['an unended script too deep takes the rest', '<div><div>a<script>alert(1)', 1, '<div>a'],
    ['character references and attributes are copied as written', '<p title="a&gt;b"><i>&lt;x&gt;</i></p><p>y</p>', 1, '<p title="a&gt;b">&lt;x&gt;</p><p>y</p>'],
    ['a stray end tag inside a flattened part goes', '<div><div>a</span>b</div></div>', 1, '<div>ab</div>'],
    ['an unclosed nesting is cut all the same', '<div><div><div>a', 2, '<div><div>a'],
  ])('%s', (_name, html, limit, expected) => {
    // Small limits keep the rows readable, but each row needs more "<" signs than its limit, or
    // the text returns before any flattening. Take the unended script at limit 1: the first div is
    // kept, the second loses its tag, "a" stays, and the script starts a skip that no end tag
    // closes, so the rest is cut and "<div>a" remains. In the list row each new li closes the one
    // before it, so the depth stays at 2.
    expect(flattenDeepHtml(html, limit)).toBe(expected);
  });
});
