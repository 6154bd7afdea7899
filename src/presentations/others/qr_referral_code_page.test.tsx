/*
 * Tests the QR scanner page without a camera: a mocked camera view stores the props it is given,
 * and the tests call those callbacks to report readiness and scanned codes. A scan has an effect
 * only after cameraReady, because the page hands over its scan callback only then. Waiting times
 * are passed by advancing the fake clock, and the results are read from the list of router moves,
 * the codes given to the caller, or the message on screen. The sizing and link-reading helpers are
 * checked directly at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { some } from 'fp-ts/Option';
import React from 'react';
import { Platform, View } from 'react-native';

import { RouteToPageLink } from '../../core/helpers/route_to_page_link';
import { kLinkRoutes } from '../router/link_routes';
import { AuthData } from '../../domains/auth/entities/auth_data';
import type { AppRouter } from '../router/app_router';
import type { PageRouteInfo } from '../router/page_route_info';
import { RouterServicesContext } from '../router/route_context';
import { KitRouterProvider, type KitRouter } from '../widgets/kit_router';
import { recordingRouter } from '../widgets/kit_test_support';
import { QrReferralCodePage, scanWindowSize, scannedLinkOf } from './qr_referral_code_page';
import { ServicesProvider } from '../../core/injection/services_provider';
import { renderPage, testLocator } from '../../../test/support/render_page';

/** The props the page last gave the camera view. */
const camera: {
  onCameraReady?: () => void;
  /**
   * Stays undefined until the page starts listening, which is what the first test looks for.
   */
  onBarcodeScanned?: (result: { data?: string }) => void;
  facing?: string;
  barcodeScannerSettings?: unknown;
} = {};

jest.mock('expo-camera', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CameraView: (props: Record<string, unknown>) => {
      // Copies the props of every render over the previous ones, so the tests call the page's
      // newest callbacks. A prop that is no longer passed at all would keep its old value here.
      Object.assign(camera, props);
      return <MockView testID="qrScanner.cameraView" />;
    },
    // Permission is already granted, so the tests start at the camera view and not at a permission
    // request.
    useCameraPermissions: () => [{ granted: true, canAskAgain: true }, async () => ({ granted: true })],
  };
});

const kAppLink = 'quenvik://quenvik/contents/c1';
const kOtherAppLink = 'quenvik://quenvik/profiles/p1';

interface Navigation {
  readonly moves: string[];
}

/**
 * With onReceivedCode given, a scanned link goes to that callback; without it, the page navigates
 * by itself. The kit router is separate from the app router and records the back button's pops.
 */
async function renderScanner(onReceivedCode?: (code: string) => void, kitRouter: KitRouter = recordingRouter()): Promise<Navigation> {
  const navigation: Navigation = { moves: [] };
  const router = {
    // The comma expression records the move and still returns true as the result of the pop.
    pop: () => (navigation.moves.push('pop'), true),
    push: (route: PageRouteInfo) => navigation.moves.push(`push ${route.routeName} ${JSON.stringify(route.args ?? {})}`),
    replace: (route: PageRouteInfo) => navigation.moves.push(`replace ${route.routeName}`),
    replaceAll: () => navigation.moves.push('replaceAll'),
    pushPlainPage: () => navigation.moves.push('pushPlainPage'),
  } as unknown as AppRouter;
  // A real matcher over the app's own link routes, so the expected moves depend on how links are
  // really matched. Its session lookup always answers with some, so matching runs as for a
  // signed-in user.
  const matcher = new RouteToPageLink({ getAuthData: async () => some(AuthData.empty()), guestSessionPage: () => <View />, routes: kLinkRoutes });
  // The camera object is shared by the whole file; without this, a callback left from an earlier
  // test could be mistaken for one of the new page.
  for (const key of Object.keys(camera)) delete camera[key as keyof typeof camera];
  await renderPage(
    <RouterServicesContext.Provider value={{ router }}>
      <KitRouterProvider router={kitRouter}>
        <ServicesProvider locator={testLocator((l) => l.registerSingleton(RouteToPageLink, matcher))}>
          <QrReferralCodePage onReceivedCode={onReceivedCode} />
        </ServicesProvider>
      </KitRouterProvider>
    </RouterServicesContext.Provider>,
  );
  return navigation;
}

async function cameraReady(): Promise<void> {
  // The optional call does nothing when no camera view was rendered, so a missing camera shows up
  // in the later expectations and not here.
  await act(async () => camera.onCameraReady?.());
}

/**
 * Reports one code and then lets afterMs pass. With the default 0 the clock stands still, leaving
 * the page's waiting time untouched.
 */
async function scan(data: string | undefined, afterMs = 0): Promise<void> {
  await act(async () => camera.onBarcodeScanned?.({ data }));
  if (afterMs > 0) await act(async () => jest.advanceTimersByTime(afterMs));
}

/**
 * Gives undefined when there is no message, and also finds one that is hidden from accessibility.
 */
const message = () => screen.queryByTestId('qrScanner.message', { includeHiddenElements: true })?.props.children as string | undefined;

afterEach(() => {
  // Also puts back Platform.OS after the browser test replaced it, so that the tests after it do
  // not run as web.
  jest.restoreAllMocks();
});

describe('QrReferralCodePage', () => {
  test('uses the rear camera for QR codes and listens only once the camera is ready', async () => {
    await renderScanner();
    expect(camera).toMatchObject({ facing: 'back', barcodeScannerSettings: { barcodeTypes: ['qr'] } });
    expect(camera.onBarcodeScanned).toBeUndefined();
    await cameraReady();
    expect(camera.onBarcodeScanned).toBeInstanceOf(Function);
  });

  test('of several codes read within 100 ms only the last is handled, 100 ms after it', async () => {
    const navigation = await renderScanner();
    await cameraReady();
    await scan('https://example.com/a', 50);
    // The second code comes 50 ms after the first and starts the wait again: 99 ms later nothing
    // has happened, and the one further millisecond completes its 100.
    await scan(kAppLink, 99);
    expect(navigation.moves).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    // Matching asks for the session asynchronously, so the pending timers and promises must run
    // before the moves are read.
    await act(async () => jest.runOnlyPendingTimersAsync());
    expect(navigation.moves).toEqual(['pop', 'push ContentRoute {"contentId":"c1"}']);
    // Shows that the first code, which is no app link, was dropped and not handled after all.
    expect(message()).not.toBe('This QR code is not quenvik link');
  });

  test('a percent-encoded link is decoded before matching, and the caller gets the text as read', async () => {
    const codes: string[] = [];
    const navigation = await renderScanner((code) => codes.push(code));
    await cameraReady();
    await scan(encodeURIComponent(kAppLink), 100);
    // The caller receives the encoded text, although the decoded one was used to recognise the
    // link.
    expect(codes).toEqual([encodeURIComponent(kAppLink)]);
    expect(navigation.moves).toEqual([]);
    expect(screen.getByText('Progressing')).toBeTruthy();
  });

  test('a second app link read while the first is being handed over is ignored', async () => {
    const codes: string[] = [];
    await renderScanner((code) => codes.push(code));
    await cameraReady();
    await scan(kAppLink, 100);
    // This code gets its full 100 ms as well, so it is ignored because of the first link and not
    // because the two came close together.
    await scan(kOtherAppLink, 100);
    expect(codes).toEqual([kAppLink]);
  });

  // In the last two cases the percent signs do not form valid escapes, on which decodeURIComponent
  // throws a URIError; the page must answer them like any other foreign code.
  test.each([
    ['a link that is not the app\'s', 'https://example.com/page'],
    ['a text with a stray "%"', 'quenvik://quenvik/contents/100%'],
    ['a text that is no link at all', '%E0%A4%A'],
  ])('%s gets the not-a-link message, then the refocus hint 3 seconds later', async (_, code) => {
    const navigation = await renderScanner();
    await cameraReady();
    await scan(code, 100);
    expect(message()).toBe('This QR code is not quenvik link');
    await act(async () => jest.advanceTimersByTime(3000));
    expect(message()).toBe('Cannot detect QR code.\nPlease try refocusing.');
    expect(navigation.moves).toEqual([]);
  });

  test('a code without text is ignored', async () => {
    const navigation = await renderScanner();
    await cameraReady();
    await scan(undefined, 100);
    await scan('', 100);
    expect(message()).toBeUndefined();
    expect(navigation.moves).toEqual([]);
  });

  test('the refocus hint shows three seconds after the camera is ready', async () => {
    await renderScanner();
    await cameraReady();
    // One millisecond short of three seconds, to pin down the exact moment the hint appears.
    await act(async () => jest.advanceTimersByTime(2999));
    expect(message()).toBeUndefined();
    await act(async () => jest.advanceTimersByTime(1));
    expect(message()).toBe('Cannot detect QR code.\nPlease try refocusing.');
  });

  test('the page is titled "Scan" and its back button closes it', async () => {
    const kitRouter = recordingRouter();
    await renderScanner(undefined, kitRouter);
    expect(screen.getByText('Scan')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('qrScanner.back'));
    expect(kitRouter.pops).toBe(1);
  });

  test('in a browser the page says the scanner needs the phone app, opens no camera, and its back button still closes it', async () => {
    // Replaced before rendering, so the page sees the browser platform from its first render.
    jest.replaceProperty(Platform, 'OS', 'web');
    const kitRouter = recordingRouter();
    await renderScanner(undefined, kitRouter);
    expect(screen.getByText('The camera scanner works in the Quenvik phone app. Open Quenvik on your phone to scan a QR code.')).toBeTruthy();
    expect(screen.queryByTestId('qrScanner.cameraView')).toBeNull();
    await fireEvent.press(screen.getByTestId('qrScanner.back'));
    expect(kitRouter.pops).toBe(1);
  });
});

describe('scanning helpers', () => {
  // 400 on both sides gives the large window; a single side of 399 is enough for the small one,
  // whichever side it is.
  test.each([
    [400, 400, 300],
    [399, 800, 150],
    [800, 399, 150],
  ])('a %i by %i screen gets a scan window of %i', (width, height, size) => {
    expect(scanWindowSize(width, height)).toBe(size);
  });

  test('a stray "%" gives no link instead of throwing', () => {
    expect(() => scannedLinkOf('50%off')).not.toThrow();
    expect(scannedLinkOf('50%off')).toBeNull();
    // Here %3A decodes to a colon and each %2F to a slash, which gives exactly the plain app link.
    expect(scannedLinkOf('quenvik%3A%2F%2Fquenvik%2Fcontents%2Fc1')?.text).toBe(kAppLink);
  });
});
