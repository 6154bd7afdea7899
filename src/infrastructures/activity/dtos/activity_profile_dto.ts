import { ActivityProfileEntityType, ActivityProfileType } from '../../../core/enums/activity';
import { codeToPoiTypesFrom } from '../../../core/enums/poi_type';
import { safeCast, safeCastList } from '../../../core/extensions/map';
import type { ActivityProfile, Writer } from '../../../domains/activity/entities/activity_profile';
import { requiredMember } from '../../user/dtos/wire_reading';

/** The images of a trip's places: always three entries, the missing ones empty. */
const kLocationImageSlots = 3;

/** The writer of an activity's content as it arrives; every member is required. */
export class WriterDto {
  /**
   * The arguments are positional and the first four are all strings, so two swapped ones would
   * still compile; keep the order in line with `fromJson`.
   */
  constructor(
    readonly userID: string,
    readonly username: string,
    readonly displayName: string,
    readonly avatarImage: string,
    readonly isActive: boolean,
  ) {}

  /**
   * The members are read in argument order, so the first bad one ends the read and no partly
   * filled writer is made.
   */
  static fromJson(json: unknown): WriterDto {
    return new WriterDto(
      requiredMember(json, 'user_id', 'string', 'WriterDto'),
      requiredMember(json, 'username', 'string', 'WriterDto'),
      requiredMember(json, 'display_name', 'string', 'WriterDto'),
      requiredMember(json, 'avatar_image', 'string', 'WriterDto'),
      requiredMember(json, 'is_active', 'bool', 'WriterDto'),
    );
  }

  toDomain(): Writer {
    return { userID: this.userID, username: this.username, displayName: this.displayName, avatarImage: this.avatarImage, isActive: this.isActive };
  }
}

/**
 * One activity as it arrives: the entity code of "type", the activity type code and the creation
 * time as text. A missing required member, or one of another kind, throws `WireReadError`.
 */
export class ActivityProfileDto {
  /**
   * Nineteen positional arguments with runs of numbers and strings: a new member must go to the
   * same place here and in `fromJson`, as the compiler will not catch a swap within one type.
   */
  constructor(
    readonly activityID: string,
    readonly contentID: string,
    readonly version: number,
    readonly title: string,
    readonly description: string,
    readonly type: number,
    readonly locationCount: number,
    readonly locationTypes: readonly number[],
    readonly locationImageUrls: readonly string[],
    readonly activityProfileType: number,
    readonly reactionCount: number,
    readonly viewCount: number,
    readonly thumbnailWidth: number,
    readonly thumbnailHeight: number,
    readonly thumbnailImageUrl: string,
    readonly createdAt: string,
    readonly writer: WriterDto,
    readonly isHidden: boolean,
    readonly reaction: number,
  ) {}

  static fromJson(json: unknown): ActivityProfileDto {
    const record = 'ActivityProfileDto';
    return new ActivityProfileDto(
      requiredMember(json, 'activity_id', 'string', record),
      requiredMember(json, 'content_id', 'string', record),
      requiredMember(json, 'version', 'int', record),
      requiredMember(json, 'title', 'string', record),
      safeCast(json, 'description', 'string', ''),
      safeCast(json, 'type', 'int', 1),
      safeCast(json, 'location_count', 'int', 0),
      safeCastList(json, 'location_types', 'int'),
      safeCastList(json, 'location_image_urls', 'string'),
      requiredMember(json, 'activity_profile_type', 'int', record),
      requiredMember(json, 'reaction_count', 'int', record),
      requiredMember(json, 'view_count', 'int', record),
      safeCast(json, 'thumbnail_width', 'int', 1),
      safeCast(json, 'thumbnail_height', 'int', 1),
      safeCast(json, 'thumbnail_image_url', 'string', ''),
      safeCast(json, 'created_at', 'string', ''),
      WriterDto.fromJson(requiredMember(json, 'writer', 'map', record)),
      safeCast(json, 'is_hidden', 'bool', false),
      safeCast(json, 'reaction', 'int', 0),
    );
  }

  /** The activity; a creation time that does not parse is the time of reading. */
  toDomain(): ActivityProfile {
    // An empty and an unreadable time both end as NaN, so the one check below covers both. The
    // fallback is taken at each call, so converting the same DTO twice may give two different
    // times.
    const parsed = this.createdAt === '' ? Number.NaN : Date.parse(this.createdAt);
    // `slice` makes a copy, so the padding below does not change the DTO's own list.
    const images = this.locationImageUrls.slice(0, kLocationImageSlots);
    // Five images were cut to three and the loop does not run; one image gets two empty texts;
    // none gives three.
    while (images.length < kLocationImageSlots) images.push('');
    // Codes become named values here: "type" 2 is a trip, and an activity type of 0 or 4 is
    // unknown instead of an error. `locationCount` is passed on as sent and is not tied to the
    // three image slots. `map` also hands the index to `codeToPoiTypesFrom`, which matters if that
    // function gains a second parameter.
    return {
      activityID: this.activityID,
      contentID: this.contentID,
      title: this.title,
      description: this.description,
      activityProfileType: ActivityProfileType.fromCode(this.activityProfileType),
      entityType: ActivityProfileEntityType.fromCode(this.type),
      reactionCount: this.reactionCount,
      viewCount: this.viewCount,
      writer: this.writer.toDomain(),
      version: this.version,
      thumbnailWidth: this.thumbnailWidth,
      thumbnailHeight: this.thumbnailHeight,
      thumbnailImage: this.thumbnailImageUrl,
      createdAt: Number.isNaN(parsed) ? new Date() : new Date(parsed),
      isHidden: this.isHidden,
      userReaction: this.reaction,
      locationImageUrls: images,
      locationCount: this.locationCount,
      locationDistinctTypes: this.locationTypes.map(codeToPoiTypesFrom),
    };
  }
}
