/**
 * The body of a comment write. Its JSON has the keys in this order, an absent parent as the
 * empty text, absent tags as null.
 */
abstract class CommentWriteDto {
  constructor(
    readonly message: string,
    readonly contentID: string,
    readonly parentCommentID: string | null = null,
    readonly tagPersons: readonly string[] | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      content_id: this.contentID,
      message: this.message,
      parent_comment_id: this.parentCommentID ?? '',
      tag_persons: this.tagPersons === null ? null : [...this.tagPersons],
    };
  }
}

/** A new comment, or a reply when it names its parent. */
export class CreateCommentDto extends CommentWriteDto {}

/** A new version of a comment's text. */
export class EditCommentDto extends CommentWriteDto {}
