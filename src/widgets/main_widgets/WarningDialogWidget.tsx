/*
 * Asks the user to accept a waiting time before going on. The card supplies the dialog role, title
 * and text, and this component adds two buttons that answer through the navigator, so whoever
 * opened the dialog learns the choice from the value passed to back.
 */
import type { ReactElement } from 'react';
import { navigator } from '../../core/Navigator';
import { BaseButtonWidget } from './BaseButtonWidget';
import { NoticeCardWidget } from './NoticeCardWidget';

const notice =
  'Велто-Интернетфон үйлчилгээний шинэ дугаарыг ажилтан үүсгэж, тантай эргэн холбогдож өгөх тул ажлын бус цагаар худалдан авсан тохиолдолд хүлээгдэж болзошгүй.';

/** The notice about internet-phone numbers: "Үгүй" closes it with false, "OK" with true. */
export function WarningDialogWidget(): ReactElement {
  // Both wrappers have flex 1 and minWidth 0, so the buttons share the row equally whatever their
  // labels.
  return (
    <NoticeCardWidget title="Санамж" text={notice}>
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
    </NoticeCardWidget>
  );
}
