import type { Rgb, RgbImage } from './png';

/** A 5×7 bitmap font with the digits and "/", enough to label tiles as "z/x/y". */
const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '/': ['00001', '00001', '00010', '00100', '01000', '10000', '10000'],
};

export const GLYPH_WIDTH = 5;
export const GLYPH_HEIGHT = 7;
const ADVANCE = GLYPH_WIDTH + 1;

/** Width in pixels of the text drawn at a scale. */
export const textWidth = (text: string, scale: number): number =>
  text.length === 0 ? 0 : (text.length * ADVANCE - 1) * scale;

/** Draws the text with its top-left corner at (x, y); characters without a glyph leave a gap. */
export function drawText(image: RgbImage, text: string, x: number, y: number, scale: number, color: Rgb): void {
  [...text].forEach((char, index) => {
    const glyph = GLYPHS[char];
    if (glyph === undefined) return;
    const left = x + index * ADVANCE * scale;
    glyph.forEach((row, rowIndex) => {
      for (let col = 0; col < GLYPH_WIDTH; col++) {
        if (row[col] === '1') image.fillRect(left + col * scale, y + rowIndex * scale, scale, scale, color);
      }
    });
  });
}
