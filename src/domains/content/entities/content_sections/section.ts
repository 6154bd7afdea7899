import type { Option } from 'fp-ts/Option';
import type { ContentTag } from '../content_tags/content_tag';
import type { SectionLayout } from './section_layouts';
import type { SectionType } from './section_type';

/** The tags of a section by tag key, in the order the wire gave them. */
export type ContentTagMap = ReadonlyMap<string, ContentTag>;

/**
 * One section of a content. A section read from the wire holds, as `content`, an option of an
 * inner section with the same id, seq and type whose `content` is the layout object and whose
 * `tag` is absent; the option is none when the section's content could not be read.
 */
export interface Section<C = Option<LayoutSection>> {
  /** The raw content id. */
  readonly id: string;
  readonly seq: number;
  readonly type: SectionType;
  readonly content: C;
  /** The tags of the section read from the wire (empty when it has none); null in the inner section. */
  readonly tag: ContentTagMap | null;
}

/** The inner section that carries the layout object. */
export type LayoutSection = Section<SectionLayout>;
