/*
 * Covers two start conditions of the app: the check for forbidden installed apps and the check for
 * a newer version. The first group runs `verifyAppCheck` with a fake installed-app lookup, so no
 * device is needed. The second builds version entries and asks which update they call for, given
 * the app's own version. Both groups also pin which JSON keys are strict.
 */
import { describe, expect, it } from 'vitest';
import { AppCheckModel, verifyAppCheck } from './app-check-model';
import { VersionModel, VersionUpdate, versionText, versionUpdateFor } from './version-model';

/**
 * The changes are spread last and so win over the defaults; passing undefined for a key stands for
 * a missing one.
 */
const record = (changes: Partial<Record<string, unknown>> = {}) =>
  AppCheckModel.fromJson({
    apps: [
      { android: 'com.other.driver', ios: 'id1' },
      { android: 'com.fake.gps', ios: 'id2' },
    ],
    verifyInCheck: true,
    verifyInOnline: false,
    verifyInApply: true,
    message: 'Desinstala las apps no permitidas',
    statusView: 100,
    ...changes,
  });

const installed = (...packages: string[]) => (name: string) => packages.includes(name);

describe('app check', () => {
  it('blocks with the message and names the first listed app found', () => {
    // The packages are given in the opposite order to the record's list, which shows that the list
    // decides which app is named.
    const result = verifyAppCheck(record(), { inApply: true }, installed('com.fake.gps', 'com.other.driver'));
    expect(result).toMatchObject({ blocked: true, statusView: 100, showMessage: true, closeApp: false });
    expect(result.found?.android).toBe('com.other.driver');
  });

  // The rows stop at different points: the first at a disabled moment, the second after a search
  // without a hit, the third at the null record.
  it.each([
    ['a moment the record leaves off', record(), { inOnline: true }, installed('com.fake.gps')],
    ['no listed app installed', record(), { inApply: true }, installed('com.bank')],
    ['no record', null, {}, installed('com.fake.gps')],
  ])('never blocks with %s', (_, model, moments, isInstalled) => {
    expect(verifyAppCheck(model, moments, isInstalled).blocked).toBe(false);
  });

  it('runs for a caller that names no moment', () => {
    // A disabled flag only counts when the caller names its moment, so with no moments
    // `verifyInCheck: false` stops nothing.
    expect(verifyAppCheck(record({ verifyInCheck: false }), {}, installed('com.fake.gps')).blocked).toBe(true);
  });

  // 300 stands for any code without a meaning of its own: the message shows and the app stays
  // open. All three codes block.
  it.each([
    [400, false, false],
    [200, true, true],
    [300, true, false],
  ])('statusView %s: message %s, closes the app %s', (statusView, showMessage, closeApp) => {
    const result = verifyAppCheck(record({ statusView }), {}, installed('com.fake.gps'));
    expect(result).toMatchObject({ blocked: true, showMessage, closeApp });
  });

  it('needs every key, of its kind, and round-trips', () => {
    expect(() => record({ statusView: '400' })).toThrow();
    expect(() => record({ message: undefined })).toThrow();
    // One incomplete app entry makes the whole record fail; it is not skipped.
    expect(() => record({ apps: [{ android: 'x' }] })).toThrow();
    const model = record();
    expect(AppCheckModel.fromJson(JSON.parse(JSON.stringify(model.toJson())))).toEqual(model);
    expect(Object.keys(model.toJson())).toEqual(['apps', 'verifyInCheck', 'verifyInOnline', 'verifyInApply', 'message', 'statusView']);
  });
});

describe('version check', () => {
  // The default entry fits this app and platform and forces version 30, so each row changes only
  // what it is about.
  const entry = (changes: Record<string, unknown>) =>
    VersionModel.fromJson({ idApp: 400, version: 30, idPlatform: 100, statusVersion: 700, immage: '', ...changes });

  // An update needs an entry version above the own one, so 29 against 30 asks and 30 against 30
  // does not. In the last row the first entry is passed over for its platform, and the optional
  // one then wins although a forced one follows.
  it.each([
    ['forced for a newer required version', [entry({})], 29, VersionUpdate.forced],
    ['optional for a newer optional version', [entry({ statusVersion: 10 })], 29, VersionUpdate.optional],
    ['nothing for an equal version', [entry({})], 30, VersionUpdate.none],
    ['nothing for an older one', [entry({})], 31, VersionUpdate.none],
    ['nothing for another status', [entry({ statusVersion: 20 })], 1, VersionUpdate.none],
    ['nothing for another platform only', [entry({ idPlatform: '200' })], 1, VersionUpdate.none],
    ['nothing for another app only', [entry({ idApp: 401 })], 1, VersionUpdate.none],
    ['nothing without a platform', [entry({ idPlatform: null })], 1, VersionUpdate.none],
    ['nothing while the own version is unknown', [entry({})], null, VersionUpdate.none],
    ['the first matching entry', [entry({ idPlatform: '200' }), entry({ statusVersion: 10 }), entry({})], 29, VersionUpdate.optional],
  ])('asks %s', (_, entries, own, expected) => {
    expect(versionUpdateFor(entries, own).update).toBe(expected);
  });

  it('reads the platform in its text form and treats an empty picture as none', () => {
    const version = entry({});
    // The platform was given as the number 100, and the rows above pass it as text, so both forms
    // are accepted.
    expect(version.idPlatform).toBe('100');
    expect(versionText(version.immage)).toBeNull();
    // A missing platform becomes the text 'null' instead of failing, and that text matches no
    // platform.
    expect(entry({ idPlatform: undefined }).idPlatform).toBe('null');
    expect(() => entry({ version: '30' })).toThrow();
    expect(Object.keys(version.toJson())).toEqual(['link', 'idApp', 'button', 'immage', 'message', 'version', 'idPlatform', 'statusVersion']);
  });
});
