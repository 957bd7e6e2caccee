/*
 * Draws one request log entry as a card, and exports the icon and text helpers it uses. The
 * entry's status picks the icon, its nullable fields pass through logText, and the arrow opens
 * LogDetailScreen as a dialog on the same entry. Nothing is stored here.
 */
import type { ReactElement } from 'react';
import { navigator } from '../../core/Navigator';
import type { LogModel } from '../../responses/log/LogModel';
import { LogDetailScreen } from '../../navigation/catalogue';
import { labelMedium } from '../../theme/typography';
import { Chevron, MaterialIcon, SvgIcon } from '../main_widgets/icons';
import './debug_widgets.css';

// Material icons (24-unit view box) that only the log screens use.
const logIconPaths = {
  report:
    'M15.73 3H8.27L3 8.27v7.46L8.27 21h7.46L21 15.73V8.27L15.73 3zM12 17.3c-.72 0-1.3-.58-1.3-1.3s.58-1.3 1.3-1.3 1.3.58 1.3 1.3-.58 1.3-1.3 1.3zm1-4.3h-2V7h2v6z',
  filter:
    'M4.25 5.61C6.27 8.2 10 13 10 13v6c0 .55.45 1 1 1h2c.55 0 1-.45 1-1v-6s3.72-4.8 5.74-7.39A1 1 0 0 0 18.95 4H5.04a1 1 0 0 0-.79 1.61z',
  delete: 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
} as const;

/** A decorative icon of the log screens. */
export function LogIcon({
  name,
  size,
  color,
}: {
  /**
   * The allowed names are the keys of logIconPaths, so a new icon is usable once it is in the
   * table and a misspelt name does not compile.
   */
  name: keyof typeof logIconPaths;
  size: number;
  color: string;
}): ReactElement {
  return <SvgIcon path={logIconPaths[name]} size={size} color={color} />;
}

/** The text form of a field: a missing value reads "null". */
export function logText(value: string | null): string {
  // Only a missing value is replaced; an empty string stays empty, which keeps the two cases apart
  // on screen.
  return value ?? 'null';
}

/**
 * Fixed in every theme, while the failure colour follows a CSS variable.
 */
const successColor = '#4caf50';
const failureColor = 'var(--color-error)';

/** One entry of the request log: its status, URL and time, and an arrow to its details. */
export function LogItemWidget({ entry }: { entry: LogModel }): ReactElement {
  // The match is exact and case-sensitive: null or "Successful" gets the report icon, while the
  // text beside it still shows the status as recorded.
  const successful = entry.responseStatus === 'successful';
  return (
    <article className="log-item" data-testid="log-item">
      <div className="log-item-row">
        {successful ? (
          <MaterialIcon name="checkCircle" size={20} color={successColor} />
        ) : (
          <LogIcon name="report" size={20} color={failureColor} />
        )}
        <p className="log-item-text" style={labelMedium({ size: 14, weight: 500 })}>
          {logText(entry.responseStatus)}
        </p>
      </div>
      <p className="log-item-text" style={labelMedium({ size: 13 })}>
        {logText(entry.serviceName)}
      </p>
      <div className="log-item-row log-item-footer">
        <p className="log-item-text" style={labelMedium({ size: 12, color: 'var(--color-on-surface)' })}>
          {logText(entry.sendDate)}
        </p>
        <button
          type="button"
          className="plain-button log-item-open"
          aria-label="Дэлгэрэнгүй"
          onClick={() => void navigator.dialog(LogDetailScreen({ entry }))}
        >
          <Chevron direction="forward" width={18} color="var(--color-on-primary)" />
        </button>
      </div>
    </article>
  );
}
