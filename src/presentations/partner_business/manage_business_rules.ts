/**
 * What the organisation form decides from its state alone: the field messages, the
 * unsaved-changes test of its back control, when a staff section is fully loaded, and how the
 * form reacts to a new state.
 */
import { isRight } from 'fp-ts/Either';
import { isNone } from 'fp-ts/Option';

import type { ManageBusinessState } from '../../applications/partner_business/manage_business_state';
import { valueEquals } from '../../core/bloc/value_equals';
import type { PagedList } from '../../core/helpers/paged_list';
import type { Paging } from '../../domains/core/paging';
import type { BusinessOrgMember } from '../../domains/organization/entities/business_org_member';
import { BusinessOrgContactNumber, BusinessOrgName } from '../../domains/organization/value_objects';
import type { WalletFailure } from '../../domains/wallet/wallet_failure';
import type { S } from '../../generated/l10n';
import { moveItem } from '../widgets/custom_reorderable_list_view';
import { answeredFailure, answeredValue, newlyFailed, newlySucceeded } from '../../core/extensions/option';

type FieldTexts = Pick<S, 'partnerManageNameInvalid' | 'partnerManageMalformed' | 'partnerManagePhoneInvalid'>;

/** The name field's message, or null for a valid name. */
export function orgNameError(text: string | undefined, s: FieldTexts): string | null {
  const value = new BusinessOrgName(text ?? '').value;
  if (isRight(value)) return null;
  const type = value.left.type;
  return type === 'empty' || type === 'invalidAlphaNumericSpaceParentheses' ? s.partnerManageNameInvalid : s.partnerManageMalformed;
}

/** The contact field's message, or null for a valid telephone number. */
export function orgContactError(text: string | undefined, s: FieldTexts): string | null {
  const value = new BusinessOrgContactNumber(text ?? '').value;
  if (isRight(value)) return null;
  return value.left.type === 'invalidPhoneNumber' ? s.partnerManagePhoneInvalid : s.partnerManageMalformed;
}

/**
 * The form holds changes that leaving would lose: a valid typed name or number, a member added
 * or removed, or the places changed (emptied too). An invalid text is no change.
 */
export function hasUnsavedChanges(state: ManageBusinessState): boolean {
  const copy = state.updateOrgData;
  if (copy !== undefined && (copy.name.isValid() || copy.contactNumber.isValid())) return true;
  return (
    state.addedUpdateAdminList.length > 0 ||
    state.removedUpdateAdminList.length > 0 ||
    state.addedUpdateAssociateList.length > 0 ||
    state.removedUpdateAssociateList.length > 0 ||
    state.toUpdateLocationList !== null
  );
}

/**
 * A staff section has every member: its page number has passed the last page of the total, or
 * the members listed, less those added and plus those removed in the form, make the total.
 */
export function isStaffSectionFullyLoaded(
  list: PagedList<BusinessOrgMember, Paging>,
  added: readonly BusinessOrgMember[],
  removed: readonly BusinessOrgMember[],
): boolean {
  const total = list.paging.totalCount ?? 0;
  const nextPage = list.paging.nextPageInt ?? 1;
  if (nextPage === Math.ceil(total / list.paging.limit) + 1) return true;
  return list.items.length - added.length + removed.length === total;
}

/**
 * Every place of the section in its new order after a drag among the shown ones: the places a
 * show-less hides keep their order behind them.
 */
export function reorderedPlaces<T>(shown: readonly T[], all: readonly T[], from: number, to: number): T[] {
  return [...moveItem(shown, from, to), ...all.slice(shown.length)];
}

/**
 * Whether one more place would pass the maximum: the places the organisation will have once
 * saved (stored ones not loaded yet included) already reach it. -1 means no maximum.
 */
export function reachesMaxLocation(plannedPlaces: number, max: number): boolean {
  return max !== -1 && plannedPlaces >= max;
}

/** The values the text fields are filled with, when the state asks for a filling. */
export interface FormFill {
  readonly name?: string;
  readonly contact?: string;
}

/**
 * The filling of the text fields in update mode: no edit has reached the bloc yet, and the
 * organisation edited has a valid name or number. Only valid values are written.
 */
export function formFillOf(state: ManageBusinessState, isUpdateMode: boolean): FormFill | null {
  if (!isUpdateMode || state.updateOrgData !== undefined || isNone(state.orgData)) return null;
  const org = state.orgData.value;
  const name = org.name.isValid() ? org.name.getOrCrash() : '';
  const contact = org.contactNumber.isValid() ? org.contactNumber.getOrCrash() : '';
  if (name === '' && contact === '') return null;
  return { ...(name !== '' ? { name } : {}), ...(contact !== '' ? { contact } : {}) };
}

/** What the form does on a new state. */
export type ManageBusinessReaction =
  | { readonly type: 'close' }
  | { readonly type: 'closeFetchFailed'; readonly failure?: WalletFailure }
  | { readonly type: 'closeAndOpenOrg'; readonly orgId: string }
  | { readonly type: 'saveFailed'; readonly failure: WalletFailure }
  | { readonly type: 'pageFailed' }
  | { readonly type: 'fill'; readonly fill: FormFill };

/** The form's lists loaded page by page: a page of any of them failing is told. */
const kPagedFormLists = ['updateOrgLocationList', 'updateOrgAdminList', 'updateOrgAssociateList'] as const;

/**
 * The reactions of the form to a state change, in order: a refused save in update mode, a
 * failed load for editing, a finished update, a finished creation, a failed save (only a new
 * failure: a retry that succeeds is not told as failed again), a failed page of a list, and the
 * filling of the fields (once per organisation loaded, so that typing is never overwritten).
 */
export function manageBusinessReactions(before: ManageBusinessState, next: ManageBusinessState, isUpdateMode: boolean): ManageBusinessReaction[] {
  const reactions: ManageBusinessReaction[] = [];
  if (isUpdateMode && !before.noChangeToSave && next.noChangeToSave) reactions.push({ type: 'close' });
  if (isUpdateMode && before.loadingBusinessOrg && !next.loadingBusinessOrg && isNone(next.orgData)) {
    reactions.push({ type: 'closeFetchFailed', failure: answeredFailure(next.failOrBusinessOrg) ?? undefined });
  }
  if (newlySucceeded(before.failOrUpdated, next.failOrUpdated)) {
    reactions.push({ type: 'close' });
  }
  const createdId = answeredValue(next.failOrCreated);
  if (newlySucceeded(before.failOrCreated, next.failOrCreated) && createdId !== null) {
    reactions.push({ type: 'closeAndOpenOrg', orgId: createdId });
  }
  if (before.loadingSaveOrg && !next.loadingSaveOrg) {
    const failure = newlyFailed(before.failOrCreated, next.failOrCreated)
      ? answeredFailure(next.failOrCreated)
      : newlyFailed(before.failOrUpdated, next.failOrUpdated)
        ? answeredFailure(next.failOrUpdated)
        : null;
    if (failure !== null) reactions.push({ type: 'saveFailed', failure });
  }
  if (kPagedFormLists.some((list) => !before[list].failed && next[list].failed)) reactions.push({ type: 'pageFailed' });
  const fill = formFillOf(next, isUpdateMode);
  const filledBefore = formFillOf(before, isUpdateMode);
  if (fill !== null && (filledBefore === null || !valueEquals(before.orgData, next.orgData))) reactions.push({ type: 'fill', fill });
  return reactions;
}
