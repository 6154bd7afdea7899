/** A content of the trending carousel. */
export interface FeedTrendingContent {
  readonly id: string;
  readonly title: string;
  readonly coverImageURL: string;
  readonly writerId: string;
}

/** A category trending on the feed platform. */
export interface FeedTrendingCategory {
  readonly id: string;
  readonly name: string;
  readonly imageURL: string;
}
