/*
 * Renders a crop page around one `CropEditorController`, which takes the flips, turns and ratio
 * changes, while React state holds the bytes, the ratio and whether RESET is offered. The bytes
 * are loaded first and decoded for their size; the size goes to the controller, then the bytes to
 * the page, which mounts the editor. Once the editor has laid the picture out, Save asks the
 * controller for its state, crops through the services' manipulator and closes with the result. A
 * ratio change has to reach both the React state and the controller, as each keeps its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  convertImageRatioToDouble,
  convertImageRatioToRatioImage,
  convertImageRatioToUILabel,
  convertRatioFromLayout,
  convertRatioImageToImageRatio,
  reverseRatioFlip,
  type ImagePattern,
  type ImageRatio,
  type ImageRatioLayout,
} from '../../../core/enums/image_ratio';
import { cropImageDataWithNativeLibrary } from '../../../core/helpers/calculate_crop_helper';
import { base64ToBytes, bytesToBase64 } from '../../../core/helpers/image/base64';
import { XFile } from '../../../core/helpers/image/x_file';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { SectionType } from '../../../domains/content/entities/content_sections/section_type';
import type { RatioImage } from '../../../domains/editor/entities/editor_content_image';
import type { ImageDetail } from '../../../domains/editor/entities/image_detail';
import { BasePopupFloatingContainer } from '../base_popup_floating_container';
import { base64ImageUri } from '../image/image_provider';
import { ImageAssetPaths } from '../image/image_assets';
import { ChangeNotifier, useNotifierValue, ValueNotifier } from '../notifiers';
import type { OverlayEntry } from '../overlay_entry';
import { AppText } from '../text/app_text';
import { useDebouncer } from '../use_debouncer';
import { CropEditorController } from './crop_editor_controller';
import { CropImageEditor } from './crop_image_editor';
import { CircleEditorCropLayerPainter, SquareEditorCropLayerPainter, type CropLayerSettings, type EditorCropLayerPainter } from './crop_layer_painters';
import { useImageEditorTexts } from './image_editor_texts';
import { useImagePageClose, useImagePageServices, type ImagePageServices } from './image_page_services';
import { ImageToolButton } from './image_tool_button';
import { KitActivityIndicator } from '../accessibility';
import { KitPage } from '../kit_page';

/** The picture the crop page edits: a picked file, a picture being managed, or an address. */
export type CropPageFile = XFile | ImageDetail | string;

/**
 * `file`, `isCircle` and `initRatio` are read on the first render only; passing new values to a
 * mounted page changes neither the picture, the painter nor the ratio.
 */
export interface BaseCropAvatarImagePageProps {
  readonly file: CropPageFile;
  /** Round crop window and round painter, else rectangular. */
  readonly isCircle: boolean;
  /**
   * A pair that matches no known ratio, such as 2 × 3, starts the page in free form.
   */
  readonly initRatio: RatioImage;
  /** "Edit Profile Picture" when absent. */
  readonly title?: string;
  /**
   * Off when absent, which leaves the Ratio tool and its popup out of the tool row.
   */
  readonly enableChangeRatio?: boolean;
  /**
   * `all` when absent. It decides which ratios are offered, which orientation buttons work and
   * whether RESET returns to free form.
   */
  readonly imagePattern?: ImagePattern;
}

/** Black at 60 %, over the picture outside the crop window. */
export const kCropMaskColor = 0x99000000;
/**
 * Shared by pan, zoom and flip edits alike, as they arrive through the controller's edit listener;
 * Rotate and the ratio choices do not wait for it.
 */
const kEditDebounceMs = 100;
/**
 * This size, the gap and the padding are used both by `ratioPopupWidth` and by the styles, so the
 * computed width matches what is drawn as long as both read the same constants.
 */
const kRatioButton = 45;
const kRatioGap = 8;
const kPopupPadding = 16;

/** The width of the ratio popup for `count` offered ratios. */
export function ratioPopupWidth(count: number): number {
  // Four ratios give 4 × 45 + 2 × 16 + 3 × 8 = 236. The `Math.max` keeps an empty list from
  // subtracting a gap.
  return count * kRatioButton + kPopupPadding * 2 + Math.max(count - 1, 0) * kRatioGap;
}

/** Whether an orientation button takes taps: never for free form, nor against the pattern. */
export function isOrientationEnabled(layout: ImageRatioLayout, ratio: ImageRatio, pattern: ImagePattern): boolean {
  // Free form has no sides to swap, so this comes before the pattern is looked at.
  if (ratio === 'freeform') return false;
  // Each one-sided pattern blocks just the opposite button; `all` blocks neither.
  return layout === 'portrait' ? pattern !== 'onlyLandscape' : pattern !== 'onlyPortrait';
}

/**
 * With a transparent line and corners of no size, the mask around the window is what marks its
 * edge.
 */
const kLayerSettings: CropLayerSettings = {
  lineColor: KitColors.transparent,
  lineHeight: 0.6,
  cornerSize: { width: 0, height: 0 },
  cornerColor: KitColors.white,
};

/**
 * The null check is needed because `typeof null` is also 'object'.
 */
const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> => typeof value === 'object' && value !== null;
/**
 * Goes by this one field alone; the other fields of the detail are not checked.
 */
const isImageDetail = (value: unknown): value is ImageDetail => isRecord(value) && typeof value.applyCropFileBase64 === 'string';
/**
 * Tested by shape and not by class, and it excludes anything with the base64 field, so a value can
 * never count as both kinds.
 */
const isXFile = (value: unknown): value is XFile => isRecord(value) && typeof value.path === 'string' && !('applyCropFileBase64' in value);

/** The bytes of the page's picture; nothing for a kind of file the page does not know. */
export async function loadCropPicture(file: unknown, services: ImagePageServices): Promise<Uint8Array | null> {
  // The string check comes first, and every string is treated as an address, never as a path or as
  // base64.
  if (typeof file === 'string') return services.fetchBytes(file);
  // A managed picture is edited from its already cropped version, not from its `originalFile`.
  if (isImageDetail(file)) return base64ToBytes(file.applyCropFileBase64);
  if (isXFile(file)) return services.readBytes(file);
  return null;
}

/**
 * The controller takes null as "no fixed ratio", so free form must not go through the conversion
 * to a number.
 */
const ratioNumber = (ratio: ImageRatio): number | null => (ratio === 'freeform' ? null : convertImageRatioToDouble(ratio));

function RatioChoice({ ratio, chosen, onPress }: { ratio: ImageRatio; chosen: boolean; onPress: () => void }) {
  const typographys = useTypographys();
  // The chosen ratio is drawn in the pressed colour for both text and border; the others use two
  // different greys of the theme.
  const colour = argb(chosen ? KitColors.pressed : KitColors.mutedText);
  return (
    <Pressable
      testID={`cropPage.ratio.${ratio}`}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.ratioButton, { borderColor: argb(chosen ? KitColors.pressed : KitColors.disabledText) }]}
    >
      <AppText style={[ratio === 'freeform' ? typographys.textStyle11() : typographys.textStyle7(), { color: colour, textAlign: 'center' }]}>
        {convertImageRatioToUILabel(ratio)}
      </AppText>
    </Pressable>
  );
}

function OrientationChoice({ layout, enabled, chosen, onPress }: { layout: ImageRatioLayout; enabled: boolean; chosen: boolean; onPress: () => void }) {
  const portrait = layout === 'portrait';
  const border = enabled ? KitColors.mutedText : KitColors.divider;
  // This fill stays only for a disabled button. An enabled one is filled with its border colour
  // when chosen, so that the white check mark stands out, and is white otherwise.
  let fill: number = KitColors.fieldFill;
  if (enabled) fill = chosen ? KitColors.mutedText : KitColors.white;
  return (
    <Pressable
      testID={`cropPage.orientation.${layout}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, selected: chosen }}
      onPress={enabled ? onPress : undefined}
      style={[styles.orientation, { width: portrait ? 20 : 30, height: portrait ? 30 : 20, borderColor: argb(border), backgroundColor: argb(fill) }]}
    >
      {enabled && chosen ? <MaterialIcons testID={`cropPage.orientation.${layout}.check`} name="check" size={15} color={argb(KitColors.white)} /> : null}
    </Pressable>
  );
}

/**
 * The one page for editing a picked picture before it is used: pan and zoom it under a crop
 * window, flip, turn, choose a ratio and orientation, reset, replace, and save. It closes with
 * an `ImageDetail` of the picture and its crop, or with nothing on back.
 */
export function BaseCropAvatarImagePage(props: BaseCropAvatarImagePageProps): React.JSX.Element {
  const { file, isCircle, initRatio, enableChangeRatio = false, imagePattern = 'all' } = props;
  const texts = useImageEditorTexts();
  const typographys = useTypographys();
  const services = useImagePageServices();
  const close = useImagePageClose('BaseCropAvatarImageRoute');
  const insets = useSafeAreaInsets();
  const title = props.title ?? texts.widgetImageEditProfilePicture;

  // Kept from the first render, because the ratio state and the controller below must start from
  // the same value.
  const [initial] = useState(() => convertRatioImageToImageRatio(initRatio));
  // The controller holds the matching number, so whoever sets this must also call
  // `setCropAspectRatio`, or the popup and the crop window disagree.
  const [ratio, setRatio] = useState<ImageRatio>(initial);
  // Null until a button is tapped: the list then falls back to portrait, but neither button shows
  // a check mark.
  const [orientation, setOrientation] = useState<ImageRatioLayout | null>(null);
  // Drives the RESET button alone; saving does not depend on it.
  const [edited, setEdited] = useState(false);
  // The current picture, undecoded. Null shows the spinner, and Replace overwrites it.
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  // Built inside the state initialiser so that one controller lasts as long as the page; a new one
  // on each render would lose the edits.
  const [controller] = useState(() => new CropEditorController({ cropAspectRatio: ratioNumber(initial), maxScale: 8, hitTestSize: 20 }));
  const [painter] = useState<EditorCropLayerPainter>(() =>
    isCircle ? new CircleEditorCropLayerPainter(kCropMaskColor) : new SquareEditorCropLayerPainter(kCropMaskColor),
  );
  // The notifiers keep their identity across renders, so an open popup stays connected to the page
  // that opened it.
  const [popup] = useState(() => ({
    barrierEntry: new ValueNotifier<OverlayEntry | null>(null),
    popupEntry: new ValueNotifier<OverlayEntry | null>(null),
    refresh: new ChangeNotifier(),
  }));

  // The picture is loaded once; Replace swaps it.
  const [source] = useState(() => file);
  // Runs with the first `file`, so a later prop cannot overwrite a picture that Replace has put
  // in.
  useCropPictureLoad(source, controller, setBytes);
  useEditsShowReset(controller, setEdited);

  // The open ratio popup redraws with each ratio or orientation change.
  useEffect(() => {
    // Sent from an effect, after the render that built the new `popupContent`, because a notice
    // sent from the tap handler would come before the new ratio is in place.
    popup.refresh.notifyListeners();
  }, [ratio, orientation, popup]);

  const chooseRatio = (next: ImageRatio): void => {
    // Tapping the ratio already chosen is not an edit and must not bring up RESET.
    if (next === ratio) return;
    setRatio(next);
    setEdited(true);
    controller.setCropAspectRatio(ratioNumber(next));
  };

  const chooseOrientation = (layout: ImageRatioLayout): void => {
    // The same rule that draws a button as disabled is applied again here, so the state cannot
    // take an orientation that the pattern forbids.
    if (layout === orientation || !isOrientationEnabled(layout, ratio, imagePattern)) return;
    // Choosing landscape turns 3:4 into 4:3, so the chosen ratio remains one of those in the newly
    // offered list.
    const next = convertRatioFromLayout(ratio, layout);
    setOrientation(layout);
    setEdited(true);
    setRatio(next);
    controller.setCropAspectRatio(ratioNumber(next));
  };

  const reset = (): void => {
    setEdited(false);
    // The one-sided patterns do not offer free form, so they keep the current ratio and only the
    // controller's own edits are undone.
    if (imagePattern === 'all') {
      setRatio('freeform');
      controller.setCropAspectRatio(null);
    }
    // Comes after the ratio change, so the editor is reset under the ratio that will stay.
    controller.reset();
  };

  const replace = async (): Promise<void> => {
    try {
      const picked = await services.pickReplacement(title);
      // A cancelled pick ends here, before anything on the page has changed.
      if (!picked) return;
      const replaced = await services.readBytes(picked);
      // Reading and decoding both happen before the first change, so a failure in either leaves
      // the old picture with its old size.
      const size = await services.manipulator.decodeSize({ bytes: replaced });
      // The controller gets the new size before the page gets the new bytes, so the editor does
      // not draw the new picture by the old measurements.
      controller.setPicture(size);
      setBytes(replaced);
    } catch {
      // A picture that cannot be read leaves the current one.
    }
  };

  // `source` is passed only for its `imgType`; what gets cropped is `bytes`, which may be a
  // replacement.
  const save = useCropSave(source, bytes, ratio, controller, close);
  // The editor is drawn, and lays the picture out, only once the bytes have come.
  const canSave = useCropReady(controller);

  // Also sets the popup's width through its length, so the list and the width cannot drift apart.
  const offered = reverseRatioFlip(imagePattern, orientation ?? 'portrait');
  // A function and not an element, so that each redraw of the popup calls it with the current
  // ratio, orientation and handlers.
  const popupContent = (): React.ReactNode => (
    <RatioPopupContent imagePattern={imagePattern} ratio={ratio} orientation={orientation} offered={offered} onOrientation={chooseOrientation} onRatio={chooseRatio} />
  );

  return (
    <KitPage
      testID="cropPage"
      edges={['top']}
      title={title}
      bar={{
        testID: 'cropPage.appBar',
        // Passing undefined tells the opener that no picture was saved.
        onBack: () => close(undefined),
        actions: [
          <Pressable
            key="save"
            testID="cropPage.save"
            accessibilityRole="button"
            // Until the picture is laid out there is nothing to crop.
            disabled={!canSave}
            accessibilityState={{ disabled: !canSave }}
            onPress={() => /* the handler reports its own failures */ void save()}
            style={styles.save}
          >
            <AppText style={[typographys.textStyle3(), { color: argb(KitColors.black) }]}>{texts.widgetImageSave}</AppText>
          </Pressable>,
        ],
      }}
    >
      <View style={styles.editorArea}>
        {bytes ? (
          <CropImageEditor
            testID="cropPage.editor"
            uri={base64ImageUri(bytesToBase64(bytes))}
            controller={controller}
            painter={painter}
            layerSettings={kLayerSettings}
          />
        ) : (
          <View style={styles.centred}>
            <KitActivityIndicator testID="cropPage.loading" color={argb(KitColors.white)} />
          </View>
        )}
      </View>
      <View style={[styles.panel, { paddingBottom: insets.bottom + 12 }]}>
        {/* Nothing to reset: the button shows no text, and screen readers skip it. */}
        <Pressable
          testID="cropPage.reset"
          accessibilityRole="button"
          disabled={!edited}
          accessibilityElementsHidden={!edited}
          importantForAccessibility={edited ? 'auto' : 'no-hide-descendants'}
          aria-hidden={!edited}
          onPress={reset}
          style={styles.reset}
        >
          <AppText testID="cropPage.resetText" style={[typographys.textStyle3(), { color: argb(KitColors.pressed) }]}>
            {edited ? texts.widgetImageReset : ''}
          </AppText>
        </Pressable>
        <CropTools
          enableChangeRatio={enableChangeRatio}
          offeredCount={offered.length}
          popup={popup}
          popupContent={popupContent}
          onFlip={() => controller.flip()}
          onRotate={() => {
            controller.rotateRight();
            // Set directly, so RESET appears with the turn itself; Flip leaves this to the
            // debounced edit listener.
            setEdited(true);
          }}
          onReplace={() => /* the handler reports its own failures */ void replace()}
        />
      </View>
    </KitPage>
  );
}

/** Crops the picture as the editor shows it and closes with its `ImageDetail`; a crop that fails leaves the page open. */
function useCropSave(
  source: BaseCropAvatarImagePageProps['file'],
  bytes: Uint8Array | null,
  ratio: ImageRatio,
  controller: CropEditorController,
  close: (result: ImageDetail | undefined) => void,
): () => Promise<void> {
  const services = useImagePageServices();
  // A ref and not state, because a second tap can come before the next render and must already see
  // that a save is running.
  const saving = useRef(false);
  return async (): Promise<void> => {
    // Without a picture, or during a running save, the tap is dropped rather than queued.
    if (!bytes || saving.current) return;
    // Taken once at the tap, before the first await, and passed on to the crop; no state means
    // there is nothing to crop yet.
    const state = controller.editorState(bytes);
    if (!state) return;
    // Set only after the guards above, so an early return cannot leave the flag stuck.
    saving.current = true;
    try {
      // The type belongs to the place the picture is used in, so it is kept from the opened detail
      // even after Replace; a picked file or an address has none.
      const imgType: SectionType = isImageDetail(source) ? source.imgType : 'unknown';
      const [cropped, cropData] = await cropImageDataWithNativeLibrary(state, services.manipulator);
      // An empty result counts as a failure too. Returning from inside the `try` still runs the
      // `finally`, so the user can press Save again.
      if (!cropped || cropped.length === 0) return;
      // `originalFile` holds the bytes the crop was made from, and the cropped bytes are given
      // twice, as a file and as base64, from the same array.
      const result: ImageDetail = {
        originalFile: XFile.fromData(bytes),
        applyCropFile: XFile.fromData(cropped, { mimeType: 'image/jpeg' }),
        applyCropFileBase64: bytesToBase64(cropped),
        cropData,
        ratio: convertImageRatioToRatioImage(ratio),
        imgType,
      };
      close(result);
    } catch {
      // A crop that fails leaves the page open.
    } finally {
      // Cleared on success, failure and early return alike; otherwise one failed crop would block
      // every later Save.
      saving.current = false;
    }
  };
}

/** Whether the editor has laid the picture out; the page redraws only when that changes. */
function useCropReady(controller: CropEditorController): boolean {
  // Presents the controller as a notifier with a boolean value. It is memoised so that the
  // subscription is not given a new object on each render.
  const laidOut = useMemo(
    () => ({
      addListener: (listener: () => void) => controller.addListener(listener),
      removeListener: (listener: () => void) => controller.removeListener(listener),
      get value(): boolean {
        // A getter, so each read gives the controller's present state and not the one from when
        // the object was made.
        return controller.isLaidOut;
      },
    }),
    [controller],
  );
  return useNotifierValue(laidOut);
}

/** The tool row: the ratio popup (when offered), flip, turn and replace. */
function CropTools({
  enableChangeRatio,
  offeredCount,
  popup,
  popupContent,
  onFlip,
  onRotate,
  onReplace,
}: {
  readonly enableChangeRatio: boolean;
  /**
   * The number of ratios in the popup, needed here because the popup's width is fixed from outside
   * and not measured from its content.
   */
  readonly offeredCount: number;
  readonly popup: { readonly barrierEntry: ValueNotifier<OverlayEntry | null>; readonly popupEntry: ValueNotifier<OverlayEntry | null>; readonly refresh: ChangeNotifier };
  readonly popupContent: () => React.ReactNode;
  readonly onFlip: () => void;
  readonly onRotate: () => void;
  readonly onReplace: () => void;
}): React.JSX.Element {
  const texts = useImageEditorTexts();
  // Built as an array so that the ratio tool can be left out; that is why every tool carries a
  // key.
  const tools: React.ReactNode[] = [];
  if (enableChangeRatio) {
    tools.push(
      <BasePopupFloatingContainer
        key="ratio"
        testID="cropPage.ratioTrigger"
        offset={{ dx: -10, dy: -140 }}
        width={ratioPopupWidth(offeredCount)}
        barrierEntry={popup.barrierEntry}
        popupEntry={popup.popupEntry}
        refresh={popup.refresh}
        popupBuilder={popupContent}
        child={<ImageToolButton testID="cropPage.tool.ratio" icon={ImageAssetPaths.ratioIcon} label={texts.widgetImageRatio} />}
      />,
    );
  }
  tools.push(
    <ImageToolButton key="flip" testID="cropPage.tool.flip" icon={ImageAssetPaths.flipIcon} label={texts.widgetImageFlip} onPress={onFlip} />,
    <ImageToolButton
      key="rotate"
      testID="cropPage.tool.rotate"
      icon={ImageAssetPaths.rotateIcon}
      label={texts.widgetImageRotate}
      onPress={onRotate}
    />,
    <ImageToolButton key="replace" testID="cropPage.tool.replace" icon={ImageAssetPaths.replaceIcon} label={texts.widgetImageReplace} onPress={onReplace} />,
  );

  return <View style={styles.tools}>{tools}</View>;
}

/** Loads the picture once, then hands its size to the editor and its bytes to the page; a picture that cannot be loaded leaves the spinner. */
function useCropPictureLoad(source: BaseCropAvatarImagePageProps['file'], controller: CropEditorController, setBytes: (bytes: Uint8Array) => void): void {
  const services = useImagePageServices();
  useEffect(() => {
    // Each run of the effect has its own flag, so a load that was overtaken cannot write into the
    // page.
    let live = true;
    // The load catches its own failures (the spinner stays); a page gone by then is left alone.
    void (async () => {
      try {
        const loaded = await loadCropPicture(source, services);
        // Checked again after every await, since the page may have closed in the meantime. No
        // bytes also ends here, with the spinner still showing.
        if (!loaded || !live) return;
        const size = await services.manipulator.decodeSize({ bytes: loaded });
        if (!live) return;
        // `setBytes` is what mounts the editor, so the controller must know the picture's size by
        // then.
        controller.setPicture(size);
        setBytes(loaded);
      } catch {
        // A picture that cannot be loaded leaves the spinner.
      }
    })();
    // Runs on unmount and also before a reload, should the services object change; the load itself
    // is not stopped, only its result is ignored.
    return () => {
      live = false;
    };
  }, [source, services, controller, setBytes]);

}

/** Edits in the editor show RESET 100 ms after the last one. */
function useEditsShowReset(controller: CropEditorController, setEdited: (edited: boolean) => void): void {
  const debouncer = useDebouncer(kEditDebounceMs);
  useEffect(() => {
    // Each edit starts the wait again, so a long drag brings up RESET once, 100 ms after it ends,
    // and not at every step.
    const onEdit = (): void => debouncer.call(() => setEdited(true));
    // The same function is passed to the removal below; a fresh arrow function there would leave
    // this listener attached.
    controller.addEditListener(onEdit);
    return () => {
      controller.removeEditListener(onEdit);
    };
  }, [controller, setEdited, debouncer]);

}

/** The ratio popup: the two orientations, then the ratios the pattern offers. */
function RatioPopupContent({
  imagePattern,
  ratio,
  orientation,
  offered,
  onOrientation,
  onRatio,
}: {
  readonly imagePattern: NonNullable<BaseCropAvatarImagePageProps['imagePattern']>;
  readonly ratio: ImageRatio;
  /**
   * Null means nothing has been chosen, so neither button below compares equal and both stay
   * unchecked.
   */
  readonly orientation: ImageRatioLayout | null;
  /**
   * Drawn in the order given. A free-form choice appears only if the pattern's list contains it.
   */
  readonly offered: readonly ImageRatio[];
  readonly onOrientation: (layout: ImageRatioLayout) => void;
  readonly onRatio: (ratio: ImageRatio) => void;
}): React.JSX.Element {
  return (
    <View testID="cropPage.ratioPopup" style={styles.popupContent}>
      <View style={styles.orientations}>
        {(['portrait', 'landscape'] as const).map((layout) => (
          <OrientationChoice
            key={layout}
            layout={layout}
            enabled={isOrientationEnabled(layout, ratio, imagePattern)}
            chosen={orientation === layout}
            onPress={() => onOrientation(layout)}
          />
        ))}
      </View>
      <View style={styles.divider} />
      <View style={styles.ratios}>
        {offered.map((r) => (
          <RatioChoice key={r} ratio={r} chosen={r === ratio} onPress={() => onRatio(r)} />
        ))}
      </View>
    </View>
  );
}

/**
 * The ratio button's radius is half its side, which makes it a circle, and `gap` and
 * `paddingHorizontal` use the constants that `ratioPopupWidth` counts with. A literal number here
 * would make the row wider or narrower than its popup.
 */
const styles = StyleSheet.create({
  editorArea: { flex: 1, alignSelf: 'stretch', backgroundColor: argb(KitColors.black) },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  save: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
  panel: { backgroundColor: argb(KitColors.white), paddingTop: 8 },
  reset: { alignSelf: 'center', minHeight: 24, justifyContent: 'center', paddingHorizontal: 12 },
  tools: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: 8 },
  popupContent: { paddingHorizontal: kPopupPadding, paddingVertical: 12, alignItems: 'center' },
  orientations: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  orientation: { borderWidth: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: argb(KitColors.divider), marginVertical: 10 },
  ratios: { flexDirection: 'row', gap: kRatioGap },
  ratioButton: {
    width: kRatioButton,
    height: kRatioButton,
    borderRadius: kRatioButton / 2,
    borderWidth: 1,
    backgroundColor: argb(KitColors.white),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
