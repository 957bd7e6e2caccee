/*
 * Holds the post-paid and the pre-paid detail screens, which share one controller class, one frame
 * and one set of placeholders. Each view asks for the controller with its own kind and then reads
 * the result field that belongs to that kind. While that field is null the placeholders fill the
 * frame; once it is set, the matching body from ProfileDetails takes their place.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { ProfileDetailController, type DetailKind } from '../../controllers/ProfileDetailController';
import { useController } from '../../core/RouteContext';
import { HeaderWidgetNew } from '../../widgets/main_widgets/HeaderWidgetNew';
import { useScreenWidth } from '../../widgets/main_profile/useScreenWidth';
import { HorizontalShimmerWidget } from '../../widgets/shimmers/HorizontalShimmerWidget';
import { ShimmerWidget } from '../../widgets/shimmers/ShimmerWidget';
import { ProfileDetailPrepaid, ProfileDetails } from './ProfileDetails';
import './detail_screens.css';

/**
 * Used for both the visible header and the accessible name, which keeps the two the same.
 */
const TITLE = 'Дэлгэрэнгүй мэдээлэл';

/**
 * Imitates the loaded layout with one tall block and then 5 groups of 4 rows, 20 rows in all with
 * two boxes each. Half the width less 30 lets the pair fit side by side: at 390 each box is 165
 * wide.
 */
function DetailPlaceholders() {
  const width = useScreenWidth();
  return (
    <div data-testid="detail-placeholders">
      <div style={{ height: 15 }} />
      <ShimmerWidget count={1} itemHeight={130} boxHeight={100} />
      {Array.from({ length: 5 }, (_, group) => (
        <div key={group}>
          {Array.from({ length: 4 }, (_, row) => (
            <HorizontalShimmerWidget
              key={row}
              height={50}
              boxHeight={25}
              boxWidth={width / 2 - 30}
              count={2}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

function DetailFrame({ children }: { children: ReactNode }) {
  return (
    <main className="screen-frame" aria-label={TITLE}>
      <HeaderWidgetNew title={TITLE} />
      <div className="screen-body detail-body">{children}</div>
    </main>
  );
}

/** The screen's controller, decoding the reply as the kind this screen shows. */
function useDetailController(kind: DetailKind): ProfileDetailController {
  // The kind is read only inside the factory, so it matters when a controller is built and not on
  // later renders. Each view passes a constant for that reason.
  return useController(ProfileDetailController, () => new ProfileDetailController(kind));
}

/** The post-paid details: allowances, balance lines and last month's usage. */
export const ProfileDetailScreenView = observer(function ProfileDetailScreenView(): ReactElement {
  // Only the outer reply is tested for null; its info may still be null and goes on to
  // ProfileDetails, which accepts that.
  const detail = useDetailController('postpaid').postpaidDetail;
  return (
    <DetailFrame>
      {detail === null ? <DetailPlaceholders /> : <ProfileDetails info={detail.info} />}
    </DetailFrame>
  );
});

/** The pre-paid details: the package's balance lines and last month's usage. */
export const ProfileDetailScreenPrepaidView = observer(
  function ProfileDetailScreenPrepaidView(): ReactElement {
    // The pre-paid result is handed over whole, with no inner info to unwrap, so the null test
    // here is the only one the body relies on.
    const detail = useDetailController('prepaid').prepaidDetail;
    return (
      <DetailFrame>
        {detail === null ? <DetailPlaceholders /> : <ProfileDetailPrepaid info={detail} />}
      </DetailFrame>
    );
  },
);
