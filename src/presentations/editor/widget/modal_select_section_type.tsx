/*
 * Draws the bottom sheet for adding a section and runs whatever flow the tapped tile starts. The
 * sheet has two pages held in local state, the section types and the gallery templates, so moving
 * between them pushes no route. The text tile closes the sheet and pushes the text editor at once.
 * Each image tile passes an entry of the choice table to the runner, which hides the sheet, waits
 * for the picker, closes the sheet, converts the pictures and pushes the image editor. Once the
 * sheet is closed a failure can only be told by toast, while a failed pick brings the sheet back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ERROR_IMAGE_TOO_LARGE, type ImagePickerCombination } from '../../../core/helpers/image/image_picker_combination';
import type { ICalculateCropHelper } from '../../../domains/editor/i_calculate_crop_helper';
import type { ImagePattern } from '../../../core/enums/image_ratio';
import { argb } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { SectionType } from '../../../domains/content/entities/content_sections/section_type';
import type { S } from '../../../generated/l10n';
import { useS } from '../../../generated/l10n_provider';
import type { AppRouter } from '../../router/app_router';
import type { DialogContext } from '../../widgets/dialogs';
import { AppText } from '../../widgets/text/app_text';
import { ImageEditorPage } from './image_editor_page';
import { TextFullEditorPage } from './text_full_editor_page';

/**
 * The bundler resolves these paths at build time, so each one has to be a literal string. The
 * gallery icon serves two tiles: the one that opens the gallery page and the three-image template
 * on it.
 */
const kGalleryIcon = require('../../../../assets/images/content_type/type_gallery_icon.png') as ImageSourcePropType;
const kCarouselIcon = require('../../../../assets/images/content_type/type_img_carousel_icon.png') as ImageSourcePropType;

/** One image choice of the sheet: what the picking asks for and what the section editor gets. */
export interface ImageChoice {
  /**
   * `wanted` and `atLeast` are passed to the picker, while `most` and `least` go to the image
   * editor as its own limits. Change both pairs together, or the editor will open with a number of
   * images it does not accept.
   */
  readonly wanted: number;
  /**
   * The picker gets this type as it stands. For choices other than 'img', the editor may get the
   * type carried by the first picked image instead.
   */
  readonly type: SectionType;
  readonly atLeast: number;
  readonly camera: boolean;
  readonly title: (s: S) => string;
  readonly pattern: ImagePattern;
  readonly most: number;
  readonly least: number;
  /**
   * Shown for a failed pick unless the image was too large, and for any failure while the picked
   * images are converted.
   */
  readonly otherError: (s: S) => string;
}

/**
 * `satisfies` checks each entry against ImageChoice but keeps the exact keys, so a misspelt choice
 * name fails to compile. The carousel, for example, asks for 5 images, accepts 2 or more, and
 * opens an editor limited to 2 to 5.
 */
export const kImageChoices = {
  bigImage: { wanted: 1, type: 'img', atLeast: 1, camera: true, title: (s) => s.sectionTypeBigImageTitle, pattern: 'all', most: 1, least: 1, otherError: (s) => s.sectionTypeSingleImage },
  carousel: { wanted: 5, type: 'imgCarousel', atLeast: 2, camera: false, title: (s) => s.sectionTypeGallery, pattern: 'all', most: 5, least: 2, otherError: (s) => s.sectionTypeTwoToFive },
  threeImages: { wanted: 3, type: 'imgImgImg', atLeast: 3, camera: false, title: (s) => s.sectionTypeGallery, pattern: 'onlyPortrait', most: 3, least: 3, otherError: (s) => s.sectionTypeThree },
} as const satisfies Record<string, ImageChoice>;

/** What the sheet acts with. */
export interface SectionTypeSheetContext {
  /**
   * Each dependency is narrowed to the one method used here, so a caller or a test can pass a
   * small object in its place.
   */
  readonly router: Pick<AppRouter, 'pushPlainPage'>;
  readonly picker: Pick<ImagePickerCombination, 'pickMultipleContentImages'>;
  readonly cropHelper: Pick<ICalculateCropHelper, 'createContentImages'>;
  readonly toasts: { errorStyle(message: string): void };
  readonly s: S;
}

/**
 * Runs an image choice: the picking step, the sheet closed once it returns, the picked images
 * made editor images and handed to the image section editor for a new section at `seq`. The
 * pages of the picking step open under the app's sheets, so the sheet steps aside while they
 * run and comes back when the picking fails.
 */
export async function runImageChoice(
  choice: ImageChoice,
  seq: number,
  context: SectionTypeSheetContext,
  closeSheet: () => void,
  hideSheet: (hidden: boolean) => void = () => undefined,
): Promise<void> {
  const { picker, cropHelper, router, toasts, s } = context;
  let picked;
  // From here on each path has to show the sheet again or close it, otherwise it would stay open
  // but out of sight. The catch block does the first and the normal path the second.
  hideSheet(true);
  try {
    picked = await picker.pickMultipleContentImages(choice.wanted, choice.type, {
      minAssets: choice.atLeast,
      enableCameraSource: choice.camera,
      title: choice.title(s),
      imagePattern: choice.pattern,
      enableChangeRatio: true,
    });
  } catch (error) {
    // The sheet returns before the message appears, so the user can choose again without reopening
    // it.
    hideSheet(false);
    // The size error is recognised by its message text, which is also what the user reads.
    // Anything else thrown, including a value that is not an Error, gives the choice's own
    // message.
    toasts.errorStyle(error instanceof Error && error.message === ERROR_IMAGE_TOO_LARGE ? error.message : choice.otherError(s));
    return;
  }
  // This comes before the check for an empty result, so a pick that returns nothing also ends with
  // the sheet closed, and without a toast.
  closeSheet();
  if (picked === undefined || picked.length === 0) return;
  let made: Awaited<ReturnType<typeof cropHelper.createContentImages>>;
  try {
    // The sheet is already gone at this point, so the failure branch has nothing to bring back and
    // only shows a toast.
    made = await cropHelper.createContentImages(picked);
  } catch {
    // A picked image that cannot be read: the tap gets its message instead of no answer.
    toasts.errorStyle(choice.otherError(s));
    return;
  }
  const [images, width, height] = made;
  // A big image stays 'img' whatever the picker reports. Otherwise the first picked image decides
  // for the whole set: a carousel pick whose first image has no imgType stays 'imgCarousel', and
  // one that has it opens the editor with that type.
  const type = choice.type === 'img' ? 'img' : (picked[0]?.imgType ?? choice.type);
  // The editor takes one ratio for all the images, width over height, so 1080 by 1350 gives 0.8.
  // `isEditable` is false because the section is new and there is no stored one to rewrite.
  router.pushPlainPage(() => <ImageEditorPage images={images} ratio={width / height} seq={seq} type={type} maxImages={choice.most} minImages={choice.least} isEditable={false} />);
}

/** The sheet's building blocks, shared with the rearrange page's section tiles. */
export const ModalSectionTypeCommon = {
  /** The sheet's page: a transparent area above (a tap closes the sheet) and the 340 px panel. */
  renderModal(page: ReactNode, closeSheet: () => void, s: S, height: number): React.JSX.Element {
    // The wrapper takes the full height it is given and the panel a fixed 340, so the closing area
    // gets the rest: a window 844 high leaves 504 above the panel.
    return (
      <View style={[styles.modal, { height }]}>
        <Pressable testID="sectionType.outside" accessibilityRole="button" accessibilityLabel={s.sectionTypeCloseSheet} onPress={closeSheet} style={{ flex: 1 }} />
        <View style={styles.panel}>
          <SafeAreaView edges={['bottom']} style={{ flex: 1 }}>
            {page}
          </SafeAreaView>
        </View>
      </View>
    );
  },
  renderContainer(body: ReactNode, title: string, options: { onBack?: () => void; backLabel?: string } = {}): React.JSX.Element {
    // The hooks live in SheetContainer, not here, so this stays a plain function that can be
    // called conditionally without breaking the rules of hooks.
    return <SheetContainer body={body} title={title} {...options} />;
  },
  renderToolContainer(icon: ImageSourcePropType | React.ComponentProps<typeof MaterialIcons>['name'], options: { iconSize?: number; text?: string; iconLabel?: string } = {}): React.JSX.Element {
    return <ToolTile icon={icon} iconSize={options.iconSize ?? 45} text={options.text} iconLabel={options.iconLabel} />;
  },
} as const;

function SheetContainer({ body, title, onBack, backLabel }: { body: ReactNode; title: string; onBack?: () => void; backLabel?: string }): React.JSX.Element {
  // The back button is positioned absolutely so that it does not push the title off centre. It
  // ends 39 from the left edge (16 plus 23), and the title's side padding of 48 keeps long titles
  // clear of it.
  const typographys = useTypographys();
  return (
    <View style={{ flex: 1 }}>
      <View style={styles.header}>
        <AppText accessibilityRole="header" style={[typographys.header1(), { textAlign: 'center', paddingHorizontal: 48 }]}>
          {title}
        </AppText>
        {onBack ? (
          <Pressable testID="sectionType.back" accessibilityRole="button" accessibilityLabel={backLabel} onPress={onBack} style={styles.back}>
            <MaterialIcons name="arrow-back-ios-new" size={12} color="#756F86" />
          </Pressable>
        ) : null}
      </View>
      {body}
    </View>
  );
}

function ToolTile({ icon, iconSize, text, iconLabel }: { icon: ImageSourcePropType | React.ComponentProps<typeof MaterialIcons>['name']; iconSize: number; text?: string; iconLabel?: string }): React.JSX.Element {
  // A string icon is taken as a MaterialIcons name and anything else as an image source, so an
  // image address given as a plain string would be treated as an icon name. `iconLabel` is used
  // for images only and falls back to the tile's text.
  const typographys = useTypographys();
  return (
    <View style={styles.tile}>
      {typeof icon === 'string' ? (
        <MaterialIcons name={icon} size={iconSize} color={argb(0xff756f86)} />
      ) : (
        <Image source={icon} contentFit="contain" style={{ width: iconSize, height: iconSize }} accessibilityLabel={iconLabel ?? text} accessibilityIgnoresInvertColors />
      )}
      {text !== undefined ? <AppText style={[typographys.textStyle6(), { color: argb(0xff756f86), marginTop: 8 }]}>{text}</AppText> : null}
    </View>
  );
}

export interface ModalSelectSectionTypeProps {
  readonly seq: number;
  readonly context: SectionTypeSheetContext;
  readonly closeSheet: () => void;
  /** Takes the sheet off the screen while the picking pages run, or brings it back. */
  readonly hideSheet?: (hidden: boolean) => void;
}

/** The section type sheet: "Add Content Section", and its "Gallery Template" page. */
export function ModalSelectSectionType({ seq, context, closeSheet, hideSheet }: ModalSelectSectionTypeProps): React.JSX.Element {
  const s = useS();
  const { height: windowHeight } = useWindowDimensions();
  const [page, setPage] = useState<'types' | 'gallery'>('types');
  // Set while an image choice runs. It blocks further image choices on both pages, but not the
  // text tile or the move between pages.
  const [busy, setBusy] = useState(false);
  const choose = (choice: ImageChoice) => {
    // The flag is cleared in `finally`, so a failed pick leaves the tiles usable once the sheet is
    // back.
    if (busy) return;
    setBusy(true);
    // The choice catches its own failures; only the busy flag waits for it.
    void runImageChoice(choice, seq, context, closeSheet, hideSheet).finally(() => setBusy(false));
  };
  // Square tiles share the row's width equally, while the gallery templates have a fixed size and
  // are centred.
  const tile = (testID: string, label: string, onPress: () => void, content: React.JSX.Element, square = true) => (
    <Pressable key={testID} testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={square ? styles.cell : styles.template}>
      {content}
    </Pressable>
  );
  const body =
    page === 'types' ? (
      <View style={styles.row}>
        {tile(
          'sectionType.text',
          s.sectionTypeText,
          () => {
            // Nothing is picked for a text section, so the sheet closes for good here and is not
            // merely hidden.
            closeSheet();
            context.router.pushPlainPage(() => <TextFullEditorPage seq={seq} />);
          },
          ModalSectionTypeCommon.renderToolContainer('notes', { text: s.sectionTypeText }),
        )}
        {tile('sectionType.bigImage', s.sectionTypeBigImage, () => choose(kImageChoices.bigImage), ModalSectionTypeCommon.renderToolContainer('image', { text: s.sectionTypeBigImage }))}
        {tile('sectionType.gallery', s.sectionTypeGallery, () => setPage('gallery'), ModalSectionTypeCommon.renderToolContainer(kGalleryIcon, { text: s.sectionTypeGallery }))}
      </View>
    ) : (
      <View style={[styles.row, { justifyContent: 'center' }]}>
        {tile('sectionType.carousel', s.sectionTypeCarousel, () => choose(kImageChoices.carousel), ModalSectionTypeCommon.renderToolContainer(kCarouselIcon, { iconLabel: s.sectionTypeCarousel }), false)}
        {tile('sectionType.threeImages', s.sectionTypeThreeImages, () => choose(kImageChoices.threeImages), ModalSectionTypeCommon.renderToolContainer(kGalleryIcon, { iconLabel: s.sectionTypeThreeImages }), false)}
      </View>
    );
  // Only the gallery page passes `onBack`, so the header's arrow appears there alone and leads
  // back to the types without closing the sheet.
  return ModalSectionTypeCommon.renderModal(
    page === 'types'
      ? ModalSectionTypeCommon.renderContainer(body, s.sectionTypeTitle)
      : ModalSectionTypeCommon.renderContainer(body, s.sectionTypeGalleryTemplate, { onBack: () => setPage('types'), backLabel: s.contentEditorBack }),
    closeSheet,
    s,
    windowHeight,
  );
}

/** Opens the section type sheet for a new section at `seq`, over a half-dark barrier. */
export function showSectionTypeSheet(dialogs: DialogContext, seq: number, context: SectionTypeSheetContext): Promise<unknown> {
  return dialogs.show({
    kind: 'sheet',
    transparentSheet: true,
    barrierColor: 'rgba(0,0,0,0.5)',
    label: context.s.sectionTypeTitle,
    testID: 'sectionTypeSheet',
    // The sheet's scope supplies both controls: `close` ends the sheet, and `setHidden` lets the
    // image flow step it aside and bring it back.
    content: (scope) => <ModalSelectSectionType seq={seq} context={context} closeSheet={() => scope.close()} hideSheet={scope.setHidden} />,
  });
}

/**
 * The back button's radius is half of its 23 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end' },
  panel: { height: 340, backgroundColor: argb(0xfffbfbfb), borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  header: { paddingVertical: 16, justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 16,
    width: 23,
    height: 23,
    borderRadius: 11.5,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#BAB7C2',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: 'row', paddingHorizontal: 16, gap: 8 },
  cell: { flex: 1, aspectRatio: 1 },
  template: { width: 109, height: 109 },
  tile: { flex: 1, borderWidth: 1, borderColor: argb(0xffbab7c2), borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
