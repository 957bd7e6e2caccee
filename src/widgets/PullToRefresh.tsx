import {
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Spinner } from './main_widgets/Spinner';
import { afterNextPaint } from '../utils/afterNextPaint';
import './PullToRefresh.css';

/** A pull this long, started at the top, refreshes when released. */
export const refreshDistance = 70;
/** Movement below this is a tap or a jitter, not a pull yet. */
const slop = 5;
const indicatorSize = 40;
const closingMs = 200;

type Phase = 'idle' | 'pulling' | 'closing';

interface Gesture {
  startY: number;
  pulling: boolean;
  pointerId: number | null;
}

export interface PullToRefreshProps {
  onRefresh: () => void;
  children: ReactNode;
  className?: string;
}

/**
 * A vertical scroll view that refreshes when pulled down from its top: a circular indicator
 * follows the pull and, past `refreshDistance`, letting go calls `onRefresh` and the indicator
 * goes at once (the refresh is not awaited). Touch drives it by touch events, so that the
 * pull can stop the browser's own overscroll; a mouse or pen by pointer events.
 */
export function PullToRefresh({ onRefresh, children, className }: PullToRefreshProps): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const distance = useRef(0);
  const [pull, setPull] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  // One set of steps for both kinds of input; they return whether the move was a pull.
  const steps = useRef({
    begin(y: number, pointerId: number | null) {
      const element = scroller.current;
      if (!element || element.scrollTop > 0) return;
      gesture.current = { startY: y, pulling: false, pointerId };
    },
    move(y: number): boolean {
      const current = gesture.current;
      const element = scroller.current;
      if (!current || !element) return false;
      const dy = y - current.startY;
      if (!current.pulling) {
        if (dy < -slop || element.scrollTop > 0) {
          gesture.current = null;
          return false;
        }
        if (dy <= slop) return false;
        current.pulling = true;
        window.getSelection()?.removeAllRanges();
        setPhase('pulling');
      }
      distance.current = Math.max(0, dy - slop);
      setPull(distance.current);
      return true;
    },
    end() {
      const current = gesture.current;
      gesture.current = null;
      if (!current?.pulling) return;
      const reached = distance.current >= refreshDistance;
      distance.current = 0;
      setPull(0);
      if (!reached) {
        setPhase('idle');
        return;
      }
      setPhase('closing');
      // The release is answered first: the refresh starts after the indicator's next frame.
      afterNextPaint(() => refresh.current());
    },
  });

  useEffect(() => {
    if (phase !== 'closing') return;
    const timer = setTimeout(() => setPhase('idle'), closingMs);
    return () => clearTimeout(timer);
  }, [phase]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const { begin, move, end } = steps.current;
    const onStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientY, null);
    };
    const onMove = (event: TouchEvent) => {
      if (move(event.touches[0].clientY) && event.cancelable) event.preventDefault();
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pull must be able to stop the page from scrolling.
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
    };
  }, []);

  const isMouseLike = (event: ReactPointerEvent) => event.pointerType !== 'touch';
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (isMouseLike(event) && event.button === 0) steps.current.begin(event.clientY, event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!isMouseLike(event) || gesture.current?.pointerId !== event.pointerId) return;
    const wasPulling = gesture.current.pulling;
    if (!steps.current.move(event.clientY)) return;
    event.preventDefault();
    // Captured, the release lands on the scroll view and clicks nothing under the pointer.
    if (!wasPulling) event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (isMouseLike(event) && gesture.current?.pointerId === event.pointerId) steps.current.end();
  };

  const progress = Math.min(1, pull / refreshDistance);
  const offset = phase === 'pulling' ? Math.min(pull, refreshDistance * 1.4) * 0.75 : refreshDistance * 0.75;
  return (
    <div className={`pull-to-refresh${phase === 'pulling' ? ' pull-to-refresh-pulling' : ''}`}>
      <div
        ref={scroller}
        className={`pull-to-refresh-scroller ${className ?? ''}`}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {children}
      </div>
      {phase !== 'idle' && (
        <div
          className={`pull-indicator${phase === 'closing' ? ' pull-indicator-closing' : ''}`}
          style={{ transform: `translate(-50%, ${offset - indicatorSize}px)` }}
          data-testid="pull-indicator"
          data-ready={progress >= 1}
          aria-hidden="true"
        >
          {phase === 'closing' ? (
            <Spinner size={22} stroke={2.5} color="var(--color-primary)" />
          ) : (
            <PullArc progress={progress} />
          )}
        </div>
      )}
    </div>
  );
}

/** The indicator while pulling: an arc that grows and turns with the pull. */
function PullArc({ progress }: { progress: number }) {
  const size = 22;
  const stroke = 2.5;
  const radius = (size - stroke) / 2;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ transform: `rotate(${progress * 270}deg)`, opacity: 0.4 + 0.6 * progress }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke="var(--color-primary)"
        strokeWidth={stroke}
        strokeLinecap="round"
        pathLength={100}
        strokeDasharray={`${Math.max(1, progress * 80)} 100`}
      />
    </svg>
  );
}
