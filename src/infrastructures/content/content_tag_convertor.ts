import { none, type Option, some } from 'fp-ts/Option';
import { WireReadError } from '../../core/errors/wire_read_error';
import {
  type DetailTag,
  LocationTag,
  SubInfoTag,
  type TagDetail,
  UserTag,
  WebsiteTag,
  convertSectionTypeStrToTagSubType,
  convertSectionTypeStrToTagType,
} from '../../domains/content/entities/content_tags/content_tag';
import { type JsonMap, nullableCast } from '../../core/extensions/map';

/** What the convertor reads of a tag's wire record. */
export interface ContentTagSource {
  readonly id: string;
  readonly type: string;
  readonly subType: string;
  /** The whole "detail" object of the tag. */
  readonly detail: JsonMap;
}

const anyValue = (value: unknown): value is NonNullable<unknown> => value !== undefined && value !== null;

/** A detail member: the empty text when missing or null; a value that is not a text fails. */
const detailText = (nested: JsonMap, key: string): string => {
  const raw = nullableCast(nested, key, anyValue);
  if (raw === null) return '';
  if (typeof raw !== 'string') throw new WireReadError(`detail member "${key}" is not a text`);
  return raw;
};

/** Builds the detail of a tag from its nested "detail" object. */
export class ContentTagConvertor {
  /**
   * The inner tag holding the detail object, for an "info" tag of a known subtype; none for
   * any other tag. A missing nested detail, or a detail member that is not a text, fails.
   */
  call(tag: ContentTagSource): Option<DetailTag> {
    if (tag.type !== 'info') return none;
    const subType = convertSectionTypeStrToTagSubType(tag.subType);
    if (subType === 'unknown') return none;
    const nested = nullableCast(tag.detail, 'detail', 'map');
    if (nested === null) throw new WireReadError('the nested "detail" is missing or not an object');
    let detail: TagDetail;
    switch (subType) {
      case 'subInfo':
        detail = SubInfoTag(detailText(nested, 'title'), detailText(nested, 'description'));
        break;
      case 'website':
        detail = WebsiteTag(detailText(nested, 'link'), detailText(nested, 'title'));
        break;
      case 'user':
        detail = UserTag(detailText(nested, 'userId'));
        break;
      case 'location':
        detail = LocationTag(detailText(nested, 'id'));
        break;
      default: {
        const unreachable: never = subType;
        return unreachable;
      }
    }
    return some({
      id: tag.id,
      type: convertSectionTypeStrToTagType(tag.type),
      subType,
      detail,
      position: null,
      positionType: 'unknown',
      style: null,
    });
  }
}

export const contentTagConvertor = new ContentTagConvertor();
