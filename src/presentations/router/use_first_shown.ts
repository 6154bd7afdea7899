/**
 * A page that lies beneath another one from the start (home beneath a page opened by its
 * address) is on screen only once the user comes back to it: what it draws and loads can wait
 * until then.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useLayoutEffect, useState } from 'react';

import { RouterServicesContext } from './route_context';
import { StartAddressHoldContext, type StartAddressHold } from './start_address_hold';

interface FocusSource {
  isFocused(): boolean;
  addListener(type: 'focus', callback: () => void): () => void;
}

/** True when a page of `navigation` is on screen and no page is still to open over it at start. */
export function isShownNow(navigation: Pick<FocusSource, 'isFocused'> | undefined, hold: StartAddressHold, ownPath: string | undefined): boolean {
  if (hold.mayOpenOver(ownPath)) return false;
  return navigation === undefined || navigation.isFocused();
}

/**
 * False until the page has first been on screen, then true for good: the page is focused in its
 * navigator (its navigator's own page too), and the start on an address has opened that
 * address's page, or will open nothing over this one. Outside a navigator, true at once.
 */
export function useFirstShown(): boolean {
  const navigation = useContext(NavigationContext) as FocusSource | undefined;
  const hold = useContext(StartAddressHoldContext);
  const router = useContext(RouterServicesContext)?.router;
  const [shown, setShown] = useState(() => navigation === undefined || (hold.hasLanded && navigation.isFocused()));

  // Before the first paint: the page of the launching address itself has nothing to wait for.
  useLayoutEffect(() => {
    if (shown) return undefined;
    let live = true;
    const show = (): void => {
      if (live) setShown(true);
    };
    if (isShownNow(navigation, hold, router?.currentPath())) {
      show();
      return undefined;
    }
    const stopFocus = navigation?.addListener('focus', () => {
      if (isShownNow(navigation, hold, router?.currentPath())) show();
    });
    // The page may have been on screen all along, with the start's page not coming after all.
    void hold.landed.then(() => {
      if (isShownNow(navigation, hold, router?.currentPath())) show();
    });
    return () => {
      live = false;
      stopFocus?.();
    };
  }, [shown, navigation, hold, router]);

  return shown;
}
