/** @jest-environment node */
import { render } from '@testing-library/react-native';
import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';

import type { LinkRouter } from '../../core/helpers/route_to_page_link';
import { TermsOfUseRoute } from '../router/typed_routes';
import {
  askStartPageAhead,
  askStartPageRequest,
  browserStartAddress,
  landOnStartAddress,
  rebuildStartPage,
  type StartLandingDeps,
  type StartPageRequest,
  type StartPageRequestDeps,
} from './start_address_landing';

// The result is the path and query joined as one address, or null when the address resolves to no
// route. "/" and "" give null before any route is looked up.
describe('browserStartAddress', () => {
  test.each([
    ['/', '', null],
    ['', '', null],
    ['/faq', '', '/faq'],
    ['/forget-password', '', '/forget-password'],
    ['/home', '', '/home'],
    ['/faq', '?from=bookmark', '/faq?from=bookmark'],
    // Link shapes that open no route go to the deep-link bloc instead.
    ['/contents/abc', '', null],
    ['/th/contents/abc', '', null],
    // The place sheet and the trip map rebuild from their ids; without one, the start page stays.
    ['/location/locationID/wat-pho', '?mapViewMode=poi', '/location/locationID/wat-pho?mapViewMode=poi'],
    ['/map/selection', '?groupOfPoiId=trip-7', '/map/selection?groupOfPoiId=trip-7'],
    ['/map/selection', '', null],
    ['/map/selection', '?groupOfPoiId=', null],
  ])('the address %s%s lands on %s', (pathname, search, expected) => {
    expect(browserStartAddress({ pathname, search })).toBe(expected);
  });

  test('no address lands nowhere', () => {
    expect(browserStartAddress(undefined)).toBeNull();
  });
});

describe('landOnStartAddress', () => {
  // Builds the landing's dependencies as fakes that write into one shared `moves` list, so an
  // expectation checks the order across the router, the guest start and the address bar, not just
  // that each was called. The current path is "/auth" unless a test says otherwise.
  function setUp(options: {
    session: boolean;
    current?: string;
    navigateThrows?: boolean;
    rebuild?: StartLandingDeps['rebuild'];
    sessionProfile?: StartLandingDeps['sessionProfile'];
    /** Records what the address bar is told among the moves. */
    withBar?: boolean;
  }) {
    const moves: string[] = [];
    let guestRouter: LinkRouter | undefined;
    const plainPages: (() => ReactElement)[] = [];
    const router: StartLandingDeps['router'] = {
      currentPath: () => options.current ?? '/auth',
      navigate: (location) => {
        if (options.navigateThrows) throw new Error('refused');
        moves.push(`navigate ${location}`);
      },
      // `navigate` and `replacePath` log an address, while `push` and `replace` log a route name,
      // so the list tells whether a page was opened from its address or from a route object.
      replacePath: (location) => moves.push(`replacePath ${location}`),
      push: (route) => moves.push(`push ${route.routeName} ${JSON.stringify(route.args)}`),
      replace: (route) => moves.push(`replace ${route.routeName}`),
      pop: () => (moves.push('pop'), true),
      pushPlainPage: (page) => (plainPages.push(page), moves.push('pushPlainPage')),
      replaceAll: () => moves.push('replaceAll'),
    };
    // Optional members are spread in only when given. Without `rebuild` the page opens from its
    // address, without `sessionProfile` there is no wait, and without `addressBar` nothing about
    // the bar is logged.
    const deps: StartLandingDeps = {
      router,
      hasSession: async () => options.session,
      ...(options.rebuild ? { rebuild: options.rebuild } : {}),
      ...(options.sessionProfile ? { sessionProfile: options.sessionProfile } : {}),
      // Only logs and keeps the router it is given. The tests then play the guest-start page
      // themselves by calling `replace` or `pushPlainPage` on that router.
      pushGuestSessionInitPage: (linkRouter, target) => {
        guestRouter = linkRouter;
        moves.push(`guest start for ${target.routeName}`);
      },
      ...(options.withBar ? { addressBar: { opening: () => moves.push('bar opening'), staying: () => moves.push('bar staying') } } : {}),
    };
    return { deps, moves, guestRouter: () => guestRouter, plainPages };
  }

  // The route decides first: pages of the signed-out set open without the session being asked for.
  // Others open directly with a session and go through the guest start without one, so "/faq"
  // appears in both ways.
  test.each([
    ['a sign-in area page opens over the sign-in page without a session', '/forget-password', false, ['navigate /forget-password']],
    ['the terms open over the sign-in page without a session', '/terms-of-use', false, ['navigate /terms-of-use']],
    ['any page opens at once with a session', '/faq', true, ['navigate /faq']],
    ['without a session other pages wait for a guest start', '/faq', false, ['guest start for FaqRoute']],
    ['home without a session waits for a guest start', '/home', false, ['guest start for HomeRoute']],
  ])('%s', async (_name, address, session, moves) => {
    const landing = setUp({ session });
    await landOnStartAddress(address, landing.deps);
    expect(landing.moves).toEqual(moves);
  });

  test.each([
    ['a page of a session opens once the profile is known', '/faq', true, ['navigate /faq'], 1],
    ['a page of the sign-in area does not wait for a profile', '/forget-password', true, ['navigate /forget-password'], 0],
    ['a guest start does not wait for a profile', '/faq', false, ['guest start for FaqRoute'], 0],
  ])('%s', async (_name, address, session, moves, waits) => {
    // `arrive` is assigned only when the landing calls `sessionProfile`. In the rows with 0 waits
    // it stays undefined, which is why it is called with `?.` below.
    let arrive!: () => void;
    const sessionProfile = jest.fn(() => new Promise<void>((resolve) => (arrive = resolve)));
    const landing = setUp({ session, sessionProfile });
    const landed = landOnStartAddress(address, landing.deps);
    // Lets the pending promise steps run, so that the landing has passed its session check and is
    // held at the profile before `moves` is read.
    await new Promise((resolve) => setImmediate(resolve));
    if (waits > 0) expect(landing.moves).toEqual([]);
    arrive?.();
    await landed;
    expect(landing.moves).toEqual(moves);
    expect(sessionProfile).toHaveBeenCalledTimes(waits);
  });

  // The guest start's `replace` ignores the route it is passed and uses the address the router was
  // built for. With no route object to open, that becomes `replacePath`.
  test('after the guest start the address takes the place of the page below', async () => {
    const landing = setUp({ session: false });
    await landOnStartAddress('/faq', landing.deps);
    landing.guestRouter()?.replace({ routeName: 'FaqRoute' });
    expect(landing.moves).toEqual(['guest start for FaqRoute', 'replacePath /faq']);
  });

  // "bar opening" has to come before the move it announces. In the last row the navigation throws
  // after it, and both the router wrapper and the landing's own catch then report "staying"; the
  // expected list holds it once because the landing passes on only the first report.
  test.each([
    ['a sign-in area page is about to open', '/forget-password', { session: false }, ['bar opening', 'navigate /forget-password']],
    ['a page of a session is about to open', '/faq', { session: true }, ['bar opening', 'navigate /faq']],
    ['the guest start keeps the bar until the address takes the place of the page below', '/faq', { session: false }, ['guest start for FaqRoute', 'bar opening', 'replacePath /faq']],
    ['a page that cannot be rebuilt stays unopened', '/auth/verify-email', { session: false, rebuild: () => ({ kind: 'rootPage' }) as const }, ['bar staying']],
    ['the root page is the address already', '/home', { session: true, current: '/home' }, ['bar staying']],
    ['a refused navigation stays unopened', '/faq', { session: true, navigateThrows: true }, ['bar opening', 'bar staying']],
  ])('the address bar is told when %s', async (_name, address, options, moves) => {
    const landing = setUp({ ...options, withBar: true });
    await landOnStartAddress(address, landing.deps);
    // Does something only in the guest-start row. In the others no guest start ran, so there is no
    // router and the optional call is skipped.
    landing.guestRouter()?.replace({ routeName: 'FaqRoute' });
    expect(landing.moves).toEqual(moves);
  });

  // Leaving the guest-start page gives up the hold only if the target has not opened yet. In the
  // second row `replace` has already marked it opened, so unmounting adds no further entry.
  test.each([
    ['left by its back arrow before the address opened ends the hold', false, ['guest start for FaqRoute', 'pushPlainPage', 'bar staying']],
    ['gone once the address opened keeps the bar on the address', true, ['guest start for FaqRoute', 'pushPlainPage', 'bar opening', 'replacePath /faq']],
  ])('the guest-start page %s', async (_name, completed, moves) => {
    const landing = setUp({ session: false, withBar: true });
    await landOnStartAddress('/faq', landing.deps);
    landing.guestRouter()?.pushPlainPage(() => createElement(View, { testID: 'guestStart.page' }));
    // The page has to be really mounted: the router wraps it in a component whose effect cleanup
    // reports the leave, and that runs on the unmount below.
    const shown = await render(landing.plainPages[0]());
    expect(shown.getByTestId('guestStart.page')).toBeTruthy();
    if (completed) landing.guestRouter()?.replace({ routeName: 'FaqRoute' });
    await shown.unmount();
    expect(landing.moves).toEqual(moves);
  });

  // The terms belong to the signed-out pages, so no guest start is needed even without a session.
  // The logged arguments show that the route object was pushed, and not just its address.
  test('a page rebuilt with its arguments opens from its route object', async () => {
    const landing = setUp({ session: false, rebuild: () => ({ kind: 'route', route: TermsOfUseRoute({ showAgreeButton: false }) }) });
    await landOnStartAddress('/terms-of-use', landing.deps);
    expect(landing.moves).toEqual(['push TermsOfUseRoute {"showAgreeButton":false}']);
  });

  // The root-page answer ends the landing before the session is looked at, so no guest start
  // follows although there is no session.
  test('a page that cannot be rebuilt leaves the user on the root page', async () => {
    const landing = setUp({ session: false, rebuild: () => ({ kind: 'rootPage' }) });
    await landOnStartAddress('/auth/verify-email', landing.deps);
    expect(landing.moves).toEqual([]);
  });

  test('nothing happens when the root page is the address already', async () => {
    const landing = setUp({ session: true, current: '/home' });
    await landOnStartAddress('/home', landing.deps);
    expect(landing.moves).toEqual([]);
  });

  // The catch in `landOnStartAddress` swallows the router's error, so the caller gets a normal
  // resolve.
  test('a refused navigation leaves the root page without throwing', async () => {
    const landing = setUp({ session: true, navigateThrows: true });
    await expect(landOnStartAddress('/faq', landing.deps)).resolves.toBeUndefined();
  });
});

describe('rebuildStartPage', () => {
  // The path is the same in every record because `rebuildStartPage` matches on the route name;
  // `recallShownPage` is the one that compares the address.
  const recalled = (routeName: string, values: Record<string, string | boolean>) => ({ path: '/x', routeName, values });

  test.each([
    ['the kept read-only terms', 'TermsOfUseRoute', recalled('TermsOfUseRoute', { showAgreeButton: false }), { showAgreeButton: false }],
    ['the kept terms with their button', 'TermsOfUseRoute', recalled('TermsOfUseRoute', { showAgreeButton: true }), { showAgreeButton: true }],
    ['terms without a kept record: read-only', 'TermsOfUseRoute', null, { showAgreeButton: false }],
    ['the kept verify page with its address', 'VerifyEmailRoute', recalled('VerifyEmailRoute', { email: 'a@b.co' }), { email: 'a@b.co' }],
  ])('%s', (_name, routeName, kept, args) => {
    const page = rebuildStartPage('/x', routeName, kept);
    expect(page.kind).toBe('route');
    // The check on `kind` narrows the union so that `route` can be read; `toMatchObject` lets the
    // built arguments hold more than the listed ones.
    expect(page.kind === 'route' ? page.route.args : undefined).toMatchObject(args);
  });

  // The last row keeps a record of the terms while the verify page is asked for. The names differ,
  // so the record is passed over and the verify page's own rule applies.
  test.each([
    ['the verify page without its address stays on the root page', 'VerifyEmailRoute', null, 'rootPage'],
    ['a page without arguments opens from its address', 'FaqRoute', null, 'address'],
    ['a record kept for another route is not used', 'VerifyEmailRoute', recalled('TermsOfUseRoute', { showAgreeButton: true }), 'rootPage'],
  ])('%s', (_name, routeName, kept, kind) => {
    expect(rebuildStartPage('/x', routeName, kept).kind).toBe(kind);
  });
});

describe('askStartPageAhead', () => {
  // `steps` logs which questions were put to the session and the profile, and `asked` the requests
  // that came out. An Error as `session` makes the session check reject.
  function aheadWorld(session: boolean | Error, guest = false) {
    const asked: StartPageRequest[] = [];
    const steps: string[] = [];
    let endWait: () => void = () => undefined;
    // Read at the moment the code asks, so a test can change either flag while the profile wait is
    // still pending.
    const held = { profile: false, opened: false };
    const deps = {
      hasSession: async () => {
        steps.push('session');
        if (session instanceof Error) throw session;
        return session;
      },
      sessionProfile: () => {
        steps.push('profile');
        return new Promise<void>((resolve) => (endWait = resolve));
      },
      profileKnown: () => held.profile,
      pageOpened: () => held.opened,
      isGuest: () => guest,
      askAhead: (request: StartPageRequest) => asked.push(request),
    };
    const knowProfile = (): void => {
      held.profile = true;
      endWait();
    };
    // `giveUpWaiting` ends the wait but leaves the profile unknown, unlike `knowProfile`. It is
    // wrapped in a function because `endWait` is reassigned when the wait begins; handing over its
    // first value would end nothing.
    return { asked, steps, deps, held, knowProfile, giveUpWaiting: () => endWait() };
  }
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  test.each([
    ['a content page', '/content/contentID/c-1', false, [{ kind: 'content', contentId: 'c-1', isGuest: false }]],
    ['a trending content page, for a guest', '/trending-content/contentID/c-2', true, [{ kind: 'content', contentId: 'c-2', isGuest: true }]],
    ['another page', '/faq', false, []],
    ['an address of no page', '/content/contentID', false, []],
  ])('with a session, %s is asked for once the profile is known', async (_, address, guest, expected) => {
    const world = aheadWorld(true, guest);
    const done = askStartPageAhead(address, world.deps);
    await settle();
    // Nothing may be asked while the profile is pending, since the request carries whether the
    // reader is a guest. For "/faq" and the incomplete content address the list stays empty after
    // the wait too, as they have no subject to ask for.
    expect(world.asked).toEqual([]);
    world.knowProfile();
    await done;
    expect(world.asked).toEqual(expected);
  });

  // The test never ends the profile wait, so a wait here would hang it; `steps` holding only
  // "session" states the same. The keyword arrives decoded: "iced%20coffee" is asked for as "iced
  // coffee".
  test.each([
    ["the search results of a link's keyword", '/search/result/content/iced%20coffee', [{ kind: 'linkSearch', keyword: 'iced coffee' }]],
    ['My Trips', '/my-maps', [{ kind: 'myTrips' }]],
  ])('with a session, %s are asked for at once, without waiting for the profile', async (_, address, expected) => {
    const world = aheadWorld(true);
    await askStartPageAhead(address, world.deps);
    expect(world.steps).toEqual(['session']);
    expect(world.asked).toEqual(expected);
  });

  // The session is asked for and the work stops there, before any profile wait. A rejected session
  // check is caught, so the awaited call still resolves.
  test.each([
    ['without a session', false, '/content/contentID/c-1'],
    ['when the session cannot be read', new Error('storage'), '/content/contentID/c-1'],
    ['without a session, for the search results', false, '/search/result/content/coffee'],
    ['without a session, for My Trips', false, '/my-maps'],
  ])('nothing is asked %s', async (_, session, address) => {
    const world = aheadWorld(session);
    await askStartPageAhead(address, world.deps);
    expect(world.steps).toEqual(['session']);
    expect(world.asked).toEqual([]);
  });

  // The two rows stop at different halves of one check: in the first the profile is still unknown
  // when the wait ends, in the second it is known but the page has already opened.
  test.each([
    ['the wait for the profile gives up without it', (world: ReturnType<typeof aheadWorld>) => world.giveUpWaiting()],
    [
      'the page opened before the profile came',
      (world: ReturnType<typeof aheadWorld>) => {
        world.held.opened = true;
        world.knowProfile();
      },
    ],
  ])('no content is asked when %s: the page asks for its own reader', async (_, happen) => {
    const world = aheadWorld(true);
    const done = askStartPageAhead('/content/contentID/c-1', world.deps);
    // The wait must have begun before `happen` runs, because until then `endWait` does nothing and
    // the call would never finish.
    await settle();
    happen(world);
    await done;
    expect(world.asked).toEqual([]);
  });
});

describe('askStartPageRequest', () => {
  // `trips` picks how the trips' service answers: with both lists, with null, or with a rejected
  // promise. Each recorded call is the service's name followed by its arguments.
  function services(trips: 'loaded' | 'not fetched' | 'throws' = 'loaded') {
    const calls: unknown[][] = [];
    const record =
      (name: string) =>
      (...args: unknown[]): void => {
        calls.push([name, ...args]);
      };
    const deps: StartPageRequestDeps = {
      contents: () => ({ askContentAhead: record('content') }),
      // The expectations below compare call names only, so the limit worked out here is not
      // checked.
      linkSearch: () => ({ feedFacade: { askSearchContentsAhead: record('search') }, remoteConfigure: { getContentLatestPublishedLimit: (limit) => limit / 2 } }),
      trips: async () => {
        if (trips === 'throws') throw new Error('registry');
        return trips === 'loaded' ? { askMyDraftedPoisAhead: record('drafts'), askMyPublishedPoisAhead: record('published') } : null;
      },
    };
    return { calls, deps };
  }

  // Each kind must reach its own service and no other. For the trips the order counts as well:
  // drafts first, then published.
  test.each<[string, StartPageRequest, string[]]>([
    ['a content, for its reader', { kind: 'content', contentId: 'c-1', isGuest: true }, ['content']],
    ["a link's search", { kind: 'linkSearch', keyword: 'coffee' }, ['search']],
    ['both lists of the trips', { kind: 'myTrips' }, ['drafts', 'published']],
  ])('asks for %s through its service', async (_, request, names) => {
    const { calls, deps } = services();
    await askStartPageRequest(request, deps);
    expect(calls.map(([name]) => name)).toEqual(names);
  });

  // Null is skipped by a check and the rejection is caught, so both end with no calls. A rejection
  // that got through would fail the test at its `await`.
  test.each([
    ['could not be fetched', 'not fetched' as const],
    ['fails', 'throws' as const],
  ])("asks nothing for the trips when the later pages' script %s, and never throws", async (_, trips) => {
    const { calls, deps } = services(trips);
    await askStartPageRequest({ kind: 'myTrips' }, deps);
    expect(calls).toEqual([]);
  });
});
