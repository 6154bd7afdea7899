import { isSome, none, type Option, some } from 'fp-ts/Option';

import { WireReadError } from '../../../core/errors/wire_read_error';
import { type JsonMap, safeCasts } from '../../../core/extensions/map';
import { ReactionType } from '../../../domains/content/entities/reaction_type';
import { GroupOfPOIContent } from '../../../domains/location/entities/group_of_poi_content';
import { parseIsoDateTime } from '../../content/dtos/iso_date_time';
import { objectList } from '../../content/dtos/wire_members';
import { LocationPOIsOrGroupInMapViewDto } from '../../location/dtos/location_pois_or_group_in_map_view_dto';
import { recordClass } from '../../../core/extensions/record_class';
import { type PublicationMembers, publicationFieldsOf, publicationMembersToJson, readPublicationMembers } from '../../content/dtos/publication_members';

/** The members of a trip record. */
export type GroupOfPOIContentMembers = PublicationMembers & {
  readonly updatedDate: string;
  /** The trip's map items, kept as the wire gives them. */
  readonly locationGroups: readonly JsonMap[];
  readonly pendingLocationGroups: readonly JsonMap[];
};

/** A trip (a content whose sections are its places), as the content services give it. */
export class GroupOfPOIContentDto extends recordClass<GroupOfPOIContentMembers>() {
  /**
   * Reads a trip object. Missing and mistyped members take their defaults; a list element that
   * is not an object, a category or place reference without its texts, a section that cannot be
   * read, or a "reject_reason" that is neither a whole number nor null fails (null is no reason).
   * "reaction_count" sent as one number counts as likes.
   */
  static fromJson(json: unknown): GroupOfPOIContentDto {
    return new GroupOfPOIContentDto({
      ...readPublicationMembers(json),
      updatedDate: safeCasts(json, ['updated_at', 'update_date'], 'string', ''),
      locationGroups: objectList(json, 'location_groups'),
      pendingLocationGroups: objectList(json, 'location_group_pendings'),
    });
  }

  /** The wire form, which `fromJson` reads back to an equal record (pending places excepted). */
  toJson(): Record<string, unknown> {
    return {
      ...publicationMembersToJson(this),
      updated_at: this.updatedDate,
      location_groups: [...this.locationGroups],
      location_group_pendings: [...this.pendingLocationGroups],
    };
  }

  /**
   * The trip entity, on `GroupOfPOIContent.empty` (which supplies the people pages). A
   * publication time that does not parse is 1 January 1990, 00:00 local time; an update time
   * that does not parse is none. A reaction code outside 0 to 7 fails. A map item that cannot
   * be read is left out of its list.
   */
  toDomain(): GroupOfPOIContent {
    let myReacted: Option<ReactionType> = none;
    if (this.userReaction !== 0) {
      myReacted = ReactionType.fromCode(this.userReaction);
      if (!isSome(myReacted)) throw new WireReadError(`[GroupOfPOIContentDto] - toDomain: unknown reaction code ${this.userReaction}`);
    }
    const updatedDate = parseIsoDateTime(this.updatedDate);
    return {
      ...GroupOfPOIContent.empty(),
      ...publicationFieldsOf(this),
      updatedDate: updatedDate === null ? none : some(updatedDate),
      categoryPendingNames: Object.freeze([...this.categoryPendingNames]),
      myReacted,
      locationGroups: LocationPOIsOrGroupInMapViewDto.listFromJson(this.locationGroups),
      pendingLocationGroups: LocationPOIsOrGroupInMapViewDto.listFromJson(this.pendingLocationGroups),
    };
  }
}
