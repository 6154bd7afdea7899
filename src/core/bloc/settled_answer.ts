import { filter, firstValueFrom, skipWhile, startWith, take } from 'rxjs';

import type { BlocBase } from './bloc_base';

/**
 * The answer to a request about to be sent to a bloc that flags its loading: the first state
 * without loading once the bloc has started loading. Call it before sending the request. With
 * `fromNow`, a loading already under way counts (a bloc still loading for an earlier request
 * emits no new loading state). Undefined when the bloc closes before answering.
 */
export function settledAnswer<S>(bloc: BlocBase<S>, isLoading: (state: S) => boolean, options: { readonly fromNow?: boolean } = {}): Promise<S | undefined> {
  const states = options.fromNow === true ? bloc.stream.pipe(startWith(bloc.state)) : bloc.stream;
  return firstValueFrom(
    states.pipe(
      skipWhile((state) => !isLoading(state)),
      filter((state) => !isLoading(state)),
      take(1),
    ),
  ).catch(() => undefined);
}
