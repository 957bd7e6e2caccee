/*
 * Shows the page at the given url in a web frame, under a bar that holds the exit button. The
 * loading flag is kept on the controller: the frame receives it as a prop and reports each change
 * back through setWebViewLoading, and the observer wrapper lets the view redraw from the new
 * value.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { WebViewController } from '../../controllers/WebViewController';
import { useController } from '../../core/RouteContext';
import { ExitButtonWidget } from '../../widgets/main_widgets/ExitButtonWidget';
import { WebPageFrame } from '../../widgets/webpage/WebPageFrame';
import './main_profile_screens.css';
import type { NewsProps } from '../../navigation/catalogue';

/** A promotion's page or the survey, inside the app, under a bar with its close button. */
export const NewsView = observer(function NewsView({ url }: NewsProps): ReactElement {
  const controller = useController(WebViewController, () => new WebViewController());
  return (
    <main className="screen-frame news" aria-label="Вэб хуудас">
      <div className="news-bar">
        <ExitButtonWidget />
      </div>
      <WebPageFrame
        url={url}
        loading={controller.webViewLoading}
        onLoadingChange={(loading) => controller.setWebViewLoading(loading)}
        coverNextLoads
      />
    </main>
  );
});
