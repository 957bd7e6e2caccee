import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { PaymentController } from '../../controllers/PaymentController';
import { registry } from '../../core/Registry';
import { ExitButtonWidget } from '../../widgets/main_widgets/ExitButtonWidget';
import { WebPageFrame } from '../../widgets/webpage/WebPageFrame';
import './BankWebview.css';

/**
 * The bank's card payment page of the current order, with a close button over it. The page's
 * own navigation means nothing to the app: closing the route (button or back key) is the only
 * signal, and the opener checks the payment then.
 */
export const BankWebviewView = observer(function BankWebviewView(): ReactElement {
  const { bankResponse } = registry.find(PaymentController);
  // Written as text, so a reply without an address gives "null", which is refused.
  const url = String(bankResponse?.info?.url ?? null);
  // Lives with the route: each opening loads the page afresh under a new spinner.
  const [loading, setLoading] = useState(true);
  return (
    <main className="bank-webview" aria-label="Картаар төлөх" data-testid="bank-webview">
      <WebPageFrame url={url} loading={loading} onLoadingChange={setLoading} />
      <div className="bank-webview-close">
        <ExitButtonWidget />
      </div>
    </main>
  );
});
