/*
 * Checks which orientation calls `applyOrientation` makes for each device kind and platform, by
 * handing it a fake service that logs every call as text. The fake can also refuse chosen locks,
 * which drives the step from both portraits to portrait up alone, and the case where both locks
 * are refused.
 */
import { OrientationLock } from 'expo-screen-orientation';

import { applyOrientation, type OrientationService } from './screen_orientation';

function recorder(refuse: readonly OrientationLock[] = []) {
  const calls: string[] = [];
  const service: OrientationService = {
    lockAsync: async (lock) => {
      // Logged before the refusal below, so a refused lock still appears in `calls`; the numeric
      // enum maps the value back to its name.
      calls.push(`lock ${OrientationLock[lock]}`);
      if (refuse.includes(lock)) throw new Error('unsupported');
    },
    unlockAsync: async () => {
      calls.push('unlock');
    },
  };
  return { service, calls };
}

describe('applyOrientation', () => {
  test.each([
    ['a phone', true, 'ios', ['lock PORTRAIT']],
    ['a tablet', false, 'android', ['unlock']],
    ['a phone-sized browser', true, 'web', []],
  ])('on %s', async (_case, phone, os, expected) => {
    const { service, calls } = recorder();
    await applyOrientation(phone, os, service);
    expect(calls).toEqual(expected);
  });

  test('a phone without an upside-down portrait keeps to portrait up', async () => {
    const { service, calls } = recorder([OrientationLock.PORTRAIT]);
    await applyOrientation(true, 'ios', service);
    expect(calls).toEqual(['lock PORTRAIT', 'lock PORTRAIT_UP']);
  });

  test('an orientation the device refuses altogether is not an error', async () => {
    const { service } = recorder([OrientationLock.PORTRAIT, OrientationLock.PORTRAIT_UP]);
    await expect(applyOrientation(true, 'android', service)).resolves.toBeUndefined();
  });
});
