import { isSome } from 'fp-ts/Option';

import type { ProfileState } from '../../../applications/user/profile/profile_state';
import { UpdateProfile } from '../../../domains/user/entities/update_profile';

import type { UserFailure } from '../../../domains/user/user_failure';
import type { UserProfileLastUpdate } from '../../../domains/user/entities/user_profile_last_update';
import { Biography, DisplayName, Username, type Website } from '../../../domains/user/value_objects';
import type { S } from '../../../generated/l10n';

/** The server's code for a display name refused for its characters. */
export const kDisplayNameCharactersRefused = 4220101000;
/** The server's codes for a name already taken by someone else. */
export const kNameTakenCodes: readonly number[] = [4000101001, 4000101007];
const kBiographyMax = 140;

/** The display name field's message for its text as it is saved (trimmed); null when the name is valid. */
export function displayNameValidator(text: string | undefined, s: S): string | null {
  const failure = new DisplayName((text ?? '').trim()).getFailure();
  if (failure === null) return null;
  switch (failure.type) {
    case 'empty':
      return s.profileEditorDisplayNameRequired;
    case 'incorrectFormat':
    case 'tooShortLength':
    case 'exceedingLength':
      return s.profileEditorDisplayNameFormat;
    default:
      return s.profileEditorInvalid;
  }
}

/** The username field's message for its text; null when the handle is valid. */
export function usernameValidator(text: string | undefined, s: S): string | null {
  const failure = new Username(text ?? '').getFailure();
  if (failure === null) return null;
  switch (failure.type) {
    case 'empty':
      return s.profileEditorUsernameRequired;
    case 'incorrectFormat':
    case 'tooShortLength':
    case 'exceedingLength':
      return s.profileEditorUsernameFormat;
    default:
      return null;
  }
}

/** The website field's message, judged on the pending edit's website (absent: none). */
export function websiteValidator(website: Website | null, s: S): string | null {
  const failure = website?.getFailure() ?? null;
  if (failure === null) return null;
  switch (failure.type) {
    case 'invalidUrl':
      return s.profileEditorWebsiteInvalid;
    case 'exceedingLength':
      return s.profileEditorWebsiteTooLong;
    default:
      return s.profileEditorInvalid;
  }
}

/** The biography field's message for its text; null when it is short enough. */
export function biographyValidator(text: string | undefined, s: S): string | null {
  const failure = new Biography(text ?? '').getFailure();
  if (failure === null) return null;
  return failure.type === 'exceedingLength' ? s.profileEditorBioTooLong({ max: kBiographyMax }) : s.profileEditorInvalid;
}

/** Whether each name may be changed now, and the days left before it may; locked when unknown. */
export function nameLocks(record: UserProfileLastUpdate | null): {
  readonly displayName: { readonly enabled: boolean; readonly days: number };
  readonly username: { readonly enabled: boolean; readonly days: number };
} {
  return {
    displayName: { enabled: record?.displayNameEnabled ?? false, days: record?.displayNameLastUpdateCountDown ?? 0 },
    username: { enabled: record?.usernameEnabled ?? false, days: record?.usernameLastUpdateCountDown ?? 0 },
  };
}

/**
 * The website SAVE sends: a valid, non-empty website without a scheme gets "https://" in front;
 * null when the pending website stays as it is.
 */
export function websiteWithScheme(website: Website | null): string | null {
  if (website === null || !website.isValid()) return null;
  const text = website.getOrCrash();
  if (text === '' || text.startsWith('http')) return null;
  return `https://${text}`;
}

/** What the editor does after a refused save. */
export type RefusedSave =
  | { readonly kind: 'displayNameMessage'; readonly message: string }
  | { readonly kind: 'bar'; readonly message: string }
  | { readonly kind: 'reported'; readonly message: string };

/** The message of a refused save, by the server's code and message. */
export function refusedSave(failure: UserFailure, s: S): RefusedSave {
  const code = failure.type === 'acceptableError' ? failure.exception.errCode : 0;
  const serverMessage = failure.type === 'acceptableError' ? failure.exception.message : '';
  if (code === kDisplayNameCharactersRefused) return { kind: 'displayNameMessage', message: s.profileEditorDisplayNameFormat };
  if (kNameTakenCodes.includes(code)) {
    return { kind: 'bar', message: serverMessage.includes('display_name') ? s.profileEditorDisplayNameTaken : s.profileEditorUsernameTaken };
  }
  return { kind: 'reported', message: s.profileEditorSomethingWentWrong };
}

/** The editor leaves without asking when nothing was edited or the last save has an outcome. */
export function leavesWithoutAsking(state: Pick<ProfileState, 'updateProfile' | 'failOrUpdated'>): boolean {
  const edit = state.updateProfile;
  return edit === null || UpdateProfile.isEmpty(edit) || isSome(state.failOrUpdated);
}
