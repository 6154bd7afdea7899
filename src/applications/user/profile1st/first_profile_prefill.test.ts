/** @jest-environment node */
import { none, some, type Option } from 'fp-ts/Option';

import { Oauth2Provider } from '../../../core/enums/oauth2_providers';
import { AuthData } from '../../../domains/auth/entities/auth_data';
import { UniqueId } from '../../../domains/core/value_objects';
import { cutToPrefillLength, takeFirstProfilePrefill } from './first_profile_prefill';

// The engine's own grapheme segmentation, as the kit's splitter uses where it exists.
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
/**
 * Splits text into whole user-visible characters, so a joined emoji or a consonant with its marks
 * is one element, however many UTF-16 units it takes.
 */
const graphemes = (text: string): string[] => Array.from(segmenter.segment(text), (part) => part.segment);

const kForty = 'Somchai Jaidee of the Old Town Riverside'; // 40 characters
/**
 * The e-mail is filled in so that clearing it shows up in the saved record.
 */
const stored = (tempDisplayName: string): AuthData => ({
  uid: UniqueId.fromUniqueString('journey-user'),
  token: 'token',
  provider: Oauth2Provider.google,
  tempDisplayName,
  tempEmail: 'somchai@example.com',
});

/**
 * Reads give back the initial value even after a save; writes only collect in saved, so a test can
 * check both their content and their number.
 */
function store(initial: Option<AuthData>) {
  const saved: AuthData[] = [];
  return { saved, port: { getAuthData: async () => initial, saveAuthData: async (data: AuthData) => void saved.push(data) } };
}

describe('the first-profile prefill', () => {
  test.each([
    ["the route's name wins over the kept one", 'Nok Inthachai', stored('Kept Name'), 'Nok Inthachai'],
    ['the kept name without a route name', undefined, stored('Kept Name'), 'Kept Name'],
    ['a 40-character name is cut to 30', kForty, stored(''), kForty.slice(0, 30)],
    ['a kept name of 31 characters is cut to 30', undefined, stored('a'.repeat(31)), 'a'.repeat(30)],
    ['a kept name of exactly 30 characters is offered whole', undefined, stored('b'.repeat(30)), 'b'.repeat(30)],
    ['Thai characters are counted, not bytes', 'สมชาย ใจดี', stored(''), 'สมชาย ใจดี'],
  ])('%s', async (_name, routeName, data, expected) => {
    const { saved, port } = store(some(data));
    expect(await takeFirstProfilePrefill(port, routeName, graphemes)).toBe(expected);
    // The kept name and e-mail are used once; the rest of the sign-in stays.
    expect(saved).toEqual([{ ...data, tempDisplayName: '', tempEmail: '' }]);
  });

  test('without a stored sign-in nothing is prefilled and nothing is written', async () => {
    const { saved, port } = store(none);
    // A route name alone is not enough: with no sign-in record the result is undefined, not that
    // name.
    expect(await takeFirstProfilePrefill(port, 'Nok Inthachai', graphemes)).toBeUndefined();
    expect(saved).toEqual([]);
  });
});

// The limit of 30 counts UTF-16 units, but the cut falls only between whole characters. With 28
// letters and a 4-unit emoji the total is 32, so the emoji goes and 28 units remain; 26 letters
// and a 4-unit flag make exactly 30 and stay.
describe('the cut of a long offered name', () => {
  const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}'; // 8 units, one character
  const thumb = '\u{1F44D}\u{1F3FD}'; // 4 units, one character
  const flag = '\u{1F1F9}\u{1F1ED}'; // 4 units, one character
  test.each([
    ['an emoji across the limit is left out whole', `${'n'.repeat(27)}${family}`, 'n'.repeat(27)],
    ['a toned emoji across the limit is left out whole', `${'n'.repeat(28)}${thumb}x`, 'n'.repeat(28)],
    ['a flag that ends exactly at the limit stays', `${'n'.repeat(26)}${flag}zz`, `${'n'.repeat(26)}${flag}`],
    ['a Thai syllable keeps its marks', `${'n'.repeat(29)}\u0E17\u0E35\u0E48`, 'n'.repeat(29)],
  ])('%s', (_name, name, expected) => {
    const cut = cutToPrefillLength(name, graphemes);
    expect(cut).toBe(expected);
    // What is kept is whole characters of the name, within the limit.
    expect(cut.length).toBeLessThanOrEqual(30);
    // Rejects a split character: a thumb that lost its tone would still count as one character in
    // the cut, but the same position in the name holds the toned one, so the joined text would
    // differ.
    expect(graphemes(name).slice(0, graphemes(cut).length).join('')).toBe(cut);
  });
});
