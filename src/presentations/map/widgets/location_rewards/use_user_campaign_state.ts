import { useEffect, useRef, useSyncExternalStore } from 'react';

import { useOptionalService } from '../../../../core/injection/services_provider';
import { UserCampaignPort, UserCampaignState } from './user_campaign_port';

const kNoCampaignUse: UserCampaignState = UserCampaignState.initial();
const noChanges = (): (() => void) => () => undefined;
const noCampaignUse = (): UserCampaignState => kNoCampaignUse;

/** The user-campaign state, rebuilt on each change; where the feature is not in the app, none runs. */
export function useUserCampaignState(): UserCampaignState {
  const port = useOptionalService(UserCampaignPort);
  const state = port?.state ?? noCampaignUse;
  return useSyncExternalStore(port?.subscribe ?? noChanges, state, state);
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
