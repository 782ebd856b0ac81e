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
  const [red, green, blue] = channels(color).map((v) => v / 255);
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const delta = max - min;
  const lightness = (max + min) / 2;
  // Greys have no hue or saturation; black would otherwise divide 0 by 0.
  const saturation = delta === 0 ? 0 : Math.min(1, delta / (1 - Math.abs(2 * lightness - 1)));
  let hue = 0;
  if (delta > 0) {
    if (max === red) hue = 60 * (((((green - blue) / delta) % 6) + 6) % 6);
    else if (max === green) hue = 60 * ((blue - red) / delta + 2);
    else hue = 60 * ((red - green) / delta + 4);
  }
  const newLightness = Math.max(0, Math.min(1, lightness + amount));
  const chroma = (1 - Math.abs(2 * newLightness - 1)) * saturation;
  const secondary = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const match = newLightness - chroma / 2;
  const sector = Math.floor(hue / 60);
  const [r, g, b] = [
    [chroma, secondary, 0],
    [secondary, chroma, 0],
    [0, chroma, secondary],
    [0, secondary, chroma],
    [secondary, 0, chroma],
    [chroma, 0, secondary],
  ][Math.min(sector, 5)];
  return fromArgb(alphaOf(color), (r + match) * 255, (g + match) * 255, (b + match) * 255);
}
