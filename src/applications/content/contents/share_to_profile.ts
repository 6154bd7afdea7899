/**
 * Sharing a content to the user's profile and waiting for the outcome: the pages that offer
 * the share tell the user how it went.
 */
import type { Either } from 'fp-ts/Either';
import { isNone } from 'fp-ts/Option';
import type { Observable } from 'rxjs';

import type { ContentFailure } from '../../../domains/content/content_failure';
import { ContentsEvent } from './contents_event';
import type { ContentsState } from './contents_state';

/** The contents bloc, as a share reaches it. */
export interface ShareToProfileDeps {
  readonly state: ContentsState;
  readonly stream: Observable<ContentsState>;
  add(event: ContentsEvent): void;
}

/**
 * Use for a tap on "share to my profile": asks the contents bloc to share `contentID` and
 * resolves with the outcome once the share (and the new share count) has answered. An outcome
 * held from an earlier share of the same content is not taken for this one's. Never rejects;
 * stays pending when the bloc closes first.
 */
export function shareToProfile(contents: ShareToProfileDeps, contentID: string): Promise<Either<ContentFailure, void>> {
  return new Promise((resolve) => {
    // An outcome already held for this content is an old one: wait until the share clears it.
    let cleared = isNone(contents.state.failOrShared) || contents.state.failOrSharedId !== contentID;
    const subscription = contents.stream.subscribe((next) => {
      if (next.failOrSharedId !== contentID) return;
      if (isNone(next.failOrShared)) {
        cleared = true;
        return;
      }
      if (!cleared) return;
      subscription.unsubscribe();
      resolve(next.failOrShared.value);
    });
    contents.add(ContentsEvent.shareContent({ contentID }));
  });
}
