import { some } from 'fp-ts/Option';

import { DisplayName, Username } from '../value_objects';
import type { AvatarImage } from './avatar_image';
import type { CoverImage } from './cover_image';
import { UserProfile } from './user_profile';

/** Somchai's avatar and cover as the CDN serves them, before any blurhash code is appended. */
export const kProfileAvatar: AvatarImage = { avatarURL: 'https://cdn.test/u1/avatar.jpg', avatarThumbnailURL: 'https://cdn.test/u1/avatar_thumbnail.jpg' };
export const kProfileCover: CoverImage = { coverURL: 'https://cdn.test/u1/cover.jpg', coverThumbnailURL: 'https://cdn.test/u1/cover_thumbnail.jpg' };

/** Somchai with both his images: the shown profile that the profile-editing tests change. */
export const profileWithImages = (changes: Partial<UserProfile> = {}): UserProfile =>
  UserProfile.copyWith(UserProfile.empty(), {
    userID: 'u1',
    username: new Username('somchai.k'),
    displayName: new DisplayName('Somchai Khemthong', true),
    avatarImage: some(kProfileAvatar),
    coverImage: some(kProfileCover),
    ...changes,
  });
