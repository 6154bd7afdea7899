/*
 * Crops a batch of picked files to a common ratio, lets the user lay them out, edit and reorder
 * them, and closes with one record per picture. Files enter through autoCropPicture on mount, and
 * the resulting list, the ratio, the layout and the selection are then state of the page
 * component. An edit that changes the ratio sends the other pictures through recropPicture before
 * the list is replaced. A layout choice changes only page state until Save writes it into the
 * records. The picture area and the layout menu draw from props and report taps through callbacks.
 */
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { convertRatioImageToImageRatio, type ImagePattern } from '../../../core/enums/image_ratio';
import { manualCropImageDataWithNativeLibrary } from '../../../core/helpers/calculate_crop_helper';
import { bytesToBase64 } from '../../../core/helpers/image/base64';
import { XFile } from '../../../core/helpers/image/x_file';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { CarouselImage } from '../../../domains/core/carousel_image';
import type { SectionType } from '../../../domains/content/entities/content_sections/section_type';
import type { RatioImage } from '../../../domains/editor/entities/editor_content_image';
import type { ImageDetail } from '../../../domains/editor/entities/image_detail';
import { BasePopupFloatingContainer } from '../base_popup_floating_container';
import { baseCarouselImage, usePageController } from '../carousel/base_carousel_image';
import { base64ImageUri } from '../image/image_provider';
import { ImageAssetPaths, resolveImageAsset } from '../image/image_assets';
import { ChangeNotifier, ValueNotifier } from '../notifiers';
import { hideOverlays, type OverlayEntry } from '../overlay_entry';
import { AppText } from '../text/app_text';
import { useImageEditorTexts } from './image_editor_texts';
import { useImagePageClose, useImagePageNavigation, useImagePageServices, type ImagePageServices } from './image_page_services';
import { ImageToolButton } from './image_tool_button';
import { kDecorativeImage, KitActivityIndicator } from '../accessibility';
import { KitPage } from '../kit_page';

/**
 * The files, type and ratio are read when the page mounts, and later changes to them are ignored.
 * The title and imagePattern are followed on each render.
 */
export interface BaseManageMultipleImagePageProps {
  /** The pictures, in the order picked. */
  readonly files: readonly XFile[];
  /** The layout to start with. */
  readonly type: SectionType;
  /** The section's aspect ratio. */
  readonly ratio: RatioImage;
  readonly title: string;
  /** Which ratios the crop page may offer while the three-in-a-row layout is chosen. */
  readonly imagePattern: ImagePattern;
}

/**
 * An opaque dark grey, with alpha in the highest byte.
 */
const kPageBackground = 0xff424242;
const kTileFadeMs = 400;
/**
 * Side of a layout button. Both the button style and the popup width calculation use it, so they
 * stay in step.
 */
const kLayoutChoice = 48;

/**
 * Compares the numbers and not the quotient: 2 × 2 and 1 × 1 count as different, which leads to a
 * new crop of the other pictures.
 */
const sameRatio = (a: RatioImage, b: RatioImage): boolean => a.width === b.width && a.height === b.height;

/**
 * The ratio after a layout change: outside the carousel, a named ratio that breaks the pattern
 * (a landscape one for portrait only, a portrait one for landscape only) becomes 1 × 1. Free-form
 * ratios are neither portrait nor landscape and stay.
 */
export function checkRatioAndLayout(ratio: RatioImage, layout: SectionType, pattern: ImagePattern): RatioImage {
  // The pattern does not apply to the carousel, so any ratio passes.
  if (layout === 'imgCarousel') return ratio;
  // Must come before the comparison below: 5 × 4 gives 1.25 and would otherwise be replaced under
  // portrait only.
  if (convertRatioImageToImageRatio(ratio) === 'freeform') return ratio;
  const value = ratio.width / ratio.height;
  // Both comparisons are strict, so a square, with a value of exactly 1, satisfies either pattern.
  // 16 × 9 gives about 1.78 and breaks portrait only; 3 × 4 gives 0.75 and breaks landscape only.
  const broken = (pattern === 'onlyPortrait' && value > 1) || (pattern === 'onlyLandscape' && value < 1);
  return broken ? { width: 1, height: 1 } : ratio;
}

/** A picked file cropped, centred, to the ratio; its record shows the whole picture it came from. */
export async function autoCropPicture(file: XFile, ratio: RatioImage, imgType: SectionType, services: ImagePageServices): Promise<ImageDetail> {
  // The crop frame is in pixels of the source picture: for 800 × 600 at 1 × 1 it is x 100, y 0,
  // width 600, height 600.
  const cropData = await services.crop.getCropDataWithCenter(file, ratio);
  const bytes = await services.readBytes(file);
  const cropped = await manualCropImageDataWithNativeLibrary(cropData, bytes, services.manipulator);
  // An empty result is turned into a failure, so that a record without a usable crop cannot enter
  // the list.
  if (!cropped || cropped.length === 0) throw new Error('The picture could not be cropped');
  // The two picture fields differ on purpose: applyCropFile holds the cropped bytes, while
  // applyCropFileBase64 holds the whole source. On screen the whole picture is fitted to cover its
  // tile, which cuts it to the ratio around the centre.
  return {
    originalFile: file,
    applyCropFile: XFile.fromData(cropped, { mimeType: 'image/jpeg' }),
    applyCropFileBase64: bytesToBase64(bytes),
    cropData,
    ratio,
    imgType,
  };
}

/**
 * A picture cropped again, centred, to a new ratio. The crop starts from the picture as it was
 * picked (or as the crop page last loaded it), never from an earlier crop, so that no ratio
 * change loses picture area for good.
 */
export async function recropPicture(picture: ImageDetail, ratio: RatioImage, services: ImagePageServices): Promise<ImageDetail> {
  // The original comes first because cropping a crop would shrink the picture with each change. An
  // 800 × 600 picture taken to 16 × 9 keeps 800 × 450, from which a square could be only 450 wide
  // instead of 600. The cropped file serves only when there is no original.
  const source = picture.originalFile ?? picture.applyCropFile;
  if (!source) throw new Error('The picture has no file to crop');
  // If no new frame can be worked out, the frame already in the record is used. A failed read on
  // the next line does reject.
  const cropData = await services.crop.getCropDataWithCenter(source, ratio).catch(() => picture.cropData);
  const bytes = await services.readBytes(source);
  const cropped = await manualCropImageDataWithNativeLibrary(cropData, bytes, services.manipulator);
  if (!cropped || cropped.length === 0) throw new Error('The picture could not be cropped');
  // The spread keeps the original file and the layout tag; the original is what the next ratio
  // change will start from.
  return {
    ...picture,
    applyCropFile: XFile.fromData(cropped, { mimeType: 'image/jpeg' }),
    applyCropFileBase64: bytesToBase64(bytes),
    cropData,
    ratio,
  };
}

/**
 * One picture of the row layout. It covers itself with a spinner until the image it currently
 * shows has finished loading.
 */
function Tile({ picture, aspectRatio, selected, onPress, testID }: { picture: ImageDetail; aspectRatio: number; selected: boolean; onPress: () => void; testID: string }) {
  const uri = base64ImageUri(picture.applyCropFileBase64);
  // Holds the address that was loaded and not a plain flag. When a reorder or an edit puts another
  // picture into this tile, the two addresses differ and the spinner comes back without any reset.
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tile, { aspectRatio }, selected ? styles.selected : null]}
    >
      <Image
        testID={`${testID}.picture`}
        source={{ uri }}
        contentFit="cover"
        transition={kTileFadeMs}
        style={StyleSheet.absoluteFill}
        {...kDecorativeImage}
        onLoad={() => setLoadedUri(uri)}
        accessibilityIgnoresInvertColors
      />
      {loadedUri !== uri ? (
        <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
          <KitActivityIndicator testID={`${testID}.loading`} color={argb(KitColors.white)} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * A button of the layout menu; the chosen one gets the accent border and its own icon.
 */
function LayoutChoice({ chosen, icon, selectedIcon, onPress, testID }: { chosen: boolean; icon: string; selectedIcon: string; onPress: () => void; testID: string }) {
  // The lookup can give null, in which case the button is still drawn and usable, without an icon.
  const source = resolveImageAsset(chosen ? selectedIcon : icon);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.layoutChoice, { borderColor: argb(chosen ? KitColors.accent : KitColors.disabledText) }]}
    >
      {source !== null ? <Image source={source} style={styles.layoutIcon} contentFit="contain" accessibilityIgnoresInvertColors {...kDecorativeImage} /> : null}
    </Pressable>
  );
}

/**
 * Arranges several pictures picked at once for one section: each is cropped, centred, to the
 * section's ratio; the user picks the layout (three in a row or a carousel), edits a selected
 * picture on the crop page, reorders them and saves. It closes with the pictures in their final
 * order, each tagged with the layout, or with nothing on back.
 */
export function BaseManageMultipleImagePage(props: BaseManageMultipleImagePageProps): React.JSX.Element {
  const { title, imagePattern } = props;
  const texts = useImageEditorTexts();
  const typographys = useTypographys();
  const services = useImagePageServices();
  const navigation = useImagePageNavigation();
  const close = useImagePageClose('BaseManageMultipleImageRoute');
  const insets = useSafeAreaInsets();

  // Held in state so that the reference stays the same across renders. The loading effect depends
  // on it, and a parent passing a fresh array would otherwise start all the crops again and
  // discard the user's edits.
  const [files] = useState(() => props.files);
  const [startType] = useState(() => props.type);
  const [startRatio] = useState(() => props.ratio);
  const [layout, setLayout] = useState<SectionType>(props.type);
  // An index into pictures, or null when nothing is selected, so at most one picture is marked.
  const [selected, setSelected] = useState<number | null>(null);
  const [ratio, setRatio] = useState<RatioImage>(props.ratio);
  // Null means not loaded yet. The spinner, Edit, Swap and Save all test for it.
  const [pictures, setPictures] = useState<readonly ImageDetail[] | null>(null);
  // Created once, because the popup container and closeMenu must share the same notifiers: the
  // entries placed in them are what closeMenu hides.
  const [menu] = useState(() => ({
    barrierEntry: new ValueNotifier<OverlayEntry | null>(null),
    popupEntry: new ValueNotifier<OverlayEntry | null>(null),
    refresh: new ChangeNotifier(),
  }));

  // Loaded once; a picture that cannot be read or cropped leaves the spinner.
  useEffect(() => {
    // Cleared by the cleanup below, so crops that finish after the page is gone, or after the
    // effect has started over, do not set state.
    let live = true;
    // Promise.all keeps the order of the files whichever crop finishes first, and rejects as soon
    // as one fails. The list therefore appears complete or not at all.
    Promise.all(files.map((file) => autoCropPicture(file, startRatio, startType, services)))
      .then((loaded) => live && setPictures(loaded))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [files, startRatio, startType, services]);

  // Runs after the render that brought the new layout, so listeners are notified when the menu
  // builder already reflects it.
  useEffect(() => {
    menu.refresh.notifyListeners();
  }, [layout, menu]);

  // Width over height, so 4 × 3 gives about 1.33. Tiles, carousel and reorder page all use this
  // quotient.
  const aspectRatio = ratio.width / ratio.height;
  // Tapping the selected picture clears the selection; tapping another moves it there. The updater
  // form works from the latest state even if taps follow each other quickly.
  const toggle = (index: number): void => setSelected((current) => (current === index ? null : index));
  // Reads the entries at the moment of the call, as they are filled in only when the menu opens.
  const closeMenu = (): void => hideOverlays(menu.barrierEntry.value, menu.popupEntry.value);

  // Leaves the ratio alone, since the carousel accepts any.
  const chooseCarousel = (): void => {
    setLayout('imgCarousel');
    closeMenu();
  };
  // Only a real switch to the row checks the ratio against the pattern: 16 × 9 under portrait only
  // becomes 1 × 1, while 5 × 4 stays. The menu closes in either case.
  const chooseRow = (): void => {
    if (layout !== 'imgImgImg') {
      setLayout('imgImgImg');
      setRatio((current) => checkRatioAndLayout(current, 'imgImgImg', imagePattern));
    }
    closeMenu();
  };

  // Sends the selected picture to the crop page and takes its result into the list. The other
  // pictures are cropped again only if the ratio came back different.
  const edit = async (): Promise<void> => {
    if (selected === null || !pictures || !pictures[selected]) return;
    // The result is applied to the position and list as they were at the tap, whatever is selected
    // by the time the crop page returns.
    const index = selected;
    const current = pictures;
    // The carousel lifts the pattern here too, in line with checkRatioAndLayout, so the crop page
    // may offer all ratios.
    const edited = await navigation.openCropPage({
      file: current[index],
      initRatio: ratio,
      isCircle: false,
      title: texts.widgetImageEditImage,
      enableChangeRatio: true,
      imagePattern: layout === 'imgCarousel' ? 'all' : imagePattern,
    });
    // Leaving the crop page without a result changes nothing.
    if (!edited) return;
    try {
      const unchanged = sameRatio(edited.ratio, ratio);
      // Waits for all the re-crops before touching state. If one fails, the edited picture is
      // dropped as well, so the list is not left half at the old ratio and half at the new one.
      const next = await Promise.all(
        current.map((picture, i) => {
          // The edited picture is already cropped by the crop page and goes in as returned.
          if (i === index) return Promise.resolve(edited);
          return unchanged ? Promise.resolve(picture) : recropPicture(picture, edited.ratio, services);
        }),
      );
      // The list and the ratio are replaced only at this point, after the whole batch has
      // succeeded.
      setPictures(next);
      setRatio(edited.ratio);
    } catch {
      // A picture that cannot be cropped again leaves every picture as it was.
    }
  };

  // Hands the current order to the reorder page and adopts the order it returns; no answer keeps
  // the present one.
  const swap = async (): Promise<void> => {
    if (!pictures) return;
    const reordered = await navigation.openReorderPage({ images: pictures, type: layout, aspectRatio });
    // Copied into a new array, so the page's state does not share a list with the reorder page.
    if (reordered) setPictures([...reordered]);
  };

  // Does nothing while the pictures are loading or when there are none, so the page cannot close
  // with an empty result.
  const save = (): void => {
    if (!pictures || pictures.length === 0) return;
    // Records carry the layout they were loaded with. If the user has switched since, copies with
    // the new tag go out; otherwise the list is passed on unchanged.
    const result = layout === pictures[0].imgType ? pictures : pictures.map((picture) => ({ ...picture, imgType: layout }));
    close(result);
  };

  const layoutMenu = (): React.ReactNode => <LayoutMenu layout={layout} fileCount={files.length} onCarousel={chooseCarousel} onRow={chooseRow} />;
  // Must agree with the condition in LayoutMenu, because the popup width is computed from it: two
  // choices need 2 × 48 + 32 of padding + 8 of gap = 136, and one needs 48 + 32 = 80.
  const menuChoices = layout === 'imgCarousel' && files.length === 3 ? 2 : 1;

  return (
    <KitPage
      testID="manageImagesPage"
      background={kPageBackground}
      edges={['top']}
      title={title}
      bar={{
        testID: 'manageImagesPage.appBar',
        // Closing with undefined lets the caller tell leaving from saving.
        onBack: () => close(undefined),
        actions: [
          <Pressable key="save" testID="manageImagesPage.save" accessibilityRole="button" onPress={save} style={styles.save}>
            <AppText style={[typographys.textStyle3(), { color: argb(KitColors.black) }]}>{texts.widgetImageSave}</AppText>
          </Pressable>,
        ],
      }}
    >
      <View testID="manageImagesPage.area" style={styles.area}>
        <PicturesArea pictures={pictures} layout={layout} aspectRatio={aspectRatio} selected={selected} onToggle={toggle} />
      </View>
      <View style={[styles.panel, { paddingBottom: insets.bottom + 12 }]}>
        <BasePopupFloatingContainer
          testID="manageImagesPage.layoutTrigger"
          offset={{ dx: -10, dy: -75 }}
          width={menuChoices * kLayoutChoice + 32 + (menuChoices - 1) * 8}
          barrierEntry={menu.barrierEntry}
          popupEntry={menu.popupEntry}
          refresh={menu.refresh}
          popupBuilder={layoutMenu}
          child={<ImageToolButton testID="manageImagesPage.tool.layout" icon={ImageAssetPaths.ratioIcon} label={texts.widgetImageLayout} />}
        />
        <ImageToolButton
          testID="manageImagesPage.tool.edit"
          icon={ImageAssetPaths.editIcon}
          label={texts.widgetImageEdit}
          enabled={selected !== null}
          onPress={() => /* the handler reports its own failures */ void edit()}
        />
        <ImageToolButton testID="manageImagesPage.tool.swap" icon={ImageAssetPaths.swapIcon} label={texts.widgetImageSwap} onPress={() => /* the handler reports its own failures */ void swap()} />
      </View>
    </KitPage>
  );
}

/** The pictures as the layout shows them: three in a row or a carousel, the selected one marked; a spinner while they load. */
function PicturesArea({
  pictures,
  layout,
  aspectRatio,
  selected,
  onToggle,
}: {
  readonly pictures: readonly ImageDetail[] | null;
  readonly layout: SectionType;
  readonly aspectRatio: number;
  readonly selected: number | null;
  readonly onToggle: (index: number) => void;
}): React.JSX.Element | null {
  // Called before any branch, as hooks must run in the same order on each render. The controller
  // also outlives a switch to the row and back, since this component stays mounted.
  const controller = usePageController();
  const toggle = onToggle;
  let area: React.JSX.Element | null = null;
  // Checked ahead of the layout, so the spinner shows in either one.
  if (!pictures) {
    area = <KitActivityIndicator testID="manageImagesPage.loading" color={argb(KitColors.white)} />;
  } else if (layout === 'imgImgImg') {
    // The row has room for three tiles and leaves out further pictures. Keys are positions, so
    // after a reorder a tile stays in place and receives another picture.
    area = (
      <View style={styles.row}>
        {pictures.slice(0, 3).map((picture, index) => (
          <Tile
            key={index}
            testID={`manageImagesPage.tile.${index}`}
            picture={picture}
            aspectRatio={aspectRatio}
            selected={selected === index}
            onPress={() => toggle(index)}
          />
        ))}
      </View>
    );
  } else if (layout === 'imgCarousel') {
    // The url field carries bare base64 here, which isBase64 tells the carousel. The payload stays
    // empty because taps are identified by index.
    const items: CarouselImage[] = pictures.map((picture) => ({ url: picture.applyCropFileBase64, isBase64: true, otherPayload: {} }));
    area = (
      <View style={styles.carousel}>
        {baseCarouselImage(aspectRatio, items, controller, 10, {
          testID: 'manageImagesPage.carousel',
          isControllerOverlay: true,
          isShowSelectedState: true,
          selectedIndex: selected ?? undefined,
          // Only the index matters, and it leads to the same toggle as a tile tap, so the
          // selection means the same in both layouts.
          callback: (_payload, index) => toggle(index),
        })}
      </View>
    );
  }

  // Still null for a layout that is neither the row nor the carousel, and then nothing is drawn.
  return area;
}

/** The layout menu: the carousel, and three in a row when three pictures show as a carousel. */
function LayoutMenu({ layout, fileCount, onCarousel, onRow }: { readonly layout: SectionType; readonly fileCount: number; readonly onCarousel: () => void; readonly onRow: () => void }): React.JSX.Element {
  // The row is offered only from the carousel and with exactly three files, so its button is drawn
  // only while unchosen, hence the fixed false. In the row layout the menu holds the carousel
  // alone.
  return (
    <View testID="manageImagesPage.layoutMenu" style={styles.layoutMenu}>
      <LayoutChoice
        testID="manageImagesPage.layout.imgCarousel"
        chosen={layout === 'imgCarousel'}
        icon={ImageAssetPaths.carouselLayoutIcon}
        selectedIcon={ImageAssetPaths.carouselLayoutSelectedIcon}
        onPress={onCarousel}
      />
      {layout === 'imgCarousel' && fileCount === 3 ? (
        <LayoutChoice
          testID="manageImagesPage.layout.imgImgImg"
          chosen={false}
          icon={ImageAssetPaths.galleryLayoutIcon}
          selectedIcon={ImageAssetPaths.galleryLayoutSelectedIcon}
          onPress={onRow}
        />
      ) : null}
    </View>
  );
}

/**
 * The padding of 16 and gap of 8 in layoutMenu are counted again in the popup width, so they have
 * to change together. In a tile, overflow hidden clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  save: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
  row: { flexDirection: 'row', alignSelf: 'stretch', paddingHorizontal: 16, gap: 8 },
  tile: { flex: 1, borderRadius: 15, overflow: 'hidden', backgroundColor: argb(KitColors.mutedText) },
  selected: { borderWidth: 4, borderColor: argb(KitColors.pressed) },
  carousel: { alignSelf: 'stretch', paddingHorizontal: 16 },
  panel: { flexDirection: 'row', justifyContent: 'space-evenly', backgroundColor: argb(KitColors.white), paddingTop: 12 },
  layoutMenu: { flexDirection: 'row', gap: 8, padding: 16, justifyContent: 'center' },
  layoutChoice: { width: kLayoutChoice, height: kLayoutChoice, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  layoutIcon: { width: 32, height: 32 },
});
