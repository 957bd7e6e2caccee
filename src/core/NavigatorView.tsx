import { observer } from 'mobx-react-lite';
import { lazy, memo, Suspense, type ComponentType, type CSSProperties } from 'react';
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
 * Every page of the stack stays mounted; the pages below the top page are covered: out of
 * sight and of the accessibility tree, but with their layout kept, so going back shows them
 * without laying them out again. Dialogs and sheets are drawn above the page beneath them,
 * over a barrier.
 */
export const NavigatorView = observer(function NavigatorView({
  navigator = appNavigator,
}: {
  navigator?: Navigator;
}) {
  const routes = navigator.routes;
  let topPage = 0;
  routes.forEach((route, index) => {
    if (route.kind === 'page') topPage = index;
  });

  return (
    <div className="nav-root">
      {routes.map((route, index) => {
        const hidden = index < topPage;
        const inert = index !== routes.length - 1;
        if (route.kind === 'page') {
          return (
            <div
              key={route.id}
              className={`nav-page nav-enter-${route.transition}${hidden ? ' nav-covered' : ''}`}
              aria-hidden={hidden || undefined}
              inert={inert}
              data-route={route.name}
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
            aria-hidden={hidden || undefined}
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
