import { safeCast } from '../../../core/extensions/map';
import type { MyConnectionCount } from '../../../domains/social/entities/my_connection_count';

/** A count of the counts reply: 0 when absent or not a whole number. */
const count = (json: unknown, key: string): number => safeCast(json, key, 'int', 0);

/** The counts reply's object. */
export const MyConnectionCountDto = {
  fromJson: (json: unknown): MyConnectionCount => ({
    friendRequestCount: count(json, 'friend_request_count'),
    sentRequestCount: count(json, 'sent_request_count'),
    friendCount: count(json, 'friend_count'),
    followerCount: count(json, 'follower_count'),
    followingCount: count(json, 'following_count'),
  }),
} as const;
