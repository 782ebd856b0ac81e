/*
 * Pins the colour arithmetic to exact 32-bit ARGB values: lightening, conversion to CSS text,
 * opacity rounding and the lookup of service colours. Exact numbers also catch a result that has
 * turned negative through signed bit operations.
 */
import { describe, expect, it } from 'vitest';
import { colorLighten, colorToCss, fromArgb, withOpacity } from './color';
import { ColorHelper } from './color-helper';

describe('colorLighten', () => {
  // Lightness is raised by adding the amount, not by scaling. Black goes from 0 to 0.4, and 0.4 ×
  // 255 = 102 = 0x66 in each channel; 0xffff3333 has lightness (1 + 0.2) / 2 = 0.6 and so reaches
  // exactly 1, which is white.
  it.each([
    ['brand blue', 0xff0536c9, 0.4, 0xff9db5fd],
    ['mint, red channel highest', 0xff05d2ae, 0.4, 0xffa6fdee],
    ['dark navy by 0.55', 0xff03182b, 0.55, 0xff53a7f3],
    ['black stays grey', 0xff000000, 0.4, 0xff666666],
    ['lightness exactly 0.6 becomes white', 0xffff3333, 0.4, 0xffffffff],
    ['lightness above 0.6 becomes white', 0xffff8080, 0.4, 0xffffffff],
    ['alpha is kept', 0x80ff8080, 0.4, 0x80ffffff],
    ['a negative amount darkens, clamped at black', 0xff0536c9, -1, 0xff000000],
  ])('%s', (_name, color, amount, want) => {
    expect(colorLighten(color, amount)).toBe(want);
  });

  it('lightens by 0.4 by default, as the widget helper does', () => {
    expect(colorLighten(0xff0536c9)).toBe(0xff9db5fd);
    expect(ColorHelper.colorLighten(0xff0536c9)).toBe(0xff9db5fd);
  });
});

describe('colour text and opacity', () => {
  it('writes opaque colours as hex and others as rgba', () => {
    expect(colorToCss(0xff0536c9)).toBe('#0536C9');
    expect(colorToCss(0xff000000)).toBe('#000000');
    expect(colorToCss(0x00ffffff)).toBe('rgba(255, 255, 255, 0)');
    // 0.7 × 255 = 178.5 rounds up to alpha 179, and 179 / 255 is written with three decimals as
    // 0.702, not 0.7.
    expect(colorToCss(withOpacity(0xff03182b, 0.7))).toBe('rgba(3, 24, 43, 0.702)');
  });

  it('rounds opacity to the nearest alpha step', () => {
    expect(withOpacity(0xff03182b, 0.7)).toBe(0xb303182b);
    // 0.32 × 255 = 81.6, which rounds to 82 = 0x52.
    expect(withOpacity(0xff03182b, 0.32)).toBe(0x5203182b);
    // Channels are rounded and clamped to a byte: 300 becomes 255, -4 becomes 0 and 10.5 becomes
    // 11 = 0x0b.
    expect(fromArgb(255, 300, -4, 10.5)).toBe(0xffff000b);
  });
});

describe('getColorService', () => {
  it('matches the exact backend name, else the default', () => {
    expect(ColorHelper.getColorService('Delivery')).toBe(0xff05d2ae);
    expect(ColorHelper.getColorService('Taxi')).toBe(0xfff59a00);
    expect(ColorHelper.getColorService('Verificación')).toBe(0xff6a5acd);
    expect(ColorHelper.getColorService('Comisión Taxi Cliente')).toBe(0xff138b43);
    // The lookup is an exact string match, so a different case or a missing accent gives the
    // default colour.
    expect(ColorHelper.getColorService('taxi')).toBe(0xff8b1325);
    expect(ColorHelper.getColorService('Verificacion')).toBe(0xff8b1325);
    expect(ColorHelper.getColorService('')).toBe(0xff8b1325);
  });
});
