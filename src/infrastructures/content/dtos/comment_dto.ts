import { fromNullable, isSome, none } from 'fp-ts/Option';

import { WireReadError } from '../../../core/errors/wire_read_error';
import { isJsonMap, safeCast } from '../../../core/extensions/map';
import { OrderedSet } from '../../../core/extensions/ordered_set';
import { Comment } from '../../../domains/content/entities/comment';
import type { CommentMessage } from '../../../domains/content/entities/comment_message';
import { ReactionType } from '../../../domains/content/entities/reaction_type';
import { ReactionCounts } from '../../../domains/content/entities/reactions';
import { parseIsoDateTime } from './iso_date_time';
import { readStrictReactionCounters } from './reaction_counts';
import { isPresent, textForm } from './wire_members';

/** A member that may be absent or null (then an empty list); present, it must be a list. */
function strictList(json: unknown, record: string, key: string): readonly unknown[] {
  const value = isJsonMap(json) ? json[key] : undefined;
  if (!isPresent(value)) return [];
  if (!Array.isArray(value)) throw WireReadError.member(record, key, 'a list');
  return value;
}

/** A time of a comment: now for the empty text, else the ISO 8601 date and time (a malformed one fails). */
function commentTime(record: string, key: string, text: string): Date {
  if (text === '') return new Date();
  const date = parseIsoDateTime(text);
  if (date === null) throw WireReadError.member(record, key, 'an ISO 8601 date and time');
  return date;
}

/** A whole number written in decimal, else 0. */
const decimalOrZero = (text: string): number => (/^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0);

/** One version of a comment's text, as the comment replies carry it. */
export class CommentMessageDto {
  constructor(
    readonly id: string,
    readonly message: string,
    readonly createdAt: string,
    readonly tagPersons: readonly string[],
  ) {}

  /** Every member is lenient except "tag_persons", which must be a list when present. */
  static fromJson(json: unknown): CommentMessageDto {
    return new CommentMessageDto(
      safeCast(json, '_id', 'string', ''),
      safeCast(json, 'message', 'string', ''),
      safeCast(json, 'created_at', 'string', ''),
      strictList(json, 'CommentMessageDto', 'tag_persons').map(textForm),
    );
  }

  toDomain(): CommentMessage {
    return {
      id: this.id,
      message: this.message,
      createdAt: commentTime('CommentMessageDto', 'created_at', this.createdAt),
      tagPersons: [...this.tagPersons],
    };
  }
}

/** A comment as the comment replies carry it; the author comes beside it, among the reply's people. */
export class CommentDto {
  constructor(
    readonly id: string,
    readonly userID: string,
    readonly contentID: string,
    readonly message: CommentMessageDto,
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly replies: readonly CommentDto[],
    readonly isPin: boolean,
    readonly loveCount: number,
    readonly likeCount: number,
    readonly mehCount: number,
    readonly coolCount: number,
    readonly sadCount: number,
    readonly scareCount: number,
    readonly laughCount: number,
    readonly replyCount: number,
    /** The user's own reaction code, 0 for none. */
    readonly userReaction: number,
    readonly topReaction: readonly number[],
    readonly parentID: string | null,
  ) {}

  /**
   * Lenient members take their default when missing, null or of another type. "reaction_count"
   * must be an object of whole numbers (a missing or null one counts 0), "user_reaction" a whole
   * number or null, "top_reaction" a list when present; otherwise the reading fails.
   */
  static fromJson(json: unknown): CommentDto {
    const reaction = isJsonMap(json) ? json.user_reaction : undefined;
    if (isPresent(reaction) && (typeof reaction !== 'number' || !Number.isInteger(reaction))) {
      throw WireReadError.member('CommentDto', 'user_reaction', 'a whole number');
    }
    const parentID = safeCast(json, 'comment_parent_id', 'string', '');
    return new CommentDto(
      safeCast(json, 'comment_id', 'string', ''),
      safeCast(json, 'user_id', 'string', ''),
      safeCast(json, 'content_id', 'string', ''),
      CommentMessageDto.fromJson(safeCast(json, 'message', 'map', {})),
      safeCast(json, 'created_at', 'string', ''),
      safeCast(json, 'updated_at', 'string', ''),
      [],
      safeCast(json, 'is_pin', 'bool', false),
      ...readStrictReactionCounters(json, 'CommentDto'),
      safeCast(json, 'reply_count', 'int', 0),
      isPresent(reaction) ? (reaction as number) : 0,
      strictList(json, 'CommentDto', 'top_reaction').map((item) => decimalOrZero(textForm(item))),
      parentID === '' ? null : parentID,
    );
  }

  /** Without its author: the repository joins it from the reply's people. */
  toDomain(): Comment {
    const meReact = this.userReaction === 0 ? none : ReactionType.fromCode(this.userReaction);
    if (this.userReaction !== 0 && !isSome(meReact)) throw WireReadError.member('CommentDto', 'user_reaction', 'a reaction code from 0 to 7');
    const topReactions = this.topReaction.map((code) => {
      const type = ReactionType.fromCode(code);
      if (!isSome(type)) throw WireReadError.member('CommentDto', 'top_reaction', 'a list of reaction codes from 1 to 7');
      return type.value;
    });
    return {
      ...Comment.empty(),
      id: this.id,
      contentID: this.contentID,
      isPin: this.isPin,
      replyCount: this.replyCount,
      parentID: fromNullable(this.parentID),
      createdAt: commentTime('CommentDto', 'created_at', this.createdAt),
      updatedAt: commentTime('CommentDto', 'updated_at', this.updatedAt),
      messages: [this.message.toDomain()],
      replies: OrderedSet.of(this.replies.map((reply) => reply.toDomain())),
      user: none,
      ...ReactionCounts.of(this),
      reactionCount: ReactionCounts.total(this),
      meReact,
      topReactions,
    };
  }
}
