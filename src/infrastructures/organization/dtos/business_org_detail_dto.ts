import { none, map as mapOption, some, type Option } from 'fp-ts/Option';
import { pipe } from 'fp-ts/function';

import { recordClass } from '../../../core/extensions/record_class';
import { WireReadError } from '../../../core/errors/wire_read_error';
import { isJsonMap, safeCast } from '../../../core/extensions/map';
import { businessMemberStatusFromCode } from '../../../domains/organization/entities/business_member_status';
import { BusinessOrgAvatarImage } from '../../../domains/organization/entities/business_org_avatar_image';
import type { BusinessOrgDetail } from '../../../domains/organization/entities/business_org_detail';
import { BusinessOrgContactNumber, BusinessOrgName } from '../../../domains/organization/value_objects';
import { LocationPOIDto } from '../../content/dtos/location_poi_dto';
import { objectList, textForm } from '../../content/dtos/wire_members';
import { BusinessOrgMemberDto, optionalDateTime } from './business_org_member_dto';

const kRecord = 'organisation';

interface BusinessOrgDetailMembers {
  readonly id: string;
  readonly name: string;
  readonly avatarURL: Option<BusinessOrgAvatarImage>;
  readonly contactNumber: string;
  readonly createdDate: Option<Date>;
  readonly creator: BusinessOrgMemberDto;
  readonly locationList: Option<readonly LocationPOIDto[]>;
  readonly locationIdList: Option<readonly string[]>;
  readonly adminList: Option<readonly BusinessOrgMemberDto[]>;
  readonly associatedList: Option<readonly BusinessOrgMemberDto[]>;
  readonly myRole: number;
  readonly hasNotification: boolean;
}

/** A list that came out empty is no list. */
const nonEmpty = <T>(items: readonly T[]): Option<readonly T[]> => (items.length === 0 ? none : some(items));

/** "location_ids": absent or null is no id; any other value that is not a list fails; each id is read as text. */
function locationIdsOf(json: unknown): readonly string[] {
  const raw = isJsonMap(json) ? json.location_ids : undefined;
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) throw WireReadError.member(kRecord, 'location_ids', 'a list');
  return (raw as readonly unknown[]).map(textForm);
}

/** The members of a list member that must hold objects, each read by `read`. */
function records<T>(json: unknown, key: string, read: (item: unknown) => T): readonly T[] {
  return objectList(json, key).map(read);
}

/** An organisation as the wallet service sends it. */
export class BusinessOrgDetailDto extends recordClass<BusinessOrgDetailMembers>() {
  /**
   * Missing or mistyped members take their defaults. A "location_ids" that is present and no
   * list, an unreadable date and a place or member that is no object fail the reply, as does
   * a value that is no object.
   */
  static fromJSON(json: unknown): BusinessOrgDetailDto {
    if (!isJsonMap(json)) throw new WireReadError(`${kRecord}: must be an object`);
    const imageUrl = safeCast(json, 'image_url', 'string', '');
    return new BusinessOrgDetailDto({
      id: safeCast(json, 'org_id', 'string', ''),
      name: safeCast(json, 'name', 'string', ''),
      avatarURL: imageUrl === '' ? none : some(BusinessOrgAvatarImage.initialOneURL(imageUrl)),
      contactNumber: safeCast(json, 'contact', 'string', ''),
      createdDate: optionalDateTime(json, 'created_date', kRecord),
      creator: BusinessOrgMemberDto.fromJSON(safeCast(json, 'creator', 'map', {})),
      locationList: nonEmpty(records(json, 'locations', (item) => LocationPOIDto.fromJson(item))),
      locationIdList: nonEmpty(locationIdsOf(json)),
      adminList: nonEmpty(records(json, 'admin_list', BusinessOrgMemberDto.fromJSON)),
      associatedList: nonEmpty(records(json, 'associated_list', BusinessOrgMemberDto.fromJSON)),
      myRole: safeCast(json, 'role', 'int', 0),
      hasNotification: safeCast(json, 'red_dot', 'bool', false),
    });
  }

  toDomain(): BusinessOrgDetail {
    const members = (list: Option<readonly BusinessOrgMemberDto[]>) =>
      pipe(
        list,
        mapOption((items) => items.map((item) => item.toDomain())),
      );
    return {
      id: this.id,
      // A name the server holds that breaks the rules stays readable through the failure.
      name: new BusinessOrgName(this.name),
      avatarURL: this.avatarURL._tag === 'Some' ? this.avatarURL.value.original : '',
      contactNumber: new BusinessOrgContactNumber(this.contactNumber, true),
      createdDate: this.createdDate,
      creator: some(this.creator.toDomain()),
      locationList: pipe(
        this.locationList,
        mapOption((places) => places.map((place) => place.toDomain())),
      ),
      locationIdList: this.locationIdList,
      adminList: members(this.adminList),
      associatedList: members(this.associatedList),
      myRole: businessMemberStatusFromCode(this.myRole),
      hasNotification: this.hasNotification,
    };
  }
}
