import type { ReactNode } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { ModalRequest } from '../overlay/modal-route';

/** Content the caller builds: a node, or a function given the way to close the window with a value. */
export type DialogContent = ReactNode | ((close: (result?: unknown) => void) => ReactNode);

export const DialogLayout = {
  /** Buttons in a row at the end: cancel (when shown), then accept. */
  row: 'row',
  /** Two primary buttons one above the other: cancel first, then accept (when shown). */
  stacked: 'stacked',
  /** No buttons: the content closes the window itself. */
  none: 'none',
} as const;
export type DialogLayout = (typeof DialogLayout)[keyof typeof DialogLayout];

export interface DialogRequestSettings {
  title: string;
  message?: string | null;
  textAccept?: string;
  textCancel?: string;
  showCancel?: boolean;
  showAccept?: boolean;
  customBody?: DialogContent;
  /** Drawn at the end of the title's row (a close icon), which the title's lines stop short of. */
  titleEnd?: ReactNode;
  onAccept?: () => unknown;
  onCancel?: () => unknown;
  layout?: DialogLayout;
}

/** The payload of a dialog route: what its body shows and what its buttons do. */
export class DialogRequest extends ModalRequest {
  readonly title: string;
  /** Absent reads as the empty text. */
  readonly message: string;
  /** Absent: the catalogue's accept text, read when the window is drawn. */
  readonly textAccept: string | undefined;
  readonly textCancel: string | undefined;
  readonly showCancel: boolean;
  readonly showAccept: boolean;
  readonly customBody: DialogContent | undefined;
  readonly titleEnd: ReactNode;
  readonly layout: DialogLayout;
  private readonly onAccept: (() => unknown) | undefined;
  private readonly onCancel: (() => unknown) | undefined;

  constructor(settings: DialogRequestSettings) {
    super();
    this.title = settings.title;
    this.message = settings.message ?? '';
    this.textAccept = settings.textAccept;
    this.textCancel = settings.textCancel;
    this.showCancel = settings.showCancel ?? true;
    this.showAccept = settings.showAccept ?? true;
    this.customBody = settings.customBody;
    this.titleEnd = settings.titleEnd;
    this.layout = settings.layout ?? DialogLayout.row;
    this.onAccept = settings.onAccept;
    this.onCancel = settings.onCancel;
  }

  /**
   * The accept button: closes the window with true, then runs `onAccept`, which may open another
   * route. A failing callback is logged; the window is gone by then either way.
   */
  accept(): void {
    if (!this.close(true)) return;
    if (this.onAccept) unawaited('CustomDialog.onAccept', this.onAccept);
  }

  /** The cancel button: closes the window with false, then runs `onCancel`. */
  cancel(): void {
    if (!this.close(false)) return;
    if (this.onCancel) unawaited('CustomDialog.onCancel', this.onCancel);
  }
}
