export { F, Flavor, editionProduct, flavorFromName, flavorText, kNorviaColors, type EditionColors, type EditionProduct, type RunningEdition } from '../../core/config/flavor';
export { kImageDefault, kPathFlavor, kPathImages, kPathSounds } from '../../core/config/flavor-assets';
export {
  appBarThemeDark,
  appBarThemeLight,
  buildAppBarThemeDark,
  buildAppBarThemeLight,
  buildDarkTheme,
  buildLightTheme,
  darkColorScheme,
  darkThemeData,
  lightColorScheme,
  lightThemeData,
} from './themes';
