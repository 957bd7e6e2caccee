import type { ReactElement } from 'react';
import './CarouselDots.css';

/** The dot row under a carousel: one dot per card, the current one in the text colour. */
export function CarouselDots({
  count,
  current,
  height,
}: {
  count: number;
  current: number;
  height: number;
}): ReactElement {
  return (
    <div className="carousel-dots" style={{ height }} aria-hidden="true" data-testid="carousel-dots">
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className={index === current ? 'carousel-dot is-current' : 'carousel-dot'} />
      ))}
    </div>
  );
}
