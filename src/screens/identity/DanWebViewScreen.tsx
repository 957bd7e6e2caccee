/*
 * Takes the user through the DAN login in an embedded page. DanController supplies the address,
 * then receives each navigation the frame reports through checkNavigation, and its webViewLoading
 * flag swaps the page for a spinner and disables the header's back button. The only local state is
 * the loading flag of the frame.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { DanController } from '../../controllers/identity/DanController';
import { registry } from '../../core/Registry';
import { HeaderWidgetNew } from '../../widgets/main_widgets/HeaderWidgetNew';
import { LoadFailedWidget } from '../../widgets/main_widgets/LoadFailedWidget';
import { Spinner } from '../../widgets/main_widgets/Spinner';
import { WebPageFrame } from '../../widgets/webpage/WebPageFrame';
import './identity.css';

const Waiting = ({ label }: { label: string }) => (
  <div className="identity-waiting">
    <Spinner size={30} stroke={3} color="var(--color-primary)" label={label} />
  </div>
);

const LoginArea = observer(function LoginArea({ controller }: { controller: DanController }) {
  // Lives with the route: each opening loads the page afresh under its own spinner.
  const [loading, setLoading] = useState(true);
  // Without an address there are two cases: a failed request offers a retry, and anything else
  // counts as still waiting.
  if (controller.danUrl === null) {
    if (controller.danUrlFailed) return <LoadFailedWidget onRetry={() => void controller.getDanUrl()} />;
    return <Waiting label="Ачаалж байна" />;
  }
  // Tested after the address, so this spinner appears only once a page could be shown; returning
  // here takes the frame off the screen.
  if (controller.webViewLoading) return <Waiting label="Таны мэдээллийг шалгаж байна" />;
  return (
    <WebPageFrame
      url={controller.danUrl}
      loading={loading}
      onLoadingChange={setLoading}
      onNavigated={(url) => controller.checkNavigation(url)}
    />
  );
});

/** The DAN login page; where it goes decides what happens next. */
export const DanWebViewScreenView = observer(function DanWebViewScreenView(): ReactElement {
  const controller = registry.find(DanController);
  return (
    <main className="screen-frame" aria-label="Баталгаажуулалт">
      <HeaderWidgetNew title="Баталгаажуулалт" backDisabled={controller.webViewLoading} />
      <div className="identity-page">
        <LoginArea controller={controller} />
      </div>
    </main>
  );
});
