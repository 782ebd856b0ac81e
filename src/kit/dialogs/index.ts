export { CustomDialog, type CustomDialogShowOptions } from './custom-dialog';
export { DialogLayout, DialogRequest, type DialogContent, type DialogRequestSettings } from './dialog-request';
export { DialogBody, DialogView } from './dialog-view';
