/**
 * Saving a new order of the sections from the rearranging page: the page closes once the order
 * is stored; it stays open, with the user's order, when the backend refuses it (the page tells
 * the user) and when the content could not be reopened for editing (the editor shows that
 * failure).
 */
import { isLeft } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import type { Observable } from 'rxjs';

import type { ContentFailure } from '../../../domains/content/content_failure';
import type { Section } from '../../../domains/content/entities/content_sections/section';
import { kChangeStatusFailed } from './manage_content_bloc';
import { ManageContentEvent } from './manage_content_event';
import type { ManageContentState } from './manage_content_state';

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
  const outcome = state.failOrSaveSectionsOrder;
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
