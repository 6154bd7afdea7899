import { safeCast, safeCasts } from '../../../core/extensions/map';
import type { Writer } from '../../../domains/content/entities/writer';
import { AvatarImage } from '../../../domains/user/entities/avatar_image';

/** The author of a content, as the wire gives it. */
export class WriterDto {
  constructor(
    readonly id: string,
    readonly username: string,
    readonly displayName: string,
    /** The avatar URL. */
    readonly avatarImage: string,
  ) {}

  static fromJson(json: unknown): WriterDto {
    return new WriterDto(
      safeCast(json, 'user_id', 'string', ''),
      safeCasts(json, ['user_name', 'username'], 'string', ''),
      safeCast(json, 'display_name', 'string', ''),
      safeCasts(json, ['avatar_image', 'profile_image'], 'string', ''),
    );
  }

  toJson(): Record<string, unknown> {
    return { user_id: this.id, user_name: this.username, display_name: this.displayName, avatar_image: this.avatarImage };
  }

  toDomain(): Writer {
    return {
      id: this.id,
      displayName: this.displayName,
      avatarImage: AvatarImage.initialOneURL(this.avatarImage),
      username: this.username,
    };
  }
}
