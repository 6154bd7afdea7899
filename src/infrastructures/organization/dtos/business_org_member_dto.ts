import { none, some, type Option } from 'fp-ts/Option';

import { recordClass } from '../../../core/extensions/record_class';
import { WireReadError } from '../../../core/errors/wire_read_error';
import { isJsonMap, safeCast, safeCasts } from '../../../core/extensions/map';
import { parseIsoDateTime } from '../../../core/helpers/time_helper';
import { businessMemberStatusFromCode } from '../../../domains/organization/entities/business_member_status';
import { BusinessOrgAvatarImage } from '../../../domains/organization/entities/business_org_avatar_image';
import type { BusinessOrgMember } from '../../../domains/organization/entities/business_org_member';
import { DisplayName, Username } from '../../../domains/user/value_objects';

/** An optional ISO 8601 date-time member: none when absent or empty; any other unreadable text fails the reply. */
export function optionalDateTime(json: unknown, key: string, record: string): Option<Date> {
  const text = safeCast(json, key, 'string', '');
  if (text === '') return none;
  const date = parseIsoDateTime(text);
  if (date === undefined) throw WireReadError.member(record, key, 'an ISO 8601 date-time');
  return some(date);
}

interface BusinessOrgMemberMembers {
  readonly id: string;
  readonly displayName: string;
  readonly username: string;
  readonly avatarImage: string;
  readonly joinedDate: Option<Date>;
  readonly role: number;
}

/** A person as the wallet service sends them in an organisation or a staff list. */
export class BusinessOrgMemberDto extends recordClass<BusinessOrgMemberMembers>() {
  /** Missing or mistyped members take their defaults; a value that is no object, or an unreadable "joined_date", fails. */
  static fromJSON(json: unknown): BusinessOrgMemberDto {
    if (!isJsonMap(json)) throw new WireReadError('organisation member: must be an object');
    return new BusinessOrgMemberDto({
      id: safeCasts(json, ['user_id', 'id'], 'string', ''),
      displayName: safeCast(json, 'display_name', 'string', ''),
      username: safeCast(json, 'username', 'string', ''),
      avatarImage: safeCasts(json, ['avatar_url', 'avatar_image'], 'string', ''),
      joinedDate: optionalDateTime(json, 'joined_date', 'organisation member'),
      role: safeCast(json, 'role', 'int', 0),
    });
  }

  toDomain(): BusinessOrgMember {
    return {
      id: this.id,
      // Names the server holds are shown as they are.
      displayName: new DisplayName(this.displayName, true),
      username: new Username(this.username),
      avatarImage: BusinessOrgAvatarImage.initialOneURL(this.avatarImage),
      joinedDate: this.joinedDate,
      role: businessMemberStatusFromCode(this.role),
    };
  }
}
