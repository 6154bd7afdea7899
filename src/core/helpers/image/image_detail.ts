import type { SectionType } from '../../enums/section_type';
import type { XFile } from './x_file';

/** How an image of a section was cropped; all terms are reals. */
export interface CropData {
  readonly rotate: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly height: number;
  readonly width: number;
  readonly x: number;
  readonly y: number;
}

export const CropData = {
  /** No rotation, scale 1 on both axes, zero size and offset. */
  empty: (): CropData => ({ rotate: 0, scaleX: 1, scaleY: 1, height: 0, width: 0, x: 0, y: 0 }),
} as const;

/** A display ratio. */
export interface RatioImage {
  readonly height: number;
  readonly width: number;
}

export const RatioImage = {
  empty: (): RatioImage => ({ height: 1, width: 1 }),
} as const;

/** One picked image in the editor, with its crop. */
export interface ImageDetail {
  /** The image as picked. */
  readonly originalFile?: XFile;
  /** The image after cropping. */
  readonly applyCropFile?: XFile;
  /** The cropped image as base64 text. */
  readonly applyCropFileBase64: string;
  readonly cropData: CropData;
  readonly ratio: RatioImage;
  /** The section kind the picking step settled on. */
  readonly imgType: SectionType;
}
