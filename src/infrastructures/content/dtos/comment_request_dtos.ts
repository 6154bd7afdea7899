/** The JSON of a comment write: keys in this order, an absent parent as the empty text, absent tags as null. */
const commentBody = (dto: CreateCommentDto | EditCommentDto): Record<string, unknown> => ({
  content_id: dto.contentID,
  message: dto.message,
  parent_comment_id: dto.parentCommentID ?? '',
  tag_persons: dto.tagPersons === null ? null : [...dto.tagPersons],
});

/** A new comment, or a reply when it names its parent. */
export class CreateCommentDto {
  constructor(
    readonly message: string,
    readonly contentID: string,
    readonly parentCommentID: string | null = null,
    readonly tagPersons: readonly string[] | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    return commentBody(this);
  }
}

/** A new version of a comment's text. */
export class EditCommentDto {
  constructor(
    readonly message: string,
    readonly contentID: string,
    readonly parentCommentID: string | null = null,
    readonly tagPersons: readonly string[] | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    return commentBody(this);
  }
}
