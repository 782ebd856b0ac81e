// The notice modal's behaviour, apart from its view: reported read once per pushed modal however
// often it is drawn, dismissed once by its cancel button or close icon (counted for the side menu
// when the home's check opened it), accepted through the home's accept action. The back key does
// not close it.

import type { MessageModel } from '../../models/message-model';
import { unawaited } from '../../core/async/unawaited';

/** What the modal asks of the home controller. */
export interface NoticeModalActions {
  setAsReadMessage(notice: MessageModel): void;
  setAsCanceledMessage(notice: MessageModel): void;
  /** Counts one more dismissed notice when `shared` (the home's check opened it). */
  setNotificationShared(shared: boolean): Promise<void>;
  /** Runs the accept action; `close` closes this modal. */
  actionAcceptMessage(notice: MessageModel, close: () => void): Promise<void>;
}

export class NoticeModal {
  private read = false;
  private dismissed = false;
  private closer: (() => void) | null = null;

  constructor(
    readonly notice: MessageModel,
    /** Opened by the home's check of the notice to show now, not from the notices screen. */
    readonly openedByVerify: boolean,
    private readonly actions: NoticeModalActions,
  ) {}

  get showAccept(): boolean {
    return this.notice.showAccept;
  }

  get showCancel(): boolean {
    return this.notice.showCancel;
  }

  /** Where the modal's own route is closed; set when it is pushed. */
  attach(close: () => void): void {
    this.closer = close;
  }

  /** Each time it is drawn; only the first reports it read. */
  shown(): void {
    if (this.read) return;
    this.read = true;
    this.actions.setAsReadMessage(this.notice);
  }

  /**
   * The cancel button and the close icon, once per modal: a second tap while it closes would count
   * the notice twice and close the screen beneath. An update notice closes too, or nothing would
   * close one opened from the notices screen.
   */
  cancel(): void {
    if (this.dismissed) return;
    this.dismissed = true;
    unawaited('setNotificationShared', this.actions.setNotificationShared(this.openedByVerify));
    this.actions.setAsCanceledMessage(this.notice);
    this.close();
  }

  accept(): Promise<void> {
    return this.actions.actionAcceptMessage(this.notice, () => this.close());
  }

  close(): void {
    this.closer?.();
  }
}
