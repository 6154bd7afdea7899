/** Accessibility identifiers of list items that tests and assistive tools find. */
export const SemanticLabels = {
  myProfileFollowingListItem: (id: string): string => `following-list-${id}`,
  myProfileFollowerListItem: (id: string): string => `follower-list-${id}`,
} as const;
