import type { ICalculateCropHelper as CropHelperOver } from '../../core/helpers/calculate_crop_helper';
import { serviceToken } from '../../core/injection/service_locator';
import type { EditorContentImage } from './entities/editor_content_image';

/** The crop arithmetic of the image editors, making editor content images. */
export type ICalculateCropHelper = CropHelperOver<EditorContentImage>;
export const ICalculateCropHelper = serviceToken<ICalculateCropHelper>('ICalculateCropHelper');
