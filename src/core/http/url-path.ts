import { intText, realText } from '../../format/number-text';

/** A real-number segment or query value: a whole value keeps ".0" (2 -> "2.0"), as coordinates travel. */
export interface RealValue {
  readonly real: number;
}

export const real = (value: number): RealValue => ({ real: value });

/** Plain numbers are integers in decimal; wrap reals with `real()`. Texts go as they are, encoded. */
export type PathSegment = string | number | boolean | RealValue;

/** Query parameters in order; a record's entries whose value is null or undefined are left out. */
export type QueryParams =
  | ReadonlyArray<readonly [string, PathSegment]>
  | Readonly<Record<string, PathSegment | null | undefined>>;

// Path constants are code, never data: letters, digits, "-", "_", "." and "/" only.
const pathConstant = /^[A-Za-z0-9\-_./]*$/;
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

const valueText = (value: PathSegment): string => {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return intText(value);
  return realText(value.real);
};

// encodeURIComponent throws on a lone surrogate; such a text is sent with U+FFFD in its place.
const encode = (text: string): string => encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'));

const segmentText = (value: PathSegment): string => {
  const text = valueText(value);
  // URL parsers resolve "." and ".." segments (also when written %2E) against the segments
  // before them, so they are encoded twice: the backend reads the literal text "%2E%2E", one
  // segment that names no other route.
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E');
  return encode(text);
};

/**
 * The one way to build a backend address: `base` (ending in "/") and a path constant, then each
 * segment after a "/" (a path ending in "/" takes its first segment without another one), each
 * encoded as a single segment, then the query. Outside text goes only in `segments` and `query`.
 */
export function urlPath(base: string, path: string, segments: readonly PathSegment[] = [], query?: QueryParams): string {
  if (!pathConstant.test(path)) throw new Error(`Path constant "${path}" holds characters that belong in segments.`);
  let url = base + path;
  segments.forEach((segment, index) => {
    url += (index === 0 && url.endsWith('/') ? '' : '/') + segmentText(segment);
  });
  if (query === undefined) return url;
  const entries: Array<readonly [string, PathSegment]> = Array.isArray(query)
    ? [...(query as ReadonlyArray<readonly [string, PathSegment]>)]
    : Object.entries(query).filter((entry): entry is [string, PathSegment] => entry[1] !== null && entry[1] !== undefined);
  if (entries.length === 0) return url;
  return `${url}?${entries.map(([key, value]) => `${encode(key)}=${encode(valueText(value))}`).join('&')}`;
}
