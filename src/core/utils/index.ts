export { Utils } from './utils';
export type { LogSink } from './utils';
export { isSecretKey, logText, redactPersonalData, redactSecrets, redactValue, redacted } from './redact';
export { argbToHsl, hslToArgb, lightenArgb } from './hsl-color';
export type { HslColor } from './hsl-color';
