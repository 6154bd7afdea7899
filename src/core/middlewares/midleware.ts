import type { Either } from 'fp-ts/Either';
import type { Option } from 'fp-ts/Option';

/** A destination a start-up guard decides on: one of the router's typed route objects. */
export interface GuardRoute {
  readonly routeName: string;
}

/**
 * What a guard answers: a left message stops the chain with it; right some route is the
 * chain's verdict; right none passes to the next guard.
 */
export type MiddlewareVerdict = Either<string, Option<GuardRoute>>;

/** A start-up guard of the splash page. */
export interface IMiddleware {
  action(): Promise<MiddlewareVerdict>;
}
