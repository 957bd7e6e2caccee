/*
 * Offers the two kinds of e-receipt in a drop-down with an icon and a label for each. The parent
 * owns the choice: it passes in the selected value and learns of a pick through onPick, and
 * nothing is remembered here.
 */
import type { ReactElement } from 'react';
import { labelMedium } from '../../theme/typography';
import { DropDownWidget } from '../main_widgets/DropDownWidget';
import { PaymentIcon, type PaymentIconName } from './paymentIcons';
import './payment.css';

/** Who the e-receipt is for. */
export type ReceiptFor = 'individual' | 'organization';

interface Entry {
  value: ReceiptFor;
  icon: PaymentIconName;
  label: string;
}

/**
 * The order is the order in the list, and the first entry is also the fallback when no entry
 * matches the selected value.
 */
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
  // DropDownWidget works with whole entries while callers deal in plain values, so find turns the
  // value into its entry and onPick hands back entry.value.
  return (
    <DropDownWidget
      entries={entries}
      selected={entries.find((entry) => entry.value === selected) ?? entries[0]}
      onPick={(entry) => onPick(entry.value)}
      entryText={(entry) => entry.label}
      renderEntry={(entry) => <EntryLabel entry={entry} />}
      entryKey={(entry) => entry.value}
      label="НӨАТ-ын баримт"
      className={className}
      testId={testId}
    />
  );
}
