import type { ReactNode } from 'react';
import { postGaugeShapes, preGaugeShapes, type Stroke } from './gaugeGeometry';

export interface RadialGaugeProps {
  /** 'pre': the thin two-range gauge of pre-paid cards; 'post': the thick pointer gauge. */
  kind: 'pre' | 'post';
  percentage: string | null | undefined;
  /** Height of the gauge's box in px; the gauge is a circle of that size, centred. */
  height: number;
  /** Drawn in the gauge's centre, 4 in from its left. */
  children?: ReactNode;
}

function Line({ stroke, color, cap }: { stroke: Stroke | null; color: string; cap: 'butt' | 'round' }) {
  if (!stroke?.d) return null;
  return <path d={stroke.d} fill="none" stroke={color} strokeWidth={stroke.width} strokeLinecap={cap} />;
}

function PreShapes({ percentage, size }: { percentage: string | null | undefined; size: number }) {
  const shapes = preGaugeShapes(percentage, size);
  return (
    <>
      <Line stroke={shapes.axisLine} color="#000000" cap="butt" />
      <Line stroke={shapes.filled} color="var(--color-on-tertiary-container)" cap="butt" />
      <Line stroke={shapes.rest} color="var(--color-tertiary-fixed)" cap="butt" />
    </>
  );
}

function PostShapes({ percentage, size }: { percentage: string | null | undefined; size: number }) {
  const shapes = postGaugeShapes(percentage, size);
  return (
    <>
      <Line stroke={shapes.axisLine} color="var(--color-tertiary-fixed)" cap="round" />
      <Line stroke={shapes.range} color="var(--color-primary)" cap="round" />
      {shapes.marker && <circle {...shapes.marker} fill="var(--color-primary)" />}
      {shapes.innerMarker && <circle {...shapes.innerMarker} fill="var(--color-background)" />}
    </>
  );
}

/** A balance gauge without labels or ticks, not animated, with its centre content. */
export function RadialGauge({ kind, percentage, height, children }: RadialGaugeProps) {
  return (
    <div className="radial-gauge" style={{ height }}>
      <svg width={height} height={height} viewBox={`0 0 ${height} ${height}`} aria-hidden="true">
        {kind === 'pre' ? (
          <PreShapes percentage={percentage} size={height} />
        ) : (
          <PostShapes percentage={percentage} size={height} />
        )}
      </svg>
      <div className="radial-gauge-center">{children}</div>
    </div>
  );
}
