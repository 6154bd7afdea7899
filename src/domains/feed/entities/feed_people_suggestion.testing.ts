import type { FeedPeopleSuggestion } from './feed_people_suggestion';

/** A person found by the people search, named by `id`, with no follow relation unless `changes` give one. */
export const peopleSuggestion = (id: string, changes: Partial<FeedPeopleSuggestion> = {}): FeedPeopleSuggestion => ({
  id,
  displayName: id,
  username: id,
  avatarUrl: '',
  coverUrl: '',
  isPrivateAccount: false,
  isFollowRequest: false,
  isFollower: false,
  isFollowing: false,
  isSentRequest: false,
  ...changes,
});
