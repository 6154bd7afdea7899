/*
 * Builds the pieces a content editor page is put together from: the bottom bars, the cover
 * controls, the image view, the headline fields and the tool icons. A page calls
 * useContentEditorCommon, which holds one ContentEditorCommon for the life of the calling
 * component, and then uses its render methods while rendering. The cover controls lead into
 * pickCoverImage, which hands its result to the editor bloc as an event and shows failures as
 * toasts; the class itself keeps no picked image. Headline taps go through the router to the page
 * that edits that HTML.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { toUndefined } from 'fp-ts/Option';
import React, { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ManageContentBloc } from '../../../applications/editor/manage_content_bloc/manage_content_bloc';
import { ManageContentEvent } from '../../../applications/editor/manage_content_bloc/manage_content_event';
import { useBloc } from '../../../core/bloc';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { HTMLConvertor } from '../../../core/helpers/html_convertor';
import { ERROR_IMAGE_TOO_LARGE, ImagePickerCombination } from '../../../core/helpers/image/image_picker_combination';
import { useService } from '../../../core/injection/services_provider';
import { argb } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { EditorContentImage } from '../../../domains/editor/entities/editor_content_image';
import type { S } from '../../../generated/l10n';
import { useS } from '../../../generated/l10n_provider';
import type { AppRouter } from '../../router/app_router';
import { useAppRouter } from '../../router/route_context';
import { BaseButtonWidget } from '../../widgets/base_button_widget';
import { BaseNetworkImageWidget } from '../../widgets/image/base_network_image_widget';
import { base64ImageUri } from '../../widgets/image/image_provider';
import { radiusStyle, type CornerRadii } from '../../widgets/kit_geometry';
import { useLatest } from '../../widgets/kit_latest';
import { useGatedLinkTap, useLinkRenderersProps } from '../../content/ports';
import { LazyRenderHtml } from '../../widgets/lazy_render_html';
import { LinearFill, type LinearFillStop } from '../../widgets/linear_fill';
import { FloatingBottomBar } from '../../widgets/floating_bottom_bar';
import { AppText } from '../../widgets/text/app_text';
import { kToolGrey } from './editor_page_parts';
import { SubtitleEditorPage, TitleEditorPage } from './title_editor_page';

/**
 * A number with the alpha byte first, the form the button widget is given; the two greys and cyans
 * below are strings because they go straight into styles.
 */
const kAccent = 0xff06c6b4;
const kPlaceholderGrey = '#E5E5EA';
const kBrokenImage = '#D8F3F6';
/**
 * Names the bottom corners and leaves the top ones unset: kBottomCorners(15) gives { bottomLeft:
 * 15, bottomRight: 15 }.
 */
const kBottomCorners = (radius: number): CornerRadii => ({ bottomLeft: radius, bottomRight: radius });

/** The message of a failed picking: the size refusal in its own words, anything else as the count message. */
export function pickingErrorMessage(error: unknown, s: S): string {
  // The match is on the exact message of an Error object. A thrown plain string with the same
  // text, or a message with anything added to it, falls through to the count message. The size
  // refusal is shown as the constant itself, not through the localized texts.
  return error instanceof Error && error.message === ERROR_IMAGE_TOO_LARGE ? ERROR_IMAGE_TOO_LARGE : s.editorPagesSameNumber;
}

/** The veil of an empty image: darker at the top, clear at the lower edge. */
const kEmptyImageVeil: readonly LinearFillStop[] = [
  { offset: 0, color: '#000000', opacity: 0.5 },
  { offset: 1, color: '#000000', opacity: 0 },
];
/** The overlay of an image under text: clear down to the middle, then darker to the lower edge. */
const kImageTextOverlay: readonly LinearFillStop[] = [
  { offset: 0.5, color: '#000000', opacity: 0 },
  { offset: 1, color: '#000000', opacity: 0.65 },
];

export interface SelectedImageOptions {
  /**
   * Width divided by height, so 2 is twice as wide as it is high. Left out or unusable, it counts
   * as 1.
   */
  readonly aspectRatio?: number;
  /**
   * Replaces the default corners as a whole and is not merged with them: passing only topLeft
   * drops the rounded bottom.
   */
  readonly borderRadius?: CornerRadii;
  /**
   * Has an effect only where an image is drawn; the empty and broken boxes return before the
   * overlay is reached.
   */
  readonly isShowBGOverlay?: boolean;
  /**
   * Also the stem of derived ids: 'cover' gives 'cover.empty', 'cover.broken', 'cover-veil' and
   * 'cover-overlay'.
   */
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

/**
 * The view of an editor image at its ratio: a grey box for no image, a picked image from its
 * base64 text, a stored one from the network over its blurhash, a light cyan box for one that
 * cannot be shown.
 */
export function SelectedImageView({ image, aspectRatio, borderRadius, isShowBGOverlay = false, testID = 'selectedImage', accessibilityLabel }: SelectedImageOptions & { image: EditorContentImage }): React.JSX.Element {
  const [broken, setBroken] = useState(false);
  // A ratio computed from missing sizes can be NaN (0/0), Infinity (5/0) or 0, none of which can
  // lay out a box. Each of them becomes 1, a square, while 16/9 passes unchanged.
  const ratio = aspectRatio !== undefined && Number.isFinite(aspectRatio) && aspectRatio > 0 ? aspectRatio : 1;
  // Without a label the spread adds nothing, so the view is not announced as an image with no
  // name.
  const label = accessibilityLabel === undefined ? {} : { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel };
  if (image.url === '') {
    return (
      <View testID={`${testID}.empty`} style={[{ aspectRatio: ratio, backgroundColor: kPlaceholderGrey, overflow: 'hidden' }, radiusStyle(borderRadius ?? kBottomCorners(15))]} {...label}>
        <LinearFill id={`${testID}-veil`} stops={kEmptyImageVeil} />
      </View>
    );
  }
  // The default radius here is 10, also for the broken box, while the empty box above uses 15.
  const corners = radiusStyle(borderRadius ?? kBottomCorners(10));
  // Set by the error handler of the base64 image below; the network widget is given no such
  // handler. The box keeps the ratio and corners of the image, so the layout around it does not
  // move.
  if (broken) return <View testID={`${testID}.broken`} style={[{ aspectRatio: ratio, backgroundColor: kBrokenImage }, corners]} {...label} />;
  return (
    <View testID={testID} style={[{ aspectRatio: ratio, overflow: 'hidden' }, corners]} {...label}>
      {image.isBase64 ? (
        <Image source={{ uri: base64ImageUri(image.url) }} contentFit="cover" transition={{ duration: 400, timing: 'ease-out' }} onError={() => setBroken(true)} style={StyleSheet.absoluteFill} accessibilityIgnoresInvertColors />
      ) : (
        <View style={StyleSheet.absoluteFill}>
          <BaseNetworkImageWidget url={image.url} blurHash={toUndefined(image.blurHash)} fit="cover" radius={0} isLoading={false} />
        </View>
      )}
      {isShowBGOverlay ? <LinearFill id={`${testID}-overlay`} stops={kImageTextOverlay} /> : null}
    </View>
  );
}

/** The title or subtitle of a content as the editor shows it; a tap opens its editor page. */
function HeadlineField({ kind, html, router }: { kind: 'title' | 'subtitle'; html: string | undefined; router: AppRouter }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const convertor = useService(HTMLConvertor);
  const { width } = useWindowDimensions();
  // Decided on the text the convertor extracts, not on the HTML being present: markup that
  // converts to no text still shows the hint, which keeps the field visible and tappable.
  const hasText = convertor.toStrings(html ?? '') !== '';
  const renderersProps = useLinkRenderersProps(useGatedLinkTap());
  // Shared by both branches: the rendered HTML takes its font values as a base style, the hint
  // takes the whole style with its own colour.
  const style = kind === 'title' ? typographys.header1() : typographys.textStyle6();
  // The router gets a function that builds the page. The page opens with the HTML of the render
  // that was tapped, so the caller has to pass the current value on each render.
  const open = () => router.pushPlainPage(() => (kind === 'title' ? <TitleEditorPage title={html} /> : <SubtitleEditorPage subtitle={html} />));
  return (
    <Pressable testID={`contentEditor.${kind}Field`} accessibilityRole="button" accessibilityLabel={kind === 'title' ? s.editorPagesTitleEditorField : s.editorPagesSubtitleEditorField} onPress={open}>
      {hasText ? (
        <LazyRenderHtml
          source={{ html: html ?? '' }}
          contentWidth={width}
          renderersProps={renderersProps}
          baseStyle={{ fontFamily: style.fontFamily, fontSize: style.fontSize, fontWeight: style.fontWeight, lineHeight: style.lineHeight, color: '#FFFFFF' }}
        />
      ) : (
        <View style={[styles.headlineBox, { height: kind === 'title' ? 40 : 34 }]}>
          <AppText style={[style, { color: argb(0xffbab7c2) }]}>{kind === 'title' ? s.editorPagesTitleHint : s.editorPagesSubtitleHint}</AppText>
        </View>
      )}
    </Pressable>
  );
}


/** What the shared editor blocks act on: the page's router, the editor bloc, the picker and the toasts. */
export interface ContentEditorContext {
  /**
   * The Pick types below name just the members this class uses, so a test can pass small objects
   * in place of the real services.
   */
  readonly router: AppRouter;
  readonly bloc: Pick<ManageContentBloc, 'add'>;
  readonly picker: Pick<ImagePickerCombination, 'pickMultipleContentImages'>;
  readonly flushBars: Pick<FlushBars, 'errorStyle'>;
  /**
   * A function rather than a value, because the class outlives a change of language: each render
   * method asks for the texts again when it is called.
   */
  readonly texts: () => S;
}

/** The building blocks of the content editor's pages, bound to one page. */
export class ContentEditorCommon {
  constructor(private readonly context: ContentEditorContext) {}

  /**
   * Like the other render methods, it calls no hooks of its own and returns a plain element. Only
   * the publish button sits in a flex box, so it takes the width the draft button leaves.
   */
  renderFloatingBottomBar(onPublish: () => void, onSave: () => void): React.JSX.Element {
    const s = this.context.texts();
    return (
      <FloatingBottomBar>
        <BaseButtonWidget testID="contentEditor.saveDraft" buttonType="outlined" label={s.editorPagesSaveAsDraft} onPressed={onSave} backgroundColor={0xffffffff} isWrapContent />
        <View style={{ width: 12 }} />
        <View style={{ flex: 1 }}>
          <BaseButtonWidget testID="contentEditor.publish" buttonType="filled" label={s.editorPagesPublish} onPressed={onPublish} backgroundColor={kAccent} labelColor={0xffffffff} />
        </View>
      </FloatingBottomBar>
    );
  }

  renderFloatingPublishBottomBar(onConfirm: () => void): React.JSX.Element {
    const s = this.context.texts();
    return (
      <FloatingBottomBar>
        <View style={{ flex: 1 }}>
          <BaseButtonWidget testID="contentEditor.confirmPublish" buttonType="filled" label={s.editorPagesConfirmPublish} onPressed={onConfirm} backgroundColor={kAccent} labelColor={0xffffffff} />
        </View>
      </FloatingBottomBar>
    );
  }

  /**
   * Fills its parent through flex 1, so the parent must have a height of its own.
   */
  renderAddCoverImageSection(): React.JSX.Element {
    const s = this.context.texts();
    return (
      <Pressable testID="contentEditor.addCover" accessibilityRole="button" accessibilityLabel={s.editorPagesAddCover} onPress={() => /* the picking reports its own failures */ void this.pickCoverImage()} style={styles.addCover}>
        <MaterialIcons name="image" size={60} color={argb(0xffbab7c2)} />
        <AppText style={{ color: argb(0xffbab7c2) }}>{s.editorPagesAddCover}</AppText>
      </Pressable>
    );
  }

  /**
   * Absolutely placed 12 from the top and left of its parent, so it has to be rendered inside the
   * box that holds the cover.
   */
  renderEditCoverImageSection(): React.JSX.Element {
    const s = this.context.texts();
    return (
      <Pressable testID="contentEditor.editCover" accessibilityRole="button" accessibilityLabel={s.editorPagesEditCover} onPress={() => /* the picking reports its own failures */ void this.pickCoverImage()} style={styles.editCover}>
        <MaterialIcons name="image" size={16} color="#FFFFFF" />
        <AppText style={{ color: '#FFFFFF', marginLeft: 6 }}>{s.editorPagesEditCover}</AppText>
      </Pressable>
    );
  }

  renderEmptyCoverImage(): React.JSX.Element {
    // A press area with no content of its own, stretched over its parent. Siblings rendered after
    // it lie on top and take the touches first.
    const s = this.context.texts();
    // The picking reports its own failures.
    return <Pressable testID="contentEditor.emptyCover" accessibilityRole="button" accessibilityLabel={s.editorPagesCoverArea} onPress={() => void this.pickCoverImage()} style={StyleSheet.absoluteFill} />;
  }

  /** Picks one square cover; the editor bloc compresses and uploads it. */
  async pickCoverImage(): Promise<void> {
    const { bloc, picker, flushBars } = this.context;
    // Read once before the picker opens, so the title and a later error message are in the same
    // language even if it changes meanwhile.
    const s = this.context.texts();
    try {
      // One image at most, with the crop locked to 1:1.
      const picked = await picker.pickMultipleContentImages(1, 'unknown', {
        defaultRatio: { width: 1, height: 1 },
        enableChangeRatio: false,
        enableCameraSource: true,
        title: s.editorPagesEditCoverTitle,
        // Loading is raised from the picker's callback and not before the call, so the picker
        // decides when it starts.
        callback: () => bloc.add(ManageContentEvent.setLoading({ isLoading: true })),
      });
      // Undefined in two different cases, which the next checks tell apart: undefined or [] means
      // nothing was picked and ends quietly, while one entry without applyCropFile is a failure
      // and is reported. The order matters, since testing the file first would show an error for
      // an empty pick.
      const file = picked?.[0]?.applyCropFile;
      if (picked === undefined || picked.length === 0) return;
      if (file === undefined) {
        // A crop without its file: the loading the picking started must not stay on.
        bloc.add(ManageContentEvent.setLoading({ isLoading: false }));
        flushBars.errorStyle(s.editorPagesSameNumber);
        return;
      }
      // The event is added and not awaited, so this method's promise does not tell when the cover
      // is stored.
      bloc.add(ManageContentEvent.onUpdateCoverImage({ coverImage: file }));
    } catch (error) {
      // Turning a failed picking into a toast here is what lets the press handlers drop the
      // promise with void.
      flushBars.errorStyle(pickingErrorMessage(error, s));
    }
  }

  buildSelectedImage(image: EditorContentImage, options: SelectedImageOptions = {}): React.JSX.Element {
    return <SelectedImageView image={image} {...options} />;
  }

  /**
   * Returned as an element of HeadlineField, whose hooks then belong to that component and not to
   * the page calling this method. An undefined title shows the hint.
   */
  renderTitleEditorField(title?: string): React.JSX.Element {
    return <HeadlineField kind="title" html={title} router={this.context.router} />;
  }

  renderSubTitleEditorField(subtitle?: string): React.JSX.Element {
    return <HeadlineField kind="subtitle" html={subtitle} router={this.context.router} />;
  }

  /**
   * Draws the icon in a 40 by 40 box and handles no press; the caller wraps it in something that
   * does.
   */
  renderToolContainer(icon: React.ComponentProps<typeof MaterialIcons>['name']): React.JSX.Element {
    return (
      <View style={styles.tool}>
        <MaterialIcons name={icon} size={22} color={argb(kToolGrey)} />
      </View>
    );
  }
}

/** The page's building blocks, made once for the page's life. */
export function useContentEditorCommon(): ContentEditorCommon {
  const s = useS();
  const router = useAppRouter();
  const bloc = useBloc(ManageContentBloc);
  const picker = useService(ImagePickerCombination);
  const flushBars = useService(FlushBars);
  // The latest texts are held behind a getter, since the object below is created in the first
  // render and would otherwise keep that render's language.
  const texts = useLatest(s);
  // The initializer runs for the first render only. Router, bloc, picker and toasts are therefore
  // the ones of that render; just the texts follow later changes.
  const [common] = useState(() => new ContentEditorCommon({ router, bloc, picker, flushBars, texts: () => texts.get() }));
  return common;
}

/**
 * The height of headlineBox is set where it is used, 40 for a title and 34 for a subtitle.
 */
const styles = StyleSheet.create({
  headlineBox: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  addCover: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  editCover: { position: 'absolute', top: 12, left: 12, flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 16, paddingHorizontal: 10, paddingVertical: 6 },
  tool: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
