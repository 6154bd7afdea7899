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

/** How the save of the order that ended in `state` went. */
export function sectionsOrderSaved(state: ManageContentState): SectionsOrderSaved {
  return orderOutcome(state.failOrSaveSectionsOrder);
}

function orderOutcome(outcome: EditorOutcome): SectionsOrderSaved {
  if (!isSome(outcome) || !isLeft(outcome.value)) return { type: 'closes' };
  const failure = outcome.value.left;
  return failure.type === 'inCodeError' && failure.errorMsg === kChangeStatusFailed ? { type: 'notReopened' } : { type: 'refused', failure };
}

/**
 * Use for "Save" on the rearranging page: hands `sections` to the editor and resolves once the
 * save has ended, with how it ended. Never rejects; stays pending when the bloc closes first.
 */
export function saveSectionsOrder(editor: SectionsOrderDeps, sections: readonly Section[]): Promise<SectionsOrderSaved> {
  return new Promise((resolve) => {
    let previous = editor.state;
    const subscription = editor.stream.subscribe((next) => {
      const seen = previous;
      previous = next;
      if (!seen.loadingSaveSectionsOrder || next.loadingSaveSectionsOrder) return;
      subscription.unsubscribe();
      resolve(sectionsOrderSaved(next));
    });
    editor.add(ManageContentEvent.onUpdateSectionsOrder({ sections }));
  });
}

/**
 * Use for a confirmed "Delete" of one section on the editor page: asks the editor to remove the
 * section at `seq` and resolves once the removal has ended, with how it ended (`closes` when it
 * is stored). Never rejects; stays pending when the bloc closes first.
 */
export function removeSection(editor: SectionsOrderDeps, seq: number, sectionType: string): Promise<SectionsOrderSaved> {
  return new Promise((resolve) => {
    // The removal clears the outcome of the one before it as it starts, then sets its own.
    let started = isNone(editor.state.failOrRemoveSection);
    const subscription = editor.stream.subscribe((next) => {
      const outcome = next.failOrRemoveSection;
      if (isNone(outcome)) {
        started = true;
        return;
      }
      if (!started) return;
      subscription.unsubscribe();
      resolve(orderOutcome(outcome));
    });
    editor.add(ManageContentEvent.removeSequencesMapping({ seq, sectionType }));
  });
}
