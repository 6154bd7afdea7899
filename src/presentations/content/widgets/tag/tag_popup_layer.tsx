/**
 * Info tags drawn by the section renderer: the dot of an image tag, the popup frame with its
 * arrow, and the layer of popups over the section list.
 */
import React, { useEffect } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { TagRenderTrigger, tagPopupId } from '../../../../applications/content/tag/tag_metric';
import { TagRenderBloc } from '../../../../applications/content/tag/tag_render_bloc';
import { TagRenderEvent } from '../../../../applications/content/tag/tag_render_event';
import { useBloc, useBlocSelector } from '../../../../core/bloc';
import type { WidgetMetricsRegistry } from '../../../../core/helpers/widget_metrics_registry';
import { argb } from '../../../../core/theme/colors';
import type { ContentTag, TagStyle } from '../../../../domains/content/entities/content_tags/content_tag';
import { PolygonPainter } from '../../../widgets/polygon_painter';
import { TagContentWidget } from './tag_cards';
import { MeasuredBox } from './measured_box';
import { useTagMode } from './tag_mode_context';
import { anchorPaint, getTagPosition, rectOrZero, tagOnImagePlace, type TagFlipDirection } from './tag_placement';
import { getTagBgColor } from './tag_style';

/**
 * Places tag popups and image dots from rectangles that are measured on screen and kept in
 * TagRenderBloc. An anchor is measured under the tag's key and its popup under the id from
 * tagPopupId, both through the shared registry. A popup is first drawn transparent, because its
 * size is needed before it can be placed. When the bloc's entry changes, getTagPosition gives the
 * popup its place and its arrow. For a changed carousel the popup itself measures again and sends
 * the result to the bloc. The constant is the side of the square in which dot and arrow are
 * painted.
 */
const kPaintSize = 40;

/** The painted arrow of a popup, or the dot of an image tag, centred on its origin. */
export function TagAnchor({
  style,
  fill = false,
  dot = true,
  shadow = false,
  direction,
}: {
  readonly style: TagStyle | null;
  readonly fill?: boolean;
  readonly dot?: boolean;
  readonly shadow?: boolean;
  /**
   * Left out for a plain dot; anchorPaint then uses the same turn and shadow as for right.
   */
  readonly direction?: TagFlipDirection;
}): React.JSX.Element {
  const paint = anchorPaint(direction);
  // The outer view has no size, so the anchor takes no room in its parent's layout. The 40-wide
  // square is moved by -20 on both axes, which puts its centre on the origin.
  return (
    <View style={{ width: 0, height: 0, overflow: 'visible' }} pointerEvents="none">
      <View style={{ position: 'absolute', left: -kPaintSize / 2, top: -kPaintSize / 2 }}>
        <PolygonPainter
          rotation={paint.rotation}
          color={argb(getTagBgColor(style))}
          shadowOffset={paint.shadowOffset}
          showDot={dot}
          showFill={fill}
          showShadow={shadow}
          size={kPaintSize}
        />
      </View>
    </View>
  );
}

/** A popup: the tag's card, and its arrow at the offset from the card's top-left corner. */
export function TagWidget({ tag, direction, arrowOffset }: { readonly tag: ContentTag; readonly direction: TagFlipDirection; readonly arrowOffset: { readonly x: number; readonly y: number } }): React.JSX.Element {
  // Aligning to the start keeps the box as wide as the card instead of stretching it, so the
  // measured width is the card's own. The arrow is positioned absolutely and adds nothing to that
  // size. For a popup of 100 by 60 that opens up, an offset of 20, 60 centres the arrow on the
  // bottom edge.
  return (
    <View style={{ alignSelf: 'flex-start' }}>
      <TagContentWidget tag={tag} />
      <View style={{ position: 'absolute', left: arrowOffset.x, top: arrowOffset.y }} pointerEvents="none">
        <TagAnchor style={tag.style} fill dot={false} shadow direction={direction} />
      </View>
    </View>
  );
}

/** The dot of one image tag, placed over its image and registered as the tag's anchor. */
export function TagOnImageWidget({ tag, width, height, tagKey, registry }: { readonly tag: ContentTag; readonly width: number; readonly height: number; readonly tagKey: string; readonly registry: WidgetMetricsRegistry }): React.JSX.Element {
  const hidden = useBlocSelector(TagRenderBloc, (state) => state.tagRenderData.get(tag.id)?.metric?.hideTag === true);
  // The returned left includes 10, which the inner view takes back for the painted dot. At x 0.5
  // on an image 200 wide the measured box sits at 110 and the dot is centred at 100.
  const place = tagOnImagePlace(tag.position, width, height);
  // A hidden dot is made transparent and stays mounted, so its anchor remains registered and can
  // still be measured.
  return (
    <View style={{ position: 'absolute', left: place.left, top: place.top, opacity: hidden ? 0 : 1 }} pointerEvents="none" testID={`tagDot.${tagKey}`}>
      <MeasuredBox id={tagKey} registry={registry} style={{ flexDirection: 'row', width: 0, height: 0 }}>
        <View style={{ position: 'absolute', left: -10, top: 0 }}>
          <TagAnchor style={tag.style} />
        </View>
      </MeasuredBox>
    </View>
  );
}

/** The dots of the tags on one image of a section, by the image's position key ("2_5"). */
export function ImageTagsOverlay({ positionKey, width, height }: { readonly positionKey: string; readonly width: number; readonly height: number }): React.JSX.Element | null {
  const mode = useTagMode();
  if (mode === null || mode.tags === null) return null;
  // The closing dot matters: "media.2_1." does not match a key that begins with "media.2_10.".
  const prefix = `media.${positionKey}.`;
  // Both the key and the tag's own position type must say media, so a tag with such a key but
  // another type gets no dot.
  const tags = [...mode.tags].filter(([key, tag]) => key.startsWith(prefix) && tag.positionType === 'media');
  if (tags.length === 0) return null;
  // The overlay has the size of the image, since dot positions are fractions of it, and lets
  // touches through to what lies beneath.
  return (
    <View style={{ position: 'absolute', left: 0, top: 0, width, height }} pointerEvents="none">
      {tags.map(([key, tag]) => (
        <TagOnImageWidget key={key} tag={tag} width={width} height={height} tagKey={key} registry={mode.registry} />
      ))}
    </View>
  );
}

interface PopupProps {
  readonly tagKey: string;
  /**
   * Undefined when the bloc has an entry for a key that the tag map lacks; no popup is drawn then.
   */
  readonly tag: ContentTag | undefined;
  readonly isTagReady: boolean;
  readonly registry: WidgetMetricsRegistry;
  /**
   * A function, so the top is read at the time of each render. A change of the top does not by
   * itself cause one.
   */
  readonly listTop: () => number | undefined;
}

/** One popup, following only its own entry of the bloc. */
function TagPopup({ tagKey, tag, isTagReady, registry, listTop }: PopupProps): React.JSX.Element | null {
  const bloc = useBloc(TagRenderBloc);
  const trigger = useBlocSelector(TagRenderBloc, (state) => state.tagRenderData.get(tagKey));
  const { width: screenWidth } = useWindowDimensions();

  // Handles a carousel that has moved to another image: wait a frame, measure all registered
  // elements, then send the new rectangles under the action carouselChanged. Once the entry
  // carries that action the effect starts again but returns at its first test, so it does not
  // loop.
  useEffect(() => {
    if (trigger === undefined || trigger.action !== 'initialCarouselChanged' || trigger.metric?.sectionType !== 'imgCarousel') return;
    let live = true;
    const frame = requestAnimationFrame(() => {
      // The tags wait for the sections' measures; a layer gone by then is left alone.
      void registry.measureAll().then(() => {
        // Read afresh, because the entry may have changed or gone while the measuring was under
        // way. The trigger captured by the effect could be out of date.
        const current = bloc.state.tagRenderData.get(tagKey);
        if (!live || current === undefined || bloc.isClosed) return;
        const metric = current.metric?.copyWith({ anchorMetric: registry.get(tagKey), popupMetric: registry.get(tagPopupId(tagKey)) });
        bloc.add(TagRenderEvent.setPartialTagMetricMap(new Map([[tagKey, new TagRenderTrigger('carouselChanged', metric, current.value)]])));
      });
    });
    // Runs on unmount and also when the trigger changes. Cancelling the frame stops work that has
    // not begun, and the flag drops a measurement already in progress.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [trigger, bloc, registry, tagKey]);

  const metric = trigger?.metric;
  if (!isTagReady || metric === undefined || tag === undefined) return null;
  const anchor = rectOrZero(metric.anchorMetric);
  // A missing anchor arrives here as zeros, so nothing is drawn until the anchor has been
  // measured. A left or top of exactly 0 is treated the same way.
  if (anchor.left === 0 || anchor.top === 0) return null;
  // On the first pass the popup rectangle may still be zeros; the place is then provisional until
  // the measured size is in the bloc.
  const placement = getTagPosition({ metric, tagKey, anchor, popup: rectOrZero(metric.popupMetric), listTop: listTop(), screenWidth });
  // The popup stays mounted while transparent so that its MeasuredBox can report a size. The
  // assertion on trigger holds because a defined metric implies a defined trigger.
  const transparent = trigger!.action === 'initial' || trigger!.action === 'initialCarouselChanged' || metric.hideTag === true;
  return (
    <View
      style={{ position: 'absolute', left: placement.left, top: placement.top, opacity: transparent ? 0 : 1 }}
      pointerEvents={transparent ? 'none' : 'box-none'}
      aria-hidden={transparent}
      testID={`tagPopup.${tagKey}`}
    >
      <MeasuredBox id={tagPopupId(tagKey)} registry={registry}>
        <TagWidget tag={tag} direction={placement.direction} arrowOffset={placement.arrowOffset} />
      </MeasuredBox>
    </View>
  );
}

/** Every popup of the bloc's entries, in its order, over the section list. */
export function TagPopupLayer({ tags, isTagReady, registry, listTop }: { readonly tags: ReadonlyMap<string, ContentTag>; readonly isTagReady: boolean; readonly registry: WidgetMetricsRegistry; readonly listTop: () => number | undefined }): React.JSX.Element {
  // Later keys are drawn over earlier ones where popups overlap, as they are later siblings.
  const keys = useBlocSelector(TagRenderBloc, (state) => [...state.tagRenderData.keys()]);
  // The layer covers the whole list, so it takes no touches itself; they reach a popup or pass
  // through to the list.
  return (
    <View style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }} pointerEvents="box-none" testID="tagPopup.layer">
      {keys.map((key) => (
        <TagPopup key={key} tagKey={key} tag={tags.get(key)} isTagReady={isTagReady} registry={registry} listTop={listTop} />
      ))}
    </View>
  );
}
