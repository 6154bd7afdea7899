import { readinessPerKey } from '../../core/helpers/readiness';
import type { AppRouter } from '../router/app_router';

/**
 * Settles once the home frame over `router`'s home router has first mounted and listens: it
 * follows the taps on notifications and does the start-up's bookkeeping. A page opened over the
 * home during the start-up waits for it, so that a tap on that page is not lost while the home
 * beneath is still loading.
 */
export const homeFrameLive = readinessPerKey<AppRouter>();
