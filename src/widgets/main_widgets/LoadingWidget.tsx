/*
 * Draws the fixed-size loading card: a text above a spinner, announced to screen readers as a busy
 * status. It holds no state, so whoever opens it must also close it.
 */
import type { ReactElement } from 'react';
import { labelMedium } from '../../theme/typography';
import { Spinner } from './Spinner';
import type { LoadingWidgetProps } from '../../navigation/catalogue';
import './main_widgets.css';

/**
 * Used only when `text` is null or undefined; an empty string counts as a text and leaves the line
 * above the spinner blank.
 */
export const defaultLoadingText = 'Мэдээлэл боловсруулж байна та түр хүлээнэ үү';

/** The card of the modal loading dialog. It has no button and never closes itself. */
export function LoadingWidget({ text }: LoadingWidgetProps): ReactElement {
  return (
    <div
      role="status"
      aria-busy="true"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        boxSizing: 'border-box',
        width: 150,
        height: 100,
        padding: '0 8px',
        borderRadius: 15,
        background: 'var(--color-on-background)',
        textAlign: 'center',
      }}
    >
      <p className="text-wrap" style={labelMedium({ size: 12, color: 'var(--color-on-primary)' })}>
        {text ?? defaultLoadingText}
      </p>
      <Spinner size={30} stroke={3} color="var(--color-primary)" />
    </div>
  );
}
