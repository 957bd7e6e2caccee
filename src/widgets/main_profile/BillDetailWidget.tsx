import { labelMedium } from '../../theme/typography';
import { TintedPicture } from '../main_widgets/icons';
import './amountDue.css';

/** The link to the bill breakdown, at the end of its line. */
export function BillDetailWidget({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="bill-detail-link" onClick={onTap}>
      <span style={labelMedium({ size: 11.5 })}>Төлбөрийн задаргаа</span>
      <TintedPicture src="images/rightarrow.png" width={10} color="var(--color-on-primary)" />
    </button>
  );
}
