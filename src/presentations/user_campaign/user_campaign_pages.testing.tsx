/*
 * Opens a page for a test inside the providers it needs, with a router that only records. The page
 * runs either over a bloc whose `add` is replaced, where the test emits states itself, or over a
 * real bloc working on a given campaign facade. Both ways end in openOver, which builds the
 * router, locator and providers, waits for the page to settle and returns the recordings with
 * `set`. The small builders above them make campaigns and use marks for those states.
 */
import { act } from '@testing-library/react-native';
import { left } from 'fp-ts/Either';
import React, { type ReactElement } from 'react';

import { FakeAuth, fakeAuthProvider, signedIn } from '../../../test/support/fake_auth';
import { closeAfterTest, renderPage, testLocator } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { CampaignBloc } from '../../applications/campaign/campaign_bloc';
import { campaignBlocWith } from '../../applications/campaign/campaign_bloc.testing';
import { UserCampaignBloc, type UserCampaignBlocDeps } from '../../applications/redeem/user_campaign_bloc';
import type { UserCampaignEvent } from '../../applications/redeem/user_campaign_event';
import type { CampaignUseOutcome, UserCampaignState } from '../../applications/redeem/user_campaign_state';
import { BlocProvider, KeyedMarks, MultiBlocProvider } from '../../core/bloc';
import { CampaignType } from '../../core/enums/campaign_type';
import { CurrentLocation } from '../../core/helpers/current_location';
import type { ServiceLocator } from '../../core/injection/service_locator';
import { FirebaseCrashLogger } from '../../core/helpers/firebase_crash_logger';
import { CampaignItem } from '../../domains/campaign/entities/campaign_item';
import type { AppRouter } from '../router/app_router';
import type { PageRouteInfo } from '../router/page_route_info';
import { RouterServicesContext } from '../router/route_context';

/**
 * `changes` is spread last, so it overrides any default. By default the campaign is of the
 * redeemed type, costs 10 coins and has 3 left. Months count from 0 in Date, so month 11 is
 * December.
 */
export const campaignItem = (id: string, changes: Partial<CampaignItem> = {}): CampaignItem => ({
  ...CampaignItem.empty(),
  id,
  title: `Campaign ${id}`,
  orgName: 'Roasters',
  type: CampaignType.redeemed,
  coin: 10,
  quotaLeft: 3,
  endDate: new Date(2026, 11, 31),
  ...changes,
});

/** The uses of the campaigns `ids` under way. */
export const usesRunning = (...ids: string[]): Pick<UserCampaignState, 'campaignUses'> => ({
  campaignUses: ids.reduce((marks, id) => KeyedMarks.start(marks, id), KeyedMarks.empty<CampaignUseOutcome>()),
});

/** The use of `id` ended with `outcome`, the uses of `stillRunning` still under way. */
export const campaignUseEnded = (id: string, outcome: CampaignUseOutcome, ...stillRunning: string[]): Pick<UserCampaignState, 'campaignUses'> => ({
  campaignUses: KeyedMarks.settle(usesRunning(id, ...stillRunning).campaignUses, id, outcome),
});

/**
 * Opens a page over a user-campaign bloc whose events are recorded and not handled: the test
 * sets the states the page shows with `set`.
 */
export async function openOverFakeBloc(page: ReactElement, options: OpenOptions = {}) {
  const events: UserCampaignEvent[] = [];
  // The dependencies can be an empty object because `add` is replaced before the page opens, so no
  // event reaches a handler that would use them.
  const bloc = closeAfterTest(new UserCampaignBloc({} as UserCampaignBlocDeps));
  // This has to come before openOver: the page adds its first events while mounting, and they
  // would otherwise go to the real handlers.
  jest.spyOn(bloc, 'add').mockImplementation((event) => void events.push(event));
  const opened = await openOver(page, bloc, options);
  // A function rather than a list, so each call reflects the events recorded up to that moment.
  const typesOf = () => events.map((event) => event.type);
  return { ...opened, events, typesOf };
}

/** Opens a page over a real user-campaign bloc whose campaign calls go to `campaignFacade` (an in-memory store). */
export async function openOverRealBloc(page: ReactElement, campaignFacade: UserCampaignBlocDeps['campaignFacade'], options: OpenOptions = {}) {
  // Here events are really handled. Analytics and logging do nothing, and the location call
  // answers with a `left`, so a use that asks for the location gets a failure.
  const bloc = closeAfterTest(
    new UserCampaignBloc({
      campaignFacade,
      analytic: { logEvent: async () => true },
      currentLocation: { call: async () => left('location off') },
      log: { debug: () => undefined, error: () => undefined },
    }),
  );
  return openOver(page, bloc, options);
}

interface OpenOptions {
  readonly topRoute?: string;
  readonly register?: (locator: ServiceLocator) => void;
}

async function openOver(page: ReactElement, bloc: UserCampaignBloc, { topRoute = 'PageRoute', register }: OpenOptions) {
  const pushed: PageRouteInfo[] = [];
  const paths: string[] = [];
  const logs: [string, string][] = [];
  // Kept in one mutable object that is also returned: a test can set `top` after opening to change
  // what currentRouteName answers, and can read how often `pop` was called.
  const route = { top: topRoute, pops: 0 };
  const router = {
    push: (info: PageRouteInfo) => void pushed.push(info),
    pushPath: (path: string) => void paths.push(path),
    pop: () => {
      route.pops += 1;
      return true;
    },
    currentRouteName: () => route.top,
  } as unknown as AppRouter;
  const locator = testLocator((l) => {
    l.registerSingleton(CurrentLocation, { havePermission: async () => true, getOrNull: async () => undefined, openLocationSetting: async () => undefined } as unknown as CurrentLocation);
    l.registerSingleton(FirebaseCrashLogger, { sendLog: async (tag: string, text: unknown) => void logs.push([tag, String(text)]) } as unknown as FirebaseCrashLogger);
    // Runs after the two standard registrations, while the locator is still being set up, so what
    // a test adds is there before the first render.
    register?.(l);
  });
  const view = await renderPage(
    <RouterServicesContext.Provider value={{ router }}>
      <MultiBlocProvider
        providers={[
          fakeAuthProvider(closeAfterTest(new FakeAuth(signedIn))),
          <BlocProvider key="campaign" type={CampaignBloc} value={closeAfterTest(campaignBlocWith())} />,
          <BlocProvider key="user" type={UserCampaignBloc} value={bloc} />,
        ]}
      >
        {page}
      </MultiBlocProvider>
    </RouterServicesContext.Provider>,
    { locator },
  );
  // Lets the work started by mounting finish, so a test does not read a half-loaded page.
  await settle();
  // Merges `changes` over the current state one level deep. Fields set earlier stay, but a field
  // that is given is replaced whole: new campaignUses drop all previous marks. `act` makes React
  // apply the updates before the test continues.
  const set = async (changes: Partial<UserCampaignState>) => {
    await act(async () => bloc.emit({ ...bloc.state, ...changes }));
    await settle();
  };
  return { bloc, pushed, paths, logs, route, set, view };
}
