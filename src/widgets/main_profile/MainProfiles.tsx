/*
 * Builds a carousel of package cards, each with its balance cells, its payment type, name and
 * expiry, and a details button. The seasonal flag is read once in the observer at the top and
 * passed down as a plain value. The button reports nothing about its card: it looks at the
 * controller's profile and opens the post-paid or the pre-paid details from that.
 */
import { observer } from 'mobx-react-lite';
import { MainProfileController } from '../../controllers/MainProfileController';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import {
  isPostPaid,
  type MainProfilePackageResponse,
} from '../../responses/main_profile/MainProfileResponse';
import { ProfileDetailScreen, ProfileDetailScreenPrepaid } from '../../navigation/catalogue';
import { labelMedium, titleMedium } from '../../theme/typography';
import { PackageCard, PackageCarousel } from './PackageCard';
import { PackageCellRow } from './PackageCellRow';
import './cards.css';

/** The details of the whole account, by its first package. */
function openDetails(): void {
  // Read at the tap and not while drawing, so the choice follows the profile as it is at that
  // moment.
  const { profile } = registry.find(MainProfileController);
  // The tapped card plays no part, so on a given profile the second card opens the same screen as
  // the first.
  const screen = isPostPaid(profile) ? ProfileDetailScreen({}) : ProfileDetailScreenPrepaid({});
  void navigator.to(screen, { transition: 'downToUp' });
}

/**
 * The value must be a string: the caller turns a missing name or date into an empty one, which
 * leaves the caption standing alone.
 */
function Fact({ caption, value }: { caption: string; value: string }) {
  return (
    <div className="card-fact">
      <span className="card-fact-caption">{caption}</span>
      <span style={titleMedium({ size: 13 })}>{value}</span>
    </div>
  );
}

/**
 * The payment caption goes by this package's own isPostPaid: 1 gives the post-paid wording, and
 * any other value, null included, the pre-paid one.
 */
function PrepaidCard({ pkg, specialEffect }: { pkg: MainProfilePackageResponse; specialEffect: boolean }) {
  return (
    <PackageCard specialEffect={specialEffect}>
      <div className="card-cells">
        <PackageCellRow items={pkg.items} card="prepaid" height={90} />
      </div>
      <div className="card-space" />
      <div className="card-rule" />
      <div className="card-facts">
        <Fact
          caption={pkg.isPostPaid === 1 ? 'Дараа төлбөрт' : 'Урьдчилсан төлбөрт'}
          value={pkg.packageName ?? ''}
        />
        <div className="card-fact-divider" />
        <Fact caption="Дуусах хугацаа" value={pkg.expired ?? ''} />
      </div>
      <button
        type="button"
        className="card-details-button"
        style={labelMedium({ size: 13, color: 'var(--color-on-primary-fill)' })}
        onClick={openDetails}
      >
        Дэлгэрэнгүй мэдээлэл
      </button>
    </PackageCard>
  );
}

/** The pre-paid package carousel: one card per package, in the server's order. */
export const MainProfiles = observer(function MainProfiles({
  packages,
}: {
  packages: MainProfilePackageResponse[];
}) {
  const { specialEffect } = registry.find(MainProfileController).userController;
  return (
    <PackageCarousel className="package-carousel-prepaid">
      {packages.map((pkg, index) => (
        <PrepaidCard key={index} pkg={pkg} specialEffect={specialEffect} />
      ))}
    </PackageCarousel>
  );
});
