/** @jest-environment node */
import { WireReadError } from './wire_read_error';

describe('WireReadError', () => {
  test('names the record, the member and what it must be', () => {
    const error = WireReadError.member('OtherProfileDto', 'user_id', 'a string');
    // `String` joins the error's name and message with a colon, so this one text checks both the
    // name set in the constructor and the sentence built by `member`.
    expect(String(error)).toBe('WireReadError: OtherProfileDto: "user_id" must be a string');
  });

  test('is told apart from other errors, and still counts as a TypeError', () => {
    const error: unknown = new WireReadError('the reply holds no "contents" list');
    expect([error instanceof WireReadError, error instanceof TypeError]).toEqual([true, true]);
    // The relation runs one way: a plain TypeError must not pass for a failed read.
    expect(new TypeError('x') instanceof WireReadError).toBe(false);
  });
});
