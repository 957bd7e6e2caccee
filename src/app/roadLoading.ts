import { reaction } from 'mobx';
import { loadPurchaseCode } from '../controllers/roads/purchase';
import { UserController, type StartRoad } from '../controllers/UserController';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { warmFonts } from '../theme/warmFonts';
import { afterNextPaint } from '../utils/afterNextPaint';
import { whenIdle } from '../utils/whenIdle';
import { fetchRoad, type Road } from './roadLoaders';

/** What each start road needs first; the screens any road may show at once come with it. */
const START_ROADS: Record<StartRoad, Road[]> = {
  home: ['home', 'common'],
  signIn: ['signIn', 'common'],
  switcher: ['accounts', 'common'],
};

/** The others, most used first, fetched once the first screen is drawn and the app is idle. */
const LATER_ROADS: Road[] = [
  'purchase',
  'homeDetails',
  'home',
  'signIn',
  'accounts',
  'services',
  'newNumber',
];

/** How long after the first screen the other roads wait, so they never compete with its loads. */
export const LATER_ROADS_DELAY_MS = 2500;

type Task = () => Promise<unknown>;

/** Runs the tasks one after another, each when the browser is idle; a failure is tried on use. */
function fetchInTurn(tasks: Task[]): void {
  const next = tasks.shift();
  if (!next) return;
  whenIdle(
    () =>
      void next().then(
        () => fetchInTurn(tasks),
        () => fetchInTurn(tasks),
      ),
  );
}

/**
 * What the app fetches ahead of use. After the splash's first paint, when the browser is idle:
 * the road that the start-up decision will open, the font files and, on the roads with
 * categories, the purchase code. Once a first screen is drawn over the splash, and a little later, the other roads, one
 * at a time. Any road is also fetched when its first screen opens. Returns how to stop.
 */
export function startRoadLoading(): () => void {
  let stopped = false;
  afterNextPaint(() =>
    whenIdle(() => {
      if (stopped) return;
      void registry
        .find(UserController)
        .peekStartRoad()
        .catch((): StartRoad => 'signIn')
        .then((road) => {
          if (stopped) return;
          const tasks: Task[] = START_ROADS[road].map((name) => () => fetchRoad(name));
          tasks.push(warmFonts);
          if (road !== 'switcher') tasks.push(loadPurchaseCode);
          fetchInTurn(tasks);
        });
    }),
  );
  const stopWatching = reaction(
    () => navigator.currentRouteName !== undefined && navigator.currentRouteName !== '/SplashScreen',
    (pastSplash, _, watcher) => {
      if (!pastSplash) return;
      watcher.dispose();
      afterNextPaint(() =>
        setTimeout(() => {
          if (!stopped) fetchInTurn([loadPurchaseCode, ...LATER_ROADS.map((name) => () => fetchRoad(name))]);
        }, LATER_ROADS_DELAY_MS),
      );
    },
  );
  return () => {
    stopped = true;
    stopWatching();
  };
}
