import { none } from 'fp-ts/Option';

import type { XContextPort } from './context';

const doNothing = (): void => undefined;

/** A guest's shortcuts for tests: no profile, and the loading calls do nothing. */
export const guestXContext: XContextPort = { noneOrProfile: none, loading: doNothing, loaded: doNothing };
