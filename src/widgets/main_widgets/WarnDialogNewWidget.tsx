import type { ReactElement } from 'react';
import { navigator } from '../../core/Navigator';
import { BaseButtonWidget } from './BaseButtonWidget';
import { ExitButtonWidget } from './ExitButtonWidget';
import { WarnWidget } from './WarnWidget';

/**
 * The notice before a data package is chosen. "Үргэлжлүүлэх" closes it with true; the close
 * button closes it with no result, and the package is then not chosen.
 */
export function WarnDialogNewWidget(): ReactElement {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Анхааруулга"
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        width: '100%',
        padding: '15px 15px',
        borderRadius: 15,
        background: 'var(--color-background)',
      }}
    >
      <div style={{ alignSelf: 'flex-end' }}>
        <ExitButtonWidget />
      </div>
      <div style={{ marginTop: 15 }}>
        <WarnWidget
          title="Анхааруулга:"
          text="Таны сонгосон дата багцын хугацаа тухайн өдрийн 23:59:59 цагт дуусахыг анхаарна уу. Велто"
          maxLines={5}
        />
      </div>
      <div style={{ marginTop: 10 }}>
        <BaseButtonWidget
          text="Үргэлжлүүлэх"
          isLoading={false}
          isDisabled={false}
          onTap={() => navigator.back(true)}
        />
      </div>
    </div>
  );
}
