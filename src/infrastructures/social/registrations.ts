import { NetworkInfo } from '../../core/helpers/network_info';
import { ResponseError } from '../../core/helpers/response_error';
import { authClient, factory, lazy, type RegistrationRow } from '../../composition/registration_rows';
import { ISocialFacade } from '../../domains/social/i_social_facade';
import { ISocialRepository } from '../../domains/social/i_social_repository';
import { SocialApi } from './social_api';
import { SocialFacade } from './social_facade';
import { SocialRepository } from './social_repository';

/** The social feature's rows of the registry table. */
export const kSocialRegistrations: readonly RegistrationRow[] = [
  factory(62, SocialApi, (c) => c.modules.quenvik.socialApi(authClient(c))),
  lazy(105, ISocialRepository, (c) => new SocialRepository(c.get(NetworkInfo), c.get(SocialApi), c.get(ResponseError))),
  lazy(127, ISocialFacade, (c) => new SocialFacade(c.get(ISocialRepository))),
];
