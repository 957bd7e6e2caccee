import { observer } from 'mobx-react-lite';
import { lazy, memo, Suspense, type ComponentType, type CSSProperties } from 'react';
import { DrawnThemeContext } from '../theme/drawnTheme';
import { themeMode } from '../theme/themeMode';
import { useDrawnBelow } from './useDrawnBelow';
import { usePainted } from './usePainted';
import { useSettled } from './useSettled';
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
 * Every page of the stack stays mounted. The page right below the top page stays drawn under
 * it, out of reach and of the accessibility tree, so going back shows it without drawing it
 * again; a new page slides in over it. The pages further down are covered: out of sight, but
 * with their layout kept. Dialogs and sheets are drawn above the page beneath them, over a
 * barrier. A route left in sight below a new top route becomes inert one frame later, so the
 * new route's first frame does not restyle it; until then the barrier or the page above takes
 * its taps. In the same way a route uncovered by a close gets its taps back one frame later.
 * A covered route takes a new theme once the browser is idle: the switch draws only what is in
 * sight.
 */
export const NavigatorView = observer(function NavigatorView({
  navigator = appNavigator,
}: {
  navigator?: Navigator;
}) {
  const routes = navigator.routes;
  let topPage = -1;
  let pageBelowTop = -1;
  routes.forEach((route, index) => {
    if (route.kind !== 'page') return;
    pageBelowTop = topPage;
    topPage = index;
  });
  const topId = routes.at(-1)?.id;
  const topPageId = routes[topPage]?.id;
  // Making a route inert, or reachable again, restyles that whole route: it waits for a frame.
  const paintedTop = usePainted(topId);
  // Routes below the newest painted one are inert. A close leaves that route gone: the route it
  // uncovers (opened before it, so with a lower id) gets its taps back once the close is painted;
  // a route that replaced the stack is reachable at once.
  const paintedIndex = routes.findIndex((route) => route.id === paintedTop);
  const uncovering =
    paintedIndex === -1 && topId !== undefined && paintedTop !== undefined && topId < paintedTop;
  const reachableFrom = paintedIndex !== -1 ? paintedIndex : uncovering ? routes.length : routes.length - 1;
  const theme = themeMode();
  const coveredTheme = useSettled(theme);
  const belowDrawn = useDrawnBelow(topPageId, routes[pageBelowTop]?.id, theme);

  return (
    <div className="nav-root">
      {routes.map((route, index) => {
        const covered = index < topPage && !(belowDrawn && index >= pageBelowTop);
        const inert = covered || index < reachableFrom;
        const outOfReach = index < topPage && inert;
        const drawnTheme = covered ? coveredTheme : theme;
        if (route.kind === 'page') {
          return (
            <div
              key={route.id}
              className={`nav-page nav-enter-${route.transition}${covered ? ' nav-covered' : ''}`}
              aria-hidden={outOfReach || undefined}
              inert={inert}
              data-route={route.name}
            >
              <DrawnThemeContext.Provider value={drawnTheme}>
                <RouteBody route={route} navigator={navigator} />
              </DrawnThemeContext.Provider>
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
            className={`nav-overlay${covered ? ' nav-covered' : ''}`}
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
              <DrawnThemeContext.Provider value={drawnTheme}>
                <RouteBody route={route} navigator={navigator} />
              </DrawnThemeContext.Provider>
            </div>
          </div>
        );
      })}
    </div>
  );
});
