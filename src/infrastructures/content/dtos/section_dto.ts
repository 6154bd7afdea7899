import { WireReadError } from '../../../core/errors/wire_read_error';
import { type JsonMap, nullableCast, safeCast } from '../../../core/extensions/map';
import { contentSectionConvertor, type ContentSectionConvertor } from '../content_section_convertor';
import { contentTagConvertor, type ContentTagConvertor } from '../content_tag_convertor';
import type { ContentTagMap, Section } from '../../../domains/content/entities/content_sections/section';
import { convertSectionTypeStrToSectionType } from '../../../domains/content/entities/content_sections/section_type';
import { contentTagMapFromJson } from './content_tag_dto';
import { causeText } from './wire_members';

/** One stored section (raw content) with its tags. */
export class SectionDto {
  constructor(
    /** The raw content id. */
    readonly id: string,
    readonly seq: number,
    /** The wire name of the section type. */
    readonly type: string,
    readonly content: JsonMap,
    readonly tag: JsonMap | null,
  ) {}

  static fromJson(json: unknown): SectionDto {
    try {
      // A missing tag stays null instead of becoming `{}`, which lets `toJson` leave the key out
      // again.
      return new SectionDto(
        safeCast(json, 'raw_content_id', 'string', ''),
        safeCast(json, 'seq', 'int', 0),
        safeCast(json, 'type', 'string', ''),
        safeCast(json, 'content', 'map', {}),
        nullableCast(json, 'tag', 'map'),
      );
    } catch (error) {
      throw new WireReadError(`[ContentSectionDto] - fromJson: ${causeText(error)}`);
    }
  }

  toJson(): Record<string, unknown> {
    return {
      raw_content_id: this.id,
      seq: this.seq,
      type: this.type,
      content: this.content,
      ...(this.tag === null ? {} : { tag: this.tag }),
    };
  }

  /** The section with its layout (none when the content cannot be read) and its tag map. */
  toDomain(
    sectionConvertor: ContentSectionConvertor = contentSectionConvertor,
    tagConvertor: ContentTagConvertor = contentTagConvertor,
  ): Section {
    // Content and tags are converted in separate `try` blocks so that the message tells which of
    // them failed.
    let content: Section['content'];
    try {
      content = sectionConvertor.call(this);
    } catch (error) {
      throw new WireReadError(`[ContentSectionDto] toDomain content convert: ${causeText(error)}`);
    }
    let tag: ContentTagMap;
    try {
      // A null tag is read as an empty map, so the tag convertor path needs no null case.
      tag = contentTagMapFromJson(this.tag ?? {}, tagConvertor);
    } catch (error) {
      throw new WireReadError(`[ContentSectionDto] toDomain: ${causeText(error)}`);
    }
    // The type name is converted outside both `try` blocks, so an error thrown there would pass on
    // unwrapped.
    return { id: this.id, seq: this.seq, type: convertSectionTypeStrToSectionType(this.type), content, tag };
  }
}
