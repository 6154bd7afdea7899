import { useEffect, useRef, useSyncExternalStore } from 'react';

import { useService } from '../../../../core/injection/services_provider';
import { UserCampaignPort, type UserCampaignState } from './user_campaign_port';

/** The user-campaign state, rebuilt on each change. */
export function useUserCampaignState(): UserCampaignState {
  const port = useService(UserCampaignPort);
  return useSyncExternalStore(port.subscribe, port.state, port.state);
}

/** Calls `listener` with the previous and the new state at each change, after the render. */
export function useUserCampaignChanges(listener: (previous: UserCampaignState, next: UserCampaignState) => void): void {
  const state = useUserCampaignState();
  const previous = useRef(state);
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    if (previous.current === state) return;
    const before = previous.current;
    previous.current = state;
    latest.current(before, state);
  }, [state]);
}
