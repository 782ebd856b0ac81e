/*
 * Checks the light and dark themes of the running edition at two levels. The first level reads
 * values straight from the theme object: the colour scheme, the palette, the app bar settings and
 * the extra colours kept as numbers. The second mounts a few MUI parts under the theme and reads
 * the computed styles, which shows that the component overrides win over MUI's own rules. Each
 * describe block takes its theme once, from the same kept instance the app uses, so no test may
 * change it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { ContextExtension } from '../../kit/theme';
import { appBarThemeDark, appBarThemeLight, darkThemeData, lightThemeData } from './themes';

// Both blocks mount parts with the same test ids, and getByTestId throws on more than one match,
// so the earlier tree must be gone first.
afterEach(cleanup);

/**
 * Reads from the mounted document, so renderParts has to run before it.
 */
function styleOf(theme: Theme, testId: string) {
  return getComputedStyle(screen.getByTestId(testId));
}

/**
 * The actions carry no value of their own, so MUI numbers them 0 and 1, and value={0} selects the
 * first.
 */
function renderParts(theme: Theme) {
  render(
    <ThemeProvider theme={theme}>
      <AppBar data-testid="bar" />
      <Button data-testid="raised" variant="contained">
        ok
      </Button>
      <Checkbox data-testid="checked" checked readOnly />
      <BottomNavigation value={0}>
        <BottomNavigationAction data-testid="selected" label="a" />
        <BottomNavigationAction data-testid="unselected" label="b" />
      </BottomNavigation>
    </ThemeProvider>,
  );
}

describe('light theme', () => {
  const theme = lightThemeData();

  it('maps the colour scheme and page colours', () => {
    const scheme = ContextExtension.themeWidget(theme);
    // toMatchObject compares the listed roles and lets the scheme hold further ones.
    expect(scheme).toMatchObject({
      brightness: 'light',
      primary: 0xff0536c9,
      onPrimary: 0xffffffff,
      secondary: 0xfffcfcfc,
      onSecondary: 0xff000000,
      secondaryContainer: 0xff0536c9,
      tertiary: 0xff0536c9,
      onTertiary: 0xffeeeeee,
      tertiaryContainer: 0xfffcfcfc,
      error: 0xffd32f2f,
      onError: 0xffffffff,
      surface: 0xffffffff,
      onSurface: 0xff000000,
      background: 0xffffffff,
      onBackground: 0xff000000,
      outline: 0xff000000,
      inversePrimary: 0xff37d1b3,
    });
    expect(theme.palette.primary.main).toBe('#0536C9');
    expect(theme.palette.secondary.main).toBe('#FCFCFC');
    expect(theme.palette.background.default).toBe('#FFFFFF');
    // Body text takes the edition's content colour, not the scheme's onSurface, which is pure
    // black.
    expect(theme.palette.text.primary).toBe('#03182B');
    expect(theme.palette.divider).toBe('#E0E0E0');
    expect(theme.primaryColor).toBe(0xff0536c9);
    expect(theme.iconColor).toBe(0xff03182b);
    expect(theme.typography.fontFamily).toBe('visby, sans-serif');
    expect(ContextExtension.isDark(theme)).toBe(false);
  });

  it('fixes the app bar and its title', () => {
    expect(theme.appBar).toEqual(appBarThemeLight);
    expect(theme.appBar?.titleTextStyle.size).toBe(16);
    expect(appBarThemeLight).toMatchObject({
      elevation: 0,
      centerTitle: true,
      backgroundColor: 0xff0536c9,
      systemOverlayStyle: { statusBarBrightness: 'light', statusBarIconBrightness: 'light' },
    });
    // The spread copies own enumerable properties into a plain object, so the class and the size
    // read above do not take part in the comparison.
    expect({ ...appBarThemeLight.titleTextStyle }).toEqual({ fontFamily: 'visby, sans-serif', fontSize: 16, fontWeight: 700 });
  });

  it('paints the app bar, raised buttons and bottom bar', () => {
    renderParts(theme);
    expect(styleOf(theme, 'bar').backgroundColor).toBe('#0536C9');
    expect(styleOf(theme, 'raised').backgroundColor).toBe('#0536C9');
    expect(styleOf(theme, 'raised').color).toBe('#FCFCFC');
    expect(styleOf(theme, 'raised').borderRadius).toBe('8px');
    expect(styleOf(theme, 'checked').color).toBe('#0536C9');
    // The alpha is stored as one byte: 0.7 × 255 = 178.5 becomes 179, and 179 / 255 reads back as
    // 0.702. In the same way 0.32 becomes 82 / 255 = 0.322, while 0.6 is exactly 153 / 255.
    expect(styleOf(theme, 'selected').color).toBe('rgba(3, 24, 43, 0.702)');
    expect(styleOf(theme, 'unselected').color).toBe('rgba(3, 24, 43, 0.322)');
    // Its label is darker than its icon, so the text can be read.
    expect(getComputedStyle(screen.getByText('b')).color).toBe('rgba(3, 24, 43, 0.6)');
  });
});

describe('dark theme', () => {
  const theme = darkThemeData();

  it('swaps primary and secondary in the scheme but keeps the brand colour', () => {
    expect(ContextExtension.themeWidget(theme)).toMatchObject({
      brightness: 'dark',
      primary: 0xfffcfcfc,
      onPrimary: 0xff000000,
      secondary: 0xff0536c9,
      onSecondary: 0xff000000,
      secondaryContainer: 0xfffcfcfc,
      tertiary: 0xfffcfcfc,
      onTertiary: 0xff424242,
      tertiaryContainer: 0xff03182b,
      error: 0xffef5350,
      onError: 0xff000000,
      surface: 0xff03182b,
      onSurface: 0xffffffff,
      background: 0xff121212,
      onBackground: 0xffffffff,
      outline: 0xfffcfcfc,
      inversePrimary: 0xff37d1b3,
    });
    // The page uses the edition's dark background, although the scheme's own background role stays
    // 0xff121212.
    expect(theme.palette.background.default).toBe('#03182B');
    expect(theme.palette.text.primary).toBe('#F5FCF9');
    expect(theme.primaryColor).toBe(0xff0536c9);
    expect(theme.iconColor).toBe(0xfff5fcf9);
    expect(ContextExtension.isDark(theme)).toBe(true);
  });

  it('fixes the app bar and its title', () => {
    expect(theme.appBar).toEqual(appBarThemeDark);
    expect(appBarThemeDark).toMatchObject({
      elevation: 0,
      centerTitle: true,
      backgroundColor: 0xff03182b,
      systemOverlayStyle: { statusBarBrightness: 'dark', statusBarIconBrightness: 'dark' },
    });
    expect({ ...appBarThemeDark.titleTextStyle }).toEqual({
      fontFamily: 'visby, sans-serif',
      fontSize: 16,
      fontWeight: 700,
      color: '#FCFCFC',
    });
  });

  it('keeps raised buttons in the brand colour', () => {
    renderParts(theme);
    expect(styleOf(theme, 'bar').backgroundColor).toBe('#03182B');
    expect(styleOf(theme, 'raised').backgroundColor).toBe('#0536C9');
    // The palette's primary is 0xfffcfcfc here, so this brand blue can come only from the shared
    // check box override.
    expect(styleOf(theme, 'checked').color).toBe('#0536C9');
    // The selected item fades pure white, the unselected one the dark content colour, hence the
    // different base channels.
    expect(styleOf(theme, 'selected').color).toBe('rgba(255, 255, 255, 0.702)');
    expect(styleOf(theme, 'unselected').color).toBe('rgba(245, 252, 249, 0.322)');
  });

  it('is built once and kept', () => {
    // toBe compares identity: a theme that was equal but newly built would fail.
    expect(darkThemeData()).toBe(theme);
    expect(lightThemeData()).toBe(lightThemeData());
  });
});
