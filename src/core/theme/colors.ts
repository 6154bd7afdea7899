/**
 * Colours as 32-bit ARGB numbers (0xAARRGGBB), the way the theme tables give them, and their
 * React Native form.
 */

/** A React Native colour text for an ARGB number: "#rrggbb" when opaque, "rgba(...)" otherwise. */
export function argb(color: number): string {
  const c = color >>> 0;
  const a = (c >>> 24) & 0xff;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  if (a === 0xff) {
    const hex = (v: number) => v.toString(16).padStart(2, '0');
    return `#${hex(r)}${hex(g)}${hex(b)}`;
  }
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The colours the theme and the widget kit use again and again. */
export const KitColors = {
  /** Filled buttons, links, badges, the theme's colour-scheme primary. */
  accent: 0xff06c6b4,
  /** Pressed and selected; the theme's primary colour. */
  pressed: 0xff009584,
  danger: 0xffdf322a,
  darkText: 0xff121212,
  mutedText: 0xff756f86,
  outline: 0xff746f84,
  divider: 0xffe3e2e6,
  disabledText: 0xffbab7c2,
  fieldFill: 0xfff1f0f2,
  emptyStateFill: 0xff9be8e1,
  shimmerBase: 0xffe0e0e0,
  shimmerHighlight: 0xfff5f5f5,
  /** The Material grey 500 of a disabled filled button. */
  disabledFill: 0xff9e9e9e,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
} as const;
