import { colorToCss, type Color } from './color';

/** The app's type family; the font is served under this name, with a fallback until it loads. */
export const kFontFamily = 'visby, sans-serif';

/**
 * A text style as a plain CSS object for MUI `sx` or React `style`. Unset properties inherit
 * from the surrounding text. `size` is a getter, so spreading the style copies only CSS.
 */
export abstract class TextStyle {
  readonly fontFamily = kFontFamily;
  readonly fontSize: number;
  readonly fontWeight: number;
  declare readonly color?: string;

  protected constructor(size: number, fontWeight: number, color?: Color) {
    this.fontSize = size;
    this.fontWeight = fontWeight;
    if (color !== undefined) (this as { color?: string }).color = colorToCss(color);
  }

  get size(): number {
    return this.fontSize;
  }
}

/** Titles: bold. */
export class TitleStyle extends TextStyle {
  constructor(size: number, color?: Color) {
    super(size, 700, color);
  }
}

/** Body text: regular weight, bold when asked. */
export class NormalStyle extends TextStyle {
  constructor(size: number, { color, bold = false }: { color?: Color; bold?: boolean } = {}) {
    super(size, bold ? 700 : 400, color);
  }
}

/**
 * The grey of secondary lines, which must read at 4.5:1 on the theme's background: the themes set
 * it once for every screen as this CSS variable (darker on white, lighter on the dark blue).
 */
export const kCaptionColorVar = '--kit-caption-color';
export const kCaptionLight: Color = 0xff6b6b6b;
export const kCaptionDark: Color = 0xff9e9e9e;
/** The caption grey as a CSS colour: the theme's, else the light theme's. */
export const kCaptionColor = `var(${kCaptionColorVar}, ${colorToCss(kCaptionLight)})`;
const kStrikeColor: Color = 0xff8f8f8f;

/** Secondary lines: grey; struck through for an old price. */
export class SubtitleStyle extends TextStyle {
  declare readonly textDecorationLine?: string;
  declare readonly textDecorationColor?: string;
  declare readonly textDecorationThickness?: string;

  constructor(size: number, { fontWeight = 400, lineThrough = false }: { fontWeight?: number; lineThrough?: boolean } = {}) {
    super(size, fontWeight);
    (this as { color?: string }).color = kCaptionColor;
    if (lineThrough) {
      Object.assign(this, {
        textDecorationLine: 'line-through',
        textDecorationColor: colorToCss(kStrikeColor),
        textDecorationThickness: '1px',
      });
    }
  }
}
