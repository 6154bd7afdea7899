import { useMemo } from 'react';

import { useScreenMetrics } from './use_screen_class';
import { Typographys, type TypographyContext } from './typographys';

const styleOperations = [
  'header0',
  'header1',
  'header2',
  'header3',
  'textStyle1',
  'textStyle2',
  'textStyle3',
  'textStyle4',
  'textStyle5',
  'textStyle6',
  'textStyle7',
  'textStyle8',
  'textStyle10',
  'textStyle11',
  'textStyle13',
  'body1',
  'body2',
  'caption',
  'subtitle1',
  'locationName',
  'campaignCode',
  'htmlHeader1',
  'htmlHeader2',
] as const;

export type TypographyOperation = (typeof styleOperations)[number];

type WithoutContext<F> = F extends (context: TypographyContext, ...rest: infer R) => infer Result
  ? (...rest: R) => Result
  : never;

/** The named styles with the build context already given. */
export type BoundTypographys = { readonly [K in TypographyOperation]: WithoutContext<Typographys[K]> };

/**
 * The app's one set of named styles. It holds no state beyond the formatting locale it reads at
 * each call, so every screen shares it; the registry hands out this same instance.
 */
const appTypographys = new Typographys();

export function typographysInstance(): Typographys {
  return appTypographys;
}

export function bindTypographys(typographys: Typographys, context: TypographyContext): BoundTypographys {
  const bound: Record<string, unknown> = {};
  for (const name of styleOperations) {
    const operation = typographys[name] as (context: TypographyContext, ...rest: unknown[]) => unknown;
    bound[name] = (...rest: unknown[]) => operation.call(typographys, context, ...rest);
  }
  return bound as BoundTypographys;
}

/**
 * The set bound for the last screen asked: every text of a screen asks for the same one, so the
 * set is made once per screen size instead of once per component.
 */
let lastBound: { readonly width: number; readonly height: number; readonly isDesktopOs: boolean; readonly bound: BoundTypographys } | null = null;

function boundForScreen(width: number, height: number, isDesktopOs: boolean): BoundTypographys {
  if (lastBound === null || lastBound.width !== width || lastBound.height !== height || lastBound.isDesktopOs !== isDesktopOs) {
    lastBound = { width, height, isDesktopOs, bound: bindTypographys(typographysInstance(), { width, height, isDesktopOs }) };
  }
  return lastBound.bound;
}

/** The named styles for the current screen. */
export function useTypographys(): BoundTypographys {
  const { width, height, isDesktopOs } = useScreenMetrics();
  return useMemo(() => boundForScreen(width, height, isDesktopOs), [width, height, isDesktopOs]);
}
