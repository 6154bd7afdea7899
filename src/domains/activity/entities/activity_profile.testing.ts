import { ActivityProfile, Writer } from './activity_profile';

export const kActivityCreatedAt = new Date('2026-03-01T08:00:00.000Z');

/** An activity of the own list: a published content of "u-me", fields replaced by `changes`. */
export function activityOf(changes: Partial<ActivityProfile> = {}): ActivityProfile {
  return {
    ...ActivityProfile.empty(),
    activityID: 'a-1',
    contentID: 'c-1',
    title: 'Doi Suthep at dawn',
    description: '<p>Chiang Mai</p>',
    activityProfileType: 'contentPublished',
    reactionCount: 4,
    viewCount: 20,
    writer: { ...Writer.empty(), userID: 'u-me', username: 'me', displayName: 'Me', isActive: true },
    version: 1,
    thumbnailWidth: 4,
    thumbnailHeight: 3,
    createdAt: kActivityCreatedAt,
    locationImageUrls: ['', '', ''],
    ...changes,
  };
}
