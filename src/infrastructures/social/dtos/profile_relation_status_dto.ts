/*
 * Maps the relation reply to the domain's status; one unreadable flag fails the whole read, unlike
 * the connection list's flags, which fall back to false.
 */
import type { ProfileRelationStatus } from '../../../domains/user/entities/profile_connection';
import { requiredBool } from '../../content/dtos/wire_members';

/** The relation reply's object; all four flags are required booleans. */
export const ProfileRelationStatusDto = {
  fromJson: (json: unknown): ProfileRelationStatus => ({
    isFollowRequest: requiredBool(json, 'is_follow_request'),
    isSentRequest: requiredBool(json, 'is_sent_request'),
    isFollower: requiredBool(json, 'is_follower'),
    isFollowing: requiredBool(json, 'is_following'),
  }),
} as const;
