import { S } from '../l10n';
import { FixedTexts } from '../l10n/fixed-texts';
import { Field } from './field';
import { type JsonMap, asMap, isPresent } from './json-read';

const fieldKeys = [
  'image',
  'brand',
  'model',
  'year',
  'cooperative',
  'register',
  'imageRegistration',
  'imageRegistrationBack',
  'imageTechnical',
  'unitNumber',
  'color',
  'authorization',
] as const;
type FieldKey = (typeof fieldKeys)[number];

// Fixed names; only the picture's name comes from the catalogue.
const fixedNames: Record<Exclude<FieldKey, 'image'>, string> = FixedTexts.vehicleField;

// Made once, at first use, and shared; the picture's name is in the language of that use.
let defaults: Record<FieldKey, Field> | undefined;

function defaultFields(): Record<FieldKey, Field> {
  defaults ??= Object.fromEntries(
    fieldKeys.map((key) => [
      key,
      new Field({
        name: key === 'image' ? S.current.vehicleLblImagen : fixedNames[key],
        option: key !== 'year',
        visible: false,
        editable: true,
      }),
    ]),
  ) as Record<FieldKey, Field>;
  return defaults;
}

/** Which fields the vehicle form shows and which may stay empty. */
export class FieldsVehicle {
  image: Field;
  brand: Field;
  model: Field;
  year: Field;
  cooperative: Field;
  register: Field;
  imageRegistration: Field;
  imageRegistrationBack: Field;
  imageTechnical: Field;
  unitNumber: Field;
  color: Field;
  /** Asked only of a driver who does not own the vehicle. */
  authorization: Field;

  constructor(fields: Record<FieldKey, Field>) {
    this.image = fields.image;
    this.brand = fields.brand;
    this.model = fields.model;
    this.year = fields.year;
    this.cooperative = fields.cooperative;
    this.register = fields.register;
    this.imageRegistration = fields.imageRegistration;
    this.imageRegistrationBack = fields.imageRegistrationBack;
    this.imageTechnical = fields.imageTechnical;
    this.unitNumber = fields.unitNumber;
    this.color = fields.color;
    this.authorization = fields.authorization;
  }

  /** The twelve built-in fields, all hidden. */
  static generate(): FieldsVehicle {
    return new FieldsVehicle(defaultFields());
  }

  /** Any subset of the twelve keys; each missing (or null) one keeps its default. */
  static fromMap(map: JsonMap): FieldsVehicle {
    const fallback = defaultFields();
    return new FieldsVehicle(
      Object.fromEntries(
        fieldKeys.map((key) => [key, isPresent(map, key) ? Field.fromMap(asMap(map[key], key)) : fallback[key]]),
      ) as Record<FieldKey, Field>,
    );
  }

  /** Tests only: forget the shared defaults, as in a fresh engine. */
  static resetForTests(): void {
    defaults = undefined;
  }
}
