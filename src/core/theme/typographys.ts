import type { TextStyle } from 'react-native';

import { FormattingLocale } from '../helpers/formatting_locale';
import { HexColor } from '../extensions/color';
import { FontFamilies, type FontWeight } from './font_families';
import { ScreenSizeAdapter, deviceClassOf, type ScreenMetrics } from './screen_class';

/** What a style needs of its build context: the screen it is drawn on. */
export type TypographyContext = ScreenMetrics;

/** Base sizes per device class: phone, tablet, desktop. */
export type BaseSizes = readonly [phone: number, tablet: number, desktop: number];

type Fallback = typeof FontFamilies.notoSansThai | typeof FontFamilies.baiJamjuree;

/** CSS declarations in order, for headings inside HTML contents. */
export type CssDeclarations = ReadonlyMap<string, string>;

/**
 * The size rule: the base size plus 70, scaled by the screen's text factor (width / 2532),
 * kept between the base size and 5 more.
 */
export function calcABS(base: number, context: TypographyContext): number {
  const scaled = Math.abs(base + 70) * ScreenSizeAdapter.scaleText(context);
  return Math.min(Math.max(scaled, base), base + 5);
}

/** The base size of the device class, through the size rule. */
export function sizeFor(sizes: BaseSizes, context: TypographyContext): number {
  const device = deviceClassOf(context);
  const base = device === 'desktop' ? sizes[2] : device === 'tablet' ? sizes[1] : sizes[0];
  return calcABS(base, context);
}

/** A number as CSS pixels, always with a fractional part: 20 gives "20.0px". */
export function cssPixels(size: number): string {
  const text = String(size);
  return Number.isInteger(size) && !/[eE]/.test(text) ? `${text}.0px` : `${text}px`;
}

const style = (size: number, weight: FontWeight, fallback: Fallback, italic = false): TextStyle => ({
  fontFamily: `${FontFamilies.notoSans}, ${fallback}`,
  fontSize: size,
  fontWeight: String(weight) as TextStyle['fontWeight'],
  ...(italic ? { fontStyle: 'italic' as const } : {}),
});

const TH = FontFamilies.notoSansThai;
const BAI = FontFamilies.baiJamjuree;

/**
 * The named text styles of the pages. Every style is Noto Sans with one fallback family; sizes
 * follow the device class and the screen width, and some weights follow the language. No style
 * sets a colour, a line height or a letter spacing.
 */
export class Typographys {
  /** `readLocale` gives the formatting library's default locale. */
  constructor(private readonly readLocale: () => string = () => FormattingLocale.current) {}

  /** True only when the default formatting locale is exactly English without a region. */
  isEN(): boolean {
    return this.readLocale().toUpperCase() === 'EN';
  }

  calcABS(base: number, context: TypographyContext): number {
    return calcABS(base, context);
  }

  private pick(en: FontWeight, th: FontWeight): FontWeight {
    return this.isEN() ? en : th;
  }

  header0(context: TypographyContext): TextStyle {
    return style(sizeFor([30, 31, 32], context), 600, TH);
  }

  header1(context: TypographyContext, fontWeight?: FontWeight): TextStyle {
    return style(sizeFor([20, 21, 22], context), fontWeight ?? 600, TH);
  }

  header2(context: TypographyContext, fontWeight?: FontWeight): TextStyle {
    return style(sizeFor([16, 17, 18], context), fontWeight ?? 600, TH);
  }

  header3(context: TypographyContext, fontWeight?: FontWeight): TextStyle {
    return style(sizeFor([14, 15, 16], context), fontWeight ?? this.pick(700, 600), TH);
  }

  textStyle1(context: TypographyContext, fontWeight?: FontWeight): TextStyle {
    return style(sizeFor([16, 17, 18], context), fontWeight ?? 400, TH);
  }

  textStyle2(context: TypographyContext, fontWeight?: FontWeight): TextStyle {
    return style(sizeFor([16, 17, 18], context), fontWeight ?? this.pick(600, 500), TH);
  }

  textStyle3(context: TypographyContext, fontWeight?: FontWeight): TextStyle {
    const sizes: BaseSizes = this.isEN() ? [14, 15, 16] : [16, 17, 18];
    return style(sizeFor(sizes, context), fontWeight ?? 600, TH);
  }

  textStyle4(context: TypographyContext, fontWeight?: FontWeight): TextStyle {
    return style(sizeFor([14, 15, 16], context), fontWeight ?? 300, TH);
  }

  textStyle5(context: TypographyContext): TextStyle {
    return style(sizeFor([14, 15, 16], context), 300, TH, this.isEN());
  }

  textStyle6(context: TypographyContext, fontWeight?: FontWeight): TextStyle {
    return style(sizeFor([14, 15, 16], context), fontWeight ?? 400, TH);
  }

  textStyle7(context: TypographyContext, fontWeight?: FontWeight): TextStyle {
    return style(sizeFor([12, 13, 14], context), fontWeight ?? this.pick(600, 500), TH);
  }

  textStyle8(context: TypographyContext, fontWeight?: FontWeight): TextStyle {
    return style(sizeFor([12, 13, 14], context), fontWeight ?? 700, TH);
  }

  textStyle10(context: TypographyContext, fontWeight?: FontWeight): TextStyle {
    return style(sizeFor([10, 11, 12], context), fontWeight ?? 400, TH);
  }

  textStyle11(context: TypographyContext, fontWeight?: FontWeight): TextStyle {
    return style(sizeFor([10, 11, 12], context), fontWeight ?? this.pick(600, 500), TH);
  }

  textStyle13(context: TypographyContext): TextStyle {
    return style(sizeFor([10, 11, 12], context), 300, TH);
  }

  body1(context: TypographyContext, fontWeight?: FontWeight): TextStyle {
    return style(sizeFor([16, 17, 18], context), fontWeight ?? 700, TH);
  }

  body2(context: TypographyContext, fontWeight?: FontWeight): TextStyle {
    return style(sizeFor([16, 17, 18], context), fontWeight ?? 700, BAI);
  }

  caption(context: TypographyContext): TextStyle {
    return style(sizeFor([12, 13, 14], context), 400, TH);
  }

  subtitle1(context: TypographyContext): TextStyle {
    return style(sizeFor([14, 15, 16], context), 400, TH);
  }

  locationName(context: TypographyContext): TextStyle {
    return style(sizeFor([13, 14, 15], context), 500, BAI);
  }

  /** The reward code; `isSmallHeight` (a screen under 700 high) takes the smaller sizes. */
  campaignCode(context: TypographyContext, isSmallHeight: boolean): TextStyle {
    return style(sizeFor(isSmallHeight ? [28, 29, 30] : [30, 31, 32], context), 700, TH);
  }

  htmlHeader1(context: TypographyContext, color?: number): CssDeclarations {
    const css = new Map<string, string>([
      ['font-family', 'NotoSanTH, Noto Sans'],
      ['font-size', cssPixels(sizeFor([20, 21, 22], context))],
      ['font-style', 'normal'],
      ['font-weight', '600'],
      ['line-height', '24px'],
    ]);
    if (color !== undefined) css.set('color', HexColor.toHex(color));
    return css;
  }

  htmlHeader2(context: TypographyContext, color?: number): CssDeclarations {
    const css = new Map<string, string>([
      ['font-family', 'NotoSanTH, Noto Sans'],
      ['font-size', cssPixels(sizeFor([16, 17, 18], context))],
      ['font-weight', '600'],
    ]);
    if (color !== undefined) css.set('color', HexColor.toHex(color));
    return css;
  }
}
