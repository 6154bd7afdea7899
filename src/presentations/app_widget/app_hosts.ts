import { ImageSourceSheetController } from '../../core/helpers/image/image_source_sheet';
import type { AppRouter } from '../router/app_router';

/** The one camera-or-gallery sheet of the app, drawn by the host the root widget mounts. */
export const imageSourceSheetController = new ImageSourceSheetController();

/**
 * The router of the running root widget, for the registry's services that open pages of their
 * own (the image-picking flows); the root sets it for each router it makes.
 */
export const runningAppRouter: { current: AppRouter | null } = { current: null };
