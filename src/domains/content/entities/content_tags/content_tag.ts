import type { Option } from 'fp-ts/Option';

/** The kind of a tag. */
export type TagType = 'info' | 'price' | 'unknown';

/** What an info tag opens. */
export type TagSubType = 'subInfo' | 'website' | 'location' | 'user' | 'unknown';

/** Where a tag sits: on an image, or on a text or caption. */
export type TagPositionType = 'media' | 'text' | 'unknown';

/** The tag's point on its image. */
export interface TagPosition {
  readonly x: number;
  readonly y: number;
}

export interface TagStyle {
  readonly rounded: boolean;
  readonly fontColor: string | null;
  readonly backgroundColor: string | null;
}

export interface SubInfoTag {
  readonly type: 'SubInfoTag';
  readonly title: string;
  readonly description: string;
}
export const SubInfoTag = (title: string, description: string): SubInfoTag => ({ type: 'SubInfoTag', title, description });

export interface WebsiteTag {
  readonly type: 'WebsiteTag';
  readonly link: string;
  readonly title: string;
}
export const WebsiteTag = (link: string, title: string): WebsiteTag => ({ type: 'WebsiteTag', link, title });

export interface UserTag {
  readonly type: 'UserTag';
  readonly userId: string;
}
export const UserTag = (userId: string): UserTag => ({ type: 'UserTag', userId });

export interface LocationTag {
  readonly type: 'LocationTag';
  readonly locationId: string;
}
export const LocationTag = (locationId: string): LocationTag => ({ type: 'LocationTag', locationId });

/** The detail object of a tag, by its `type` tag. */
export type TagDetail = SubInfoTag | WebsiteTag | UserTag | LocationTag;

/**
 * A tag of a section. A tag read from the wire holds, as `detail`, an option of an inner tag
 * with the same id, type and subtype whose `detail` is the detail object, without position
 * and style and with the position type `unknown`; the option is none when the tag has no
 * detail of a known kind.
 */
export interface ContentTag<D = Option<DetailTag>> {
  readonly id: string;
  readonly type: TagType;
  readonly subType: TagSubType;
  readonly detail: D;
  readonly position: TagPosition | null;
  readonly positionType: TagPositionType;
  readonly style: TagStyle | null;
}

/** The inner tag that carries the detail object. */
export type DetailTag = ContentTag<TagDetail>;

/** "info" and "price" (exactly); any other text is `unknown`. */
export const convertSectionTypeStrToTagType = (text: string): TagType =>
  text === 'info' ? 'info' : text === 'price' ? 'price' : 'unknown';

const subTypeWire: Readonly<Record<Exclude<TagSubType, 'unknown'>, string>> = {
  subInfo: 'sub-info',
  website: 'website',
  location: 'location',
  user: 'user',
};

/** "sub-info", "website", "location", "user" (exactly); any other text is `unknown`. */
export const convertSectionTypeStrToTagSubType = (text: string): TagSubType => {
  const found = (Object.keys(subTypeWire) as Exclude<TagSubType, 'unknown'>[]).find((k) => subTypeWire[k] === text);
  return found ?? 'unknown';
};

/** A tag id beginning with "media" sits on an image; "text" or "caption", on a text (case-sensitive). */
export const convertSectionTypeStrToTagPositionType = (id: string): TagPositionType => {
  if (id.startsWith('media')) return 'media';
  if (id.startsWith('text') || id.startsWith('caption')) return 'text';
  return 'unknown';
};
