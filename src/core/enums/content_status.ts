/** Publishing status of a content. On the wire: "draft" and "publish". */
export const ContentStatus = {
  draft: 'draft',
  published: 'published',
} as const;
export type ContentStatus = (typeof ContentStatus)[keyof typeof ContentStatus];

/** "publish" gives `published`; any other text, "published" included, gives `draft`. */
export function convertStringToContentStatus(text: string): ContentStatus {
  return text === 'publish' ? ContentStatus.published : ContentStatus.draft;
}

export function convertStatusToContentStatusString(status: ContentStatus): string {
  return status === ContentStatus.published ? 'publish' : 'draft';
}
