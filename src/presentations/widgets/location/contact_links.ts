import { isRight } from 'fp-ts/Either';

import { validateEmailAddress } from '../../../domains/core/value_validators';

/**
 * The links the place widgets hand to the system: "tel:" and "mailto:" addresses built from a
 * place's own contact data, and the map-search link of a shared place. Contact data comes from
 * the backend and from other users, so it is checked and encoded before it becomes a link: a
 * phone or an address that could carry more than one number or recipient, or extra headers,
 * is refused.
 */
export type ContactLink = { readonly kind: 'link'; readonly url: string } | { readonly kind: 'refused'; readonly reason: string };

export const ContactLink = {
  link: (url: string): ContactLink => ({ kind: 'link', url }),
  refused: (reason: string): ContactLink => ({ kind: 'refused', reason }),
} as const;

/** Digits, a leading "+", and the visual separators people write between groups of digits. */
const phonePattern = /^\+?[0-9 ().-]+$/;

/**
 * The "tel:" link of a phone number. The number may hold digits, one "+" in front, spaces,
 * hyphens, full stops and parentheses, and at least one digit; anything else (a second number,
 * letters, ";" parameters) is refused. The part after the "+" is percent-encoded.
 */
export function telLink(phone: string): ContactLink {
  const trimmed = phone.trim();
  if (!phonePattern.test(trimmed) || !/[0-9]/.test(trimmed)) return ContactLink.refused(`not a phone number: "${phone}"`);
  const plus = trimmed.startsWith('+') ? '+' : '';
  return ContactLink.link(`tel:${plus}${encodeURIComponent(trimmed.slice(plus.length))}`);
}

/**
 * One address and nothing else: a single "@", and none of the characters that separate
 * recipients or start the headers of a "mailto:" link, even once percent-decoded.
 */
const singleAddressPattern = /^[^\s,;?&%@<>()[\]"\\]+@[^\s,;?&%@<>()[\]"\\]+$/;

/**
 * The "mailto:" link of one e-mail address: the address must pass the app's e-mail validator
 * and be one address alone; both sides of its "@" are percent-encoded.
 */
export function mailtoLink(email: string): ContactLink {
  const trimmed = email.trim();
  if (!isRight(validateEmailAddress(trimmed)) || !singleAddressPattern.test(trimmed)) {
    return ContactLink.refused(`not an e-mail address: "${email}"`);
  }
  const at = trimmed.indexOf('@');
  return ContactLink.link(`mailto:${encodeURIComponent(trimmed.slice(0, at))}@${encodeURIComponent(trimmed.slice(at + 1))}`);
}

/** The scheme and host of the map-search links of shared places. */
export const kGoogleMapsOrigin = 'https://www.google.com';

/**
 * A coordinate in the shortest decimal form that reads back to the same number, with a decimal
 * point and a zero after a whole number: 100 reads "100.0", 13.75 reads "13.75".
 */
export function coordinateText(value: number): string {
  const text = String(Object.is(value, -0) ? 0 : value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The map-search link of a point, at zoom 12. */
export function googleMapsSearchLink(latitude: number, longitude: number, origin: string = kGoogleMapsOrigin): string {
  return `${origin}/maps/search/?api=1&query=${coordinateText(latitude)}%2C${coordinateText(longitude)}&zoom=12`;
}

/** The text of a shared place: its name, two line breaks and its map-search link. */
export function placeShareText(name: string, latitude: number, longitude: number, origin: string = kGoogleMapsOrigin): string {
  return `${name}\n\n${googleMapsSearchLink(latitude, longitude, origin)}`;
}
