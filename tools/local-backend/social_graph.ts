import { isRecord } from './jwt';
import type { BackendState } from './state';

/**
 * The follow graph kept in memory, as the social platform and the profile service read it:
 * follows ("user_follows"), follow requests ("follow_requests") and blocks ("user_blocks"),
 * each record from "user_id" to the other person with its "created_at".
 */
/** Also the feed's "Following" tab reads the follows. */
export const USER_FOLLOWS_COLLECTION = 'user_follows';
export const FOLLOW_REQUESTS_COLLECTION = 'follow_requests';
export const USER_BLOCKS_COLLECTION = 'user_blocks';
/** The people known beside the accounts' own profiles: the feed's writers, the content pages' readers, the graph's people. */
export const OTHER_PEOPLE_COLLECTIONS: readonly string[] = Object.freeze(['feed_people', 'content_people', 'social_people']);

/** A link of the graph: from `user_id` to the other person. */
export interface Link {
  readonly from: string;
  readonly to: string;
  readonly createdAt: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The other end of a link record: "following_id" for follows and requests, "blocked_id" for blocks. */
export const otherKey = (collection: string): string => (collection === USER_BLOCKS_COLLECTION ? 'blocked_id' : 'following_id');

export function graphLinks(state: BackendState, collection: string): Link[] {
  const key = otherKey(collection);
  return state
    .collection(collection)
    .filter(isRecord)
    .map((record) => ({ from: text(record.user_id), to: text(record[key]), createdAt: text(record.created_at) }));
}

export const graphLinked = (state: BackendState, collection: string, from: string, to: string): boolean =>
  graphLinks(state, collection).some((l) => l.from === from && l.to === to);

/** Whether any link of the graph names the person. */
export function namedInGraph(state: BackendState, id: string): boolean {
  return [USER_FOLLOWS_COLLECTION, FOLLOW_REQUESTS_COLLECTION, USER_BLOCKS_COLLECTION].some((collection) =>
    graphLinks(state, collection).some((l) => l.from === id || l.to === id),
  );
}

/** What another person's profile says of the graph, as `viewer` sees it: the person's counts and the blocks either way. */
export function profileGraphFacts(state: BackendState, viewer: string, person: string) {
  const follows = graphLinks(state, USER_FOLLOWS_COLLECTION);
  return {
    follower_count: new Set(follows.filter((l) => l.to === person).map((l) => l.from)).size,
    following_count: new Set(follows.filter((l) => l.from === person).map((l) => l.to)).size,
    is_block: graphLinked(state, USER_BLOCKS_COLLECTION, viewer, person),
    is_blocked: graphLinked(state, USER_BLOCKS_COLLECTION, person, viewer),
  };
}

/** The server's code for a list of a private account asked for by someone who does not follow it. */
export const PRIVATE_ACCOUNT_CODE = 4030201001;
/** The server's code for an action between two people of whom one has blocked the other. */
export const BLOCKED_CODE = 4030201002;

/** Whether either of the two has blocked the other. */
export const blockedEitherWay = (state: BackendState, a: string, b: string): boolean =>
  graphLinked(state, USER_BLOCKS_COLLECTION, a, b) || graphLinked(state, USER_BLOCKS_COLLECTION, b, a);

/**
 * Whether `viewer` may see what `owner` lists (followers, following, activities): everyone for a
 * public account, only its followers for a private one; the owner always; nobody across a block.
 */
export function mayViewListsOf(state: BackendState, viewer: string, owner: string, isPrivate: boolean): 'yes' | 'private' | 'blocked' {
  if (viewer === owner) return 'yes';
  if (blockedEitherWay(state, viewer, owner)) return 'blocked';
  if (isPrivate && !graphLinked(state, USER_FOLLOWS_COLLECTION, viewer, owner)) return 'private';
  return 'yes';
}
