/*
 * Renders a title as a wrapping paragraph, not a heading element, at size 15.
 */
import type { ReactElement } from 'react';
import { titleMedium } from '../../theme/typography';
import './main_widgets.css';

/** A section title. */
export function TitleWidget({ title }: { title: string }): ReactElement {
  return (
    <p className="text-wrap" style={titleMedium({ size: 15 })}>
      {title}
    </p>
  );
}
