/** One of the user's interest categories. */
export interface FeedCategoryInterest {
  readonly id: string;
  readonly name: string;
  /** The parent category's id; the empty text when unknown. */
  readonly masterCategoryID: string;
}
