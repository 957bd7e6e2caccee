// What any road may show: the forced update, the connection alert, the result screens, the loading
// dialog and the toasts.
export { UpdateScreenView } from '../../screens/UpdateScreen';
export { NoConnectionAlertView } from '../../screens/NoConnectionAlert';
export { UnsuccessScreenView } from '../../screens/UnsuccessScreen';
export { SuccessScreenView } from '../../screens/SuccessScreen';
export { LoadingWidget as LoadingWidgetView } from '../../widgets/main_widgets/LoadingWidget';
export { ModalSpinnerView } from '../../widgets/main_widgets/ModalSpinner';
export { ToastOverlay } from '../../widgets/toast/ToastOverlay';
