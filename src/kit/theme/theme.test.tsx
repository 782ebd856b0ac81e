/*
 * Covers the text styles, the lookup of a theme's colour scheme and the derivation of roles left
 * out. Styles are spread into plain objects before comparing, because that shows which CSS
 * properties a consumer would copy. Scheme lookup is tested both as plain calls on a theme and
 * through the hooks, which need a component inside a provider.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import Box from '@mui/material/Box';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { ContextExtension, useIsDark, useThemeWidget } from './context-extension';
import { buildColorScheme, standardDarkScheme, standardLightRoles, standardLightScheme } from './color-scheme';
import { NormalStyle, SubtitleStyle, TitleStyle } from './text-styles';

describe('text styles', () => {
  it('set the family, size, weight and colour, and keep size', () => {
    const title = new TitleStyle(16, 0xff0536c9);
    // `size` is a getter on the prototype, so the spread does not copy it and it must be missing
    // from the expected object.
    expect({ ...title }).toEqual({ fontFamily: 'visby, sans-serif', fontSize: 16, fontWeight: 700, color: '#0536C9' });
    expect(title.size).toBe(16);
    // Without a colour the key itself has to be absent, so that the text inherits the colour
    // around it.
    expect({ ...new TitleStyle(26) }).not.toHaveProperty('color');
    expect(new NormalStyle(14).fontWeight).toBe(400);
    expect({ ...new NormalStyle(14, { bold: true, color: 0xff000000 }) }).toMatchObject({ fontWeight: 700, color: '#000000' });
  });

  it('draw subtitles grey, struck through in a darker grey when asked', () => {
    // The colour is a CSS variable reference, so the theme can change it without building a new
    // style; the hex value applies where the variable is not set.
    expect({ ...new SubtitleStyle(12) }).toEqual({ fontFamily: 'visby, sans-serif', fontSize: 12, fontWeight: 400, color: 'var(--kit-caption-color, #6B6B6B)' });
    expect({ ...new SubtitleStyle(16, { fontWeight: 700, lineThrough: true }) }).toMatchObject({
      fontWeight: 700,
      textDecorationLine: 'line-through',
      textDecorationColor: '#8F8F8F',
      textDecorationThickness: '1px',
    });
  });

  it('render through MUI sx', () => {
    // The style instance is handed to `sx` directly, without a spread, so this also shows that MUI
    // accepts a class instance there. The number 12 must come out as pixels, while the weight
    // stays without a unit.
    render(<Box data-testid="styled" sx={new SubtitleStyle(12, { lineThrough: true })} />);
    const style = getComputedStyle(screen.getByTestId('styled'));
    expect(style.fontSize).toBe('12px');
    expect(style.fontWeight).toBe('400');
    expect(style.textDecorationLine).toBe('line-through');
  });
});

describe('ContextExtension', () => {
  // Light roles marked as dark: a theme built with this scheme keeps MUI's default light mode, so
  // `isDark` can answer true only by reading the scheme's own brightness.
  const dark = buildColorScheme({ ...standardLightRoles, brightness: 'dark', primary: 0xfffcfcfc });

  it('reads the scheme the theme carries, or the standard one of its mode', () => {
    expect(ContextExtension.themeWidget(createTheme({ scheme: dark }))).toEqual(dark);
    expect(ContextExtension.isDark(createTheme({ scheme: dark }))).toBe(true);
    // `toBe` checks identity: a theme without a scheme gets the shared standard object, not a new
    // one on each call.
    expect(ContextExtension.themeWidget(createTheme())).toBe(standardLightScheme);
    expect(ContextExtension.themeWidget(createTheme({ palette: { mode: 'dark' } }))).toBe(standardDarkScheme);
    expect(ContextExtension.isDark(createTheme())).toBe(false);
  });

  it('answers the same through hooks inside a theme provider', () => {
    function Probe() {
      const scheme = useThemeWidget();
      return <span data-testid="probe">{`${useIsDark()} ${scheme.primary.toString(16)}`}</span>;
    }
    render(
      <ThemeProvider theme={createTheme({ scheme: dark })}>
        <Probe />
      </ThemeProvider>,
    );
    // Opaque colours are unsigned numbers, so the hex text starts with the alpha byte ff and has
    // no minus sign.
    expect(screen.getByTestId('probe').textContent).toBe('true fffcfcfc');
  });
});

describe('buildColorScheme', () => {
  it('derives the roles left out from the final values', () => {
    // Overrides one source role and one derived role. Tertiary and the secondary container follow
    // the new secondary, 0xff111111, while the given tertiary container, 0xff222222, wins over its
    // fallback.
    const scheme = buildColorScheme({ ...standardLightRoles, secondary: 0xff111111, tertiaryContainer: 0xff222222 });
    expect(scheme.tertiary).toBe(0xff111111);
    expect(scheme.tertiaryContainer).toBe(0xff222222);
    expect(scheme.secondaryContainer).toBe(0xff111111);
    expect(scheme.outline).toBe(standardLightRoles.onBackground);
    expect(scheme.primaryContainer).toBe(standardLightRoles.primary);
  });
});
