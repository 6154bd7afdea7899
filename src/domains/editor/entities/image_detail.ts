/** One picked image in the editor, with its crop: the result of the core's image picking. */
export type { ImageDetail } from '../../../core/helpers/image/image_detail';
