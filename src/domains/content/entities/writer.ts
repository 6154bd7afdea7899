import { AvatarImage, type AvatarImageJson } from '../../user/entities/avatar_image';
import { safeCast } from '../../../core/extensions/map';
import { Person } from '../../social/entities/person';

/** The author of a content. */
export interface Writer {
  readonly id: string;
  readonly displayName: string;
  readonly avatarImage: AvatarImage;
  readonly username: string;
}

/** The JSON form of a `Writer` that the feed store keeps on the device. */
export interface WriterJson {
  readonly id: string;
  readonly displayName: string;
  readonly avatarImage: AvatarImageJson;
  readonly username: string;
}

export const Writer = {
  empty: (): Writer => ({ id: '', displayName: '', avatarImage: AvatarImage.empty(), username: '' }),
  toJson: (writer: Writer): WriterJson => ({
    id: writer.id,
    displayName: writer.displayName,
    avatarImage: AvatarImage.toJson(writer.avatarImage),
    username: writer.username,
  }),
  /** Each text defaults to the empty text; the avatar comes from the "avatarImage" object. */
  fromJson: (json: unknown): Writer => ({
    id: safeCast(json, 'id', 'string', ''),
    displayName: safeCast(json, 'displayName', 'string', ''),
    avatarImage: AvatarImage.fromJson(safeCast(json, 'avatarImage', 'map', {})),
    username: safeCast(json, 'username', 'string', ''),
  }),
} as const;

/** A person as the bottom bars of the content, trip and place pages hold them. */
export interface User {
  readonly id: string;
  readonly displayName: string;
  readonly username: string;
  readonly avatarImage: AvatarImage;
}

export const User = {
  empty: (): User => ({ id: '', displayName: '', username: '', avatarImage: AvatarImage.empty() }),
  /** The same person in the form of people lists: no creation date, the type and flag of an empty person. */
  toPerson: (user: User): Person => ({
    ...Person.empty(),
    id: user.id,
    displayName: user.displayName,
    username: user.username,
    avatarImage: user.avatarImage,
  }),
} as const;
