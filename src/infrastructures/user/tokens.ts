/**
 * Registry tokens of the user feature's local data sources. `UserProfileLocalDatasource` is
 * the cached profile of the signed-in user on the device (its implementation comes with the
 * user profiles); until then only the part that sign-out uses is known here.
 */
import { serviceToken } from '../../core/injection/service_locator';
import type { UserProfileCache } from '../auth/auth_repository';

export type UserProfileLocalDatasource = UserProfileCache;
export const UserProfileLocalDatasource = serviceToken<UserProfileLocalDatasource>('UserProfileLocalDatasource');
