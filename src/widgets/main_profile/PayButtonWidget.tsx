import { MainProfileController } from '../../controllers/MainProfileController';
import { registry } from '../../core/Registry';
import { TintedPicture } from '../main_widgets/icons';
import { payButtonTexts } from './payButtonTexts';
import './amountDue.css';

const darkGrey = '#424242';

/**
 * The invoice amount with, for amounts above 1000, the way to pay it. Without an amount a tap
 * does nothing; otherwise it starts the bill payment of the home.
 */
export function PayButtonWidget({ amount, isCardBottom }: { amount: string | null; isCardBottom: boolean }) {
  const texts = payButtonTexts(amount);
  const pay = () => {
    if (amount == null) return;
    void registry.find(MainProfileController).startBillPayment();
  };
  return (
    <button
      type="button"
      className={isCardBottom ? 'pay-button pay-button-card-bottom' : 'pay-button'}
      style={{ color: darkGrey }}
      onClick={pay}
      data-testid="pay-button"
    >
      <span className="pay-button-amount">
        <span style={{ fontSize: 12, fontWeight: 400 }}>Нэхэмжлэхийн дүн</span>
        <span style={{ fontSize: 17, fontWeight: 500 }} data-testid="pay-button-amount">
          {texts.amount}
        </span>
      </span>
      {texts.showsPay && (
        <span className="pay-button-action">
          <span style={{ fontSize: 14 }}>төлөх</span>
          <TintedPicture src="images/rightarrow.png" width={12} color={darkGrey} />
        </span>
      )}
    </button>
  );
}
