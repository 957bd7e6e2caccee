import type { ReactElement } from 'react';
import { navigator } from '../../core/Navigator';
import { InfoBottomSheet } from '../../navigation/catalogue';
import type { InfoDetailResponse } from '../../responses/assistance/InfoResponse';
import { labelMedium, titleMedium } from '../../theme/typography';
import { isSafePageUrl } from '../../utils/pageUrl';
import { TintedPicture } from '../main_widgets/icons';
import { MyDivider } from '../main_widgets/MyDivider';
import './assistance.css';

/** Opens an entry's page in its sheet; an absent, "null" or unsafe address opens nothing. */
export function openInfoPage(link: string): void {
  if (!isSafePageUrl(link)) return;
  void navigator.bottomSheet(InfoBottomSheet({ link }), { heightFraction: 0.85, dragToClose: true });
}

/** One help entry: its picture and title; a tap opens its page. */
export function BaseInfoItem({
  link,
  title,
  iconAsset,
}: {
  link: string;
  title: string;
  iconAsset: string;
}): ReactElement {
  return (
    <li>
      <button type="button" className="info-row" onClick={() => openInfoPage(link)}>
        <TintedPicture src={iconAsset} width={20} height={18} color="#8a8f98" />
        <span className="info-row-title text-wrap" style={labelMedium({ size: 14 })}>
          {title}
        </span>
      </button>
      <MyDivider />
    </li>
  );
}

/** The sections of a help list, each with its rows; `kind` sets the picture and the layout. */
export function HelpSections({
  sections,
  kind,
}: {
  sections: readonly InfoDetailResponse[];
  kind: 'faq' | 'info';
}): ReactElement {
  const icon = kind === 'faq' ? 'images/asuult.png' : 'images/anhaaruulga.png';
  return (
    <div className={`help-sections is-${kind}`}>
      {sections.map((section, index) => (
        <section key={index} aria-label={String(section.title ?? null)}>
          <h2 className="help-section-title text-wrap" style={titleMedium({ size: 15 })}>
            {String(section.title ?? null)}
          </h2>
          <ul className="help-rows">
            {(section.datas ?? []).map((entry, row) => (
              <BaseInfoItem
                key={entry.id ?? row}
                link={String(entry.link ?? null)}
                title={String(entry.title ?? null)}
                iconAsset={icon}
              />
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}
