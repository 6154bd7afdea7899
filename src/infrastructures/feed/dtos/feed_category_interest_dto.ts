import type { FeedCategoryInterest } from '../../../domains/feed/entities/feed_category_interest';
import { textAt } from './wire_text';

/** One of the user's interests, as the feed platform sends it and the device keeps it. */
export class FeedCategoryInterestDto {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly masterCategoryID: string,
  ) {}

  /** Each member the text form of its value: a number as its decimal text, missing or null as "null". */
  static fromJson(json: unknown): FeedCategoryInterestDto {
    return new FeedCategoryInterestDto(textAt(json, 'category_id'), textAt(json, 'name'), textAt(json, 'master_category_id'));
  }

  toJson(): { category_id: string; name: string; master_category_id: string } {
    return { category_id: this.id, name: this.name, master_category_id: this.masterCategoryID };
  }

  toDomain(): FeedCategoryInterest {
    return { id: this.id, name: this.name, masterCategoryID: this.masterCategoryID };
  }
}
