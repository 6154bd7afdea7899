import { serviceToken } from '../../core/injection/service_locator';

/** The start-up feature's facade. It offers no operation: the start-up guards do its work. */
export type ISplashFacade = object;

export const ISplashFacade = serviceToken<ISplashFacade>('ISplashFacade');
