/*
 * Lets the user type how much of a postpaid bill to pay and passes that bill on to payment. The
 * bill comes from the ProductMainController of the earlier number lookup, while the typed amount
 * lives in the ProductListController obtained here. The amount field writes each keystroke into
 * that controller, and the observing views redraw to update the hint and the button. Nothing can
 * be paid unless the lookup left a bill with an id.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type ReactElement } from 'react';
import {
  BILL_AMOUNT_MAX_LENGTH,
  isBillAmount,
  ProductListController,
} from '../../controllers/ProductListController';
import { ProductMainController } from '../../controllers/ProductMainController';
import { registry } from '../../core/Registry';
import { useController } from '../../core/RouteContext';
import type { TextController } from '../../core/TextController';
import { labelMedium, titleMedium } from '../../theme/typography';
import { Utils } from '../../utils/Utils';
import { BaseButtonWidget } from '../../widgets/main_widgets/BaseButtonWidget';
import { HeaderWidgetNew } from '../../widgets/main_widgets/HeaderWidgetNew';
import './product_screens.css';

/** The large amount field: centred digits, no frame, no visible caret, which stays at the end. */
const AmountField = observer(function AmountField({ field }: { field: TextController }) {
  const input = useRef<HTMLInputElement>(null);
  // Reading the text during render is what makes this observer follow the field; the same value
  // serves as the dependency of the effect below.
  const text = field.text;
  // A layout effect runs after the input has its new value but before the browser paints, so the
  // caret is not seen in another place first.
  useLayoutEffect(() => {
    const element = input.current;
    // An equal start and end give a caret without a selection: for "125" both are 3. The focus
    // check leaves the selection alone while the user is elsewhere.
    if (element && document.activeElement === element) element.setSelectionRange(text.length, text.length);
  }, [text]);
  return (
    <input
      ref={input}
      className="bill-entry-amount"
      style={titleMedium({ size: 30 })}
      type="text"
      inputMode="decimal"
      aria-label="Төлөх дүн"
      placeholder="0"
      autoComplete="off"
      autoFocus
      maxLength={BILL_AMOUNT_MAX_LENGTH}
      value={text}
      onChange={(event) => field.setText(event.target.value)}
    />
  );
});

/** The free amount of a postpaid bill, for the number the lookup found the bill of. */
export const BefPaymentScreenNewView = observer(function BefPaymentScreenNewView(): ReactElement {
  // The amount belongs to the controller and not to the input, so the hint, the button and payBill
  // all work from the same text.
  const controller = useController(ProductListController, () => new ProductListController());
  const lookup = registry.maybeFind(ProductMainController);
  // Without a lookup there is no bill to show, so only the empty frame is drawn. The return has to
  // stay below useController, since React needs the hooks to run in the same order on every
  // render.
  if (!lookup) return <main className="screen-frame product-screen" />;

  // Only the first entry of the first group is taken as the bill. An empty group list, or a group
  // without data, gives undefined rather than an error.
  const bill = lookup.productGroups[0]?.data?.[0];
  // A bill with a null id can still show its balance to a signed-in user, but it brings up the
  // "not found" message and keeps the button disabled.
  const payable = bill !== undefined && bill.id !== null;
  // An untouched, empty field gives no hint; the hint appears once there is text that isBillAmount
  // refuses.
  const typed = controller.amountField.text;
  // Two independent conditions can disable the button: the controller's own check and the missing
  // bill. The tap handler tests bill once more, which also lets TypeScript narrow it before
  // payBill.
  return (
    <main className="screen-frame product-screen" aria-label="Төлбөр төлөх">
      <HeaderWidgetNew title="Төлбөр төлөх" />
      <div className="bill-entry">
        {Utils.getLoggedNumber() !== '' && bill && (
          <p className="bill-entry-due" style={labelMedium({ size: 15 })} data-testid="bill-due">
            Төлбөрийн үлдэгдэл: {String(bill.price)}₮
          </p>
        )}
        <h1 className="bill-entry-heading" style={titleMedium({ size: 16 })}>
          Төлбөр
        </h1>
        <AmountField field={controller.amountField} />
        {typed !== '' && !isBillAmount(typed) && (
          <p
            className="bill-entry-hint"
            role="status"
            style={labelMedium({ size: 12, color: 'var(--color-error)' })}
          >
            0-ээс их дүнг 2 хүртэлх бутархай оронтойгоор оруулна уу
          </p>
        )}
        {!payable && (
          <p className="bill-entry-hint" role="alert" style={labelMedium({ size: 14 })}>
            Төлбөрийн мэдээлэл олдсонгүй
          </p>
        )}
        <div className="bill-entry-spacer" />
        <BaseButtonWidget
          text="Үргэлжлүүлэх"
          isLoading={false}
          isDisabled={controller.continueDisabled || !payable}
          onTap={() => bill && void controller.payBill(bill)}
          testId="bill-continue"
        />
      </div>
    </main>
  );
});
