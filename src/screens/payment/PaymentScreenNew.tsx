import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ProductController } from '../../controllers/ProductController';
import { ProductListController } from '../../controllers/ProductListController';
import { registry } from '../../core/Registry';
import { titleMedium } from '../../theme/typography';
import { HeaderWidgetNew } from '../../widgets/main_widgets/HeaderWidgetNew';
import { RowTitleDescriptionWidget } from '../../widgets/main_widgets/RowTitleDescriptionWidget';
import '../product/product_screens.css';

/**
 * The pay screen until payment itself arrives: what is being paid and for which number, so
 * the purchase road can be followed to its end.
 */
export const PaymentScreenNewView = observer(function PaymentScreenNewView(): ReactElement {
  const product = registry.maybeFind(ProductListController)?.selectedProduct ?? null;
  const phoneNumber = registry.maybeFind(ProductController)?.phoneNumber ?? '';
  return (
    <main className="product-screen" aria-label="Төлөх" data-testid="payment-screen">
      <HeaderWidgetNew title="Төлөх" />
      <div className="product-screen-body">
        <section style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '20px 15px' }}>
          <h1 style={{ ...titleMedium({ size: 16 }), margin: '0 0 2px' }}>Сонгосон үйлчилгээний мэдээлэл</h1>
          <RowTitleDescriptionWidget title="Дугаар" description={String(phoneNumber)} isBold />
          {product && (
            <>
              <RowTitleDescriptionWidget title="Бүтээгдэхүүн" description={String(product.name)} isBold />
              <RowTitleDescriptionWidget title="Үнэ" description={`${String(product.price)}₮`} isBold />
              <RowTitleDescriptionWidget
                title="Хямдралтай үнэ"
                description={`${String(product.saledPrice)}₮`}
                isBold
              />
            </>
          )}
        </section>
      </div>
    </main>
  );
});
