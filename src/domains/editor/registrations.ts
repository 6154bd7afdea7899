import { CalculateCropHelper } from '../../core/helpers/calculate_crop_helper';
import { ICalculateCropHelper } from './i_calculate_crop_helper';
import { EditorContentImage } from './entities/editor_content_image';
import { lazy, type RegistrationRow } from '../../composition/registration_rows';

/** The image editors' rows of the registry table. */
export const kEditorRegistrations: readonly RegistrationRow[] = [
  lazy(31, ICalculateCropHelper, (c) => new CalculateCropHelper(c.files(), c.images(), EditorContentImage.empty)),
];
