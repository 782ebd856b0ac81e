import type { Color } from '../theme/color';
import { ToastAlignment, ToastHost, type ToastHandle, type ToastPosition } from './toast-host';

export const ToastIcon = {
  checkCircle: 'checkCircle',
  info: 'info',
  warning: 'warning',
  error: 'error',
} as const;
export type ToastIcon = (typeof ToastIcon)[keyof typeof ToastIcon];

export const kToastSuccessColor: Color = 0xff43a047;
export const kToastInformationColor: Color = 0xff1e88e5;
export const kToastWarningColor: Color = 0xfff3bb1c;
export const kToastErrorColor: Color = 0xffe53935;

export const kToastShortDuration = 5_000;
export const kToastLongDuration = 300_000;

/** Bottom centre, 30 above the bottom edge. */
export const kToastDefaultPosition: ToastPosition = { alignment: ToastAlignment.bottomCenter, offset: -30 };

/** What the toast card draws. */
export interface ToastCard {
  readonly message: string;
  readonly title: string | null;
  readonly color: Color;
  readonly icon: ToastIcon;
  readonly action: (() => unknown) | null;
  /** Absent: the catalogue's accept text, read when the card is drawn. */
  readonly textAction: string | null;
  readonly backdropEnabled: boolean;
  /** Where the card sits inside the toast's area. */
  readonly cardAlignment: ToastAlignment;
}

export interface CustomToastSettings {
  message: string;
  color: Color;
  icon: ToastIcon;
  action?: (() => unknown) | null;
  backdropEnabled?: boolean;
  isDurationLong?: boolean;
  position?: ToastPosition | null;
  textAction?: string | null;
  title?: string | null;
}

/**
 * Builds the card and hands it to the toast host: 300 s with `isDurationLong`, else 5 s. With the
 * backdrop the toast fills the screen (centre, no offset) and the card keeps its own alignment at
 * the safe-area edge, without the lift of 30.
 */
export function generateCustomToast(settings: CustomToastSettings): ToastHandle {
  const backdropEnabled = settings.backdropEnabled ?? false;
  const card: ToastCard = {
    message: settings.message,
    title: settings.title ?? null,
    color: settings.color,
    icon: settings.icon,
    action: settings.action ?? null,
    textAction: settings.textAction ?? null,
    backdropEnabled,
    cardAlignment: settings.position?.alignment ?? ToastAlignment.bottomCenter,
  };
  const position = backdropEnabled ? { alignment: ToastAlignment.center, offset: 0 } : (settings.position ?? kToastDefaultPosition);
  return ToastHost.instance.show(card, {
    duration: settings.isDurationLong ? kToastLongDuration : kToastShortDuration,
    position,
    onDismiss: () => undefined,
  });
}

export interface SuccessToastOptions {
  action?: () => unknown;
  isDurationLong?: boolean;
  textAction?: string;
}
export interface InformationToastOptions {
  action?: () => unknown;
  position?: ToastPosition;
  title?: string;
}
export interface WarningToastOptions {
  action?: () => unknown;
  textAction?: string;
  title?: string;
  backdropEnabled?: boolean;
}
export interface ErrorToastOptions {
  action?: () => unknown;
  backdropEnabled?: boolean;
  textAction?: string;
}

/**
 * The kit's short message over whatever screen is open. Creating one shows it at once; a new toast
 * replaces the one on screen.
 */
export class CustomSnackBar {
  /** The shown toast, for a caller that wants to dismiss it early. */
  readonly handle: ToastHandle;

  /** The plain kind (blue, info icon, optional backdrop); the named kinds pass their colour and icon. */
  constructor(message: string, settings: Partial<Omit<CustomToastSettings, 'message'>> = {}) {
    this.handle = generateCustomToast({ color: kToastInformationColor, icon: ToastIcon.info, ...settings, message });
  }

  static success(message: string, options: SuccessToastOptions = {}): CustomSnackBar {
    return new CustomSnackBar(message, { color: kToastSuccessColor, icon: ToastIcon.checkCircle, ...options });
  }

  static information(message: string, options: InformationToastOptions = {}): CustomSnackBar {
    return new CustomSnackBar(message, { color: kToastInformationColor, icon: ToastIcon.info, ...options });
  }

  static warning(message: string, options: WarningToastOptions = {}): CustomSnackBar {
    return new CustomSnackBar(message, { color: kToastWarningColor, icon: ToastIcon.warning, ...options });
  }

  static error(message: string, options: ErrorToastOptions = {}): CustomSnackBar {
    return new CustomSnackBar(message, { color: kToastErrorColor, icon: ToastIcon.error, ...options });
  }
}
