// Money as text: shown with the current country's number of decimals, sent with exactly two.

import { fixedText, groupedIntegerText } from './number-text';

/** Decimals of money when no city has set any. */
export const defaultDecimals = 2;

/** The number of decimals of money in the current city's country; each construction replaces the current one. */
export class InitializeProvider {
  private static current: InitializeProvider | undefined;

  readonly decimals: number;

  constructor(decimals: number) {
    this.decimals = decimals;
    InitializeProvider.current = this;
  }

  /** The current instance; reading it before any construction is a programming error. */
  static get instance(): InitializeProvider {
    if (!InitializeProvider.current) {
      throw new Error('InitializeProvider is not InitializeProvider. Call InitializeProvider.InitializeProvider() first.');
    }
    return InitializeProvider.current;
  }

  /** Undefined until the first construction in this engine. */
  static get maybeInstance(): InitializeProvider | undefined {
    return InitializeProvider.current;
  }

  /** Tests only: back to the state of a fresh engine. */
  static resetForTests(): void {
    InitializeProvider.current = undefined;
  }
}

/**
 * Decimals of money now: those of the current city's country, read at every call so that a
 * change of city shows at once; 2 while no city has set any.
 */
export function decimalNumber(): number {
  return InitializeProvider.maybeInstance?.decimals ?? defaultDecimals;
}

// An amount that is no finite number (a broken outside value that slipped through) is written as
// zero: no money text shows "NaN" or "Infinity".
const finite = (value: number): number => (Number.isFinite(value) ? value : 0);

export const DoubleExtensions = {
  /**
   * Money for display: with `decimal` (default: `decimalNumber()`) of 1 or more, fixed-point
   * with that many decimals and no grouping; with 0 or less, "#,##0" ("2,501").
   */
  toFixed(value: number, decimal?: number): string {
    const decimals = decimal ?? decimalNumber();
    return decimals >= 1 ? fixedText(finite(value), Math.min(Math.trunc(decimals), 100)) : groupedIntegerText(finite(value));
  },

  /**
   * Money for the backend: exactly two decimals, no grouping and never exponent form ("3.00",
   * "-3.00"); null for what it cannot write, a value that is no finite number, so the caller
   * sends nothing rather than a made-up amount.
   */
  toFixedSend(value: number): string | null {
    if (!Number.isFinite(value)) return null;
    const text = fixedText(value, 2);
    // A negative that rounds to nothing ("-0.00") is no amount owed either way.
    return text === '-0.00' ? '0.00' : text;
  },
} as const;
