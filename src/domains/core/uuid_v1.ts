// Time-based (version 1) UUIDs in their 36-character lower-case text form.
//
// The node id and the clock sequence are random, drawn once per process (the node id with
// its multicast bit set, as for ids made without a network card address). Ids made in the
// same millisecond take successive 100-ns ticks, so ids of one process never repeat.

type RandomBytes = (count: number) => Uint8Array;

const cryptoRandomBytes: RandomBytes = (count) => {
  const bytes = new Uint8Array(count);
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (typeof webCrypto?.getRandomValues === 'function') {
    webCrypto.getRandomValues(bytes);
  } else {
    for (let i = 0; i < count; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  }
  return bytes;
};

/** Milliseconds from the start of the Gregorian calendar (1582-10-15) to the Unix epoch. */
const GREGORIAN_OFFSET_MS = 12219292800000;
const TICKS_PER_MS = 10000;

const hex = (value: bigint | number, digits: number): string => value.toString(16).padStart(digits, '0');

export class UuidV1Generator {
  private readonly node: Uint8Array;
  private readonly clockSequence: number;
  private lastMs = -Infinity;
  private lastTick = 0;

  constructor(
    private readonly now: () => number = Date.now,
    randomBytes: RandomBytes = cryptoRandomBytes,
  ) {
    const seed = randomBytes(8);
    this.node = seed.slice(0, 6);
    this.node[0] = (this.node[0] ?? 0) | 0x01;
    this.clockSequence = (((seed[6] ?? 0) << 8) | (seed[7] ?? 0)) & 0x3fff;
  }

  next(): string {
    let ms = Math.floor(this.now());
    let tick = 0;
    if (ms <= this.lastMs) {
      // Same millisecond, or the clock went back: keep counting from the last id.
      ms = this.lastMs;
      tick = this.lastTick + 1;
      if (tick >= TICKS_PER_MS) {
        ms += 1;
        tick = 0;
      }
    }
    this.lastMs = ms;
    this.lastTick = tick;

    const timestamp = BigInt(ms + GREGORIAN_OFFSET_MS) * BigInt(TICKS_PER_MS) + BigInt(tick);
    const timeLow = timestamp & BigInt(0xffffffff);
    const timeMid = (timestamp >> BigInt(32)) & BigInt(0xffff);
    const timeHigh = ((timestamp >> BigInt(48)) & BigInt(0x0fff)) | BigInt(0x1000);
    const clock = this.clockSequence | 0x8000;
    const node = Array.from(this.node, (byte) => hex(byte, 2)).join('');
    return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHigh, 4)}-${hex(clock, 4)}-${node}`;
  }
}

const shared = new UuidV1Generator();

/** A new version-1 UUID. */
export function uuidV1(): string {
  return shared.next();
}
