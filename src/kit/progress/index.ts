export { CustomProgressDialog, ProgressLook, ProgressRequest, type ShowFullScreenOptions } from './custom-progress-dialog';
export { progressAsk } from './progress-ask';
export { CustomLinearProgress, CustomProgress, ModalProgressHUD } from './loading-views';
export { LoadingMark, ProgressView } from './progress-view';
