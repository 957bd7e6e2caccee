import type { CSSProperties, ReactNode } from 'react';
import './amountDue.css';

/**
 * One highlight sweep over its content when it is first shown (a CSS animation runs once per
 * mount, so later redraws do not replay it).
 */
export function ShimmerOnce({ color, children }: { color: string; children: ReactNode }) {
  return (
    <div className="shimmer-once" style={{ '--shimmer-once-color': color } as CSSProperties}>
      {children}
    </div>
  );
}
