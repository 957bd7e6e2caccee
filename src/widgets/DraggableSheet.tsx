import {
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import './DraggableSheet.css';

/** A pointer that moved less than this (px) between press and release tapped the handle. */
const TAP_SLOP = 6;

export interface SheetSizes {
  initial: number;
  min: number;
  max: number;
}

/** The sheet's share of its container after a drag of `dy` px (up is negative) from `start`. */
export function draggedFraction(
  start: number,
  dy: number,
  containerHeight: number,
  sizes: SheetSizes,
): number {
  if (containerHeight <= 0) return start;
  return Math.min(sizes.max, Math.max(sizes.min, start - dy / containerHeight));
}

/** A tap or a key on the handle: a sheet below its largest size opens fully, a full one returns to its start. */
export function toggledFraction(current: number, sizes: SheetSizes): number {
  return current < sizes.max ? sizes.max : sizes.initial;
}

/**
 * A sheet over the lower part of its container (which must be positioned), dragged up and down
 * by its grab area; its content scrolls within it. The handle also answers a tap and the keys.
 */
export function DraggableSheet({
  sizes,
  label,
  children,
}: {
  sizes: SheetSizes;
  /** The accessible name of the handle. */
  label: string;
  children: ReactNode;
}): ReactElement {
  const [fraction, setFraction] = useState(sizes.initial);
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointerId: number; startY: number; start: number; moved: boolean } | null>(null);

  const containerHeight = () => sheet.current?.parentElement?.clientHeight ?? 0;

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (!event.isPrimary || event.button !== 0) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, start: fraction, moved: false };
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dy = event.clientY - current.startY;
    if (Math.abs(dy) >= TAP_SLOP) current.moved = true;
    if (current.moved) setFraction(draggedFraction(current.start, dy, containerHeight(), sizes));
  };
  const onPointerEnd = (event: PointerEvent<HTMLButtonElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.moved && event.type === 'pointerup') setFraction(toggledFraction(current.start, sizes));
  };
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    const step = { ArrowUp: 0.1, ArrowDown: -0.1 }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    setFraction((value) => Math.min(sizes.max, Math.max(sizes.min, value + step)));
  };

  return (
    <div
      ref={sheet}
      className="draggable-sheet"
      style={{ height: `${fraction * 100}%` }}
      data-testid="draggable-sheet"
    >
      <button
        type="button"
        className="draggable-sheet-grab"
        aria-label={label}
        aria-expanded={fraction >= sizes.max}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        // A pointer tap toggles on release; Enter and Space come as a click with no pointer down.
        onClick={(event) => {
          if (event.detail === 0) setFraction((value) => toggledFraction(value, sizes));
        }}
        onKeyDown={onKeyDown}
      >
        <span className="draggable-sheet-handle" aria-hidden="true" />
      </button>
      <div className="draggable-sheet-content">{children}</div>
    </div>
  );
}
