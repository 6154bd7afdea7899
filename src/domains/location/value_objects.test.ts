/** @jest-environment node */
import type { ValueObject } from '../core/value_base';
import {
  EmailAddressValidator,
  LocationNameValidator,
  PhoneNumberValidator,
  WebsiteValidator,
} from './value_objects';

type Outcome = 'valid' | 'empty' | 'incorrectFormat' | 'invalidUrl' | 'exceedingLength' | 'multiline' | 'invalidEmail' | 'invalidPhoneNumber';

/**
 * `getFailure` is read only once `isValid` has returned false, which is what the non-null
 * assertion relies on. The cast is not checked at run time; an unlisted failure type would simply
 * not match the expected outcome.
 */
const outcomeOf = (value: ValueObject<string>): Outcome => (value.isValid() ? 'valid' : (value.getFailure()!.type as Outcome));

const expectOutcome = (value: ValueObject<string>, input: string, expected: Outcome) => {
  expect(outcomeOf(value)).toBe(expected);
  // Valid or not, the object keeps the text as typed.
  expect(value.getValueIgnoreFailure()).toBe(input);
};

describe('LocationNameValidator', () => {
  // Only the zero-length text counts as empty; three spaces pass as a name. A line break or tab is
  // reported as `incorrectFormat`, not `multiline`.
  test.each<[string, Outcome]>([
    ['ร้านกาแฟ 24 ชั่วโมง', 'valid'],
    ['Café de l’Été', 'valid'],
    ['Noodles & Co. (Siam) $5 + ½ ^', 'valid'],
    ['   ', 'valid'],
    ['', 'empty'],
    ['Coffee ☕', 'incorrectFormat'],
    ['Pizza 🍕', 'incorrectFormat'],
    ['Line one\nLine two', 'incorrectFormat'],
    ['Tab\there', 'incorrectFormat'],
  ])('%j is %s', (input, expected) => {
    expectOutcome(new LocationNameValidator(input), input, expected);
  });
});

describe('WebsiteValidator', () => {
  // The prefix has 20 characters, so `longUrl(200)` appends 180 letters and `longUrl(201)` appends
  // 181. A length under 20 would make `repeat` throw.
  const longUrl = (length: number) => `https://example.com/${'a'.repeat(length - 'https://example.com/'.length)}`;

  // A website is optional here: unlike the name, email and phone validators, this one accepts the
  // empty text. The last two rows stand on either side of the limit, 200 being the longest length
  // allowed.
  test.each<[string, string, Outcome]>([
    ['the empty text', '', 'valid'],
    ['spaces only', '    ', 'valid'],
    ['a URL with a scheme', 'https://www.example.co.th/menu?lang=th', 'valid'],
    ['a URL without a scheme', 'example.com', 'valid'],
    ['a social profile URL', 'https://www.facebook.com/quenvik.cafe', 'valid'],
    ['a text without a host', 'not a url', 'invalidUrl'],
    ['a bare word', 'homepage', 'invalidUrl'],
    ['an unsupported scheme', 'javascript://example.com', 'invalidUrl'],
    ['a URL of exactly 200 characters', longUrl(200), 'valid'],
    ['a valid URL of 201 characters', longUrl(201), 'exceedingLength'],
  ])('%s is %s', (_name, input, expected) => {
    expectOutcome(new WebsiteValidator(input), input, expected);
  });

  test('the length failure carries the maximum of 200', () => {
    expect(new WebsiteValidator(longUrl(201)).getFailure()).toMatchObject({ type: 'exceedingLength', max: 200 });
  });
});

describe('EmailAddressValidator', () => {
  // The empty text fails as `empty`, not as `invalidEmail`, and a domain without a dot, as in
  // 'owner@cafe', is refused.
  test.each<[string, Outcome]>([
    ['owner@cafe.com', 'valid'],
    ['owner.name+shop@cafe.co.th', 'valid'],
    ['owner@cafe.com and more text', 'valid'],
    ['', 'empty'],
    ['owner.cafe.com', 'invalidEmail'],
    ['owner@cafe', 'invalidEmail'],
  ])('%j is %s', (input, expected) => {
    expectOutcome(new EmailAddressValidator(input), input, expected);
  });
});

describe('PhoneNumberValidator', () => {
  // Without a prefix, 9 and 10 digits pass while 8 and 11 fail. A country code must be followed by
  // a space: '+66 891234567' is valid and '+66891234567' is not. Hyphens and a trailing space are
  // refused too, so the input is not trimmed or normalised first.
  test.each<[string, Outcome]>([
    ['0891234567', 'valid'],
    ['021234567', 'valid'],
    ['+66 891234567', 'valid'],
    ['+1 0891234567', 'valid'],
    ['', 'empty'],
    ['089-123-4567', 'invalidPhoneNumber'],
    ['08912345', 'invalidPhoneNumber'],
    ['+66891234567', 'invalidPhoneNumber'],
    ['08912345678', 'invalidPhoneNumber'],
    ['0891234567 ', 'invalidPhoneNumber'],
  ])('%j is %s', (input, expected) => {
    expectOutcome(new PhoneNumberValidator(input), input, expected);
  });
});
