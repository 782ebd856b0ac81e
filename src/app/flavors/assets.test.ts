/*
 * Checks the real files on disk that the app and its pages refer to: the listed assets, the icons
 * in each edition's manifest and the logo on the launch pages. Paths are resolved from the public
 * folder and the page templates are read from the repository root, so a missing or renamed file
 * fails here.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { kAppAssets } from './asset-list';
import { editionOfBuild, fillLaunchPage, webManifest } from './edition-pages';
import { Flavor } from '../../core/config/flavor';

const publicDir = fileURLToPath(new URL('../../../public/', import.meta.url));
const repo = fileURLToPath(new URL('../../../', import.meta.url));

// The first bytes each kind of file starts with.
const signatures: Record<string, string> = {
  png: '89504e470d0a1a0a',
  gif: '47494638',
  jpeg: 'ffd8ff',
  ico: '00000100',
  wav: '52494646',
};

describe('the app assets', () => {
  it('has a file of its kind, small, for every asset the app names', () => {
    // Collects the bad paths instead of stopping at the first, so a failure lists them together.
    const wrong = kAppAssets.filter((path) => {
      const file = `${publicDir}${path}`;
      // The existence check must come first, because `statSync` throws for a missing file. A file
      // of exactly 100,000 bytes still passes.
      if (!existsSync(file) || statSync(file).size === 0 || statSync(file).size > 100_000) return true;
      const kind = path.split('.').pop() ?? '';
      const bytes = readFileSync(file);
      if (kind === 'json') return !Array.isArray(JSON.parse(bytes.toString('utf8')));
      if (kind === 'svg') return !bytes.toString('utf8').startsWith('<svg xmlns="http://www.w3.org/2000/svg"');
      // Two hex digits make one byte, so the 16 digits for png are compared with the first 8
      // bytes. An extension without an entry in the table, such as jpg, counts as wrong.
      const signature = signatures[kind];
      return signature === undefined || !bytes.subarray(0, signature.length / 2).equals(Buffer.from(signature, 'hex'));
    });
    expect(wrong).toEqual([]);
  });

  it('gives every edition a manifest with a name, icons of 192, 512 and a maskable one, and a start address', () => {
    for (const flavor of Object.values(Flavor)) {
      const manifest = webManifest(flavor);
      expect(manifest).toMatchObject({ display: 'standalone', start_url: '/', theme_color: '#0536C9', background_color: '#0536C9' });
      expect(manifest.name.length).toBeGreaterThan(0);
      expect(manifest.short_name.length).toBeLessThanOrEqual(12);
      expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
      // `src` starts with a slash and `publicDir` already ends with one, so the first character is
      // cut off.
      for (const icon of manifest.icons) expect(existsSync(`${publicDir}${icon.src.slice(1)}`), icon.src).toBe(true);
    }
    expect(webManifest(Flavor.yantrel).short_name).toBe('Yantrel');
  });

  it('fills the launch pages with the edition, and builds Norvia when the build names none', () => {
    for (const page of ['index.html', 'overlay.html']) {
      const html = fillLaunchPage(readFileSync(`${repo}${page}`, 'utf8'), Flavor.quisel);
      // `fillLaunchPage` leaves a word it has no value for as it stands, so a misspelt one in a
      // page shows up here.
      expect(html, page).not.toMatch(/%EDITION_/);
      expect(html).toContain('<title>Quisel Driver</title>');
      // `[^]*` also crosses line breaks, so the dark colour may stand anywhere after the media
      // query.
      expect(html).toMatch(/prefers-color-scheme: dark\)[^]*#03182B/);
      const logo = /src="\/([^"]+logo\.svg)"/.exec(html)?.[1] ?? '';
      expect(existsSync(`${publicDir}${logo}`), logo).toBe(true);
    }
    expect([editionOfBuild(undefined), editionOfBuild('wexa'), editionOfBuild('nope')]).toEqual([Flavor.norvia, Flavor.wexa, Flavor.norvia]);
  });
});
