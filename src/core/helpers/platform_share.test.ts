/*
 * Runs `PlatformShare.share` for a signed-in member with the success toast switched on, and counts
 * the toasts for each kind of answer a sheet gives.
 */
import { Share, type ShareAction } from 'react-native';

import { PlatformShare } from './platform_share';

const member = { isGuest: false, replaceAllWithSignIn: () => undefined, pop: () => undefined };

describe('PlatformShare.share with the success toast', () => {
  test.each([
    ['a phone sheet that shared', { action: Share.sharedAction }, 1],
    ['a phone sheet that was dismissed', { action: Share.dismissedAction }, 0],
    ["the browser's share, which answers nothing once shared", undefined, 1],
  ] as const)('%s', async (_case, answer, toasts) => {
    const successStyle = jest.fn();
    // The cast lets the undefined answer past the type; `wasShared` takes a missing action as a
    // share.
    const sheet = { share: async () => answer as unknown as ShareAction };
    await new PlatformShare({ successStyle }, sheet, () => 'shared').share(member, 'Wat Arun', 'text', false, true);
    expect(successStyle).toHaveBeenCalledTimes(toasts);
  });
});
