/*
 * Shows the page at `link` in a web frame with a close button above it. The loading flag makes a
 * round trip: the frame reports a change, the controller stores it, and this observer redraws and
 * hands the new value back to the frame.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { WebViewController } from '../../controllers/WebViewController';
import { useController } from '../../core/RouteContext';
import type { InfoBottomSheetProps } from '../../navigation/catalogue';
import { ExitButtonWidget } from '../../widgets/main_widgets/ExitButtonWidget';
import { WebPageFrame } from '../../widgets/webpage/WebPageFrame';
import '../../widgets/assistance/assistance.css';

/** A help entry's page in the in-app web page, with its close button over it. */
export const InfoBottomSheetView = observer(function InfoBottomSheetView({
  link,
}: InfoBottomSheetProps): ReactElement {
  // The flag lives in the controller, not in the frame, so `loading` and `onLoadingChange` have to
  // be wired to the same instance.
  const controller = useController(WebViewController, () => new WebViewController());
  return (
    <div className="info-sheet" role="dialog" aria-modal="true" aria-label="Мэдээлэл">
      <WebPageFrame
        url={link}
        loading={controller.webViewLoading}
        onLoadingChange={(loading) => controller.setWebViewLoading(loading)}
      />
      <div className="info-sheet-close">
        <ExitButtonWidget />
      </div>
    </div>
  );
});
