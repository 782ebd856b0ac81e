// How a map style text looks on raster tiles: the style's base colour and whether it is dark.

export const MapLookKind = { default: 'default', light: 'light', dark: 'dark' } as const;
export type MapLookKind = (typeof MapLookKind)[keyof typeof MapLookKind];

export interface MapLook {
  readonly kind: MapLookKind;
  /** CSS colour of the ground where no tile is drawn. */
  readonly background: string;
}

const kDefaultLook: MapLook = { kind: MapLookKind.default, background: '#e5e3df' };

interface StyleRule {
  featureType?: unknown;
  elementType?: unknown;
  stylers?: unknown;
}

function colourOf(rule: StyleRule): string | null {
  if (!Array.isArray(rule.stylers)) return null;
  for (const styler of rule.stylers as unknown[]) {
    const colour = (styler as { color?: unknown } | null)?.color;
    if (typeof colour === 'string' && /^#[0-9a-f]{6}$/i.test(colour)) return colour;
  }
  return null;
}

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The look of a style text: its ground colour decides light or dark; null, "[]" or an unreadable text is the default look. */
export function mapLookOf(style: string | null): MapLook {
  if (style === null) return kDefaultLook;
  let rules: unknown;
  try {
    rules = JSON.parse(style);
  } catch {
    return kDefaultLook;
  }
  if (!Array.isArray(rules)) return kDefaultLook;
  const ground = (rules as StyleRule[]).find((r) => r && typeof r === 'object' && r.featureType === undefined && r.elementType === 'geometry');
  const colour = ground ? colourOf(ground) : null;
  if (!colour) return kDefaultLook;
  return { kind: luminance(colour) < 0.5 ? MapLookKind.dark : MapLookKind.light, background: colour };
}
