import { nullableCast } from '../../core/extensions/map';

/** One picture of an announcement as the remote list holds it. */
export class AnnouncementDto {
  constructor(
    readonly contentId: string | undefined,
    readonly imageUrl: string,
  ) {}

  static fromJson(json: unknown): AnnouncementDto {
    return new AnnouncementDto(nullableCast(json, 'content_id', 'string') ?? undefined, nullableCast(json, 'image_url', 'string') ?? '');
  }

  toJson(): Record<string, unknown> {
    return { content_id: this.contentId, image_url: this.imageUrl };
  }
}

/** The value of the "hash" query parameter of an image URL, if it has one. */
export function blurHashOfUrl(url: string): string | undefined {
  const query = url.indexOf('?');
  if (query < 0) return undefined;
  const params = new URLSearchParams(url.slice(query + 1).split('#')[0]);
  const hash = params.get('hash');
  return hash === null || hash === '' ? undefined : hash;
}
