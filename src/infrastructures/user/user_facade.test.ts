/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';

import { TimeHelperImpl } from '../../core/helpers/time_helper';
import type { UserProfileLastUpdateTimestamps } from '../../domains/user/entities/user_profile_last_update';
import type { IUserRepository } from '../../domains/user/i_user_repository';
import { UserFailure } from '../../domains/user/user_failure';
import { UserFacade, type NameCoolDownSettings } from './user_facade';

/**
 * The fixed clock of the tests; the ages below count back from it, so the results do not depend on
 * the day of the run.
 */
const kNow = new Date('2024-06-01T12:00:00Z');
const kDay = 86_400_000;
const ago = (ms: number): string => new Date(kNow.getTime() - ms).toISOString();

/**
 * Builds a facade on a repository that answers with the given timestamps. A setting left out
 * becomes an empty text, which is no whole number and so gives the default cool-down of 60 days.
 */
function facadeWith(timestamps: Either<UserFailure, UserProfileLastUpdateTimestamps>, settings: Partial<Record<'username' | 'displayName', string>> = {}) {
  // The stub has this one method, hence the cast; a test that calls another repository operation
  // needs it added here.
  const repository = { checkUserProfileLastUpdate: async () => timestamps } as unknown as IUserRepository;
  const coolDowns: NameCoolDownSettings = {
    lastUpdateUsernameDurationInSeconds: () => settings.username ?? '',
    lastUpdateDisplayNameDurationInSeconds: () => settings.displayName ?? '',
  };
  return new UserFacade(repository, new TimeHelperImpl({ clock: () => kNow, timeZone: 'UTC' }), coolDowns);
}

describe('the name cool-downs', () => {
  // The count-down never falls below 1, so it cannot show by itself whether a change is allowed.
  // At 59.5 days 43,200 seconds remain, 0.5 of a day, which rounds to 1 and stays disabled. At
  // exactly 60 days 0 seconds remain: the count-down is still 1, but the name is enabled.
  test.each([
    ['never changed', 1, true, null],
    ['59 days 12 hours ago (half a day left rounds to 1)', 1, false, 59 * kDay + kDay / 2],
    ['59 days ago', 1, false, 59 * kDay],
    ['30 days ago', 30, false, 30 * kDay],
    ['61 days ago', 1, true, 61 * kDay],
    ['exactly 60 days ago', 1, true, 60 * kDay],
  ])('a username changed %s: count-down %i, enabled %p', async (_label, countDown, enabled, sinceMs) => {
    // The empty text is how the service's answer says "never changed" to the facade.
    const usernameUpdatedAt = sinceMs === null ? '' : ago(sinceMs);
    const result = await facadeWith(right({ usernameUpdatedAt, displayNameUpdatedAt: '' })).checkUserProfileLastUpdate();
    expect(result).toEqual(
      right({
        usernameLastUpdateTimestamp: usernameUpdatedAt,
        displayNameLastUpdateTimestamp: '',
        usernameLastUpdateCountDown: countDown,
        displayNameLastUpdateCountDown: 1,
        usernameEnabled: enabled,
        displayNameEnabled: true,
      }),
    );
  });

  // The name was changed one day ago in each row. 864000 seconds are 10 days, which leaves 9; the
  // other two texts fall back to 60 days, which leaves 59. The fraction is refused as a whole, not
  // cut to 1.
  test.each([
    ['a whole number of seconds', '864000', 9, false],
    ['a text that is no number', 'abc', 59, false],
    ['a fraction', '1.5', 59, false],
  ])('the remote length as %s (%p) gives count-down %i', async (_, setting, countDown, enabled) => {
    const result = await facadeWith(right({ usernameUpdatedAt: '', displayNameUpdatedAt: ago(kDay) }), { displayName: setting }).checkUserProfileLastUpdate();
    expect(result).toMatchObject({ right: { displayNameLastUpdateCountDown: countDown, displayNameEnabled: enabled } });
  });

  test('a timestamp without a zone is read in the helper\'s zone', async () => {
    // From 2 May noon to 1 June noon is 30 days, so 30 of the 60 remain.
    const result = await facadeWith(right({ usernameUpdatedAt: '2024-05-02 12:00:00', displayNameUpdatedAt: '' })).checkUserProfileLastUpdate();
    expect(result).toMatchObject({ right: { usernameLastUpdateCountDown: 30 } });
  });

  test('a timestamp that is no date-time counts as never changed', async () => {
    // The time helper throws on this text, and the facade turns that into the same -1 seconds as
    // for an empty timestamp.
    const result = await facadeWith(right({ usernameUpdatedAt: 'yesterday', displayNameUpdatedAt: '' })).checkUserProfileLastUpdate();
    expect(result).toMatchObject({ right: { usernameEnabled: true, usernameLastUpdateCountDown: 1 } });
  });

  test('a failure of the service is passed on', async () => {
    // The left comes back before any cool-down is worked out.
    expect(await facadeWith(left(UserFailure.internetError())).checkUserProfileLastUpdate()).toEqual(left(UserFailure.internetError()));
  });
});
