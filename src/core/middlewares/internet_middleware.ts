import { right } from 'fp-ts/Either';
import { none } from 'fp-ts/Option';

import type { IMiddleware, MiddlewareVerdict } from './midleware';

/** The connectivity guard: lets every start pass (an offline start is decided by the session check). */
export class InternetMiddleware implements IMiddleware {
  async action(): Promise<MiddlewareVerdict> {
    return right(none);
  }
}
