/*
 * Pins the numbers behind the two balance gauges: angles on the axes, the reading of percentage
 * texts, and the shapes built from both. Expected positions are computed with the module's own
 * `pointAt` and `angleOf`, which the first group checks against fixed angles and quadrants. A
 * mistake in those two would therefore show up there first, while the later groups check radii,
 * widths and which shapes exist.
 */
import { describe, expect, it } from 'vitest';
import {
  angleOf,
  arcPath,
  gaugeValue,
  pointAt,
  postAxis,
  postGaugeShapes,
  postPointers,
  preAxis,
  preGaugeShapes,
} from './gaugeGeometry';

describe('gauge axes', () => {
  it.each([
    ['pre', preAxis, 130, 50],
    ['post', postAxis, 115, 65],
  ])(
    'the %s axis runs clockwise from its start to its end and is centred on twelve o’clock',
    (_, axis, start, end) => {
      // The end angle wraps past 360: the post-paid axis gives 115 + 310 = 425, which becomes 65,
      // and the pre-paid one 130 + 280 = 410, which becomes 50. Halfway is 115 + 155 = 270 or 130
      // + 140 = 270, straight up because y grows downwards.
      expect(angleOf(axis, 0)).toBe(start);
      expect(angleOf(axis, 100)).toBe(end);
      expect(angleOf(axis, 50)).toBe(270);
      // Values beyond the axis stop at its ends.
      expect(angleOf(axis, -20)).toBe(start);
      expect(angleOf(axis, 180)).toBe(end);
    },
  );

  it('draws the long way round: an arc open at the bottom, starting low on the left', () => {
    const center = { x: 50, y: 50 };
    const path = arcPath(center, 40, postAxis);
    const from = pointAt(center, 40, 115);
    const to = pointAt(center, 40, 65);
    expect(from.x).toBeLessThan(50);
    expect(from.y).toBeGreaterThan(50);
    expect(to.x).toBeGreaterThan(50);
    // The flags `0 1 1` mean no rotation, large arc, clockwise. The large-arc flag is set because
    // 310 is above 180; without it SVG would join the same two ends by a short arc of 50°.
    expect(path).toMatch(/^M [\d.]+ [\d.]+ A 40 40 0 1 1 [\d.]+ [\d.]+$/);
    // An empty arc gives an empty string, not a path whose two ends coincide.
    expect(arcPath(center, 40, { startAngle: 115, sweepAngle: 0 })).toBe('');
  });
});

describe('gaugeValue', () => {
  it.each([
    ['40', 40],
    ['37.5', 37.5],
    [' 12 ', 12],
    ['abc', 0],
    ['', 0],
    ['NaN', 0],
    [null, 0],
    [undefined, 0],
  ])('%j reads as %d', (text, value) => {
    // Text the parser rejects and text it reads as NaN both end as 0, so no NaN can reach the path
    // strings.
    expect(gaugeValue(text)).toBe(value);
  });
});

describe('post-paid pointers', () => {
  // The rows sit on both sides of each limit. Exactly 5 is still a lone dot, while 5.5 becomes a
  // range with its inner dot at 5.5 - 2 = 3.5. At 100 the inner dot goes, and 140 is cut to a
  // range of 100.
  it.each([
    ['0', { rangeTo: null, markerAt: null, innerMarkerAt: null }],
    ['abc', { rangeTo: null, markerAt: null, innerMarkerAt: null }],
    [null, { rangeTo: null, markerAt: null, innerMarkerAt: null }],
    ['-3', { rangeTo: null, markerAt: null, innerMarkerAt: null }],
    ['0.5', { rangeTo: null, markerAt: 0.5, innerMarkerAt: null }],
    ['5', { rangeTo: null, markerAt: 5, innerMarkerAt: null }],
    ['5.5', { rangeTo: 5.5, markerAt: null, innerMarkerAt: 3.5 }],
    ['99', { rangeTo: 99, markerAt: null, innerMarkerAt: 97 }],
    ['100', { rangeTo: 100, markerAt: null, innerMarkerAt: null }],
    ['140', { rangeTo: 100, markerAt: null, innerMarkerAt: null }],
  ])('percentage %j', (percentage, expected) => {
    const shapes = postGaugeShapes(percentage, 75);
    expect({
      rangeTo: shapes.rangeTo,
      markerAt: shapes.markerAt,
      innerMarkerAt: shapes.innerMarkerAt,
    }).toEqual(expected);
    // A shape must be null exactly when its pointer value is, so a caller may test either one.
    expect(shapes.range === null).toBe(expected.rangeTo === null);
    expect(shapes.marker === null).toBe(expected.markerAt === null);
    expect(shapes.innerMarker === null).toBe(expected.innerMarkerAt === null);
  });

  it('sizes the dots 6 and 4, on the middle of the thick line at their values', () => {
    const five = postGaugeShapes('5', 75);
    const size = 75;
    const outer = (size / 2) * 0.95;
    // For size 75 the gauge radius is 37.5 × 0.95 = 35.625 and the line is about 5.34 wide, so its
    // middle lies at about 32.95.
    const lineRadius = outer - (outer * 0.15) / 2;
    const expected = pointAt({ x: 37.5, y: 37.5 }, lineRadius, angleOf(postAxis, 5));
    // The module rounds coordinates to three decimals and `expected` is not rounded, hence a
    // comparison to two digits.
    expect(five.marker).toEqual({
      cx: expect.closeTo(expected.x, 2),
      cy: expect.closeTo(expected.y, 2),
      r: 3,
    });
    expect(five.axisLine.width).toBeCloseTo(outer * 0.15);

    const inner = postGaugeShapes('5.5', 75).innerMarker;
    const at35 = pointAt({ x: 37.5, y: 37.5 }, lineRadius, angleOf(postAxis, 3.5));
    expect(inner).toEqual({ cx: expect.closeTo(at35.x, 2), cy: expect.closeTo(at35.y, 2), r: 2 });
  });

  it('at 100 the range covers the whole axis', () => {
    const full = postGaugeShapes('100', 75);
    // Identical strings are expected: the range 0 to 100 has the axis's own start, sweep and
    // radius.
    expect(full.range?.d).toBe(full.axisLine.d);
    expect(postPointers(Infinity).rangeTo).toBe(100);
  });
});

describe('pre-paid ranges', () => {
  // A range exists only if its end is above its start, so 0 leaves no filled part and 100 no rest.
  // 250 is clamped to 100 first and behaves like it.
  it.each([
    ['40', true, true],
    [null, false, true],
    ['abc', false, true],
    ['0', false, true],
    ['100', true, false],
    ['250', true, false],
  ])('percentage %j: filled %s, rest %s', (percentage, filled, rest) => {
    const shapes = preGaugeShapes(percentage, 50);
    expect(shapes.filled !== null).toBe(filled);
    expect(shapes.rest !== null).toBe(rest);
    expect(shapes.axisLine.width).toBe(3);
  });

  it('the two ranges meet at p, 5 wide, inside the gauge radius', () => {
    const shapes = preGaugeShapes('40', 50);
    // The radius to the middle of a 5-wide stroke whose outer edge lies on the gauge radius: 23.75
    // - 2.5 = 21.25.
    const rangeRadius = 25 * 0.95 - 2.5;
    const meet = pointAt({ x: 25, y: 25 }, rangeRadius, angleOf(preAxis, 40));
    // A path reads `M x y A r r 0 f 1 x y`. Split at spaces, its last two parts are the end point
    // and parts 1 and 2 the start point.
    const end = (d: string) => d.split(' ').slice(-2).map(Number);
    const start = (d: string) => d.split(' ').slice(1, 3).map(Number);
    expect(end(shapes.filled!.d)).toEqual([expect.closeTo(meet.x, 2), expect.closeTo(meet.y, 2)]);
    expect(start(shapes.rest!.d)).toEqual([expect.closeTo(meet.x, 2), expect.closeTo(meet.y, 2)]);
    expect(shapes.filled!.width).toBe(5);
  });
});
