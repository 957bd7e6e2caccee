import { parseDouble } from '../../utils/parseDouble';

// The balance gauges: one axis from 0 to 100 on an arc open at the bottom. Angles are degrees
// clockwise from three o'clock, which is also the direction of SVG's y-down angles.

/** An arc: where it starts and how far it turns clockwise, in degrees. */
export interface Arc {
  readonly startAngle: number;
  readonly sweepAngle: number;
}

/** The pre-paid cell's axis: 130° to 50°, 280° open at the bottom. */
export const preAxis: Arc = { startAngle: 130, sweepAngle: 280 };
/** The post-paid cell's axis: 115° to 65°, 310° open at the bottom. */
export const postAxis: Arc = { startAngle: 115, sweepAngle: 310 };

/** The gauge's share of its box: the gauge radius is this part of half the box. */
const radiusFactor = 0.95;

/** A percentage text as a gauge value; missing, unreadable or NaN counts as 0. */
export function gaugeValue(percentage: string | null | undefined): number {
  const value = parseDouble(percentage ?? '');
  return value === null || Number.isNaN(value) ? 0 : value;
}

const clampToAxis = (value: number): number => Math.min(100, Math.max(0, value));

/** The angle of a value on an axis, in 0 to 360; values beyond the axis stop at its ends. */
export function angleOf(axis: Arc, value: number): number {
  const angle = axis.startAngle + (axis.sweepAngle * clampToAxis(value)) / 100;
  return angle % 360;
}

/** The part of an axis between two values. */
export function arcOf(axis: Arc, from: number, to: number): Arc {
  const start = clampToAxis(from);
  const end = clampToAxis(to);
  return {
    startAngle: angleOf(axis, start),
    sweepAngle: (axis.sweepAngle * Math.max(0, end - start)) / 100,
  };
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export function pointAt(center: Point, radius: number, angle: number): Point {
  const radians = (angle * Math.PI) / 180;
  return { x: center.x + radius * Math.cos(radians), y: center.y + radius * Math.sin(radians) };
}

const round = (value: number): number => Math.round(value * 1000) / 1000;

/** The SVG path of an arc (below a full turn), drawn clockwise; "" for an empty arc. */
export function arcPath(center: Point, radius: number, arc: Arc): string {
  if (arc.sweepAngle <= 0) return '';
  const from = pointAt(center, radius, arc.startAngle);
  const to = pointAt(center, radius, arc.startAngle + arc.sweepAngle);
  const largeArc = arc.sweepAngle > 180 ? 1 : 0;
  return `M ${round(from.x)} ${round(from.y)} A ${round(radius)} ${round(radius)} 0 ${largeArc} 1 ${round(to.x)} ${round(to.y)}`;
}

export interface Stroke {
  /** The path along the middle of the stroke. */
  readonly d: string;
  readonly width: number;
}

export interface Dot {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
}

/** The pre-paid gauge: a thin axis line under a filled range 0 to p and the rest p to 100. */
export interface PreGaugeShapes {
  readonly size: number;
  readonly axisLine: Stroke;
  readonly filled: Stroke | null;
  readonly rest: Stroke | null;
}

const preAxisLineWidth = 3;
const preRangeWidth = 5;

export function preGaugeShapes(percentage: string | null | undefined, size: number): PreGaugeShapes {
  const p = clampToAxis(gaugeValue(percentage));
  const center = { x: size / 2, y: size / 2 };
  const outer = (size / 2) * radiusFactor;
  // The axis line and the ranges both lie inside the gauge radius, their outer edges on it.
  const lineRadius = outer - preAxisLineWidth / 2;
  const rangeRadius = outer - preRangeWidth / 2;
  const range = (from: number, to: number): Stroke | null =>
    to > from ? { d: arcPath(center, rangeRadius, arcOf(preAxis, from, to)), width: preRangeWidth } : null;
  return {
    size,
    axisLine: { d: arcPath(center, lineRadius, preAxis), width: preAxisLineWidth },
    filled: range(0, p),
    rest: range(p, 100),
  };
}

/**
 * The values the post-paid gauge points at: above 5 a range from 0 and, below 100, a small
 * dot 2 before its end; from just above 0 to 5 only a dot; 0 or less nothing.
 */
export interface PostPointers {
  readonly rangeTo: number | null;
  readonly markerAt: number | null;
  readonly innerMarkerAt: number | null;
}

export function postPointers(v: number): PostPointers {
  return {
    rangeTo: v > 5 ? Math.min(v, 100) : null,
    markerAt: v > 0 && v <= 5 ? v : null,
    innerMarkerAt: v > 5 && v < 100 ? v - 2 : null,
  };
}

export interface PostGaugeShapes extends PostPointers {
  readonly size: number;
  readonly axisLine: Stroke;
  readonly range: Stroke | null;
  /** 6 × 6, in the primary colour. */
  readonly marker: Dot | null;
  /** 4 × 4, in the background colour. */
  readonly innerMarker: Dot | null;
}

/** The thick line and the range pointer are this part of the gauge radius wide. */
const postThicknessFactor = 0.15;

export function postGaugeShapes(percentage: string | null | undefined, size: number): PostGaugeShapes {
  const pointers = postPointers(gaugeValue(percentage ?? '0'));
  const center = { x: size / 2, y: size / 2 };
  const outer = (size / 2) * radiusFactor;
  const width = outer * postThicknessFactor;
  const lineRadius = outer - width / 2;
  const dot = (value: number | null, diameter: number): Dot | null => {
    if (value === null) return null;
    const at = pointAt(center, lineRadius, angleOf(postAxis, value));
    return { cx: round(at.x), cy: round(at.y), r: diameter / 2 };
  };
  return {
    ...pointers,
    size,
    axisLine: { d: arcPath(center, lineRadius, postAxis), width },
    range:
      pointers.rangeTo === null
        ? null
        : { d: arcPath(center, lineRadius, arcOf(postAxis, 0, pointers.rangeTo)), width },
    marker: dot(pointers.markerAt, 6),
    innerMarker: dot(pointers.innerMarkerAt, 4),
  };
}
