import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactElement } from 'react';
import { EbarimtController, type ReceiptType } from '../../controllers/EbarimtController';
import { registry } from '../../core/Registry';
import { argbToCss } from '../../theme/argb';
import { isDarkMode } from '../../theme/themeMode';
import { labelMedium, titleMedium } from '../../theme/typography';
import { BaseButtonWidget } from '../../widgets/main_widgets/BaseButtonWidget';
import { BaseTextInputWidget } from '../../widgets/main_widgets/BaseTextInputWidget';
import { ExitButtonWidget } from '../../widgets/main_widgets/ExitButtonWidget';
import { PaymentIcon, type PaymentIconName } from '../../widgets/payment/paymentIcons';
import '../../widgets/payment/payment.css';
import './EbarimtScreen.css';

const switchButtonColor = argbToCss(0xffe0e0e0);

interface TypeEntry {
  type: ReceiptType;
  icon: PaymentIconName;
  label: string;
}

const typeEntries: readonly TypeEntry[] = [
  { type: 'individual', icon: 'person', label: 'Хувь хүн' },
  { type: 'organization', icon: 'business', label: 'Байгууллага' },
];

function TypeLabel({ entry }: { entry: TypeEntry }): ReactElement {
  return (
    <span className="pay-select-entry">
      <PaymentIcon name={entry.icon} size={20} color="var(--color-on-primary)" />
      <span style={labelMedium({ size: 13 })}>{entry.label}</span>
    </span>
  );
}

/** The person-or-organisation drop-down. */
const ReceiptTypeChoice = observer(function ReceiptTypeChoice({
  controller,
}: {
  controller: EbarimtController;
}): ReactElement {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const menuId = useId();
  const current = typeEntries.find((entry) => entry.type === controller.receiptType) ?? typeEntries[0];

  // A tap anywhere outside closes the open menu, as a drop-down's barrier would.
  useEffect(() => {
    if (!open) return;
    const closeOutside = (event: PointerEvent) => {
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', closeOutside);
    return () => document.removeEventListener('pointerdown', closeOutside);
  }, [open]);

  const pick = (entry: TypeEntry) => {
    controller.changeEbarimtType(entry.type);
    setOpen(false);
  };
  const onOptionKey = (event: KeyboardEvent, entry: TypeEntry) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      pick(entry);
    }
  };

  return (
    <div
      ref={box}
      className="ebarimt-type"
      onKeyDown={(event) => {
        if (event.key === 'Escape') setOpen(false);
      }}
    >
      <button
        type="button"
        className="plain-button pay-select"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        aria-label={`НӨАТ-ын баримт: ${current.label}`}
        data-testid="ebarimt-type"
        onClick={() => setOpen(!open)}
      >
        <TypeLabel entry={current} />
        <PaymentIcon name="arrowDown" size={20} color={isDarkMode() ? '#f1f1f1' : '#000000'} />
      </button>
      {open && (
        <ul id={menuId} role="listbox" aria-label="НӨАТ-ын баримт" className="pay-select-menu">
          {typeEntries.map((entry) => (
            <li
              key={entry.type}
              role="option"
              aria-selected={entry.type === controller.receiptType}
              tabIndex={0}
              className="pay-select-option"
              onClick={() => pick(entry)}
              onKeyDown={(event) => onOptionKey(event, entry)}
            >
              <TypeLabel entry={entry} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});

/** A person's e-mail or number, or an organisation's register. */
const EbarimtCustomWidget = observer(function EbarimtCustomWidget({
  controller,
}: {
  controller: EbarimtController;
}): ReactElement {
  const individual = controller.receiptType === 'individual';
  return (
    <div className="ebarimt-fields">
      <ReceiptTypeChoice controller={controller} />
      <BaseTextInputWidget
        // One field at a time; the key keeps the two from sharing the input's own state.
        key={controller.receiptType}
        controller={individual ? controller.contactField : controller.companyRegField}
        label={individual ? 'И-мэйл эсвэл утасны дугаар' : 'Байгууллагын регистр'}
        isLoading={false}
        maxLength={200}
        keyboardType="text"
        enabled
        isValid={false}
        autofocus={false}
      />
    </div>
  );
});

/** The account in the national e-receipt system: its registered phone and its ID. */
function EbarimtAutomatWidget({ controller }: { controller: EbarimtController }): ReactElement {
  return (
    <div className="ebarimt-fields">
      <BaseTextInputWidget
        controller={controller.registeredPhoneField}
        label="Бүртгэлтэй утасны дугаар"
        isLoading={false}
        maxLength={8}
        keyboardType="number"
        enabled
        isValid={false}
        autofocus={false}
      />
      <BaseTextInputWidget
        controller={controller.ebarimtIdField}
        label="Ибаримт ID"
        isLoading={false}
        maxLength={10}
        keyboardType="number"
        enabled
        isValid={false}
        autofocus={false}
      />
    </div>
  );
}

/** The signed-in account's e-receipt preference; its controller is registered by the opener. */
export const EbarimtScreenView = observer(function EbarimtScreenView(): ReactElement {
  const controller = registry.find(EbarimtController);
  const automatic = controller.isAutomatic;
  return (
    <div className="ebarimt-screen" data-testid="ebarimt-screen">
      <div className="ebarimt-column">
        <div className="ebarimt-close">
          <ExitButtonWidget />
        </div>
        <img className="ebarimt-logo" src="images/ebarimtlogo.png" alt="И-баримт" />
        <h2 className="ebarimt-title" style={titleMedium({ size: 18 })}>
          {automatic ? 'Автомат бүртгэл' : ''}
        </h2>
        {automatic ? (
          <EbarimtAutomatWidget controller={controller} />
        ) : (
          <EbarimtCustomWidget controller={controller} />
        )}
        <BaseButtonWidget
          text="Хадгалах"
          isDisabled={controller.saveDisabled}
          isLoading={controller.isLoading}
          onTap={() => void controller.ebarimt()}
          testId="ebarimt-save"
        />
        <div className="ebarimt-or" role="separator" aria-label="эсвэл">
          <span className="ebarimt-or-line" />
          <span style={labelMedium({ size: 13 })}>эсвэл</span>
          <span className="ebarimt-or-line" />
        </div>
        <BaseButtonWidget
          text={automatic ? 'И-мэйл / Мессэжээр авах' : 'Автомат бүртгэл'}
          color={switchButtonColor}
          textColor="#000000"
          isDisabled={false}
          isLoading={false}
          onTap={() => controller.changeEbarimtAutoType()}
          testId="ebarimt-switch"
        />
      </div>
    </div>
  );
});
