/** Colours as 32-bit ARGB numbers (0xAARRGGBB), as the theme tables give them. */
export const HexColor = {
  /**
   * "#aabbcc" or "aabbcc" becomes opaque; eight digits keep their own alpha. A text that is
   * not hexadecimal fails.
   */
  fromHex(text: string): number {
    let digits = text;
    if (digits.length === 6 || digits.length === 7) digits = `ff${digits}`;
    digits = digits.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(digits)) throw new Error(`Invalid radix-16 number: ${text}`);
    return parseInt(digits, 16) >>> 0;
  },

  /** "#" and alpha, red, green and blue as two lowercase hex digits each. */
  toHex(color: number): string {
    const c = color >>> 0;
    const hex = (v: number) => v.toString(16).padStart(2, '0');
    return `#${hex((c >>> 24) & 0xff)}${hex((c >>> 16) & 0xff)}${hex((c >>> 8) & 0xff)}${hex(c & 0xff)}`;
  },

  /** Keeps alpha; red, green and blue move `share` of the way to 255 (half by default). */
  lighten(color: number, share = 0.5): number {
    const c = color >>> 0;
    const up = (v: number) => v + Math.round((255 - v) * share);
    const a = (c >>> 24) & 0xff;
    const r = up((c >>> 16) & 0xff);
    const g = up((c >>> 8) & 0xff);
    const b = up(c & 0xff);
    return (((a << 24) | (r << 16) | (g << 8) | b) >>> 0);
  },
} as const;
