import { isSome } from 'fp-ts/Option';
import { WireReadError } from '../../../core/errors/wire_read_error';
import { ReactionType } from '../../../domains/content/entities/reaction_type';
import type { UserReaction } from '../../../domains/content/entities/user_reaction';
import { PersonDto } from '../../social/dtos/person_dto';
import { requiredInt } from './wire_members';

/** One person's reaction, as the reaction lists give it. */
export class UserReactionDto {
  constructor(
    readonly person: PersonDto,
    /** The wire code, 1 (`happy`) to 7 (`sad`). */
    readonly reactType: number,
  ) {}

  /** The person is read from the same object; "reaction" is a required whole number. */
  static fromJson(json: unknown): UserReactionDto {
    return new UserReactionDto(PersonDto.fromJson(json), requiredInt(json, 'reaction'));
  }

  toJson(): Record<string, unknown> {
    return { ...this.person.toJson(), reaction: this.reactType };
  }

  /** A code outside 1 to 7 names no reaction type and fails. */
  toDomain(): UserReaction {
    const reactType = ReactionType.fromCode(this.reactType);
    if (!isSome(reactType)) throw new WireReadError(`[UserReactionDto] - toDomain: unknown reaction code ${this.reactType}`);
    return { person: this.person.toDomain(), reactType: reactType.value };
  }
}
