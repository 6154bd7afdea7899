/**
 * The measured state of one info tag: its anchor (the dot on an image, or the box around
 * tagged words) and its popup, and why its entry last changed. Both records compare by
 * identity: every newly built one counts as a change.
 */
import { recordClass } from '../../../core/extensions/record_class';
import type { WidgetRect } from '../../../core/helpers/widget_metrics_registry';
import type { SectionType } from '../../../domains/content/entities/content_sections/section_type';
import type { TagPositionType, TagSubType, TagType } from '../../../domains/content/entities/content_tags/content_tag';

/** Id of a tag's popup in the page's metrics registry. */
export const tagPopupId = (tagKey: string): string => `tag-popup-${tagKey}`;

/** "media." keys sit on an image; "text." and "caption." keys on words. */
export const tagPositionTypeOfKey = (tagKey: string): TagPositionType => {
  if (tagKey.startsWith('media.')) return 'media';
  if (tagKey.startsWith('text.') || tagKey.startsWith('caption.')) return 'text';
  return 'unknown';
};

export interface TagMetricFields {
  readonly tagKey: string;
  readonly type: TagType;
  readonly subType: TagSubType;
  readonly positionType: TagPositionType;
  readonly sectionId: string;
  readonly sectionType: SectionType;
  readonly anchorMetric?: WidgetRect;
  readonly popupMetric?: WidgetRect;
  readonly hideTag?: boolean;
}

export class TagMetric extends recordClass<TagMetricFields>() implements TagMetricFields {
  copyWith(fields: Partial<TagMetricFields>): TagMetric {
    return new TagMetric({ ...this, ...definedOnly(fields) });
  }

  /** Sets `hideTag` to `hideTag` (absent clears it); replaces only the rectangles given. */
  updateConditionalFlag(hideTag: boolean | undefined, anchorMetric?: WidgetRect, popupMetric?: WidgetRect): TagMetric {
    return new TagMetric({
      ...this,
      hideTag,
      anchorMetric: anchorMetric ?? this.anchorMetric,
      popupMetric: popupMetric ?? this.popupMetric,
    });
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}

function definedOnly<T extends object>(fields: Partial<T>): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as Partial<T>;
}

export type TagRenderTriggerAction =
  | 'initial'
  | 'initialCarouselChanged'
  | 'carouselChanged'
  | 'anchorPostRender'
  | 'pageScroll'
  | 'userCheckHideCompleted'
  | 'websiteFaviconPostRender';

/** A payload: a flag with `userCheckHideCompleted`, a text with `websiteFaviconPostRender`. */
export type TagRenderTriggerValue = boolean | string;

export class TagRenderTrigger {
  constructor(
    readonly action: TagRenderTriggerAction,
    readonly metric?: TagMetric,
    readonly value?: TagRenderTriggerValue,
  ) {}

  /** A new action; the old metric and value stay where no new one is given. */
  copyWith(action: TagRenderTriggerAction, metric?: TagMetric, value?: TagRenderTriggerValue): TagRenderTrigger {
    return new TagRenderTrigger(action, metric ?? this.metric, value ?? this.value);
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  toString(): string {
    return `TagRenderTrigger(action: ${this.action}, metric: ${String(this.metric)}, value: ${String(this.value)})`;
  }
}
