/*
 * Lays out the loaded details for both kinds of subscriber, from plain props and without any
 * state. Both bodies start with the current package title and end with last month's usage, and
 * differ in what stands between: three allowances and an optional balance list for post-paid, rows
 * of title and value for pre-paid. Missing parts of the reply turn into null or an empty list on
 * the way down, so the fixed titles stay in place.
 */
import type { ProfileDetailPreviousUsageResponse } from '../../responses/main_profile/ProfileDetailPreviousUsageResponse';
import type { PrepaidDetailInfoResponse } from '../../responses/main_profile/PrepaidDetailResponse';
import type {
  ProfileDetailInfoResponse,
  ProfileDetailMyResponseResponse,
} from '../../responses/main_profile/ProfileDetailResponse';
import { labelMedium } from '../../theme/typography';
import { ProfileTitleText } from '../../widgets/ProfileTitleText';
import { ProfileSmallItem } from '../../widgets/main_profile/ProfileSmallItem';
import { DetailTextRowWidget } from './DetailTextRowWidget';
import './detail_screens.css';

function CurrentPackageTitle() {
  return (
    <>
      <div style={{ height: 10 }} />
      <ProfileTitleText title="Одоогийн багц" />
    </>
  );
}

/**
 * The title is drawn even when lines is null or empty; only the rows go missing. Each line brings
 * its own type, which picks the row's look, unlike the pre-paid package rows, where the type is
 * fixed.
 */
function PreviousUsage({ lines }: { lines: ProfileDetailPreviousUsageResponse[] | null }) {
  return (
    <section data-testid="previous-usage">
      <ProfileTitleText title="Өмнөх сарын хэрэглээ" />
      <div className="detail-rows">
        {(lines ?? []).map((line, index) => (
          <DetailTextRowWidget
            key={index}
            type={line.type}
            leftText={line.leftText}
            rightText={line.rightText}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * A missing allowance still gives an item, with null label and value, so the post-paid row has
 * three items whatever the reply holds.
 */
function Allowance({ allowance }: { allowance: ProfileDetailMyResponseResponse | null }) {
  return <ProfileSmallItem label={allowance?.description ?? null} value={allowance?.value ?? null} />;
}

/** The post-paid body: the package's allowances, the balance lines and last month's usage. */
export function ProfileDetails({ info }: { info: ProfileDetailInfoResponse | null }) {
  // The whole info or just its package may be null; both cases end as null here, and the three
  // lookups below then each pass null on.
  const allowances = info?.currentPackage ?? null;
  // Null and empty are treated alike: the list element is drawn only when there is at least one
  // line, so no empty list is left between the allowances and the usage.
  const balances = info?.postBalance ?? [];
  return (
    <>
      <CurrentPackageTitle />
      <div className="detail-allowances" data-testid="detail-allowances">
        <Allowance allowance={allowances?.voice ?? null} />
        <Allowance allowance={allowances?.data ?? null} />
        <Allowance allowance={allowances?.sms ?? null} />
      </div>
      {balances.length > 0 && (
        <ul className="detail-balances" data-testid="detail-balances">
          {balances.map((line, index) => (
            <li key={index} className="detail-balance">
              <span style={labelMedium({ size: 14, color: 'var(--detail-soft-text)' })}>
                {line.description ?? ''}
              </span>
              <span style={labelMedium({ size: 15, weight: 500 })}>{line.value ?? ''}</span>
            </li>
          ))}
        </ul>
      )}
      <PreviousUsage lines={info?.previousUsage ?? null} />
    </>
  );
}

/** The pre-paid body: the package's balance lines with bold amounts and last month's usage. */
export function ProfileDetailPrepaid({ info }: { info: PrepaidDetailInfoResponse }) {
  // The package lines name their texts title and value, so they are mapped by hand to the row's
  // left and right text. Here info cannot be null, but either of its lists can be missing.
  return (
    <>
      <CurrentPackageTitle />
      <div className="detail-rows" data-testid="current-package">
        {(info.currentPackage ?? []).map((line, index) => (
          <DetailTextRowWidget key={index} type="captionBold" leftText={line.title} rightText={line.value} />
        ))}
      </div>
      <PreviousUsage lines={info.previousUsage} />
    </>
  );
}
