/**
 * Saving a new order of the sections from the rearranging page: the page closes once the order
 * has been handled, stored or refused by the backend, and stays open when the content could not
 * be reopened for editing (the editor shows that failure).
 */
import { isLeft } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import type { Observable } from 'rxjs';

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

/** Whether a save of the order that ended from `previous` to `next` failed to reopen the content. */
export function reopeningFailed(previous: ManageContentState, next: ManageContentState): boolean {
  const outcome = next.failOrSavedraft;
  if (outcome === previous.failOrSavedraft || !isSome(outcome) || !isLeft(outcome.value)) return false;
  const failure = outcome.value.left;
  return failure.type === 'inCodeError' && failure.errorMsg === kChangeStatusFailed;
}

/**
 * Use for "Save" on the rearranging page: hands `sections` to the editor and resolves once the
 * save has ended, with whether the page may close. Never rejects; stays pending when the bloc
 * closes first.
 */
export function saveSectionsOrder(editor: SectionsOrderDeps, sections: readonly Section[]): Promise<boolean> {
  return new Promise((resolve) => {
    let previous = editor.state;
    const subscription = editor.stream.subscribe((next) => {
      const seen = previous;
      previous = next;
      if (!seen.loadingSaveSectionsOrder || next.loadingSaveSectionsOrder) return;
      subscription.unsubscribe();
      resolve(!reopeningFailed(seen, next));
    });
    editor.add(ManageContentEvent.onUpdateSectionsOrder({ sections }));
  });
}
