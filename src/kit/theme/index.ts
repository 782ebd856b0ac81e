export { alphaOf, colorLighten, colorToCss, fromArgb, kBlack, kWhite, withOpacity, type Color } from './color';
export { ColorHelper } from './color-helper';
export {
  Brightness,
  buildColorScheme,
  standardDarkRoles,
  standardDarkScheme,
  standardLightRoles,
  standardLightScheme,
  type ColorScheme,
  type ColorSchemeRoles,
} from './color-scheme';
export { ContextExtension, useIsDark, useThemeWidget } from './context-extension';
export { kCaptionColor, kCaptionColorVar, kCaptionDark, kCaptionLight, kFontFamily, NormalStyle, SubtitleStyle, TextStyle, TitleStyle } from './text-styles';
export type { AppBarTheme, SystemOverlayStyle } from './theme-extras';
