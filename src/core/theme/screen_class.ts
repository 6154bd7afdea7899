/**
 * The one classification of the screen that every responsive choice uses. The shortest side
 * decides (the width on desktop operating systems and in browsers): desktop from 950 logical
 * pixels, tablet from 600, watch below 300, mobile otherwise.
 */
export type ScreenClass = 'watch' | 'mobile' | 'tablet' | 'desktop';

/** The device classes of the named text styles: a watch counts as a phone. */
export type DeviceClass = 'phone' | 'tablet' | 'desktop';

/** What a build context tells about the screen. */
export interface ScreenMetrics {
  /** Logical width. */
  readonly width: number;
  /** Logical height. */
  readonly height: number;
  /** True on desktop operating systems and in browsers, where the width classifies instead of the shortest side. */
  readonly isDesktopOs: boolean;
}

export const kDesktopMinSide = 950;
export const kTabletMinSide = 600;
export const kWatchMaxSide = 300;

/** The side that classifies the screen. */
export function classifyingSide(metrics: ScreenMetrics): number {
  return metrics.isDesktopOs ? metrics.width : Math.min(metrics.width, metrics.height);
}

export function classifyScreen(metrics: ScreenMetrics): ScreenClass {
  const side = classifyingSide(metrics);
  if (side >= kDesktopMinSide) return 'desktop';
  if (side >= kTabletMinSide) return 'tablet';
  if (side < kWatchMaxSide) return 'watch';
  return 'mobile';
}

export function deviceClassOf(metrics: ScreenMetrics): DeviceClass {
  const screen = classifyScreen(metrics);
  return screen === 'desktop' || screen === 'tablet' ? screen : 'phone';
}

/** Mobile and watch: the screens that get bottom sheets and full-width buttons. */
export function isPhoneSized(screen: ScreenClass): boolean {
  return screen === 'mobile' || screen === 'watch';
}

/** Values per screen class; a missing one falls back to mobile (desktop to tablet first). */
export interface ScreenValues<T> {
  readonly mobile: T;
  readonly tablet?: T;
  readonly desktop?: T;
  readonly watch?: T;
}

export function valueByScreen<T>(screen: ScreenClass, values: ScreenValues<T>): T {
  switch (screen) {
    case 'desktop':
      return values.desktop ?? values.tablet ?? values.mobile;
    case 'tablet':
      return values.tablet ?? values.mobile;
    case 'watch':
      return values.watch ?? values.mobile;
    case 'mobile':
      return values.mobile;
    default: {
      const unreachable: never = screen;
      return unreachable;
    }
  }
}

/**
 * The screen-size adapter: sizes drawn for the design size 2532 × 1170 (width × height) scale
 * with the real screen. Text scales with the width alone (no minimum text adaptation).
 */
export const kDesignSize = { width: 2532, height: 1170 } as const;

export const ScreenSizeAdapter = {
  scaleWidth(metrics: ScreenMetrics): number {
    return metrics.width / kDesignSize.width;
  },
  scaleHeight(metrics: ScreenMetrics): number {
    return metrics.height / kDesignSize.height;
  },
  /** The text factor: the width scale. */
  scaleText(metrics: ScreenMetrics): number {
    return metrics.width / kDesignSize.width;
  },
  /** A font size of the design scaled to the screen. */
  sp(size: number, metrics: ScreenMetrics): number {
    return size * ScreenSizeAdapter.scaleText(metrics);
  },
} as const;
