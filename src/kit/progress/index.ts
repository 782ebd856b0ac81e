export { CustomProgressDialog, ProgressLook, ProgressRequest, progressAsk, type ShowFullScreenOptions } from './custom-progress-dialog';
export { CustomLinearProgress, CustomProgress, ModalProgressHUD } from './loading-views';
export { LoadingMark, ProgressView } from './progress-view';
