import type { XFile } from '../../../core/helpers/image/x_file';
import type { CropData } from '../../content/entities/content_image';
import type { SectionType } from '../../content/entities/content_sections/section_type';
import type { RatioImage } from './editor_content_image';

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
