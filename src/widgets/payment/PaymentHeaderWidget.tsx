/*
 * Lists what is being bought as rows of title and description. It gathers names from several
 * controllers and from numberRoad into one ServiceFacts object, and serviceRows picks the rows for
 * the category's keyword. Sources that are absent become null facts, so the header can be drawn
 * for any kind of purchase.
 */
import { observer } from 'mobx-react-lite';
import { useId, type ReactElement } from 'react';
import { numberRoad } from '../../controllers/payment/numberRoad';
import { ProductController } from '../../controllers/ProductController';
import { ProductListController } from '../../controllers/ProductListController';
import { SelectedCategoryController } from '../../controllers/SelectedCategoryController';
import { registry } from '../../core/Registry';
import { titleMedium } from '../../theme/typography';
import { RowTitleDescriptionWidget } from '../main_widgets/RowTitleDescriptionWidget';
import { serviceRows, type ServiceFacts } from './paymentTexts';

/** What is being bought and for which number. */
export const PaymentHeaderWidget = observer(function PaymentHeaderWidget(): ReactElement {
  const category = registry.maybeFind(SelectedCategoryController);
  // A purchase uses only some of these sources, so each is optional: maybeFind may yield nothing
  // and numberRoad.current may be null. The optional chaining turns both into null, or into false
  // for simChoiceOpen.
  const facts: ServiceFacts = {
    phoneNumber: registry.maybeFind(ProductController)?.phoneNumber ?? null,
    categoryName: category?.selectedCategory?.name ?? null,
    productName: registry.maybeFind(ProductListController)?.selectedProduct?.name ?? null,
    numberTypeName: numberRoad.current?.numberTypeName() ?? null,
    packageName: numberRoad.current?.packageName() ?? null,
    simName: numberRoad.current?.simName() ?? null,
    simChoiceOpen: numberRoad.current?.simChoiceOpen() ?? false,
  };
  const titleId = useId();
  // With no category registered the keyword is the text 'null', not the value, because serviceRows
  // works with a string. The row titles serve as React keys below, so they must differ within one
  // result.
  const rows = serviceRows(category?.getKeyword() ?? 'null', facts);
  return (
    <section aria-labelledby={titleId} style={{ display: 'flex', flexDirection: 'column' }}>
      <h2 id={titleId} style={{ ...titleMedium({ size: 16 }), margin: '0 0 10px' }}>
        Сонгосон үйлчилгээний мэдээлэл
      </h2>
      {rows.map((row) => (
        <div key={row.title} style={{ marginTop: row.gapBefore }}>
          <RowTitleDescriptionWidget title={row.title} description={row.description} isBold />
        </div>
      ))}
    </section>
  );
});
