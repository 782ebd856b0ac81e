import { ChangeNotifier } from '../../core/state/change-notifier';

/** Where on the screen a toast sits. */
export const ToastAlignment = {
  topLeft: 'topLeft',
  topCenter: 'topCenter',
  topRight: 'topRight',
  centerLeft: 'centerLeft',
  center: 'center',
  centerRight: 'centerRight',
  bottomLeft: 'bottomLeft',
  bottomCenter: 'bottomCenter',
  bottomRight: 'bottomRight',
} as const;
export type ToastAlignment = (typeof ToastAlignment)[keyof typeof ToastAlignment];

/**
 * An alignment and a vertical offset: a negative offset lifts the toast from the bottom edge by
 * that much, a positive one lowers it from the top edge.
 */
export interface ToastPosition {
  readonly alignment: ToastAlignment;
  readonly offset: number;
}

/** Removes its toast early; does nothing once the toast is gone. */
export interface ToastHandle {
  dismiss(): void;
  readonly isShown: boolean;
}

export interface ToastEntry<V = unknown> {
  /** Grows with every toast shown, so views can tell a replacement from the same toast. */
  readonly id: number;
  readonly view: V;
  /** Milliseconds on screen. */
  readonly duration: number;
  readonly position: ToastPosition;
  readonly handle: ToastHandle;
}

export interface ToastShowOptions {
  /** Milliseconds on screen. */
  duration: number;
  position: ToastPosition;
  onDismiss?: () => void;
}

/**
 * The toast overlay at the root, above every route: one toast at a time, and showing one first
 * dismisses the one on screen. No navigation touches it. Headless: the root's view draws `current`.
 */
export class ToastHost extends ChangeNotifier {
  private static _instance: ToastHost | null = null;
  private entry: ToastEntry | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private onDismiss: (() => void) | undefined;
  private nextId = 1;

  /** The engine's single host, made on first use. */
  static get instance(): ToastHost {
    return (ToastHost._instance ??= new ToastHost());
  }

  /** Tests only: drop the host and its toast. */
  static resetForTests(): void {
    ToastHost._instance?.clear();
    ToastHost._instance = null;
  }

  get current(): ToastEntry | null {
    return this.entry;
  }

  show<V>(view: V, options: ToastShowOptions): ToastHandle {
    this.clear();
    const id = this.nextId++;
    const isShown = () => this.entry?.id === id;
    const handle: ToastHandle = {
      dismiss: () => this.dismiss(id),
      get isShown() {
        return isShown();
      },
    };
    this.entry = { id, view, duration: options.duration, position: options.position, handle };
    this.onDismiss = options.onDismiss;
    this.timer = setTimeout(() => this.dismiss(id), options.duration);
    this.notifyListeners();
    return handle;
  }

  /** Dismisses the toast of that id when it is still the one on screen. */
  private dismiss(id: number): void {
    if (this.entry?.id !== id) return;
    this.clear();
    this.notifyListeners();
  }

  private clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const onDismiss = this.onDismiss;
    const had = this.entry !== null;
    this.entry = null;
    this.onDismiss = undefined;
    if (had) onDismiss?.();
  }
}
