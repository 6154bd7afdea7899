import { fromNullable } from 'fp-ts/Option';
import { WireReadError } from '../../../core/errors/wire_read_error';
import { nullableCast, safeCast, safeCasts } from '../../../core/extensions/map';
import { Person } from '../../../domains/social/entities/person';
import { AvatarImage } from '../../../domains/user/entities/avatar_image';
import { parseIsoDateTime } from '../../content/dtos/iso_date_time';

const requiredText = (json: unknown, key: string): string => {
  const value = nullableCast(json, key, 'string');
  if (value === null) throw new WireReadError(`[PersonDto] - fromJson: "${key}" must be a text`);
  return value;
};

/** A person object of any reply that carries people. */
export class PersonDto {
  constructor(
    readonly id: string,
    readonly displayName: string,
    readonly username: string,
    /** The avatar URL. */
    readonly avatarImage: string,
    readonly createdAt: string | null,
    readonly isFollowing: boolean,
  ) {}

  /** The id is "user_id", else "id"; "display_name" and "username" are required texts. */
  static fromJson(json: unknown): PersonDto {
    const id = safeCasts(json, ['user_id', 'id'], 'string', '');
    // The empty default above would hide a missing id, so both keys are looked at again. One text
    // is enough: { id: 'u2' } passes.
    if (nullableCast(json, 'user_id', 'string') === null && nullableCast(json, 'id', 'string') === null) {
      throw new WireReadError('[PersonDto] - fromJson: "user_id" or "id" must be a text');
    }
    return new PersonDto(
      id,
      requiredText(json, 'display_name'),
      requiredText(json, 'username'),
      safeCasts(json, ['avatar_url', 'avatar_image'], 'string', ''),
      nullableCast(json, 'created_at', 'string'),
      safeCast(json, 'is_following', 'bool', false),
    );
  }

  /**
   * The id and avatar go out under the keys that fromJson tries first, whichever key they were
   * read from.
   */
  toJson(): Record<string, unknown> {
    return {
      user_id: this.id,
      display_name: this.displayName,
      username: this.username,
      avatar_url: this.avatarImage,
      ...(this.createdAt === null ? {} : { created_at: this.createdAt }),
      is_following: this.isFollowing,
    };
  }

  /**
   * The spread must come first so that the record's values replace the empty person's. isFollowing
   * is not carried over.
   */
  toDomain(): Person {
    return {
      ...Person.empty(),
      id: this.id,
      displayName: this.displayName,
      username: this.username,
      avatarImage: AvatarImage.initialOneURL(this.avatarImage),
      createdAt: fromNullable(this.createdAt === null ? null : parseIsoDateTime(this.createdAt)),
    };
  }
}
