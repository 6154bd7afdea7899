import type { Person } from '../../social/entities/person';
import type { ReactionType } from './reaction_type';

/** One person's reaction to a content. */
export interface UserReaction {
  readonly person: Person;
  readonly reactType: ReactionType;
}
