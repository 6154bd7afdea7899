/**
 * The content page's measuring passes over the tag bloc's entries: collecting every tag of a
 * content, measuring all of them again, the two images of a carousel turn, and one user or
 * website tag. Each pass reads the page's registry and gives the triggers to store.
 */
import { isSome } from 'fp-ts/Option';

import type { WidgetRect } from '../../../core/helpers/widget_metrics_registry';
import type { Content } from '../../../domains/content/entities/content';
import type { ContentTag } from '../../../domains/content/entities/content_tags/content_tag';
import { TagMetric, TagRenderTrigger, tagPopupId, tagPositionTypeOfKey, type TagRenderTriggerAction } from './tag_metric';
import type { TagTriggerMap } from './tag_render_event';

/** What the passes read: the last rectangle measured for an id. */
export interface TagRectSource {
  get(id: string): WidgetRect | undefined;
}

/** True when at least one section has a tag. */
export const hasTagInContent = (content: Content): boolean => content.sections.some((section) => (section.tag?.size ?? 0) > 0);

/** Every tag of the content by key, sections in stored order, a later key replacing an earlier one. */
export function contentTags(content: Content | undefined): ReadonlyMap<string, ContentTag> {
  const tags = new Map<string, ContentTag>();
  for (const section of content?.sections ?? []) for (const [key, tag] of section.tag ?? []) tags.set(key, tag);
  return tags;
}

/**
 * One `initial` entry per tag with the rectangles measured so far; in a carousel section only
 * the first image's tags show.
 */
export function collectTagTriggers(content: Content, registry: TagRectSource): TagTriggerMap {
  const triggers = new Map<string, TagRenderTrigger>();
  for (const section of content.sections) {
    for (const [key, tag] of section.tag ?? []) {
      const hidden = section.type === 'imgCarousel' && key.startsWith('media.') ? !key.startsWith('media.1_') : undefined;
      const metric = new TagMetric({
        tagKey: key,
        type: tag.type,
        subType: tag.subType,
        positionType: tagPositionTypeOfKey(key),
        sectionId: section.id,
        sectionType: section.type,
        anchorMetric: registry.get(key),
        popupMetric: registry.get(tagPopupId(key)),
        hideTag: hidden,
      });
      triggers.set(key, new TagRenderTrigger('initial', metric));
    }
  }
  return triggers;
}

/** Every entry with a metric measured again under `action`; entries without metric are left out. */
export function remeasureAll(current: TagTriggerMap, action: TagRenderTriggerAction, registry: TagRectSource): TagTriggerMap {
  const triggers = new Map<string, TagRenderTrigger>();
  for (const [key, trigger] of current) {
    const metric = trigger.metric;
    if (metric === undefined) continue;
    const measured = new TagMetric({
      tagKey: metric.tagKey,
      type: metric.type,
      subType: metric.subType,
      positionType: tagPositionTypeOfKey(metric.tagKey),
      sectionId: metric.sectionId,
      sectionType: metric.sectionType,
      anchorMetric: registry.get(metric.tagKey),
      popupMetric: registry.get(tagPopupId(metric.tagKey)),
      hideTag: metric.hideTag,
    });
    triggers.set(key, new TagRenderTrigger(action, measured));
  }
  return triggers;
}

/**
 * The tags of a carousel's image left (`previousKey`) and image shown (`nextKey`): the former
 * hidden at once, the latter shown once the popup layer has measured them again.
 */
export function remeasureCarouselTurn(
  current: TagTriggerMap,
  previousKey: string,
  nextKey: string,
  sectionId: string,
  registry: TagRectSource,
): TagTriggerMap {
  const triggers = new Map<string, TagRenderTrigger>();
  for (const [key, trigger] of current) {
    const m = trigger.metric;
    if (m === undefined || m.positionType !== 'media' || m.sectionType !== 'imgCarousel' || m.sectionId !== sectionId) continue;
    const leaving = m.tagKey.startsWith(`media.${previousKey}`);
    if (!leaving && !m.tagKey.startsWith(`media.${nextKey}`)) continue;
    const hidden = !m.tagKey.startsWith(`media.${nextKey}.`);
    const measured = m.updateConditionalFlag(hidden, registry.get(m.tagKey), registry.get(tagPopupId(m.tagKey)));
    triggers.set(key, new TagRenderTrigger(leaving ? 'initial' : 'initialCarouselChanged', measured));
  }
  return triggers;
}

/**
 * One tag measured again after its card changed size: a user tag with `hideTag` set to the
 * given flag, a website tag keeping its flag. Undefined when the entry has no metric.
 */
export function remeasureOne(
  current: TagTriggerMap,
  tagKey: string,
  action: 'userCheckHideCompleted' | 'websiteFaviconPostRender',
  registry: TagRectSource,
  hideTag?: boolean,
): TagRenderTrigger | undefined {
  const metric = current.get(tagKey)?.metric;
  if (metric === undefined) return undefined;
  const anchor = registry.get(metric.tagKey);
  const popup = registry.get(tagPopupId(metric.tagKey));
  const measured =
    action === 'userCheckHideCompleted'
      ? metric.updateConditionalFlag(hideTag, anchor, popup)
      : metric.copyWith({ anchorMetric: anchor, popupMetric: popup });
  return new TagRenderTrigger(action, measured);
}

/** A loaded user as the content bloc holds it. */
export interface TaggedUserProfile {
  readonly userID: string;
  readonly isBlockedByMe?: boolean | null;
  readonly hasBlockedMe?: boolean | null;
}

/**
 * For each loaded user that neither blocks nor is blocked by the reader, the key of the first
 * user tag naming them, in the order of the profiles.
 */
export function userTagKeysToShow(
  profiles: readonly TaggedUserProfile[],
  tags: ReadonlyMap<string, ContentTag>,
  log: (message: string) => void = () => undefined,
): readonly string[] {
  const keys: string[] = [];
  for (const profile of profiles) {
    try {
      if (profile.isBlockedByMe === true || profile.hasBlockedMe === true) continue;
      for (const [key, tag] of tags) {
        if (tag.subType !== 'user' || !isSome(tag.detail)) continue;
        const detail = tag.detail.value.detail;
        if (detail.type === 'UserTag' && detail.userId === profile.userID) {
          keys.push(key);
          break;
        }
      }
    } catch (error) {
      log(`Error parsing user tag: ${String(error)}`);
    }
  }
  return keys;
}

/** The key and value of the first entry carrying `action` with a value, if any. */
export function firstPendingTrigger(
  map: TagTriggerMap,
  action: 'userCheckHideCompleted' | 'websiteFaviconPostRender',
): { readonly key: string; readonly value: boolean | string } | undefined {
  for (const [key, trigger] of map) {
    if (trigger.action === action && trigger.value !== undefined) return { key, value: trigger.value };
  }
  return undefined;
}
