// The app's light and dark themes, built from the running edition's colours.
import { createTheme, type Components, type Theme } from '@mui/material/styles';
import {
  Brightness,
  buildColorScheme,
  colorToCss,
  kBlack,
  kCaptionColorVar,
  kCaptionDark,
  kCaptionLight,
  kFontFamily,
  kWhite,
  standardDarkRoles,
  TitleStyle,
  withOpacity,
  type AppBarTheme,
  type Color,
  type ColorScheme,
} from '../../kit/theme';
import { F, type EditionColors } from '../../core/config/flavor';

// Error red that reads at 4.5:1 as text: darker on white, lighter on the dark blue.
const kError: Color = 0xffd32f2f;
const kErrorDark: Color = 0xffef5350;
/**
 * Used by the light theme alone; the dark one sets no divider and gets MUI's default for dark
 * mode.
 */
const kDividerLight: Color = 0xffe0e0e0;

/**
 * The title is given no colour of its own, unlike in the dark bar.
 */
export function buildAppBarThemeLight(colors: EditionColors): AppBarTheme {
  return {
    elevation: 0,
    centerTitle: true,
    titleTextStyle: new TitleStyle(16),
    backgroundColor: colors.primaryColor,
    systemOverlayStyle: { statusBarBrightness: Brightness.light, statusBarIconBrightness: Brightness.light },
  };
}

/**
 * The bar shares its background with the dark page, and the title is given the edition's secondary
 * colour explicitly.
 */
export function buildAppBarThemeDark(colors: EditionColors): AppBarTheme {
  return {
    elevation: 0,
    centerTitle: true,
    titleTextStyle: new TitleStyle(16, colors.secondaryColor),
    backgroundColor: colors.backgroundDark,
    systemOverlayStyle: { statusBarBrightness: Brightness.dark, statusBarIconBrightness: Brightness.dark },
  };
}

/**
 * Built from F as the module loads. The themes build their own bars from the same function, so
 * theme.appBar equals this object but is not the same one.
 */
export const appBarThemeLight: AppBarTheme = buildAppBarThemeLight(F);
export const appBarThemeDark: AppBarTheme = buildAppBarThemeDark(F);

/**
 * Roles are ARGB numbers, such as 0xff0536c9 for the running edition's primary; they become CSS
 * strings only where a palette or an override is built.
 */
export function lightColorScheme(colors: EditionColors): ColorScheme {
  return buildColorScheme({
    brightness: Brightness.light,
    primary: colors.primaryColor,
    onPrimary: kWhite,
    secondary: colors.secondaryColor,
    onSecondary: kBlack,
    secondaryContainer: colors.primaryColor,
    tertiary: colors.tertiaryColor,
    onTertiary: 0xffeeeeee,
    tertiaryContainer: colors.tertiaryContainer,
    error: kError,
    onError: kWhite,
    surface: kWhite,
    onSurface: kBlack,
    background: kWhite,
    onBackground: kBlack,
    outline: kBlack,
    inversePrimary: colors.inversePrimary,
  });
}

/** The toolkit's standard dark scheme with the edition's roles. */
export function darkColorScheme(colors: EditionColors): ColorScheme {
  // The spread must come first so that the roles below replace the standard ones. Roles not named
  // here, such as onPrimary and background, keep the toolkit's dark values. Primary and secondary
  // are swapped against the light scheme: the running edition's primary becomes 0xfffcfcfc and its
  // secondary 0xff0536c9.
  return buildColorScheme({
    ...standardDarkRoles,
    primary: colors.secondaryColor,
    secondary: colors.primaryColor,
    secondaryContainer: colors.secondaryColor,
    tertiary: colors.tertiaryColorDark,
    onTertiary: 0xff424242,
    tertiaryContainer: colors.tertiaryContainerDark,
    error: kErrorDark,
    surface: colors.backgroundDark,
    outline: colors.secondaryColor,
    inversePrimary: colors.inversePrimary,
  });
}

/**
 * The bottom bar's colours, which differ by theme; each builder fills them in and sharedComponents
 * turns them into CSS.
 */
interface BottomBarColors {
  background: Color;
  /**
   * Set on the icon itself, so it wins over the item colour the icon would otherwise inherit.
   */
  selectedIcon: Color;
  /**
   * Set on the selected action's root; its label inherits it.
   */
  selectedItem: Color;
  /**
   * Set on the action's root, so it shows on the icon; the label has a stronger colour of its own.
   */
  unselectedItem: Color;
  /** An unselected item's label: the item's colour is too faint for text to be read. */
  unselectedLabel: Color;
}

/** Settings both themes share: check boxes, raised buttons, app bar and bottom bar. */
function sharedComponents(colors: EditionColors, appBar: AppBarTheme, bottomBar: BottomBarColors, caption: Color): Components<Theme> {
  // Taken from the edition and not from the palette, because in the dark theme the palette's
  // primary is the secondary colour. Check boxes and raised buttons therefore stay in the brand
  // colour in both themes.
  const brand = colorToCss(colors.primaryColor);
  // Used for the resting and the hovered state alike, so MUI's darker hover colour does not
  // appear. The number 8 is read as pixels.
  const raised = { backgroundColor: brand, color: colorToCss(colors.secondaryColor), borderRadius: 8 };
  // The keys are MUI's component names. The caption colour travels as a custom property on :root,
  // so it reaches the page only where CssBaseline is rendered under the theme.
  return {
    // One type face everywhere: the browser gives its controls a face of their own unless told.
    MuiCssBaseline: {
      styleOverrides: { ':root': { [kCaptionColorVar]: colorToCss(caption) }, 'button, input, select, textarea': { fontFamily: 'inherit' } },
    },
    MuiButtonBase: { styleOverrides: { root: { fontFamily: kFontFamily } } },
    MuiAppBar: {
      defaultProps: { elevation: appBar.elevation },
      styleOverrides: { root: { backgroundColor: colorToCss(appBar.backgroundColor) } },
    },
    MuiCheckbox: { styleOverrides: { root: { '&.Mui-checked': { color: brand } } } },
    MuiButton: {
      styleOverrides: {
        root: { variants: [{ props: { variant: 'contained' }, style: { ...raised, '&:hover': raised } }] },
      },
    },
    MuiBottomNavigation: {
      defaultProps: { showLabels: true },
      styleOverrides: { root: { backgroundColor: colorToCss(bottomBar.background) } },
    },
    MuiBottomNavigationAction: {
      styleOverrides: {
        root: {
          color: colorToCss(bottomBar.unselectedItem),
          '& .MuiBottomNavigationAction-label': { color: colorToCss(bottomBar.unselectedLabel) },
          '&.Mui-selected': {
            color: colorToCss(bottomBar.selectedItem),
            '& .MuiSvgIcon-root': { color: colorToCss(bottomBar.selectedIcon) },
            '& .MuiBottomNavigationAction-label': { color: 'inherit' },
          },
        },
      },
    },
  };
}

/**
 * Builds a new theme on each call; lightThemeData keeps the one for the running edition. The
 * scheme and the bar are made first because both feed the palette or the overrides and are also
 * stored on the theme.
 */
export function buildLightTheme(colors: EditionColors): Theme {
  const scheme = lightColorScheme(colors);
  const appBar = buildAppBarThemeLight(colors);
  const brand = colorToCss(colors.primaryColor);
  const components = sharedComponents(colors, appBar, {
    background: kWhite,
    selectedIcon: colors.primaryColor,
    selectedItem: withOpacity(colors.contentColorLight, 0.7),
    unselectedItem: withOpacity(colors.contentColorLight, 0.32),
    unselectedLabel: withOpacity(colors.contentColorLight, 0.6),
  }, kCaptionLight);
  // scheme, primaryColor, appBar and iconColor are not MUI options. createTheme carries unknown
  // keys over to the theme, where code that needs the ARGB numbers can read them. The switch
  // overrides are added after the shared ones because the dark theme has none.
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: colorToCss(scheme.primary), contrastText: colorToCss(scheme.onPrimary) },
      secondary: { main: colorToCss(scheme.secondary), contrastText: colorToCss(scheme.onSecondary) },
      error: { main: colorToCss(scheme.error), contrastText: colorToCss(scheme.onError) },
      background: { default: colorToCss(kWhite), paper: colorToCss(scheme.surface) },
      text: { primary: colorToCss(colors.contentColorLight) },
      divider: colorToCss(kDividerLight),
    },
    typography: { fontFamily: kFontFamily },
    scheme,
    primaryColor: colors.primaryColor,
    appBar,
    iconColor: colors.contentColorLight,
    components: {
      ...components,
      MuiSwitch: {
        styleOverrides: {
          // A grey thumb while off, so an off switch never reads as on.
          switchBase: { color: colorToCss(kCaptionLight), '&.Mui-checked': { color: colorToCss(colors.secondaryColor) } },
          // The track is outlined in the brand colour while the switch is off.
          track: { boxShadow: `inset 0 0 0 1px ${brand}`, '.Mui-checked + &': { boxShadow: 'none' } },
        },
      },
    },
  });
}

/**
 * Follows the light builder, but the palette's primary and secondary arrive swapped through the
 * scheme. A component that relies on the palette's primary thus shows the light secondary colour,
 * while theme.primaryColor still holds the brand colour.
 */
export function buildDarkTheme(colors: EditionColors): Theme {
  const scheme = darkColorScheme(colors);
  const appBar = buildAppBarThemeDark(colors);
  // The page background comes from the edition, not from scheme.background, which keeps the
  // standard dark value. Paper uses scheme.surface, which darkColorScheme fills with the same
  // backgroundDark, so page and paper start from one colour.
  return createTheme({
    palette: {
      mode: 'dark',
      primary: { main: colorToCss(scheme.primary), contrastText: colorToCss(scheme.onPrimary) },
      secondary: { main: colorToCss(scheme.secondary), contrastText: colorToCss(scheme.onSecondary) },
      error: { main: colorToCss(scheme.error), contrastText: colorToCss(scheme.onError) },
      background: { default: colorToCss(colors.backgroundDark), paper: colorToCss(scheme.surface) },
      text: { primary: colorToCss(colors.contentColorDark) },
    },
    typography: { fontFamily: kFontFamily },
    scheme,
    primaryColor: colors.primaryColor,
    appBar,
    iconColor: colors.contentColorDark,
    components: sharedComponents(colors, appBar, {
      background: colors.backgroundDark,
      selectedIcon: colors.primaryColor,
      selectedItem: withOpacity(kWhite, 0.7),
      unselectedItem: withOpacity(colors.contentColorDark, 0.32),
      unselectedLabel: withOpacity(colors.contentColorDark, 0.6),
    }, kCaptionDark),
  });
}

/**
 * One theme of each kind per module instance. Keeping the object matters because ThemeProvider
 * passes it through context, and a new object on every render would make its consumers render
 * again. Once built, a theme does not follow later changes to F.
 */
let light: Theme | undefined;
let dark: Theme | undefined;

/** The light theme of the running edition, built on first use and kept, as roots ask on every render. */
export function lightThemeData(): Theme {
  return (light ??= buildLightTheme(F));
}

/** The dark theme of the running edition, built on first use and kept. */
export function darkThemeData(): Theme {
  return (dark ??= buildDarkTheme(F));
}
