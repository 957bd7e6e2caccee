/*
 * Draws one payment as a line that opens to its e-receipt. The parent owns the open state and
 * passes it in as isExpanded; the button only reports the tap.
 */
import type { ReactElement } from 'react';
import { transactionLine } from '../../controllers/services/TransactionHistoryController';
import type { TransactionInfoResponse } from '../../responses/services/TransactionListResponse';
import { labelMedium } from '../../theme/typography';
import { Chevron } from '../main_widgets/icons';
import { MyDivider } from '../main_widgets/MyDivider';
import { ReceiptQrCode } from './ReceiptQrCode';
import './services.css';

/**
 * ?? replaces null and undefined but not 0, so an amount of 0 prints as "0" and a missing one as
 * "null".
 */
function billRow(label: string, value: unknown): ReactElement {
  return (
    <div className="receipt-row" key={label}>
      <dt style={labelMedium({ size: 15 })}>{label}</dt>
      <dd className="receipt-value" style={labelMedium({ size: 13 })}>
        {String(value ?? null)}
      </dd>
    </div>
  );
}

/** One payment: its line, and under it the e-receipt while the row is open. */
export function TransactionItemWidget({
  transaction,
  isExpanded,
  onTap,
}: {
  transaction: TransactionInfoResponse;
  isExpanded: boolean;
  onTap: () => void;
}): ReactElement {
  // May be missing, hence the optional reads below: each receipt row then shows "null" instead of
  // throwing.
  const bill = transaction.bill;
  // The receipt is mounted only while the row is open, so closing it discards the QR picture and
  // opening it again draws a new one.
  return (
    <li className="transaction-item" data-testid="transaction-item">
      <button type="button" className="transaction-line" aria-expanded={isExpanded} onClick={onTap}>
        <span className="transaction-text text-wrap" style={labelMedium({ size: 14 })}>
          {transactionLine(transaction)}
        </span>
        <Chevron direction="forward" width={14} color="var(--color-on-primary)" />
      </button>
      {isExpanded && (
        <div className="receipt" data-testid="receipt">
          <dl className="receipt-rows">
            {billRow('Төрөл', bill?.bill_type)}
            {billRow('Үнийн дүн', bill?.amount)}
            {billRow('Сугалааны дугаар', bill?.lottery)}
            {billRow('ДДТД', bill?.bill_id)}
          </dl>
          <ReceiptQrCode data={String(bill?.qr_data ?? null)} />
        </div>
      )}
      <MyDivider />
    </li>
  );
}
