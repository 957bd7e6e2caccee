import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import type { LoginController } from '../../controllers/LoginController';
import { navigator } from '../../core/Navigator';
import { useRoute } from '../../core/RouteContext';
import {
  endlessSlots,
  fastOutSlowIn,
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
    let frame: number | null = null;

    const pageWidth = () => track.clientWidth * PAGE_FRACTION;

    // Scales the pages by their distance from the centre and reports a change of page.
    const paint = () => {
      const width = pageWidth();
      if (width === 0) return;
      const position = track.scrollLeft / width;
      pages.forEach((page, index) => (page.style.transform = `scale(${pageScale(index - position)})`));
      const nearest = Math.min(pages.length - 1, Math.max(0, Math.round(position)));
      if (nearest === slot) return;
      slot = nearest;
      const index = realIndex(slot, count);
      if (index !== controller.promoIndex) controller.setPromoIndex(index);
    };

    const jumpTo = (target: number) => {
      slot = target;
      track.scrollLeft = target * pageWidth();
      paint();
    };

    const settle = () => {
      const target = settledSlot(slot, count);
      if (target !== slot) jumpTo(target);
    };

    const stopSlide = () => {
      if (frame === null) return;
      cancelAnimationFrame(frame);
      frame = null;
      track.classList.remove('is-sliding');
    };

    // Snapping is off while the slide runs, else every step would snap back.
    const slideTo = (target: number) => {
      stopSlide();
      const from = track.scrollLeft;
      const to = target * pageWidth();
      let start: number | null = null;
      track.classList.add('is-sliding');
      const step = (now: number) => {
        start ??= now;
        const t = Math.min(1, (now - start) / SLIDE_MS);
        track.scrollLeft = from + (to - from) * fastOutSlowIn(t);
        if (t < 1) {
          frame = requestAnimationFrame(step);
          return;
        }
        frame = null;
        paint();
        settle();
        track.classList.remove('is-sliding');
      };
      frame = requestAnimationFrame(step);
    };

    // Only while the sign-in screen is the top route and laid out, like a page that is shown.
    const turn = () => {
      if (count < 2 || pageWidth() === 0) return;
      if (route && navigator.top?.id !== route.id) return;
      slideTo(slot + 1);
    };

    const hold = () => {
      stopSlide();
      controller.carouselController.pause();
    };
    const release = () => controller.carouselController.resume();
    const scrollEnded = () => {
      if (frame === null) settle();
    };

    jumpTo(slot);
    // A hidden route loses its scroll position and a resize moves the pages: back to the page shown.
    const resized = new ResizeObserver(() => {
      if (pageWidth() > 0) jumpTo(slot);
    });
    resized.observe(track);
    track.addEventListener('scroll', paint, { passive: true });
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
      track.removeEventListener('scroll', paint);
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
