import type { Observable } from 'rxjs';

/** A state source: its current state and the later ones. */
interface Source<S> {
  readonly state: S;
  readonly stream: Observable<S>;
}

/**
 * Ends the Me page's pull-to-refresh once both of its loads are over, the profile's and the
 * wallet's: whichever of the two ends last completes it. Returns the stop of the watch.
 */
export function watchMePageRefresh(
  wallet: Source<{ readonly loading: boolean }>,
  profile: Source<{ readonly refreshingMePage: boolean }>,
  complete: () => void,
): () => void {
  let walletLoading = wallet.state.loading;
  let profileRefreshing = profile.state.refreshingMePage;
  const walletWatch = wallet.stream.subscribe((state) => {
    const ended = walletLoading && !state.loading;
    walletLoading = state.loading;
    if (ended && !profile.state.refreshingMePage) complete();
  });
  const profileWatch = profile.stream.subscribe((state) => {
    const ended = profileRefreshing && !state.refreshingMePage;
    profileRefreshing = state.refreshingMePage;
    if (ended && !wallet.state.loading) complete();
  });
  return () => {
    walletWatch.unsubscribe();
    profileWatch.unsubscribe();
  };
}
