import { useEffect, useEffectEvent, useLayoutEffect, useRef, type ReactElement } from 'react';
import { navigator } from '../../core/Navigator';
import { useRoute } from '../../core/RouteContext';
import { platform } from '../../platform';
import type { WebPagesAdapter } from '../../platform/types';
import { labelMedium } from '../../theme/typography';
import { isSafePageUrl } from '../../utils/pageUrl';
import { Spinner } from '../main_widgets/Spinner';
import './webpage.css';

// Scripts and same-origin access together would make a page of the app's own origin the app
// itself (its storage, its document), so such a page runs as an opaque origin. A page of
// another origin keeps its own, which gives it nothing of the app's.
const SANDBOX_OWN_ORIGIN = 'allow-scripts allow-forms allow-popups';
const SANDBOX_OTHER_ORIGIN = 'allow-scripts allow-forms allow-same-origin allow-popups';

function isOwnOrigin(url: string): boolean {
  return new URL(url).origin === globalThis.location?.origin;
}

/**
 * What a framed page tells its frame: it has loaded, it is being left for the next page, or
 * the address it goes to (which its frame cannot see).
 */
type PageNotice =
  | { source: 'velto-page'; event: 'loaded' | 'leaving' }
  | { source: 'velto-page'; event: 'navigated'; url: string };

function isPageNotice(data: unknown): data is PageNotice {
  const notice = data as { source?: unknown; event?: unknown; url?: unknown } | null;
  if (notice?.source !== 'velto-page') return false;
  if (notice.event === 'navigated') return typeof notice.url === 'string';
  return notice.event === 'loaded' || notice.event === 'leaving';
}

export interface WebPageFrameProps {
  /** The page's address as text; an address that may not be opened shows a short notice instead. */
  url: string;
  /** Whether the loading overlay covers the page. */
  loading: boolean;
  /** Told true when the page starts loading and false when it has loaded. */
  onLoadingChange: (loading: boolean) => void;
  /**
   * Covers the next loads of the page too (its links), not only the first one, when the page
   * tells that it is being left. Off, the frame hears nothing from the page after its first load.
   */
  coverNextLoads?: boolean;
  /**
   * Told the address of each navigation of the page, once it has loaded: a page watched for
   * where it goes. Only the address is told, never anything of the page.
   */
  onNavigated?: (url: string) => void;
}

/**
 * A remote page: on Android in the separate in-app browser over the app, in the browser build
 * in a sandboxed frame that fills its parent; a spinner shows while it loads. Only https
 * addresses open (http on loopback outside production).
 */
export function WebPageFrame(props: WebPageFrameProps): ReactElement {
  const separate = platform.webPages;
  return separate && isSafePageUrl(props.url) ? (
    <SeparatePage {...props} webPages={separate} />
  ) : (
    <FramedPage {...props} />
  );
}

/**
 * The page in the platform's own in-app browser; this route stays beneath it as a backdrop
 * and closes when the user closes the page, so its opener's return step runs as usual.
 */
function SeparatePage({
  url,
  loading,
  onLoadingChange,
  onNavigated,
  webPages,
}: WebPageFrameProps & { webPages: WebPagesAdapter }) {
  const route = useRoute();
  const report = useEffectEvent((value: boolean) => onLoadingChange(value));
  const navigated = useEffectEvent((address: string) => onNavigated?.(address));
  useEffect(() => {
    let close: (() => Promise<void>) | null = null;
    let left = false;
    void webPages
      .open(url, {
        onLoading: report,
        onNavigated: navigated,
        onClosed: () => {
          close = null;
          if (route) navigator.removeRoute(route.id);
        },
      })
      .then((closePage) => {
        close = closePage;
        if (left) void closePage();
      })
      .catch(() => route && navigator.removeRoute(route.id));
    return () => {
      left = true;
      void close?.();
    };
  }, [url, webPages, route]);
  return (
    <div className="webpage">
      {loading && (
        <div className="webpage-loading" data-testid="webpage-loading">
          <Spinner size={30} stroke={3} color="var(--color-primary)" label="Ачаалж байна" />
        </div>
      )}
    </div>
  );
}

function FramedPage({
  url,
  loading,
  onLoadingChange,
  coverNextLoads = false,
  onNavigated,
}: WebPageFrameProps): ReactElement {
  const safe = isSafePageUrl(url);
  const ownOrigin = safe && isOwnOrigin(url);
  const frame = useRef<HTMLIFrameElement>(null);
  const startLoading = useEffectEvent(() => onLoadingChange(true));
  const navigated = useEffectEvent((address: string) => onNavigated?.(address));
  const watched = onNavigated !== undefined;

  // Before the first paint, so the page never shows without its overlay while it loads.
  useLayoutEffect(() => {
    if (safe) startLoading();
  }, [safe, url]);

  // A page of another origin cannot be read; it may tell its frame by a message. Only its own
  // window counts, from the origin it was opened at ("null" for an opaque one).
  useEffect(() => {
    if (!safe || (!coverNextLoads && !watched)) return;
    const expected = ownOrigin ? 'null' : new URL(url).origin;
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.origin !== expected) return;
      const notice: unknown = event.data;
      if (!isPageNotice(notice)) return;
      if (notice.event === 'leaving' && coverNextLoads) startLoading();
      if (notice.event === 'navigated' && watched) navigated(notice.url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [safe, ownOrigin, url, coverNextLoads, watched]);

  // The browser build cannot see a framed page's navigations; tests play them here.
  useEffect(() => {
    if (!safe || !watched) return;
    return platform.pageNavigations?.on((address) => navigated(address));
  }, [safe, watched]);

  const onLoad = () => onLoadingChange(false);

  return (
    <div className="webpage">
      {safe ? (
        <iframe
          ref={frame}
          className="webpage-frame"
          src={url}
          title="Вэб хуудас"
          sandbox={ownOrigin ? SANDBOX_OWN_ORIGIN : SANDBOX_OTHER_ORIGIN}
          referrerPolicy="no-referrer"
          onLoad={onLoad}
          data-testid="webpage-frame"
        />
      ) : (
        <p
          className="webpage-refused"
          style={labelMedium({ size: 14 })}
          role="alert"
          data-testid="webpage-refused"
        >
          Хуудсыг нээх боломжгүй
        </p>
      )}
      {safe && loading && (
        <div className="webpage-loading" data-testid="webpage-loading">
          <Spinner size={30} stroke={3} color="var(--color-primary)" label="Ачаалж байна" />
        </div>
      )}
    </div>
  );
}
