import type { Either } from 'fp-ts/Either';

import type { HelperLog } from '../../core/helpers/debug_trace';
import { answerOf } from '../../core/helpers/repository_call';
import type { ISocialFacade } from '../../domains/social/i_social_facade';
import { kRelationChanges, relationShift, undoOf, type RelationChange, type RelationChangeOptions, type RelationShift } from '../../domains/social/relation_changes';
import { socialFailureOfError, type SocialFailure } from '../../domains/social/social_failure';

/** How a caller takes part in a relation change. */
export interface RelationStepOptions extends Pick<RelationChangeOptions, 'privateAccount'> {
  /** Where an error the call raises instead of answering is logged. */
  readonly log?: HelperLog;
  /** Shows the change on what the caller holds before the backend answers; the outcome's `undo` puts it back after a failure. */
  readonly showBefore?: (shift: RelationShift) => void;
}

/** The answer of a relation change, with what the change does and what undoes it. */
export interface RelationStepOutcome {
  /** A call that raised instead of answering is a failure too. */
  readonly answer: Either<SocialFailure, void>;
  readonly shift: RelationShift;
  readonly undo: RelationShift;
}

/**
 * One relation change of the signed-in user towards the person `userId`: the social call the
 * change is made by, with `showBefore` given the change at once. What the caller holds after
 * the answer (the change once the backend agrees, or the undo of a change shown before) is the
 * caller's, on its state as it is then.
 */
export async function changeRelation(
  social: ISocialFacade,
  userId: string,
  change: RelationChange,
  options: RelationStepOptions = {},
): Promise<RelationStepOutcome> {
  const shift = relationShift(change, options);
  options.showBefore?.(shift);
  const call = kRelationChanges[change].call;
  const answer = await answerOf(() => social[call](userId), socialFailureOfError, options.log);
  return { answer, shift, undo: undoOf(shift) };
}
