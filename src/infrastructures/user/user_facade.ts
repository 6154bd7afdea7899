import { isLeft, right, type Either } from 'fp-ts/Either';

import type { RemoteConfigure } from '../../core/helpers/remote_configure';
import type { ITimeHelper } from '../../core/helpers/time_helper';
import { passThrough } from '../../core/helpers/pass_through';
import type { UserProfileLastUpdate } from '../../domains/user/entities/user_profile_last_update';
import type { IUserFacade } from '../../domains/user/i_user_facade';
import type { IUserRepository } from '../../domains/user/i_user_repository';
import type { UserFailure } from '../../domains/user/user_failure';

/** The remote settings of the name cool-downs, in seconds as text. */
export type NameCoolDownSettings = Pick<RemoteConfigure, 'lastUpdateUsernameDurationInSeconds' | 'lastUpdateDisplayNameDurationInSeconds'>;

/** 60 days: the cool-down when the remote setting is missing or not a whole number. */
export const kDefaultNameCoolDownSeconds = 5_184_000;

const kSecondsPerDay = 86_400;

function coolDownSeconds(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return kDefaultNameCoolDownSeconds;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : kDefaultNameCoolDownSeconds;
}

/** Rounds to the nearest whole number, halves away from zero. */
const roundHalfAwayFromZero = (value: number): number => Math.sign(value) * Math.round(Math.abs(value));

/** The operations the facade hands on to the repository as they are. */
const kPassedOperations = [
  'getMyProfile',
  'getOtherProfile',
  'getProfileBatch',
  'getPartnerMenuNoti',
  'checkUserConsentTermsOfUse',
  'agreeTermsOfUse',
  'isUserFillForm',
  'checkIsUserIDExists',
  'isDisplaynameAlreadyExists',
  'createUser',
  'convertGuestToActiveUser',
  'updateUserProfile',
  'requestPresignedAvatarURL',
  'requestPresignedCoverURL',
  'deleteUser',
  'updateUserProfile1st',
] as const;

/** Passes the repository's answers on; adds the name cool-downs. */
export class UserFacade extends passThrough<IUserRepository>()(kPassedOperations) implements IUserFacade {
  constructor(
    private readonly userRepository: IUserRepository,
    private readonly timeHelper: ITimeHelper,
    private readonly coolDowns: NameCoolDownSettings,
  ) {
    super(userRepository);
  }

  async checkUserProfileLastUpdate(): Promise<Either<UserFailure, UserProfileLastUpdate>> {
    const timestamps = await this.userRepository.checkUserProfileLastUpdate();
    if (isLeft(timestamps)) return timestamps;
    const { usernameUpdatedAt, displayNameUpdatedAt } = timestamps.right;
    const username = this.remainingSeconds(usernameUpdatedAt, this.coolDowns.lastUpdateUsernameDurationInSeconds());
    const displayName = this.remainingSeconds(displayNameUpdatedAt, this.coolDowns.lastUpdateDisplayNameDurationInSeconds());
    return right({
      usernameLastUpdateTimestamp: usernameUpdatedAt,
      displayNameLastUpdateTimestamp: displayNameUpdatedAt,
      usernameLastUpdateCountDown: UserFacade.countDownDays(username),
      displayNameLastUpdateCountDown: UserFacade.countDownDays(displayName),
      usernameEnabled: username < 1,
      displayNameEnabled: displayName < 1 });
  }

  /**
   * The seconds until the name may change again: -1 when it never changed. A timestamp that is
   * no date-time counts as never changed too; the service still checks the rule when the
   * change is sent.
   */
  private remainingSeconds(timestamp: string, setting: string): number {
    if (timestamp === '') return -1;
    let until: Date;
    try {
      until = this.timeHelper.addFromTimestamp(timestamp, coolDownSeconds(setting) * 1000);
    } catch {
      return -1;
    }
    return this.timeHelper.diffSecondFromNow(this.timeHelper.toLocalDateTime(until));
  }

  /** Whole days, halves rounded up, at least 1. */
  private static countDownDays(seconds: number): number {
    return Math.max(1, roundHalfAwayFromZero(seconds / kSecondsPerDay));
  }
}
