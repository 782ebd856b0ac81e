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

const kSubtitleColor: Color = 0xff9e9e9e;
const kStrikeColor: Color = 0xff8f8f8f;

/** Secondary lines: grey; struck through for an old price. */
export class SubtitleStyle extends TextStyle {
  declare readonly textDecorationLine?: string;
  declare readonly textDecorationColor?: string;
  declare readonly textDecorationThickness?: string;

  constructor(size: number, { fontWeight = 400, lineThrough = false }: { fontWeight?: number; lineThrough?: boolean } = {}) {
    super(size, fontWeight, kSubtitleColor);
    if (lineThrough) {
      Object.assign(this, {
        textDecorationLine: 'line-through',
        textDecorationColor: colorToCss(kStrikeColor),
        textDecorationThickness: '1px',
      });
    }
  }
}
