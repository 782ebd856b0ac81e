// Tests only: the kit's root on a mounted navigator, in a theme, with the catalogue loaded.

import { ThemeProvider, createTheme, type Theme } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { W } from '../l10n/w';
import { buildColorScheme, standardDarkRoles, standardLightRoles } from '../theme/color-scheme';
import { KitRoot } from './kit-root';
import { mountKitNavigator } from './testing';
import { textDirectionFor, withTextDirection } from './text-direction';

/**
 * The overrides come after the spread, so they replace the standard primary and secondary roles;
 * the dark theme swaps the same two colours.
 */
export const testLightTheme = createTheme({ scheme: buildColorScheme({ ...standardLightRoles, primary: 0xff0536c9, secondary: 0xfffcfcfc }) });
export const testDarkTheme = createTheme({
  palette: { mode: 'dark' },
  scheme: buildColorScheme({ ...standardDarkRoles, primary: 0xfffcfcfc, secondary: 0xff0536c9 }),
});

export interface KitHarnessOptions {
  theme?: Theme;
  locale?: string;
  /** What the home page shows. */
  home?: ReactNode;
}

/**
 * The catalogue is awaited first so that texts are there on the first draw. The returned `stack`
 * is the one `KitRoot` shows, so tests can push and pop on it directly.
 */
export async function renderKit({ theme = testLightTheme, locale = 'es', home = null }: KitHarnessOptions = {}) {
  await W.load(locale);
  const { stack, key } = mountKitNavigator();
  // Direction follows the locale, not the theme passed in, so a test for another direction changes
  // `locale`.
  const themed = withTextDirection(theme, textDirectionFor(locale));
  const view = render(
    <ThemeProvider theme={themed}>
      <KitRoot stack={stack} renderPage={() => home} />
    </ThemeProvider>,
  );
  return { stack, key, view };
}

/** Renders a kit component alone in a theme, with the catalogue loaded. */
export async function renderThemed(ui: ReactNode, { theme = testLightTheme, locale = 'es' }: { theme?: Theme; locale?: string } = {}) {
  await W.load(locale);
  const themed = withTextDirection(theme, textDirectionFor(locale));
  // The theme's direction alone doesn't set the DOM's, so the `dir` attribute carries it to the
  // markup.
  const wrap = (node: ReactNode) => (
    <ThemeProvider theme={themed}>
      <div dir={themed.direction}>{node}</div>
    </ThemeProvider>
  );
  const view = render(wrap(ui));
  // Testing Library's own `rerender` would replace the whole tree with the bare node; wrapping
  // again keeps the theme and direction around it.
  return { ...view, rerender: (node: ReactNode) => view.rerender(wrap(node)) };
}
