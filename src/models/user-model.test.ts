/*
 * Checks how user-related records are read from plain JSON maps and written back. Two shared maps
 * feed the `UserModel` cases: a minimal one with just the required keys and a full one that
 * spreads it. Variations spread a map and then override single keys, so the later value wins and
 * the shared maps stay unchanged for the next case; a new case has to keep to that. The other
 * suites build small maps of their own.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../format';
import { InfoUser } from './info-user';
import { SharedPreferenceUser } from './shared-preference-user';
import { UserModel } from './user-model';
import { UserSearchedModel } from './user-searched-model';

/**
 * The smallest map `UserModel.fromJson` accepts: without any one of these three keys it throws.
 */
const minimal = { id: 41, phoneVerified: true, emailVerified: false };

/**
 * Value kinds are mixed on purpose: `lt` is text beside a numeric `lg`, and `idGoogle`, `idApple`
 * and `pin` are not text, so the reading case can show each conversion.
 */
const full = {
  ...minimal,
  email: 'ana@example.com',
  firstName: 'Ana',
  lastName: 'Vera',
  phone: '0991234567',
  countryCode: '+593',
  image: 'https://files.example/u/41.png',
  roles: ['delivery_man'],
  tags: ['dev', 'created_trip_street'],
  addresses: [
    { id: 1, isFavorite: false, alias: 'Casa', address: 'Calle 1', lt: '-2.1', lg: -79.9, createdAt: '2024-01-02T10:00:00Z', typeAddress: 200 },
  ],
  statistics: [{ records: 3, updatedAt: '2024-01-02T10:00:00Z', successful: 2, typeService: 4000, typePaymentMethod: 0 }],
  sharedPreferences: [{ type: 700, version: '1', optionalData: [{ key: 'notifications', value: 4 }] }],
  token: 'secret-token',
  identityCard: '0912345678',
  idGoogle: 123456789,
  idApple: true,
  pin: 1234,
  qr: 'https://qr.example/41',
  infoUser: { isApproved: true, licenseType: 'B', licenseExpirationDate: '2026-05-01' },
  cityId: 3,
  countryId: 1,
  isActive: false,
};

describe('UserModel', () => {
  it('reads a minimal answer with its defaults', () => {
    const user = UserModel.fromJson(minimal);
    // `toMatchObject` ignores fields that are not listed, so the statistics get their own check
    // below.
    expect(user).toMatchObject({
      userId: 41,
      email: '',
      firstName: '',
      lastName: '',
      phone: 's/n',
      countryCode: '',
      image: UserModel.defaultImage,
      roles: [],
      tags: [],
      addresses: [],
      sharedPreferences: [],
      token: '',
      idGoogle: '',
      pin: '',
      qr: null,
      infoUser: null,
      cityId: -1,
      countryId: -1,
      phoneVerified: true,
      emailVerified: false,
    });
    expect(user.statistics.statistics).toEqual([]);
    expect(user.haveImage).toBe(false);
    // The default phone "s/n" alone would make the profile incomplete; the first name, e-mail and
    // identity card are empty too.
    expect(user.isIncomplete).toBe(true);
  });

  it('reads a full answer, ids and PIN in their text forms', () => {
    const user = UserModel.fromJson(full);
    expect(user.idGoogle).toBe('123456789');
    expect(user.idApple).toBe('true');
    expect(user.pin).toBe('1234');
    expect(user.addresses[0].lt).toBe(-2.1);
    // The single entry has `records` 3 and `successful` 2, so the expected 2 rules out a total
    // taken from `records`.
    expect(user.statistics.countTotalStatistic()).toBe(2);
    expect(user.infoUser?.isApproved).toBe(true);
    expect(user.haveImage).toBe(true);
    // The QA flag is false because the tags hold "dev" and "created_trip_street" but not "qa".
    expect([user.isDev, user.isQa, user.isDeliveryMan(), user.canCreateTravel()]).toEqual([true, false, true, true]);
    expect(user.isIncomplete).toBe(false);
    expect(user.getSharedUser()?.notificationCount()).toBe(4);
  });

  it('writes only its nine keys, in order', () => {
    const json = UserModel.fromJson(full).toJson();
    // `Object.keys` follows insertion order for such names, so comparing arrays pins the order as
    // well as the set. The full map holds a PIN and an identity card, which makes their absence
    // here meaningful.
    expect(Object.keys(json)).toEqual(['id', 'email', 'firstName', 'lastName', 'phone', 'image', 'roles', 'token', 'qr']);
    expect(json['roles']).toEqual(['delivery_man']);
  });

  it('takes a picture address only when it is longer than ten characters', () => {
    // Ten characters still give the default picture; the eleventh in the next line tips `length >
    // 10`.
    expect(UserModel.fromJson({ ...minimal, image: '0123456789' }).image).toBe(UserModel.defaultImage);
    expect(UserModel.fromJson({ ...minimal, image: '0123456789a' }).image).toBe('0123456789a');
  });

  // Each row breaks one rule: id as text, fractional id, missing flag, flag as text, numeric
  // e-mail, roles that are no list. The last two keys are optional, yet a present value of the
  // wrong kind still throws. `%#` puts the row's index in the title.
  it.each([
    [{ id: '41', phoneVerified: true, emailVerified: true }],
    [{ id: 41.5, phoneVerified: true, emailVerified: true }],
    [{ id: 41, emailVerified: true }],
    [{ ...minimal, phoneVerified: 'true' }],
    [{ ...minimal, email: 5 }],
    [{ ...minimal, roles: 'delivery_man' }],
  ])('fails on a missing or mistyped key (%#)', (map) => {
    expect(() => UserModel.fromJson(map)).toThrow();
  });

  // Each change is laid over the complete map, so the one altered field decides the result. Three
  // spaces count as empty because the names are trimmed before the test.
  it.each([
    [{ phone: 's/n' }, true],
    [{ firstName: '   ' }, true],
    [{ identityCard: '' }, true],
    [{ lastName: '' }, false],
  ])('isIncomplete with %o is %s', (change, expected) => {
    expect(UserModel.fromJson({ ...full, ...change }).isIncomplete).toBe(expected);
  });

  // The type 100 entry is skipped despite its count of 9. The search stops at the first type 700
  // entry, giving 1, and does not reach the one with 2.
  it('finds the first notice-counter entry, or none', () => {
    const user = UserModel.fromJson({
      ...minimal,
      sharedPreferences: [
        { type: 100, optionalData: [{ key: 'notifications', value: 9 }] },
        { type: 700, optionalData: [{ key: 'notifications', value: 1 }] },
        { type: 700, optionalData: [{ key: 'notifications', value: 2 }] },
      ],
    });
    expect(user.getSharedUser()?.notificationCount()).toBe(1);
    expect(UserModel.fromJson(minimal).getSharedUser()).toBeNull();
  });
});

describe('SharedPreferenceUser', () => {
  // The type stays 600 in every call, so results differ only through the items passed in.
  const entry = (items: { key: string; value: unknown }[] | null) =>
    SharedPreferenceUser.fromJson({ type: 600, version: null, optionalData: items });

  it('gives each preference its default when the entry lacks it', () => {
    const empty = entry(null);
    expect([empty.languageMode, empty.themeMode, empty.typeView, empty.zoomMap, empty.notificationCount()]).toEqual([
      '_', 0, 0, 20, 0,
    ]);
  });

  it('reads zoom, language, theme and home view from the entry', () => {
    // The zoom arrives as the text "18.5" and is expected as a number; the key behind `typeView`
    // is "optionView".
    const prefs = entry([
      { key: 'zoomMap', value: '18.5' },
      { key: 'language', value: 'en' },
      { key: 'theme', value: 1 },
      { key: 'optionView', value: 2 },
    ]);
    expect([prefs.zoomMap, prefs.languageMode, prefs.themeMode, prefs.typeView]).toEqual([18.5, 'en', 1, 2]);
  });

  // Building and reading both happen inside the arrow, so a throw from either satisfies the case.
  // Numeric text is refused for the theme and the notice count, although the zoom accepts it;
  // "near" fails there because it is no number.
  it('fails on a value of another kind', () => {
    expect(() => entry([{ key: 'theme', value: '1' }]).themeMode).toThrow();
    expect(() => entry([{ key: 'language', value: 5 }]).languageMode).toThrow();
    expect(() => entry([{ key: 'zoomMap', value: 'near' }]).zoomMap).toThrow();
    expect(() => entry([{ key: 'notifications', value: '3' }]).notificationCount()).toThrow();
  });

  it('builds the home-view list and writes its three keys', () => {
    const created = new SharedPreferenceUser(500, null, SharedPreferenceUser.optionalView(0));
    // The written item carries an `id` of null even though `optionalView` was given only the value
    // 0.
    expect(created.toJson()).toEqual({ type: 500, version: null, optionalData: [{ key: 'optionView', value: 0, id: null }] });
    expect(created.typeView).toBe(0);
  });
});

describe('InfoUser', () => {
  // Reading and writing are not symmetric here: "abc" becomes null, and null goes out as an empty
  // string rather than as null or the original text.
  it('reads an unparsable expiry as none and then writes an empty text', () => {
    const info = InfoUser.fromJson({ licenseExpirationDate: 'abc' });
    expect(info.licenseExpirationDate).toBeNull();
    expect(info.isApproved).toBe(false);
    expect(info.toJson()['licenseExpirationDate']).toBe('');
  });

  it('writes its nine keys in order, the expiry as the day it was given', () => {
    // At UTC-5 this instant is 21:00 on 30 April, so expecting 2026-05-01 guards against a shift
    // to local time before the day is cut out.
    const json = InfoUser.fromJson({ isApproved: true, licenseExpirationDate: '2026-05-01T02:00:00Z' }).toJson();
    expect(Object.keys(json)).toEqual([
      'isApproved', 'licenseType', 'statusMarital', 'licenseImageBack', 'criminalRecordUrl',
      'licenseImageFront', 'dniImageFront', 'dniImageBack', 'licenseExpirationDate',
    ]);
    expect(json['licenseExpirationDate']).toBe('2026-05-01');
  });

  it('copies with new texts, keeping the approval and, unless given, the expiry', () => {
    const original = new InfoUser({ isApproved: true, licenseType: 'A', licenseExpirationDate: DateTime.local(2026, 1, 2) });
    const texts = {
      criminalRecordUrl: 'c', dniImageBack: 'b', dniImageFront: 'f', licenseImageBack: 'lb',
      licenseImageFront: 'lf', licenseType: 'C', statusMarital: 'Soltero',
    };
    // No expiry is passed, so the copy has to take it from the original.
    const copy = original.copyWith(texts);
    expect(copy).toMatchObject({ ...texts, isApproved: true });
    // The dates are compared by value through `equals`, since two `DateTime` objects need not be
    // the same instance.
    expect(copy.licenseExpirationDate?.equals(DateTime.local(2026, 1, 2))).toBe(true);
    const moved = original.copyWith({ ...texts, licenseExpirationDate: DateTime.local(2027, 3, 4) });
    expect(moved.licenseExpirationDate?.year).toBe(2027);
  });
});

describe('UserSearchedModel', () => {
  it('needs id and names, defaults the rest and does not write the picture', () => {
    // `lastName` is the missing key; the e-mail, phone and picture may be absent.
    expect(() => UserSearchedModel.fromJson({ id: 1, firstName: 'A' })).toThrow();
    const found = UserSearchedModel.fromJson({ id: 1, firstName: 'Ana', lastName: 'Vera', image: 'x.png' });
    expect(found.toJson()).toEqual({ id: 1, firstName: 'Ana', lastName: 'Vera', email: '', countryCode: '', phone: '' });
  });
});
