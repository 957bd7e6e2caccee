/*
 * Shows branches on a map with a draggable sheet over it that filters and lists them. Two objects
 * are shared by the parts: the BranchLocationController holds the region and the branches, and the
 * MapScreenState, built around that controller, handles the map. A filter tap goes to the
 * controller, while a tap on a branch or on the locate button goes to the state. The parts are
 * observers, so each redraws when the values it read change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { BranchLocationController } from '../../controllers/assistance/BranchLocationController';
import { MapScreenState } from '../../controllers/assistance/MapScreenState';
import { useController } from '../../core/RouteContext';
import { labelMedium } from '../../theme/typography';
import { DraggableSheet } from '../../widgets/DraggableSheet';
import { MapItemWidget } from '../../widgets/assistance/MapItemWidget';
import { HeaderWidgetNew } from '../../widgets/main_widgets/HeaderWidgetNew';
import { LoadFailedWidget } from '../../widgets/main_widgets/LoadFailedWidget';
import { mapIconPaths } from '../../widgets/assistance/mapIcons';
import { SvgIcon } from '../../widgets/main_widgets/icons';
import { ShimmerWidget } from '../../widgets/shimmers/ShimmerWidget';
import '../../widgets/assistance/map.css';

/**
 * The initial size lies between the two limits. Kept outside the component, so every render passes
 * the same object to the sheet.
 */
const SHEET_SIZES = { initial: 0.4, min: 0.15, max: 1 } as const;

/**
 * The values are compared with the controller's `locationType` and passed to `choose`, so they
 * have to match the numbers the controller works with; the labels are only for display.
 */
const FILTERS = [
  { label: 'Бүх салбар', value: 0 },
  { label: 'Улаанбаатар', value: 1 },
  { label: 'Орон нутаг', value: 2 },
] as const;

const FilterRow = observer(function FilterRow({
  controller,
}: {
  controller: BranchLocationController;
}): ReactElement {
  return (
    <div className="map-filters" role="group" aria-label="Салбарын бүс">
      {FILTERS.map(({ label, value }) => {
        // The selection is read from the controller, not kept in the row, so exactly the button
        // whose value equals `locationType` is marked, both by class and for screen readers.
        const selected = controller.locationType === value;
        return (
          <button
            key={value}
            type="button"
            className={`map-filter${selected ? ' is-selected' : ''}`}
            aria-pressed={selected}
            style={labelMedium({ size: 13, color: selected ? 'var(--color-on-primary-fill)' : undefined })}
            onClick={() => controller.choose(value)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
});

const BranchList = observer(function BranchList({ state }: { state: MapScreenState }): ReactElement {
  const { controller } = state;
  // Tested first, so a failed load offers a retry even while the branches are still null; below
  // the null test it would be hidden behind the placeholder.
  if (controller.loadFailed) return <LoadFailedWidget onRetry={() => controller.reload()} minHeight={170} />;
  const branches = controller.branches;
  // Null means there is no list yet and an empty array means there is nothing to show. This test
  // also has to come before the length is read, which would throw on null.
  if (branches === null)
    return (
      <div style={{ paddingTop: 10 }}>
        <ShimmerWidget count={10} itemHeight={170} boxHeight={150} />
      </div>
    );
  if (branches.length === 0)
    return (
      <p className="map-empty" style={labelMedium({ size: 15 })}>
        Хайлт илэрцгүй.
      </p>
    );
  // Keys are positions, so after a filter change React reuses the rows by place, not by branch.
  // State kept inside a row would then pass to another branch.
  return (
    <ul className="map-branches" aria-label="Салбарууд">
      {branches.map((branch, index) => (
        <li key={index}>
          <button
            type="button"
            className="map-branch"
            data-testid="branch-card"
            onClick={() => void state.toBranch(branch)}
          >
            <MapItemWidget branch={branch} />
          </button>
        </li>
      ))}
    </ul>
  );
});

/** The map itself, created in its element when it is drawn and destroyed with it. */
const BranchMap = observer(function BranchMap({ state }: { state: MapScreenState }): ReactElement {
  // React fills this in when the element is mounted, which is why the map is attached in an effect
  // and not during render.
  const element = useRef<HTMLDivElement>(null);
  // What `attach` returns is handed to React as the effect's cleanup. The effect depends on
  // `state` alone, so redraws, such as the one that shows the failure text, do not attach the map
  // again.
  useEffect(() => (element.current ? state.attach(element.current) : undefined), [state]);
  return (
    <div className="map-canvas">
      <div ref={element} className="map-view" role="region" aria-label="Газрын зураг" />
      {state.mapFailed && (
        <p className="map-failed" role="alert" style={labelMedium({ size: 14 })}>
          Газрын зураг ачаалж чадсангүй
        </p>
      )}
    </div>
  );
});

/** "Салбарын байршил": the operator's branches on a map, with a sheet listing them by region. */
export const MapScreenView = observer(function MapScreenView(): ReactElement {
  const controller = useController(BranchLocationController, () => new BranchLocationController());
  // The initializer runs on the first render only, so one state object serves the screen as long
  // as it is mounted and stays bound to the controller of that first render.
  const [state] = useState(() => new MapScreenState(controller));
  // Effects of children run before those of their parent, so on mounting `attach` in BranchMap has
  // been called before `start`. The value returned by `start` becomes the cleanup on leaving the
  // screen.
  useEffect(() => state.start(), [state]);
  return (
    <main className="screen-frame" aria-label="Салбарын байршил">
      <HeaderWidgetNew title="Салбарын байршил" />
      <div className="map-area">
        <BranchMap state={state} />
        <button
          type="button"
          className="map-locate"
          aria-label="Миний байршил"
          onClick={() => void state.toDevice()}
        >
          <SvgIcon path={mapIconPaths.myLocation} size={24} color="#000000" />
        </button>
        <DraggableSheet sizes={SHEET_SIZES} label="Салбаруудын жагсаалт">
          <div style={{ height: 10 }} />
          <FilterRow controller={controller} />
          <BranchList state={state} />
        </DraggableSheet>
      </div>
    </main>
  );
});
