import type { S } from '../../../generated/l10n';
import { useS } from '../../../generated/l10n_provider';

/**
 * The texts the image pages show of their own, by catalogue entry. Each is read from the
 * catalogue once it has the entry, and from the table below until then. These texts exist in
 * English only: the Thai set shows them in English too.
 */
const imageEditorTexts = {
  widgetImageSave: { en: 'Save', th: 'Save' },
  widgetImageReset: { en: 'RESET', th: 'RESET' },
  widgetImageRatio: { en: 'Ratio', th: 'Ratio' },
  widgetImageFlip: { en: 'Flip', th: 'Flip' },
  widgetImageRotate: { en: 'Rotate', th: 'Rotate' },
  widgetImageReplace: { en: 'Replace', th: 'Replace' },
  widgetImageLayout: { en: 'Layout', th: 'Layout' },
  widgetImageEdit: { en: 'Edit', th: 'Edit' },
  widgetImageSwap: { en: 'Swap', th: 'Swap' },
  widgetImageEditProfilePicture: { en: 'Edit Profile Picture', th: 'Edit Profile Picture' },
  widgetImageEditImage: { en: 'Edit Image', th: 'Edit Image' },
} as const;

export type ImageEditorTextKey = keyof typeof imageEditorTexts;
export type ImageEditorTexts = Readonly<Record<ImageEditorTextKey, string>>;

/** The texts in the language of the catalogue `s`. */
export function imageEditorTextsOf(s: S): ImageEditorTexts {
  const catalogue = s as unknown as Readonly<Record<string, unknown>>;
  const result = {} as Record<ImageEditorTextKey, string>;
  for (const key of Object.keys(imageEditorTexts) as ImageEditorTextKey[]) {
    const entry = catalogue[key];
    result[key] = typeof entry === 'string' ? entry : imageEditorTexts[key][s.languageCode === 'th' ? 'th' : 'en'];
  }
  return result;
}

/** The texts in the language of the nearest localisation scope. */
export function useImageEditorTexts(): ImageEditorTexts {
  return imageEditorTextsOf(useS());
}
