/** @jest-environment node */
import type { LinkingOptions } from '@react-navigation/native';

import { AppRouter } from './app_router';
import type { RootParamList } from './route_params';
import { StartAddressHold, kNoStartAddressHold, linkingWithStartHold, startAddressBar, type AddressBarRouter } from './start_address_hold';

type ShownState = Parameters<NonNullable<LinkingOptions<RootParamList>['getPathFromState']>>[0];

/**
 * This path parses to NotificationSettingRoute, the page that homeUnderPage has on top.
 */
const kAddress = '/settings/notification';

/**
 * On their own, without a hold, splash is written as "/", home as "/home" and signIn as "/auth".
 */
const splash = { routes: [{ name: 'SplashScreen' }] } as ShownState;
const home = { index: 0, routes: [{ name: 'HomeRouter', state: { routes: [{ name: 'HomeRoute' }] } }] } as ShownState;
const homeUnderPage = {
  index: 1,
  routes: [{ name: 'HomeRouter', state: { routes: [{ name: 'HomeRoute' }] } }, { name: 'NotificationSettingRoute' }],
} as ShownState;
const signIn = { routes: [{ name: 'AuthSiginRoute' }] } as ShownState;

/** A browser history as the navigation container writes it: one address per state it hears of. */
function fakeHistory(hold: StartAddressHold) {
  // Wraps the real router's linking, so the paths come from the app's own route table and only the
  // hold alters them.
  const linking = linkingWithStartHold(new AppRouter().linking, hold);
  const written: string[] = [];
  return {
    written,
    opens: (path: string) => linking.getStateFromPath!(path, linking.config),
    show: (state: ShownState) => written.push(linking.getPathFromState!(state, linking.config)),
  };
}

/**
 * The path shown is fixed for the bar's whole life. The count lives on the returned object itself,
 * so a test reads the current number after each landing call; a copy would stay at 0.
 */
function addressBar(shown: string | undefined): AddressBarRouter & { restated: number } {
  const bar = {
    restated: 0,
    currentPath: () => shown,
    restateAddress: () => {
      bar.restated += 1;
    },
  };
  return bar;
}

describe('the address bar while a browser start lands on an address', () => {
  test('the start on a page\'s address writes only that address while the splash page and home open under it', () => {
    const hold = new StartAddressHold(kAddress);
    const history = fakeHistory(hold);
    const bar = addressBar('/home');
    const landing = startAddressBar(hold, bar);
    expect(history.opens(kAddress)).toBeUndefined();
    // The hold replaces "/" and "/home" with the held address, which gives the first two entries
    // of the expected list.
    [splash, home].forEach(history.show);
    // Ends the hold before the page's state is shown, so the third entry is that state's own path
    // and merely equals the held address.
    landing.opening();
    history.show(homeUnderPage);
    expect(history.written).toEqual([kAddress, kAddress, kAddress]);
    expect(bar.restated).toBe(0);

    // Once landed, each page writes its own address again: Back shows home.
    history.show(home);
    expect(history.written.at(-1)).toBe('/home');
  });

  test('only the first opening of the held address is taken by the splash page; later visits open the page', () => {
    const history = fakeHistory(new StartAddressHold(kAddress));
    // Undefined leaves the navigator without a state from the address. The call also uses up the
    // first opening, so the same path on the next line reaches the real parser.
    expect(history.opens(kAddress)).toBeUndefined();
    expect(history.opens(kAddress)?.routes[0]?.name).toBe('NotificationSettingRoute');
  });

  test.each([
    ['the landing left the user on home', '/home', 1],
    ['the guest start failed over the sign-in page', '/auth', 1],
    ['the page of the address shows already', kAddress, 0],
    ['the navigator is not mounted', undefined, 0],
  ])('a landing that opens nothing rewrites the bar only when the page shown is not the address\'s: %s', (_, shown, restated) => {
    // A fresh hold for each case, since staying() releases it. The launching address outlives the
    // release and is what the shown path is compared with: "/home" differs and gives 1, the same
    // address gives 0, and an undefined path gives 0.
    const hold = new StartAddressHold(kAddress);
    const history = fakeHistory(hold);
    const bar = addressBar(shown);
    const landing = startAddressBar(hold, bar);
    landing.staying();
    expect(bar.restated).toBe(restated);
    // Whether or not the bar was rewritten, the hold is over, so home writes its own path.
    history.show(home);
    expect(history.written).toEqual(['/home']);
  });

  test('a page that fails to open after the hold has ended still has the bar rewritten', () => {
    const hold = new StartAddressHold(kAddress);
    const bar = addressBar('/home');
    const landing = startAddressBar(hold, bar);
    landing.opening();
    // The hold was already released by opening(), and releasing again changes nothing. The rewrite
    // depends only on the launching address and the path shown, so it still happens once.
    landing.staying();
    expect(bar.restated).toBe(1);
  });

  test('a start that holds nothing writes each state\'s own address and opens every address', () => {
    const history = fakeHistory(kNoStartAddressHold);
    expect(history.opens(kAddress)?.routes[0]?.name).toBe('NotificationSettingRoute');
    [splash, signIn].forEach(history.show);
    expect(history.written).toEqual(['/', '/auth']);
    const bar = addressBar('/auth');
    // With a null launching address, staying() returns before it looks at the router, so "/auth"
    // causes no rewrite.
    startAddressBar(kNoStartAddressHold, bar).staying();
    expect(bar.restated).toBe(0);
  });

  test('the landing is through at once when nothing is held, and for an address only once it is told so', async () => {
    // Returns the array at once and fills it later, when the promise settles, so each array must
    // be read after a turn of the microtask queue.
    const settled = (hold: StartAddressHold) => {
      const marks: string[] = [];
      void hold.landed.then(() => marks.push('landed'));
      return marks;
    };
    const none = settled(kNoStartAddressHold);
    const hold = new StartAddressHold(kAddress);
    const held = settled(hold);
    // The hold of the address bar ends before the page opens: the landing is not through by it.
    startAddressBar(hold, addressBar(kAddress)).opening();
    // Lets callbacks of promises that are already settled run. Without this wait both arrays would
    // be empty and the check on the empty hold would fail.
    await Promise.resolve();
    expect([none, held]).toEqual([['landed'], []]);
    // Called twice to show that a repeated report is harmless: the mark is still there just once.
    hold.landingThrough();
    hold.landingThrough();
    await Promise.resolve();
    expect(held).toEqual(['landed']);
  });
});
