import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { PaymentScreenNew } from '../../navigation/catalogue';
import { ProductMainInfoProductsMydataResponse } from '../../responses/product/ProductMainInfoProductsMydataResponse';
import { ProductController } from '../ProductController';
import { ProductListController } from '../ProductListController';
import { SelectedCategoryController } from '../SelectedCategoryController';

/** The bill the home pays: for which number, and the amount due as it stands when it is read. */
export interface BillToPay {
  readonly number: string;
  mustPay(): string | null | undefined;
}

/**
 * The home's bill payment once the "post" category is selected: a web session for the number,
 * a bill product built from the amount due, then the pay screen; its return ends the purchase.
 * This code loads with the first purchase, not on the home's start path.
 */
export async function payBill(bill: BillToPay): Promise<void> {
  const session = registry.find(ProductController);
  session.phoneNumber = bill.number;
  const holder = registry.put(ProductListController, () => new ProductListController());
  try {
    await session.webSessionRegister();
  } catch {
    return;
  }
  // A refresh meanwhile leaves no amount to build the product from.
  const mustPay = bill.mustPay();
  if (mustPay == null) return;
  holder.setProduct(
    ProductMainInfoProductsMydataResponse.create({
      id: 152,
      name: 'Төлбөр төлөх',
      price: mustPay,
      image: '',
      saledPrice: mustPay,
      span: '',
      plan: '',
    }),
  );
  const closed = navigator.to(PaymentScreenNew({}), { transition: 'rightToLeft' });
  void closed?.then(() => void registry.find(SelectedCategoryController).setSelectedCategory(null));
}
