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
