import { right } from 'fp-ts/Either';
import { none } from 'fp-ts/Option';

import type { IMiddleware, MiddlewareVerdict } from './midleware';

/** The version guard: lets every start pass (the store-update prompt runs on the splash page). */
export class VersionMiddleware implements IMiddleware {
  async action(): Promise<MiddlewareVerdict> {
    return right(none);
  }
}
