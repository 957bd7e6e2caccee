import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import type { NumberPackageController } from '../../controllers/newnumber/NumberPackageController';
import { isDarkMode } from '../../theme/themeMode';
import { serverPicture } from '../../utils/pictures';
import { pageScale } from '../login/carouselPaging';
import './newnumber.css';

/** A page takes this part of the carousel's width. */
const PAGE_FRACTION = 0.8;
/** A package picture is this wide for its height. */
const CARD_ASPECT = 0.68;

export interface PackageCarouselProps {
  controller: NumberPackageController;
  height: number;
  width: number;
}

/**
 * The packages of the chosen type as picture cards: a row that snaps card by card, never
 * wraps and never moves by itself, the centre card full size and its neighbours smaller. The
 * card at the controller's index is framed in the primary colour. Keyed on the list by its
 * parent, so a new list starts again at its first card.
 */
export const PackageCarousel = observer(function PackageCarousel({
  controller,
  height,
  width,
}: PackageCarouselProps): ReactElement {
  const [viewport, embla] = useEmblaCarousel({ loop: false, align: 'center', containScroll: false });
  const slides = useRef<(HTMLDivElement | null)[]>([]);
  const dark = isDarkMode();
  const cardWidth = Math.min(height * CARD_ASPECT, width * PAGE_FRACTION - 8);
  const cardHeight = cardWidth / CARD_ASPECT;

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
        if (slide) slide.style.transform = `scale(${pageScale(pages)})`;
      });
    };
    const select = () => controller.setCarouselIndex(embla.selectedScrollSnap());
    paint();
    embla.on('scroll', paint).on('reInit', paint).on('select', select);
    return () => {
      embla.off('scroll', paint).off('reInit', paint).off('select', select);
    };
  }, [embla, controller]);

  return (
    <div
      className="number-package-carousel"
      ref={viewport}
      style={{ height }}
      role="region"
      aria-roledescription="carousel"
      aria-label="Багцууд"
    >
      <div className="number-package-carousel-track">
        {controller.packages.map((item, index) => (
          <div
            key={item.id ?? `index-${index}`}
            className="number-package-carousel-page"
            style={{ flexBasis: `${PAGE_FRACTION * 100}%` }}
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} / ${controller.packages.length}: ${String(item.name ?? '')}`}
          >
            <div
              ref={(element) => {
                slides.current[index] = element;
              }}
              className={
                index === controller.carouselIndex ? 'number-package-card is-current' : 'number-package-card'
              }
              style={{ width: cardWidth, height: cardHeight }}
              data-testid="number-package-card"
            >
              <img src={serverPicture(dark ? item.dark_image : item.image)} alt="" draggable={false} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
});
