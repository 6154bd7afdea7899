/** @jest-environment node */
import { none, some } from 'fp-ts/Option';

import {
  LocationTag,
  SubInfoTag,
  UserTag,
  WebsiteTag,
  type ContentTag,
  type TagDetail,
  type TagStyle,
} from '../../../../domains/content/entities/content_tags/content_tag';
import { chooseTagCard, getTagBgColor, getTagFontColor, getTagPadding, getTagRadius, tagCardMaxWidth, websiteTagAddress } from './tag_style';

/**
 * Absent fields stand for square corners and no colours of their own; the spread comes last so
 * that a given field wins.
 */
const style = (fields: Partial<TagStyle>): TagStyle => ({ rounded: false, fontColor: null, backgroundColor: null, ...fields });

describe('tag style', () => {
  // Six digits get full alpha, so '#112233' becomes 0xff112233, while eight carry their own, so
  // '80FFFFFF' keeps 0x80. 'red' and '#zzzzzz' make the hex reader throw, and each getter then
  // returns its own fallback: white behind, black for text.
  it.each([
    ['no style', null, 0xffffffff, 0xff000000, 0],
    ['a style without colours, rounded', style({ rounded: true }), 0xffffffff, 0xff000000, 5],
    ['hex colours', style({ backgroundColor: '#112233', fontColor: '80FFFFFF' }), 0xff112233, 0x80ffffff, 0],
    ['colours that are not hex', style({ backgroundColor: 'red', fontColor: '#zzzzzz' }), 0xffffffff, 0xff000000, 0],
  ])('%s', (_name, given, bg, font, radius) => {
    expect(getTagBgColor(given)).toBe(bg);
    expect(getTagFontColor(given)).toBe(font);
    expect(getTagRadius(given)).toBe(radius);
  });

  it('pads 10 vertically unless told otherwise', () => {
    // The default comes from `??`, so it replaces a missing value but would leave a 0 alone.
    expect(getTagPadding(undefined, 6)).toEqual({ paddingVertical: 10, paddingHorizontal: 6 });
    expect(getTagPadding(6, 16)).toEqual({ paddingVertical: 6, paddingHorizontal: 16 });
  });

  // At 300 the screen share decides: 300 / 1.5 = 200, less 10 for sub-info, and 300 / 2 = 150. At
  // 600 the shares are 400 and 300, so the cap of 225 takes over. Sub-info has no cap.
  it.each([
    ['location', 300, 200],
    ['subInfo', 300, 190],
    ['user', 300, 150],
    ['website', 300, 150],
    ['location', 600, 225],
    ['user', 600, 225],
  ] as const)('a %s card on a %d-wide screen is at most %d wide', (kind, width, expected) => {
    expect(tagCardMaxWidth(kind, width)).toBe(expected);
  });

  it.each([
    ['www.example.org', 'https://www.example.org'],
    ['http://example.org/a', 'http://example.org/a'],
    ['https://example.org', 'https://example.org'],
  ])('opens the website link %s as %s', (link, address) => {
    expect(websiteTagAddress(link)).toBe(address);
  });
});

describe('choosing the card', () => {
  // The outer tag and its inner detail repeat the same type and sub-type, so a mismatch is made by
  // passing a `detail` of another kind.
  const tag = (type: ContentTag['type'], subType: ContentTag['subType'], detail: TagDetail | null): ContentTag => ({
    id: 'text.k',
    type,
    subType,
    detail: detail === null ? none : some({ id: 'text.k', type, subType, detail, position: null, positionType: 'unknown', style: null }),
    position: null,
    positionType: 'text',
    style: null,
  });

  // The fallback rows stop at different checks: the price tag at its type despite a usable detail,
  // the missing detail before its value is read, the other two after matching no branch.
  it.each([
    ['a sub-info tag', tag('info', 'subInfo', SubInfoTag('T', 'D')), { kind: 'subInfo', title: 'T', description: 'D' }],
    ['a website tag', tag('info', 'website', WebsiteTag('example.org', 'Site')), { kind: 'website', tagKey: 'text.k', title: 'Site', link: 'example.org' }],
    ['a place tag', tag('info', 'location', LocationTag('p1')), { kind: 'location', placeId: 'p1' }],
    ['a user tag', tag('info', 'user', UserTag('u1')), { kind: 'user', userId: 'u1' }],
    ['a price tag', tag('price', 'subInfo', SubInfoTag('T', 'D')), { kind: 'fallback' }],
    ['an info tag of unknown sub-type', tag('info', 'unknown', SubInfoTag('T', 'D')), { kind: 'fallback' }],
    ['a sub-type with a detail of another kind', tag('info', 'user', WebsiteTag('a', 'b')), { kind: 'fallback' }],
    ['an info tag without detail', tag('info', 'website', null), { kind: 'fallback' }],
  ])('%s', (_name, given, expected) => {
    expect(chooseTagCard(given)).toEqual(expected);
  });
});
