export {
  CustomSnackBar,
  generateCustomToast,
  ToastIcon,
  kToastDefaultPosition,
  kToastErrorColor,
  kToastInformationColor,
  kToastLongDuration,
  kToastShortDuration,
  kToastSuccessColor,
  kToastWarningColor,
  type CustomToastSettings,
  type ToastCard,
} from './custom-snack-bar';
export { ToastAlignment, ToastHost, type ToastEntry, type ToastHandle, type ToastPosition } from './toast-host';
export { ToastHostView } from './toast-host-view';
