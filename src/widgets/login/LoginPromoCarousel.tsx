import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import type { LoginController } from '../../controllers/LoginController';
import { navigator } from '../../core/Navigator';
import { useRoute } from '../../core/RouteContext';
import {
  endlessSlots,
  FAST_OUT_SLOW_IN_EASING,
  fastOutSlowIn,
  fastOutSlowInTimeAt,
  firstSlot,
  isCopySlot,
  pageScale,
  realIndex,
  settledSlot,
} from './carouselPaging';
import { LoginPromoItem } from './LoginPromoItem';
import { PromoIndicator } from './PromoIndicator';
import './login_widgets.css';

/** A page takes this part of the carousel's width; the neighbours peek in at the sides. */
const PAGE_FRACTION = 0.95;
const SLIDE_MS = 1000;
/** When a slide has come halfway, and its dots change. */
const HALFWAY_MS = SLIDE_MS * fastOutSlowInTimeAt(0.5);

/** A running slide: its animations, where it started, how far it goes, its dots' timer. */
interface Slide {
  animations: Animation[];
  from: number;
  distance: number;
  halfway: ReturnType<typeof setTimeout>;
}

export interface LoginPromoCarouselProps {
  controller: LoginController;
  /** The height of the screen's promotion section; the carousel and its dots are parts of it. */
  sectionHeight: number;
}

/**
 * The promotions of the sign-in screen: an endless, snapping row of cards with the centre
 * card enlarged, turning by itself every 3 seconds while its screen is on top and nobody
 * touches it, and the dot row under it.
 */
export const LoginPromoCarousel = observer(function LoginPromoCarousel({
  controller,
  sectionHeight: p,
}: LoginPromoCarouselProps) {
  const promotions = controller.promotions;
  const trackRef = useRef<HTMLDivElement>(null);
  const route = useRoute();

  useLayoutEffect(() => {
    const track = trackRef.current;
    if (!track) return;
    const count = promotions.length;
    // The scale goes on an inner box: a transformed page would move its own snap area.
    const pages = Array.from(track.children, (page) => page.firstElementChild as HTMLElement);
    let slot = firstSlot(count);
    let sliding: Slide | null = null;
    // Kept from the last resize, so a slide reads no layout.
    let width = track.clientWidth * PAGE_FRACTION;

    const scaleAt = (index: number, scrollLeft: number) => `scale(${pageScale(index - scrollLeft / width)})`;

    const showSlot = (nearest: number) => {
      if (nearest === slot) return;
      slot = nearest;
      const index = realIndex(slot, count);
      if (index !== controller.promoIndex) controller.setPromoIndex(index);
    };

    // Scales the pages by their distance from the centre and reports a change of page.
    const paint = (scrollLeft: number) => {
      if (width === 0) return;
      pages.forEach((page, index) => (page.style.transform = scaleAt(index, scrollLeft)));
      showSlot(Math.min(pages.length - 1, Math.max(0, Math.round(scrollLeft / width))));
    };

    const jumpTo = (target: number) => {
      slot = target;
      track.scrollLeft = target * width;
      paint(target * width);
    };

    const settle = () => {
      const target = settledSlot(slot, count);
      if (target !== slot) jumpTo(target);
    };

    // Ends a slide where it has got to: the track is scrolled there and the animations go.
    const stopSlide = () => {
      if (!sliding) return;
      const { animations, from, distance, halfway } = sliding;
      sliding = null;
      clearTimeout(halfway);
      const elapsed = Math.min(1, Number(animations[0]?.currentTime ?? SLIDE_MS) / SLIDE_MS);
      animations.forEach((animation) => animation.cancel());
      const left = from + distance * fastOutSlowIn(elapsed);
      track.scrollLeft = left;
      paint(left);
      track.classList.remove('is-sliding');
    };

    // A slide moves and scales the pages by animations the compositor runs, so its frames cost
    // the main thread nothing; at the end the track is scrolled to where they stand. Snapping
    // is off meanwhile, else the scroll would snap back.
    const slideTo = (target: number) => {
      stopSlide();
      const from = track.scrollLeft;
      const distance = target * width - from;
      track.classList.add('is-sliding');
      const timing: KeyframeAnimationOptions = {
        duration: SLIDE_MS,
        easing: FAST_OUT_SLOW_IN_EASING,
        fill: 'forwards',
      };
      const animations = pages.flatMap((page, index) => [
        (page.parentElement ?? page).animate(
          [{ transform: 'none' }, { transform: `translateX(${-distance}px)` }],
          timing,
        ),
        page.animate(
          [{ transform: scaleAt(index, from) }, { transform: scaleAt(index, from + distance) }],
          timing,
        ),
      ]);
      // The dots follow the page that is nearest the centre, as a drag moves them.
      const halfway = setTimeout(() => showSlot(target), HALFWAY_MS);
      const slide: Slide = { animations, from, distance, halfway };
      sliding = slide;
      void animations[0]?.finished.then(
        () => {
          if (sliding !== slide) return;
          stopSlide();
          settle();
        },
        () => {
          // Cancelled by a touch, a new slide or the screen's end.
        },
      );
    };

    // Only while the sign-in screen is the top route and laid out, like a page that is shown.
    const turn = () => {
      if (count < 2 || width === 0) return;
      if (route && navigator.top?.id !== route.id) return;
      slideTo(slot + 1);
    };

    // A drag moves the track itself; during a slide the animations draw the pages.
    const scrolled = () => {
      if (!sliding) paint(track.scrollLeft);
    };

    const hold = () => {
      stopSlide();
      controller.carouselController.pause();
    };
    const release = () => controller.carouselController.resume();
    const scrollEnded = () => {
      if (!sliding) settle();
    };

    jumpTo(slot);
    // A hidden route loses its scroll position and a resize moves the pages: back to the page shown.
    const resized = new ResizeObserver(() => {
      stopSlide();
      width = track.clientWidth * PAGE_FRACTION;
      if (width > 0) jumpTo(slot);
    });
    resized.observe(track);
    track.addEventListener('scroll', scrolled, { passive: true });
    track.addEventListener('scrollend', scrollEnded);
    track.addEventListener('pointerdown', hold);
    track.addEventListener('pointerup', release);
    track.addEventListener('touchend', release);
    track.addEventListener('touchcancel', release);
    const detach = controller.carouselController.attach(turn);
    return () => {
      detach();
      stopSlide();
      resized.disconnect();
      track.removeEventListener('scroll', scrolled);
      track.removeEventListener('scrollend', scrollEnded);
      track.removeEventListener('pointerdown', hold);
      track.removeEventListener('pointerup', release);
      track.removeEventListener('touchend', release);
      track.removeEventListener('touchcancel', release);
    };
  }, [promotions, controller, route]);

  const slots = endlessSlots(promotions);
  return (
    <div className="login-carousel" role="region" aria-roledescription="carousel" aria-label="Урамшуулал">
      <div className="login-carousel-track" ref={trackRef} style={{ height: p * 0.75 }}>
        {slots.map((promotion, index) => (
          <div
            key={index}
            className="login-carousel-page"
            // The copies that frame the endless row are not offered a second time.
            inert={isCopySlot(index, promotions.length)}
            aria-hidden={isCopySlot(index, promotions.length) || undefined}
          >
            <div className="login-carousel-scale">
              <LoginPromoItem promotion={promotion} />
            </div>
          </div>
        ))}
      </div>
      <PromoIndicator controller={controller} height={p * 0.1} />
    </div>
  );
});
