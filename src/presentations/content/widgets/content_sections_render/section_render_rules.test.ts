/** @jest-environment node */
import { none, some } from 'fp-ts/Option';
import { ContentImage, CropData } from '../../../../domains/content/entities/content_image';
import type { ContentTag } from '../../../../domains/content/entities/content_tags/content_tag';
import {
  carouselTarget,
  headingLevelOf,
  imageTagLists,
  indexBarDots,
  isFollowableLink,
  kTwoTextsGap,
  twoTextsColumnWidth,
  layoutRatio,
  placeholderRatio,
  positionKey,
  prevIndex,
  replaceHashtagWithLink,
  saveableUrl,
  threeImageLayout,
  threeImageWidths,
  zoomStep,
} from './section_render_rules';

/**
 * The expected anchor repeats the linker's style text character for character, because the tests
 * compare whole strings with `toBe`; a change to the colour or spacing in the rules must be made
 * here too. The hashtag stands in both the `href` and the text, "#" included.
 */
const link = (tag: string): string => `<a href="${tag}" style="color: #009584; text-decoration: none;">${tag}</a>`;

describe('hashtag links', () => {
  test.each([
    ['Thai then Latin with underscore', '#เชียงใหม่ #old_town.', `${link('#เชียงใหม่')} ${link('#old_town')}.`],
    ['a lone "#"', 'price # 5', 'price # 5'],
    ['"#" before a space', 'see # here', 'see # here'],
    ['an existing link keeps its text', '<a href="https://x.th/#top">#top</a> #go', `<a href="https://x.th/#top">#top</a> ${link('#go')}`],
    ['markup stays as written', '<p style="color:#fff">#ทะเล</p>', `<p style="color:#fff">${link('#ทะเล')}</p>`],
    ['an apostrophe as a reference is an apostrophe, not a hashtag', '<p>Tom&#39;s noodle shop #chiangmai</p>', `<p>Tom's noodle shop ${link('#chiangmai')}</p>`],
    ['Thai as numeric references is Thai, and its hashtag one link', '<p>&#3652;&#3611; #&#3648;&#3594;&#3637;&#3618;&#3591;&#3651;&#3627;&#3617;&#3656;</p>', `<p>ไป ${link('#เชียงใหม่')}</p>`],
    ['hexadecimal and named references', '<p>Fish &amp; chips&#x21; &lt;b&gt; #pai</p>', `<p>Fish &amp; chips! &lt;b&gt; ${link('#pai')}</p>`],
    ['a reference this app does not know stays as written', '<p>wait&hellip;#soon</p>', `<p>wait&hellip;${link('#soon')}</p>`],
  ])('%s', (_name, input, expected) => {
    // References are decoded before hashtags are sought, so "&#39;" joins the plain text as an
    // apostrophe and leaves no "#39" to match. Afterwards just "&", "<" and ">" are escaped again:
    // "&amp;" comes back as "&amp;", while "&#x21;" comes back as a bare "!".
    expect(replaceHashtagWithLink(input)).toBe(expected);
  });

  // A hostile post of many short runs between tags: each run is linked on its own, in one pass.
  const deep = (depth: number, text: string): string => `${'<div>'.repeat(depth)}${text}${'</div>'.repeat(depth)}`;
  // Each hashtag sits in its own `<b>`, so the linker gets 50000 separate text runs instead of one
  // long one. The number in the tag makes each hashtag different, so a lost or swapped run changes
  // the result.
  const tagged = (count: number, tag: (i: number) => string): string => Array.from({ length: count }, (_, i) => `<b>${tag(i)}</b>`).join('');
  // The first case is about depth and the second about the number of runs. The linker splits the
  // text into a flat list of tags and texts, so nesting costs no call stack.
  test.each([
    ['a word nested 100000 deep', deep(100_000, 'Wat Arun #dusk'), deep(100_000, `Wat Arun ${link('#dusk')}`)],
    ['50000 runs of one hashtag each', tagged(50_000, (i) => `#t${i}`), tagged(50_000, (i) => link(`#t${i}`))],
  ])('%s: every run keeps its words and its hashtags', (_name, input, expected) => {
    expect(replaceHashtagWithLink(input)).toBe(expected);
  });
});

// The rule reads tag names alone. The paragraph's text node is named "#text", and the words inside
// it are not part of the shape passed in.
describe('heading style by tag names', () => {
  test.each([
    ['an h1', { name: 'h1' }, 1],
    ['a div around an h2', { name: 'div', children: [{ name: 'h2' }] }, 2],
    ['a paragraph that mentions "h1" in its text', { name: 'p', children: [{ name: '#text' }] }, null],
    ['a blockquote', { name: 'blockquote' }, null],
  ])('%s', (_name, element, level) => {
    expect(headingLevelOf(element)).toBe(level);
  });
});

// A scheme must be one of the listed ones, and a link without a scheme must start with "/". The
// href is trimmed and its scheme lowercased first, so " JavaScript:" is judged as "javascript".
describe('followed links', () => {
  test.each([
    ['https://quenvik.app/a', true],
    ['mailto:hi@quenvik.app', true],
    ['/content/contentID/1', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,x', false],
    ['', false],
  ])('%s → %s', (href, allowed) => {
    expect(isFollowableLink(href)).toBe(allowed);
  });
});

/**
 * Builds an image from the sizes that matter to the ratio rules. Leaving out `crop` gives `none`,
 * which is different from a crop with zero sides.
 */
const image = (width: number, height: number, crop?: [number, number]): ContentImage => ({
  ...ContentImage.empty(),
  large: 'https://img/x.png',
  width,
  height,
  cropData: crop === undefined ? none : some({ ...CropData.empty(), width: crop[0], height: crop[1] }),
});

describe('image shapes', () => {
  test.each([
    ['own size and square crop', image(4000, 3000, [3000, 3000]), 1, 1.3333],
    ['no crop', image(1200, 800), 1.5, 1.5],
    ['zero height falls back to the crop', image(800, 0, [400, 200]), 2, 2],
    ['no size and no crop is square', image(0, 0), 1, 1],
    ['not a number is square', image(Number.NaN, 3), 1, 1],
  ])('%s', (_name, img, placeholder, layout) => {
    // Both ratios draw on the same two sources in opposite order: the placeholder prefers the
    // crop, the layout the image's own size. A 4000 × 3000 image cropped to 3000 × 3000 therefore
    // gives 1 here and 1.3333 below.
    expect(placeholderRatio(img)).toBeCloseTo(placeholder, 4);
    expect(layoutRatio(img)).toBeCloseTo(layout, 4);
  });
});

describe('tags by image key', () => {
  // An empty object is enough, since `imageTagLists` passes the tags along without reading them.
  // The keys alone tell the entries apart.
  const tag = {} as ContentTag;
  test('keys go to the image their second part numbers; others to none', () => {
    // With two images, "s1.12_c" means index 11 and is out of range, "nodot" has no dot, and
    // "s1.x_d" has no digits before its underscore. All three are dropped.
    const tags = new Map<string, ContentTag>([
      ['s1.1_a', tag],
      ['s1.2_b', tag],
      ['s1.12_c', tag],
      ['nodot', tag],
      ['s1.x_d', tag],
    ]);
    const lists = imageTagLists(tags, 2);
    expect(lists.map((l) => l.map(([k]) => k))).toEqual([['s1.1_a'], ['s1.2_b']]);
    // With one image, "s1.2_b" falls out of range as well: its index 1 is not below the count 1.
    expect(imageTagLists(tags, 1).map((l) => l.map(([k]) => k))).toEqual([['s1.1_a']]);
  });
});

describe('three-image layout', () => {
  const w = 360;
  // The special layouts need equal second and third ratios and a first one that differs from them.
  // A first ratio of exactly 1 is neither below nor above 1, so [1.0, 0.5, 0.5] stays horizontal.
  test.each([
    [[1.5, 0.75, 0.75], 'topBiggest', [w, w / 2 - 5, w / 2 - 5]],
    [[0.6667, 1.3333, 1.3333], 'leftBiggest', [(w * 4) / 7 - 2.5, (w * 3) / 7 - 2.5, (w * 3) / 7 - 2.5]],
    [[0.75, 0.75, 0.75], 'horizontal', [w / 3 - 5, w / 3 - 5, w / 3 - 5]],
    [[1.0, 0.5, 0.5], 'horizontal', [w / 3 - 5, w / 3 - 5, w / 3 - 5]],
    [[1.5, 0.75, 1.0], 'horizontal', [w / 3 - 5, w / 3 - 5, w / 3 - 5]],
  ] as const)('%j is %s', (ratios, layout, widths) => {
    expect(threeImageLayout(ratios[0], ratios[1], ratios[2])).toBe(layout);
    // `toEqual` compares the numbers exactly, so the table spells the widths with the same
    // arithmetic as the rule. At 360 wide, topBiggest gives 360, 175 and 175.
    expect(threeImageWidths(layout, w)).toEqual(widths);
  });
});

describe('carousel moves', () => {
  test.each([
    [0, 3, 'forward', 1, '1_3', '2_3'],
    [2, 3, 'forward', 0, '3_3', '1_3'],
    [0, 3, 'backward', 2, '1_3', '3_3'],
    [1, 3, 'backward', 0, '2_3', '1_3'],
  ] as const)('from %i of %i %s lands on %i, reporting %s then %s', (from, count, direction, to, before, after) => {
    const target = carouselTarget(from, count, direction);
    expect(target).toBe(to);
    // `prevIndex` must undo `carouselTarget`, also across the wrap: forward from 2 of 3 lands on
    // 0, and the page before 0 is 2 again, reported as "3_3".
    expect(positionKey(prevIndex(target, count, direction), count)).toBe(before);
    expect(positionKey(target, count)).toBe(after);
  });
});

describe('photo viewer dots', () => {
  const short = (dots: readonly string[]): string => dots.map((d) => (d === 'marked' ? 'm' : d === 'big' ? 'B' : 's')).join('');
  // The position of a string in its row is the index of the shown image, so a row needs as many
  // strings as there are images. Above four images the bar stays at five dots: with eight, image 3
  // marks the middle dot ("sBmBs") and image 4 the second ("smBBB").
  test.each([
    [4, ['mBBB', 'BmBB', 'BBmB', 'BBBm']],
    [5, ['mBBBs', 'BmBBB', 'BBmBB', 'sBBmB', 'sBBBm']],
    [6, ['mBBBs', 'BmBBs', 'BBmBB', 'sBmBB', 'sBBmB', 'sBBBm']],
    [8, ['mBBBs', 'BmBBs', 'BBmBs', 'sBmBs', 'smBBB', 'sBmBB', 'sBBmB', 'sBBBm']],
  ])('%i images', (count, rows) => {
    expect(rows.map((_, a) => short(indexBarDots(count, a)))).toEqual(rows);
  });
});

describe('small rules', () => {
  test('a photo is saved from its address without the query', () => {
    expect(saveableUrl('https://img/a/large.png?hash=')).toBe('https://img/a/large.png');
    expect(saveableUrl('https://img/a/large.png')).toBe('https://img/a/large.png');
  });
  // The fitted zoom is capped at 17 before the step, so zooming in from 20.9 gives 18, not 21.
  // Zooming out stops at 1.
  test.each([
    [12.97, 'in', 13.97],
    [17.5, 'in', 18],
    [20.9, 'in', 18],
    [1.2, 'out', 1],
    [0.3, 'out', 1],
  ] as const)('zoom %d %s gives %d', (fitted, direction, expected) => {
    expect(zoomStep(fitted, direction)).toBeCloseTo(expected, 5);
  });
});

describe('the columns of a section of two texts', () => {
  test.each([
    ['a 412 phone row of 382', 382, 186],
    ['a desktop row of 770', 770, 380],
    ['a row narrower than the gap', 6, 0],
  ])('%s: two equal columns and the gap fill the row', (_, row, column) => {
    expect(twoTextsColumnWidth(row)).toBe(column);
    // The sum is checked just for rows wider than the gap. For the row of 6 the width is clamped
    // from -2 to 0, and the gap alone is already wider than the row.
    if (column > 0) expect(2 * twoTextsColumnWidth(row) + kTwoTextsGap).toBe(row);
  });
});
