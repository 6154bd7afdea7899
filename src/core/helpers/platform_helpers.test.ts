/*
 * Checks the sharing, device, screen and haptics helpers without a real device. Most of them take
 * what they depend on through the constructor, so the tests pass in a share sheet with a chosen
 * answer, functions for the platform name and screen height, or a plain device record. `Vibration`
 * is built with no arguments, so its haptics module is mocked for the whole file and the device
 * vibration is spied on. The share tests read their outcome from the calls recorded by the fake
 * context, the sheet and the toast.
 */
import { Vibration as DeviceVibration, Share, type ShareAction } from 'react-native';

import { DeviceInfo } from './device_info';
import { PlatformShare, type ShareContext, type ShareSheet } from './platform_share';
import { UIUtil } from './ui_util';
import { Vibration } from './vibration';

/**
 * Both callbacks push into the array that the caller gets back, so one assertion shows which of
 * them ran, in what order, and that nothing else did.
 */
function context(isGuest: boolean): ShareContext & { calls: string[] } {
  const calls: string[] = [];
  return { calls, isGuest, replaceAllWithSignIn: () => calls.push('signIn'), pop: () => calls.push('pop') };
}

function sheet(action: string = Share.sharedAction): ShareSheet & { share: jest.Mock } {
  return { share: jest.fn(async (): Promise<ShareAction> => ({ action }) as ShareAction) };
}

describe('PlatformShare.share', () => {
  test('a guest where guests are not allowed is sent to sign-in and nothing is shared', async () => {
    const s = sheet();
    const ctx = context(true);
    await new PlatformShare({ successStyle: jest.fn() }, s).share(ctx, 'Place', 'text', false);
    expect(ctx.calls).toEqual(['signIn']);
    expect(s.share).not.toHaveBeenCalled();
  });

  test.each([
    ['a guest where guests are allowed', true, true],
    ['a signed-in user', false, false],
  ])('%s shares the text with its subject', async (_name, isGuest, allowGuests) => {
    const s = sheet();
    await new PlatformShare({ successStyle: jest.fn() }, s).share(context(isGuest), 'Subject', 'Body', allowGuests);
    expect(s.share).toHaveBeenCalledWith(expect.objectContaining({ message: 'Body', title: 'Subject' }), expect.objectContaining({ subject: 'Subject' }));
  });

  test.each([
    [true, Share.sharedAction, 1],
    [true, Share.dismissedAction, 0],
    [false, Share.sharedAction, 0],
  ])('with showSuccess %s and the sheet answering %s the success toast shows %i times', async (showSuccess, action, times) => {
    const successStyle = jest.fn();
    // The third argument replaces the default message, which would otherwise be read from the
    // localized texts.
    await new PlatformShare({ successStyle }, sheet(action), () => 'Successfully shared').share(context(false), 's', 't', true, showSuccess);
    expect(successStyle).toHaveBeenCalledTimes(times);
    if (times) expect(successStyle).toHaveBeenCalledWith('Successfully shared');
  });
});

describe('PlatformShare.urlShare', () => {
  test('shares the link and its text, then pops the route', async () => {
    const s = sheet();
    const ctx = context(false);
    await new PlatformShare({ successStyle: jest.fn() }, s).urlShare(ctx, 'https://x.test/p/1', 'A place', { shareText: 'Look' });
    // The link is in `url` on iOS and at the end of `message` elsewhere. Searching the serialized
    // content holds for both.
    expect(JSON.stringify(s.share.mock.calls[0][0])).toContain('https://x.test/p/1');
    expect(ctx.calls).toEqual(['pop']);
  });

  test('an empty title fails and still pops the route', async () => {
    const ctx = context(false);
    // The title check throws inside the `try`, so the `finally` pops the route before the caller
    // sees the rejection.
    await expect(new PlatformShare({ successStyle: jest.fn() }, sheet()).urlShare(ctx, 'https://x.test', '')).rejects.toThrow();
    expect(ctx.calls).toEqual(['pop']);
  });
});

describe('DeviceInfo.getDevice', () => {
  test.each([
    ['ios', { modelId: 'iPhone14,2', modelName: 'iPhone 13 Pro' }, 'iPhone14,2'],
    ['ios', { modelId: null, modelName: 'iPhone' }, 'unknow'],
    ['android', { modelId: null, modelName: 'Pixel 7' }, 'Pixel 7'],
    ['web', { modelId: 'x', modelName: 'y' }, 'unknow'],
  ])('on %s with %j gives %s', async (os, device, expected) => {
    await expect(new DeviceInfo(() => os, device).getDevice()).resolves.toBe(expected);
  });

  test('never fails', async () => {
    const broken = new DeviceInfo(
      () => {
        // The failure comes from reading the platform name, before a model can be chosen, and must
        // still end in the fallback text.
        throw new Error('no platform');
      },
      { modelId: 'iPhone14,2', modelName: 'iPhone 13 Pro' },
    );
    await expect(broken.getDevice()).resolves.toBe('unknow');
  });
});

describe('UIUtil', () => {
  test.each([
    ['ios', 2436, true],
    ['ios', 2532.9, true],
    ['ios', 1334, false],
    ['android', 2436, false],
  ])('hasNotch on %s with a %f-pixel screen is %s', (os, height, expected) => {
    // The 2532.9 row shows that a fractional pixel height still counts as a match, and the android
    // row that the height alone is not enough.
    expect(new UIUtil(() => os, () => height).hasNotch()).toBe(expected);
  });

  test('an empty line has no width and the height of one line, rounded up', () => {
    const util = new UIUtil();
    // The line height of 20.2 becomes 21. Without a line height, as below, the font size decides:
    // 10 gives 12.
    expect(util.getTextSize({ fontSize: 14, lineHeight: 20.2 })).toEqual({ width: 0, height: 21 });
    expect(util.getTextSize({ fontSize: 10 }).height).toBe(12);
  });
});

// Jest lifts this call above the imports, so `./vibration` already gets the mock when it loads.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  impactAsync: jest.fn(async () => undefined),
}));

describe('Vibration', () => {
  test.each([
    [undefined, 'light'],
    ['light', 'light'],
    ['medium', 'medium'],
    ['heavy', 'heavy'],
  ] as const)('%s plays the %s impact', (type, style) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const haptics = require('expo-haptics') as { impactAsync: jest.Mock };
    // The rows share one mock, and `toHaveBeenCalledWith` accepts any earlier call, so the second
    // 'light' row could otherwise pass on the first row's call.
    haptics.impactAsync.mockClear();
    new Vibration().call(type);
    expect(haptics.impactAsync).toHaveBeenCalledWith(style);
  });

  test('impact plays the device vibration', () => {
    const vibrate = jest.spyOn(DeviceVibration, 'vibrate').mockImplementation(() => undefined);
    new Vibration().call('impact');
    expect(vibrate).toHaveBeenCalledTimes(1);
  });
});
