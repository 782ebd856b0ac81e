// The one place for number and date texts: callers never format numbers or dates themselves.

export { DateFormat } from './date-format';
export { dateNameLanguageOf, dateNameLanguages, dateNamesOf } from './date-names';
export type { DateNameLanguage, DateNames } from './date-names';
export { DateTime } from './date-time';
export type { DateTimeParts } from './date-time';
export {
  Duration,
  microsecondsPerDay,
  microsecondsPerHour,
  microsecondsPerMillisecond,
  microsecondsPerMinute,
  microsecondsPerSecond,
} from './duration';
export type { DurationParts } from './duration';
export { durationText, parseDurationText } from './duration-text';
export { DecimalTextInputRightToLeft } from './decimal-text-input-right-to-left';
export type { TextEditingValue, TextSelection } from './decimal-text-input-right-to-left';
export { FormatException } from './format-exception';
export { Formatters } from './formatters';
export { DoubleExtensions, InitializeProvider, decimalNumber, defaultDecimals } from './money';
export { nationalPhone } from './phone-text';
export { parseInteger, parseReal, tryParseInteger, tryParseReal } from './number-parse';
export { fixedText, groupedIntegerText, intText, realText, roundHalfAwayFromZero } from './number-text';
