import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactElement } from 'react';
import { isDarkMode } from '../../theme/themeMode';
import { labelMedium } from '../../theme/typography';
import { PaymentIcon, type PaymentIconName } from './paymentIcons';
import './payment.css';

/** Who the e-receipt is for. */
export type ReceiptFor = 'individual' | 'organization';

interface Entry {
  value: ReceiptFor;
  icon: PaymentIconName;
  label: string;
}

const entries: readonly Entry[] = [
  { value: 'individual', icon: 'person', label: 'Хувь хүн' },
  { value: 'organization', icon: 'business', label: 'Байгууллага' },
];

function EntryLabel({ entry }: { entry: Entry }): ReactElement {
  return (
    <span className="pay-select-entry">
      <PaymentIcon name={entry.icon} size={20} color="var(--color-on-primary)" />
      <span style={labelMedium({ size: 13 })}>{entry.label}</span>
    </span>
  );
}

export interface ReceiptTypeSelectProps {
  selected: ReceiptFor;
  onPick: (value: ReceiptFor) => void;
  className: string;
  testId: string;
}

/** The person-or-organisation drop-down of the e-receipt forms. */
export function ReceiptTypeSelect({
  selected,
  onPick,
  className,
  testId,
}: ReceiptTypeSelectProps): ReactElement {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const menuId = useId();
  const current = entries.find((entry) => entry.value === selected) ?? entries[0];

  // A tap anywhere outside closes the open menu, as a drop-down's barrier would.
  useEffect(() => {
    if (!open) return;
    const closeOutside = (event: PointerEvent) => {
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', closeOutside);
    return () => document.removeEventListener('pointerdown', closeOutside);
  }, [open]);

  const pick = (entry: Entry) => {
    onPick(entry.value);
    setOpen(false);
  };
  const onOptionKey = (event: KeyboardEvent, entry: Entry) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      pick(entry);
    }
  };

  return (
    <div
      ref={box}
      className={className}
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
        data-testid={testId}
        onClick={() => setOpen(!open)}
      >
        <EntryLabel entry={current} />
        <PaymentIcon name="arrowDown" size={20} color={isDarkMode() ? '#f1f1f1' : '#000000'} />
      </button>
      {open && (
        <ul id={menuId} role="listbox" aria-label="НӨАТ-ын баримт" className="pay-select-menu">
          {entries.map((entry) => (
            <li
              key={entry.value}
              role="option"
              aria-selected={entry.value === selected}
              tabIndex={0}
              className="pay-select-option"
              onClick={() => pick(entry)}
              onKeyDown={(event) => onOptionKey(event, entry)}
            >
              <EntryLabel entry={entry} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
