export { customBottomSheet, SheetRequest, type BottomSheetOptions, type SheetContent } from './bottom-sheet';
export { BottomSheetView } from './bottom-sheet-view';
export { ArrowIndicator, HandlePainter } from './arrow-indicator';
export { CustomWarning, kWarningAmber } from './custom-warning';
export { CustomEmptyView, kEmptyDataPicture } from './custom-empty-view';
