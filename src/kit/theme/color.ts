import { lightenArgb } from '../../core/utils/hsl-color';

/** A colour as a 32-bit ARGB number, e.g. 0xFF0536C9 (alpha in the top byte). */
export type Color = number;

export const kWhite: Color = 0xffffffff;
export const kBlack: Color = 0xff000000;

export function alphaOf(color: Color): number {
  return Math.floor(color / 0x1000000) & 0xff;
}

function channels(color: Color): [number, number, number] {
  return [(color >> 16) & 0xff, (color >> 8) & 0xff, color & 0xff];
}

export function fromArgb(alpha: number, red: number, green: number, blue: number): Color {
  const byte = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  // Multiplication keeps the result an unsigned 32-bit number.
  return byte(alpha) * 0x1000000 + ((byte(red) << 16) | (byte(green) << 8) | byte(blue));
}

/** The colour with its alpha set from an opacity in 0..1, rounded to the nearest step. */
export function withOpacity(color: Color, opacity: number): Color {
  const [red, green, blue] = channels(color);
  return fromArgb(Math.max(0, Math.min(1, opacity)) * 255, red, green, blue);
}

/** CSS text of a colour: "#RRGGBB" when opaque, else "rgba(r, g, b, a)". */
export function colorToCss(color: Color): string {
  const [red, green, blue] = channels(color);
  const alpha = alphaOf(color);
  if (alpha === 0xff) return `#${((red << 16) | (green << 8) | blue).toString(16).padStart(6, '0').toUpperCase()}`;
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

/**
 * The colour with its HSL lightness raised by `amount` and clamped to 0..1; hue, saturation and
 * alpha are kept, so a light enough colour becomes white of the same opacity.
 */
export function colorLighten(color: Color, amount = 0.4): Color {
  return lightenArgb(color, amount);
}
