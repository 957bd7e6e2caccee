import type { ReactElement } from 'react';
import { titleMedium } from '../../theme/typography';
import './main_widgets.css';

export interface RichTextWidgetProps {
  firstText: string;
  secondText: string;
  firstColor: string;
  secondColor: string;
  firstSize: number;
  secondSize: number;
}

/** One paragraph of two runs in the title style: the first at weight 400, the second at the style's own. */
export function RichTextWidget({
  firstText,
  secondText,
  firstColor,
  secondColor,
  firstSize,
  secondSize,
}: RichTextWidgetProps): ReactElement {
  return (
    <p className="text-wrap">
      <span style={titleMedium({ size: firstSize, weight: 400, color: firstColor })}>{firstText}</span>
      <span style={titleMedium({ size: secondSize, color: secondColor })}>{secondText}</span>
    </p>
  );
}
