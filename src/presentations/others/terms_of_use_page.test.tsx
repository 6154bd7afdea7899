/*
 * Checks the terms page from loading the text to recording the consent, with real blocs over a
 * fake world of replies and a log of calls. The HTML renderer is replaced by a stub that stores
 * its props in a shared object, through which a test ends the load or taps a link. A typical run
 * prepares the replies or the saved copy, opens the page, ends the load, reports a scroll position
 * and moves a faked clock until the agree button unlocks. Results are read from the toasts, the
 * crash reports, the call log and the button's accessibility state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { left, right, type Either } from 'fp-ts/Either';
import fs from 'node:fs';
import path from 'node:path';
import React from 'react';

import { RecordingToasts } from '../../../test/support/recording_toasts';
import { renderPage, testLocator } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { tempFolder } from '../../../test/support/temp_folders';
import { AuthBloc } from '../../applications/auth/auth_bloc';
import type { AuthRoutingContext } from '../../applications/auth/auth_navigator';
import { AuthEvent } from '../../applications/auth/auth_event';
import {
  anAuthentication,
  authWorld,
  fakeActionLinkReader,
  fakeRoutingContext,
  gate,
  kServerException,
  type AuthWorld,
  type TestProfile,
} from '../../applications/auth/auth_fakes.testing';
import { EmailPasswordBloc } from '../../applications/auth/email_password/email_password_bloc';
import { EmailPasswordEvent } from '../../applications/auth/email_password/email_password_event';
import { CurrentLang } from '../../applications/locale/current_lang';
import { BlocProvider, MultiBlocProvider } from '../../core/bloc';
import { aNotificationBloc } from '../../applications/notification/notification_bloc.testing';
import { DownloadFile, TERMS_OF_USE_FILE } from '../../core/helpers/download_file';
import { nodeFileSystem } from '../../core/helpers/file/node_file_system.testing';
import { FirebaseCrashLogger, InMemoryCrashReporter } from '../../core/helpers/firebase_crash_logger';
import { FlushBars } from '../../core/helpers/flush_bars';
import { RemoteConfigure } from '../../core/helpers/remote_configure';
import { RouteToPageLink } from '../../core/helpers/route_to_page_link';
import { InMemoryRemoteConfigSource } from '../../core/helpers/remote_configure_port';
import type { ServiceLocator } from '../../core/injection/service_locator';
import { AuthFailure } from '../../domains/auth/auth_failure';
import { UserFailure } from '../../domains/user/user_failure';
import type { AppRouter } from '../router/app_router';
import { RouterServicesContext } from '../router/route_context';
import { AuthRoutingContextProvider } from './auth_routing_context';
import { termsLinkTarget, TermsOfUsePage } from './terms_of_use_page';

/** The props the terms page last gave the HTML view, whose load end the tests announce. */
const htmlView: { source?: unknown; onHTMLLoaded?: (html: string) => void; onLinkPress?: (event: unknown, href: string) => void } = {};

// Jest runs this replacement before the imports, so the factory fetches View itself. It touches
// htmlView only when the stub renders, by which time that constant has been set.
jest.mock('react-native-render-html', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    // Every render stores the props again, so the tests call the handlers of the latest render and
    // not stale ones. The load never ends by itself here; a test has to announce it.
    default: (props: {
      source: unknown;
      onHTMLLoaded?: (html: string) => void;
      renderersProps?: { a?: { onPress?: (event: unknown, href: string) => void } };
    }) => {
      htmlView.source = props.source;
      htmlView.onHTMLLoaded = props.onHTMLLoaded;
      htmlView.onLinkPress = props.renderersProps?.a?.onPress;
      return <View testID="termsOfUse.html" />;
    },
  };
});

/**
 * The page fills {lang} from CurrentLang, which beforeEach sets to 'th', so the expected addresses
 * end in "/th".
 */
const kTermsTemplate = 'https://quenvik.local/web/terms-of-use/{lang}';

let root: string;
let toasts: string[];
let reporter: InMemoryCrashReporter;
let locator: ServiceLocator;
let processLinkTap: jest.Mock<Promise<undefined>, []>;

// A new folder for each test keeps a saved copy from leaking into the next one. The stored source
// and load handler are removed because openPage and loadEnds wait for them to appear.
beforeEach(() => {
  root = tempFolder('terms-page');
  toasts = [];
  reporter = new InMemoryCrashReporter();
  delete htmlView.source;
  delete htmlView.onHTMLLoaded;
  processLinkTap = jest.fn(async () => undefined);
  locator = testLocator((l) => {
    l.registerSingleton(RemoteConfigure, new RemoteConfigure(new InMemoryRemoteConfigSource({ terms_of_use_url: kTermsTemplate })));
    l.registerSingleton(CurrentLang, new CurrentLang('th'));
    l.registerSingleton(DownloadFile, new DownloadFile({ getIdToken: async () => null }, nodeFileSystem(root), { log: { debug: () => undefined, error: () => undefined } }));
    // Warnings get the prefix "warn ", which lets a test tell a refused link from an ordinary
    // error message by comparing plain strings.
    l.registerSingleton(FlushBars, new RecordingToasts({ lines: toasts, format: (entry) => (entry.kind === 'errorWarn' ? `warn ${entry.message}` : entry.message) }));
    l.registerSingleton(FirebaseCrashLogger, new FirebaseCrashLogger(reporter));
    l.registerSingleton(RouteToPageLink, { processLinkTap } as unknown as RouteToPageLink);
  });
});

afterEach(() => {
  // Several tests switch to a faked clock and leave it running, so the real one is restored here
  // for the tests that follow.
  jest.useRealTimers();
});

/**
 * Saves the copy where the page's DownloadFile looks for it. It must run before openPage, because
 * the page reads the file once, when it mounts.
 */
function writeCopy(html: string): void {
  fs.mkdirSync(path.join(root, 'tmp'), { recursive: true });
  fs.writeFileSync(path.join(root, 'tmp', TERMS_OF_USE_FILE), html);
}

interface Rendered {
  readonly world: AuthWorld;
  readonly bloc: AuthBloc<TestProfile>;
  unmount(): Promise<void>;
}

/**
 * Opens the page in a new fake world and returns once it has chosen its source. The replies are
 * arranged before the bloc is built on them. Without a router the context is null, and the page
 * then sends tapped links to the system; without an e-mail bloc it skips the sign-in step.
 */
async function openPage(
  options: { showAgreeButton?: boolean; arrange?: (world: AuthWorld) => void; emailPasswordBloc?: EmailPasswordBloc; router?: AppRouter } = {},
): Promise<Rendered> {
  const world = authWorld();
  options.arrange?.(world);
  const bloc = new AuthBloc(world);
  // A test may open the page twice. Without this the source of the first page would end the wait
  // below before the second page had chosen its own.
  delete htmlView.source;
  const notificationBloc = aNotificationBloc();
  const providers = [<BlocProvider key="auth" value={bloc} />, <BlocProvider key="notification" value={notificationBloc} />];
  if (options.emailPasswordBloc) providers.push(<BlocProvider key="email" value={options.emailPasswordBloc} />);
  const view = await renderPage(
    <RouterServicesContext.Provider value={options.router ? { router: options.router } : null}>
      <MultiBlocProvider providers={providers}>
        <AuthRoutingContextProvider value={fakeRoutingContext(world.log) as unknown as AuthRoutingContext}>
          <TermsOfUsePage showAgreeButton={options.showAgreeButton} />
        </AuthRoutingContextProvider>
      </MultiBlocProvider>
    </RouterServicesContext.Provider>,
    { locator, blocs: [bloc, notificationBloc] },
  );
  // The page reads its prefetched copy from the disk; wait (without moving a faked clock) until
  // it has chosen what to show, so that the read never lands outside the test's act scope.
  for (let turn = 0; turn < 500 && htmlView.source === undefined; turn += 1) await settle({ rounds: 2 });
  // The wait gives up after 500 turns without failing, so a page that never shows a source is
  // noticed by the expectations of the test itself.
  return { world, bloc, unmount: () => view.unmount() };
}

/**
 * Stands for the renderer finishing its work: the page lifts the loading cover and, if it has the
 * agree button, starts its timed scroll checks.
 */
async function loadEnds(): Promise<void> {
  await waitFor(() => expect(htmlView.onHTMLLoaded).toBeDefined());
  await act(async () => htmlView.onHTMLLoaded?.('<p>terms</p>'));
}

/**
 * Hands the page a position through its scroll handler, since no real layout happens here. An
 * offset of 0 with a content height of 500 counts as the end, because 95 % of 500 is 475 and the
 * default viewport is 800.
 */
async function scrollTo(offsetY: number, contentHeight: number, viewportHeight = 800): Promise<void> {
  await fireEvent.scroll(screen.getByTestId('termsOfUse.scroll', { includeHiddenElements: true }), {
    nativeEvent: {
      contentOffset: { x: 0, y: offsetY },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: viewportHeight },
    },
  });
}

/**
 * Returns the button's accessibility state, whose disabled flag the tests compare. It throws while
 * the button is absent, as it is during the progress display.
 */
const agreeLabel = () => screen.getByTestId('termsOfUse.agreeButton').props.accessibilityState;

describe('a link tapped in the terms', () => {
  test.each([
    ['a path, on the terms host', '/web/sample-page', 'https://quenvik.local/web/sample-page'],
    ['an outside web address', ' http://example.org/a ', 'http://example.org/a'],
    ['a script', 'javascript:alert(1)', undefined],
    ['a mail address, which goes to the system instead', 'mailto:hi@quenvik.local', undefined],
  ])('%s: %s', (_case, href, expected) => {
    // The leading slash replaces the whole path of the base address, and the spaces around the
    // second link are trimmed. The last two parse as URLs but are neither http nor https, so they
    // give undefined.
    expect(termsLinkTarget(href, 'https://quenvik.local/web/terms-of-use/th')).toBe(expected);
  });

  test('a web link goes to the link routing with the router; a refused one is said so and not followed', async () => {
    // An empty object is enough, since the test only checks that this router is passed on to the
    // link routing.
    const router = {} as AppRouter;
    await openPage({ router });
    await waitFor(() => expect(htmlView.onLinkPress).toBeDefined());
    await act(async () => htmlView.onLinkPress?.({}, '/web/sample-page'));
    // A script has no web target, so the page tries the system instead; that opening is refused
    // and ends in the warning expected below. The routing therefore sees only the first tap.
    await act(async () => htmlView.onLinkPress?.({}, 'javascript:alert(1)'));
    expect(processLinkTap.mock.calls).toEqual([[router, 'https://quenvik.local/web/sample-page']]);
    await waitFor(() => expect(toasts).toEqual(['warn This link could not be opened.']));
  });
});

describe('the terms shown', () => {
  test('the prefetched copy is shown with the terms address of the current language as its base, once', async () => {
    writeCopy('<h1>Terms</h1>');
    const first = await openPage();
    await waitFor(() => expect(htmlView.source).toEqual({ html: '<h1>Terms</h1>', baseUrl: 'https://quenvik.local/web/terms-of-use/th' }));
    await first.unmount();
    // Reading the copy consumes it, so the second page, which uses the same folder, falls back to
    // the live address.
    await openPage();
    await waitFor(() => expect(htmlView.source).toEqual({ uri: 'https://quenvik.local/web/terms-of-use/th' }));
  });

  test('an empty copy counts as none: the address is loaded', async () => {
    // The file exists but holds an empty text, which termsSourceOf treats like a missing copy;
    // otherwise the page would show a blank document.
    writeCopy('');
    await openPage();
    await waitFor(() => expect(htmlView.source).toEqual({ uri: 'https://quenvik.local/web/terms-of-use/th' }));
  });

  test('the loading cover stays until the load has ended', async () => {
    await openPage();
    expect(screen.getByTestId('termsOfUse.loading.cover')).toBeTruthy();
    await loadEnds();
    await waitFor(() => expect(screen.queryByTestId('termsOfUse.loading.cover')).toBeNull());
  });

  test('without the agree button the page only shows the terms', async () => {
    // The clock is faked before the page opens, so that the timers the page sets on mounting
    // belong to it and none fires by itself during the test.
    jest.useFakeTimers();
    await openPage({ showAgreeButton: false });
    await loadEnds();
    expect(screen.queryByTestId('termsOfUse.agreeButton')).toBeNull();
    expect(screen.getByLabelText('term-of-use-page')).toBeTruthy();
  });
});

describe('agreeing unlocks', () => {
  test('a short page that fits the screen at the first check, 1.5 seconds after the load ended', async () => {
    jest.useFakeTimers();
    await openPage();
    await loadEnds();
    await scrollTo(0, 500);
    // The page waits 500 ms after the load and then checks every 1000 ms, so the first check falls
    // at exactly 1500 ms. At 1499 ms even a text that fits the screen is still locked.
    await act(async () => jest.advanceTimersByTime(1499));
    expect(agreeLabel()).toMatchObject({ disabled: true });
    expect(screen.getByLabelText('i-agree-disabled-button')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(agreeLabel()).toMatchObject({ disabled: false });
    expect(screen.getByLabelText('i-agree-enabled-button')).toBeTruthy();
  });

  test.each([
    ['short of the last 5 %', 1099, true],
    ['within the last 5 %', 1100, false],
  ])('a long page scrolled %s', async (_, offsetY, disabled) => {
    jest.useFakeTimers();
    await openPage();
    await loadEnds();
    // The text is 2000 high, so the end begins at 1900. An offset of 1099 plus the viewport of 800
    // gives 1899 and stays locked; 1100 gives exactly 1900, which is enough.
    await scrollTo(offsetY, 2000);
    // Covers the checks at 1500, 2500 and 3500 ms, so the locked case has been tested three times
    // and not merely too early.
    await act(async () => jest.advanceTimersByTime(3500));
    expect(agreeLabel()).toMatchObject({ disabled });
  });

  test('a page still loading after 5 seconds', async () => {
    jest.useFakeTimers();
    await openPage();
    // The load is never announced here, so no scroll check runs and only the fallback set on
    // mounting can unlock the button, at 5000 ms.
    await act(async () => jest.advanceTimersByTime(4999));
    expect(agreeLabel()).toMatchObject({ disabled: true });
    await act(async () => jest.advanceTimersByTime(1));
    expect(agreeLabel()).toMatchObject({ disabled: false });
  });
});

describe('the consent', () => {
  /** Signs in with Google (answered by `signIn`), then unlocks agreeing with a short page. */
  async function readyToAgree(signIn: Either<AuthFailure, ReturnType<typeof anAuthentication>>, arrange?: (world: AuthWorld) => void) {
    jest.useFakeTimers();
    const rendered = await openPage({
      arrange: (world) => {
        world.authReplies.signInWithGoogle = signIn;
        arrange?.(world);
      },
    });
    // The sign-in has to be finished before the consent, because its stored result decides what
    // the page does once the consent is recorded.
    await act(async () => rendered.bloc.add(AuthEvent.useGoogle()));
    await waitFor(() => expect(rendered.bloc.state.loading).toBe(false));
    await loadEnds();
    await scrollTo(0, 500);
    await act(async () => jest.advanceTimersByTime(1500));
    expect(agreeLabel()).toMatchObject({ disabled: false });
    return rendered;
  }

  test('a recorded consent after a successful sign-in leads on to the first-profile form', async () => {
    const { world } = await readyToAgree(right(anAuthentication({ avatarURL: 'https://img/a.png', displayname: 'Dana Lee' })));
    await fireEvent.press(screen.getByTestId('termsOfUse.agreeButton'));
    // The name and picture of the signed-in account are passed on to the form; the reply spells
    // the field displayname, the form displayName.
    await waitFor(() => expect(world.log.argsOf('nav.toFirstProfileForm')).toEqual([[{ avatarURL: 'https://img/a.png', displayName: 'Dana Lee' }]]));
    expect(world.log.count('user.agreeTermsOfUse')).toBe(1);
    expect(toasts).toEqual([]);
  });

  test.each([
    ['an acceptable error shows the server message', AuthFailure.acceptableError(kServerException), ['refused '], 0],
    ['an e-mail in use shows its message', AuthFailure.emailAlreadyInUse(), [' The email address is already in use by another account.'], 0],
    ['a cancel shows nothing', AuthFailure.cancelledByUser(), [], 0],
    ['any other failure is logged and shows "something went wrong"', AuthFailure.tooManyRequests(), ['something went wrong'], 1],
  ])('with a failed sign-in, %s', async (_, failure, expectedToasts, logs) => {
    const { world } = await readyToAgree(left(failure));
    await fireEvent.press(screen.getByTestId('termsOfUse.agreeButton'));
    // The consent is sent even though the sign-in failed. Only afterwards does the page report the
    // stored failure.
    await waitFor(() => expect(world.log.count('user.agreeTermsOfUse')).toBe(1));
    await waitFor(() => expect(toasts).toEqual(expectedToasts));
    // Counts only the reports sent under this page's name, so that entries from elsewhere in the
    // reporter do not matter. Of the four failures, only the unexpected one produces such a
    // report.
    expect(reporter.records.filter((r) => r.message.startsWith('widgetName: TermsOfUsePage'))).toHaveLength(logs);
    expect(world.log.count('nav.toFirstProfileForm')).toBe(0);
  });

  test('a failed consent shows nothing and gives the button back', async () => {
    // The sign-in succeeded, so a consent taken as recorded would lead on to the profile form. The
    // zero count at the end shows that the failed one is not.
    const { world } = await readyToAgree(right(anAuthentication()), (w) => (w.userReplies.agreeTermsOfUse = left(UserFailure.internetError())));
    await fireEvent.press(screen.getByTestId('termsOfUse.agreeButton'));
    await waitFor(() => expect(world.log.count('user.agreeTermsOfUse')).toBe(1));
    await waitFor(() => expect(agreeLabel()).toMatchObject({ disabled: false }));
    expect(toasts).toEqual([]);
    expect(world.log.count('nav.toFirstProfileForm')).toBe(0);
  });

  test('while the consent is recorded a progress indicator replaces the button, so a second press does nothing', async () => {
    // The gate holds the reply open, which keeps the bloc loading long enough to look at the page
    // in between.
    const consent = gate<Either<UserFailure, void>>();
    const { world } = await readyToAgree(right(anAuthentication()), (w) => (w.userReplies.agreeTermsOfUse = () => consent.promise));
    await fireEvent.press(screen.getByTestId('termsOfUse.agreeButton'));
    await waitFor(() => expect(screen.getByTestId('termsOfUse.progress')).toBeTruthy());
    expect(screen.queryByTestId('termsOfUse.agreeButton')).toBeNull();
    await act(async () => consent.open(right(undefined)));
    await waitFor(() => expect(world.log.count('nav.toFirstProfileForm')).toBe(1));
    expect(world.log.count('user.agreeTermsOfUse')).toBe(1);
  });
});

test('after a verified e-mail, the user is signed in with the e-mail and password entered', async () => {
  const world = authWorld();
  // The e-mail bloc is built on this world and not on the one openPage creates, so the sign-in
  // call is looked up in this log.
  const emailBloc = new EmailPasswordBloc({ ...world, actionRetriver: fakeActionLinkReader, now: () => new Date() });
  emailBloc.add(EmailPasswordEvent.onTypeEmail('dana@example.com'));
  emailBloc.add(EmailPasswordEvent.onTypePassword('Secret123!'));
  emailBloc.add(EmailPasswordEvent.onRequestCheckEmailVerification());
  // The verification must be in the state before the page opens: the page looks at it once, on
  // mounting, and would miss a later answer.
  await waitFor(() => expect(emailBloc.state.failOrEmailVerify).toEqual({ _tag: 'Some', value: right(true) }));
  await openPage({ emailPasswordBloc: emailBloc });
  await waitFor(() => expect(world.log.argsOf('auth.signInWithEmail')).toEqual([['dana@example.com', 'Secret123!']]));
});
