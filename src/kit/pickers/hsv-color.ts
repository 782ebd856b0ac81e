import { alphaOf, fromArgb, type Color } from '../theme/color';

/** A colour as hue (0..360), saturation and value (0..1) and alpha (0..1). */
export interface HsvColor {
  readonly hue: number;
  readonly saturation: number;
  readonly value: number;
  readonly alpha: number;
}

export function hsvToColor({ hue, saturation, value, alpha }: HsvColor): Color {
  const chroma = value * saturation;
  const h = (((hue % 360) + 360) % 360) / 60;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] = h < 1 ? [chroma, x, 0] : h < 2 ? [x, chroma, 0] : h < 3 ? [0, chroma, x] : h < 4 ? [0, x, chroma] : h < 5 ? [x, 0, chroma] : [chroma, 0, x];
  const m = value - chroma;
  return fromArgb(alpha * 255, (r + m) * 255, (g + m) * 255, (b + m) * 255);
}

export function colorToHsv(color: Color): HsvColor {
  const r = ((color >> 16) & 0xff) / 255;
  const g = ((color >> 8) & 0xff) / 255;
  const b = (color & 0xff) / 255;
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  let hue = 0;
  if (delta > 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  return { hue: (hue + 360) % 360, saturation: max === 0 ? 0 : delta / max, value: max, alpha: alphaOf(color) / 255 };
}

/** "AARRGGBB" in capitals. */
export function colorToHex(color: Color): string {
  return color.toString(16).toUpperCase().padStart(8, '0');
}

/** A typed hex text ("RRGGBB" or "AARRGGBB", with or without "#") as a colour; null otherwise. */
export function hexToColor(text: string): Color | null {
  const digits = text.trim().replace(/^#/, '');
  if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(digits)) return null;
  return Number.parseInt(digits.length === 6 ? `FF${digits}` : digits, 16);
}
