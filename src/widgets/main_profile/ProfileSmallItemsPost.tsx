import type { MainProfilePackageItemResponse } from '../../responses/main_profile/MainProfileResponse';
import { labelMedium, titleMedium } from '../../theme/typography';
import { TintedPicture } from '../main_widgets/icons';
import { RadialGauge } from './RadialGauge';
import { ScaleDownText } from './ScaleDownText';
import './cells.css';

/** The small text that stands for an allowance without a limit. */
export const unlimitedText = 'хязгааргүй';

/** A post-paid balance cell: the value (or infinity) in a thick gauge, the caption, the small text. */
export function ProfileSmallItemsPost({ item }: { item: MainProfilePackageItemResponse }) {
  const smallText = item.smallText ?? '';
  return (
    <div className="cell cell-center" data-cell="post-gauge">
      <RadialGauge kind="post" percentage={item.percentage} height={75}>
        {smallText === unlimitedText ? (
          <TintedPicture src="images/infinity.png" width={40} height={40} color="var(--color-on-primary)" />
        ) : (
          <ScaleDownText
            text={item.boldText ?? ''}
            maxWidth={58}
            style={{ ...labelMedium({ size: 13, weight: 600 }), letterSpacing: 0 }}
          />
        )}
      </RadialGauge>
      <div className="cell-post-title">
        <span>{item.title ?? ''}</span>
      </div>
      <span className="cell-line" style={titleMedium({ size: 13, color: 'var(--color-primary)' })}>
        {smallText}
      </span>
    </div>
  );
}
