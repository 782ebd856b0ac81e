// The views of the modal routes and the toast host, loaded apart: the first screen draws none of them.
export { DialogView } from '../dialogs/dialog-view';
export { ModalPageView } from './modal-page-view';
export { ProgressView } from '../progress/progress-view';
export { BottomSheetView } from '../sheets/bottom-sheet-view';
export { ToastHostView } from '../toast/toast-host-view';
