/**
 * The running app's composition: the real root over the production registrations, its HTTP
 * clients reaching the local backend, and the start paths over the app-wide blocs it provides.
 *
 * The API host is read when the app's modules load, so every product module is loaded once the
 * backend listens (`loadApp`); only types are imported above.
 */
import { act, screen } from '@testing-library/react-native';
import { isSome } from 'fp-ts/Option';
import fs from 'fs';
import path from 'path';
import React from 'react';

import { renderPage } from '../test/support/render_page';
import { settle } from '../test/support/settle';
import { startRecordingProxy, type ProxiedRequest, type RecordingProxy } from '../test/support/recording_proxy';
import { type LocalBackend, startLocalBackend } from '../tools/local-backend/server';
import { nodeFetch, resetBackend } from '../tools/local-backend/test_http';
import { emulatorIdToken } from '../tools/local-backend/test_tokens';
import type { CategoryBloc } from './applications/category/category_bloc';
import type { FeedContentsBloc } from './applications/feed/feed_contents/feed_contents_bloc';
import type { FeedContent } from './domains/feed/entities/feed_content';
import type { AppWideStartBlocs } from './presentations/app_widget/app_wide_starts';
import type { ManageCampaignBloc } from './applications/campaign/manage_campaign_bloc';
import type { ManageBusinessBloc } from './applications/partner_business/manage_business_bloc';
import type { PartnerBusinessBloc } from './applications/partner_business/partner_business_bloc';
import type { PartnerBusinessStaffListBloc } from './applications/partner_business/partner_business_staff_list_bloc';

// Real sockets: under the phone preset axios resolves to its browser build, whose adapters need
// a browser; its Node build is the same library over node:http.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/** The signed-in identity-service user, as the identity SDK would hold it (none: signed out). */
interface MockIdentityUser {
  readonly uid: string;
  readonly isAnonymous: boolean;
  readonly providerData: readonly unknown[];
  /**
   * The test's user answers the same token whatever `forceRefresh` says, so the header of a
   * request can be compared with the token that `signedInAs` returned.
   */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}
/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outer variables only
 * if the name begins with `mock`, so the prefix has to stay. The object is shared: the app holds
 * it as its auth client, and tests sign in and out by setting `currentUser` on it.
 */
const mockIdentity: { currentUser: MockIdentityUser | null; authStateReady(): Promise<void> } = {
  currentUser: null,
  authStateReady: async () => undefined,
};

// The Firebase SDK's ES build does not load under this runner: the app and an identity client
// whose user the test sets stand in for it.
jest.mock('firebase/app', () => ({ getApp: jest.fn(), getApps: () => [], initializeApp: jest.fn() }));
// `initializeAuth` hands out `mockIdentity` when it is called, not when the factory runs. The mock
// is registered before the constant has a value, so reading it directly in the factory could fail.
jest.mock('firebase/auth', () => ({
  initializeAuth: () => mockIdentity,
  getReactNativePersistence: () => ({}),
  connectAuthEmulator: jest.fn(),
  reload: async () => undefined,
  // Signing out has to empty the shared user, or code that asks for the current user afterwards
  // would still find one.
  signOut: async () => {
    mockIdentity.currentUser = null;
  },
}));
// The device's link, which the native network module reports: Wi-Fi.
jest.mock('expo-network', () => ({
  NetworkStateType: { NONE: 'NONE', UNKNOWN: 'UNKNOWN', WIFI: 'WIFI', CELLULAR: 'CELLULAR', OTHER: 'OTHER' },
  getNetworkStateAsync: async () => ({ type: 'WIFI', isConnected: true, isInternetReachable: true }),
}));
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));

/** The product modules, loaded once the API host names the backend. */
async function loadApp() {
  // The names on the left are matched to the imports by position. A module added to one list has
  // to go to the same place in the other.
  const [main, api, injection, bloc, storage, appBlocs, starts, splash, connections, contentPorts, authStore, auth, ids, featurePorts, notification, activity, laterBlocs, laterRows] =
    await Promise.all([
      import('./main'),
      import('./core/constants/api'),
      import('./core/injection/service_locator'),
      import('./core/bloc'),
      import('./core/storage/key_value_backend'),
      import('./presentations/app_widget/app_blocs'),
      import('./presentations/app_widget/app_wide_starts'),
      import('./presentations/splash/splash_collaborators'),
      import('./applications/social/connections/connections_bloc'),
      import('./applications/content/content_page/content_page_ports'),
      import('./infrastructures/auth/auth_local_datasource'),
      import('./domains/auth/entities/auth_data'),
      import('./domains/core/value_objects'),
      import('./presentations/widgets/content/content_feature_ports'),
      import('./applications/notification/notification_bloc'),
      import('./applications/activity/activity_bloc'),
      import('./presentations/app_widget/later_app_blocs'),
      import('./later_registrations'),
    ]);
  // The later pages' script registers the services only its pages use as it runs.
  laterRows.registerLaterServices();
  // The exports are flattened into one object, so when two modules export the same name the later
  // one wins. That is why `kAppWideBlocs` comes last: the joined list replaces the shorter one
  // spread in with `appBlocs`. The spread copies values as they are now; an export reassigned
  // later would not be seen here.
  return {
    ...main,
    ...api,
    ...injection,
    ...bloc,
    ...storage,
    ...appBlocs,
    ...starts,
    ...splash,
    ...connections,
    ...contentPorts,
    ...authStore,
    ...auth,
    ...ids,
    ...featurePorts,
    ...notification,
    ...activity,
    // The root's rows, those of the start and those that come with the later pages.
    kAppWideBlocs: [...appBlocs.kAppWideBlocs, ...laterBlocs.kLaterAppWideBlocs],
  };
}

let backend: LocalBackend;
let proxy: RecordingProxy;
let app: Awaited<ReturnType<typeof loadApp>>;

// Each step needs the one before: the proxy forwards to the backend's URL, the app's host is the
// proxy's URL, and the modules read that host as they load. Going through the proxy records the
// app's requests with their answers. Port 0 lets the system pick a free port.
beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, fixture: 'default' });
  proxy = await startRecordingProxy(backend.url);
  (globalThis as { __QUENVIK_ENV__?: unknown }).__QUENVIK_ENV__ = { apiHost: proxy.url };
  app = await loadApp();
});
afterAll(async () => {
  // The proxy goes first, since it forwards to the backend.
  await proxy.close();
  await backend.close();
});

/** The names test doubles go by; the app never resolves one. */
const kStandInName = /^(Recording|Scripted|InMemory|Detached|detached)/;

/** The product files that declare a composed token (each platform's own file is left to its build). */
function tokenModules(dir: string): string[] {
  // Walks the folder depth first and returns one flat list; a folder contributes the files found
  // inside it.
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return tokenModules(file);
    // This file contains the searched text itself and is kept out by its `.test.tsx` ending. Test
    // helpers ending in `.testing.ts` are left out the same way.
    if (!/\.tsx?$/.test(entry.name) || /\.(test|testing|web|native)\.tsx?$/.test(entry.name)) return [];
    // A plain text search: a token is found when its declaration spells out the type argument, as
    // in `composedServiceToken<Name>`.
    return fs.readFileSync(file, 'utf8').includes('composedServiceToken<') ? [file] : [];
  });
}

/** The stand-ins a resolved service is or holds (one level deep). */
function standInsOf(service: unknown): string[] {
  // A function is judged by its own name and an object by its constructor's name. An object
  // without a prototype has no constructor and counts as nameless, so it matches nothing.
  const names = (value: unknown): string[] => {
    if (typeof value === 'function') return kStandInName.test(value.name) ? [value.name] : [];
    if (typeof value !== 'object' || value === null) return [];
    const name = (value as object).constructor?.name ?? '';
    return kStandInName.test(name) ? [name] : [];
  };
  if (typeof service !== 'object' || service === null) return names(service);
  // Looks at the service itself and at the values of its own fields. A repository whose `store`
  // field holds an instance of `InMemoryStore` gives `['InMemoryStore']`; something held by that
  // store in turn would not be seen, so callers that need more depth pass the inner object as
  // well.
  return [...names(service), ...Object.values(service).flatMap(names)];
}

describe('the real root over the production registrations', () => {
  test('boots to the sign-in page over the local backend, and no composed service resolves to a stand-in', async () => {
    // Checked first, because with any other host the app would not reach the local backend and the
    // later failures would be hard to read.
    expect(app.kQuenvikHost).toBe(proxy.url);
    // Rendering the root also fills the registry that `getIt` reads, so it has to come before the
    // loop over the tokens.
    await renderPage(<app.App />);
    expect(await screen.findByTestId('signIn.page')).toBeTruthy();

    const found: Record<string, string[]> = {};
    for (const file of tokenModules(path.join(__dirname))) {
      const exported: Record<string, unknown> = jest.requireActual(file);
      for (const value of Object.values(exported)) {
        // A token's file may export other things too, such as types' companion objects; those are
        // passed over.
        if (!(value instanceof app.ComposedServiceToken)) continue;
        const standIns = standInsOf(app.getIt.get(value));
        if (standIns.length > 0) found[value.description] = standIns;
      }
    }
    expect(found).toEqual({});
  });

  test("the content pages' notification and activity ports are the root's own notification and activity blocs", async () => {
    await renderPage(<app.App />);
    expect(await screen.findByTestId('signIn.page')).toBeTruthy();
    // Filled while `Probe` renders, because the hooks work only inside a component. The fields are
    // therefore optional until the render below has finished.
    const seen: { ports?: { notifications: ReturnType<typeof app.useNotificationPort>; activities: ReturnType<typeof app.useActivityPort> }; blocs?: readonly unknown[] } = {};
    function Probe(): null {
      seen.ports = { notifications: app.useNotificationPort(), activities: app.useActivityPort() };
      seen.blocs = [app.useBloc(app.NotificationBloc), app.useBloc(app.ActivityBloc)];
      return null;
    }
    // Wraps the probe in the app-wide blocs, created from the same registry as the app's. The
    // ports and the blocs are read in one render, so they come from one set of providers.
    await renderPage(app.enhanceBlocs(<Probe />, { locator: app.getIt }));
    const [notifications, activities] = seen.blocs as [InstanceType<typeof app.NotificationBloc>, InstanceType<typeof app.ActivityBloc>];
    expect(notifications).toBeInstanceOf(app.NotificationBloc);
    expect(activities).toBeInstanceOf(app.ActivityBloc);
    // `standInsOf` looks one level deep, so the facades are passed separately to have their own
    // fields checked too.
    expect([...standInsOf(notifications), ...standInsOf(activities), ...standInsOf(notifications.facades)]).toEqual([]);

    // Starting from the state's present `tapNotification` supplies the remaining fields; only
    // those the assertions read are set.
    const tapped = { ...notifications.state.tapNotification, id: 'n-1', type: 'userContentCommented' as const, detail: { contentOrGroupId: 'c-1', commentId: 'k-1' } };
    await act(async () => {
      notifications.add(app.NotificationEvent.onTapNotification(tapped as never));
      await settle();
    });
    // The port was taken before the tap and still shows it, so `tapState` reads the bloc's present
    // state and not a copy from the render.
    expect(seen.ports!.notifications.tapState()).toMatchObject({ isTapNotification: true, tapNotification: { id: 'n-1', detail: { commentId: 'k-1' } } });
    const busy: boolean[] = [];
    // The action's loading mark may be gone again by the time things have settled, so the states
    // are recorded as they are emitted. The subscription has to exist before the action starts.
    const watching = activities.stream.subscribe((state) => busy.push(state.myActivityActionLoadingMap.has('a-1')));
    await act(async () => {
      seen.ports!.notifications.clearTapNotification();
      seen.ports!.activities.unhideActivity('a-1');
      await settle();
    });
    watching.unsubscribe();
    expect(notifications.state.isTapNotification).toBe(false);
    // The first state emitted must already mark `a-1` as busy. If the port led to some other bloc,
    // `busy` would stay empty and its first entry would be `undefined`, which fails as well.
    expect(busy[0]).toBe(true);
  });

  test("the app-wide and the pages' connections blocs are built over the registry's real facades", async () => {
    await renderPage(<app.App />);
    expect(await screen.findByTestId('signIn.page')).toBeTruthy();
    const row = app.kAppWideBlocs.find((bloc) => bloc.name === 'ConnectionsBloc');
    // Two ways to the same class: the app-wide row's own `create`, and the function that pages
    // use. A missing row gives `undefined`, which the instance check below rejects.
    const built = [row?.provide?.create(app.getIt), app.createConnectionsBloc(app.getIt)];
    for (const bloc of built) {
      expect(bloc).toBeInstanceOf(app.ConnectionsBloc);
      expect(standInsOf(bloc)).toEqual([]);
    }
    // These blocs were created by hand and belong to no rendered tree, so nothing else closes
    // them.
    await Promise.all(built.map((bloc) => bloc?.close()));
  });
});

const kFeedPath = '/api/feed-platform/feed-content-query-service/v1/contents';
const kInterestsPath = '/api/feed-platform/feed-user-interest-query-service/v1/user-category-interest';
const kSetInterestsPath = '/api/feed-platform/feed-orchestration-service/v1/user-interest';
/** The category the signed-in user chose, whose contents the backend puts first in the user's feed. */
const kUserInterest = 'cat-ruins';
/**
 * Kept in alphabetical order, since it is compared with a sorted slice of the answer. A new id has
 * to be put in its sorted place.
 */
const kRuinsContents = ['feed-ayutthaya-boat', 'feed-phanom-rung', 'feed-sukhothai-cycling'];

const ids = (contents: readonly FeedContent[]): string[] => contents.map((content) => content.id);
/** The content ids an answer of the feed path holds. */
function answeredIds(request: ProxiedRequest): string[] {
  // An answer without `data` or `contents`, such as an error, gives an empty list instead of
  // throwing.
  const data = (request.answer as { data?: { contents?: { id?: string }[] } }).data;
  return (data?.contents ?? []).map((content) => content.id ?? '');
}
const sentTo = (requestPath: string): ProxiedRequest[] => proxy.requests.filter((request) => request.path === requestPath);

/**
 * Lets the event loop turn until `done` holds (the backend answers over real sockets), for at
 * most ten seconds of the process's own clock, which fake timers leave alone.
 */
async function until(done: () => boolean): Promise<void> {
  // `hrtime.bigint` counts nanoseconds, so 10,000,000,000 is ten seconds.
  const deadline = process.hrtime.bigint() + 10_000_000_000n;
  while (!done() && process.hrtime.bigint() < deadline) {
    // Waiting by `setImmediate` gives pending socket work a chance to run between two checks; a
    // loop without it would block the very answers it waits for.
    await new Promise((resolve) => setImmediate(resolve));
  }
  // Turns a timeout into a failed test at this point. The condition is read once more, so it
  // should have no side effects.
  expect(done()).toBe(true);
}

describe('the start paths over the app-wide blocs, against the local backend', () => {
  let rootStorage: typeof app.HydratedBloc.storage;
  let storage: InstanceType<typeof app.InMemoryKeyValueBackend>;
  // Whatever a test opens is put here, so that it is closed after the test even when an
  // expectation fails midway.
  const opened: { close(): Promise<void> }[] = [];

  beforeAll(async () => {
    // The registry is built by the root's start-up.
    await renderPage(<app.App />);
    expect(await screen.findByTestId('signIn.page')).toBeTruthy();
    // The tests swap the shared storage for their own, so the root's is kept here to be put back
    // after each one.
    rootStorage = app.HydratedBloc.storage;
  });
  // Each test starts with the default data, an empty storage and an empty request log. Tests that
  // need other data reset the backend again themselves. `splice` empties the proxy's own array
  // instead of replacing it.
  beforeEach(async () => {
    await resetBackend(backend, 'default');
    storage = new app.InMemoryKeyValueBackend();
    proxy.requests.splice(0);
  });
  // The blocs are closed while their own storage is still in place, and only then is the root's
  // put back. The identity user and the stored session are both removed, since `signedInAs` sets
  // both and either would leak into the next test.
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((bloc) => bloc.close()));
    app.HydratedBloc.storage = rootStorage;
    mockIdentity.currentUser = null;
    await app.getIt.get(app.AuthLocalDatasource).remove();
  });

  /** The identity user and the stored session of `uid`, as a finished sign-in leaves them. */
  async function signedInAs(uid: string, isAnonymous: boolean): Promise<string> {
    // Whether the user is a guest is said twice: in the token's claims, which the backend
    // receives, and in `isAnonymous`, which the app reads. Both come from the one argument, so
    // they agree.
    const token = emulatorIdToken(uid, isAnonymous ? { extra: { firebase: { identities: {}, sign_in_provider: 'anonymous' } } } : {});
    mockIdentity.currentUser = { uid, isAnonymous, providerData: [], getIdToken: async () => token };
    // The stored session gets the same token as the identity user. A request then carries that
    // token whichever of the two it was taken from.
    await app.getIt.get(app.AuthLocalDatasource).save({ ...app.AuthData.empty(), uid: app.UniqueId.fromUniqueString(uid), token });
    return token;
  }

  /** The root's feed, trending, category, profile and notification blocs, built by their production rows; the feed restored from `stored`. */
  async function startBlocs(stored: readonly string[]): Promise<AppWideStartBlocs & { feedContents: FeedContentsBloc; categories: CategoryBloc }> {
    const { feedContentsToJson } = await import('./applications/feed/feed_contents/feed_contents_stored');
    const { FeedContent: Content } = await import('./domains/feed/entities/feed_content');
    // Stored a minute ago: the feed keeps what it stored within the last day.
    const items = stored.map((id) => ({ ...Content.empty(), id, timestamp: new Date(Date.now() - 60_000) }));
    // The key is the storage prefix followed by the bloc's name. The entry has to be there before
    // the blocs are built, because the feed shows its stored contents as soon as it is created.
    storage.entries.set(`${app.HydratedStorage.defaultPrefix}FeedContentsBloc`, JSON.stringify(feedContentsToJson(items)));
    app.HydratedBloc.storage = await app.HydratedStorage.init(storage);
    const built = (name: string) => {
      // Looks the bloc up by its row's name and builds it as production does, with its
      // dependencies from the registry.
      const bloc = app.kAppWideBlocs.find((row) => row.name === name)?.provide?.create(app.getIt);
      // A renamed or missing row stops the test here with the row's name, instead of failing later
      // on an undefined bloc.
      if (bloc === undefined) throw new Error(`the root provides no ${name}`);
      opened.push(bloc);
      return bloc;
    };
    return {
      feedContents: built('FeedContentsBloc') as never,
      feedTrendingContents: built('FeedTrendingContentsBloc') as never,
      categories: built('CategoryBloc') as never,
      profile: built('ProfileBloc') as never,
      notifications: built('NotificationBloc') as never,
    };
  }

  test('a cached start shows the stored feed, asks once for the first page and puts the new items on top', async () => {
    const token = await signedInAs('demo-user', false);
    const blocs = await startBlocs(['stored-1', 'stored-2']);
    // Read before any request is made, so these two items can only come from the storage.
    expect(ids(blocs.feedContents.state.contents)).toEqual(['stored-1', 'stored-2']);

    app.prefetchDataForApp({ collaborators: app.splashCollaboratorsOf(blocs), deviceClass: 'phone', isGuest: false });
    // The loading flag is also down before the request begins, so the wait needs a second
    // condition: more than the two stored items means that the answer has been merged.
    await until(() => !blocs.feedContents.state.loading && blocs.feedContents.state.contents.length > 2);

    const feed = sentTo(kFeedPath);
    // Comparing the whole list proves that there was one request and no more: the first page,
    // without a cursor, twenty items, under the user's token.
    expect(feed.map((request) => [request.method, request.query.get('next_page') ?? '', request.query.get('limit'), request.authorization])).toEqual([
      ['GET', '', '20', `Bearer ${token}`],
    ]);
    const fresh = answeredIds(feed[0]);
    expect(fresh.length).toBeGreaterThan(0);
    const shown = ids(blocs.feedContents.state.contents);
    // The first `fresh.length` items on show must be the answered ones, in whatever order the feed
    // puts them, so both sides are sorted. The stored items below are compared as they stand,
    // since their order must not change.
    expect([...shown.slice(0, fresh.length)].sort()).toEqual([...fresh].sort());
    expect(shown.slice(fresh.length)).toEqual(['stored-1', 'stored-2']);
  });

  test("the registry's wallet facade reads and answers the user's organisations on the wallet service", async () => {
    await resetBackend(backend, 'partner');
    const token = await signedInAs('demo-user', false);
    const [{ IWalletFacade }, { Paging }] = await Promise.all([import('./domains/wallet/i_wallet_facade'), import('./domains/core/paging')]);
    const facade = app.getIt.get(IWalletFacade);
    const page = await facade.getMyOrganizationList(Paging.first(5));
    // On success the right side is a pair whose first part is the list, so its length is compared.
    // On failure the whole result takes its place, so that the test's message shows the reason
    // instead of a wrong number.
    expect(page._tag === 'Right' ? page.right[0].length : page).toBe(5);
    expect((await facade.rejectOrganizationInvitation('org-lanta-cooking'))._tag).toBe('Right');
    const org = '/api/wallet-platform/wallet-command-service/v1/partner/org';
    // The last column asks whether the query has an `auth` parameter. It must not: the token
    // travels in the header, and the two requests need nothing else to be accepted.
    expect(proxy.requests.map((request) => [request.method, request.path, request.status, request.authorization, request.query.has('auth')])).toEqual([
      ['GET', org, 200, `Bearer ${token}`, false],
      ['POST', `${org}/org-lanta-cooking/reject-invite`, 200, `Bearer ${token}`, false],
    ]);
  });

  /** A partner bloc of the root, built by its production row. */
  function rootBloc<B>(name: string): B {
    const created = app.kAppWideBlocs.find((row) => row.name === name)?.provide?.create(app.getIt);
    if (created === undefined) throw new Error(`the root provides no ${name}`);
    // Registered before the check below, so that the bloc is closed even if that check fails.
    opened.push(created);
    // The bloc's class comes from the row, so what matters is what it works with: each dependency
    // is checked together with its own fields.
    expect(Object.values((created as unknown as { deps: object }).deps).flatMap(standInsOf)).toEqual([]);
    return created as B;
  }

  test("the root's partner blocs read the user's organisations by pages, then one organisation with its staff to the end and the information page its places", async () => {
    await resetBackend(backend, 'partner');
    const token = await signedInAs('demo-user', false);
    const [{ PartnerBusinessEvent: E }, { PartnerBusinessStaffListEvent: Staff }, { PartnerBusinessLocationListBloc }, { followOrgInformation }, { ILocationFacade }] = await Promise.all([
      import('./applications/partner_business/partner_business_event'),
      import('./applications/partner_business/partner_business_staff_list_event'),
      import('./applications/partner_business/partner_business_location_list_bloc'),
      import('./applications/partner_business/org_information_loads'),
      import('./domains/location/i_location_facade'),
    ]);
    const bloc = rootBloc<PartnerBusinessBloc>('PartnerBusinessBloc');
    const staff = rootBloc<PartnerBusinessStaffListBloc>('PartnerBusinessStaffListBloc');
    // The information page's own places, built as the page builds them.
    const places = new PartnerBusinessLocationListBloc({ locationFacade: app.getIt.get(ILocationFacade) });
    opened.push(places);
    // Gives the ids held, or an empty list both when nothing was loaded and when the load failed.
    // A failed load therefore shows as a wait for a count that is not reached.
    const held = (value: typeof bloc.state.failOrBusinessOrgList | typeof staff.state.failOrBusinessOrgStaffList) =>
      value._tag === 'Some' && value.value._tag === 'Right' ? value.value.right[0].map((item) => item.id) : [];
    // The count is passed as a function so that it is read anew on each turn. All three loads must
    // also be idle, so that no request of one step runs on into the next.
    const settledOn = async (count: () => number, expected: number) => {
      await until(() => count() === expected && !bloc.state.loadingBusinessOrgList && !staff.state.loadingBusinessOrgStaffList && !places.state.updateOrgLocationList.loading);
    };

    bloc.add(E.getBusinessOrgList({ limit: 10 }));
    await settledOn(() => held(bloc.state.failOrBusinessOrgList).length, 10);
    // The same event again asks for the following page: 10 organisations are held, 6 more arrive,
    // 16 in all. The third one below finds the list at its end; the request table at the end of
    // the test holds two list requests, not three.
    bloc.add(E.getBusinessOrgList({ limit: 10 }));
    await settledOn(() => held(bloc.state.failOrBusinessOrgList).length, 16);
    bloc.add(E.getBusinessOrgList({ limit: 10 }));

    const roastery = 'org-nimman-roastery';
    // The follower has to be in place before the organisation is asked for, because it starts the
    // loads of staff and places when that organisation arrives.
    const following = followOrgInformation({ orgs: bloc, staff, places });
    bloc.add(E.getBusinessOrg(roastery));
    await settledOn(() => places.state.updateOrgLocationList.items.length, 2);
    // Stopped here so that the later staff pages come from the test's own events alone.
    following.unsubscribe();
    expect(held(staff.state.failOrBusinessOrgStaffList)).toEqual(['demo-user', 'reader-kanya', 'reader-somchai']);
    // The rest of the staff, ten a page; then the list is at its end and asks nothing more.
    staff.add(Staff.getBusinessOrgStaffList(roastery));
    // The first page held 3 people and this one adds the remaining 4. Since the request asked for
    // 10, the short page also marks the end of the list.
    await settledOn(() => held(staff.state.failOrBusinessOrgStaffList).length, 7);
    staff.add(Staff.getBusinessOrgStaffList(roastery));
    await settledOn(() => held(staff.state.failOrBusinessOrgStaffList).length, 7);

    const open = bloc.state.failOrBusinessOrg;
    expect(open._tag === 'Some' && open.value._tag === 'Right' ? [open.value.right.id, open.value.right.hasNotification] : open).toEqual([roastery, true]);
    expect(places.state.updateOrgLocationList.items.map((place) => place.id)).toEqual(['nimman-soi7-roastery', 'maya-nimman-kiosk']);
    const org = '/api/wallet-platform/wallet-command-service/v1/partner/org';
    // The second column is the cursor or, for the places, the ids asked for. A first page sends an
    // empty cursor, which `??` keeps as `''`; the request for one organisation has neither
    // parameter and gives `null`. The staff and places rows may come in either order, so they are
    // sorted, which puts the `content-platform` path before the `wallet-platform` one.
    const sent = proxy.requests.map((request) => [
      request.path,
      request.query.get('next') ?? request.query.get('location_ids'),
      request.query.get('limit'),
      request.query.getAll('role').join(','),
      request.status,
    ]);
    // The organisation's staff and places are asked for together, in either order.
    expect([...sent.slice(0, 3), ...sent.slice(3, 5).sort(), ...sent.slice(5)]).toEqual([
      [org, '', '10', '', 200],
      [org, 'org-after-10', '10', '', 200],
      [`${org}/${roastery}`, null, null, '', 200],
      ['/api/content-platform/content-location-query-service/v1/locations', 'nimman-soi7-roastery,maya-nimman-kiosk', null, '', 200],
      [`${org}/${roastery}/staff`, '', '3', '4,3', 200],
      [`${org}/${roastery}/staff`, 'staff-after-3', '10', '4,3', 200],
    ]);
    // The places come from another service and are outside this filter; the token is checked on
    // the wallet service's requests.
    expect(proxy.requests.filter((request) => request.path.startsWith(org)).every((request) => request.authorization === `Bearer ${token}`)).toBe(true);
  });

  test("the root's partner bloc answers invitations as the wallet service records them, and the place search leaves out the edited organisation's places only", async () => {
    await resetBackend(backend, 'partner');
    await signedInAs('demo-user', false);
    const [{ PartnerBusinessEvent: E }, { ManageBusinessEvent: Form }, { PartnerSearchLocationBloc, PartnerSearchLocationEvent: Search }, { storedPlaceIdsOf }, { IFeedFacade }] = await Promise.all([
      import('./applications/partner_business/partner_business_event'),
      import('./applications/partner_business/manage_business_event'),
      import('./applications/partner_business/partner_search_location_bloc'),
      import('./applications/partner_business/manage_business_state'),
      import('./domains/feed/i_feed_facade'),
    ]);
    const bloc = rootBloc<PartnerBusinessBloc>('PartnerBusinessBloc');
    const form = rootBloc<ManageBusinessBloc>('ManageBusinessBloc');
    // Maps organisation ids to the user's role. An organisation without a role gives `null`, while
    // one that is not in the list has no key at all; the wait after the refusal relies on that
    // difference.
    const roles = () => {
      const list = bloc.state.failOrBusinessOrgList;
      const orgs = list._tag === 'Some' && list.value._tag === 'Right' ? list.value.right[0] : [];
      return Object.fromEntries(orgs.map((org) => [org.id, org.myRole._tag === 'Some' ? org.myRole.value : null]));
    };

    bloc.add(E.getBusinessOrgList({ limit: 20 }));
    // Nothing is loading before the request starts either, so the wait also asks for a list that
    // is not empty.
    await until(() => !bloc.state.loadingBusinessOrgList && Object.keys(roles()).length > 0);
    expect([roles()['org-chalok-bay-lodge'], roles()['org-wualai-khao-soi']]).toEqual(['adminPending', 'associatedPending']);
    bloc.add(E.acceptOrgInvitation('org-chalok-bay-lodge'));
    bloc.add(E.denyOrgInvitation('org-wualai-khao-soi'));
    // The accepted organisation changes from `adminPending` to `admin`, while the refused one
    // leaves the list. Waiting for the response flag as well makes sure that both answers are
    // finished before the list is noted for comparison.
    await until(() => roles()['org-chalok-bay-lodge'] === 'admin' && !('org-wualai-khao-soi' in roles()) && !bloc.state.loadingRespondInvitation);
    const answered = roles();
    // A reload from the wallet service shows the same list the answers left.
    bloc.add(E.getBusinessOrgList({ limit: 20, page: 1 }));
    // The loading flag alone could be down because the reload has not begun; the second flag has
    // to be down too before the reloaded list is compared.
    await until(() => !bloc.state.loadingBusinessOrgList && bloc.state.hasRecentlyAnswerInvitation === false);
    expect(roles()).toEqual(answered);

    bloc.add(E.getBusinessOrg('org-nimman-roastery'));
    await until(() => bloc.state.failOrBusinessOrg._tag === 'Some' && !bloc.state.loadingBusinessOrg);
    // The same search without anything left out, straight from the facade. Its order and contents
    // are the measure for both searches below.
    const everything = await app.getIt.get(IFeedFacade).getLocationPoiSuggestion('soi');
    const everyId = everything._tag === 'Right' ? everything.right.map((place) => place.id) : [];
    // The first two places belong to the organisation edited below and the third does not. All
    // must be found here, or their absence later would prove nothing.
    expect(everyId).toEqual(expect.arrayContaining(['nimman-soi7-roastery', 'maya-nimman-kiosk', 'wualai-khao-soi-house']));
    // The place search page's own search, built as the page builds it over the root's form.
    const searcher = new PartnerSearchLocationBloc({ feedFacade: app.getIt.get(IFeedFacade), leftOut: () => storedPlaceIdsOf(form.state) });
    opened.push(searcher);
    const search = async (): Promise<unknown> => {
      // Without clearing, the list of the previous search would satisfy the wait below at once,
      // and the second search would return the first one's result.
      searcher.add(Search.onClearSearchLocationList());
      searcher.add(Search.onSearchLocation('soi'));
      await until(() => searcher.state.searchLocationList._tag === 'Some' && !searcher.state.loadingSearchLocationList);
      const found = searcher.state.searchLocationList;
      return found._tag === 'Some' && found.value._tag === 'Right' ? found.value.right.map((place) => place.id) : found;
    };
    // The form creating an organisation, after another was viewed: nothing is left out.
    form.add(Form.onClearOrgForm());
    form.add(Form.initManageOrg());
    // The roastery is still the organisation open in the partner bloc, and yet its places are
    // found: what is left out follows the form, not the organisation last viewed.
    expect(await search()).toEqual(everyId);
    // The form editing it: its own places are.
    const viewed = bloc.state.failOrBusinessOrg;
    // Narrows the type for the lines below and stops the test with a clear message if the
    // organisation did not load.
    if (viewed._tag !== 'Some' || viewed.value._tag !== 'Right') throw new Error('no organisation open');
    form.add(Form.onClearOrgForm());
    form.add(Form.initManageOrg(viewed.value.right));
    await until(() => form.state.orgData._tag === 'Some' && !form.state.loadingBusinessOrg);
    // Filtering the full result keeps its order, so this checks that the two places are gone and
    // that the rest stays in the same order.
    expect(await search()).toEqual(everyId.filter((id) => id !== 'nimman-soi7-roastery' && id !== 'maya-nimman-kiosk'));
  });

  test("the root's campaign form prepares a new campaign over its organisation's places, saves it and activates it", async () => {
    await resetBackend(backend, 'campaigns');
    const token = await signedInAs('demo-user', false);
    const [{ ManageCampaignEvent: E, kActivateAfterSaveMs }, { UpdateCampaignDetail }, { some }, { categorieList }] = await Promise.all([
      import('./applications/campaign/manage_campaign_bloc'),
      import('./domains/campaign/entities/update_campaign_detail'),
      import('fp-ts/Option'),
      import('./domains/campaign/entities/campaign_options'),
    ]);
    const created = app.kAppWideBlocs.find((row) => row.name === 'ManageCampaignBloc')?.provide?.create(app.getIt);
    if (created === undefined) throw new Error('the root provides no ManageCampaignBloc');
    opened.push(created);
    const bloc = created as ManageCampaignBloc;
    // The form's class alone would not show what it works with, so its dependencies are checked
    // together with their own fields.
    expect(Object.values((bloc as unknown as { deps: object }).deps).flatMap(standInsOf)).toEqual([]);

    const orgId = 'org-nimman-slow-bar';
    bloc.add(E.initCampaign(UpdateCampaignDetail.of({ orgID: some(orgId), orgName: some('Nimman Slow Bar'), type: some(1) })));
    // `updateCampaign` is `null` until the form is prepared. The loading flag alone would also be
    // down before the preparation starts.
    await until(() => bloc.state.updateCampaign !== null && !bloc.state.loading);
    expect(bloc.state.orgLocationList.items.map((place) => place.id)).toEqual(['nimman-slow-bar', 'nimmanhaemin-road', 'one-nimman-market']);
    for (const event of [
      E.onUpdateCampaignName('Slow drip Sunday'),
      E.onUpdateStartDate(new Date('2027-01-10T00:00:00+07:00')),
      E.onUpdateEndDate(new Date('2027-02-10T00:00:00+07:00')),
      E.onUpdateCategory(categorieList()[1]!),
      E.onUpdateDescription('A free pour-over'),
      E.onUpdateTermOrPolicy('One per visit'),
      E.onUpdateRequireCoin(false),
      E.onUpdateUsagePerUser('1'),
      E.onUpdateUsageQuantity('20'),
    ]) {
      bloc.add(event);
    }
    // The campaign has not been stored yet, so there is no id to pass. Activating saves the form
    // first and uses the id that the creation returns.
    bloc.add(E.onActivate(''));
    // The campaign is created, then activated after the pause on the page's clock.
    await until(() => bloc.state.initCampaign._tag === 'Some' && bloc.state.initCampaign.value.id !== '');
    // `until` turns the event loop but does not move the page's clock, so the pause between saving
    // and activating would not end by itself. The clock is moved once the campaign has its id,
    // since moving it earlier would be too soon for a pause that starts after the save.
    await settle({ rounds: 10, advanceMs: kActivateAfterSaveMs });
    await until(() => !bloc.state.loadingActivateCampaign);
    expect([bloc.state.failOrActivateCampaign, bloc.state.campaignCenterPage]).toEqual([some({ _tag: 'Right', right: undefined }), some('effective')]);
    const v1 = '/api/wallet-platform/wallet-command-service/v1';
    // The backend chose this id, so it is read from the state to look the campaign up below.
    const campaignId = bloc.state.initCampaign._tag === 'Some' ? bloc.state.initCampaign.value.id : '';
    expect(campaignId).not.toBe('');
    // Exactly four requests, in this order. No edit stands between creation and activation, so the
    // creation carried all that was entered.
    expect(proxy.requests.map((request) => [request.method, request.path, request.status])).toEqual([
      ['GET', `${v1}/partner/org/${orgId}`, 200],
      ['GET', '/api/content-platform/content-location-query-service/v1/locations', 200],
      ['POST', `${v1}/partner/campaign`, 201],
      ['POST', `${v1}/partner/activate-campaign`, 200],
    ]);
    expect(proxy.requests.filter((request) => request.path.startsWith(v1)).every((request) => request.authorization === `Bearer ${token}`)).toBe(true);
    // Asked of the backend directly, past the proxy and the app, so the answer shows what was
    // stored and not what the form believes. The quantity typed as the text `20` comes back as a
    // number.
    const detail = await nodeFetch(`${backend.url}${v1}/partner/campaign/${campaignId}`, { headers: { authorization: `Bearer ${token}` } });
    expect(((await detail.json()) as { data: object }).data).toMatchObject({ campaign_name: 'Slow drip Sunday', usage_quantity: 20, status: 2 });
  });

  test("a guest who signs in drops the guest's feed, and the feed and the interests are the user's", async () => {
    const userToken = emulatorIdToken('demo-user');
    // The interest is chosen before the app's blocs exist and directly on the backend, so the
    // request is not in the proxy's log and no bloc has seen the choice.
    const chosen = await nodeFetch(`${backend.url}${kSetInterestsPath}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${userToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({ category_ids: [kUserInterest] }),
    });
    expect(chosen.status).toBe(200);

    await signedInAs('guest-visitor', true);
    const blocs = await startBlocs(['guest-1']);
    // Works on the blocs the guest was using; none is built anew for the user. What they hold from
    // the guest has to be cleared, and later requests have to carry the new token.
    const signIn = app.signInAppBlocsOf(blocs);
    const token = await signedInAs('demo-user', false);
    // Forgets anything sent as a guest, so that the single feed request and the single interests
    // request expected below are the user's.
    proxy.requests.splice(0);

    // Comes before the request for the first page: a cached start puts new items on top of those
    // held, so without the reset `guest-1` would remain below the user's feed.
    signIn.feedContents.resetToInitial();
    expect(ids(blocs.feedContents.state.contents)).toEqual([]);
    signIn.requestFirstFeedPage(20);
    signIn.requestUserInterestCategories(false);
    // After the reset the feed is empty, so any content now comes from the user's request. The
    // interests load separately and are waited for as well.
    await until(() => !blocs.feedContents.state.loading && blocs.feedContents.state.contents.length > 0 && isSome(blocs.categories.state.failOrUserInterestCategories));

    const feed = sentTo(kFeedPath);
    expect(feed.map((request) => [request.query.get('next_page') ?? '', request.query.get('limit'), request.authorization])).toEqual([['', '20', `Bearer ${token}`]]);
    // The user's feed: the contents of the user's interest first.
    expect(answeredIds(feed[0]).slice(0, kRuinsContents.length).sort()).toEqual(kRuinsContents);
    // The same ids on both sides, nothing more: a leftover item from the guest's feed would make
    // the shown list longer than the answer.
    expect(ids(blocs.feedContents.state.contents).sort()).toEqual(answeredIds(feed[0]).sort());
    expect(ids(blocs.feedContents.state.contents)).not.toContain('guest-1');
    expect(sentTo(kInterestsPath).map((request) => request.authorization)).toEqual([`Bearer ${token}`]);
    const interests = blocs.categories.state.failOrUserInterestCategories;
    // If the interests are absent or failed, the held value itself is compared, so the failure
    // message shows what was there.
    expect(isSome(interests) && interests.value._tag === 'Right' ? interests.value.right.map((interest) => interest.id) : interests).toEqual([kUserInterest]);
    // The page size given with the first request stays in the paging after the answer.
    expect(blocs.feedContents.state.paging.limit).toBe(20);
  });
});
