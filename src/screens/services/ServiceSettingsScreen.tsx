/*
 * Lists the subscriber's service groups under a banner, with pull-to-refresh around the whole
 * content. The controller's state selects the body: the groups, a retry panel or a shimmer.
 * Pulling and retrying both call getServiceSettings(), so there is a single loading path.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ServiceController } from '../../controllers/ServiceController';
import { useController } from '../../core/RouteContext';
import { LoadFailedWidget } from '../../widgets/main_widgets/LoadFailedWidget';
import { MenuBanner } from '../../widgets/main_widgets/MenuBanner';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { ServiceSettingsItem } from '../../widgets/services/ServiceSettingsItem';
import { ShimmerWidget } from '../../widgets/shimmers/ShimmerWidget';

/** The subscriber's services in their groups; a row opens its service's road. */
export const ServiceSettingsScreenView = observer(function ServiceSettingsScreenView(): ReactElement {
  // Usually registered as the screen was pushed; the screen keeps the one it finds.
  const controller = useController(ServiceController, () => new ServiceController());
  const groups = controller.serviceGroups;
  let body: ReactElement;
  // The order matters: groups come first, so a failed refresh doesn't replace a list that is
  // already loaded. With 4 groups and listFailed true the list stays; with 0 groups the same flag
  // shows the retry panel.
  if (groups.length > 0) body = <ServiceSettingsItem groups={groups} controller={controller} />;
  else if (controller.listFailed)
    body = <LoadFailedWidget onRetry={() => void controller.getServiceSettings()} />;
  else body = <ShimmerWidget count={10} itemHeight={150} boxHeight={120} />;
  return (
    <main className="screen-frame" aria-label="Үйлчилгээ тохируулах">
      <PullToRefresh onRefresh={() => void controller.getServiceSettings()}>
        <MenuBanner title="Үйлчилгээ тохируулах" picture="images/additional.png" side="left" />
        {body}
      </PullToRefresh>
    </main>
  );
});
