/** @jest-environment node */
import type { ReactElement } from 'react';

import { none, some } from 'fp-ts/Option';

import { AuthData } from '../../domains/auth/entities/auth_data';
import { kLinkRoutes } from '../../presentations/router/link_routes';
import type { PageRouteInfo } from '../../presentations/router/page_route_info';
import { dataUriOf, parseLinkUri } from './link_uri';
import { AppStatus, LinkPage, type LinkRouter, RouteToPageLink, kQuenvikStoreId } from './route_to_page_link';

/**
 * One entry per router call, in call order, so a test can compare a whole navigation as a list.
 * `replaceAll` keeps route names only, while `push` and `replace` also keep the arguments.
 */
type Move =
  | { readonly op: 'push' | 'replace'; readonly route: string; readonly args?: unknown }
  | { readonly op: 'replaceAll'; readonly routes: readonly string[] }
  | { readonly op: 'pop' }
  | { readonly op: 'pushPlainPage' };

/** A router that records its moves; a plain page's element is built at once and kept. */
class FakeRouter implements LinkRouter {
  readonly moves: Move[] = [];
  /**
   * Holds the route objects themselves, because the splash page's callbacks sit in their arguments
   * and tests call them to play the end of the splash page.
   */
  readonly pushed: PageRouteInfo[] = [];
  plainPages: ReactElement[] = [];
  push(route: PageRouteInfo): void {
    this.pushed.push(route);
    this.moves.push({ op: 'push', route: route.routeName, args: route.args });
  }
  replace(route: PageRouteInfo): void {
    this.moves.push({ op: 'replace', route: route.routeName, args: route.args });
  }
  replaceAll(routes: readonly PageRouteInfo[]): void {
    this.moves.push({ op: 'replaceAll', routes: routes.map((r) => r.routeName) });
  }
  pop(): boolean {
    this.moves.push({ op: 'pop' });
    return true;
  }
  /**
   * Rendering at once is what calls the `guestSessionPage` builder and so fills `guestPages`; if
   * `render` were merely stored, no test could reach the page's `onCompleted`.
   */
  pushPlainPage(render: () => ReactElement): void {
    this.moves.push({ op: 'pushPlainPage' });
    this.plainPages.push(render());
  }
}

interface GuestProps {
  readonly onCompleted: () => void;
}

/**
 * Builds the service with or without a stored session. The routing only asks whether the option is
 * `some`, so empty auth data is enough. `guestPages` collects the props of each guest page built,
 * in order.
 */
function service(session: boolean) {
  const guestPages: GuestProps[] = [];
  const links = new RouteToPageLink({
    getAuthData: async () => (session ? some(AuthData.empty()) : none),
    guestSessionPage: (props) => {
      guestPages.push(props);
      return { type: 'GuestPage', props, key: null } as unknown as ReactElement;
    },
    routes: kLinkRoutes,
  });
  return { links, guestPages };
}

/**
 * Matching never reads the session, so the `true` has no bearing on these results.
 */
const resolve = (text: string) => service(true).links.resolveDeepLinkPage(parseLinkUri(text));
const { foreground: fg, background: bg } = AppStatus;

describe('resolveDeepLinkPage', () => {
  // The expected status tells which rule matched. `/contents/abc` has the two segments of its
  // shape and gives `fg`; `/th/contents/abc` has three, so the shape fails and the pattern finds
  // the id in the text, giving `bg`. Unknown, store and reset links also carry `bg`, with an empty
  // keyword.
  test.each([
    ['a custom-form content link', 'quenvik://quenvik/contents/abc', LinkPage.contentPage, 'abc', fg],
    ['a custom-form link of a scheme with a comma (pattern only)', 'my-app,x://quenvik/contents/abc', LinkPage.contentPage, 'abc', bg],
    ['a resource path on any scheme and host', 'other://elsewhere/contents/abc', LinkPage.contentPage, 'abc', fg],
    ['a web content link on any host', 'https://share.example.com/contents/abc', LinkPage.contentPage, 'abc', fg],
    ['a content link under a language part (pattern only)', 'https://quenvik.app/th/contents/abc', LinkPage.contentPage, 'abc', bg],
    ['a pattern match without its query', 'https://quenvik.app/th/contents/abc?utm=1', LinkPage.contentPage, 'abc', bg],
    ['a segment match with a query', 'https://quenvik.app/contents/abc?utm=1', LinkPage.contentPage, 'abc', fg],
    ['a hyphenated id', 'https://quenvik.app/th/contents/a1-b2?x=1', LinkPage.contentPage, 'a1-b2', bg],
    ['a campaign link', 'https://quenvik.app/campaigns/c1/detail', LinkPage.campaignPage, 'c1', fg],
    ['a campaign link by pattern', 'https://quenvik.app/en/campaigns/c1/detail?x=1', LinkPage.campaignPage, 'c1', bg],
    ['a profile link', 'quenvik://quenvik/profiles/jane', LinkPage.userProfilePage, 'jane', fg],
    ['a profile link by pattern keeps the dots of a username', 'http://127.0.0.1:8080/en/profiles/oliver.hughes', LinkPage.userProfilePage, 'oliver.hughes', bg],
    ['a trip link', 'https://www.quenvik.app/trips/t9', LinkPage.groupOfPOIPage, 't9', fg],
    ['a search link, its keyword decoded', 'quenvik://quenvik/contents/search?keyword=thai%20food', LinkPage.searchContentPage, 'thai food', fg],
    ['a map link with its position', 'https://quenvik.app/map?lat=13.75&lng=100.49', LinkPage.mapPage, 'lat=13.75&lng=100.49', fg],
    ['a map link by pattern', 'https://quenvik.app/th/map?lat=-8.1&lng=98.3', LinkPage.mapPage, 'lat=-8.1&lng=98.3', bg],
    ['a map link without a position', 'https://quenvik.app/map', LinkPage.unknown, '', bg],
    ['a map link with one pair', 'https://quenvik.app/map?lat=13.75', LinkPage.unknown, '', bg],
    ['a map link whose longitude is no number', 'https://quenvik.app/map?lat=13.75&lng=east', LinkPage.unknown, '', bg],
    ['a map link with an empty value', 'https://quenvik.app/map?lat=&lng=100.49', LinkPage.unknown, '', bg],
    ['a map link off the globe', 'https://quenvik.app/map?lat=95&lng=100.49', LinkPage.unknown, '', bg],
    ['a search link without keyword', 'https://quenvik.app/contents/search', LinkPage.searchContentPage, '', fg],
    ['a password-reset action link', 'https://quenvik.firebaseapp.com/__/auth/action?mode=resetPassword&oobCode=X1', LinkPage.resetPassword, '', bg],
    ['the app\'s store link', `market://details?id=${kQuenvikStoreId}`, LinkPage.quenvikStoreLink, '', bg],
    ['a verify-e-mail action link', 'https://quenvik.firebaseapp.com/__/auth/action?mode=verifyEmail&oobCode=X1', LinkPage.unknown, '', bg],
    ['an ordinary web page', 'https://example.com/about', LinkPage.unknown, '', bg],
    ['another store id', 'market://details?id=com.other.app', LinkPage.unknown, '', bg],
    ['a resource part not at its position ("/x/contents")', 'https://quenvik.app/x/contents', LinkPage.unknown, '', bg],
    ['an empty id ("/contents/")', 'https://quenvik.app/contents/', LinkPage.unknown, '', bg],
    ['the custom form on another host, off position', 'quenvik://other/th/contents/abc', LinkPage.unknown, '', bg],
  ])('%s: %s', (_, link, linkPage, keyword, appStatus) => {
    // An id found by pattern ends at the first character its group refuses, so `abc?utm=1` gives
    // `abc`, whereas the username group also accepts inner dots and keeps `oliver.hughes` whole.
    // Map links keep their raw query as keyword, but only after both numbers have passed the range
    // check: `lat=95` exceeds 90 and makes the link unknown.
    expect(resolve(link)).toEqual({ linkPage, keyword, appStatus });
  });

  test.each([
    ['a web content link', 'https://quenvik.app/contents/abc', LinkPage.contentPage, 'abc'],
    ['a search link, its keyword decoded once only', 'quenvik://quenvik/contents/search?keyword=thai%20food', LinkPage.searchContentPage, 'thai%20food'],
    ['a campaign link', 'https://quenvik.app/campaigns/c1/detail', LinkPage.campaignPage, 'c1'],
  ])('a launching link, wrapped as a data URI, is matched by pattern only: %s', (_, link, linkPage, keyword) => {
    // The same links give `fg` in the table above when they are not wrapped; here the segments fit
    // no shape and only the patterns, run on the link's text, can match. The keyword keeps its
    // `%20`, where the unwrapped link yields `thai food`.
    expect(service(true).links.resolveDeepLinkPage(dataUriOf(link))).toEqual({ linkPage, keyword, appStatus: bg });
  });
});

describe('performPageLink', () => {
  // Resolves a link, runs its action and returns what the router saw.
  const run = async (link: string, session: boolean, fromWebView = false) => {
    const { links, guestPages } = service(session);
    const router = new FakeRouter();
    const [data, action] = await links.performPageLink(router, parseLinkUri(link), fromWebView);
    // `performPageLink` must only choose the navigation; the router may move no earlier than the
    // call of the returned action.
    expect(router.moves).toEqual([]);
    action();
    return { data, router, guestPages };
  };

  test.each<[string, string, boolean, boolean, Move[]]>([
    ['foreground with a session pushes the page', 'https://q.app/contents/abc', true, false, [{ op: 'push', route: 'ContentRoute', args: expect.objectContaining({ contentId: 'abc' }) }]],
    ['foreground without a session opens the guest start', 'https://q.app/contents/abc', false, false, [{ op: 'pushPlainPage' }]],
    ['background goes through the splash page', 'https://q.app/th/contents/abc', true, false, [{ op: 'push', route: 'SplashScreen', args: expect.objectContaining({ forceContinueAsGuestIfNoSession: false }) }]],
    ['background without a session asks the splash page for a guest start', 'https://q.app/th/contents/abc', false, false, [{ op: 'push', route: 'SplashScreen', args: expect.objectContaining({ forceContinueAsGuestIfNoSession: true }) }]],
    ['from the web view with a session it replaces the web view', 'https://q.app/profiles/p1', true, true, [{ op: 'replace', route: 'OtherPersonFetchingFromKeywordRoute', args: expect.objectContaining({ keyword: 'p1' }) }]],
    ['from the web view without a session it pops, then opens the guest start', 'https://q.app/profiles/p1', false, true, [{ op: 'pop' }, { op: 'pushPlainPage' }]],
    ['the reset link pushes the reset page, session or not', 'https://x.com/a?mode=resetPassword&oobCode=C7', false, false, [{ op: 'push', route: 'ResetPasswordRoute', args: expect.objectContaining({ code: 'C7' }) }]],
    ['the reset link from the web view replaces it', 'https://x.com/a?mode=resetPassword&oobCode=C7', true, true, [{ op: 'replace', route: 'ResetPasswordRoute', args: expect.objectContaining({ code: 'C7' }) }]],
    ['the store link does nothing', `market://details?id=${kQuenvikStoreId}`, true, false, []],
    ['an unknown link does nothing', 'https://example.com/about', true, false, []],
  ])('%s', async (_, link, session, fromWebView, moves) => {
    // Reset, store and unknown links are settled before the session is read. For the others a
    // missing session leads to a guest start: through the splash page for a `bg` match, directly
    // for an `fg` match. `fromWebView` turns a push into a replace, or adds a pop before the guest
    // page, so that the web view does not stay underneath.
    const { router } = await run(link, session, fromWebView);
    expect(router.moves).toEqual(moves);
  });

  test('a trip opens the trip result page under its bloc key', async () => {
    const { router } = await run('https://q.app/trips/t9', true);
    // The keyword `t9` is used twice: as it stands for `groupOfPoiId`, and behind `location-trip-`
    // for the bloc key.
    expect(router.moves).toEqual([
      { op: 'push', route: 'MapGroupOfPOISelectionResultRoute', args: expect.objectContaining({ blocKey: 'location-trip-t9', groupOfPoiId: 't9' }) },
    ]);
  });

  test('a map link opens the map over the home page, without its position', async () => {
    const { router } = await run('https://q.app/th/map?lat=13.75&lng=100.49', true);
    const args = router.pushed[0]?.args as unknown as Record<string, () => void>;
    // The language part makes this a `bg` match, so the first move is the push of the splash page,
    // and this call plays its normal end. Were the callback absent, the last move would still be
    // that push and the comparison would fail.
    args.onRouteNormallyCompleted?.();
    expect(router.moves.at(-1)).toEqual({ op: 'replaceAll', routes: ['HomeRouter', 'MapFromDeepLinkRoute'] });
  });

  test('the guest start, once done, replaces itself and the page below by the target', async () => {
    const { router, guestPages } = await run('https://q.app/contents/abc', false);
    guestPages[0]?.onCompleted();
    // The first move, the push of the guest page, is cut off. The order of the other two matters:
    // the pop takes the guest page away, then the replace swaps the page below it for the target.
    // The other way round, the pop would remove the target itself.
    expect(router.moves.slice(1)).toEqual([{ op: 'pop' }, { op: 'replace', route: 'ContentRoute', args: expect.objectContaining({ contentId: 'abc' }) }]);
  });

  test.each([
    ['after the normal start-up', 'onRouteNormallyCompleted'],
    ['after the guest start, even a failed one', 'onContinueAsGuestCompleted'],
  ])('the splash page leads to the home page with the target on top %s', async (_, callback) => {
    const { router } = await run('https://q.app/th/contents/abc', callback === 'onRouteNormallyCompleted');
    const args = router.pushed[0]?.args as unknown as Record<string, (value?: unknown) => void>;
    // The argument imitates a failed guest start. It is ignored, so the user still reaches the
    // target, with the home page beneath it to go back to.
    args[callback]?.({ failed: true });
    expect(router.moves.at(-1)).toEqual({ op: 'replaceAll', routes: ['HomeRouter', 'ContentRoute'] });
  });
});

describe('processLinkTap', () => {
  test('opens an unknown link in the web view on the untrimmed text', async () => {
    const router = new FakeRouter();
    await service(true).links.processLinkTap(router, ' https://example.com/a ');
    // Only the parser gets the trimmed text; the web view's `url` keeps both outer spaces.
    expect(router.moves).toEqual([{ op: 'push', route: 'BaseWebViewRoute', args: expect.objectContaining({ url: ' https://example.com/a ' }) }]);
  });

  test('runs the action of a known link and does nothing for the store link', async () => {
    const router = new FakeRouter();
    await service(true).links.processLinkTap(router, 'https://q.app/contents/abc ');
    // The store link has a destination of its own, so it does not fall through to the web view,
    // and its action is empty. The shared router therefore still holds just the one push from the
    // content link, whose trailing space was trimmed before matching.
    await service(true).links.processLinkTap(router, `market://details?id=${kQuenvikStoreId}`);
    expect(router.moves).toEqual([{ op: 'push', route: 'ContentRoute', args: expect.objectContaining({ contentId: 'abc' }) }]);
  });

  test('fails without navigating for a text that is not a URI', async () => {
    const router = new FakeRouter();
    // Parsing happens inside the async method, so the error arrives as a rejected promise, and
    // before any route is chosen.
    await expect(service(true).links.processLinkTap(router, 'http://host:port/x')).rejects.toThrow('invalid port');
    expect(router.moves).toEqual([]);
  });
});

test.each(['https://quenvik.app/contents/%2e%2e', 'quenvik://quenvik/profiles/%2E', 'https://quenvik.app/campaigns/./detail'])(
  'a link whose id would leave its path segment (%s) is unknown',
  (link) => {
    // An encoded dot counts as a dot, so `%2e%2e` is refused as an id like `..` itself. The
    // patterns do not let it back in either, since an id there must start with a word character,
    // which neither `%` nor `.` is.
    expect(resolve(link).linkPage).toBe(LinkPage.unknown);
  },
);
