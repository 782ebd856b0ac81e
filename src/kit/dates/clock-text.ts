import { DateTime, Formatters } from '../../format';

/** The live clock's redraw period. */
export const kClockPeriodMs = 500;

/** The clock's text now: "HH:mm:ss:SS", the last field the first two digits of the milliseconds. */
export const clockText = (): string => Formatters.formatToHmsS(DateTime.now());
