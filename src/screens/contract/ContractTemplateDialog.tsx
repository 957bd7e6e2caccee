/*
 * Opens the page at `url` in a web frame inside a modal dialog, with a close button over it. The
 * frame reports loading changes to a WebViewController, and as this is an observer the stored flag
 * comes back to the frame as its `loading` prop.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { WebViewController } from '../../controllers/WebViewController';
import { useController } from '../../core/RouteContext';
import type { ContractTemplateDialogProps } from '../../navigation/catalogue';
import { ExitButtonWidget } from '../../widgets/main_widgets/ExitButtonWidget';
import { WebPageFrame } from '../../widgets/webpage/WebPageFrame';
import './contract_screens.css';

/** The contract terms in the in-app web page, 70 % of the screen high. */
export const ContractTemplateDialogView = observer(function ContractTemplateDialogView({
  url,
}: ContractTemplateDialogProps): ReactElement {
  // Holds only the loading flag for this dialog; the address goes straight from the props to the
  // frame and is not stored here.
  const controller = useController(WebViewController, () => new WebViewController());
  return (
    <div role="dialog" aria-modal="true" aria-label="Гэрээний нөхцөл" className="contract-terms-dialog">
      <WebPageFrame
        url={url}
        loading={controller.webViewLoading}
        onLoadingChange={(loading) => controller.setWebViewLoading(loading)}
      />
      <div className="contract-terms-close">
        <ExitButtonWidget />
      </div>
    </div>
  );
});
