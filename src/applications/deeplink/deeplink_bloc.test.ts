/** @jest-environment node */
import type { ReactElement } from 'react';

import { isSome, none, some, type Option } from 'fp-ts/Option';
import { AuthData } from '../../domains/auth/entities/auth_data';

import { settle } from '../../../test/support/settle';
import type { AppLinkSource } from '../../core/helpers/app_link_source_port';
import type { HelperLog } from '../../core/helpers/debug_trace';
import type { LinkUri } from '../../core/helpers/link_uri';
import { type LinkRouter, RouteToPageLink } from '../../core/helpers/route_to_page_link';
import { kNamedLinkRoutes } from '../../../test/support/named_link_routes';
import { DeeplinkBloc } from './deeplink_bloc';

/**
 * Taken from the port's own `push`, so the router double below follows any change to that
 * signature.
 */
type PageRouteInfo = Parameters<LinkRouter['push']>[0];

/** A link source driven by the test. */
class FakeLinkSource implements AppLinkSource {
  /**
   * Null means the app was opened without a link; an Error makes the read of the launching link
   * fail.
   */
  launching: string | null | Error = null;
  private onLink: ((url: string | null) => void) | null = null;
  private onError: ((error: unknown) => void) | null = null;
  subscribed = 0;
  removed = 0;

  async getInitialURL(): Promise<string | null> {
    // Inside an async method the throw becomes a rejected promise, which the bloc meets at its
    // `await`, within its try block.
    if (this.launching instanceof Error) throw this.launching;
    return this.launching;
  }

  subscribe(onLink: (url: string | null) => void, onError: (error: unknown) => void) {
    this.subscribed += 1;
    this.onLink = onLink;
    this.onError = onError;
    // Removing is only counted: the callbacks stay set, so `emit` would still reach a bloc that
    // has been closed.
    return { remove: () => (this.removed += 1) };
  }

  emit(url: string | null): void {
    // Before `subscribe` there is no callback and the link is dropped silently, so tests await
    // `bloc.ready` first.
    this.onLink?.(url);
  }

  fail(error: unknown): void {
    this.onError?.(error);
  }
}

class RecordingRouter implements LinkRouter {
  /**
   * One line per navigation, in call order. Comparing the whole list therefore also shows that no
   * further page was opened; `pop` leaves no line.
   */
  readonly names: string[] = [];
  push(route: PageRouteInfo): void {
    this.names.push(`push ${route.routeName}`);
  }
  replace(route: PageRouteInfo): void {
    this.names.push(`replace ${route.routeName}`);
  }
  replaceAll(routes: readonly PageRouteInfo[]): void {
    this.names.push(`replaceAll ${routes.map((r) => r.routeName).join(',')}`);
  }
  pop(): boolean {
    return true;
  }
  pushPlainPage(_render: () => ReactElement): void {
    this.names.push('pushPlainPage');
  }
}

/**
 * By default there is no launching link and no session.
 */
function setUp(launching: string | null | Error = null, getAuthData: () => Promise<Option<AuthData>> = async () => none) {
  const source = new FakeLinkSource();
  // Must be set before the bloc is built: its constructor asks for the launching link at once, and
  // a value set later would be missed.
  source.launching = launching;
  const router = new RecordingRouter();
  const logged: string[] = [];
  const log: HelperLog = { debug: () => undefined, error: (line) => logged.push(line) };
  const links = new RouteToPageLink({ getAuthData, guestSessionPage: () => ({}) as ReactElement, routes: kNamedLinkRoutes });
  const bloc = new DeeplinkBloc(router, { routeToPageLink: links, linkSource: source, log });
  return { bloc, source, router, logged };
}

const lastLink = (bloc: DeeplinkBloc): string | null => (isSome(bloc.state.deepLink) ? (bloc.state.deepLink.value as LinkUri).text : null);

describe('DeeplinkBloc', () => {
  test('holds no link until the first one has been handled', async () => {
    const { bloc, source } = setUp();
    await bloc.ready;
    expect(bloc.state.deepLink).toEqual(none);
    expect(source.subscribed).toBe(1);
  });

  test('routes the launching link through the splash page and keeps it wrapped as a data URI', async () => {
    const { bloc, router } = setUp('https://quenvik.app/contents/abc');
    await bloc.ready;
    await settle({ rounds: 1 });
    // The launching link is wrapped before it is routed, so the splash page is pushed here, where
    // the same address arriving later is routed unwrapped.
    expect(router.names).toEqual(['push SplashScreen']);
    expect(lastLink(bloc)).toBe('data:,https://quenvik.app/contents/abc');
  });

  test('routes each incoming link as it is, and keeps the last one, known or unknown', async () => {
    const { bloc, source, router } = setUp();
    await bloc.ready;
    source.emit('https://quenvik.app/contents/abc');
    await settle({ rounds: 1 });
    // Null is turned away before `route`, so it takes no ticket and cannot make a link that is
    // still resolving out of date.
    source.emit(null);
    source.emit('https://example.com/verify?mode=verifyEmail&oobCode=x');
    await settle({ rounds: 1 });
    // Two links give one navigation, yet the second is the one kept: a link is recorded even when
    // resolving it opens no page.
    expect(router.names).toEqual(['pushPlainPage']);
    expect(lastLink(bloc)).toBe('https://example.com/verify?mode=verifyEmail&oobCode=x');
  });

  test('subscribes only after the launching link has been handled', async () => {
    const { bloc, source } = setUp('quenvik://quenvik/profiles/p1');
    // Read before any await: the constructor has started, but it is still waiting for the
    // launching link.
    expect(source.subscribed).toBe(0);
    await bloc.ready;
    expect(source.subscribed).toBe(1);
  });

  test('logs a failing stream and keeps the subscription', async () => {
    const { bloc, source, logged, router } = setUp();
    await bloc.ready;
    // The stream's error goes to the second callback, which only logs it. The link emitted next is
    // still routed, which shows the subscription survived.
    source.fail(new Error('stream broke'));
    source.emit('https://quenvik.app/trips/t1');
    await settle({ rounds: 1 });
    expect(logged).toEqual(['error deep uri link: Error: stream broke']);
    expect(router.names).toEqual(['pushPlainPage']);
  });

  test('a platform error on the launching link is logged, the bloc stays usable and receives nothing later', async () => {
    // The string `code` selects the "platform exception: " prefix; a plain Error would be logged
    // with "exception thrown: ".
    const failure = Object.assign(new Error('no activity'), { code: 'ERR_LINKING' });
    const { bloc, source, logged } = setUp(failure);
    await bloc.ready;
    expect(logged).toEqual(['platform exception: Error: no activity']);
    // Reading the launching link and subscribing share one try block, so the failure skips the
    // subscription. `ready` still completes, because the error is caught.
    expect(source.subscribed).toBe(0);
    expect(bloc.state.deepLink).toEqual(none);
  });

  test('an incoming link that is not a URI changes nothing', async () => {
    const { bloc, source, router } = setUp();
    await bloc.ready;
    // The port is not a number. `route` navigates and records in one go at its end, so an empty
    // router list and an empty state together show that it never got there.
    source.emit('http://host:bad/x');
    await settle({ rounds: 1 });
    expect(bloc.state.deepLink).toEqual(none);
    expect(router.names).toEqual([]);
  });

  describe('a link opened while another is resolving', () => {
    /** Each session check waits until the test answers it, in the order asked. */
    function heldSessions() {
      // Holds the resolvers in the order the checks were asked: index 0 belongs to the older link,
      // index 1 to the newer.
      const answers: ((session: Option<AuthData>) => void)[] = [];
      const world = setUp(null, () => new Promise((resolve) => answers.push(resolve)));
      return { ...world, answers };
    }
    const kSession = some(AuthData.empty());

    // Each order lists indexes into `answers`. The newer link takes its ticket before either check
    // is answered, so the older one is already out of date in both rows.
    test.each([
      ['the newer resolves first', [1, 0]],
      ['the older resolves first', [0, 1]],
    ])('only the newer link navigates and is kept when %s', async (_name, order) => {
      const { bloc, source, router, answers } = heldSessions();
      await bloc.ready;
      source.emit('https://quenvik.app/contents/older');
      source.emit('https://quenvik.app/contents/newer');
      await settle({ rounds: 1 });
      // Guards the optional calls below: if a check had not been asked, `answers[index]?.` would
      // skip it without a word.
      expect(answers).toHaveLength(2);
      for (const index of order) {
        answers[index]?.(kSession);
        await settle({ rounds: 1 });
      }
      expect(router.names).toEqual(['push ContentRoute']);
      expect(lastLink(bloc)).toBe('https://quenvik.app/contents/newer');
    });

    test('an older link whose check fails late changes nothing after the newer one', async () => {
      const answers: { resolve: (session: Option<AuthData>) => void; reject: (error: Error) => void }[] = [];
      const { bloc, source, router } = setUp(null, () => new Promise((resolve, reject) => answers.push({ resolve, reject })));
      await bloc.ready;
      source.emit('https://quenvik.app/contents/older');
      source.emit('https://quenvik.app/contents/newer');
      await settle({ rounds: 1 });
      answers[1]?.resolve(kSession);
      await settle({ rounds: 1 });
      // By now the newer link has been kept. Whether this failure throws out of `route` or reaches
      // the ticket test there, the older link gets neither to navigation nor to the state.
      answers[0]?.reject(new Error('store unreadable'));
      await settle({ rounds: 1 });
      expect(router.names).toEqual(['push ContentRoute']);
      expect(lastLink(bloc)).toBe('https://quenvik.app/contents/newer');
    });
  });

  test('close cancels the subscription', async () => {
    const { bloc, source } = setUp();
    await bloc.ready;
    await bloc.close();
    // Exactly one removal: `close` drops its reference after removing, so the subscription is not
    // removed twice.
    expect(source.removed).toBe(1);
  });
});
