// Small helpers every part of the app leans on, and the one log writer.

import { DoubleExtensions, Duration, decimalNumber, tryParseInteger } from '../../format';
import type { DateTime } from '../../format';
import { port } from '../../platform/platform';
import { lightenArgb } from './hsl-color';
import { logText } from './redact';

/** Where log lines go. */
export type LogSink = (line: string) => void;

// The one place allowed to print: every line has passed the redaction first.
// eslint-disable-next-line no-console
const consoleSink: LogSink = (line) => console.log(line);

const maxShortText = 20;

export class Utils {
  /**
   * The engine's log switch: on in developer mode, else the stored "logMode"; start-up, the
   * settings screen and the side menu's footer set it. Read at every `log`.
   */
  static logEnabled = false;

  private static sink: LogSink = consoleSink;

  /** Sends log lines to `sink`; without one, back to the console. */
  static setLogSink(sink?: LogSink): void {
    Utils.sink = sink ?? consoleSink;
  }

  /** Writes one line when the log switch is on, with passwords, PINs, tokens and card data masked. Never fails. */
  static log(message: unknown): void {
    if (!Utils.logEnabled) return;
    try {
      Utils.sink(logText(message));
    } catch {
      // A log line must never break its caller.
    }
  }

  /** "Error " + member + " " + error, then the stack trace when there is one. */
  static logError(member: string, error: unknown): void {
    if (!Utils.logEnabled) return;
    Utils.log(`Error ${member} ${error instanceof Error ? String(error) : logText(error)}`);
    if (error instanceof Error && error.stack) Utils.log(error.stack);
  }

  /** The ARGB colour with its HSL lightness raised by `amount`, clamped to 0 .. 1; opacity kept. */
  static colorLighten(color: number, amount: number): number {
    return lightenArgb(color, amount);
  }

  /**
   * "h:m:s" to a duration; fields past the third are ignored. A missing field or one that is not
   * an integer counts as 0, so a bad text gives a shorter duration instead of an error.
   */
  static parseDuration(text: string): Duration {
    const fields = text.split(':');
    const field = (index: number): number => tryParseInteger(fields[index] ?? '') ?? 0;
    return new Duration({ hours: field(0), minutes: field(1), seconds: field(2) });
  }

  /** "1.50 km" above 1000 m (with the money decimals), else whole metres cut toward zero ("850 m"). */
  static humanizeDistance(metres: number): string {
    if (metres > 1000) return `${DoubleExtensions.toFixed(metres / 1000, decimalNumber())} km`;
    const whole = Number.isFinite(metres) ? Math.trunc(metres) : 0;
    return `${whole === 0 ? 0 : whole} m`;
  }

  /** (deadline - start) - (now - start): positive while the deadline lies ahead, negative after it. */
  static calculateRemainingDuration(start: DateTime, deadline: DateTime, now: DateTime): Duration {
    return deadline.difference(start).minus(now.difference(start));
  }

  /** At most 20 characters (16-bit units). */
  static limitToCharacters(text: string): string {
    return text.length > maxShortText ? text.slice(0, maxShortText) : text;
  }

  /** Whether the physical-activity permission is granted; never asks. */
  static async isPermissionActivityGrant(): Promise<boolean> {
    try {
      return (await port('activity').status()) === 'granted';
    } catch (error) {
      Utils.logError('isPermissionActivityGrant', error);
      return false;
    }
  }

  /** Granted gives true, permanently denied false without asking; otherwise asks and gives whether it was granted. */
  static async requestPermissionActivityGrant(): Promise<boolean> {
    try {
      const activity = port('activity');
      const status = await activity.status();
      if (status === 'permanentlyDenied') return false;
      if (status === 'granted') return true;
      return (await activity.request()) === 'granted';
    } catch (error) {
      Utils.logError('requestPermissionActivityGrant', error);
      return false;
    }
  }
}
