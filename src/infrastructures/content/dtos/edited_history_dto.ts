import type { EditedHistory } from '../../../domains/content/entities/edited_history';
import { parseContentDate } from './iso_date_time';
import { optionalText } from './wire_members';

/** One entry of a content's edit history, as the wire gives it. */
export class EditedHistoryDto {
  constructor(
    readonly title: string,
    readonly editedDate: string,
  ) {}

  /** "title" and "edited_at": texts, the empty text when absent or null; another type fails. */
  static fromJson(json: unknown): EditedHistoryDto {
    return new EditedHistoryDto(optionalText(json, 'title') ?? '', optionalText(json, 'edited_at') ?? '');
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, edited_at: this.editedDate };
  }

  /** A time that does not parse is 1 January 1990, 00:00 local time. */
  toDomain(): EditedHistory {
    return { editedDate: parseContentDate(this.editedDate), title: this.title };
  }
}
