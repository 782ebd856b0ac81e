/*
 * Runs isAppLink over a table of addresses against one fixed page. Only that page's origin and
 * path with a non-empty query pass, and text that does not parse gives false, not a throw.
 */
import { describe, expect, it } from 'vitest';
import { isAppLink } from './web-app-links';

describe('which addresses the running page takes as app links', () => {
  const page = { origin: 'https://app.norvia.test', pathname: '/' };
  it.each([
    ['https://app.norvia.test/?identifier=abc', true],
    ['https://app.norvia.test/?typeMessage=90&action=15', true],
    ['https://app.norvia.test/', false],
    ['https://app.norvia.test/overlay.html?x=1', false],
    ['https://elsewhere.test/?identifier=abc', false],
    ['not an address', false],
  ])('%s: %s', (url, taken) => {
    expect(isAppLink(url, page)).toBe(taken);
  });
});
