/** @jest-environment node */
import { Website } from '../user/value_objects';
import { BusinessOrgContactNumber, BusinessOrgName } from './value_objects';

describe('BusinessOrgName', () => {
  // Only the ends are trimmed; spaces inside the name stay.
  test.each([
    ['  Ristr8to Lab  ', 'Ristr8to Lab'],
    ['ร้านกาแฟ [นิมมาน] (สาขา 2)', 'ร้านกาแฟ [นิมมาน] (สาขา 2)'],
  ])('accepts %p as %p', (input, value) => {
    expect(new BusinessOrgName(input).getOrNull()).toBe(value);
  });

  // The checks run in order and stop at the first failure: three spaces trim to an empty text and
  // report `empty`, and a line break reports `multiline` before the character check is reached.
  test.each([
    ['Coffee & Tea', 'invalidAlphaNumericSpaceParentheses', 'Coffee & Tea'],
    ['Koh-Tao Divers', 'invalidAlphaNumericSpaceParentheses', 'Koh-Tao Divers'],
    ['Beach Bar 🌴', 'invalidAlphaNumericSpaceParentheses', 'Beach Bar 🌴'],
    ['   ', 'empty', ''],
    ['Two\nLines', 'multiline', 'Two\nLines'],
  ])('rejects %p with %s, keeping the trimmed text', (input, type, failedValue) => {
    expect(new BusinessOrgName(input).getFailure()).toEqual({ type, failedValue });
  });
});

describe('BusinessOrgContactNumber', () => {
  // `081-234-5678` has ten digits but fails on its hyphens, `08123456` has only eight digits, and
  // the leading space counts because nothing is trimmed.
  test.each([
    ['0812345678', true],
    ['+66 812345678', true],
    ['081-234-5678', false],
    ['08123456', false],
    [' 0812345678', false],
  ])('%p: valid %p', (input, valid) => {
    const number = new BusinessOrgContactNumber(input);
    expect(number.isValid()).toBe(valid);
    if (!valid) expect(number.getFailure()).toEqual({ type: 'invalidPhoneNumber', failedValue: input });
  });

  // The flag bypasses the phone check, so even an empty text is valid and outer spaces survive.
  test.each(['', 'call us', ' 081 '])('with the skip flag, %p is taken as it is', (input) => {
    expect(new BusinessOrgContactNumber(input, true).getOrNull()).toBe(input);
  });
});

describe('Website', () => {
  // The prefix has 20 characters, so 181 more make 201, one over the limit of 200.
  const long = `https://example.com/${'a'.repeat(181)}`;
  // A `null` failure means the input passes, as the empty text does. Ports 0 and 65536 lie just
  // outside the range 1 to 65535.
  test.each([
    ['', null],
    ['https://ristr8to.example.co.th/menu', null],
    ['ftp://files.example.com', null],
    ['http://[2001:db8::1]:8080/', null],
    [long, { type: 'exceedingLength', failedValue: long, max: 200 }],
    ['mailto:hello@example.com', { type: 'invalidUrl', failedValue: 'mailto:hello@example.com' }],
    ['https://example.com:0', { type: 'invalidUrl', failedValue: 'https://example.com:0' }],
    ['https://example.com:65536', { type: 'invalidUrl', failedValue: 'https://example.com:65536' }],
    ['https://a---b.example.com', { type: 'invalidUrl', failedValue: 'https://a---b.example.com' }],
  ])('%p gives failure %p', (input, failure) => {
    expect(long).toHaveLength(201);
    expect(new Website(input).getFailure()).toEqual(failure);
  });
});
