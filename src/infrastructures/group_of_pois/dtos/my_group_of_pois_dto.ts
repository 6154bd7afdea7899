import { fromNullable } from 'fp-ts/Option';

import { convertStringToGroupOfPOIsStatus } from '../../../core/enums/group_of_poi_status';
import { codeToPoiTypesFrom } from '../../../core/enums/poi_type';
import { safeCast, safeCastList } from '../../../core/extensions/map';
import type { MyGroupOfPOIs } from '../../../domains/location/entities/my_group_of_pois';
import { type MyItemWire, myItemToDomain, readMyItemWire } from '../../content/dtos/my_item_wire';

/**
 * One trip of the user's trip lists. Required members must be there with their type; an
 * optional one may be absent, and when present must hold its type; the members of
 * "location_group" are read leniently. Throws `WireReadError`.
 */
export class MyGroupOfPOIsDto {
  constructor(
    readonly item: MyItemWire,
    readonly locationCount: number,
    readonly locationDistinctTypes: readonly number[],
    readonly firstLocation: string,
    readonly locationImageUrls: readonly string[],
  ) {}

  static fromJson(json: unknown): MyGroupOfPOIsDto {
    return new MyGroupOfPOIsDto(
      readMyItemWire(json),
      safeCast(json, 'location_group.count', 'int', 0),
      safeCastList(json, 'location_group.types', 'int'),
      safeCast(json, 'location_group.first_location', 'string', ''),
      safeCastList(json, 'location_group.img_urls', 'string'),
    );
  }

  /**
   * The list record. Its picture is the first picture of the trip's places (the content's own
   * thumbnail is not used); dates must be ISO 8601; a reject code outside 1 to 17 has no reason.
   */
  toDomain(): MyGroupOfPOIs {
    return {
      ...myItemToDomain(this.item, convertStringToGroupOfPOIsStatus(this.item.status), 'MyGroupOfPOIsDto'),
      locationCount: this.locationCount,
      locationDistinctTypes: this.locationDistinctTypes.map(codeToPoiTypesFrom),
      thumbnailImage: fromNullable(this.locationImageUrls[0]),
      firstLocation: this.firstLocation,
    };
  }
}
