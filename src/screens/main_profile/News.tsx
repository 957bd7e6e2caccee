import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { WebViewController } from '../../controllers/WebViewController';
import { useController } from '../../core/RouteContext';
import { labelMedium } from '../../theme/typography';
import { ExitButtonWidget } from '../../widgets/main_widgets/ExitButtonWidget';
import { Spinner } from '../../widgets/main_widgets/Spinner';
import { isSafePageUrl } from '../../utils/pageUrl';
import './main_profile_screens.css';

export interface NewsProps {
  /** The page's address: a promotion's page or the survey. */
  url: string;
}

// Scripts and same-origin access together let a page lift its own sandbox, so only the app's
// own pages get both; any other page runs as an opaque origin.
const SANDBOX_OWN = 'allow-scripts allow-forms allow-same-origin allow-popups';
const SANDBOX_OTHER = 'allow-scripts allow-forms allow-popups';

function isOwnOrigin(url: string): boolean {
  return new URL(url).origin === window.location.origin;
}

/** A promotion's page or the survey, inside the app, under a bar with its close button. */
export const NewsView = observer(function NewsView({ url }: NewsProps): ReactElement {
  const controller = useController(WebViewController, () => new WebViewController());
  const safe = isSafePageUrl(url);
  const ownOrigin = safe && isOwnOrigin(url);
  const frame = useRef<HTMLIFrameElement>(null);

  // Before the first paint, so the page never shows without its overlay while it loads.
  useLayoutEffect(() => {
    if (safe) controller.setWebViewLoading(true);
  }, [controller, safe, url]);

  const onLoad = () => {
    controller.setWebViewLoading(false);
    // Only the app's own pages tell when a link inside them starts leaving; others report just
    // their load. "beforeunload" comes when the next page is asked for, not when it arrives.
    if (!ownOrigin) return;
    try {
      frame.current?.contentWindow?.addEventListener('beforeunload', () =>
        controller.setWebViewLoading(true),
      );
    } catch {
      // The page moved to another origin: its next load is still reported.
    }
  };

  return (
    <main className="news" aria-label="Вэб хуудас">
      <div className="news-bar">
        <ExitButtonWidget />
      </div>
      <div className="news-body">
        {safe ? (
          <iframe
            ref={frame}
            className="news-frame"
            src={url}
            title="Вэб хуудас"
            sandbox={ownOrigin ? SANDBOX_OWN : SANDBOX_OTHER}
            referrerPolicy="no-referrer"
            onLoad={onLoad}
          />
        ) : (
          <p
            className="news-refused"
            style={labelMedium({ size: 14 })}
            role="alert"
            data-testid="news-refused"
          >
            Хуудсыг нээх боломжгүй
          </p>
        )}
        {controller.webViewLoading && (
          <div className="news-loading" data-testid="news-loading">
            <Spinner size={30} stroke={3} color="var(--color-primary)" label="Ачаалж байна" />
          </div>
        )}
      </div>
    </main>
  );
});
