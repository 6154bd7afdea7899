/** Orders of draft contents: by their last change, newest or oldest first. */
export const DraftContentOrder = {
  newest: 'newest',
  oldest: 'oldest',
} as const;
export type DraftContentOrder = (typeof DraftContentOrder)[keyof typeof DraftContentOrder];

/** Orders of published contents. */
export const PublishContentOrder = {
  publishedAtDesc: 'publishedAtDesc',
  publishedAtAsc: 'publishedAtAsc',
} as const;
export type PublishContentOrder = (typeof PublishContentOrder)[keyof typeof PublishContentOrder];

const sortFieldByOrder: Readonly<Record<PublishContentOrder, string>> = {
  publishedAtDesc: 'published_at',
  publishedAtAsc: 'published_at',
};

/**
 * The sort field of an order: "published_at" for both; the direction ("desc" or "asc") travels
 * separately, as the `dir` of the request's sorting.
 */
export function convertPublishContentOrderToString(order: PublishContentOrder): string {
  return sortFieldByOrder[order];
}
