/*
 * Lays out one card per package in a carousel, with a single bill link below that belongs to the
 * account and not to a card. The caller hands in the packages and the amount, while the controller
 * supplies the seasonal flag and the navigation.
 */
import { observer } from 'mobx-react-lite';
import { MainProfileController } from '../../controllers/MainProfileController';
import { registry } from '../../core/Registry';
import type { MainProfilePackageResponse } from '../../responses/main_profile/MainProfileResponse';
import { BillDetailWidget } from './BillDetailWidget';
import { PackageCard, PackageCarousel } from './PackageCard';
import { PackageCellRow } from './PackageCellRow';
import { PayButtonWidget } from './PayButtonWidget';
import { ShimmerOnce } from './ShimmerOnce';
import './cards.css';

/**
 * The post-paid package carousel: each card with its cells and the invoice amount, and the
 * link to the bill breakdown under the cards.
 */
export const MainProfilePostpaid = observer(function MainProfilePostpaid({
  packages,
  mustPay,
}: {
  packages: MainProfilePackageResponse[];
  /**
   * One amount for the whole account, repeated on every card. Null is allowed: the pay button is
   * still drawn, but a tap on it does nothing.
   */
  mustPay: string | null;
}) {
  const controller = registry.find(MainProfileController);
  // Read here, inside the observer, so that MobX tracks it; the cards get a plain boolean.
  const { specialEffect } = controller.userController;
  return (
    <div className="package-carousel-column">
      <PackageCarousel className="package-carousel-postpaid">
        {packages.map((pkg, index) => (
          <PackageCard key={index} specialEffect={specialEffect}>
            <div className="card-cells">
              <PackageCellRow items={pkg.items} card="postpaid" height={150} />
            </div>
            <div className="card-space" />
            <ShimmerOnce color="var(--color-on-primary)">
              <PayButtonWidget amount={mustPay} isCardBottom />
            </ShimmerOnce>
          </PackageCard>
        ))}
      </PackageCarousel>
      <div className="card-bill-link">
        <BillDetailWidget onTap={() => controller.navigateToSinglebill()} />
      </div>
    </div>
  );
});
