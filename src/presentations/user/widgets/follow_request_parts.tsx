import { useEffect, useRef, useState } from 'react';

import type { RequestFollowerAction } from '../../../applications/social/my_connections/my_connections_state';
import { RefreshController, useRefreshState } from '../../widgets/refresh_controller';

/** How long a pull to refresh of the follow pages shows, whatever the load's outcome. */
export const kFollowPageRefreshMs = 500;

/** A request button: tappable, drawn but taking no taps, or a spinner in its place. */
export type RequestButtonState = 'active' | 'inactive' | 'spinner';

/**
 * The Confirm and Remove buttons of a request row by the answer running for its person. Remove
 * stays tappable during an accept only where `removeWhileAccepting` says so.
 */
export function requestButtonStates(
  action: RequestFollowerAction | undefined,
  removeWhileAccepting: boolean,
): { readonly confirm: RequestButtonState; readonly remove: RequestButtonState } {
  if (action === undefined) return { confirm: 'active', remove: 'active' };
  if (action === 'accept') return { confirm: 'spinner', remove: removeWhileAccepting ? 'active' : 'inactive' };
  return { confirm: 'inactive', remove: 'spinner' };
}

/**
 * The pull to refresh of the follow pages: a pull runs `onRefresh` and the indicator ends
 * `kFollowPageRefreshMs` later, however the load went.
 */
export function useTimedRefresh(onRefresh: () => void): { readonly controller: RefreshController; readonly refreshing: boolean; readonly onRefresh: () => void } {
  const [controller] = useState(() => new RefreshController());
  const { refreshing } = useRefreshState(controller);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      controller.dispose();
    },
    [controller],
  );
  return {
    controller,
    refreshing,
    onRefresh: () => {
      onRefresh();
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        controller.refreshCompleted();
      }, kFollowPageRefreshMs);
    },
  };
}
