import { HttpError, failure } from './router';

/**
 * What the user service takes as a profile's texts, checked as the service checks them before it
 * stores anything, each refusal with the code the app reads:
 * - a username: 6 to 30 of a-z, 0-9, "." and "_", neither first nor last a dot or an underscore,
 *   no two of them side by side (code 4000101001, which the app shows as an unavailable
 *   username), and no other person's (4000101007);
 * - a display name: 6 to 30 characters on one line, none of ~ ! @ # $ % ^ & * _ + { } | < > ? ; :
 *   . / , = - [ ] ` nor a control character (422 with 4220101000, the code of the app's "Only valid
 *   alphabets, numbers, spaces and parentheses" message);
 * - a biography: at most 140 characters;
 * - a website: empty, or an http or https address of a host name of at least two labels, an IP
 *   address or localhost, at most 200 characters, on one line;
 * Lengths are counted in UTF-16 code units, as the app counts them.
 */
export const USERNAME_FORM_CODE = 4000101001;
export const NAME_TAKEN_CODE = 4000101007;
export const DISPLAY_NAME_FORM_CODE = 4220101000;
/** The code of a profile text refused for another rule (a biography, a website, a picture address). */
export const PROFILE_INPUT_CODE = 4000101002;

export const MAX_BIOGRAPHY_LENGTH = 140;
export const MAX_WEBSITE_LENGTH = 200;

const kUsername = /^(?=.{6,30}$)(?![._])(?!.*[._]{2})[a-z0-9._]+(?<![._])$/;
const kDisplayNameForbidden = /[~!@#$%^&*_+{}|<>?;:./,=\-[\]`\p{Cc}]/u;
const kDomainLabel = /^(?!-)(?!.*---)[a-z0-9-]+(?<!-)$/i;

const refused = (status: number, code: number, message: string): HttpError => new HttpError(failure(status, code, message));

/** Throws the refusal of a username that breaks the form. */
export function checkUsername(username: string): void {
  if (!kUsername.test(username)) {
    throw refused(400, USERNAME_FORM_CODE, 'username: 6 to 30 of a-z, 0-9, "." and "_", no dot or underscore first, last or beside another');
  }
}

/** Throws the refusal of a display name that breaks the rules. */
export function checkDisplayName(displayName: string): void {
  const trimmed = displayName.trim();
  if (trimmed.length < 6 || trimmed.length > 30 || kDisplayNameForbidden.test(displayName)) {
    throw refused(422, DISPLAY_NAME_FORM_CODE, 'display_name: only letters, numbers, spaces and parentheses, 6 to 30 characters on one line');
  }
}

export function checkBiography(biography: string): void {
  if (biography.length > MAX_BIOGRAPHY_LENGTH) throw refused(400, PROFILE_INPUT_CODE, `biography: at most ${MAX_BIOGRAPHY_LENGTH} characters`);
}

function isHostName(host: string): boolean {
  if (host === 'localhost' || /^\d{1,3}(\.\d{1,3}){3}$/.test(host) || host.startsWith('[')) return true;
  const labels = host.split('.');
  return labels.length >= 2 && /^[a-z]{2,}$/.test(labels.at(-1) ?? '') && labels.every((label) => kDomainLabel.test(label));
}

export function checkWebsite(website: string): void {
  if (website.trim() === '') return;
  const bad = (): HttpError => refused(400, PROFILE_INPUT_CODE, `website: an http or https address of at most ${MAX_WEBSITE_LENGTH} characters`);
  if (website.length > MAX_WEBSITE_LENGTH || /\s/.test(website)) throw bad();
  let url: URL;
  try {
    url = new URL(website);
  } catch {
    throw bad();
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !isHostName(url.hostname)) throw bad();
}

/** Throws the refusal of a taken name. */
export function refuseTaken(field: 'username' | 'display_name'): never {
  throw refused(400, NAME_TAKEN_CODE, `${field} already exists`);
}
