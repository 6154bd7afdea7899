/**
 * A small PNG writer for two-colour pictures (QR codes): 1 bit per pixel over a two-entry
 * palette, with a transparent first entry. The image data is deflated with fixed Huffman codes
 * and run lengths, which suits pictures made of large flat areas.
 */

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(parts: readonly Uint8Array[]): number {
  let c = 0xffffffff;
  for (const bytes of parts) for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (let i = 0; i < bytes.length; i++) {
    a = (a + bytes[i]) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

class BitWriter {
  private readonly out: number[] = [];
  private bits = 0;
  private count = 0;

  /** Writes `length` bits of `value`, least significant first. */
  write(value: number, length: number): void {
    for (let i = 0; i < length; i++) {
      this.bits |= ((value >>> i) & 1) << this.count;
      if (++this.count === 8) this.flushByte();
    }
  }

  /** Writes a Huffman code, most significant bit first. */
  writeCode(code: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) this.write((code >>> i) & 1, 1);
  }

  private flushByte(): void {
    this.out.push(this.bits);
    this.bits = 0;
    this.count = 0;
  }

  finish(): Uint8Array {
    if (this.count > 0) this.flushByte();
    return Uint8Array.from(this.out);
  }
}

const LENGTH_BASE = [3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227, 258];
const LENGTH_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];

function writeLiteralLength(writer: BitWriter, symbol: number): void {
  if (symbol < 144) writer.writeCode(0x30 + symbol, 8);
  else if (symbol < 256) writer.writeCode(0x190 + symbol - 144, 9);
  else if (symbol < 280) writer.writeCode(symbol - 256, 7);
  else writer.writeCode(0xc0 + symbol - 280, 8);
}

function writeRun(writer: BitWriter, length: number): void {
  let index = LENGTH_BASE.length - 1;
  while (LENGTH_BASE[index] > length) index--;
  writeLiteralLength(writer, 257 + index);
  writer.write(length - LENGTH_BASE[index], LENGTH_EXTRA[index]);
  writer.writeCode(0, 5); // distance 1
}

/** A zlib stream of the bytes: one fixed-Huffman block, repeats as distance-1 matches. */
export function zlibDeflate(data: Uint8Array): Uint8Array {
  const writer = new BitWriter();
  writer.write(1, 1); // final block
  writer.write(1, 2); // fixed Huffman codes
  let i = 0;
  while (i < data.length) {
    writeLiteralLength(writer, data[i]);
    let run = 0;
    while (i + 1 + run < data.length && data[i + 1 + run] === data[i] && run < 258) run++;
    i += 1;
    while (run >= 3) {
      const take = Math.min(run, 258);
      const chunk = run - take > 0 && run - take < 3 ? take - 3 : take;
      writeRun(writer, chunk);
      i += chunk;
      run -= chunk;
    }
    for (let r = 0; r < run; r++) writeLiteralLength(writer, data[i++]);
  }
  writeLiteralLength(writer, 256);
  const body = writer.finish();
  const out = new Uint8Array(body.length + 6);
  out[0] = 0x78;
  out[1] = 0x01;
  out.set(body, 2);
  const adler = adler32(data);
  out[out.length - 4] = adler >>> 24;
  out[out.length - 3] = (adler >>> 16) & 0xff;
  out[out.length - 2] = (adler >>> 8) & 0xff;
  out[out.length - 1] = adler & 0xff;
  return out;
}

function u32(value: number): Uint8Array {
  return Uint8Array.of(value >>> 24, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff);
}

function chunk(type: string, data: Uint8Array): Uint8Array[] {
  const typeBytes = Uint8Array.from(type, (c) => c.charCodeAt(0));
  return [u32(data.length), typeBytes, data, u32(crc32([typeBytes, data]))];
}

/**
 * A PNG of `width` × `height` whose pixel (x, y) is dark when `isDark(x, y)`; dark pixels get
 * `darkRgb`, the others are fully transparent.
 */
export function encodeTwoColourPng(
  width: number,
  height: number,
  isDark: (x: number, y: number) => boolean,
  darkRgb: readonly [number, number, number] = [0, 0, 0],
): Uint8Array {
  const stride = Math.ceil(width / 8);
  const raw = new Uint8Array((stride + 1) * height);
  let previous: Uint8Array | null = null;
  for (let y = 0; y < height; y++) {
    const row = new Uint8Array(stride);
    for (let x = 0; x < width; x++) if (isDark(x, y)) row[x >> 3] |= 0x80 >> (x & 7);
    const offset = y * (stride + 1);
    // A row equal to the one above is written with the "up" filter: all zeros.
    if (previous !== null && previous.every((v, k) => v === row[k])) {
      raw[offset] = 2;
    } else {
      raw[offset] = 0;
      raw.set(row, offset + 1);
    }
    previous = row;
  }
  const header = new Uint8Array(13);
  header.set(u32(width), 0);
  header.set(u32(height), 4);
  header[8] = 1; // bit depth
  header[9] = 3; // palette
  const palette = Uint8Array.of(255, 255, 255, darkRgb[0], darkRgb[1], darkRgb[2]);
  const transparency = Uint8Array.of(0, 255);
  const parts = [
    Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a),
    ...chunk('IHDR', header),
    ...chunk('PLTE', palette),
    ...chunk('tRNS', transparency),
    ...chunk('IDAT', zlibDeflate(raw)),
    ...chunk('IEND', new Uint8Array()),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
