/**
 * What a saved first profile starts in the other features: once the avatar upload has ended,
 * the profile keeps the avatar, the interests are asked whether the user chose some, and the
 * answer says where the user goes next.
 */
import { isLeft, type Either } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import type { Observable } from 'rxjs';

import type { FeedFailure } from '../../../domains/feed/feed_failure';
import { AuthEvent } from '../../auth/auth_event';
import { FeedUserInterestEvent } from '../../feed/feed_user_interest/feed_user_interest_event';
import type { FeedUserInterestState } from '../../feed/feed_user_interest/feed_user_interest_state';
import { ProfileEvent } from '../profile/profile_event';
import type { Profile1stState } from './profile1st_state';

interface Followed<S> {
  readonly state: S;
  readonly stream: Observable<S>;
}

/** The app-wide blocs a saved first profile reaches. */
export interface FirstProfileSavedDeps {
  readonly form: Followed<Pick<Profile1stState, 'uploadImageLoading' | 'avatarURL'>>;
  readonly profile: { add(event: ProfileEvent): void };
  readonly interests: Followed<Pick<FeedUserInterestState, 'failOrRequireMyInterestFlow'>> & { add(event: FeedUserInterestEvent): void };
  readonly auth: { add(event: AuthEvent): void };
}

/** Where the user goes after the first profile is saved. */
export type FirstProfileNext =
  | { readonly type: 'home' }
  | { readonly type: 'chooseInterests' }
  | { readonly type: 'failed'; readonly failure: FeedFailure };

/** The avatar once the upload under way (if any) has ended: the saved one, else the one the form holds. */
function avatarAfterUpload(form: FirstProfileSavedDeps['form'], avatarURL: string): Promise<string> {
  if (!form.state.uploadImageLoading) return Promise.resolve(avatarURL);
  return new Promise<string>((resolve) => {
    const subscription = form.stream.subscribe((next) => {
      if (next.uploadImageLoading) return;
      subscription.unsubscribe();
      resolve(next.avatarURL);
    });
  });
}

/** The next answer of the interests check, from now on. */
function nextInterestAnswer(interests: FirstProfileSavedDeps['interests']): Promise<Either<FeedFailure, boolean>> {
  let previous = interests.state.failOrRequireMyInterestFlow;
  return new Promise((resolve) => {
    const subscription = interests.stream.subscribe((next) => {
      const answer = next.failOrRequireMyInterestFlow;
      const changed = answer !== previous;
      previous = answer;
      if (!changed || !isSome(answer)) return;
      subscription.unsubscribe();
      resolve(answer.value);
    });
  });
}

/**
 * Use when the first-profile form has been saved with `avatarURL`: waits for the avatar upload,
 * has the profile keep the avatar and asks whether the user chose interests. A user with
 * interests goes home; one without is checked in again and goes to choose them.
 */
export async function afterFirstProfileSaved(deps: FirstProfileSavedDeps, avatarURL: string): Promise<FirstProfileNext> {
  const avatar = await avatarAfterUpload(deps.form, avatarURL);
  deps.profile.add(ProfileEvent.onSaveLocalAvatarImage({ avatarURL: avatar }));
  const answered = nextInterestAnswer(deps.interests);
  deps.interests.add(FeedUserInterestEvent.checkRequireMyInterest());
  const answer = await answered;
  if (isLeft(answer)) return { type: 'failed', failure: answer.left };
  if (answer.right) return { type: 'home' };
  deps.auth.add(AuthEvent.checkAuthenticated());
  return { type: 'chooseInterests' };
}
