/*
 * Stacks a title over its description as two paragraphs and shows both strings unchanged.
 */
import type { ReactElement } from 'react';
import { labelMedium, titleMedium } from '../../theme/typography';
import './debug_widgets.css';

export interface TitleWithDescriptionWidgetProps {
  title: string;
  /**
   * Must be a string, so a caller with a nullable value converts it first; an empty one leaves an
   * empty paragraph under the title.
   */
  description: string;
}

/** A label with its value under it; long values (URLs, bodies) wrap anywhere. */
export function TitleWithDescriptionWidget({
  title,
  description,
}: TitleWithDescriptionWidgetProps): ReactElement {
  return (
    <div className="title-description">
      <p className="title-description-text" style={titleMedium({ size: 14 })}>
        {title}
      </p>
      <p className="title-description-text" style={labelMedium({ size: 13 })}>
        {description}
      </p>
    </div>
  );
}
