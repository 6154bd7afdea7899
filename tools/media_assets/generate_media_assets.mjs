// Draws the raster pictures of the image widgets (empty states, layout choices) and writes them
// under assets/images. Run with `node tools/media_assets/generate_media_assets.mjs`; the output is
// committed, so the app never runs this. PNGs go through node's zlib; the one JPEG is written by the
// small baseline encoder below.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Found from the script's own location, two folders up, so the output lands in the same place
 * whatever the working directory is.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = (relative) => join(root, 'assets', 'images', relative);

// ---------------------------------------------------------------- drawing

/** A picture whose pixels are sampled 4 × 4 times from shape tests. */
function paint(width, height, background, shapes) {
  // Four bytes per pixel, row by row from the top; both encoders index into this layout.
  const rgba = new Uint8Array(width * height * 4);
  const samples = 4;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          // Samples sit in the middle of their sub-cells: for x = 0 they are at 0.125, 0.375,
          // 0.625 and 0.875.
          const px = x + (sx + 0.5) / samples;
          const py = y + (sy + 0.5) / samples;
          let colour = background;
          // The last shape that is hit wins, so the order of the list is the order of painting,
          // back to front.
          for (const shape of shapes) if (shape.hit(px, py)) colour = shape.colour;
          const alpha = colour[3] / 255;
          // Colours are summed weighted by their alpha, so that transparent samples add no black
          // to an edge. A pixel half covered by white has 8 of 16 samples: the sum 8 × 255 over an
          // alpha sum of 8 gives 255, pure white, and 8 / 16 gives the alpha 128.
          r += colour[0] * alpha;
          g += colour[1] * alpha;
          b += colour[2] * alpha;
          a += alpha;
        }
      }
      const n = samples * samples;
      const i = (y * width + x) * 4;
      // Divides by the summed alpha, not by the sample count, to undo the weighting; a pixel
      // without any cover would be 0 / 0 and gets 0 instead.
      rgba[i] = a > 0 ? Math.round(r / a) : 0;
      rgba[i + 1] = a > 0 ? Math.round(g / a) : 0;
      rgba[i + 2] = a > 0 ? Math.round(b / a) : 0;
      rgba[i + 3] = Math.round((a / n) * 255);
    }
  }
  return { width, height, rgba };
}

/**
 * Splits 0xRRGGBB into channels: 0x9be8e1 gives 155, 232, 225 with alpha 255.
 */
const rgb = (hex, alpha = 255) => [(hex >> 16) & 0xff, (hex >> 8) & 0xff, hex & 0xff, alpha];
const roundRect = (x, y, w, h, radius, colour) => ({
  colour,
  hit(px, py) {
    if (px < x || py < y || px > x + w || py > y + h) return false;
    // Moves the point to the nearest spot of the rectangle shrunk by the radius, then measures the
    // distance to it. In a 10 × 10 square at the origin with radius 3, (0.5, 0.5) goes to (3, 3)
    // at a squared distance of 12.5, above 9, so it is outside; (0.5, 5) goes to (3, 5) at 6.25
    // and is inside. The radius must not exceed half the shorter side, or the limits cross.
    const cx = Math.min(Math.max(px, x + radius), x + w - radius);
    const cy = Math.min(Math.max(py, y + radius), y + h - radius);
    return (px - cx) ** 2 + (py - cy) ** 2 <= radius ** 2;
  },
});
const circle = (cx, cy, radius, colour) => ({ colour, hit: (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= radius ** 2 });
const polygon = (points, colour) => ({
  colour,
  hit(px, py) {
    let inside = false;
    // Even-odd test: each edge crossed by a ray to the right flips the answer. j trails i and
    // starts at the last point, which closes the outline.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // The first comparison is false for a horizontal edge, so the division by yj - yi never
      // meets zero.
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  },
});

// ---------------------------------------------------------------- PNG

const CRC = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // One step of the reflected CRC-32 that PNG prescribes; eight of them give the table entry for
    // a whole byte.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();
const crc32 = (bytes) => {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The final shift makes the number unsigned, because XOR yields a signed one and writeUInt32BE
  // throws on negatives.
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
function png({ width, height, rgba }) {
  // The last three bytes stay 0: deflate compression, the standard filter method and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // Each row is preceded by one filter byte, so a 96 pixel wide icon takes 385 bytes a row. The
  // filter byte 0 means the row is stored as it is.
  const raw = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    Buffer.from(rgba.buffer, y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- baseline JPEG (YCbCr 4:4:4)

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28, 35, 42, 49, 56,
  57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];
/**
 * The same step of 3 for each frequency. The encoder divides by it and the file carries it for the
 * decoder to multiply back; entries must fit in a byte, as the table is written with 8-bit
 * precision.
 */
const QUANT = new Array(64).fill(3);

/**
 * Computes the transform straight from its definition, 64 sums of 64 products, which is slow but
 * enough for one small picture. A flat block of value p gives 8p in the first coefficient and, up
 * to rounding, 0 elsewhere.
 */
function fdct(block) {
  const outBlock = new Float64Array(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          sum += block[y * 8 + x] * Math.cos(((2 * x + 1) * u * Math.PI) / 16) * Math.cos(((2 * y + 1) * v * Math.PI) / 16);
        }
      }
      const cu = u === 0 ? Math.SQRT1_2 : 1;
      const cv = v === 0 ? Math.SQRT1_2 : 1;
      outBlock[v * 8 + u] = 0.25 * cu * cv * sum;
    }
  }
  return outBlock;
}

/**
 * The number of bits the magnitude takes: 339 gives 9, and 0 gives 0, which is handled apart
 * because its logarithm is infinite.
 */
const bitSize = (value) => (value === 0 ? 0 : Math.floor(Math.log2(Math.abs(value))) + 1);
/**
 * Negative values are shifted so that their top bit is 0: with size 3, 5 is written as 101 and -5
 * becomes 2, written as 010.
 */
const magnitudeBits = (value, size) => (value >= 0 ? value : value + (1 << size) - 1);

/** Every used symbol gets an 8-bit code: a valid table as long as fewer than 256 symbols are used. */
function fixedTable(symbols) {
  const sorted = [...new Set(symbols)].sort((a, b) => a - b);
  // A decoder rebuilds the codes by counting up through the value list, so codes and values must
  // come from the same sorted order. Index 7 of the counts stands for codes of length 8.
  const codes = new Map(sorted.map((symbol, index) => [symbol, index]));
  const counts = new Array(16).fill(0);
  counts[7] = sorted.length;
  return { codes, counts, values: sorted };
}

/**
 * Works in two passes: it first turns the blocks into symbols, then builds the Huffman tables from
 * the symbols that occur and writes the bits. The tables cannot be made earlier, since a symbol
 * without a code could not be written.
 */
function jpeg({ width, height, rgba }) {
  const blocksX = Math.ceil(width / 8);
  const blocksY = Math.ceil(height / 8);
  const sample = (x, y, channel) => {
    // Blocks that reach past the right or bottom edge repeat the last column or row.
    const i = (Math.min(y, height - 1) * width + Math.min(x, width - 1)) * 4;
    const [r, g, b] = [rgba[i], rgba[i + 1], rgba[i + 2]];
    if (channel === 0) return 0.299 * r + 0.587 * g + 0.114 * b;
    if (channel === 1) return -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
    return 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
  };
  // Each block of each component as (dc difference, ac run/values).
  const units = [];
  // The first coefficient is stored as the difference from the previous block of the same
  // component, hence one memory per component. Two white blocks in a row give 339 and then 0 for
  // brightness.
  const previous = [0, 0, 0];
  for (let by = 0; by < blocksY; by++) {
    for (let bx = 0; bx < blocksX; bx++) {
      for (let c = 0; c < 3; c++) {
        const block = new Float64Array(64);
        for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) block[y * 8 + x] = sample(bx * 8 + x, by * 8 + y, c) - 128;
        const coefficients = fdct(block);
        // Reorders the coefficients from low to high frequency, which gathers the zeros at the end
        // of the block.
        const q = ZIGZAG.map((index) => Math.round(coefficients[index] / QUANT[index]));
        const dc = q[0] - previous[c];
        previous[c] = q[0];
        const ac = [];
        let run = 0;
        for (let k = 1; k < 64; k++) {
          if (q[k] === 0) {
            run++;
            continue;
          }
          // A run has only four bits in the symbol, so each 16 zeros beyond that go out as 0xf0.
          // After 20 zeros a value of 3 is written as 0xf0 and then 0x42: 4 zeros left, size 2.
          while (run > 15) {
            ac.push({ symbol: 0xf0, value: 0, size: 0 });
            run -= 16;
          }
          const size = bitSize(q[k]);
          ac.push({ symbol: (run << 4) | size, value: q[k], size });
          run = 0;
        }
        // Ends the block early when only zeros remain; a block whose last coefficient is not zero
        // is full and gets no end mark.
        if (run > 0) ac.push({ symbol: 0x00, value: 0, size: 0 });
        units.push({ c, dc, ac });
      }
    }
  }
  const dcTable = fixedTable(units.map((u) => bitSize(u.dc)));
  const acTable = fixedTable(units.flatMap((u) => u.ac.map((a) => a.symbol)));

  const bytes = [];
  let buffer = 0;
  let bits = 0;
  const writeBits = (value, count) => {
    for (let i = count - 1; i >= 0; i--) {
      buffer = (buffer << 1) | ((value >> i) & 1);
      bits++;
      if (bits === 8) {
        bytes.push(buffer);
        // A 0xff inside the picture data would read as a marker, so a zero byte follows it.
        if (buffer === 0xff) bytes.push(0);
        buffer = 0;
        bits = 0;
      }
    }
  };
  for (const unit of units) {
    const dcSize = bitSize(unit.dc);
    writeBits(dcTable.codes.get(dcSize), 8);
    if (dcSize > 0) writeBits(magnitudeBits(unit.dc, dcSize), dcSize);
    for (const a of unit.ac) {
      writeBits(acTable.codes.get(a.symbol), 8);
      if (a.size > 0) writeBits(magnitudeBits(a.value, a.size), a.size);
    }
  }
  // Fills the last byte with ones, as the format asks: with 3 bits pending, 5 ones are added.
  if (bits > 0) writeBits(0xff, 8 - bits);

  // The stored length includes its own two bytes but not the marker.
  const segment = (marker, data) => Buffer.concat([Buffer.from([0xff, marker, (data.length + 2) >> 8, (data.length + 2) & 0xff]), Buffer.from(data)]);
  const huffman = (tableClass, id, table) => [(tableClass << 4) | id, ...table.counts, ...table.values];
  // The tables and the frame must come before the scan that uses them. The frame's 0x11 entries
  // give each component full resolution, which matches the order of the units: one block each of
  // Y, Cb and Cr in turn.
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xdb, [0, ...ZIGZAG.map((index) => QUANT[index])]),
    segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]),
    segment(0xc4, [...huffman(0, 0, dcTable), ...huffman(1, 0, acTable)]),
    segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    Buffer.from(bytes),
    Buffer.from([0xff, 0xd9]),
  ]);
}

// ---------------------------------------------------------------- the pictures

const TEAL = 0x9be8e1;
const ACCENT = 0x06c6b4;
const MUTED = 0x756f86;
const WHITE = 0xffffff;
const clear = [0, 0, 0, 0];

/** A framed picture sign: a sun over two hills, white on transparent. */
function pictureSign(size) {
  // The shapes are laid out on a 240 unit square and scaled from there.
  const s = size / 240;
  const white = rgb(WHITE);
  return paint(size, size, clear, [
    roundRect(40 * s, 60 * s, 160 * s, 120 * s, 14 * s, white),
    roundRect(52 * s, 72 * s, 136 * s, 96 * s, 6 * s, rgb(TEAL)),
    circle(150 * s, 100 * s, 12 * s, white),
    polygon([[52 * s, 168 * s], [100 * s, 110 * s], [140 * s, 168 * s]], white),
    polygon([[112 * s, 168 * s], [146 * s, 130 * s], [188 * s, 168 * s]], white),
  ]);
}

/** A place pin on the empty-state fill. */
function locationPicture(width, height) {
  const cx = width / 2;
  // Lifted by 10 pixels to balance the bar below the pin: at a height of 240 the drawing runs from
  // 38 to 216.
  const cy = height / 2 - 10;
  const white = rgb(WHITE);
  return paint(width, height, rgb(TEAL), [
    circle(cx, cy - 20, 52, white),
    polygon([[cx - 45, cy + 6], [cx + 45, cy + 6], [cx, cy + 90]], white),
    circle(cx, cy - 20, 22, rgb(TEAL)),
    roundRect(cx - 70, cy + 96, 140, 10, 5, rgb(WHITE, 150)),
  ]);
}

/** The carousel layout: one picture with the edges of its neighbours and three dots. */
function carouselIcon(colour) {
  const c = rgb(colour);
  return paint(96, 96, clear, [
    roundRect(6, 22, 12, 44, 3, c),
    roundRect(24, 16, 48, 56, 6, c),
    roundRect(78, 22, 12, 44, 3, c),
    circle(36, 84, 4, c),
    circle(48, 84, 4, c),
    circle(60, 84, 4, c),
  ]);
}

/** The three-in-a-row layout: three tiles side by side. */
function galleryIcon(colour) {
  const c = rgb(colour);
  // Three tiles of 24 with gaps and margins of 6 fill the 96 pixels exactly.
  return paint(96, 96, clear, [roundRect(6, 24, 24, 48, 5, c), roundRect(36, 24, 24, 48, 5, c), roundRect(66, 24, 24, 48, 5, c)]);
}

/**
 * The pictures are all encoded before the first one is written, so an error while drawing leaves
 * the files on disk untouched.
 */
const files = [
  ['empty_state_image.png', png(pictureSign(240))],
  ['empty_state_location.jpg', jpeg(locationPicture(320, 240))],
  ['content_type/type_img_carousel_icon.png', png(carouselIcon(MUTED))],
  ['content_type/type_img_carousel_selected_icon.png', png(carouselIcon(ACCENT))],
  ['content_type/type_gallery_icon.png', png(galleryIcon(MUTED))],
  ['content_type/type_gallery_selected_icon.png', png(galleryIcon(ACCENT))],
];

for (const [name, bytes] of files) {
  const path = out(name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}
