/*
 * Pins the values the editions are known by: titles, keys, product addresses, the Norvia colours
 * and the asset folders. `F` is one shared object whose title, name and product follow its
 * `flavor` field, so a test selects an edition by assigning that field.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { F, Flavor, flavorFromName, flavorText, kImageDefault, kPathFlavor, kPathImages, kPathSounds } from './index';

afterEach(() => {
  // Without this, an edition chosen in one test would carry over, and the test for no selected
  // edition would fail.
  F.flavor = null;
});

describe('editions', () => {
  // The rows are written out, not derived from `Flavor`, so a new edition needs its own row here.
  it.each([
    [Flavor.norvia, 'Norvier'],
    [Flavor.quisel, 'Quisel Driver'],
    [Flavor.dravenor, 'Dravenor Conductor'],
    [Flavor.fenlorix, 'Fenlorix Conductor'],
    [Flavor.harnemo, 'Harnemo Driver'],
    [Flavor.wexa, 'WEXA Driver'],
    [Flavor.gorlani, 'TaxGorlani Conductor 3.0'],
    [Flavor.yantrel, 'Conductor Taxi Yantrel 3.0'],
    [Flavor.brisune, 'Brisune Taxi Conductor 3.0'],
    [Flavor.kelvaro, 'Taxi Kelvaro Conductor'],
  ])('%s is titled "%s"', (flavor, title) => {
    F.flavor = flavor;
    expect(F.title).toBe(title);
    expect(F.name).toBe(flavor);
  });

  it('has the title "Driver" and an empty name with none selected', () => {
    expect(F.title).toBe('Driver');
    expect(F.name).toBe('');
    expect(Object.values(F.product).every((value) => value === '')).toBe(true);
  });

  it('names each edition\'s product and a web app address that a path can follow', () => {
    for (const flavor of Object.values(Flavor)) {
      F.flavor = flavor;
      expect(F.product.name).not.toBe('');
      // Holds only when the address ends in a slash and has no path of its own. Without the slash,
      // the x would join the host name and the path would be "/".
      expect(new URL(`${F.product.webAppUrl}x`).pathname).toBe('/x');
      // Every page of the product is an https address the link opener takes.
      for (const page of [F.product.siteUrl, F.product.termsUrl, F.product.privacyUrl, F.product.supportPrivacyUrl, F.product.storeUrl]) expect(new URL(page).protocol).toBe('https:');
    }
    // The loop leaves its last edition selected, so Norvia has to be chosen again.
    F.flavor = Flavor.norvia;
    expect(F.product).toMatchObject({ name: 'Norvia', webAppUrl: 'https://web.norvia.test/', siteUrl: 'https://norvia.test/' });
  });

  it('writes and reads edition keys', () => {
    expect(flavorText(Flavor.norvia)).toBe('Flavor.norvia');
    expect(flavorFromName('kelvaro')).toBe(Flavor.kelvaro);
    // The lookup is case-sensitive: the key is "norvia", although the asset folder is spelt in
    // capitals.
    expect(flavorFromName('NORVIA')).toBeUndefined();
    expect(flavorFromName('')).toBeUndefined();
  });
});

describe('Norvia colours and assets', () => {
  it('shares one value among several colour names', () => {
    // Colours are numbers with the alpha byte first, so 0xff0536c9 is an opaque #0536C9. They do
    // not depend on `flavor`, which is null here.
    expect([F.primaryColor, F.tertiaryColor, F.backgroundLight]).toEqual([0xff0536c9, 0xff0536c9, 0xff0536c9]);
    expect([F.secondaryColor, F.tertiaryColorDark, F.tertiaryContainer]).toEqual([0xfffcfcfc, 0xfffcfcfc, 0xfffcfcfc]);
    expect([F.contentColorLight, F.backgroundDark, F.tertiaryContainerDark]).toEqual([0xff03182b, 0xff03182b, 0xff03182b]);
    expect(F.contentColorDark).toBe(0xfff5fcf9);
    expect(F.inversePrimary).toBe(0xff37d1b3);
  });

  it('names the asset folders', () => {
    // The folder paths end in a slash and do not start with one, so a file name is simply
    // appended, as in the default picture's path below.
    expect(kPathFlavor).toBe('assets/flavors/NORVIA/');
    expect(kPathImages).toBe('assets/flavors/NORVIA/images/');
    expect(kPathSounds).toBe('assets/flavors/NORVIA/sounds/');
    expect(kImageDefault).toBe('assets/flavors/NORVIA/images/default.png');
  });
});
