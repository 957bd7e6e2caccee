// A purchase: the lookup, the product lists, the pay screen and its card page, dialogs and results, the e-receipt preference and the extra-data code.
export { PaymentScreenNewView } from '../../screens/payment/PaymentScreenNew';
export { ProductMainScreenNewView } from '../../screens/product/ProductMainScreenNew';
export { ProductListScreenNewView } from '../../screens/product/ProductListScreenNew';
export { ProductSubListScreenView } from '../../screens/product/ProductSubListScreen';
export { BefPaymentScreenNewView } from '../../screens/product/BefPaymentScreenNew';
export { BankWebviewView } from '../../screens/payment/BankWebview';
export { PaymentSuccessScreenView } from '../../screens/payment/PaymentSuccessScreen';
export { PaymentDetailDialogView } from '../../screens/payment/PaymentDetailDialog';
export { WarnDialogNewWidget as WarnDialogNewWidgetView } from '../../widgets/main_widgets/WarnDialogNewWidget';
export { EbarimtScreenView } from '../../screens/services/EbarimtScreen';
export { PostAddDataOtpScreenView } from '../../screens/payment/PostAddDataOtpScreen';
export { NumberSimConfirmDialogView } from '../../screens/payment/NumberSimConfirmDialog';
export { PostDataConfirmDialogView } from '../../screens/payment/PostDataConfirmDialog';
