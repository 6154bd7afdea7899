/**
 * The body of a content: its sections in seq order, each drawn by the renderer of its layout,
 * 15 of side padding and 32 between sections. In editable mode (the editor's preview) an add
 * control stands before every section and after the last, and the sections that can be edited
 * in place carry an edit-and-delete tool.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { isSome } from 'fp-ts/Option';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { TagRenderBloc } from '../../../../applications/content/tag/tag_render_bloc';
import { BlocListener } from '../../../../core/bloc';
import { CrashReportingBoundary } from '../../../../core/helpers/firebase_crash_logger_boundary';
import { useTypographys } from '../../../../core/theme/use_typographys';
import { WidgetMetricsRegistry, type MeasureInWindow } from '../../../../core/helpers/widget_metrics_registry';
import { TagModeContext } from '../tag/tag_mode_context';
import { TagPopupLayer } from '../tag/tag_popup_layer';
import { bottomSpaceFor } from '../tag/tag_placement';

import type { ContentImage } from '../../../../domains/content/entities/content_image';
import type { ContentTag } from '../../../../domains/content/entities/content_tags/content_tag';
import type { Section } from '../../../../domains/content/entities/content_sections/section';
import type { SectionType } from '../../../../domains/content/entities/content_sections/section_type';
import { useS } from '../../../../generated/l10n_provider';
import { AppText } from '../../../widgets/text/app_text';
import { ContentImgCarouselSection } from './content_img_carousel_section';
import {
  ContentFourImageSection,
  ContentImageTextSectionWidget,
  ContentOneImageSectionWidget,
  ContentThreeImageSection,
  ContentTwoImageSection,
  isHorizontalThree,
} from './content_section_images';
import { kTwoTextsGap, twoTextsColumnWidth } from './section_render_rules';
import { ContentLocationSectionWidget, ContentLocationTxtSectionWidget, ContentTxtLocationSectionWidget } from './content_location_sections';
import { SectionTextWidget } from './content_section_text';

export interface ContentPageRenderWidgetProps {
  readonly sections: readonly Section[];
  /**
   * Reaches every section through the tag context. It also mounts the popup layer, provided at
   * least one section has tags, and lets carousel moves through to onCarouselChanged.
   */
  readonly isShowTag?: boolean;
  /** The anchors were measured since tags were switched on: popups may be drawn. */
  readonly isTagReady?: boolean;
  /** The host's registry of measured anchors and popups; the renderer keeps its own otherwise. */
  readonly metricsRegistry?: WidgetMetricsRegistry;
  readonly isEditable?: boolean;
  /**
   * The position is an index into the sections sorted by seq, not a seq: with three sections it
   * runs from 0, before the first, to 3, after the last. The controls are drawn inside the section
   * entries, so an empty list has none.
   */
  readonly onAddSection?: (position: number) => void;
  /**
   * Names the section by its own seq, unlike the position above: the second section of a content
   * with seqs 10 and 20 is reported as 20.
   */
  readonly onDeleteSection?: (seq: number, sectionType: SectionType) => void;
  /** Opens the editor of a section in place. */
  readonly onEditSection?: (seq: number, sectionType: SectionType) => void;
  readonly onCarouselChanged?: (previousKey: string, currentKey: string, sectionId: string) => void;
  /**
   * Passed on to the image and carousel sections. The image layouts open the photo viewer with it,
   * and with an empty list a tap on their pictures opens nothing.
   */
  readonly contentImages: readonly ContentImage[];
}

/** Id of the section list in the metrics registry. */
const kSectionListId = 'content-section-list';

/** The content's tag map: every section's tags, a later section's entry replacing an earlier one. */
export function mergedTagMap(sections: readonly Section[]): ReadonlyMap<string, ContentTag> {
  const merged = new Map<string, ContentTag>();
  // Later means later in the given array, as nothing is sorted by seq here. If the first and
  // second sections both hold the key 2_5, the second one's tag stays; a section without a tag map
  // adds nothing.
  for (const section of sections) for (const [key, tag] of section.tag ?? []) merged.set(key, tag);
  return merged;
}

/** The edit-and-delete row of a section in the editor's preview. */
export function EditableTool({ onEdit, onDelete }: { readonly onEdit: () => void; readonly onDelete: () => void }): React.JSX.Element {
  const s = useS();
  return (
    <View style={styles.tool} testID="contentSection.tool">
      <Pressable testID="contentSection.edit" accessibilityRole="button" accessibilityLabel={s.contentSectionEdit} onPress={onEdit} style={styles.toolButton}>
        <FontAwesome5 name="pen" size={16} color="#3D3D3D" />
      </Pressable>
      <Pressable testID="contentSection.delete" accessibilityRole="button" accessibilityLabel={s.contentSectionDelete} onPress={onDelete} style={styles.toolButton}>
        <FontAwesome5 name="trash-alt" size={16} color="#3D3D3D" />
      </Pressable>
    </View>
  );
}

/**
 * The line is positioned absolutely, so it takes no room in the row, and the circle, which comes
 * after it, is drawn on top. Without onAdd the control still shows and a press does nothing.
 */
function AddControl({ position, onAdd }: { readonly position: number; readonly onAdd?: (position: number) => void }): React.JSX.Element {
  const s = useS();
  return (
    <View style={styles.addRow}>
      <View style={styles.addLine} />
      <Pressable
        testID={`contentSection.add.${position}`}
        accessibilityRole="button"
        accessibilityLabel={s.contentSectionAdd}
        onPress={() => onAdd?.(position)}
        style={styles.addCircle}
      >
        <FontAwesome5 name="plus" size={24} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * Two texts side by side: a full-width row of two columns of equal share, `kTwoTextsGap` apart.
 * Each text is laid out at its column's width (the row's, once measured), never the whole row's.
 */
function TwoTextsSection({ leftText, rightText }: { readonly leftText: string; readonly rightText: string }): React.JSX.Element {
  const { width: screenWidth } = useWindowDimensions();
  const [rowWidth, setRowWidth] = useState<number | null>(null);
  // Until the first layout event the row is taken to be as wide as the screen less the block's
  // padding, 390 - 30 = 360. The measured width then replaces the estimate, which matters where
  // the host is narrower than the screen.
  const columnWidth = twoTextsColumnWidth(rowWidth ?? screenWidth - 30);
  return (
    <View style={styles.twoTexts} testID="contentSection.twoTexts" onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}>
      <View style={styles.column}>
        <SectionTextWidget html={leftText} linkHashtags textBlockWidth={columnWidth} testID="contentSection.leftText" />
      </View>
      <View style={styles.column}>
        <SectionTextWidget html={rightText} linkHashtags textBlockWidth={columnWidth} testID="contentSection.rightText" />
      </View>
    </View>
  );
}

interface SectionViewProps {
  readonly section: Section;
  readonly isEditable: boolean;
  readonly isShowTag: boolean;
  /**
   * The renderer's props as the host gave them, for the callbacks and the images. Read isEditable
   * and isShowTag from the fields above instead, where the defaults are already applied.
   */
  readonly props: ContentPageRenderWidgetProps;
}

function SectionView({ section, isEditable, isShowTag, props }: SectionViewProps): React.JSX.Element {
  const inner = section.content;
  // A section whose content is none still fills its entry in the list, so the gaps and the add
  // positions stay in step with the sorted sections.
  if (!isSome(inner)) return <View testID={`contentSection.empty.${section.seq}`} />;
  const layout = inner.value.content;
  const images = props.contentImages;
  // Placed only by the cases below that take it: text, one image, carousel and the horizontal
  // three images. A section of another layout shows no tool, so from here it can be neither edited
  // nor deleted.
  const tool = isEditable ? (
    <EditableTool
      onEdit={() => props.onEditSection?.(section.seq, section.type)}
      onDelete={() => props.onDeleteSection?.(section.seq, section.type)}
    />
  ) : null;
  // The type picks the renderer and narrows the layout to the fields of that case. A layout type
  // without a case ends in the empty view, so a new one has to be added here.
  switch (layout.type) {
    case 'TxtSection':
      // The spacer is kept when there is no tool, so the text starts 16 below the top of its view
      // in reading mode as well.
      return (
        <View>
          {tool}
          <View style={{ height: 16 }} />
          <SectionTextWidget html={layout.text} linkHashtags={!isEditable} />
        </View>
      );
    case 'TxtTxtSection':
      return <TwoTextsSection leftText={layout.leftText} rightText={layout.rightText} />;
    case 'ImgSection':
      return <ContentOneImageSectionWidget section={layout} contentImages={images} tool={tool} />;
    case 'ImgImgSection':
      return <ContentTwoImageSection section={layout} contentImages={images} />;
    case 'ImgImgImgSection':
      return <ContentThreeImageSection section={layout} contentImages={images} tool={isHorizontalThree(layout) ? tool : null} />;
    case 'ImgImgImgImgSection':
      return <ContentFourImageSection section={layout} contentImages={images} />;
    case 'ImgTxtSection':
      return <ContentImageTextSectionWidget section={layout} contentImages={images} />;
    case 'ImgCarouselSection':
      return (
        <ContentImgCarouselSection
          section={layout}
          contentImages={images}
          tool={tool}
          onPositionChanged={(previous, current) => {
            if (isShowTag) props.onCarouselChanged?.(previous, current, section.id);
          }}
        />
      );
    case 'LocationSection':
      return <ContentLocationSectionWidget content={layout} />;
    case 'LocationTextSection':
      return <ContentLocationTxtSectionWidget content={layout} />;
    case 'TxtLocationSection':
      return <ContentTxtLocationSectionWidget content={layout} />;
    default:
      return <View testID={`contentSection.empty.${section.seq}`} />;
  }
}

/** In place of a section that failed to render. */
function SectionCannotBeShown(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  return (
    <View testID="contentRender.sectionFailed" accessibilityRole="alert" style={styles.failed}>
      <AppText style={[typographys.body2(400), { color: '#756F86' }]}>{s.contentPageSectionCannotBeShown}</AppText>
    </View>
  );
}

export function ContentPageRenderWidget(props: ContentPageRenderWidgetProps): React.JSX.Element {
  const { isEditable = false, isShowTag = false, isTagReady = false } = props;
  // The initializer function runs once per mounted renderer, so the registry outlives redraws. One
  // created directly in the body would be new on each render and lose what had been registered.
  const [ownRegistry] = useState(() => new WidgetMetricsRegistry());
  const registry = props.metricsRegistry ?? ownRegistry;
  // Sorts a copy, because sort works in place and would reorder the host's array. Sections with an
  // equal seq keep the order they were given in.
  const sorted = [...props.sections].sort((a, b) => a.seq - b.seq);
  const tags = useMemo(() => mergedTagMap(props.sections), [props.sections]);
  const listRef = useRef<View>(null);
  // A ref and not state: a new measurement must not redraw the page, and the bloc listener and the
  // popup layer's listTop read the latest value when they run.
  const listFrame = useRef<{ top?: number; height: number }>({ height: 0 });
  const [bottomSpace, setBottomSpace] = useState(0);
  // Passes the figures on to whoever asked and keeps a copy for the renderer. The empty dependency
  // list keeps the function the same across renders, so the effect below does not register it
  // again on each redraw. While the list is not mounted, the answer does not come.
  const measureList = useCallback<MeasureInWindow>((answer) => {
    listRef.current?.measureInWindow((left, top, width, height) => {
      // A top that is not a finite number is kept as undefined, so it cannot pass for a real
      // position, and such a height as 0. The caller still gets the raw figures.
      listFrame.current = { top: Number.isFinite(top) ? top : undefined, height: Number.isFinite(height) ? height : 0 };
      answer(left, top, width, height);
    });
  }, []);
  const onListLayout = useCallback(() => measureList(() => undefined), [measureList]);
  // The list moves on the screen as the page scrolls: each measuring pass reads its top again.
  useEffect(() => {
    registry.register(kSectionListId, measureList);
    // Takes back the very function that was registered. When the host changes the registry, the
    // list leaves the old one before it joins the new one.
    return () => registry.unregister(kSectionListId, measureList);
  }, [registry, measureList]);
  // Measuring needs a native view, which collapsable={false} keeps from being flattened away.
  // Entries without an id are keyed by seq, since blank keys would clash between sections.
  const list = (
    <View ref={listRef} collapsable={false} onLayout={onListLayout} testID="contentRender.block" style={styles.block}>
      {sorted.map((section, i) => (
        <View key={section.id === '' ? `seq-${section.seq}` : section.id} testID={`contentRender.entry.${i}`} style={i > 0 ? styles.gap : undefined}>
          {isEditable ? <AddControl position={i} onAdd={props.onAddSection} /> : null}
          <TagModeContext.Provider value={{ isShowTag, registry, tags: section.tag }}>
            {/* A section that cannot be drawn (a malformed or hostile text) leaves the rest of the page. */}
            <CrashReportingBoundary fallback={<SectionCannotBeShown />}>
              <SectionView section={section} isEditable={isEditable} isShowTag={isShowTag} props={props} />
            </CrashReportingBoundary>
          </TagModeContext.Provider>
          {isEditable && i === sorted.length - 1 ? (
            <>
              <View style={{ height: 15 }} />
              <AddControl position={sorted.length} onAdd={props.onAddSection} />
            </>
          ) : null}
        </View>
      ))}
    </View>
  );
  // Without tags there is no listener, bottom space or popup layer. The outermost element differs
  // between the two forms, so React mounts the list afresh when the first tag arrives or the last
  // one goes. Hooks have to stay above this return.
  if (tags.size === 0) return list;
  return (
    <BlocListener
      type={TagRenderBloc}
      listener={(state) => {
        const heights = [...state.tagRenderData.values()].map((trigger) => trigger.metric?.popupMetric?.height ?? 0);
        // The updater form hands bottomSpaceFor the latest space even if several states arrive
        // before a redraw. An unchanged result leaves the page as it is.
        setBottomSpace((current) => bottomSpaceFor(current, listFrame.current.height, heights));
      }}
    >
      <View>
        {list}
        <View testID="contentRender.bottomSpace" style={{ height: bottomSpace }} />
        {isShowTag ? <TagPopupLayer tags={tags} isTagReady={isTagReady} registry={registry} listTop={() => listFrame.current.top} /> : null}
      </View>
    </BlocListener>
  );
}

/**
 * The block's side padding of 15 is the 30 that the section widths subtract from the screen width.
 * Change them together, or the pictures no longer fit between the paddings.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', paddingHorizontal: 15, paddingVertical: 32 },
  gap: { marginTop: 32 },
  failed: { paddingVertical: 12, alignItems: 'center' },
  twoTexts: { flexDirection: 'row', alignItems: 'flex-start', gap: kTwoTextsGap, alignSelf: 'stretch' },
  column: { flex: 1, minWidth: 0 },
  tool: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16 },
  toolButton: { borderWidth: 1, borderColor: '#BAB7C2', borderRadius: 10, padding: 6, backgroundColor: 'transparent' },
  addRow: { height: 40, justifyContent: 'center', alignItems: 'center', marginBottom: 16 },
  addLine: { position: 'absolute', left: 0, right: 0, height: 0.5, backgroundColor: '#009584' },
  addCircle: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#06C6B4', alignItems: 'center', justifyContent: 'center' },
});
