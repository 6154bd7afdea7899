/*
 * Edits the images and caption of one section on a single page. The images and their ratio live
 * together in React state, while the caption text stays inside the HTML editor and is read from
 * its controller when needed; the page itself keeps just the length and the alignment. The
 * controller arrives through the editor's init callback and is shared with the toolbar through a
 * box, so toolbar presses and alignment go straight to the editor. Saving sends the images and the
 * freshly read caption to the bloc, and the page closes when the frame reports the save.
 * Cancelling compares both with what the page was opened with and asks before dropping changes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { dequal } from 'dequal';
import { toUndefined } from 'fp-ts/Option';
import React, { useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ManageContentEvent } from '../../../applications/editor/manage_content_bloc/manage_content_event';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { ImagePickerCombination } from '../../../core/helpers/image/image_picker_combination';
import { ICalculateCropHelper } from '../../../domains/editor/i_calculate_crop_helper';
import { useService } from '../../../core/injection/services_provider';
import { argb } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { SectionType } from '../../../domains/content/entities/content_sections/section_type';
import type { CarouselImage } from '../../../domains/core/carousel_image';
import type { EditorContentImage } from '../../../domains/editor/entities/editor_content_image';
import { useS } from '../../../generated/l10n_provider';
import { baseCarouselImage, usePageController } from '../../widgets/carousel/base_carousel_image';
import { Latest } from '../../widgets/kit_latest';
import { AppText } from '../../widgets/text/app_text';
import { pickingErrorMessage, useContentEditorCommon } from './content_editor_common';
import { confirmDiscardChanges, EditorBottomBar, EditorCounter, EditorPageFrame, EditorToolCell, kCounterGrey, ToolDivider, useSectionEditor } from './editor_page_parts';
import { justifyOf, kCaptionLimit, utf16Count, type JustifyType } from './editor_text_rules';
import { HtmlEditor } from './html_editor/html_editor';
import type { HtmlEditorController } from './html_editor/html_editor_controller';
import { JustifyBar } from './title_editor_page';

export interface ImageEditorPageProps {
  /** Width over height, the shape every image of the section is shown in. */
  readonly ratio: number;
  /** The section's caption HTML; absent for a new section. */
  readonly caption?: string;
  /**
   * The starting images, which are also what cancel compares against. Their number fixes how many
   * a later picking has to return.
   */
  readonly images: readonly EditorContentImage[];
  /**
   * Passed to the picker as its upper bound. The stricter test for an equal number is made in
   * upload, after the picking.
   */
  readonly maxImages: number;
  readonly minImages: number;
  /**
   * Goes back to the bloc unchanged on save, together with isEditable.
   */
  readonly seq: number;
  readonly type: SectionType;
  /** True for an existing section, false for one being added. */
  readonly isEditable: boolean;
}

/**
 * Ratio and images sit in one state value because a new picking replaces both. Kept apart, they
 * could be set separately and show new images in the shape of the old ones.
 */
interface ImagesPair {
  readonly ratio: number;
  readonly images: readonly EditorContentImage[];
}

const kCaptionFont = 'NotoSans';
/**
 * Falls back to a square when the ratio cannot be used for layout. A width and height of 0 give
 * NaN and a height of 0 gives Infinity, and both become 1; 800 / 600 passes through as 1.33.
 */
const shownRatio = (ratio: number): number => (Number.isFinite(ratio) && ratio > 0 ? ratio : 1);

/**
 * The blur hash is an Option in the editor's entity but a plain optional value for the carousel,
 * so a None becomes undefined here.
 */
const carouselImageOf = (image: EditorContentImage): CarouselImage => ({ url: image.url, isBase64: image.isBase64, blurHash: toUndefined(image.blurHash), otherPayload: {} });

/** Finishes a new image section or edits one: its images in the section's layout, a new picking of them all, and the caption. */
export function ImageEditorPage({ ratio, caption, images, maxImages, minImages, seq, type, isEditable }: ImageEditorPageProps): React.JSX.Element {
  const { s, typographys, router, dialogs, bloc, convertor, loading, showOverLimit } = useSectionEditor();
  const picker = useService(ImagePickerCombination);
  const cropHelper = useService(ICalculateCropHelper);
  const flushBars = useService(FlushBars);
  const scroll = useRef<ScrollView>(null);
  // The lazy initialiser creates one box for the life of the page. Setting the controller in it
  // causes no render, and handlers that read it at call time get the current controller, or null
  // before the editor has started.
  const [editor] = useState(() => new Latest<HtmlEditorController | null>(null));
  // The props give just the first value. After that the page works on its own copy, so the images
  // prop stays available as the unchanged side of the comparison in cancel.
  const [pair, setPair] = useState<ImagesPair>({ ratio, images });
  // Counts the text without its markup, so tags do not use up the limit: a caption whose text is
  // "Hi" counts 2 however it is wrapped. The editor's onChange repeats the same calculation, and
  // the two must stay alike.
  const [count, setCount] = useState(() => utf16Count(convertor.toStrings(caption ?? '')));
  const [justify, setJustify] = useState<JustifyType>(() => justifyOf(caption));
  // Guards the displayed ratio and leaves the stored one as it came.
  const shown = shownRatio(pair.ratio);

  // Replaces the whole set of images or nothing. The state is set after the picking and the
  // conversion have both succeeded, so a cancelled, mismatched or failed attempt leaves the
  // present images in view.
  const upload = async () => {
    try {
      const picked = await picker.pickMultipleContentImages(maxImages, type, { minAssets: minImages });
      if (picked === undefined || picked.length === 0) return;
      // The comparison is with the images now on the page, not with the picker's bounds: a
      // carousel of 3 refuses 4 new images even when up to 5 may be picked.
      if (picked.length !== pair.images.length) {
        flushBars.errorStyle(s.editorPagesSameNumber);
        return;
      }
      // The conversion returns the images followed by a width and a height, which serve as one
      // ratio for the whole set: 4 and 3 give 1.33.
      const [made, width, height] = await cropHelper.createContentImages(picked);
      setPair({ ratio: width / height, images: made });
    } catch (error) {
      flushBars.errorStyle(pickingErrorMessage(error, s));
    }
  };

  // Runs when the editor hands over its controller. The box is filled first, and the text goes in
  // before the font command is given, in both branches.
  const onInit = (controller: HtmlEditorController) => {
    editor.set(controller);
    controller.setFullScreen();
    // A new section starts empty and centred. An existing caption brings its alignment in its own
    // HTML, so no alignment command is sent that would override it.
    if (caption === undefined) {
      controller.setText('');
      controller.execCommand('justifyCenter');
    } else {
      controller.setText(caption);
    }
    controller.execCommand('fontName', kCaptionFont);
  };

  const onFocus = () => {
    // Jumps near the end at once, and the timer below then makes the animated scroll after the
    // current call has finished.
    scroll.current?.scrollToEnd({ animated: false });
    // Past the end, so the caption stays in sight above the keyboard; the scrolling settles at its end.
    setTimeout(() => scroll.current?.scrollTo({ y: 10_000_000, animated: true }), 0);
  };

  // Updates the highlighted button and the editor together. The editor does not report its
  // alignment back here, so both have to change in the same place.
  const align = (next: JustifyType) => {
    setJustify(next);
    editor.get()?.execCommand(next === 'left' ? 'justifyLeft' : next === 'center' ? 'justifyCenter' : 'justifyRight');
  };

  // Tells two empty results apart. Null means the caption could not be read, because there is no
  // controller yet or getText failed, and both callers stop on it; an empty string means it was
  // read and holds no text. Treating null as empty would save over an existing caption.
  const readCaption = async (): Promise<string | null> => {
    const controller = editor.get();
    if (controller === null) return null;
    let html: string;
    try {
      html = await controller.getText();
    } catch {
      return null;
    }
    // The alignment and font set on an empty caption leave markup without text: still no caption.
    return convertor.toStrings(html) === '' ? '' : html;
  };

  // Sends the update without leaving the page. Closing is left to the frame's onSaved, so the page
  // and its contents remain if the save does not go through.
  const save = async () => {
    // A caption exactly at the limit is accepted. The check uses the count kept by onChange and
    // comes before the editor is read.
    if (count > kCaptionLimit) {
      showOverLimit();
      return;
    }
    const html = await readCaption();
    if (html === null) return;
    bloc.add(ManageContentEvent.onUpdateContentImage({ image: pair.images, seq, sectionType: type, caption: html, isEditable }));
  };

  // Leaves at once when nothing differs and otherwise waits for the user's confirmation; a refusal
  // keeps the page with its state intact.
  const cancel = async () => {
    const html = await readCaption();
    if (html === null) return;
    Keyboard.dismiss();
    // The caption is compared as HTML, so a change in formatting alone counts as a change, while a
    // missing caption equals an empty one. Images are compared by content: picking a set with
    // equal fields is no change, though the array is new.
    if (html === (caption ?? '') && dequal(pair.images, images)) {
      router.pop();
      return;
    }
    if (await confirmDiscardChanges(dialogs, s)) router.pop();
  };

  return (
    <EditorPageFrame s={s} loading={loading} onSaved={() => router.pop()}>
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <CaptionToolBar editor={editor} justify={justify} onJustify={align} />
        <View style={{ height: 16 }} />
        <ScrollView ref={scroll} testID="imageEditor.scroll" keyboardShouldPersistTaps="handled" onScrollBeginDrag={() => Keyboard.dismiss()}>
          <SectionImagesPreview type={type} images={pair.images} aspectRatio={shown} />
          <View style={{ height: 8 }} />
          <Pressable testID="imageEditor.upload" accessibilityRole="button" accessibilityLabel={s.editorPagesUpload} onPress={() => /* the handler reports its own failures */ void upload()} style={styles.upload}>
            <MaterialIcons name="photo-library" size={20} color="#000000" />
            <AppText style={[typographys.header3(), styles.uploadText]}>{s.editorPagesUpload}</AppText>
          </Pressable>
          <View style={styles.caption} onTouchStart={() => editor.get()?.setFocus()}>
            <HtmlEditor testID="imageEditor.caption" accessibilityLabel={s.editorPagesCaptionEditor} onInit={onInit} onChange={(html) => setCount(utf16Count(convertor.toStrings(html)))} onFocus={onFocus} />
            {count === 0 ? (
              <View pointerEvents="none" style={styles.placeholder} testID="imageEditor.placeholder">
                <AppText style={[typographys.textStyle6(), { color: argb(kCounterGrey), textAlign: 'center' }]}>{s.editorPagesCaptionPlaceholder}</AppText>
              </View>
            ) : null}
          </View>
          <EditorCounter testID="imageEditor.counter" count={count} limit={kCaptionLimit} s={s} />
        </ScrollView>
        <EditorBottomBar s={s} testIDPrefix="imageEditor" onSave={() => /* the handler reports its own failures */ void save()} onCancel={() => /* the handler reports its own failures */ void cancel()} />
      </KeyboardAvoidingView>
    </EditorPageFrame>
  );
}

/** The section's images as the section lays them out: one, a carousel, or three in a row. */
function SectionImagesPreview({ type, images, aspectRatio }: { readonly type: ImageEditorPageProps['type']; readonly images: ImagesPair['images']; readonly aspectRatio: number }): React.JSX.Element | null {
  const s = useS();
  const typographys = useTypographys();
  const common = useContentEditorCommon();
  // Needed by the carousel alone, but hooks must run in the same order on every render, so it is
  // created before the type is looked at.
  const pageController = usePageController(0);
  const shown = aspectRatio;
  const pair = { images };
  // Labels count from one: index 0 is announced as image 1.
  const sectionImageLabel = (index: number) => s.editorPagesSectionImage({ number: index + 1 });
  // Stays null for a type without a branch below, and for a single image section whose list is
  // empty.
  let preview: React.JSX.Element | null = null;
  // The length test protects the read of the first element.
  if (type === 'img' && pair.images.length > 0) {
    preview = <View style={styles.single}>{common.buildSelectedImage(pair.images[0], { aspectRatio: shown, borderRadius: 15, testID: 'imageEditor.image.0', accessibilityLabel: sectionImageLabel(0) })}</View>;
  } else if (type === 'imgCarousel') {
    preview = (
      <View style={styles.sides}>
        {baseCarouselImage(shown, pair.images.map(carouselImageOf), pageController, 10, { isControllerOverlay: true, testID: 'imageEditor.carousel', semanticLabels: sectionImageLabel(0) })}
        <View style={styles.info}>
          <MaterialIcons name="info-outline" size={16} color={argb(0xff756f86)} />
          <AppText style={[typographys.caption(), styles.infoText]}>{s.editorPagesSameNumberInfo}</AppText>
        </View>
      </View>
    );
  } else if (type === 'imgImgImg') {
    // The index can serve as key because this page replaces the images as a set and does not
    // reorder them. The flex style gives each image an equal share of the row, with the gap placed
    // before the second and later ones.
    preview = (
      <View style={[styles.sides, styles.row]}>
        {pair.images.map((image, index) => (
          <View key={index} style={[styles.third, index > 0 ? { marginLeft: 8 } : null]}>
            {common.buildSelectedImage(image, { aspectRatio: shown, testID: `imageEditor.image.${index}`, accessibilityLabel: sectionImageLabel(index) })}
          </View>
        ))}
      </View>
    );
  }

  return preview;
}

/** Bold, italic, underline and the alignment of the caption. */
function CaptionToolBar({ editor, justify, onJustify }: { readonly editor: Latest<HtmlEditorController | null>; readonly justify: JustifyType; readonly onJustify: (next: JustifyType) => void }): React.JSX.Element {
  // Each button looks up the controller when pressed, so a press before the editor has started
  // does nothing. Bold, italic and underline are sent as commands without tracking their state,
  // hence the constant off; alignment is the one highlighted choice.
  const s = useS();
  const common = useContentEditorCommon();
  return (
    <View style={styles.bar}>
      <EditorToolCell flex testID="imageEditor.tool.bold" label={s.editorPagesBold} on={false} onPress={() => editor.get()?.execCommand('bold')}>
        {common.renderToolContainer('format-bold')}
      </EditorToolCell>
      <ToolDivider />
      <EditorToolCell flex testID="imageEditor.tool.italic" label={s.editorPagesItalic} on={false} onPress={() => editor.get()?.execCommand('italic')}>
        {common.renderToolContainer('format-italic')}
      </EditorToolCell>
      <ToolDivider />
      <EditorToolCell flex testID="imageEditor.tool.underline" label={s.editorPagesUnderline} on={false} onPress={() => editor.get()?.execCommand('underline')}>
        {common.renderToolContainer('format-underlined')}
      </EditorToolCell>
      <ToolDivider />
      <JustifyBar justify={justify} onJustify={onJustify} testIDPrefix="imageEditor.align" />
    </View>
  );
}

/**
 * The placeholder lies over the editor by absolute position, which is why it is rendered without
 * pointer events: a tap on it has to reach the caption underneath.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', height: 40, borderWidth: StyleSheet.hairlineWidth, borderColor: '#E5E5EA' },
  single: { marginTop: 16, marginHorizontal: 16 },
  sides: { marginHorizontal: 16 },
  row: { flexDirection: 'row' },
  third: { flex: 1 },
  info: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  infoText: { marginLeft: 6, flex: 1 },
  upload: { alignSelf: 'center', flexDirection: 'row', alignItems: 'center', borderWidth: 1.5, borderColor: '#BAB7C2', borderRadius: 10, paddingHorizontal: 16, paddingVertical: 8 },
  uploadText: { color: '#000000', marginLeft: 8 },
  caption: { height: 150, marginTop: 12, marginHorizontal: 16 },
  placeholder: { position: 'absolute', left: 0, right: 0, top: 20 },
});
