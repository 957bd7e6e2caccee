import { action, makeObservable, observable, runInAction } from 'mobx';
import { CALL_FAILED } from '../../constants/messages';
import { Controller } from '../../core/Controller';
import { ServiceApi } from '../../repositories/api/ServiceApi';
import { sendCall } from '../../repositories/callOutcome';
import {
  TransactionListResponse,
  type TransactionInfoResponse,
} from '../../responses/services/TransactionListResponse';
import { formatIsoDate } from '../../utils/isoDate';
import { Utils } from '../../utils/Utils';

/**
 * The row line of a payment: the number, the whole part of the amount, the local time. An
 * amount that is no number, or a date that is no ISO date-time, is written as sent.
 */
export function transactionLine(transaction: TransactionInfoResponse): string {
  const amountText = String(transaction.amount ?? null);
  const amount = Number(amountText);
  const whole = amountText.trim() !== '' && Number.isFinite(amount) ? String(Math.trunc(amount)) : amountText;
  const dateText = String(transaction.date ?? null);
  let date = dateText;
  try {
    date = formatIsoDate(dateText);
  } catch {
    // Kept as sent.
  }
  return `${String(transaction.phone_number ?? null)} дугаарын ${whole}₮-ийн төлбөр ${date} цагт төлөгдсөн `;
}

/** The acting number's payments, loaded once per visit, with at most one receipt open. */
export class TransactionHistoryController extends Controller {
  readonly api = new ServiceApi();
  transactions: TransactionInfoResponse[] | null = null;
  expandedIndex: number | null = null;
  /** The load failed: the screen offers a new try in place of its placeholder. */
  loadFailed = false;

  constructor() {
    super();
    makeObservable(this, {
      transactions: observable.ref,
      expandedIndex: observable,
      loadFailed: observable,
      expand: action,
    });
  }

  onInit(): void {
    void this.getTransactionList();
  }

  async getTransactionList(): Promise<void> {
    this.setStatus('loading');
    runInAction(() => (this.loadFailed = false));
    const outcome = await sendCall(() => this.api.getTransactionList(), TransactionListResponse.fromJson);
    // The list is shown whatever the reply's status says.
    const list = outcome.kind === 'reply' ? outcome.reply.info : null;
    if (list) {
      runInAction(() => (this.transactions = list));
      this.setStatus('success');
      return;
    }
    this.setStatus('error');
    if (outcome.kind === 'cancelled') return;
    runInAction(() => (this.loadFailed = true));
    Utils.showErrorToast(CALL_FAILED);
  }

  /** Opens a row's receipt; the open one stays open, another one closes. */
  expand(index: number): void {
    this.expandedIndex = index;
  }

  onClose(): void {
    this.api.cancelAllRequest();
  }
}
