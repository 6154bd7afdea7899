import { ImageSourceSheetController } from '../../core/helpers/image/image_source_sheet';

/** The one camera-or-gallery sheet of the app, drawn by the host the root widget mounts. */
export const imageSourceSheetController = new ImageSourceSheetController();
