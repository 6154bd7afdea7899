import { GenerateQRImg } from '../core/helpers/generate_qr_image';
import { lazy, type RegistrationRow } from './registration_rows';

/**
 * The core helpers that only the later pages use, registered by the later pages' script
 * (`src/later_registrations.ts`): the QR code drawer and its library stay out of the start.
 */
export const kLaterCoreHelperRegistrations: readonly RegistrationRow[] = [lazy(26, GenerateQRImg, (c) => new GenerateQRImg(c.files()))];
