import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import { argbToCss } from '../../theme/argb';
import { labelMedium } from '../../theme/typography';
import { toastStore, type Toast, type ToastKind } from '../../ui/toastStore';

const kindColors: Record<ToastKind, string> = {
  error: argbToCss(0xffe43837),
  info: argbToCss(0xff4e5cb9),
};

// Material icons, 24-unit view box.
const kindIconPaths: Record<ToastKind, string> = {
  error: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
  info: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z',
};
const closeIconPath =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

const margin = 30;
const slideInMs = 1500;

// A band of no height at the top of the safe area; cards hang from it, the newest on top.
const frameStyle: CSSProperties = {
  position: 'fixed',
  top: `calc(env(safe-area-inset-top, 0px) + ${margin}px)`,
  left: `calc(env(safe-area-inset-left, 0px) + ${margin}px)`,
  right: `calc(env(safe-area-inset-right, 0px) + ${margin}px)`,
  height: 0,
  zIndex: 10000,
  pointerEvents: 'none',
};

const cardStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '12px 8px 12px 16px',
  borderRadius: 10,
  background: argbToCss(0xffffffff),
  boxShadow: `0 4px 12px ${argbToCss(0x7e9e9e9e)}`,
  pointerEvents: 'auto',
};

const closeButtonStyle: CSSProperties = {
  display: 'flex',
  padding: 4,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};

function Icon({ path, color }: { path: string; color: string }): ReactElement {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d={path} />
    </svg>
  );
}

function ToastCard({ toast }: { toast: Toast }): ReactElement {
  const cardRef = useRef<HTMLDivElement>(null);
  const color = kindColors[toast.kind];

  // Slides down from just above the screen edge, once, when the card first appears.
  useLayoutEffect(() => {
    const card = cardRef.current;
    if (!card) return;
    const distance = card.getBoundingClientRect().bottom;
    card.animate([{ transform: `translateY(${-distance}px)` }, { transform: 'translateY(0)' }], {
      duration: slideInMs,
      easing: 'ease',
    });
  }, []);

  return (
    <div ref={cardRef} style={cardStyle} role={toast.kind === 'error' ? 'alert' : 'status'}>
      <Icon path={kindIconPaths[toast.kind]} color={color} />
      {/* The label style is near-white in the dark theme; on the white card the toast's colour keeps it readable. */}
      <span style={{ ...labelMedium({ size: 13, color }), flex: 1, overflowWrap: 'anywhere' }}>
        {toast.text}
      </span>
      <button
        type="button"
        style={closeButtonStyle}
        aria-label="Хаах"
        onClick={() => toastStore.close(toast.id)}
      >
        <Icon path={closeIconPath} color={color} />
      </button>
    </div>
  );
}

/** The toasts above every route; the root view mounts it once. */
export const ToastOverlay = observer(function ToastOverlay(): ReactElement {
  return (
    <div style={frameStyle}>
      {toastStore.toasts.map((toast) => (
        <ToastCard key={toast.id} toast={toast} />
      ))}
    </div>
  );
});
