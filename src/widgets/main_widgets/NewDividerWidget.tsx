/*
 * Draws a separator half a pixel high that a flex parent cannot squeeze.
 */
import type { ReactElement } from 'react';

/** A full-width hairline. */
export function NewDividerWidget(): ReactElement {
  return (
    <div
      role="separator"
      style={{ flexShrink: 0, height: 0.5, background: 'var(--color-tertiary-container)' }}
    />
  );
}
