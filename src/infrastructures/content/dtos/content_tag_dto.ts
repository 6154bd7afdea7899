import { WireReadError } from '../../../core/errors/wire_read_error';
import { type JsonMap, safeCast } from '../../../core/extensions/map';
import { contentTagConvertor, type ContentTagConvertor } from '../content_tag_convertor';
import type { ContentTagMap } from '../../../domains/content/entities/content_sections/section';
import {
  type ContentTag,
  type TagPosition,
  type TagPositionType,
  type TagStyle,
  convertSectionTypeStrToTagPositionType,
  convertSectionTypeStrToTagSubType,
  convertSectionTypeStrToTagType,
} from '../../../domains/content/entities/content_tags/content_tag';
import { causeText, optionalText, requiredMap } from './wire_members';

const readStyle = (detail: JsonMap): TagStyle | null => {
  const style = safeCast(detail, 'style', 'map', {});
  // An absent style and an empty one are the same thing to callers: both give null, not a style
  // full of defaults.
  if (Object.keys(style).length === 0) return null;
  return {
    rounded: safeCast(style, 'border', 'string', '') === 'round',
    fontColor: optionalText(style, 'fontColor'),
    backgroundColor: optionalText(style, 'backgroundColor'),
  };
};

const readPosition = (json: unknown): TagPosition | null => {
  const coord = safeCast(json, 'coord', 'map', {});
  if (Object.keys(coord).length === 0) return null;
  // NaN stands for missing or mistyped, since a default of 0 could not be told from a real
  // coordinate. For { x: 0.5 }, y becomes NaN and the check that follows throws.
  const x = safeCast(coord, 'x', 'double', Number.NaN);
  const y = safeCast(coord, 'y', 'double', Number.NaN);
  if (Number.isNaN(x) || Number.isNaN(y)) throw new WireReadError('"coord" needs the numbers "x" and "y"');
  return { x, y };
};

/** One tag of a section, as the wire gives it. */
export class ContentTagDto {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly subType: string,
    readonly position: TagPosition | null,
    readonly style: TagStyle | null,
    /** The whole "detail" object. */
    readonly detail: JsonMap,
  ) {}

  /** Reads one tag object; a missing "detail", a non-text colour or a bad "coord" fails. */
  static fromJson(json: unknown): ContentTagDto {
    try {
      const detail = requiredMap(json, 'detail');
      const style = readStyle(detail);
      const position = readPosition(json);
      return new ContentTagDto(
        safeCast(json, 'id', 'string', ''),
        safeCast(json, 'tagType', 'string', ''),
        safeCast(json, 'tagSubType', 'string', ''),
        position,
        style,
        detail,
      );
    } catch (error) {
      throw new WireReadError(`[ContentTagDto] - fromJson: ${causeText(error)}`);
    }
  }

  /**
   * The style is not written on its own because it is still inside `detail`, which is kept whole.
   * A null position leaves "coord" out, which reads back as null.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      tagType: this.type,
      tagSubType: this.subType,
      ...(this.position === null ? {} : { coord: { x: this.position.x, y: this.position.y } }),
      detail: this.detail,
    };
  }

  toDomain(convertor: ContentTagConvertor = contentTagConvertor): ContentTag {
    let positionType: TagPositionType;
    try {
      positionType = convertSectionTypeStrToTagPositionType(this.id);
    } catch (error) {
      throw new WireReadError(`[ContentTagDto] - toDomain convertSectionTypeStrToTagPositionType: ${this.id} ${causeText(error)}`);
    }
    let detail: ContentTag['detail'];
    try {
      // The convertor gets the record itself, as it needs type, subtype and raw detail together.
      // This is where the nested detail is first read, so its errors surface here and not in
      // fromJson.
      detail = convertor.call(this);
    } catch (error) {
      throw new WireReadError(`[ContentTagDto] - toDomain: ${this.id} ${causeText(error)}`);
    }
    return {
      id: this.id,
      type: convertSectionTypeStrToTagType(this.type),
      subType: convertSectionTypeStrToTagSubType(this.subType),
      detail,
      position: this.position,
      positionType,
      style: this.style,
    };
  }
}

/** The tag map of a section: each member of its "tag" object, in member order, under its key. */
export const contentTagMapFromJson = (tags: JsonMap, convertor: ContentTagConvertor = contentTagConvertor): ContentTagMap => {
  const map = new Map<string, ContentTag>();
  // The map key is the member's name, not the tag's own "id", and nothing here requires the two to
  // agree.
  for (const [key, value] of Object.entries(tags)) map.set(key, ContentTagDto.fromJson(value).toDomain(convertor));
  return map;
};
