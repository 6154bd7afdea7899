import type { S } from '../../../generated/l10n';
import { useS } from '../../../generated/l10n_provider';
import { pickTexts } from '../../../generated/pick_texts';

/** The catalogue entries these widgets show of their own. */
const imageEditorTextsKeys = [
  'widgetImageSave',
  'widgetImageReset',
  'widgetImageRatio',
  'widgetImageFlip',
  'widgetImageRotate',
  'widgetImageReplace',
  'widgetImageLayout',
  'widgetImageEdit',
  'widgetImageSwap',
  'widgetImageEditProfilePicture',
  'widgetImageEditImage',
] as const;

export type ImageEditorTextKey = (typeof imageEditorTextsKeys)[number];
export type ImageEditorTexts = Readonly<Record<ImageEditorTextKey, string>>;

/** The texts in the language of the catalogue `s`. */
export function imageEditorTextsOf(s: S): ImageEditorTexts {
  return pickTexts(s, imageEditorTextsKeys);
}

/** The texts in the language of the nearest localisation scope. */
export function useImageEditorTexts(): ImageEditorTexts {
  return imageEditorTextsOf(useS());
}
