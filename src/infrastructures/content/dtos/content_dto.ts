import { isSome, none } from 'fp-ts/Option';
import { WireReadError } from '../../../core/errors/wire_read_error';
import { safeCast, safeCastWithBlackList } from '../../../core/extensions/map';
import { debugTrace } from '../../../core/helpers/debug_trace';
import { Content } from '../../../domains/content/entities/content';
import { ContentMetaImage } from '../../../domains/content/entities/content_image';
import { ReactionType } from '../../../domains/content/entities/reaction_type';
import { parseContentDate } from './iso_date_time';
import { LocationPOIDto } from './location_poi_dto';
import { recordClass } from '../../../core/extensions/record_class';
import { type PublicationMembers, publicationFieldsOf, publicationMembersToJson, readPublicationMembers } from './publication_members';
import { objectList } from './wire_members';

/** The members of a content record. */
export type ContentMembers = PublicationMembers &
  Pick<Content, 'imageRatio' | 'coverImage' | 'thumbnailImage'> & {
    readonly updatedDate: string;
    /** The thumbnail size as read (1 for a missing, non-whole or zero value). */
    readonly thumbnailWidth: number;
    readonly thumbnailHeight: number;
  };

/** A whole content, as the content services give it. */
export class ContentDto extends recordClass<ContentMembers>() {
  /**
   * Reads a content object. Missing and mistyped members take their defaults; a list element
   * that is not an object, a place reference without its texts, a pending place that cannot be
   * read, a bad tag, a "reject_reason" that is neither a whole number nor null (null is no
   * reason, as for trips) or a whole "user_reaction" outside 0 to 7 fails the whole content.
   */
  static fromJson(json: unknown): ContentDto {
    const pendingPlaces = objectList(json, 'location_pendings');
    debugTrace('[ContentDto] location_pendings:', pendingPlaces.map((place) => LocationPOIDto.fromJson(place)));

    const thumbnailWidth = safeCastWithBlackList(json, 'thumbnail_width', 'int', [0]);
    const thumbnailHeight = safeCastWithBlackList(json, 'thumbnail_height', 'int', [0]);

    const members = readPublicationMembers(json);
    if (members.userReaction < 0 || members.userReaction > ReactionType.values.length) {
      throw new WireReadError(`"user_reaction" must be a reaction code from 0 to ${ReactionType.values.length}, found ${members.userReaction}`);
    }

    return new ContentDto({
      ...members,
      imageRatio: thumbnailWidth / thumbnailHeight,
      coverImage: ContentMetaImage.initialOneOptionURL(safeCast(json, 'cover_image_url', 'string', ''), 'cover', 1, 1),
      thumbnailImage: ContentMetaImage.initialOneOptionURL(safeCast(json, 'thumbnail_image_url', 'string', ''), 'thumbnail', thumbnailWidth, thumbnailHeight),
      updatedDate: safeCast(json, 'updated_at', 'string', ''),
      thumbnailWidth,
      thumbnailHeight,
    });
  }

  /** The wire form, which `fromJson` reads back to an equal record (pending places excepted). */
  toJson(): Record<string, unknown> {
    return {
      ...publicationMembersToJson(this),
      cover_image_url: isSome(this.coverImage) ? this.coverImage.value.original : '',
      thumbnail_image_url: isSome(this.thumbnailImage) ? this.thumbnailImage.value.original : '',
      thumbnail_width: this.thumbnailWidth,
      thumbnail_height: this.thumbnailHeight,
      updated_at: this.updatedDate,
    };
  }

  /**
   * The content entity, on `Content.empty` (which supplies the persons pages). Dates that do
   * not parse become 1 January 1990, 00:00 local time.
   */
  toDomain(): Content {
    return {
      ...Content.empty(),
      ...publicationFieldsOf(this),
      coverImage: this.coverImage,
      thumbnailImage: this.thumbnailImage,
      imageRatio: this.imageRatio,
      updatedDate: parseContentDate(this.updatedDate),
      myReacted: this.userReaction === 0 ? none : ReactionType.fromCode(this.userReaction),
    };
  }
}
