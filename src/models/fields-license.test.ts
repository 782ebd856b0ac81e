/*
 * Checks the configurable form steps and the vehicle size list: what a partial map falls back to,
 * what is refused, and what is written. FieldsLicense and FieldsVehicle each share one set of
 * built-in fields per module, so several cases compare object identity, not just content. The
 * language catalogue has to be loaded before the vehicle defaults are first made.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../l10n';
import { Field } from './field';
import { FieldsLicense } from './fields-license';
import { FieldsVehicle } from './fields-vehicle';
import { SizeVehicle } from './size-vehicle';
import { TypeSizeModel } from './type-size-model';

beforeAll(async () => {
  // The picture field takes its name from the current catalogue at first use and keeps it, so
  // loading later would not change it.
  await S.load('es');
});

describe('Field', () => {
  it('reads a step with only its required keys', () => {
    const field = Field.fromMap({ name: 'Paso', option: true, visible: true, editable: false });
    expect(field).toMatchObject({ description: '', sendChat: false, defaultValues: [] });
    // `toJson` returns a JSON text here, not a map, hence the parse.
    expect(JSON.parse(field.toJson())).toEqual(field.toMap());
    expect(Object.keys(field.toMap())).toEqual(['name', 'description', 'option', 'visible', 'editable', 'sendChat', 'defaultValues']);
  });

  it('shows numeric choices in their text forms and refuses mistyped keys', () => {
    expect(Field.fromMap({ name: 'Tipo', option: false, visible: true, editable: true, defaultValues: ['A', 2, 3.5] }).defaultValueTexts).toEqual([
      'A', '2', '3.5',
    ]);
    // Flags are not read from text: 'true' fails where true is expected.
    expect(() => Field.fromMap({ name: 'x', option: 'true', visible: true, editable: true })).toThrow();
    expect(() => Field.fromMap({ name: 'x', option: true, visible: true, editable: true, defaultValues: 'A' })).toThrow();
  });
});

describe('FieldsLicense', () => {
  it('reads an empty map as the shared built-in steps, all hidden', () => {
    const generated = FieldsLicense.generate();
    expect(FieldsLicense.fromMap({})).toEqual(generated);
    // `toBe` checks for the same object. Changing a built-in step through one record would
    // therefore change it in the others that fell back to it.
    expect(FieldsLicense.fromMap({}).criminal).toBe(generated.criminal);
    expect(generated.anyVisible).toBe(false);
    // Eight optional steps, matching the eight keys listed in the next case.
    expect(generated.steps.map((step) => step.option)).toEqual(Array(8).fill(true));
    expect(generated.statusMarital.name).toBe('Selecciona tu estado cívil');
  });

  it('refuses a step that is not a map and writes all eight steps', () => {
    expect(() => FieldsLicense.fromMap({ dniFront: 'x' })).toThrow();
    const json = FieldsLicense.generate().toMap();
    // Comparing arrays checks the order too, which is the registration order that `steps` follows.
    expect(Object.keys(json)).toEqual([
      'dniFront', 'dniBack', 'licenseFront', 'licenseBack', 'criminal', 'typeLicense', 'expirationLicense', 'statusMarital',
    ]);
  });
});

describe('FieldsVehicle', () => {
  it('keeps the eleven hidden defaults when only the year is given', () => {
    // The given map replaces the default year as a whole; it is not merged with it field by field.
    const fields = FieldsVehicle.fromMap({ year: { name: 'Año del vehículo', option: false, visible: true, editable: true } });
    expect(fields.year.visible).toBe(true);
    const generated = FieldsVehicle.generate();
    expect(fields.brand).toBe(generated.brand);
    expect(FieldsVehicle.fromMap({})).toEqual(generated);
    // This is the Spanish catalogue's text, so it depends on the load in `beforeAll`.
    expect(generated.image.name).toBe('Imagen');
    // The year is the one built-in vehicle field that may not stay empty.
    expect(generated.year.option).toBe(false);
    expect(generated.authorization).toMatchObject({ name: 'Autorización', option: true, visible: false, editable: true });
  });
});

describe('TypeSizeModel', () => {
  it('reads no types as an empty list and fails on one bad class', () => {
    expect(TypeSizeModel.fromJson({ errorCode: 0 }).types).toEqual([]);
    const size = { id: 1, name: 'Auto', description: 'Hasta 4', image: 'a.png', type: 2 };
    expect(TypeSizeModel.fromJson({ errorCode: 0, types: [size] }).types[0]).toEqual(new SizeVehicle(size));
    // One size without its "type" fails the whole list; the valid one before it is not kept.
    expect(() => TypeSizeModel.fromJson({ errorCode: 0, types: [size, { ...size, type: undefined }] })).toThrow();
    // "errorCode" is required even when the list is present.
    expect(() => TypeSizeModel.fromJson({ types: [] })).toThrow();
  });
});
