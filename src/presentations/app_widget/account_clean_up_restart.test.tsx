/*
 * Mounts the root widget over a small table of app-wide blocs, runs the account clean-up against
 * it and checks that the pages then get fresh blocs. `Probe` copies the host and the two probe
 * blocs into one mutable `Seen` object after each render; the test and the collaborators read that
 * same object. The clean-up's `restartApp` therefore reaches the mounted root through `seen.host`,
 * and `seen.feed` afterwards is whatever the new providers hand out. The hydrated storage is a
 * static shared by the blocs, so it has to be set before anything is rendered.
 */
import { act } from '@testing-library/react-native';
import { none } from 'fp-ts/Option';
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { Subject } from 'rxjs';

import { renderPage } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { AuthBloc } from '../../applications/auth/auth_bloc';
import { authWorld } from '../../applications/auth/auth_fakes.testing';
import { CurrentLang } from '../../applications/locale/current_lang';
import { AccountLeaving, accountCleanUp, type AccountCleanUpCollaborators } from '../../applications/user/sign_out/account_clean_up';
import { Cubit, HydratedBloc, HydratedCubit, HydratedStorage, useBloc } from '../../core/bloc';
import type { AppEvent } from '../../core/event_bus';
import { FlushBars } from '../../core/helpers/flush_bars';
import { RouteStack } from '../../core/helpers/route_observer';
import { RouteToPageLink } from '../../core/helpers/route_to_page_link';
import { ServiceLocator } from '../../core/injection/service_locator';
import { InMemoryKeyValueBackend } from '../../core/storage/key_value_backend';
import { INotificationFacade } from '../../domains/notification/i_notification_facade';
import { inMemoryNotificationFacade } from '../../infrastructures/notification/notification_services.testing';
import { AppRouter } from '../router/app_router';
import { kLinkRoutes } from '../router/link_routes';
import { kAppWideBlocs, type AppWideBloc } from './app_blocs';
import { AppWidget } from './app_widget';
import { useAppWidget, type AppWidgetHost } from './app_widget_host';
import { recordingStartBlocRows } from './app_wide_starts.testing';

interface Feed {
  readonly items: readonly string[];
}

/** Keeps its state between runs, as the feed does. */
class PersistedFeedProbe extends HydratedCubit<Feed> {
  constructor() {
    // The second argument is the name the stored state goes by: the test reads the storage under
    // the same string, so the two have to change together.
    super({ items: [] }, 'PersistedFeedProbe');
  }
  show(items: readonly string[]): void {
    this.emit({ items });
  }
  /**
   * Accepts only an object whose `items` is an array and turns each entry into a string, so `{
   * items: [1, 'a'] }` gives `['1', 'a']`. Null, or `items` of another shape, gives null rather
   * than a half-read feed.
   */
  fromJson(json: unknown): Feed | null {
    const items = (json as { items?: unknown } | null)?.items;
    return Array.isArray(items) ? { items: items.map(String) } : null;
  }
  toJson(state: Feed): unknown {
    return { items: state.items };
  }
}

/** An app-wide bloc that no clean-up step resets by name. */
class OrganisationsProbe extends Cubit<readonly string[]> {
  constructor() {
    super([]);
  }
  show(ids: readonly string[]): void {
    this.emit(ids);
  }
}

/**
 * `atOnce` is true so that both probes are created with the providers, not on first use. They take
 * nothing from the registry, so `create` ignores the locator it is handed.
 */
const row = (name: string, persisted: boolean, type: typeof PersistedFeedProbe | typeof OrganisationsProbe): AppWideBloc => ({
  name,
  atOnce: true,
  persisted,
  dependencies: [],
  provide: { type: type as never, create: () => new type() },
});

/**
 * The fields are optional because they stay unset until the probe's first effect has run; the `!`
 * reads in the test rely on the `settle` after rendering.
 */
interface Seen {
  host?: AppWidgetHost;
  feed?: PersistedFeedProbe;
  organisations?: OrganisationsProbe;
}

function Probe({ seen }: { seen: Seen }): React.JSX.Element {
  const host = useAppWidget();
  const feed = useBloc(PersistedFeedProbe);
  const organisations = useBloc(OrganisationsProbe);
  // There is no dependency list, so this runs after each render of the probe and overwrites what
  // an earlier root left. It changes the object in place, since others hold a reference to it.
  useEffect(() => {
    Object.assign(seen, { host, feed, organisations });
  });
  return <View />;
}

/**
 * Async because the in-memory notification facade has to be awaited before its instance can be
 * registered.
 */
async function locatorOfTheRoot(): Promise<ServiceLocator> {
  const locator = new ServiceLocator();
  locator.registerLazySingleton(CurrentLang, () => new CurrentLang('en'));
  locator.registerSingleton(RouteStack, new RouteStack());
  locator.registerLazySingleton(FlushBars, () => new FlushBars());
  locator.registerLazySingleton(RouteToPageLink, () => new RouteToPageLink({ getAuthData: async () => none, guestSessionPage: () => <View />, routes: kLinkRoutes }));
  locator.registerSingleton(INotificationFacade, (await inMemoryNotificationFacade()).facade);
  return locator;
}

/** Collaborators that only record, but the real store of persisted states and the real restart of the root. */
function collaborators(seen: Seen, log: string[], writeBackAfterClear: () => void): AccountCleanUpCollaborators {
  const quiet = { add: () => undefined };
  const resettable = { reset: () => undefined };
  return {
    profileStore: { delete: async () => undefined },
    notificationBloc: quiet,
    historyStackBloc: quiet,
    searchBarBloc: quiet,
    feedUserInterestBloc: resettable,
    emailPasswordBloc: resettable,
    profileBloc: resettable,
    myConnectionsBloc: resettable,
    categoryBloc: resettable,
    announcementStore: { deleteContentCreationAnnouncement: async () => undefined },
    session: { signOut: async () => void log.push('session.signOut') },
    walletPins: { remove: async (userId) => void log.push(`walletPins.remove(${userId})`) },
    persistedStates: {
      // Empties the real store, then lets the old feed emit once more before the promise resolves.
      // A caller that awaits it goes on with old state written back, which is the case the restart
      // has to cope with.
      clear: async () => {
        await HydratedBloc.storage.clear();
        writeBackAfterClear();
      },
    },
    analytics: { logEvent: async () => true },
    openSignIn: () => void log.push('openSignIn'),
    // The host is looked up when the restart is asked for, not when the collaborators are built,
    // so it is the one the probe saw last.
    restartApp: (options) => seen.host!.restart(options),
    tellDeleted: () => void log.push('tellDeleted'),
  };
}

beforeEach(async () => {
  // A new backend for each case keeps the items stored by the sign-out case from being restored in
  // the deletion case.
  HydratedBloc.storage = await HydratedStorage.init(new InMemoryKeyValueBackend());
});
afterEach(() => {
  HydratedBloc.storage = null;
});

describe('the clean-up over the root', () => {
  test.each([
    ['a sign-out', AccountLeaving.signOut()],
    ['a deletion', AccountLeaving.deletion('nok')],
  ])('after %s every app-wide bloc starts again from its initial state, even one that wrote its state back', async (_, leaving) => {
    const seen: Seen = {};
    // Three rows come from the app's own table as they are. `AuthBloc` gets a row built on its
    // fakes, because the app's row names facades that this registry does not hold.
    const blocs: readonly AppWideBloc[] = [
      row('PersistedFeedProbe', true, PersistedFeedProbe),
      row('OrganisationsProbe', false, OrganisationsProbe),
      ...kAppWideBlocs.filter((bloc) => ['LoadingBloc', 'LeftDrawerBloc', 'LocaleCubit'].includes(bloc.name)),
      { name: 'AuthBloc', atOnce: true, persisted: false, dependencies: [], provide: { type: AuthBloc, create: () => new AuthBloc(authWorld()) } },
      ...recordingStartBlocRows([]),
    ];
    const locator = await locatorOfTheRoot();
    // With a restart pause of 0 ms and real timers, the restart passes without a clock being moved
    // by hand.
    await renderPage(
      <AppWidget
        eventBus={new Subject<AppEvent>()}
        locator={locator}
        blocs={blocs}
        createRouter={() => new AppRouter()}
        renderPages={() => <Probe seen={seen} />}
        restartPauseMs={0}
        useFonts={() => [true, null]}
      />,
      { locator, realTimers: true },
    );
    await settle();
    // Keeps the first instances aside, since the probe replaces the fields of `seen` once the root
    // has restarted.
    const before = { feed: seen.feed!, organisations: seen.organisations! };
    // Both probes leave their initial state here; otherwise the empty lists expected later would
    // prove nothing.
    before.feed.show(['nok-post']);
    before.organisations.show(['org-nimman-roastery']);

    const log: string[] = [];
    await act(async () => {
      await accountCleanUp(collaborators(seen, log, () => before.feed.show(['nok-post', 'written-back'])), leaving);
    });
    await settle();

    expect([before.feed.isClosed, before.organisations.isClosed]).toEqual([true, true]);
    expect(seen.feed).not.toBe(before.feed);
    expect(seen.feed!.state).toEqual({ items: [] });
    expect(seen.organisations!.state).toEqual([]);
    // The store holds the empty feed and not `['nok-post', 'written-back']`, so a further start
    // would not bring the old items back either.
    expect(HydratedBloc.storage.read('PersistedFeedProbe')).toEqual({ items: [] });
    // Comparing the whole array checks the order as well as the absence of extra steps: a sign-out
    // must neither remove wallet pins nor tell of a deletion.
    expect(log).toEqual(
      leaving.kind === 'deletion' ? ['session.signOut', 'walletPins.remove(nok)', 'openSignIn', 'tellDeleted'] : ['session.signOut', 'openSignIn'],
    );
  });
});
