import { isSome, type Option } from 'fp-ts/Option';

/**
 * How long a page that reads the signed-in user as it opens waits for the start-up's session
 * check to bring the profile (as long as the start-up's own pause before the home page).
 */
export const kSessionProfileWaitMs = 700;

/** What `profileKnownWithin` reads of the authentication bloc (`AuthBloc`). */
export interface ProfileHolder {
  readonly state: { readonly noneOrUser: Option<unknown> };
  readonly stream: { subscribe(next: (state: { readonly noneOrUser: Option<unknown> }) => void): { unsubscribe(): void } };
}

/**
 * Resolves once `holder` holds the signed-in profile, or after `withinMs` without one. Use it
 * where a page opened during the start-up decides by the signed-in user: a session's profile
 * may still be on its way.
 */
export function profileKnownWithin(holder: ProfileHolder, withinMs: number): Promise<void> {
  if (isSome(holder.state.noneOrUser)) return Promise.resolve();
  return new Promise((resolve) => {
    let subscription: { unsubscribe(): void } | undefined;
    let finished = false;
    const done = (): void => {
      finished = true;
      clearTimeout(timer);
      subscription?.unsubscribe();
      resolve();
    };
    const timer = setTimeout(done, withinMs);
    subscription = holder.stream.subscribe((state) => {
      if (isSome(state.noneOrUser)) done();
    });
    // a stream that answers at once with a profile has finished before it was held
    if (finished) subscription.unsubscribe();
  });
}
