/*
 * Checks that urlPath puts outside text into an address without letting it change the route, query
 * or fragment. Ordinary input is compared with addresses written out in full, while awkward text
 * is parsed back and decoded by segmentsOf. The remaining cases fix number forms, query order and
 * the refusal of a bad path constant.
 */
import { describe, expect, it } from 'vitest';
import { real, urlPath } from './url-path';

const api = 'https://backend.example/api/';

// What a server sees: the path after the base, split at "/" and decoded once.
const segmentsOf = (url: string, path: string) => {
  const { pathname } = new URL(url);
  // The prefix goes through the same parser as the address. A ".." that the parser resolved would
  // remove part of it and fail the check below.
  const prefix = new URL(api + path).pathname;
  expect(pathname.startsWith(prefix)).toBe(true);
  // Splitting comes before decoding, so the %2F of "a/b" turns back into a slash only once the
  // boundaries are set.
  return pathname.slice(prefix.length).replace(/^\//, '').split('/').map(decodeURIComponent);
};

describe('urlPath', () => {
  it('writes the usual tail after the path, each segment after one "/"', () => {
    expect(urlPath(api, 'movility/client/norvier/find-by-id', [5120, 0, 'a1b2-c3', 400, 12])).toBe(
      'https://backend.example/api/movility/client/norvier/find-by-id/5120/0/a1b2-c3/400/12',
    );
    expect(urlPath(api, 'auth/client/address/', [7, 'dev', 400, 3], { limit: 1000, offset: 0 })).toBe(
      'https://backend.example/api/auth/client/address/7/dev/400/3?limit=1000&offset=0',
    );
    expect(urlPath(api, 'auth/notification')).toBe('https://backend.example/api/auth/notification');
  });

  it.each([
    ['slash', 'a/b'],
    ['query and fragment marks', 'x?limit=1#top'],
    ['dot segment', '..'],
    ['single dot', '.'],
    ['backslash', '..\\..\\admin'],
    ['spaces and controls', ' plate 12\t\n'],
    ['unicode', 'Núñez 北京 🚕'],
    ['percent text', '%2E%2E%2F'],
  ])('keeps outside text with %s as one segment in place', (_case, text) => {
    // The fixed 7 is a marker: if the text split, climbed or cut off the address, the count or the
    // second element would differ.
    const url = urlPath(api, 'auth/client/vehicle/find-approved-by-plate', [text, 7]);
    const seen = segmentsOf(url, 'auth/client/vehicle/find-approved-by-plate');
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe('7');
    // Dot segments cannot reach a server as they are; they arrive as a literal that names no route.
    expect(seen[0]).toBe(text === '.' || text === '..' ? text.replace(/\./g, '%2E') : text);
    expect(new URL(url).search).toBe('');
    expect(new URL(url).hash).toBe('');
  });

  it('sends a lone surrogate as U+FFFD rather than failing', () => {
    expect(urlPath(api, 'p', ['a\uD800b'])).toBe(`${api}p/a%EF%BF%BDb`);
  });

  it('writes integers in decimal, reals with ".0" when whole, and truth values as words', () => {
    // String(1e21) would give exponent form, so this value requires intText to write out its
    // digits.
    expect(urlPath(api, 'p', [-12, 1e21, real(-2), real(-79.8862), true, false])).toBe(
      `${api}p/-12/1000000000000000000000/-2.0/-79.8862/true/false`,
    );
  });

  it('encodes query keys and values, keeps their order and leaves out absent record values', () => {
    // The "&" and "=" inside the date are encoded, so "&x=1" stays part of the value instead of
    // starting another parameter.
    expect(urlPath(api, 'p', [], [['offset', 20], ['limit', 10], ['dateInit', '2024-05-01 00:00&x=1']])).toBe(
      `${api}p?offset=20&limit=10&dateInit=2024-05-01%2000%3A00%26x%3D1`,
    );
    // Only null and undefined are dropped; a zero is a value and travels as "0.0".
    expect(urlPath(api, 'p', [1], { limit: 20, city: undefined, lat: real(0), q: null })).toBe(`${api}p/1?limit=20&lat=0.0`);
    expect(urlPath(api, 'p', [], {})).toBe(`${api}p`);
  });

  it('refuses a path constant that carries data', () => {
    // The "?" fails the character check before anything is joined.
    expect(() => urlPath(api, 'auth/client/user/find?id=1')).toThrow(/belong in segments/);
  });
});
