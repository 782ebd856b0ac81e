import type { ReactNode } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { Utils } from '../../core/utils/utils';
import { RouteKind, type StackKey } from '../navigation/route-stack';
import { ModalRequest, pushModal } from '../overlay/modal-route';

/** The sheet's content: a node, or a function given the way to close the sheet with a value. */
export type SheetContent = ReactNode | ((close: (result?: unknown) => void) => ReactNode);

/** The payload of a sheet route. */
export class SheetRequest extends ModalRequest {
  constructor(
    readonly child: SheetContent,
    /** Whether a drag, a tap outside or the back button may close it (and a handle is shown). */
    readonly dismissible: boolean,
  ) {
    super();
  }
}

export interface BottomSheetOptions {
  /** Default true. False: only the content can close the sheet. */
  dismissible?: boolean;
  /** Run once the sheet has closed, before the result is handed over. */
  onHide?: () => unknown;
  /** Default: `globalKeyWidget`. */
  navigatorKey?: StackKey;
}

/**
 * Opens a modal sheet from the bottom as a sheet route and completes with the value its content
 * closes it with (undefined when a drag, a tap outside or the back button closed it, or when no
 * navigator is mounted).
 */
export async function customBottomSheet<T = unknown>(child: SheetContent, options: BottomSheetOptions = {}): Promise<T | undefined> {
  const dismissible = options.dismissible ?? true;
  const request = new SheetRequest(child, dismissible);
  let result: T | undefined;
  try {
    const popped = pushModal<T>(
      'customBottomSheet',
      request,
      { kind: RouteKind.sheet, barrierDismissible: dismissible, backDismissible: dismissible },
      options.navigatorKey,
    );
    result = popped ? await popped : undefined;
  } catch (error) {
    Utils.logError('customBottomSheet', error);
    return undefined;
  }
  if (options.onHide) unawaited('customBottomSheet.onHide', options.onHide);
  return result;
}
