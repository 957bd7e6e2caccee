/*
 * Takes a phone number and starts the product lookup for it within one category. The number field,
 * the loading flag and the button's disabled state belong to the ProductMainController, which the
 * view observes. Pressing the button passes the keyword of the category to getInfo, and the
 * controller keeps the result for the screens that follow.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ProductMainController } from '../../controllers/ProductMainController';
import { useController } from '../../core/RouteContext';
import { titleMedium } from '../../theme/typography';
import { BaseButtonWidget } from '../../widgets/main_widgets/BaseButtonWidget';
import { BaseNumberInputWidget } from '../../widgets/main_widgets/BaseNumberInputWidget';
import { HeaderWidgetNew } from '../../widgets/main_widgets/HeaderWidgetNew';
import { MyDivider } from '../../widgets/main_widgets/MyDivider';
import './product_screens.css';

/** The number a catalogue purchase is for; the category's products are looked up for it. */
export const ProductMainScreenNewView = observer(function ProductMainScreenNewView({
  keyword,
}: {
  /**
   * The category comes in as a prop and is passed to getInfo unchanged; the view does not
   * interpret it.
   */
  keyword: string;
}): ReactElement {
  // The product list and the bill screen look this controller up in the registry to read its
  // productGroups, so it has to stay registered while they are open.
  const controller = useController(ProductMainController, () => new ProductMainController());
  // The field accepts up to 8 characters and offers its clear button only while hasText is set.
  // When a lookup may start is left to continueDisabled.
  return (
    <main className="screen-frame product-screen" aria-label="Дугаараа оруулна уу">
      <HeaderWidgetNew title="" />
      <div className="screen-body product-screen-body">
        <div className="product-lookup">
          <h1 className="product-lookup-title" style={titleMedium({ size: 18 })}>
            Дугаараа оруулна уу
          </h1>
          <BaseNumberInputWidget
            controller={controller.numberField}
            maxLength={8}
            hint="Гар утасны дугаар"
            showClear={controller.hasText}
            suggestNumbers
            fillStyle={1}
          />
          <MyDivider />
          <BaseButtonWidget
            text="Үргэлжлүүлэх"
            isLoading={controller.isLoading}
            isDisabled={controller.continueDisabled}
            // An unreadable reply has already freed the button; the screen stays as it was.
            onTap={() => void controller.getInfo(keyword).catch(() => undefined)}
            testId="lookup-button"
          />
        </div>
      </div>
    </main>
  );
});
