import type { ISplashFacade } from '../../domains/splash/i_splash_facade';

/** The start-up feature's facade; it has no operations. */
export class SplashFacade implements ISplashFacade {}
