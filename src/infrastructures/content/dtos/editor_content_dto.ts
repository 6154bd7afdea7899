import { some } from 'fp-ts/Option';
import { nullableCast, safeCast } from '../../../core/extensions/map';
import { hashQueryParameter } from '../../../core/helpers/url_query';
import { EditorContentImage } from '../../../domains/editor/entities/editor_content_image';
import type { RawContent, SeqMapping } from '../../../domains/editor/entities/raw_content';
import { UpdateContentDetail } from '../../../domains/editor/entities/update_content_detail';
import { RawContentDTO, SeqMappingDto } from './raw_content_dto';
import { SectionDto } from './section_dto';

/** The reply to a content update, read into the editor's working copy. */
export class EditorContentDto {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    readonly coverImageUrl: string,
    readonly rawContents: readonly RawContent[],
    readonly contentSections: readonly SectionDto[],
    readonly sequencesMapping: readonly SeqMapping[],
    readonly thumbnailImageUrl: string,
    readonly thumbnailHeight: number | null,
    readonly thumbnailWidth: number | null,
  ) {}

  static fromJson(json: unknown): EditorContentDto {
    // Both lists are mapped from this one array, so index i in one matches index i in the other.
    const rawContents = safeCast(json, 'raw_contents', 'list', []);
    return new EditorContentDto(
      safeCast(json, 'id', 'string', ''),
      safeCast(json, 'title', 'string', ''),
      safeCast(json, 'description', 'string', ''),
      safeCast(json, 'cover_image_url', 'string', ''),
      rawContents.map((item) => RawContentDTO.fromJson(item).toDomain()),
      rawContents.map((item) => SectionDto.fromJson(item)),
      safeCast(json, 'sequences_mapping', 'list', []).map((item) => SeqMappingDto.fromJson(item).toDomain()),
      safeCast(json, 'thumbnail_image_url', 'string', ''),
      nullableCast(json, 'thumbnail_height', 'int'),
      nullableCast(json, 'thumbnail_width', 'int'),
    );
  }

  /**
   * The raw contents are not written separately, because reading "raw_contents" back rebuilds them
   * along with the sections. A null size is left out, which reads back as null.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      cover_image_url: this.coverImageUrl,
      raw_contents: this.contentSections.map((section) => section.toJson()),
      sequences_mapping: this.sequencesMapping.map((mapping) => ({ raw_content_id: mapping.id ?? '', seq: mapping.seq })),
      thumbnail_image_url: this.thumbnailImageUrl,
      ...(this.thumbnailHeight === null ? {} : { thumbnail_height: this.thumbnailHeight }),
      ...(this.thumbnailWidth === null ? {} : { thumbnail_width: this.thumbnailWidth }),
    };
  }

  /**
   * The empty copy must be spread first: spread later, it would overwrite the values read. Members
   * not set here, such as the status and the version, keep their empty-copy values. The blurhash
   * is taken from the cover URL and wrapped in some even when it is the empty text.
   */
  toDomain(): UpdateContentDetail {
    return {
      ...UpdateContentDetail.empty(),
      id: this.id,
      title: this.title,
      desc: this.description,
      rawContents: this.rawContents,
      sequencesMapping: this.sequencesMapping,
      coverImage: {
        ...EditorContentImage.empty(),
        url: this.coverImageUrl,
        isBase64: false,
        blurHash: some(hashQueryParameter(this.coverImageUrl)),
      },
      contentSections: this.contentSections.map((section) => section.toDomain()),
      thumbnailImageUrl: this.thumbnailImageUrl,
      thumbnailHeight: this.thumbnailHeight,
      thumbnailWidth: this.thumbnailWidth,
    };
  }
}
