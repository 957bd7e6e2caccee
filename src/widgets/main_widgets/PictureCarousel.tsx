import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import './PictureCarousel.css';

export interface CarouselPicture {
  key: string;
  /** The picture's address. */
  src: string;
  /** How assistive technology names the page. */
  label: string;
}

export interface PictureCarouselProps {
  pictures: readonly CarouselPicture[];
  /** The page framed in the primary colour. */
  current: number;
  /** The page that came to rest in the centre. */
  onSelect: (index: number) => void;
  height: number;
  width: number;
  /** A page takes this part of the carousel's width. */
  pageFraction: number;
  /** How much smaller a page one page from the centre is drawn (0.3: at 70 %). */
  shrink: number;
  /** A card is this wide for its height. */
  cardAspect: number;
  cardRadius: number;
  /** The picture is this much lower than its card. */
  pictureInset?: number;
  label: string;
  testId: string;
}

/**
 * Picture cards in a row that snaps card by card, never wraps and never moves by itself, the
 * centre card full size and its neighbours smaller. Keyed on the list by its parent, so a new
 * list starts again at its first card.
 */
export function PictureCarousel({
  pictures,
  current,
  onSelect,
  height,
  width,
  pageFraction,
  shrink,
  cardAspect,
  cardRadius,
  pictureInset = 0,
  label,
  testId,
}: PictureCarouselProps): ReactElement {
  const [viewport, embla] = useEmblaCarousel({ loop: false, align: 'center', containScroll: false });
  const slides = useRef<(HTMLDivElement | null)[]>([]);
  const select = useRef(onSelect);
  select.current = onSelect;
  const cardWidth = Math.min(height * cardAspect, width * pageFraction - 8);
  const cardHeight = cardWidth / cardAspect;

  useEffect(() => {
    if (!embla) return;
    // Each card is scaled by its distance from the centre, in pages.
    const paint = () => {
      const snaps = embla.scrollSnapList();
      const progress = embla.scrollProgress();
      const span = snaps.length > 1 ? snaps[snaps.length - 1] - snaps[0] : 1;
      snaps.forEach((snap, index) => {
        const pages = snaps.length > 1 ? ((snap - progress) * (snaps.length - 1)) / span : 0;
        const slide = slides.current[index];
        if (slide) slide.style.transform = `scale(${Math.max(0, 1 - shrink * Math.abs(pages))})`;
      });
    };
    const selected = () => select.current(embla.selectedScrollSnap());
    paint();
    embla.on('scroll', paint).on('reInit', paint).on('select', selected);
    return () => {
      embla.off('scroll', paint).off('reInit', paint).off('select', selected);
    };
  }, [embla, shrink]);

  const radius = { '--card-radius': `${cardRadius}px` } as CSSProperties;
  return (
    <div
      className="picture-carousel"
      ref={viewport}
      style={{ height, ...radius }}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
    >
      <div className="picture-carousel-track">
        {pictures.map((picture, index) => (
          <div
            key={picture.key}
            className="picture-carousel-page"
            style={{ flexBasis: `${pageFraction * 100}%` }}
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} / ${pictures.length}: ${picture.label}`}
          >
            <div
              ref={(element) => {
                slides.current[index] = element;
              }}
              className={index === current ? 'picture-carousel-card is-current' : 'picture-carousel-card'}
              style={{ width: cardWidth, height: cardHeight }}
              data-testid={testId}
            >
              <img
                src={picture.src}
                alt=""
                draggable={false}
                style={{ height: `calc(100% - ${pictureInset}px)` }}
              />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
