/** One entry of a content's edit history. */
export interface EditedHistory {
  readonly editedDate: Date;
  readonly title: string;
}

export const EditedHistory = {
  empty: (): EditedHistory => ({ editedDate: new Date(), title: '' }),
} as const;
