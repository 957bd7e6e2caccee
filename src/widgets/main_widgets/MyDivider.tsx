/*
 * Draws a separator that keeps its height in a crowded flex column.
 */
import type { ReactElement } from 'react';

/** A full-width line 1 high. */
export function MyDivider(): ReactElement {
  return (
    <div role="separator" style={{ flexShrink: 0, height: 1, background: 'var(--color-on-background)' }} />
  );
}
