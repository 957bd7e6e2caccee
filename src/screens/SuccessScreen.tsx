/*
 * Lays a success message out as a sheet with its button in a separate block below the text, so the
 * button does not scroll away with it.
 */
import type { ReactElement } from 'react';
import { navigator } from '../core/Navigator';
import { BaseButtonWidget } from '../widgets/main_widgets/BaseButtonWidget';
import { SuccessMessage } from '../widgets/main_widgets/SuccessWidget';
import type { SuccessScreenProps } from '../navigation/catalogue';

/** The thank-you sheet; "Ок" closes it with true. The back key is not blocked. */
export function SuccessScreenView({ text }: SuccessScreenProps): ReactElement {
  // The outer minHeight of 0 lets this flex item shrink below its content, so a long text scrolls
  // in the inner area.
  return (
    <div
      style={{
        display: 'flex',
        flex: 1,
        flexDirection: 'column',
        minHeight: 0,
        borderRadius: '15px 15px 0 0',
        background: 'var(--color-background)',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 15px' }}>
        <SuccessMessage text={text} />
      </div>
      <div style={{ padding: 15 }}>
        <BaseButtonWidget text="Ок" isLoading={false} isDisabled={false} onTap={() => navigator.back(true)} />
      </div>
    </div>
  );
}
