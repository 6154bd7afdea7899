/**
 * Saving a new order of the sections from the rearranging page: the page closes once the order
 * is stored; it stays open, with the user's order, when the backend refuses it (the page tells
 * the user) and when the content could not be reopened for editing (the editor shows that
 * failure). Removing one section from the editor page ends the same three ways: a refused
 * removal keeps the section, and the page tells the user.
 */
import { isLeft } from 'fp-ts/Either';
import { isNone, isSome } from 'fp-ts/Option';
import type { Observable } from 'rxjs';

import type { ContentFailure } from '../../../domains/content/content_failure';
import type { Section } from '../../../domains/content/entities/content_sections/section';
import { kChangeStatusFailed } from './manage_content_bloc';
import { ManageContentEvent } from './manage_content_event';
import type { EditorOutcome, ManageContentState } from './manage_content_state';

/** The content editor's bloc, as the rearranging page reaches it. */
export interface SectionsOrderDeps {
  readonly state: ManageContentState;
  readonly stream: Observable<ManageContentState>;
  add(event: ManageContentEvent): void;
}

/** How a save of the order ended, for the rearranging page. */
export type SectionsOrderSaved =
  /** Stored, or the editing it belonged to was closed meanwhile: the page may close. */
  | { readonly type: 'closes' }
  /** The backend refused the new order; the editor still holds the old one. */
  | { readonly type: 'refused'; readonly failure: ContentFailure }
  /** The content could not be reopened for editing; nothing was sent. */
  | { readonly type: 'notReopened' };

function orderOutcome(outcome: EditorOutcome): SectionsOrderSaved {
  if (!isSome(outcome) || !isLeft(outcome.value)) return { type: 'closes' };
  const failure = outcome.value.left;
  return failure.type === 'inCodeError' && failure.errorMsg === kChangeStatusFailed ? { type: 'notReopened' } : { type: 'refused', failure };
}

/**
 * Adds `event`, which starts one store of the sections, and resolves once that store has ended,
 * with how it ended. A store clears its outcome (`outcomeOf`) as it starts and sets it as it
 * ends; the editing closing meanwhile (the editor left holding no content) ends it as `closes`.
 * Never rejects; stays pending when the bloc closes first.
 */
function storeEnded(editor: SectionsOrderDeps, event: ManageContentEvent, outcomeOf: (state: ManageContentState) => EditorOutcome): Promise<SectionsOrderSaved> {
  return new Promise((resolve) => {
    // Clear already (none yet, or one under way), the next outcome set is this store's.
    let started = isNone(outcomeOf(editor.state));
    const editing = editor.state.updateContent !== null;
    const subscription = editor.stream.subscribe((next) => {
      const outcome = outcomeOf(next);
      if (editing && next.updateContent === null) end({ type: 'closes' });
      else if (isNone(outcome)) started = true;
      else if (started) end(orderOutcome(outcome));
    });
    function end(how: SectionsOrderSaved): void {
      subscription.unsubscribe();
      resolve(how);
    }
    editor.add(event);
  });
}

/**
 * Use for "Save" on the rearranging page: hands `sections` to the editor and resolves once the
 * save has ended, with how it ended.
 */
export function saveSectionsOrder(editor: SectionsOrderDeps, sections: readonly Section[]): Promise<SectionsOrderSaved> {
  return storeEnded(editor, ManageContentEvent.onUpdateSectionsOrder({ sections }), (state) => state.failOrSaveSectionsOrder);
}

/**
 * Use for a confirmed "Delete" of one section on the editor page: asks the editor to remove the
 * section at `seq` and resolves once the removal has ended, with how it ended (`closes` when it
 * is stored).
 */
export function removeSection(editor: SectionsOrderDeps, seq: number, sectionType: string): Promise<SectionsOrderSaved> {
  return storeEnded(editor, ManageContentEvent.removeSequencesMapping({ seq, sectionType }), (state) => state.failOrRemoveSection);
}
