/*
 * Checks the triangle's geometry as plain numbers, and the drawing by searching the JSON of the
 * rendered tree. Circles are found by their radius, polygons by their native element name, and
 * colours as decimal integers.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { PolygonPainter, trianglePoints } from './polygon_painter';

describe('PolygonPainter', () => {
  test('the triangle has its first vertex at (radius, 0) and the others a third of a turn apart', () => {
    const [a, b, c] = trianglePoints(10);
    expect(a[0]).toBeCloseTo(10);
    expect(a[1]).toBeCloseTo(0);
    expect(b[0]).toBeCloseTo(-5);
    // At 120 degrees, 10·cos gives -5 and 10·sin about 8.66; 240 degrees mirrors the y value.
    expect(b[1]).toBeCloseTo(8.66, 2);
    expect(c[1]).toBeCloseTo(-8.66, 2);
  });

  test.each([
    ['the dot alone (tag marker)', { showDot: true, showFill: false, showShadow: false }, 2, 0],
    ['fill and shadow (tag label)', { showDot: false, showFill: true, showShadow: true }, 0, 2],
    ['nothing', { showDot: false, showFill: false, showShadow: false }, 0, 0],
  ])('draws %s', async (_name, switches, circles, polygons) => {
    const view = await render(<PolygonPainter rotation={Math.PI / 2} color="#ff0000" shadowOffset={{ dx: 6, dy: 0 }} {...switches} />);
    const json = JSON.stringify(view.toJSON());
    // The dot is two circles, of radius 6 and 5, hence a count of 2 when it is shown.
    expect(json.match(/"r":[56]\b/g)?.length ?? 0).toBe(circles);
    expect(json.match(/"RNSVGPath"/g)?.length ?? 0).toBe(polygons);
  });

  test('the blurred shadow (black at 38%) is drawn under the fill', async () => {
    const view = await render(<PolygonPainter rotation={0} color="#ff0000" shadowOffset={{ dx: 6, dy: 0 }} showDot={false} showFill showShadow />);
    const json = JSON.stringify(view.toJSON());
    const shadow = json.indexOf('"filter":"polygonShadow"');
    const fill = json.indexOf(String(0xffff0000));
    // A missing filter would give -1, and the order check below would then pass for any fill
    // found.
    expect(shadow).toBeGreaterThan(0);
    // An opacity of 0.38 is 0.38 × 255 ≈ 97, or 0x61, in the top byte.
    expect(json).toContain(String(0x61000000));
    // Later siblings paint over earlier ones, so a higher index means the fill lies on top.
    expect(fill).toBeGreaterThan(shadow);
  });
});
