import { labelMedium } from '../../theme/typography';
import { TintedPicture } from '../main_widgets/icons';
import './amountDue.css';

/**
 * The outstanding post-paid amount as the server wrote it. It reacts to nothing: the home
 * wraps it in its tap.
 */
export function MustPay({ amount }: { amount: string }) {
  return (
    <div className="must-pay" data-testid="must-pay">
      <TintedPicture src="images/tolbor2.png" width={24} color="var(--color-primary)" />
      <span className="must-pay-label" style={labelMedium({ size: 14, weight: 400 })}>
        Төлбөрийн үлдэгдэл
      </span>
      <span
        className="must-pay-amount"
        style={labelMedium({ size: 14, weight: 600, color: 'var(--color-primary)' })}
      >
        {amount}₮
      </span>
      <TintedPicture src="images/rightarrow.png" width={15} color="var(--color-on-primary)" />
    </div>
  );
}
