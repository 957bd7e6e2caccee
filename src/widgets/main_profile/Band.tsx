/** The home's separator: a full-width strip 10 high in the on-background colour. */
export function Band() {
  return (
    <div aria-hidden="true" style={{ flexShrink: 0, height: 10, background: 'var(--color-on-background)' }} />
  );
}
