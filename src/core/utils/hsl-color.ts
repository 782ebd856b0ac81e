// Colours as 32-bit ARGB numbers (0xAARRGGBB) and their hue, saturation and lightness, with the
// conversion and rounding of the UI toolkit the editions' colours come from.

export interface HslColor {
  /** 0 .. 1. */
  readonly alpha: number;
  /** 0 .. 360. */
  readonly hue: number;
  /** 0 .. 1. */
  readonly saturation: number;
  /** 0 .. 1. */
  readonly lightness: number;
}

const clamp = (x: number, min: number, max: number): number => Math.min(max, Math.max(min, x));
/**
 * `%` keeps the sign of its left side, so -1 with m = 6 gives -1, then 5; a red leaning to blue
 * thus gets hue 300, not -60.
 */
const positiveModulo = (x: number, m: number): number => ((x % m) + m) % m;

export function argbToHsl(color: number): HslColor {
  // Turns a colour held as a negative signed integer into its unsigned value.
  const argb = color >>> 0;
  const alpha = ((argb >>> 24) & 0xff) / 0xff;
  const red = ((argb >>> 16) & 0xff) / 0xff;
  const green = ((argb >>> 8) & 0xff) / 0xff;
  const blue = (argb & 0xff) / 0xff;
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const delta = max - min;
  let hue: number;
  if (max === 0) hue = 0;
  else if (max === red) hue = 60 * positiveModulo((green - blue) / delta, 6);
  else if (max === green) hue = 60 * ((blue - red) / delta + 2);
  else hue = 60 * ((red - green) / delta + 4);
  // Greys other than black have delta 0, and 0 / 0 gives NaN; their hue is set to 0.
  if (Number.isNaN(hue)) hue = 0;
  const lightness = (max + min) / 2;
  // White would divide by zero, hence the test. Black gives 0 / 0, which passes through `clamp` as
  // NaN and becomes 0 in the result.
  const saturation = lightness === 1 ? 0 : clamp(delta / (1 - Math.abs(2 * lightness - 1)), 0, 1);
  return { alpha, hue, saturation: Number.isNaN(saturation) ? 0 : saturation, lightness };
}

/**
 * Picks the channel order by 60-degree sector, then adds `match` to all three to reach the
 * lightness. Hue 360 falls in the last branch with `secondary` 0, so it equals hue 0.
 */
export function hslToArgb(hsl: HslColor): number {
  const { alpha, hue, saturation, lightness } = hsl;
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const secondary = chroma * (1 - Math.abs(positiveModulo(hue / 60, 2) - 1));
  const match = lightness - chroma / 2;
  let red: number;
  let green: number;
  let blue: number;
  if (hue < 60) [red, green, blue] = [chroma, secondary, 0];
  else if (hue < 120) [red, green, blue] = [secondary, chroma, 0];
  else if (hue < 180) [red, green, blue] = [0, chroma, secondary];
  else if (hue < 240) [red, green, blue] = [0, secondary, chroma];
  else if (hue < 300) [red, green, blue] = [secondary, 0, chroma];
  else [red, green, blue] = [chroma, 0, secondary];
  const channel = (x: number): number => clamp(Math.round(x * 0xff), 0, 0xff);
  // Shifting an alpha of 128 or more by 24 sets the sign bit; `>>> 0` makes the result unsigned
  // again.
  return ((channel(alpha) << 24) | (channel(red + match) << 16) | (channel(green + match) << 8) | channel(blue + match)) >>> 0;
}

/** The colour with its lightness raised by `amount` (lowered when negative), clamped to 0 .. 1; hue, saturation and opacity kept. */
export function lightenArgb(color: number, amount: number): number {
  const hsl = argbToHsl(color);
  // A lightness clamped to 0 or 1 yields black or white, from which the hue cannot be recovered by
  // a later call.
  return hslToArgb({ ...hsl, lightness: clamp(hsl.lightness + amount, 0, 1) });
}
