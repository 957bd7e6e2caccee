import { useEffect, useRef, type ReactElement } from 'react';
import type { Navigator, Route } from './Navigator';

/** Let go lower than this share of the sheet's height, the sheet closes. */
const CLOSE_SHARE = 0.25;
/** A downward flick at least this fast (px/ms) closes the sheet however short it was. */
const FLICK_SPEED = 0.5;
/** A flick is the pointer's last movement: one followed by a pause this long (ms) is not. */
const FLICK_PAUSE_MS = 100;

/**
 * Lets `sheet` follow drags that start on `grip`, downward only. Let go far enough down, or
 * flicked down, `close` is asked to close it; otherwise (or when it does not) the sheet
 * springs back. The gesture's state lives here, with the element. Returns the detach.
 */
function followDrags(grip: HTMLElement, sheet: HTMLElement, close: () => boolean): () => void {
  let pointerId: number | null = null;
  let startY = 0;
  let lastY = 0;
  let lastTime = 0;
  let speed = 0;
  let offset = 0;

  const moveTo = (px: number) => {
    offset = px;
    sheet.style.transform = px > 0 ? `translateY(${px}px)` : '';
  };

  const onDown = (event: PointerEvent) => {
    if (!event.isPrimary || event.button !== 0) return;
    pointerId = event.pointerId;
    startY = lastY = event.clientY;
    lastTime = event.timeStamp;
    speed = 0;
    grip.setPointerCapture(pointerId);
    sheet.classList.remove('nav-sheet-returning');
  };

  const onMove = (event: PointerEvent) => {
    if (event.pointerId !== pointerId) return;
    const elapsed = event.timeStamp - lastTime;
    if (elapsed > 0) speed = (event.clientY - lastY) / elapsed;
    lastY = event.clientY;
    lastTime = event.timeStamp;
    moveTo(Math.max(0, event.clientY - startY));
  };

  const onEnd = (event: PointerEvent) => {
    if (event.pointerId !== pointerId) return;
    pointerId = null;
    const flicked = speed >= FLICK_SPEED && event.timeStamp - lastTime < FLICK_PAUSE_MS;
    const farEnough = offset > sheet.offsetHeight * CLOSE_SHARE;
    if (event.type === 'pointerup' && offset > 0 && (farEnough || flicked) && close()) return;
    sheet.classList.add('nav-sheet-returning');
    moveTo(0);
  };

  const listeners = [
    ['pointerdown', onDown],
    ['pointermove', onMove],
    ['pointerup', onEnd],
    ['pointercancel', onEnd],
  ] as const;
  for (const [type, listener] of listeners) grip.addEventListener(type, listener);
  return () => {
    for (const [type, listener] of listeners) grip.removeEventListener(type, listener);
  };
}

export interface SheetGripProps {
  route: Route;
  navigator: Navigator;
}

/**
 * The grab handle of a sheet opened with `dragToClose`: a bar at the top of the sheet that
 * drags the sheet down. It is decorative for assistive technology; the sheet keeps its own
 * close button.
 */
export function SheetGrip({ route, navigator }: SheetGripProps): ReactElement {
  const grip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = grip.current!;
    return followDrags(element, element.parentElement!, () => navigator.sheetDraggedDown(route));
  }, [route, navigator]);
  return <div ref={grip} className="nav-sheet-grip" aria-hidden="true" />;
}
