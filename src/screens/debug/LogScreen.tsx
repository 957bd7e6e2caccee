/*
 * Shows the log entries held by LogController and offers two actions on them, filtering and
 * clearing. The view copies the controller's list for display and leaves the stored order alone;
 * because it is an observer, it redraws when observable log data it read changes. An empty list,
 * whatever emptied it, gives the text for no results. Filtering opens a separate dialog, which
 * works on the same controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { LogController } from '../../controllers/LogController';
import { useController } from '../../core/RouteContext';
import { labelMedium } from '../../theme/typography';
import { LogIcon, LogItemWidget } from '../../widgets/debug/LogItemWidget';
import { HeaderWidgetNew } from '../../widgets/main_widgets/HeaderWidgetNew';
import './debug_screens.css';

/** The request log of this run, newest first, with the filter and delete buttons over it. */
export const LogScreenView = observer(function LogScreenView(): ReactElement {
  // The factory is given here, while the filter dialog only looks LogController up in the
  // registry, so this screen has to come first.
  const controller = useController(LogController, () => new LogController());
  // The box keeps the order of addition; the newest entry is shown first.
  const newestFirst = controller.logs.map((entry, index) => ({ entry, index })).reverse();
  // Each key is the position taken before the reversal. With three entries the rows carry keys 2,
  // 1, 0; a fourth arrives on top with key 3 and the older rows keep theirs. Keys taken after the
  // reversal would shift on every addition.
  return (
    <main className="screen-frame log-screen" aria-label="Лог шалгах" data-testid="log-screen">
      <HeaderWidgetNew title="Лог шалгах" />
      <div className="screen-body log-screen-body">
        {newestFirst.length ? (
          <ul className="log-screen-list">
            {newestFirst.map(({ entry, index }) => (
              <li key={index}>
                <LogItemWidget entry={entry} />
              </li>
            ))}
          </ul>
        ) : (
          <p className="log-screen-empty" style={labelMedium({ size: 14 })}>
            Хайлт илэрцгүй.
          </p>
        )}
      </div>
      <div className="log-screen-actions">
        <button
          type="button"
          className="log-screen-action"
          aria-label="Шүүх"
          onClick={() => controller.showFilterDialog()}
        >
          <LogIcon name="filter" size={24} color="var(--color-surface)" />
        </button>
        <button
          type="button"
          className="log-screen-action"
          aria-label="Устгах"
          onClick={() => void controller.clearLogsBox()}
        >
          <LogIcon name="delete" size={24} color="var(--color-surface)" />
        </button>
      </div>
    </main>
  );
});
