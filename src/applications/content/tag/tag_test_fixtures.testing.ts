/*
 * Builds tags, sections, contents and measured boxes with fixed defaults, so that a test spells
 * out just the values it checks. `section` fills its tag map through `infoTag` unless given
 * another maker, and `contentOf` puts sections into an otherwise empty content.
 */
import { none, some } from 'fp-ts/Option';

import { WidgetRect } from '../../../core/helpers/widget_metrics_registry';
import { Content } from '../../../domains/content/entities/content';
import type { Section } from '../../../domains/content/entities/content_sections/section';
import type { SectionType } from '../../../domains/content/entities/content_sections/section_type';
import { UserTag, type ContentTag, type TagSubType } from '../../../domains/content/entities/content_tags/content_tag';
import { tagPositionTypeOfKey } from './tag_metric';

/** An info tag of the given sub-type; a user tag names `userId`. */
export function infoTag(id: string, subType: TagSubType = 'subInfo', userId = ''): ContentTag {
  // Without `subType` 'user' the detail is none and `userId` is ignored. The outer tag holds the
  // centre position; the inner one has none.
  const inner = subType === 'user' ? some({ id, type: 'info' as const, subType, detail: UserTag(userId), position: null, positionType: 'unknown' as const, style: null }) : none;
  return { id, type: 'info', subType, detail: inner, position: { x: 0.5, y: 0.5 }, positionType: tagPositionTypeOfKey(id), style: null };
}

export function section(id: string, type: SectionType, keys: readonly string[] | null, tagOf = (key: string) => infoTag(key)): Section {
  // Null keys give no tag map at all, while an empty list gives an empty map; a repeated key
  // leaves one entry.
  return { id, seq: 0, type, content: none, tag: keys === null ? null : new Map(keys.map((k) => [k, tagOf(k)])) };
}

export const contentOf = (...sections: Section[]): Content => ({ ...Content.empty(), id: 'c1', sections });

/** A registry stand-in that knows the given ids. */
export function rects(entries: Record<string, WidgetRect>): { get(id: string): WidgetRect | undefined } {
  return { get: (id) => entries[id] };
}

export const box = (left: number, top: number, width = 10, height = 10): WidgetRect => WidgetRect.of(left, top, width, height);
