/*
 * Holds presigned upload URLs as plain texts, one record per image size set and one pairing the
 * cover with the thumbnail. The pair hands each conversion down to its two halves, and a URL that
 * is missing or mistyped becomes an empty text instead of failing.
 */
import { safeCast } from '../../../core/extensions/map';
import type { PresignContentImageSize, PresignCoverContent } from '../../../domains/content/entities/presign_content';

/** The presigned upload URLs of one image, as the wire gives them. */
export class PresignContentImgSizeDTO {
  constructor(
    readonly large: string,
    readonly medium: string,
    readonly original: string,
    readonly small: string,
  ) {}

  static fromJson(json: unknown): PresignContentImgSizeDTO {
    // The constructor takes four strings by position, so swapping two of them still compiles; keep
    // this order equal to the constructor's.
    return new PresignContentImgSizeDTO(
      safeCast(json, 'large', 'string', ''),
      safeCast(json, 'medium', 'string', ''),
      safeCast(json, 'original', 'string', ''),
      safeCast(json, 'small', 'string', ''),
    );
  }

  toJson(): Record<string, unknown> {
    return { large: this.large, medium: this.medium, original: this.original, small: this.small };
  }

  toDomain(): PresignContentImageSize {
    return { large: this.large, medium: this.medium, original: this.original, small: this.small };
  }
}

/** The presigned upload URLs of a content's cover and thumbnail, as the wire gives them. */
export class PresignCoverContentDTO {
  constructor(
    readonly cover: PresignContentImgSizeDTO,
    readonly thumbnail: PresignContentImgSizeDTO,
  ) {}

  static fromJson(json: unknown): PresignCoverContentDTO {
    // A missing "cover" or "thumbnail" falls back to `{}`, which the image reader turns into four
    // empty texts, so both halves are always set.
    return new PresignCoverContentDTO(
      PresignContentImgSizeDTO.fromJson(safeCast(json, 'cover', 'map', {})),
      PresignContentImgSizeDTO.fromJson(safeCast(json, 'thumbnail', 'map', {})),
    );
  }

  toJson(): Record<string, unknown> {
    return { cover: this.cover.toJson(), thumbnail: this.thumbnail.toJson() };
  }

  toDomain(): PresignCoverContent {
    return { cover: this.cover.toDomain(), thumbnail: this.thumbnail.toDomain() };
  }
}
