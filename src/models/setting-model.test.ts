/*
 * Checks the order in which a driver setting is looked up, what it gives when neither list has it,
 * which values make it fail, and how a city's trip-kind entries are found. Models are built from
 * raw JSON, and a keyed value is only converted when its getter runs, so the failure cases call
 * the getter inside the checked function. The shape of the outer lists is checked earlier, in
 * `fromJson`. The last group covers `CitySetting` and its entries, which are separate from the
 * keyed lookup.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../l10n';
import { CitySetting } from './city-setting';
import { CitySettingsShow } from './city-settings-show';
import { FieldsLicense } from './fields-license';
import { FieldsVehicle } from './fields-vehicle';
import { SettingModel } from './setting-model';

type Item = { key: string; value: unknown };
/**
 * A null list means no list at all, so `settings(null, [...])` goes straight to the country; an
 * empty city list falls through in the same way.
 */
const settings = (city: Item[] | null, country: Item[] | null = null, extra: Record<string, unknown> = {}) =>
  SettingModel.fromJson({ optionalDataCity: city, optionalDataCountry: country, ...extra });

beforeAll(async () => {
  await S.load('es');
});

describe('SettingModel lookup', () => {
  it('takes the city value, falls through a null city value to the country, then to the default', () => {
    const model = settings(
      [
        { key: 'typeViewReject', value: 20 },
        { key: 'customSplashDriver', value: null },
      ],
      [
        { key: 'typeViewReject', value: 10 },
        { key: 'customSplashDriver', value: 'https://img.example/splash.png' },
      ],
    );
    // The city's 20 wins over the country's 10. The lookup uses `??`, so only null or undefined
    // falls through; a city 0 or false would still count as a value.
    expect(model.typeViewReject).toBe(20);
    expect(model.splash).toBe('https://img.example/splash.png');
    // Text is accepted for an integer setting: '20' becomes 20.
    expect(settings(null, [{ key: 'typeViewReject', value: '20' }]).typeViewReject).toBe(20);
    // The key is in neither list, so the built-in 100 applies.
    expect(model.maximumCashOut).toBe(100);
  });

  it('gives every default when there are no settings at all', () => {
    const model = SettingModel.fromJson({});
    expect(model.splash).toBeNull();
    expect(model.onBoardingGreeting).toBeNull();
    expect(model.getAppsForCheck).toBeNull();
    expect(model.typeViewReject).toBe(10);
    expect(model.fieldsLicense).toEqual(FieldsLicense.generate());
    expect(model.fieldsLicense.steps).toHaveLength(8);
    expect(model.paymentMethodCredentials).toEqual([]);
    // The getters read above do not store their fallbacks: the written form still has null lists.
    expect(model.toJson()).toEqual({ optionalDataCity: null, optionalDataCountry: null, paymentMethodCredentials: [] });
  });

  it('gives the typed defaults of the other settings', () => {
    const model = SettingModel.fromJson({});
    expect([model.canFindToll, model.canShowReject, model.canShowChatAudio, model.showPanic]).toEqual([true, true, true, false]);
    expect([model.maximumCashOut, model.minimumCashOut]).toEqual([100, 0]);
    expect([model.jumpAdditionalTime, model.jumpAdditionalStop, model.maxAdditionalTime, model.maxAdditionalStop]).toEqual([
      0.5, 0.5, 0.5, 0.5,
    ]);
    expect([model.messageCashOut, model.messageWarningTransferVoucher, model.typeBank]).toEqual([null, null, null]);
    // `SettingModel` passes just the name and the three flags `option`, `visible` and `editable`;
    // the description, `sendChat` and `defaultValues` seen here are the defaults of `Field`
    // itself.
    expect(model.fieldCancelApply).toMatchObject({
      name: 'Cancelar postulación',
      description: '',
      option: false,
      visible: true,
      editable: true,
      sendChat: false,
      defaultValues: [],
    });
    expect(model.fieldsVehicle).toEqual(FieldsVehicle.generate());
  });

  // A flag is on at exactly 200. The city "100" turns it off without the country's 200 being
  // consulted, and 300 is off too, so the test is equality and not a minimum.
  it.each([
    ['a city "100" over a country 200', [{ key: 'statusViewPanic', value: '100' }], [{ key: 'statusViewPanic', value: 200 }], false],
    ['a country "200"', null, [{ key: 'statusViewPanic', value: '200' }], true],
    ['a city 300', [{ key: 'statusViewPanic', value: 300 }], null, false],
  ])('reads the panic flag from %s', (_, city, country, expected) => {
    expect(settings(city, country).showPanic).toBe(expected);
  });

  it('fails a setting whose value has the wrong form', () => {
    expect(() => settings([{ key: 'statusViewReject', value: 'yes' }]).canShowReject).toThrow();
    // A fraction in an integer setting fails; it is not cut down to 20.
    expect(() => settings([{ key: 'typeViewReject', value: '20.5' }]).typeViewReject).toThrow();
    // A text setting takes strings only, so 5 is not turned into '5'.
    expect(() => settings([{ key: 'customSplashDriver', value: 5 }]).splash).toThrow();
    expect(() => settings([{ key: 'maximumCashOut', value: 'mucho' }]).maximumCashOut).toThrow();
    // Broken JSON text throws, whereas an absent key gives null; callers must not expect null for
    // both.
    expect(() => settings([{ key: 'settingAppCheck', value: '{not json' }]).getAppsForCheck).toThrow();
    // This one fails while the model is being built, because the list itself has the wrong form.
    expect(() => SettingModel.fromJson({ optionalDataCity: {} })).toThrow();
  });

  it('reads a country cash-out maximum written with a thousands comma', () => {
    // The comma is read as grouping, not as a decimal mark: '1,500.00' gives 1500, not 1.5.
    expect(settings([], [{ key: 'maximumCashOut', value: '1,500.00' }]).maximumCashOut).toBe(1500);
  });

  it('reads structured settings from a map or from its JSON text alike', () => {
    const fields = { licenseFront: { name: 'Licencia', option: false, visible: true, editable: true } };
    const asMap = settings([{ key: 'fieldsLicense', value: fields }]).fieldsLicense;
    const asText = settings([{ key: 'fieldsLicense', value: JSON.stringify(fields) }]).fieldsLicense;
    expect(asText).toEqual(asMap);
    expect(asMap.licenseFront.visible).toBe(true);
    // `toBe` compares identity: a field the setting leaves out is the very object `generate()`
    // hands out, so it is shared between models and must not be changed in place.
    expect(asMap.dniFront).toBe(FieldsLicense.generate().dniFront);

    const cancel = { name: 'Retirar oferta', option: false, visible: false, editable: false };
    expect(settings([{ key: 'fieldCancelApply', value: JSON.stringify(cancel) }]).fieldCancelApply.name).toBe('Retirar oferta');

    const appCheck = { apps: [], verifyInCheck: true, verifyInOnline: true, verifyInApply: false, message: 'Desinstala', statusView: 400 };
    expect(settings(null, [{ key: 'settingAppCheck', value: JSON.stringify(appCheck) }]).getAppsForCheck?.statusView).toBe(400);

    const banks = [{ name: 'Ahorros', type: '101' }];
    // This setting is a list, so it is decoded apart from the map-shaped ones; the type '101' also
    // becomes a number.
    expect(settings([{ key: 'typeBanks', value: JSON.stringify(banks) }]).typeBank).toEqual([{ name: 'Ahorros', type: 101 }]);
  });

  it('picks the card and wallet credentials in list order', () => {
    // The first entry has a card type but `cardShow` is false, so it is skipped. The second
    // matches with type 8000 and ends the search before the third, which would match as well.
    const model = SettingModel.fromJson({
      paymentMethodCredentials: [
        { cardShow: false, credentialId: 1, typePaymentMethod: 2000 },
        { cardShow: true, credentialId: 2, typePaymentMethod: 8000 },
        { cardShow: true, credentialId: 3, typePaymentMethod: 2000 },
      ],
    });
    expect(model.getCredentialsCard()?.credentialId).toBe(2);
    // No entry has the wallet type, so the result is null; `cardShow` plays no part in this
    // search.
    expect(model.getCredentialsWallet()).toBeNull();
    // Writing keeps every credential, including the one the card search passes over.
    expect(model.toJson()['paymentMethodCredentials']).toHaveLength(3);
  });
});

describe('CitySetting', () => {
  it('finds the entry of a trip kind, or none', () => {
    const citySetting = CitySetting.fromJson({
      citySettingsShow: [
        { typeTravel: 201, nameTypeTravel: 'Pedido' },
        { typeTravel: 304, nameTypeTravel: 'Compras' },
        { typeTravel: 304, nameTypeTravel: 'Segunda' },
      ],
      versionCityTariff: 3,
    });
    // Two entries have type 304; the first in list order is returned.
    expect(citySetting.settingByType(304)?.nameTypeTravel).toBe('Compras');
    expect(citySetting.settingByType(10001)).toBeNull();
    expect(new CitySetting().settingByType(304)).toBeNull();
    // `versionCityTariff` is not written, and a missing list stays null here, unlike the lists
    // inside an entry, which are written empty.
    expect(new CitySetting().toJson()).toEqual({ citySettingsShow: null });
  });

  it('fails on a wrong kind, also in the value it does not keep', () => {
    expect(() => CitySetting.fromJson({ citySettingsShow: [{ typeTravel: '201' }] })).toThrow();
    expect(() => CitySetting.fromJson({ citySettingsShow: [{}] })).toThrow();
    expect(() => CitySetting.fromJson({ citySettingsShow: [{ typeTravel: 201, giveTime: 'no' }] })).toThrow();
    // `orderFrom` refuses number texts, while `orderTalk` in the next case turns '200' into 200;
    // the lists of an entry are not read alike.
    expect(() => CitySetting.fromJson({ citySettingsShow: [{ typeTravel: 201, orderFrom: ['100'] }] })).toThrow();
    // The version is checked on reading even though it is not kept.
    expect(() => CitySetting.fromJson({ versionCityTariff: 'x' })).toThrow();
  });

  it('reads an entry without flags and lists with their defaults, and writes the lists empty', () => {
    const entry = CitySettingsShow.fromJson({ typeTravel: 201, orderTalk: [100, '200'] });
    // `orderTo` is null in memory but written as an empty list below, so the written form no
    // longer tells absent from empty.
    expect([entry.giveTime, entry.showTypePaymentMethod, entry.orderTo]).toEqual([false, true, null]);
    expect(entry.toJson()).toEqual({
      color: null,
      orderTo: [],
      giveTime: false,
      orderFrom: [],
      orderTalk: [100, 200],
      typeTravel: 201,
      nameTypeTravel: null,
      showTypePaymentMethod: true,
    });
  });
});
