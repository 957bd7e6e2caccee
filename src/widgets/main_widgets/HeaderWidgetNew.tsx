import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { SelectedCategoryController } from '../../controllers/SelectedCategoryController';
import { simInputFlow } from '../../controllers/sim/simInputFlow';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { labelMedium } from '../../theme/typography';
import { ExitButtonWidget } from './ExitButtonWidget';
import { Chevron } from './icons';
import './main_widgets.css';

/**
 * The header title: a selected category with a fixed title puts it in place of the screen's
 * own, so every screen of that category's flow carries it.
 */
export function headerTitle(title: string): string {
  switch (registry.maybeFind(SelectedCategoryController)?.selectedCategory?.keyword) {
    case 'restoresim':
      // Selected only while the SIM-input flow, which registers this controller, is open.
      return simInputFlow.current()?.usesLoginNumber ? 'Мэдээлэл шинэчлэх' : 'Сим сэргээх';
    case 'newnumber':
      return 'Шинэ дугаар';
    case 'data':
      return 'Дата';
    case 'unit':
      return 'Нэгж';
    case 'post':
      return 'Төлбөр төлөх';
    case 'posttopost':
      return 'Багц шилжүүлэх';
    default:
      return title;
  }
}

export interface HeaderWidgetNewProps {
  /** Shown when the selected category gives no title of its own. */
  title: string;
  /** The back arrow does nothing while a step must not be left (the back key is held too). */
  backDisabled?: boolean;
}

/** The screen header: back arrow and title, the section's close button, and a thick line under them. */
export const HeaderWidgetNew = observer(function HeaderWidgetNew({
  title,
  backDisabled = false,
}: HeaderWidgetNewProps): ReactElement {
  const shownTitle = headerTitle(title);
  return (
    <header style={{ flexShrink: 0 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 10,
          padding: '15px 20px',
        }}
      >
        {/* The title is the screen's heading; its back button says both what it does and where. */}
        <h1 className="header-heading">
          <button
            type="button"
            className="plain-button"
            aria-label={`Буцах: ${shownTitle}`}
            aria-disabled={backDisabled || undefined}
            style={{ gap: 10, minWidth: 0 }}
            onClick={() => {
              if (!backDisabled) navigator.back();
            }}
          >
            <Chevron direction="back" width={25} color="var(--color-on-primary)" />
            <span className="text-wrap" style={labelMedium({ size: 15 })} data-testid="header-title">
              {shownTitle}
            </span>
          </button>
        </h1>
        <ExitButtonWidget type={1} />
      </div>
      <div style={{ height: 3, background: 'var(--color-on-background)' }} />
    </header>
  );
});
