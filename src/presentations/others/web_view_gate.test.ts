/** @jest-environment node */
import type { ReactElement } from 'react';

import { none, some } from 'fp-ts/Option';

import { AuthData } from '../../domains/auth/entities/auth_data';
import { AppStatus, LinkPage, type LinkRouter, RouteToPageLink } from '../../core/helpers/route_to_page_link';
import type { PageRouteInfo } from '../router/page_route_info';
import {
  WebViewGate,
  addressToLoad,
  isSecureAddress,
  launchPlan,
  navigationAfterLaunch,
  navigationVerdict,
  startVerdict,
} from './web_view_gate';

describe('the gate decisions', () => {
  test.each([
    ['an ordinary web page the system can open', 'https://example.com/a', true, 'stay'],
    ['the Android store details page', 'https://play.google.com/store/apps/details?id=app.quenvik.mobile', true, 'offerHandOver'],
    ['the iOS store page', 'https://apps.apple.com/app/apple-store/id123', true, 'offerHandOver'],
    ['a social network app link', 'https://line.me/R/ti/p/abc', true, 'offerHandOver'],
    ['another scheme the system can open', 'tel:+6621234567', true, 'stay'],
    ['another scheme the system cannot open', 'intent://scan#Intent;scheme=zxing;end', false, 'offerHandOver'],
    ['an address without a scheme the system cannot open', 'example.com/a', false, 'stay'],
    ['a web address the system cannot open', 'https://example.com/a', false, 'stay'],
  ])('launch plan for %s', (_, url, canLaunch, plan) => {
    expect(launchPlan(url, canLaunch)).toBe(plan);
  });

  test.each([
    ['example.com/a', 'https://example.com/a', true],
    ['  https://example.com/a ', 'https://example.com/a', true],
    ['http://example.com/a', 'http://example.com/a', false],
    ['https://example.com/a', 'https://example.com/a', true],
  ])('%j loads as %s, padlock %s', (url, address, secure) => {
    expect(addressToLoad(url)).toBe(address);
    expect(isSecureAddress(addressToLoad(url))).toBe(secure);
  });

  test.each([
    ['https', 'checkLink'],
    ['http', 'checkLink'],
    ['intent', 'prevent'],
    ['', 'prevent'],
  ])('a navigation of scheme %j after the launch decision: %s', (scheme, step) => {
    expect(navigationAfterLaunch({ scheme, launchFailed: false })).toBe(step);
  });

  test.each([
    [LinkPage.unknown, 'navigate'],
    [LinkPage.contentPage, 'runAction'],
    [LinkPage.quenvikStoreLink, 'runAction'],
  ])('a web navigation matched as %s: %s', (linkPage, verdict) => {
    expect(navigationVerdict({ linkPage, keyword: '', appStatus: AppStatus.foreground })).toBe(verdict);
  });

  test.each([
    ['an unknown link', 'showContent', 1, { linkPage: LinkPage.unknown, keyword: '', appStatus: AppStatus.background }],
    ['a failed check', 'showContent', 1, 'failed' as const],
    ['an app link', 'runAction', 500, { linkPage: LinkPage.contentPage, keyword: 'c', appStatus: AppStatus.foreground }],
  ])('after the start check of %s: %s in %d ms', (_, kind, delayMs, outcome) => {
    expect(startVerdict(outcome)).toEqual({ kind, delayMs });
  });
});

class FakeRouter implements LinkRouter {
  readonly moves: string[] = [];
  push(route: PageRouteInfo): void {
    this.moves.push(`push ${route.routeName}`);
  }
  replace(route: PageRouteInfo): void {
    this.moves.push(`replace ${route.routeName}`);
  }
  replaceAll(routes: readonly PageRouteInfo[]): void {
    this.moves.push(`replaceAll ${routes.map((r) => r.routeName).join(',')}`);
  }
  pop(): boolean {
    this.moves.push('pop');
    return true;
  }
  pushPlainPage(_render: () => ReactElement): void {
    this.moves.push('pushPlainPage');
  }
}

function gateWith(options: { canLaunch?: boolean; launchFails?: boolean; accept?: boolean; session?: boolean } = {}) {
  const router = new FakeRouter();
  const events: string[] = [];
  const scheduled: { delayMs: number; run: () => void }[] = [];
  const gate = new WebViewGate({
    router,
    routeToPageLink: new RouteToPageLink({
      getAuthData: async () => (options.session === false ? none : some(AuthData.empty())),
      guestSessionPage: () => ({}) as ReactElement,
    }),
    launcher: {
      canLaunch: async () => options.canLaunch ?? true,
      launch: async (url) => {
        events.push(`launch ${url}`);
        if (options.launchFails) throw new Error('no app');
      },
    },
    confirmLeave: async (url) => {
      events.push(`ask ${url}`);
      return options.accept ?? true;
    },
    notifyLaunchFailed: (url) => events.push(`failed ${url}`),
    schedule: (delayMs, run) => scheduled.push({ delayMs, run }),
  });
  return { gate, router, events, scheduled };
}

const flush = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

describe('WebViewGate', () => {
  test('asks before handing a link to the system, and opens it only when the user agrees', async () => {
    const agreed = gateWith();
    expect(await agreed.gate.launchDeepLinkURL('https://line.me/R/x')).toEqual({ scheme: 'https', launchFailed: false });
    expect(agreed.events).toEqual(['ask https://line.me/R/x', 'launch https://line.me/R/x']);

    const declined = gateWith({ accept: false });
    await declined.gate.launchDeepLinkURL('https://line.me/R/x');
    expect(declined.events).toEqual(['ask https://line.me/R/x']);
  });

  test('a link of another scheme that fails to open is stopped with a message, nothing else is launched', async () => {
    const { gate, events } = gateWith({ canLaunch: false, launchFails: true });
    expect(await gate.onNavigationRequest('intent://scan')).toBe('prevent');
    expect(events).toEqual(['ask intent://scan', 'launch intent://scan', 'failed intent://scan']);
  });

  test('an ordinary web page loads in the page', async () => {
    const { gate, router, events } = gateWith();
    expect(await gate.onNavigationRequest('https://example.com/next')).toBe('navigate');
    expect(router.moves).toEqual([]);
    expect(events).toEqual([]);
  });

  test('a store web link is offered to the system and also loads in the page', async () => {
    const { gate, events } = gateWith();
    expect(await gate.onNavigationRequest('https://play.google.com/store/apps/details?id=x')).toBe('navigate');
    expect(events).toEqual(['ask https://play.google.com/store/apps/details?id=x', 'launch https://play.google.com/store/apps/details?id=x']);
  });

  test('an app link opens its page over the web view, which keeps its page', async () => {
    const { gate, router } = gateWith();
    expect(await gate.onNavigationRequest('https://quenvik.app/profiles/p1')).toBe('prevent');
    expect(router.moves).toEqual(['push OtherPersonFetchingFromKeywordRoute']);
  });

  test.each([
    ['an ordinary page shows the content after 1 ms', 'https://example.com/a', true, 1, [], true],
    ['an app link with a session replaces the web view after 500 ms', 'https://quenvik.app/contents/c1', true, 500, ['replace ContentRoute'], false],
    ['an app link without a session pops the web view for the guest start', 'https://quenvik.app/contents/c1', false, 500, ['pop', 'pushPlainPage'], false],
  ])('the start check: %s', async (_, url, session, delayMs, moves, shows) => {
    const { gate, router, scheduled } = gateWith({ session });
    let shown = false;
    gate.start(url, () => (shown = true));
    await flush();
    expect(scheduled.map((s) => s.delayMs)).toEqual([delayMs]);
    scheduled[0]?.run();
    expect(router.moves).toEqual(moves);
    expect(shown).toBe(shows);
  });
});
