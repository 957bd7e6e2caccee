/*
 * Lists payments, at most one of them expanded. The outer screen obtains the controller and draws
 * the frame, and the inner component reads the controller's state and redraws when it changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { TransactionHistoryController } from '../../controllers/services/TransactionHistoryController';
import { useController } from '../../core/RouteContext';
import { labelMedium } from '../../theme/typography';
import { HeaderWidgetNew } from '../../widgets/main_widgets/HeaderWidgetNew';
import { LoadFailedWidget } from '../../widgets/main_widgets/LoadFailedWidget';
import { TransactionItemWidget } from '../../widgets/services/TransactionItemWidget';
import { ShimmerWidget } from '../../widgets/shimmers/ShimmerWidget';

/**
 * The observer sits here because the screen below is a plain function: only observable reads made
 * inside this component trigger a redraw.
 */
const History = observer(function History({ controller }: { controller: TransactionHistoryController }) {
  const transactions = controller.transactions;
  // Null means no list has been loaded yet, which is different from an empty list. Only in this
  // state are the retry panel and the shimmer possible, so a failure flag can't hide payments that
  // are already loaded.
  if (transactions === null) {
    if (controller.loadFailed) {
      return <LoadFailedWidget onRetry={() => void controller.getTransactionList()} />;
    }
    return (
      <div style={{ paddingTop: 15 }}>
        <ShimmerWidget count={10} itemHeight={100} boxHeight={70} />
      </div>
    );
  }
  if (transactions.length === 0) {
    return (
      <p className="history-empty" style={labelMedium({ size: 15 })}>
        Хайлт илэрцгүй.
      </p>
    );
  }
  // Expansion is tracked by row position, and expandedIndex holds a single value, so opening row 2
  // closes row 0. A payment without an id takes its position as key, such as "payment-2".
  return (
    <ul className="transaction-items" aria-label="Гүйлгээнүүд">
      {transactions.map((transaction, index) => (
        <TransactionItemWidget
          key={transaction.id ?? `payment-${index}`}
          transaction={transaction}
          isExpanded={controller.expandedIndex === index}
          onTap={() => controller.expand(index)}
        />
      ))}
    </ul>
  );
});

/** The acting number's payments, each with its e-receipt under it when tapped. */
export function TransactionHistoryScreenView(): ReactElement {
  const controller = useController(TransactionHistoryController, () => new TransactionHistoryController());
  return (
    <main className="screen-frame" aria-label="Гүйлгээний түүх">
      <HeaderWidgetNew title="Гүйлгээний түүх" />
      <div className="screen-body history-body">
        <History controller={controller} />
      </div>
    </main>
  );
}
