import { titleMedium } from '../../theme/typography';
import { TintedPicture } from '../main_widgets/icons';
import './cells.css';

/** The picture beside a details label: calls, data, or messages for any other label. */
export function smallItemPicture(label: string): string {
  if (label === 'Өөрийн сүлжээнд') return 'images/yria3.png';
  if (label === 'Дата') return 'images/datapng.png';
  return 'images/sms3.png';
}

/** A label with its value, in an equal share of its row (the post-paid details). */
export function ProfileSmallItem({ label, value }: { label: string | null; value: string | null }) {
  const text = label ?? '';
  return (
    <div className="small-item">
      <div className="small-item-head">
        <TintedPicture src={smallItemPicture(text)} width={20} color="#9E9E9E" />
        <span className="small-item-label" style={titleMedium({ size: 11 })}>
          {text}
        </span>
      </div>
      <span className="cell-line" style={titleMedium({ size: 14 })}>
        {value ?? ''}
      </span>
    </div>
  );
}
