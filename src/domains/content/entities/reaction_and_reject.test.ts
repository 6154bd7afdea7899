/** @jest-environment node */
import { none, some } from 'fp-ts/Option';
import { ContentRejectReason, ContentRejectStatus } from './content_reject';
import { ReactionType } from './reaction_type';

describe('ReactionType wire codes', () => {
  test('codes 1 to 7 follow the order happy, love, cool, laugh, scare, meh, sad', () => {
    // Comparing against `values` itself checks order and offset together: code 1 must give index 0
    // and code 7 index 6. Options are objects, hence `toEqual` and not `toBe`.
    expect([1, 2, 3, 4, 5, 6, 7].map(ReactionType.fromCode)).toEqual(ReactionType.values.map((type) => some(type)));
    expect(ReactionType.values.map(ReactionType.toCode)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  // 0 and 8 lie just outside the range, while 2.5 and NaN fail the integer check.
  test.each([0, 8, -1, 2.5, Number.NaN])('code %d has no type', (code) => {
    expect(ReactionType.fromCode(code)).toEqual(none);
  });
});

describe('content moderation values', () => {
  // Codes 1 and 17 pin both ends of the list; 17 reads index 16.
  test.each([
    [1, 'reusedPhotos'],
    [8, 'sexualContent'],
    [16, 'spam'],
    [17, 'others'],
  ])('reject code %i is %s', (code, reason) => {
    expect(ContentRejectReason.fromCode(code)).toEqual(some(reason));
  });

  test.each([0, 18, 1.5])('reject code %d is no reason', (code) => {
    expect(ContentRejectReason.fromCode(code)).toEqual(none);
  });

  // The text `none` yields an absent option, not `some('none')`.
  test.each([
    ['warned', some('warned')],
    ['blocked', some('blocked')],
    ['none', none],
    ['Warned', none],
    ['', none],
  ])('reject status text %j', (text, expected) => {
    expect(ContentRejectStatus.fromWire(text)).toEqual(expected);
  });
});
