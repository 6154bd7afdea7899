import { WireReadError } from '../../../core/errors/wire_read_error';
import { isJsonMap } from '../../../core/extensions/map';
import type { FeedTrendingLocation, FeedTrendingUser } from '../../../domains/feed/entities/feed_trending';
import type { FeedTrendingCategory, FeedTrendingContent } from '../../../domains/feed/entities/feed_trending_content';
import { textAt } from './wire_text';

/** One content of the trending contents reply. */
export class FeedTrendingContentDto {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly coverImageURL: string,
    readonly writerId: string,
  ) {}

  /** Each member the text form of its value ("null" when missing). */
  static fromJson(json: unknown): FeedTrendingContentDto {
    return new FeedTrendingContentDto(
      textAt(json, 'content_id'),
      textAt(json, 'title'),
      textAt(json, 'cover_image_url'),
      textAt(json, 'writer_id'),
    );
  }

  toDomain(): FeedTrendingContent {
    return { id: this.id, title: this.title, coverImageURL: this.coverImageURL, writerId: this.writerId };
  }
}

/** One category of the trending categories reply. */
export class FeedTrendingCategoryDto {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly imageURL: string,
  ) {}

  /** Each member the text form of its value ("null" when missing). */
  static fromJson(json: unknown): FeedTrendingCategoryDto {
    return new FeedTrendingCategoryDto(textAt(json, 'category_id'), textAt(json, 'category_name'), textAt(json, 'category_image_url'));
  }

  toDomain(): FeedTrendingCategory {
    return { id: this.id, name: this.name, imageURL: this.imageURL };
  }
}

/** One person of the trending people reply; each member the text form of its value ("null" when missing). */
export class FeedTrendingUserDto {
  constructor(
    readonly id: string,
    readonly username: string,
    readonly displayName: string,
    readonly avatarImageUrl: string,
    readonly coverImageUrl: string,
  ) {}

  static fromJson(json: unknown): FeedTrendingUserDto {
    requireObject(json, 'a trending person');
    return new FeedTrendingUserDto(
      textAt(json, 'user_id'),
      textAt(json, 'username'),
      textAt(json, 'display_name'),
      textAt(json, 'avatar_image_url'),
      textAt(json, 'cover_image_url'),
    );
  }

  toDomain(): FeedTrendingUser {
    return { id: this.id, displayName: this.displayName, username: this.username, avatarUrl: this.avatarImageUrl };
  }
}

/** One place of the trending places reply; each member the text form of its value ("null" when missing). */
export class FeedTrendingLocationDto {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}

  static fromJson(json: unknown): FeedTrendingLocationDto {
    requireObject(json, 'a trending place');
    return new FeedTrendingLocationDto(textAt(json, 'location_id'), textAt(json, 'location_name'));
  }

  toDomain(): FeedTrendingLocation {
    return { id: this.id, name: this.title };
  }
}

function requireObject(json: unknown, record: string): void {
  if (!isJsonMap(json)) throw new WireReadError(`${record} must be an object`);
}
