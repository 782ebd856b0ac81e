import { RouteKind } from '../navigation/route-stack';
import { pushModal } from '../overlay/modal-route';
import { DialogLayout, DialogRequest, type DialogContent } from './dialog-request';

export interface CustomDialogShowOptions {
  /** Shown in place of the message. */
  customBody?: DialogContent;
  /** Run after the window closed with true. */
  onAccept?: () => unknown;
  /** Run after the window closed with false by the cancel button. */
  onCancel?: () => unknown;
  /** Default true. */
  showCancel?: boolean;
  textAccept?: string;
  textCancel?: string;
}

/**
 * The kit's modal windows, opened on the navigator of `globalKeyWidget` as dialog routes, so code
 * without a view can open and await them. Without a mounted navigator nothing opens and the result
 * is that of a window closed without a choice.
 */
export class CustomDialog {
  /**
   * A question (both buttons), a notice (`showCancel: false`) or a window around `customBody`. A
   * tap outside does nothing. True when accept closed it; false for cancel and the back button.
   */
  static async show(title: string, message?: string | null, options: CustomDialogShowOptions = {}): Promise<boolean> {
    const request = new DialogRequest({ title, message, ...options, layout: DialogLayout.row });
    const result = pushModal<boolean>('CustomDialog.show', request, { kind: RouteKind.dialog, barrierDismissible: false });
    return (await result) === true;
  }

  /**
   * The window with the caller's `body` and no buttons; the body closes it with its value. A tap
   * outside does nothing; the back button closes it without a value.
   */
  static custom<T = unknown>(title: string, body: DialogContent): Promise<T | undefined> {
    const request = new DialogRequest({ title, customBody: body, layout: DialogLayout.none });
    return pushModal<T>('CustomDialog.custom', request, { kind: RouteKind.dialog, barrierDismissible: false }) ?? Promise.resolve(undefined);
  }

  /**
   * The photo-source question: cancel, then (when `showAccept`) accept, as stacked primary buttons.
   * Accept closes with true and then runs `onAccept`; cancel closes with false. A tap outside or
   * the back button closes it without a value.
   */
  static customPhoto(
    title: string,
    onAccept: (() => unknown) | undefined,
    showAccept: boolean,
    textAccept: string,
    textCancel: string,
  ): Promise<boolean | undefined> {
    const request = new DialogRequest({ title, onAccept, showAccept, textAccept, textCancel, layout: DialogLayout.stacked });
    return pushModal<boolean>('CustomDialog.customPhoto', request, { kind: RouteKind.dialog, barrierDismissible: true }) ?? Promise.resolve(undefined);
  }
}
