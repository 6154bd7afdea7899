/**
 * The running app's composition: the real root over the production registrations, and the
 * start paths over the app-wide blocs it provides.
 */
import { screen } from '@testing-library/react-native';
import { right } from 'fp-ts/Either';
import fs from 'fs';
import path from 'path';
import React from 'react';

import { renderPage } from '../test/support/render_page';
import { settle } from '../test/support/settle';
import { CategoryBloc } from './applications/category/category_bloc';
import { ActivityPort, NotificationPort } from './applications/content/content_page/content_page_ports';
import { FeedContentsBloc } from './applications/feed/feed_contents/feed_contents_bloc';
import { feedContentsToJson } from './applications/feed/feed_contents/feed_contents_stored';
import { ScriptedBackend } from './applications/feed/feed_fakes.testing';
import { FeedTrendingContentsBloc } from './applications/feed/feed_trending_contents/feed_trending_contents_bloc';
import { aProfileBloc } from './applications/user/profile/profile_fakes.testing';
import { ConnectionsBloc, createConnectionsBloc } from './applications/social/connections/connections_bloc';
import { HydratedBloc, HydratedStorage } from './core/bloc';
import { InMemoryRemoteConfigSource, RemoteConfigure } from './core/helpers/remote_configure';
import { ComposedServiceToken, getIt, type ServiceToken } from './core/injection/service_locator';
import { InMemoryKeyValueBackend } from './core/storage/key_value_backend';
import { Paging } from './domains/core/paging';
import { FeedContent } from './domains/feed/entities/feed_content';
import { App } from './main';
import { UserCampaignPort } from './presentations/map/widgets/location_rewards/user_campaign_port';
import { kAppWideBlocs } from './presentations/app_widget/app_blocs';
import { signInAppBlocsOf, splashCollaboratorsOf, type AppWideStartBlocs } from './presentations/app_widget/app_wide_starts';
import { prefetchDataForApp } from './presentations/splash/splash_collaborators';

// The Firebase SDK's ES build does not load under this runner: the app and a signed-out
// identity client stand in for it.
jest.mock('firebase/app', () => ({ getApp: jest.fn(), getApps: () => [], initializeApp: jest.fn() }));
jest.mock('firebase/auth', () => ({
  initializeAuth: () => ({ currentUser: null, authStateReady: async () => undefined }),
  getReactNativePersistence: () => ({}),
  connectAuthEmulator: jest.fn(),
}));
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));

/** The names test doubles go by; the app never resolves one. */
const kStandInName = /^(Recording|Scripted|InMemory|Detached|detached)/;


/** The product files that declare a composed token (each platform's own file is left to its build). */
function tokenModules(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return tokenModules(file);
    if (!/\.tsx?$/.test(entry.name) || /\.(test|testing|web|native)\.tsx?$/.test(entry.name)) return [];
    return fs.readFileSync(file, 'utf8').includes('composedServiceToken<') ? [file] : [];
  });
}

/** The stand-ins a resolved service is or holds (one level deep). */
function standInsOf(service: unknown): string[] {
  const names = (value: unknown): string[] => {
    if (typeof value === 'function') return kStandInName.test(value.name) ? [value.name] : [];
    if (typeof value !== 'object' || value === null) return [];
    const name = (value as object).constructor?.name ?? '';
    return kStandInName.test(name) ? [name] : [];
  };
  if (typeof service !== 'object' || service === null) return names(service);
  return [...names(service), ...Object.values(service).flatMap(names)];
}

describe('the real root over the production registrations', () => {
  test('boots to the sign-in page, and no composed service resolves to a stand-in', async () => {
    await renderPage(<App />);
    expect(await screen.findByTestId('signIn.page')).toBeTruthy();

    const found: Record<string, string[]> = {};
    for (const file of tokenModules(path.join(__dirname))) {
      const exported: Record<string, unknown> = jest.requireActual(file);
      for (const value of Object.values(exported)) {
        if (!(value instanceof ComposedServiceToken)) continue;
        const standIns = standInsOf(getIt.get(value));
        if (standIns.length > 0) found[value.description] = standIns;
      }
    }
    // The ports of features the app may not hold yet: absent (their controls are left out), or real.
    for (const token of [NotificationPort, ActivityPort, UserCampaignPort] as readonly ServiceToken<unknown>[]) {
      const standIns = getIt.isRegistered(token) ? standInsOf(getIt.get(token)) : [];
      if (standIns.length > 0) found[token.description] = standIns;
    }
    expect(found).toEqual({});
  });

  test("the app-wide and the pages' connections blocs are built over the registry's real facades", async () => {
    await renderPage(<App />);
    expect(await screen.findByTestId('signIn.page')).toBeTruthy();
    const row = kAppWideBlocs.find((bloc) => bloc.name === 'ConnectionsBloc');
    const built = [row?.provide?.create(getIt), createConnectionsBloc(getIt)];
    for (const bloc of built) {
      expect(bloc).toBeInstanceOf(ConnectionsBloc);
      expect(standInsOf(bloc)).toEqual([]);
    }
    await Promise.all(built.map((bloc) => bloc?.close()));
  });
});

const kNow = new Date('2026-03-01T12:00:00Z');
const item = (id: string): FeedContent => ({ ...FeedContent.empty(), id, timestamp: kNow });
const page = (ids: readonly string[]) => right([ids.map(item), new Paging({ next: 'n', limit: 20 })]);
const ids = (contents: readonly FeedContent[]): string[] => contents.map((content) => content.id);

describe('the start paths over the app-wide blocs', () => {
  let storage: InMemoryKeyValueBackend;
  const opened: { close(): Promise<void> }[] = [];

  beforeEach(async () => {
    storage = new InMemoryKeyValueBackend();
    HydratedBloc.storage = await HydratedStorage.init(storage);
  });
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((bloc) => bloc.close()));
    HydratedBloc.storage = null;
  });

  /** The feed, trending, category and profile blocs over one scripted backend; the feed restored from `stored`. */
  async function startBlocs(stored: readonly FeedContent[]) {
    storage.entries.set(`${HydratedStorage.defaultPrefix}FeedContentsBloc`, JSON.stringify(feedContentsToJson(stored)));
    HydratedBloc.storage = await HydratedStorage.init(storage);
    const remote = new ScriptedBackend();
    const remoteConfigure = new RemoteConfigure(new InMemoryRemoteConfigSource({}));
    const feedContents = new FeedContentsBloc(remote.facade(), remote.facade(), remote.facade(), { remoteConfigure, random: () => 0.9999, now: () => kNow });
    const feedTrendingContents = new FeedTrendingContentsBloc(remote.facade());
    const categories = new CategoryBloc(remote.facade(), remote.facade(), { remoteConfigure });
    const profile = aProfileBloc();
    opened.push(feedContents, feedTrendingContents, categories, profile);
    const blocs: AppWideStartBlocs = { feedContents, feedTrendingContents, categories, profile };
    return { remote, blocs, feedContents };
  }

  test('a cached start shows the stored feed, asks once for the first page and puts the new items on top', async () => {
    const { remote, blocs, feedContents } = await startBlocs([item('stored-1'), item('stored-2')]);
    expect(ids(feedContents.state.contents)).toEqual(['stored-1', 'stored-2']);

    prefetchDataForApp({ collaborators: splashCollaboratorsOf(blocs), deviceClass: 'phone', isGuest: false });
    await settle();
    expect(remote.argsOf('getContentsFeed')).toHaveLength(1);
    await remote.answer('getContentsFeed', page(['new-1', 'stored-2']));
    expect(ids(feedContents.state.contents)).toEqual(['new-1', 'stored-1', 'stored-2']);
  });

  test("a guest who signs in drops the guest's feed, and the feed and the interests are the user's", async () => {
    const { remote, blocs, feedContents } = await startBlocs([item('guest-1')]);
    const signIn = signInAppBlocsOf(blocs);

    signIn.feedContents.resetToInitial();
    signIn.requestFirstFeedPage(20);
    signIn.requestUserInterestCategories(false);
    await settle();
    expect(ids(feedContents.state.contents)).toEqual([]);
    await remote.answer('getContentsFeed', page(['user-1', 'user-2']));
    expect(ids(feedContents.state.contents).sort()).toEqual(['user-1', 'user-2']);
    expect(remote.methods().filter((method) => method !== 'getContentsFeed')).toEqual(['getMyInterest', 'getMainCategories']);
    expect(feedContents.state.paging.limit).toBe(20);
  });
});
