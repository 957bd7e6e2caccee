/*
 * Shows a row of pages in a horizontally scrolled pager, with dots and one button below. The
 * pager's scroll position is the source of truth: a swipe and a button tap both move it,
 * `onScroll` turns the position into `currentPage`, and the dots, the button and the page exposed
 * to screen readers follow from that. The button scrolls one page on until the last page, where it
 * opens the login screen instead. The pages, the dots and the last-page test all come from the
 * `pages` array.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { UserController } from '../controllers/UserController';
import { registry } from '../core/Registry';
import { useDarkMode } from '../theme/drawnTheme';
import { labelMedium, titleMedium } from '../theme/typography';
import { BaseButtonWidget } from '../widgets/main_widgets/BaseButtonWidget';
import { viewportSize } from '../widgets/viewportSize';
import './WalkThrough.css';

interface Page {
  title: string;
  text: string;
  image: string;
}

/**
 * Array order is display order. The titles also serve as React keys for the pages and the dots, so
 * no two may be equal.
 */
const pages: Page[] = [
  {
    title: 'Хэрэглээгээ хяна',
    text: 'Бүртгүүлсэн бүх дугаарынхаа хэрэглээг хянах боломж',
    image: 'images/walktrough1.png',
  },
  {
    title: 'Үйлчилгээ ав',
    text: 'Өөртөө болон бусдад нэгж, дата хялбархан авч өгөх боломж',
    image: 'images/walktrough2.png',
  },
  {
    title: 'Төлбөрөө төл',
    text: 'Өөрийн болон бусдын төлбөрийг хялбархан төлөх боломж',
    image: 'images/walktrough3.png',
  },
  {
    title: 'Танд туслая',
    text: 'Асуудлаа шийдвэрлүүлж тусламж авах төвлөрсөн боломж',
    image: 'images/walktrough4.png',
  },
];

/**
 * The time base of `animateTo`: the elapsed milliseconds are divided by it to give a progress from
 * 0 to 1.
 */
const PAGE_ANIMATION_MS = 500;

/** The picture's width by the screen's: full below 600, less 100 up to 800, less 300 above. */
function pictureWidth(screenWidth: number): number {
  // The steps are not continuous: 599 gives 599, but 600 already falls to the next case and gives
  // 500.
  if (screenWidth < 600) return screenWidth;
  // 800 still belongs here and gives 700, while 801 gives 501.
  if (screenWidth <= 800) return screenWidth - 100;
  return screenWidth - 300;
}

/**
 * Quadratic easing with two halves that meet at 0.5: progress 0.25 gives 0.125, 0.5 gives 0.5 and
 * 0.75 gives 0.875. It returns exactly 1 at 1, which lets the scroll end on its target.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Scrolls the pager to a page over half a second, easing in and out. */
function animateTo(pager: HTMLElement, left: number): void {
  // Both are read once, before the first frame, so every frame is computed from the same start and
  // rounding of `scrollLeft` cannot add up.
  const start = pager.scrollLeft;
  const began = performance.now();
  // Snapping would fight the animation; it comes back when the page is reached.
  pager.style.scrollSnapType = 'none';
  const step = (now: number) => {
    // Capped at 1 because a frame rarely falls exactly on the end: at 510 ms the ratio is 1.02,
    // and without the cap the pager would overshoot and the end test would rest on an eased value
    // past 1.
    const t = Math.min(1, (now - began) / PAGE_ANIMATION_MS);
    // From 0 to 375, the frame at 125 ms has progress 0.25 and sets 46.875.
    pager.scrollLeft = start + (left - start) * easeInOut(t);
    // Once progress is 1 no further frame is requested, and clearing the inline style lets the
    // stylesheet's snapping apply again.
    if (t < 1) requestAnimationFrame(step);
    else pager.style.scrollSnapType = '';
  };
  requestAnimationFrame(step);
}

function WalkThroughPage({ page, shown }: { page: Page; shown: boolean }) {
  const dark = useDarkMode();
  // `!shown || undefined` leaves the `aria-hidden` attribute out for the shown page instead of
  // writing it as false.
  return (
    <div className="walkthrough-page" aria-hidden={!shown || undefined}>
      <img
        className="walkthrough-image"
        src={page.image}
        alt=""
        style={{ width: pictureWidth(viewportSize().width) }}
      />
      <h1 className="walkthrough-title" style={titleMedium({ size: 30 })}>
        {page.title}
      </h1>
      <p className="walkthrough-text" style={labelMedium({ color: dark ? '#ffffff' : '#666666' })}>
        {page.text}
      </p>
    </div>
  );
}

/** The first-run walkthrough: four pages, dots, and a button that leads to sign-in. */
export const WalkThroughView = observer(function WalkThroughView() {
  // Set only by `onScroll`; the button never sets it directly, so it cannot run ahead of what the
  // pager shows.
  const [currentPage, setCurrentPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const last = currentPage === pages.length - 1;

  // Rounding switches the page at the halfway point: with a width of 375, a scroll of 187 is still
  // page 0 and 188 is page 1. A width of zero is left out because 0 / 0 would store NaN as the
  // page.
  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const page = Math.round(element.scrollLeft / element.clientWidth);
    if (page !== currentPage) setCurrentPage(page);
  };

  // With page 1 shown and a width of 375 the target is 750. The last page wires the button to
  // `showLoginModal`, so the target stays within the existing pages.
  const nextPage = () => {
    const element = pager.current;
    if (element) animateTo(element, (currentPage + 1) * element.clientWidth);
  };

  const showLoginModal = () => registry.find(UserController).navigateLoginScreen();

  return (
    <main className="walkthrough" aria-label="Танилцуулга">
      {/* Focusable, so the pages can be scrolled by keyboard too; only the page shown is read out. */}
      <div
        className="walkthrough-pager"
        ref={pager}
        onScroll={onScroll}
        tabIndex={0}
        aria-label="Танилцуулгын хуудас"
        data-testid="walkthrough-pager"
      >
        {pages.map((page, index) => (
          <WalkThroughPage key={page.title} page={page} shown={index === currentPage} />
        ))}
      </div>
      <div className="walkthrough-space" />
      <div className="walkthrough-dots" aria-hidden="true">
        {pages.map((page, index) => (
          <span
            key={page.title}
            className={`walkthrough-dot${index === currentPage ? ' walkthrough-dot-current' : ''}`}
          />
        ))}
      </div>
      <div className="walkthrough-button">
        <BaseButtonWidget
          text={last ? 'Нэвтрэх' : 'Дараагийн'}
          onTap={last ? showLoginModal : nextPage}
          isLoading={false}
          isDisabled={false}
        />
      </div>
    </main>
  );
});
