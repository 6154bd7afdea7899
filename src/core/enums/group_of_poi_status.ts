/** Publishing status of a trip (group of POIs). On the wire: "draft" and "publish". */
export const GroupOfPOIsStatus = {
  draft: 'draft',
  published: 'published',
} as const;
export type GroupOfPOIsStatus = (typeof GroupOfPOIsStatus)[keyof typeof GroupOfPOIsStatus];

/** "publish" gives `published`; any other text gives `draft`. */
export function convertStringToGroupOfPOIsStatus(text: string): GroupOfPOIsStatus {
  return text === 'publish' ? GroupOfPOIsStatus.published : GroupOfPOIsStatus.draft;
}

export function groupOfPOIsStatusToContentStatusString(status: GroupOfPOIsStatus): string {
  return status === GroupOfPOIsStatus.published ? 'publish' : 'draft';
}
