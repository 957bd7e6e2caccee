import { observer } from 'mobx-react-lite';
import {
  lazy,
  memo,
  Suspense,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type RefObject,
} from 'react';
import { afterNextPaint } from '../utils/afterNextPaint';
import { usePainted } from './usePainted';
import './navigator.css';
import { navigator as appNavigator, type Navigator, type Route } from './Navigator';
import { RouteContext } from './RouteContext';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import type { SheetGripProps } from './SheetGrip';

/**
 * Draws one route's content inside its own error boundary; memoised so a change of the stack
 * redraws no page.
 */
const RouteBody = memo(function RouteBody({ route, navigator }: { route: Route; navigator: Navigator }) {
  return (
    <RouteContext.Provider value={route}>
      <RouteErrorBoundary route={route} navigator={navigator}>
        <RouteContent route={route} />
      </RouteErrorBoundary>
    </RouteContext.Provider>
  );
});

/** A component of its own, so a screen that throws while it is made is caught by the boundary. */
function RouteContent({ route }: { route: Route }) {
  return route.render();
}

/**
 * The grab handle of a draggable sheet, fetched only when such a sheet is drawn. Should its
 * code fail to arrive, the sheet is drawn without it and closes by its own button.
 */
const SheetGrip = lazy<ComponentType<SheetGripProps>>(() =>
  import('./SheetGrip').then(
    (module) => ({ default: module.SheetGrip }),
    () => ({ default: () => null }),
  ),
);

/**
 * The top page's id once it has finished sliding in. A page opened later has a higher id, so
 * a top page above this one is still on its way in.
 */
function useSettledTopPage(
  topPageId: number | undefined,
  topPageElement: RefObject<HTMLDivElement | null>,
): number | undefined {
  const [settled, setSettled] = useState(topPageId);
  useEffect(() => {
    let current = true;
    afterNextPaint(() => {
      if (!current || topPageId === undefined) return;
      const sliding = topPageElement.current?.getAnimations?.() ?? [];
      void Promise.allSettled(sliding.map((animation) => animation.finished)).then(() => {
        if (current) setSettled(topPageId);
      });
    });
    return () => {
      current = false;
    };
  }, [topPageId, topPageElement]);
  return settled;
}

/**
 * Every page of the stack stays mounted; the pages below the top page are covered: out of
 * sight and of the accessibility tree, but with their layout kept, so going back shows them
 * without laying them out again. A new page slides in over the page it covers, which stays in
 * sight until the new one is in place. Dialogs and sheets are drawn above the page beneath
 * them, over a barrier. A route left in sight below a new top route becomes inert one frame
 * later, so the new route's first frame does not restyle it; until then the barrier or the
 * page above takes its taps.
 */
export const NavigatorView = observer(function NavigatorView({
  navigator = appNavigator,
}: {
  navigator?: Navigator;
}) {
  const routes = navigator.routes;
  const topPageElement = useRef<HTMLDivElement>(null);
  let topPage = -1;
  let pageBelowTop = -1;
  routes.forEach((route, index) => {
    if (route.kind !== 'page') return;
    pageBelowTop = topPage;
    topPage = index;
  });
  const topId = routes.at(-1)?.id;
  const topPageId = routes[topPage]?.id;
  // Making the route below a sheet inert restyles that whole route: it waits for the sheet's frame.
  const paintedTop = usePainted(topId);
  // Routes below the newest painted one are inert; after a close every route has been painted.
  let paintedIndex = routes.findIndex((route) => route.id === paintedTop);
  if (paintedIndex === -1) paintedIndex = routes.length - 1;
  const settledTopPage = useSettledTopPage(topPageId, topPageElement);
  const topPageEntering =
    topPageId !== undefined && settledTopPage !== undefined && topPageId > settledTopPage;

  return (
    <div className="nav-root">
      {routes.map((route, index) => {
        const hidden = index < topPage && !(topPageEntering && index >= pageBelowTop);
        const inert = index < routes.length - 1 && (hidden || index < paintedIndex);
        const outOfReach = index < topPage && inert;
        if (route.kind === 'page') {
          return (
            <div
              key={route.id}
              className={`nav-page nav-enter-${route.transition}${hidden ? ' nav-covered' : ''}`}
              aria-hidden={outOfReach || undefined}
              inert={inert}
              data-route={route.name}
              ref={index === topPage ? topPageElement : undefined}
            >
              <RouteBody route={route} navigator={navigator} />
            </div>
          );
        }
        const sheetStyle: CSSProperties | undefined =
          route.kind === 'sheet'
            ? {
                height: route.heightFraction !== null ? `${route.heightFraction * 100}%` : undefined,
                borderRadius: route.cornerRadius ?? undefined,
              }
            : undefined;
        return (
          <div
            key={route.id}
            className={`nav-overlay${hidden ? ' nav-covered' : ''}`}
            aria-hidden={outOfReach || undefined}
            inert={inert}
            data-route={route.name}
          >
            <div
              className="nav-barrier"
              data-testid="barrier"
              style={route.barrierColor ? { background: route.barrierColor } : undefined}
              onClick={() => navigator.barrierTap(route)}
            />
            <div className={route.kind === 'sheet' ? 'nav-sheet' : 'nav-dialog'} style={sheetStyle}>
              {route.dragToClose && (
                <Suspense fallback={null}>
                  <SheetGrip route={route} navigator={navigator} />
                </Suspense>
              )}
              <RouteBody route={route} navigator={navigator} />
            </div>
          </div>
        );
      })}
    </div>
  );
});
