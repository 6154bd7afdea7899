/** Colours, padding, shadow and widths of the info tag cards. */
import { HexColor } from '../../../../core/extensions/color';
import type { ContentTag, TagStyle } from '../../../../domains/content/entities/content_tags/content_tag';

export const kTagWhite = 0xffffffff;
export const kTagBlack = 0xff000000;

/** A style colour read as hex; absent, or a text that is not a colour, gives the fallback. */
function readColor(text: string | null | undefined, fallback: number): number {
  if (text === null || text === undefined) return fallback;
  try {
    return HexColor.fromHex(text);
  } catch {
    return fallback;
  }
}

export const getTagBgColor = (style: TagStyle | null | undefined): number => readColor(style?.backgroundColor, kTagWhite);
export const getTagFontColor = (style: TagStyle | null | undefined): number => readColor(style?.fontColor, kTagBlack);
export const getTagRadius = (style: TagStyle | null | undefined): number => (style?.rounded === true ? 5 : 0);

export function getTagPadding(vertical: number | undefined, horizontal: number): { readonly paddingVertical: number; readonly paddingHorizontal: number } {
  return { paddingVertical: vertical ?? 10, paddingHorizontal: horizontal };
}

/** Black at alpha 0x61, no offset, blur 5, spread 1. */
export const kTagShadow = '0px 0px 5px 1px rgba(0, 0, 0, 0.38)';

/** "rgba(...)" of an ARGB colour. */
export function argbToCss(color: number): string {
  const c = color >>> 0;
  const a = ((c >>> 24) & 0xff) / 255;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${Number(a.toFixed(3))})`;
}

export type TagCardKind = 'location' | 'user' | 'website' | 'subInfo';

export function tagCardMaxWidth(kind: TagCardKind, screenWidth: number): number {
  switch (kind) {
    case 'location':
      return Math.min(225, screenWidth / 1.5);
    case 'user':
    case 'website':
      return Math.min(225, screenWidth / 2);
    case 'subInfo':
      return screenWidth / 1.5 - 10;
  }
}

/** The card a tag gets, with what it needs; `fallback` for price and unknown tags. */
export type TagCardChoice =
  | { readonly kind: 'subInfo'; readonly title: string; readonly description: string }
  | { readonly kind: 'website'; readonly tagKey: string; readonly title: string; readonly link: string }
  | { readonly kind: 'location'; readonly placeId: string }
  | { readonly kind: 'user'; readonly userId: string }
  | { readonly kind: 'fallback' };

export function chooseTagCard(tag: ContentTag): TagCardChoice {
  if (tag.type !== 'info' || tag.detail._tag === 'None') return { kind: 'fallback' };
  const detail = tag.detail.value.detail;
  if (tag.subType === 'subInfo' && detail.type === 'SubInfoTag') return { kind: 'subInfo', title: detail.title, description: detail.description };
  if (tag.subType === 'website' && detail.type === 'WebsiteTag') return { kind: 'website', tagKey: tag.id, title: detail.title, link: detail.link };
  if (tag.subType === 'location' && detail.type === 'LocationTag') return { kind: 'location', placeId: detail.locationId };
  if (tag.subType === 'user' && detail.type === 'UserTag') return { kind: 'user', userId: detail.userId };
  return { kind: 'fallback' };
}

/** A website tag's address: a link starting with "http" as it is, else over https. */
export const websiteTagAddress = (link: string): string => (link.startsWith('http') ? link : `https://${link}`);
