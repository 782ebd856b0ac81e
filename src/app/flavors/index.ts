export { F, Flavor, editionProduct, flavorFromName, flavorText, kNorviaColors, type EditionColors, type EditionProduct, type RunningEdition } from './flavor';
export { kImageDefault, kPathFlavor, kPathImages, kPathSounds } from './flavor-assets';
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
