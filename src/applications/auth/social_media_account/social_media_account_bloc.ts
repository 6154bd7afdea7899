import { isRight, left, type Either } from 'fp-ts/Either';
import { none, some, type Option } from 'fp-ts/Option';

import { Bloc } from '../../../core/bloc';
import { Oauth2Provider } from '../../../core/enums/oauth2_providers';
import { AuthFailure } from '../../../domains/auth/auth_failure';
import type { IAuthFacade } from '../../../domains/auth/i_auth_facade';
import { SocialMediaAccountEvent } from './social_media_account_event';
import { SocialMediaAccountState } from './social_media_account_state';

export { SocialMediaAccountEvent, SocialMediaAccountState };

type LinkingFacade = Pick<IAuthFacade, 'getUserProviders' | 'linkAccountWithProvider' | 'unlinkAccountWithProvider'>;

/**
 * Whether the provider is linked, by the list the state holds: none while the state holds no
 * list (before the first read, or after a failed one).
 */
export function isAlreadyLinked(state: SocialMediaAccountState, provider: Oauth2Provider): Option<boolean> {
  if (state.failOrProviders._tag === 'None' || !isRight(state.failOrProviders.value)) return none;
  return some(state.failOrProviders.value.right.includes(provider));
}

/**
 * An account keeps a way to sign in: the only provider, or the only one beside e-mail and
 * password, cannot be unlinked.
 */
function isLastWayIn(providers: readonly Oauth2Provider[]): boolean {
  return providers.length === 1 || (providers.length === 2 && providers.includes(Oauth2Provider.email));
}

/**
 * The sign-in accounts linked to the signed-in user, with a link and an unlink for each. After a
 * successful link or unlink the list is read again, once the outcome has been published.
 */
export class SocialMediaAccountBloc extends Bloc<SocialMediaAccountEvent, SocialMediaAccountState> {
  constructor(private readonly authFacade: LinkingFacade) {
    super(SocialMediaAccountState.initial());
    this.on('requestProviders', async (_event, emit) => {
      emit({ ...this.state, loading: true });
      const providers = await this.authFacade.getUserProviders();
      emit({ ...this.state, loading: false, failOrProviders: some(providers) });
    });
    this.on('linkProvider', async (event, emit) => {
      const linked = isAlreadyLinked(this.state, event.provider);
      if (linked._tag === 'Some' && linked.value) return;
      emit({ ...this.state, loading: true });
      const result = await this.authFacade.linkAccountWithProvider(event.provider);
      emit({ ...this.state, loading: false, failOrSuccess: some(result) });
      if (isRight(result)) this.add(SocialMediaAccountEvent.requestProviders());
    });
    this.on('unLinkProvider', async (event, emit) => {
      const linked = isAlreadyLinked(this.state, event.provider);
      if (linked._tag === 'Some' && !linked.value) return;
      emit({ ...this.state, loading: true });
      const result = await this.unlink(event.provider);
      emit({ ...this.state, loading: false, failOrSuccess: some(result) });
      if (isRight(result)) this.add(SocialMediaAccountEvent.requestProviders());
    });
  }

  private async unlink(provider: Oauth2Provider): Promise<Either<AuthFailure, void>> {
    const fresh = await this.authFacade.getUserProviders();
    if (!isRight(fresh)) return fresh;
    if (isLastWayIn(fresh.right)) return left(AuthFailure.operationNotAllowed());
    return this.authFacade.unlinkAccountWithProvider(provider);
  }
}
