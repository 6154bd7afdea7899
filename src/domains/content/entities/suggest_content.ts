import type { Option } from 'fp-ts/Option';
import type { ContentMetaImage } from './content_image';
import type { Writer } from './writer';

/** One content of the list of more contents by the same writer. */
export interface SuggestContent {
  readonly id: string;
  readonly title: string;
  readonly thumbnailImage: Option<ContentMetaImage>;
  readonly reactCount: number;
  readonly viewCount: number;
  /** Left empty by the reader. */
  readonly writer: Writer;
}
