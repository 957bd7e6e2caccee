import { useId, type ReactElement } from 'react';
import { navigator } from '../../core/Navigator';
import { labelMedium, titleMedium } from '../../theme/typography';
import { BaseButtonWidget } from './BaseButtonWidget';
import './main_widgets.css';

const notice =
  'Велто-Интернетфон үйлчилгээний шинэ дугаарыг ажилтан үүсгэж, тантай эргэн холбогдож өгөх тул ажлын бус цагаар худалдан авсан тохиолдолд хүлээгдэж болзошгүй.';

/** The notice about internet-phone numbers: "Үгүй" closes it with false, "OK" with true. */
export function WarningDialogWidget(): ReactElement {
  const titleId = useId();
  const textId = useId();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={textId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
        boxSizing: 'border-box',
        width: '100%',
        padding: 10,
        borderRadius: 15,
        background: 'var(--color-on-background)',
        textAlign: 'center',
      }}
    >
      <img src="images/erro_icon.png" alt="" height={40} style={{ height: 40 }} />
      <p id={titleId} className="text-wrap" style={titleMedium({ size: 14 })}>
        Санамж
      </p>
      <p id={textId} className="text-wrap" style={labelMedium({ size: 12 })}>
        {notice}
      </p>
      <div style={{ display: 'flex', gap: 10, alignSelf: 'stretch' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <BaseButtonWidget
            text="Үгүй"
            height={40}
            color="var(--color-on-background)"
            textColor="var(--color-on-primary)"
            borderColor="var(--color-primary)"
            isLoading={false}
            isDisabled={false}
            onTap={() => navigator.back(false)}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <BaseButtonWidget
            text="OK"
            height={40}
            isLoading={false}
            isDisabled={false}
            onTap={() => navigator.back(true)}
          />
        </div>
      </div>
    </div>
  );
}
