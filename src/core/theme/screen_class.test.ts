/** @jest-environment node */
import { classifyScreen, isPhoneSized, ScreenSizeAdapter, valueByScreen, type ScreenClass } from './screen_class';

describe('classifyScreen', () => {
  // The rows sit on the limits: 299 is a watch and 300 is not, 600 starts tablets, 950 starts
  // desktops. Turning 390 × 844 round changes nothing, since the shorter side decides. With the
  // desktop flag only the width counts, so 1440 × 500 is a desktop and 599 × 2000 stays mobile.
  test.each([
    [390, 844, false, 'mobile'],
    [844, 390, false, 'mobile'],
    [299, 600, false, 'watch'],
    [300, 600, false, 'mobile'],
    [600, 960, false, 'tablet'],
    [1280, 800, false, 'tablet'],
    [950, 1200, false, 'desktop'],
    [1440, 500, true, 'desktop'],
    [599, 2000, true, 'mobile'],
  ])('%d × %d (desktop OS %p) is %s', (width, height, isDesktopOs, expected) => {
    expect(classifyScreen({ width, height, isDesktopOs })).toBe(expected);
  });
});

describe('valueByScreen falls back to mobile, desktop to tablet first', () => {
  // The third row shows the middle step: a desktop without its own value takes the tablet's before
  // the mobile one.
  test.each<[ScreenClass, { mobile: string; tablet?: string; desktop?: string; watch?: string }, string]>([
    ['mobile', { mobile: 'm', tablet: 't', desktop: 'd' }, 'm'],
    ['tablet', { mobile: 'm' }, 'm'],
    ['desktop', { mobile: 'm', tablet: 't' }, 't'],
    ['desktop', { mobile: 'm' }, 'm'],
    ['desktop', { mobile: 'm', tablet: 't', desktop: 'd' }, 'd'],
    ['watch', { mobile: 'm' }, 'm'],
    ['watch', { mobile: 'm', watch: 'w' }, 'w'],
  ])('%s of %j is %s', (screen, values, expected) => {
    expect(valueByScreen(screen, values)).toBe(expected);
  });

  test('phone-sized means mobile or watch', () => {
    expect((['watch', 'mobile', 'tablet', 'desktop'] as const).map(isPhoneSized)).toEqual([true, true, false, false]);
  });
});

test('the text factor is the width over the design width 2532', () => {
  // 1266 / 2532 is 0.5; the height has no part in it, and a size of 40 therefore becomes 20.
  expect(ScreenSizeAdapter.scaleText({ width: 1266, height: 800, isDesktopOs: false })).toBe(0.5);
  expect(ScreenSizeAdapter.sp(40, { width: 1266, height: 800, isDesktopOs: false })).toBe(20);
});
