import { globalKeyWidget } from '../navigation/global-key';
import { RouteKind, type NavigatorKey, type Route } from '../navigation/route-stack';
import { ModalRequest, pushModal } from '../overlay/modal-route';

export const ProgressLook = {
  /** The full-screen dim with the loading mark and an optional title. */
  fullScreen: 'fullScreen',
  /** A small window with a spinner and a message. */
  message: 'message',
} as const;
export type ProgressLook = (typeof ProgressLook)[keyof typeof ProgressLook];

/** The payload of a progress route. */
export class ProgressRequest extends ModalRequest {
  constructor(
    readonly look: ProgressLook,
    /** The title under the loading mark, or the message of the small window. */
    readonly text: string | null,
  ) {
    super();
  }
}

export interface ShowFullScreenOptions {
  /** Default true: the back button closes the overlay. False: it stays until `hide`. */
  dismissible?: boolean;
  title?: string;
}

/**
 * The blocking overlay of a backend call: `showFullScreen` (or `show`), await the call, `hide`.
 * A tap never removes it. Each object tracks the routes it opened by identity: `hide` closes those
 * and nothing else, wherever they sit, and an overlay the driver closed with the back button no
 * longer counts as shown.
 */
export class CustomProgressDialog {
  private readonly open: Route[] = [];

  constructor(private readonly navigatorKey: NavigatorKey = globalKeyWidget()) {}

  /** Whether an overlay this object opened is on screen. */
  get shown(): boolean {
    // A route closed some other way (the back button) no longer counts.
    for (let i = this.open.length - 1; i >= 0; i--) if (!this.open[i].isActive) this.open.splice(i, 1);
    return this.open.length > 0;
  }

  /** Shows the full-screen overlay unless this object has one on screen. Returns at once. */
  showFullScreen({ dismissible = true, title }: ShowFullScreenOptions = {}): void {
    if (this.shown) return;
    this.push(new ProgressRequest(ProgressLook.fullScreen, title ?? null), dismissible);
  }

  /** A small blocking window with a spinner and `message`; the back button does not close it. */
  show(message: string): void {
    this.push(new ProgressRequest(ProgressLook.message, message), false);
  }

  /** Closes what this object opened and is still open; harmless when nothing is. */
  hide(): void {
    const stack = this.navigatorKey.currentState;
    for (const route of this.open.splice(0)) {
      if (route.isActive) stack?.removeRoute(route);
    }
  }

  private push(request: ProgressRequest, dismissible: boolean): void {
    const popped = pushModal(
      'showDialog',
      request,
      { kind: RouteKind.progress, barrierDismissible: false, backDismissible: dismissible },
      this.navigatorKey,
    );
    if (popped && request.route) this.open.push(request.route);
  }
}
