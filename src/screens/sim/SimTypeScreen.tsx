/*
 * Lists the SIM kinds, lets one be selected and shows extra content for the two kinds that have
 * their own panel. A tap stores the selection in the controller, from which the highlighted row,
 * the panel and the continue button's state are read back. The list, the panel and the screen are
 * separate observers sharing that one controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ESIM_SLUG, SimTypeController, ZERO_SIM_SLUG } from '../../controllers/sim/SimTypeController';
import { useController } from '../../core/RouteContext';
import { BaseButtonWidget } from '../../widgets/main_widgets/BaseButtonWidget';
import { HeaderWidgetNew } from '../../widgets/main_widgets/HeaderWidgetNew';
import { LoadFailedWidget } from '../../widgets/main_widgets/LoadFailedWidget';
import { TitleWidget } from '../../widgets/main_widgets/TitleWidget';
import { ShimmerWidget } from '../../widgets/shimmers/ShimmerWidget';
import { EsimWidget } from '../../widgets/sim/EsimWidget';
import { SimTypeWidget } from '../../widgets/sim/SimTypeWidget';
import { ZeroSimWidget } from '../../widgets/sim/ZeroSimWidget';
import './sim_screens.css';

const TITLE = 'Симний төрөл сонгох';

const Kinds = observer(function Kinds({ controller }: { controller: SimTypeController }) {
  // Loaded kinds win over the failure flag, so a list that is already there stays visible even if
  // the flag is set. Only an empty list leads to the retry widget or, without a failure, to three
  // shimmer rows.
  if (controller.simTypes.length === 0) {
    if (controller.simTypesFailed) return <LoadFailedWidget onRetry={() => void controller.getSimType()} />;
    return <ShimmerWidget count={3} itemHeight={96} boxHeight={86} />;
  }
  // Selection is compared by position, not by id, so reordering the list would move the highlight.
  // The key falls back to the index for a kind without an id.
  return (
    <ul className="sim-kinds" aria-label="Симний төрлүүд">
      {controller.simTypes.map((kind, index) => (
        <li key={kind.id ?? index}>
          <SimTypeWidget
            kind={kind}
            selected={index === controller.selectedIndex}
            onTap={() => controller.selectCard(index, kind)}
          />
        </li>
      ))}
    </ul>
  );
});

const Panel = observer(function Panel({ controller }: { controller: SimTypeController }) {
  // With nothing selected the slug is undefined, matches neither constant and gives no panel. Any
  // other kind ends the same way and has just the continue button.
  const slug = controller.selectedSim?.slug;
  if (slug === ESIM_SLUG) return <EsimWidget controller={controller} />;
  if (slug === ZERO_SIM_SLUG) return <ZeroSimWidget controller={controller} />;
  return null;
});

/** The SIM kinds offered for the number, with the panel of the chosen one. */
export const SimTypeScreenView = observer(function SimTypeScreenView(): ReactElement {
  const controller = useController(SimTypeController, () => new SimTypeController());
  return (
    <main className="screen-frame" aria-label={TITLE}>
      <HeaderWidgetNew title={TITLE} />
      <div className="screen-body sim-body">
        <TitleWidget title={TITLE} />
        <Kinds controller={controller} />
        <Panel controller={controller} />
        <div className="sim-continue">
          <BaseButtonWidget
            text="Үргэлжлүүлэх"
            isLoading={controller.continueLoading}
            isDisabled={controller.continueDisabled}
            onTap={() => void controller.simTypeButtonClick()}
          />
        </div>
      </div>
    </main>
  );
});
