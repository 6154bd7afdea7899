/** @jest-environment node */

import { TagMetric, TagRenderTrigger } from './tag_metric';
import {
  collectTagTriggers,
  contentTags,
  firstPendingTrigger,
  hasTagInContent,
  remeasureAll,
  remeasureCarouselTurn,
  remeasureOne,
  userTagKeysToShow,
} from './tag_metric_operations';
import { box, contentOf, infoTag, rects, section } from './tag_test_fixtures.testing';

/**
 * In a key such as "media.2_5.c", the part "2_5" names image 2 of 5, which the carousel passes
 * match by prefix. Image 1 has two tags here and image 4 has none, while "caption.f" stands for a
 * key that is not on an image. The list serves both the collecting test and the carousel turn
 * further down.
 */
const carouselKeys = ['media.1_5.a', 'media.1_5.b', 'media.2_5.c', 'media.3_5.d', 'media.5_5.e', 'caption.f'];

describe('collecting the tags of a content', () => {
  it('shows only the first image tags of a five-image carousel', () => {
    const triggers = collectTagTriggers(contentOf(section('s1', 'imgCarousel', carouselKeys)), rects({}));
    const hidden = Object.fromEntries([...triggers].map(([k, t]) => [k, t.metric?.hideTag]));
    // Hiding is decided by the prefix "media.1_": "media.1_5.a" has it and gets false,
    // "media.2_5.c" lacks it and gets true. The caption key never enters that choice, so its flag
    // stays undefined rather than false.
    expect(hidden).toEqual({
      'media.1_5.a': false,
      'media.1_5.b': false,
      'media.2_5.c': true,
      'media.3_5.d': true,
      'media.5_5.e': true,
      'caption.f': undefined,
    });
    // Hidden tags start with the same action as shown ones; the hide flag alone tells them apart.
    expect([...triggers.values()].every((t) => t.action === 'initial')).toBe(true);
  });

  it('keeps the later section of two sharing a key, and reads the rectangles measured so far', () => {
    // Both sections carry "text.same", and triggers are stored by key, so the entry built for s2
    // overwrites the one from s1.
    const content = contentOf(section('s1', 'txt', ['text.same']), section('s2', 'img', ['text.same', 'media.1_1.x']));
    // The popup's rectangle is looked up under the key with "tag-popup-" in front. The two boxes
    // differ so that a mix-up of anchor and popup would show.
    const triggers = collectTagTriggers(content, rects({ 'text.same': box(5, 6), 'tag-popup-text.same': box(7, 8) }));
    const same = triggers.get('text.same')?.metric;
    expect(same).toMatchObject({ sectionId: 's2', sectionType: 'img', positionType: 'text', anchorMetric: box(5, 6), popupMetric: box(7, 8) });
    // Nothing was measured for this key, so its anchor is undefined. An "img" section also leaves
    // the hide flag undefined, even though the key starts with "media.1_".
    expect(triggers.get('media.1_1.x')?.metric).toMatchObject({ positionType: 'media', anchorMetric: undefined, hideTag: undefined });
    // Identity is checked here: contentTags hands on the tag object of the second section itself,
    // following the same later-wins rule as the triggers.
    expect(contentTags(content).get('text.same')).toBe(content.sections[1].tag?.get('text.same'));
  });

  // A null tag map and an empty one must both count as no tag, and one tagged section is enough
  // even when the section before it has none.
  it.each([
    ['no section has a tag map', [section('s1', 'txt', null)], false],
    ['tag maps are empty', [section('s1', 'txt', [])], false],
    ['one section has a tag', [section('s1', 'txt', null), section('s2', 'txt', ['text.a'])], true],
  ])('a content where %s has a tag: %s', (_name, sections, expected) => {
    expect(hasTagInContent(contentOf(...sections))).toBe(expected);
  });

  it('finds no tag while no content is loaded', () => {
    expect(contentTags(undefined).size).toBe(0);
  });
});

/**
 * The default position type is deliberately not what a "media." key yields, so a pass that derives
 * it from the key can be told from one that copies it. The default section is the carousel "car",
 * which the turn test asks for.
 */
const metric = (tagKey: string, fields: Partial<ConstructorParameters<typeof TagMetric>[0]> = {}): TagMetric =>
  new TagMetric({ tagKey, type: 'info', subType: 'subInfo', positionType: 'unknown', sectionId: 'car', sectionType: 'imgCarousel', ...fields });

describe('measuring again', () => {
  it('a full pass drops entries without metric and keeps each hide flag', () => {
    const current = new Map([
      ['media.1_2.a', new TagRenderTrigger('initial', metric('media.1_2.a', { hideTag: true, anchorMetric: box(1, 1) }), 'x')],
      ['text.b', new TagRenderTrigger('userCheckHideCompleted', undefined, false)],
    ]);
    // The registry knows just the popup. A full pass takes what the registry gives, so the old
    // anchor box(1, 1) becomes undefined instead of being kept, and the earlier value 'x' is
    // dropped as well.
    const next = remeasureAll(current, 'anchorPostRender', rects({ 'tag-popup-media.1_2.a': box(3, 4) }));
    expect([...next.keys()]).toEqual(['media.1_2.a']);
    const entry = next.get('media.1_2.a')!;
    expect(entry.action).toBe('anchorPostRender');
    expect(entry.value).toBeUndefined();
    expect(entry.metric).toMatchObject({ positionType: 'media', hideTag: true, anchorMetric: undefined, popupMetric: box(3, 4) });
  });

  it('a scroll with tags off stores an empty map', () => {
    expect(remeasureAll(new Map(), 'pageScroll', rects({})).size).toBe(0);
  });

  describe('a carousel turn from image 1 to image 2', () => {
    // The position type has to be set by hand, because the carousel pass filters on the stored
    // type and does not work it out from the key. With the default 'unknown' it would skip these
    // entries.
    const tags = carouselKeys.map((k) => [k, new TagRenderTrigger('anchorPostRender', metric(k, { positionType: k.startsWith('media') ? 'media' : 'text', anchorMetric: box(1, 1) }))] as const);
    // This key matches the image being shown, and its type and section type fit too, so the
    // section id is what keeps it out of the result.
    const other = ['media.2_5.z', new TagRenderTrigger('initial', metric('media.2_5.z', { positionType: 'media', sectionId: 'other' }))] as const;
    // The image keys are passed without "media.", which the pass adds itself. The result is built
    // once while the tests are being defined, and the cases below just read it.
    const next = remeasureCarouselTurn(new Map([...tags, other]), '1_5', '2_5', 'car', rects({ 'media.2_5.c': box(40, 50) }));

    // Tags of the image left are hidden under 'initial'; tags of the image shown become visible
    // under 'initialCarouselChanged'.
    it.each([
      ['media.1_5.a', 'initial', true],
      ['media.1_5.b', 'initial', true],
      ['media.2_5.c', 'initialCarouselChanged', false],
    ])('%s gets %s, hidden %s', (key, action, hidden) => {
      expect(next.get(key)?.action).toBe(action);
      expect(next.get(key)?.metric?.hideTag).toBe(hidden);
    });

    it('leaves the other images, texts and other sections alone and keeps rectangles not measured', () => {
      // Three of the seven entries come back. The result is a partial map, so storing it in place
      // of the whole map would lose the other four.
      expect([...next.keys()].sort()).toEqual(['media.1_5.a', 'media.1_5.b', 'media.2_5.c']);
      expect(next.get('media.2_5.c')?.metric?.anchorMetric).toEqual(box(40, 50));
      // No rectangle was given for this tag, so updateConditionalFlag falls back to the stored
      // one, unlike the full pass above.
      expect(next.get('media.1_5.a')?.metric?.anchorMetric).toEqual(box(1, 1));
    });
  });

  it.each([
    ['a user tag takes the given hide flag', 'userCheckHideCompleted' as const, false, false],
    ['a website tag keeps its flag', 'websiteFaviconPostRender' as const, false, true],
  ])('one tag: %s', (_name, action, flag, expectedHide) => {
    // The stored flag is true and both cases pass false, so the result shows which action heeds
    // the argument: the user tag ends at false, the website tag stays at true.
    const current = new Map([['text.u', new TagRenderTrigger('anchorPostRender', metric('text.u', { hideTag: true }), 'v')]]);
    const trigger = remeasureOne(current, 'text.u', action, rects({ 'text.u': box(2, 2) }), flag);
    expect(trigger?.action).toBe(action);
    expect(trigger?.value).toBeUndefined();
    expect(trigger?.metric?.hideTag).toBe(expectedHide);
    expect(trigger?.metric?.anchorMetric).toEqual(box(2, 2));
  });

  it('one tag without an entry or metric gives nothing', () => {
    // An entry can exist without a metric, for instance after an unmerged trigger. It gives
    // undefined just as a missing key does, so callers need one check for both.
    const current = new Map([['text.u', new TagRenderTrigger('userCheckHideCompleted')]]);
    expect(remeasureOne(current, 'text.u', 'userCheckHideCompleted', rects({}), false)).toBeUndefined();
    expect(remeasureOne(new Map(), 'text.x', 'websiteFaviconPostRender', rects({}))).toBeUndefined();
  });
});

describe('user tags to show', () => {
  // Map order decides which key wins for a user tagged twice: "text.u1" stands before
  // "media.1_1.u1". The last entry is not a user tag and is passed over.
  const tags = new Map([
    ['text.u1', infoTag('text.u1', 'user', 'u1')],
    ['media.1_1.u1', infoTag('media.1_1.u1', 'user', 'u1')],
    ['text.u2', infoTag('text.u2', 'user', 'u2')],
    ['text.u3', infoTag('text.u3', 'user', 'u3')],
    ['text.info', infoTag('text.info', 'subInfo')],
  ]);

  it('names the first tag of each user who may be shown, once for a user tagged twice', () => {
    // A block in either direction removes the user, so u2 and u3 drop out, and 'nobody' matches no
    // tag. That leaves the first key of u1.
    const keys = userTagKeysToShow(
      [
        { userID: 'u1', isBlockedByMe: false, hasBlockedMe: false },
        { userID: 'u2', isBlockedByMe: true, hasBlockedMe: false },
        { userID: 'u3', isBlockedByMe: false, hasBlockedMe: true },
        { userID: 'nobody' },
      ],
      tags,
    );
    expect(keys).toEqual(['text.u1']);
  });

  it('logs a profile it cannot read and goes on with the next', () => {
    const log = jest.fn();
    // The getter throws when the id is compared with a tag, inside the try around each single
    // profile, so the loop carries on. The second profile has no block flags, and absent flags
    // count as not blocked.
    const broken = { get userID(): string { throw new Error('bad'); } };
    expect(userTagKeysToShow([broken, { userID: 'u2' }], tags, log)).toEqual(['text.u2']);
    expect(log).toHaveBeenCalledWith('Error parsing user tag: Error: bad');
  });

  it('finds the first pending trigger with a value', () => {
    // Entry 'a' has the action but no value and is skipped. Entry 'b' holds false, which still
    // counts as a value because the test is against undefined, not for truthiness.
    const map = new Map([
      ['a', new TagRenderTrigger('userCheckHideCompleted')],
      ['b', new TagRenderTrigger('userCheckHideCompleted', undefined, false)],
      ['c', new TagRenderTrigger('websiteFaviconPostRender', undefined, 'icon')],
    ]);
    expect(firstPendingTrigger(map, 'userCheckHideCompleted')).toEqual({ key: 'b', value: false });
    expect(firstPendingTrigger(map, 'websiteFaviconPostRender')).toEqual({ key: 'c', value: 'icon' });
    expect(firstPendingTrigger(new Map(), 'websiteFaviconPostRender')).toBeUndefined();
  });
});
