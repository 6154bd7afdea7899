import { WireReadError } from '../../../core/errors/wire_read_error';
import { nullableCast, safeCast, safeCastList } from '../../../core/extensions/map';
import { convertStringToGroupOfPOIsStatus } from '../../../core/enums/group_of_poi_status';
import type { RawContent, SeqMapping } from '../../../domains/editor/entities/raw_content';
import type { DraftGroupOfPOIs } from '../../../domains/location/entities/draft_group_of_pois';
import { LocationPOIShortData } from '../../../domains/location/entities/location_poi_short_data';
import { CategoryDto } from '../../category/dtos/category_dto';
import { RawContentDTO, SeqMappingDto } from '../../content/dtos/raw_content_dto';

const kRecord = 'DraftGroupOfPOIsDto';

/**
 * A trip as the editor reads it back: the members of the editor-content reply's `data.content`,
 * with its categories, places and place ids beside them. The title is required; every other
 * member is read leniently. Throws `WireReadError`.
 */
export class DraftGroupOfPOIsDto {
  constructor(
    readonly poiID: string,
    readonly name: string,
    readonly description: string,
    readonly locationIds: readonly string[],
    readonly listOfLocations: readonly LocationPOIShortData[],
    readonly attachedCategories: readonly CategoryDto[],
    readonly pendingCategories: readonly string[],
    readonly rawContents: readonly RawContent[],
    readonly seqMapping: readonly SeqMapping[],
    readonly status: string,
  ) {}

  static fromJson(json: unknown): DraftGroupOfPOIsDto {
    const name = nullableCast(json, 'title', 'string');
    if (name === null) throw WireReadError.member(kRecord, 'title', 'a text');
    return new DraftGroupOfPOIsDto(
      safeCast(json, 'id', 'string', ''),
      name,
      safeCast(json, 'description', 'string', ''),
      safeCastList(json, 'location_ids', 'string'),
      safeCast(json, 'locations', 'list', []).map((item) => LocationPOIShortData.fromJson(item)),
      safeCast(json, 'categories', 'list', []).map((item) => CategoryDto.fromJson(item)),
      safeCastList(json, 'category_pending_names', 'string'),
      safeCast(json, 'raw_contents', 'list', []).map((item) => RawContentDTO.fromJson(item).toDomain()),
      safeCast(json, 'sequences_mapping', 'list', []).map((item) => SeqMappingDto.fromJson(item).toDomain()),
      safeCast(json, 'status', 'string', ''),
    );
  }

  /**
   * The places in the order of `location_ids`, each with the description of the first raw
   * content that names it ("" when none does). Fails when `location_ids` holds fewer ids than
   * there are places, or names a place the trip does not have.
   */
  processListOfLocations(): LocationPOIShortData[] {
    return this.listOfLocations.map((_place, index) => {
      const id = this.locationIds[index];
      if (id === undefined) {
        throw new WireReadError(`${kRecord}: "location_ids" holds ${this.locationIds.length} ids for ${this.listOfLocations.length} places`);
      }
      const place = this.listOfLocations.find((candidate) => candidate.id === id);
      if (place === undefined) throw new WireReadError(`${kRecord}: "location_ids" names "${id}", which is none of the trip's places`);
      const section = this.rawContents.find((raw) => safeCast(raw.media, 'location', 'string', '') === place.id);
      const description = section === undefined ? '' : safeCast(section.media, 'text.center', 'string', '');
      return { ...place, description };
    });
  }

  /**
   * The working copy of the editor. Without raw contents every place gets a sequence entry of
   * its position and no id; otherwise each raw content gives one, with its id (none when empty).
   */
  toDomain(): DraftGroupOfPOIs {
    const seqMapping: SeqMapping[] =
      this.rawContents.length === 0
        ? this.listOfLocations.map((_place, index) => ({ id: null, seq: index + 1 }))
        : this.rawContents.map((raw) => ({ id: raw.id === '' ? null : raw.id, seq: raw.seq }));
    return {
      id: this.poiID,
      name: this.name,
      description: this.description,
      listOfLocations: this.processListOfLocations(),
      attachedCategories: this.attachedCategories.map((category) => category.toDomain()),
      pendingCategories: [...this.pendingCategories],
      status: convertStringToGroupOfPOIsStatus(this.status),
      seqMapping,
    };
  }
}
