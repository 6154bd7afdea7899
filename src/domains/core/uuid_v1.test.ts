/** @jest-environment node */
import { UuidV1Generator } from './uuid_v1';

/**
 * Gives 0x00, 0x11 up to 0x77 for the eight bytes drawn. The first becomes 0x01 through the
 * multicast bit, and 0x6677 masked to 14 bits is 0x2677, which the variant bit turns into a677.
 */
const fixedBytes = (count: number) => Uint8Array.from({ length: count }, (_, i) => i * 17);

describe('UuidV1Generator', () => {
  test('encodes the time of the Unix epoch as the Gregorian offset', () => {
    const generator = new UuidV1Generator(() => 0, fixedBytes);
    // 0x01b21dd213814000 ticks of 100 ns from 1582-10-15 to 1970-01-01.
    expect(generator.next()).toBe('13814000-1dd2-11b2-a677-011122334455');
  });

  test('ids made in the same millisecond, or after the clock went back, still increase', () => {
    let now = 1_700_000_000_000;
    const generator = new UuidV1Generator(() => now, fixedBytes);
    const first = generator.next();
    const second = generator.next();
    // The generator stays at its last millisecond, so the tick goes 0, 1, 2 across the three ids.
    now -= 5000;
    const third = generator.next();
    // Puts the time fields back in order, high to low, dropping the version digit.
    const timeOf = (id: string) => {
      const [low = '', mid = '', high = ''] = id.split('-');
      return BigInt(`0x${high.slice(1)}${mid}${low}`);
    };
    expect(timeOf(second) - timeOf(first)).toBe(BigInt(1));
    expect(timeOf(third) - timeOf(second)).toBe(BigInt(1));
  });

  test('the node id has its multicast bit set and the variant is RFC 4122', () => {
    const id = new UuidV1Generator(() => 1, () => new Uint8Array(8)).next();
    expect(id.slice(-12)).toBe('010000000000');
    expect(id[19]).toBe('8');
  });
});
