import type { ReactElement } from 'react';
import type { LogModel } from '../../responses/log/LogModel';
import { logText } from '../../widgets/debug/LogItemWidget';
import { TitleWithDescriptionWidget } from '../../widgets/debug/TitleWithDescriptionWidget';
import { ExitButtonWidget } from '../../widgets/main_widgets/ExitButtonWidget';
import './debug_screens.css';

/** The detail rows, in the order testers read them: where, how it ended, when, what was sent, what came back. */
const rows: readonly [string, keyof LogModel][] = [
  ['Service Name', 'serviceName'],
  ['Status Code', 'statusCode'],
  ['Send Date', 'sendDate'],
  ['Parameters', 'parameters'],
  ['Response Status', 'responseStatus'],
  ['Response Data', 'responseData'],
  ['Error Data', 'errorData'],
];

/** Every field of one log entry in a scrolling dialog. */
export function LogDetailScreenView({ entry }: { entry: LogModel }): ReactElement {
  return (
    <div className="log-dialog log-detail" role="dialog" aria-modal="true" aria-label="Лог">
      <div className="log-dialog-bar">
        <ExitButtonWidget />
      </div>
      {/* tabIndex: the area scrolls by keyboard too. */}
      <div className="log-detail-scroll" tabIndex={0} data-testid="log-detail-scroll">
        {rows.map(([title, field]) => (
          <TitleWithDescriptionWidget key={field} title={title} description={logText(entry[field])} />
        ))}
      </div>
    </div>
  );
}
