/*
 * Defines the set of colour roles a theme offers and fills in a complete set from a smaller one.
 * The required roles must be supplied; `buildColorScheme` derives the others from them, so readers
 * of a `ColorScheme` never have to handle a missing role. The standard light and dark schemes are
 * built this way once, when the module loads, and are shared from then on.
 */
import { kBlack, kWhite, type Color } from './color';

export const Brightness = { light: 'light', dark: 'dark' } as const;
/**
 * Shares its name with the constant above, so one import serves as both the values and the union
 * 'light' | 'dark'.
 */
export type Brightness = (typeof Brightness)[keyof typeof Brightness];

/** The colour roles that screens read from the current theme. */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly onPrimaryContainer: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly onSecondaryContainer: Color;
  readonly tertiary: Color;
  readonly onTertiary: Color;
  /**
   * Falls back to the resolved tertiary, so it follows a tertiary that was given and otherwise the
   * secondary.
   */
  readonly tertiaryContainer: Color;
  readonly onTertiaryContainer: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly errorContainer: Color;
  readonly onErrorContainer: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly surfaceVariant: Color;
  readonly onSurfaceVariant: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly outline: Color;
  /**
   * Falls back to on-background, the same source as `outline`, so the two are equal unless one is
   * given.
   */
  readonly outlineVariant: Color;
  /**
   * Black by default in light and dark schemes alike, as is the scrim.
   */
  readonly shadow: Color;
  readonly scrim: Color;
  readonly inverseSurface: Color;
  /**
   * Falls back to the surface while `inverseSurface` falls back to on-surface, which swaps the
   * normal pair.
   */
  readonly onInverseSurface: Color;
  readonly inversePrimary: Color;
  readonly surfaceTint: Color;
}

/**
 * The roles with no fallback. Removing a name here makes that role optional, so `buildColorScheme`
 * would then need a default for it.
 */
type RequiredRole =
  | 'brightness' | 'primary' | 'onPrimary' | 'secondary' | 'onSecondary' | 'error' | 'onError'
  | 'surface' | 'onSurface' | 'background' | 'onBackground';

/** The roles a scheme is built from; any other role left out is derived as `buildColorScheme` says. */
export type ColorSchemeRoles = Pick<ColorScheme, RequiredRole> & Partial<Omit<ColorScheme, RequiredRole>>;

/**
 * A complete scheme. Roles not given follow from the final values: containers from their
 * colour, tertiary from secondary, outline from on-background, inverse surface from on-surface.
 */
export function buildColorScheme(roles: ColorSchemeRoles): ColorScheme {
  // The tertiary roles are settled before the object is built because their containers depend on
  // the result. With secondary 0xff111111 and no tertiary, both tertiary and its container become
  // 0xff111111.
  const tertiary = roles.tertiary ?? roles.secondary;
  const onTertiary = roles.onTertiary ?? roles.onSecondary;
  const tertiaryContainer = roles.tertiaryContainer ?? tertiary;
  // Order decides here: the defaults come first, the given roles overwrite them, and the resolved
  // tertiary roles go last.
  return {
    primaryContainer: roles.primary,
    onPrimaryContainer: roles.onPrimary,
    secondaryContainer: roles.secondary,
    onSecondaryContainer: roles.onSecondary,
    errorContainer: roles.error,
    onErrorContainer: roles.onError,
    surfaceVariant: roles.surface,
    onSurfaceVariant: roles.onSurface,
    outline: roles.onBackground,
    outlineVariant: roles.onBackground,
    shadow: kBlack,
    scrim: kBlack,
    inverseSurface: roles.onSurface,
    onInverseSurface: roles.surface,
    inversePrimary: roles.onPrimary,
    surfaceTint: roles.primary,
    ...stripUndefined(roles),
    tertiary,
    onTertiary,
    tertiaryContainer,
    onTertiaryContainer: roles.onTertiaryContainer ?? onTertiary,
  };
}

/**
 * A key set to undefined would still overwrite a default when spread, leaving the role empty, so
 * such keys are dropped first.
 */
function stripUndefined<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}

/** The toolkit's standard light roles. */
export const standardLightRoles: ColorSchemeRoles = {
  brightness: Brightness.light,
  primary: 0xff6200ee,
  onPrimary: kWhite,
  secondary: 0xff03dac6,
  onSecondary: kBlack,
  error: 0xffb00020,
  onError: kWhite,
  surface: kWhite,
  onSurface: kBlack,
  background: kWhite,
  onBackground: kBlack,
};

/** The toolkit's standard dark roles. */
export const standardDarkRoles: ColorSchemeRoles = {
  brightness: Brightness.dark,
  primary: 0xffbb86fc,
  onPrimary: kBlack,
  secondary: 0xff03dac6,
  onSecondary: kBlack,
  error: 0xffcf6679,
  onError: kBlack,
  surface: 0xff121212,
  onSurface: kWhite,
  background: 0xff121212,
  onBackground: kWhite,
};

/**
 * The standard roles give no tertiary, so in both schemes it equals the secondary, 0xff03dac6.
 */
export const standardLightScheme = buildColorScheme(standardLightRoles);
export const standardDarkScheme = buildColorScheme(standardDarkRoles);
