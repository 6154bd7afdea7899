import { none, type Option, some } from 'fp-ts/Option';
import { WireReadError } from '../../core/errors/wire_read_error';
import { ContentImage, type CropData } from '../../domains/content/entities/content_image';
import type { LayoutSection } from '../../domains/content/entities/content_sections/section';
import {
  type ContentLocation,
  ImgCarouselSection,
  ImgImgImgImgSection,
  ImgImgImgSection,
  ImgImgSection,
  ImgSection,
  ImgTxtSection,
  LocationSection,
  LocationTextSection,
  type SectionLayout,
  type Txt,
  TxtLocationSection,
  TxtSection,
  TxtTxtSection,
} from '../../domains/content/entities/content_sections/section_layouts';
import { convertSectionTypeStrToSectionType } from '../../domains/content/entities/content_sections/section_type';
import { isJsonMap, type JsonMap, nullableCast, safeCast, safeCastList } from '../../core/extensions/map';

/** What the convertor reads of a section's wire record. */
export interface ContentSectionSource {
  readonly id: string;
  readonly seq: number;
  /** The wire name of the section type. */
  readonly type: string;
  readonly content: JsonMap;
}

const anyValue = (value: unknown): value is unknown => true;

const hasOwn = (object: JsonMap, key: string): boolean => Object.prototype.hasOwnProperty.call(object, key);

const textForm = (value: unknown): string => {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
};

/** Turns the `content` object of a stored section into the section's layout object. */
export class ContentSectionConvertor {
  /**
   * The inner section carrying the layout object, or none when the content does not fit the
   * wire name or cannot be read. Nothing is raised: a bad section only loses its own content.
   */
  call(source: ContentSectionSource): Option<LayoutSection> {
    try {
      const layout = this.layoutOf(source.type, source.content);
      if (layout === null) return none;
      return some({
        id: source.id,
        seq: source.seq,
        type: convertSectionTypeStrToSectionType(source.type),
        content: layout,
        tag: null,
      });
    } catch {
      return none;
    }
  }

  private layoutOf(name: string, content: JsonMap): SectionLayout | null {
    switch (name) {
      case 'txt':
      case 'txt-sub-header':
        return TxtSection(safeCast(content, 'text.center', 'string', ''));
      case 'txt-txt':
        return TxtTxtSection(safeCast(content, 'text.left', 'string', ''), safeCast(content, 'text.right', 'string', ''));
      case 'img':
        return this.images(content, 1, (imgs) => ImgSection(imgs[0]));
      case 'img-img':
        return this.images(content, 2, (imgs) => ImgImgSection(imgs[0], imgs[1]));
      case 'img-img-img':
      case 'img-3-top':
      case 'img-3-left':
        return this.images(content, 3, (imgs) => ImgImgImgSection(imgs[0], imgs[1], imgs[2]));
      case 'img-4':
        return this.images(content, 4, (imgs) => ImgImgImgImgSection(imgs[0], imgs[1], imgs[2], imgs[3]));
      case 'img-txt-vertical':
      case 'txt-img':
      case 'img-txt': {
        const txt = this._initTxt(this.textObject(content));
        return this.images(content, 1, (imgs) => ImgTxtSection(imgs[0], txt));
      }
      case 'img-carousel-2':
      case 'img-carousel-3':
      case 'img-carousel-4':
      case 'img-carousel-5': {
        if (this._invalidMedia(content)) return ImgCarouselSection(Array.from({ length: 5 }, () => ContentImage.empty()));
        const keys = this.imageKeys(content);
        if (keys.length < 2) return null;
        const media = this.media(content);
        return ImgCarouselSection(keys.map((key) => this._initImg(media, key)));
      }
      case 'location':
        return LocationSection(this._initLocation(safeCast(content, 'location', 'string', '')));
      case 'location-txt': {
        const location = nullableCast(content, 'location', anyValue);
        const id =
          typeof location === 'string'
            ? location
            : isJsonMap(location)
              ? textFormOrEmpty(nullableCast(location, 'id', anyValue))
              : '';
        return LocationTextSection(this._initLocation(id), this._initTxt(this.textObject(content)));
      }
      case 'location-txt-vertical':
      case 'txt-location':
        return TxtLocationSection(
          this._initLocation(safeCast(content, 'location', 'string', '')),
          this._initTxt(this.textObject(content)),
        );
      default:
        return null;
    }
  }

  /** The layout of an image section holding exactly `count` images (empty images without valid media). */
  private images(content: JsonMap, count: number, build: (images: readonly ContentImage[]) => SectionLayout): SectionLayout | null {
    if (this._invalidMedia(content)) return build(Array.from({ length: count }, () => ContentImage.empty()));
    const keys = this.imageKeys(content);
    if (keys.length !== count) return null;
    const media = this.media(content);
    return build(keys.map((key) => this._initImg(media, key)));
  }

  private media(content: JsonMap): JsonMap {
    return safeCast(content, 'media', 'map', {});
  }

  /** The content has a "media" member whose object has an "image_ordering" member. */
  _validMedia(content: JsonMap): boolean {
    return hasOwn(content, 'media') && hasOwn(this.media(content), 'image_ordering');
  }

  _invalidMedia(content: JsonMap): boolean {
    return !this._validMedia(content);
  }

  private imageKeys(content: JsonMap): string[] {
    return safeCastList(content, 'media.image_ordering', anyValue).map(textForm);
  }

  /** The "text" object that a layout with text slots needs; a missing or non-object member fails. */
  private textObject(content: JsonMap): JsonMap {
    const text = nullableCast(content, 'text', 'map');
    if (text === null) throw new WireReadError('the section needs a "text" object');
    return text;
  }

  /** One image of the media object, by its key. */
  _initImg(media: JsonMap, key: string): ContentImage {
    const rawHash = nullableCast(media, `${key}.blurhash`, anyValue);
    if (rawHash !== null && typeof rawHash !== 'string') throw new WireReadError('a blurhash must be a text');
    const cropData: CropData = {
      rotate: safeCast(media, `${key}.crop_data.rotate`, 'double', 0),
      scaleX: safeCast(media, `${key}.crop_data.scaleX`, 'double', 1),
      scaleY: safeCast(media, `${key}.crop_data.scaleY`, 'double', 1),
      height: safeCast(media, `${key}.crop_data.height`, 'double', 0),
      width: safeCast(media, `${key}.crop_data.width`, 'double', 0),
      x: safeCast(media, `${key}.crop_data.x`, 'double', 0),
      y: safeCast(media, `${key}.crop_data.y`, 'double', 0),
    };
    return ContentImage.initialOneURL(
      safeCast(media, `${key}.image_url`, 'string', ''),
      safeCast(media, `${key}.ratio.width`, 'int', 1),
      safeCast(media, `${key}.ratio.height`, 'int', 1),
      hasOwn(media, 'caption') ? some(safeCast(media, 'caption', 'string', '')) : none,
      some(cropData),
      rawHash === null ? none : some(rawHash),
    );
  }

  /** The text slots: a slot the object has gives its text (the empty text when not a text). */
  _initTxt(text: JsonMap): Txt {
    const slot = (key: string): Option<string> => (hasOwn(text, key) ? some(safeCast(text, key, 'string', '')) : none);
    return { center: slot('center'), left: slot('left'), right: slot('right'), top: slot('top'), bottom: slot('bottom') };
  }

  _initLocation(id: string): ContentLocation {
    return { id, locationDetail: none };
  }
}

/** The text form of a place id given as any JSON value; a missing id is the empty text. */
const textFormOrEmpty = (value: unknown): string => (value === null ? '' : textForm(value));

export const contentSectionConvertor = new ContentSectionConvertor();
