/*
 * Checks two vehicle readers of different strictness on plain maps. The register's vehicle refuses
 * a year or flag of another kind, while the driver's own vehicle takes its size as text and reads
 * a flag of another kind as unset. Each suite starts from one good map and overrides single keys
 * by spreading it.
 */
import { describe, expect, it } from 'vitest';
import { Vehicle } from './vehicle';
import { VehicleApprovedModel } from './vehicle-approved-model';

/**
 * The photo date is already in the form `toJson` prints, milliseconds and "Z" included, so the
 * round trip can be compared with this same object.
 */
const approved = {
  id: 9,
  plate: 'GBA-1234',
  tint: 'Blanco',
  image: 'v.png',
  photoDate: '2024-02-01T10:00:00.000Z',
  imageRegistration: 'r.png',
  brand: 'Kia',
  model: 'Rio',
  year: 2020,
  reviewPlace: 'Guayaquil',
  cooperative: 'Coop',
  registration: 'M-1',
  imageTechnicalReview: 't.png',
  unitNumber: 12,
  typeSize: 2,
  statusVehicle: { id: 1 },
  isActive: true,
  isApproved: false,
};

describe('VehicleApprovedModel', () => {
  it('reads 500 and no vehicle from {}, and no vehicle from a null one', () => {
    expect(VehicleApprovedModel.fromJson({})).toEqual(new VehicleApprovedModel(500, null));
    // An `errorCode` of 0 is kept; the default 500 applies only when the key gives no value.
    expect(VehicleApprovedModel.fromJson({ errorCode: 0, vehicle: null })).toEqual(new VehicleApprovedModel(0, null));
  });

  it('refuses a year or a flag sent as text, and writes the eighteen keys back', () => {
    expect(() => VehicleApprovedModel.fromJson({ errorCode: 0, vehicle: { ...approved, year: '2020' } })).toThrow();
    expect(() => VehicleApprovedModel.fromJson({ errorCode: 0, vehicle: { ...approved, isActive: 1 } })).toThrow();
    const vehicle = VehicleApprovedModel.fromJson({ errorCode: 0, vehicle: approved }).vehicle!;
    expect(vehicle.toJson()).toEqual(approved);
  });
});

describe('Vehicle', () => {
  // The flags come as 1, true, "1" and 0 to cover each kind; just the first reads as true.
  const listed = {
    plate: 'GBA-1234',
    alias: 'Mi auto',
    tint: 'Blanco',
    createdAt: '2024-01-01T08:00:00.000',
    updatedAt: '2024-01-02T08:00:00.000',
    typeSize: '2',
    isActive: 1,
    isApproved: true,
    isActiveApproved: '1',
    isApprovedApproved: 0,
  };

  it('reads defaults and counts only the number 1 as a set flag', () => {
    const vehicle = Vehicle.fromJson(listed);
    expect(vehicle).toMatchObject({
      image: '',
      typeSize: 2,
      name: '',
      vehicleApprovedId: null,
      typeSizeApproved: 0,
      typeDriver: 404,
      isActive: true,
      isApproved: false,
      isActiveApproved: false,
      isApprovedApproved: false,
    });
  });

  it('writes its eighteen keys with the flags as 1 or 0', () => {
    const json = Vehicle.fromJson(listed).toJson();
    expect(Object.keys(json)).toHaveLength(18);
    expect([json['isActive'], json['isApproved'], json['isActiveApproved'], json['isApprovedApproved']]).toEqual([1, 0, 0, 0]);
    // A time without a zone comes back without one, its text unchanged.
    expect(json['createdAt']).toBe('2024-01-01T08:00:00.000');
    expect(json['vehicleApprovedId']).toBeNull();
  });

  it('writes the request form with nulls for the missing register data', () => {
    // The text "15" becomes a number. The missing size is 0 by its default, not null like the
    // brand and model.
    expect(Vehicle.fromJson({ ...listed, unitNumberApproved: '15', tintApproved: 'Rojo' }).toJsonRequest()).toEqual({
      brandApproved: null,
      modelApproved: null,
      unitNumberApproved: 15,
      typeSizeApproved: 0,
      tintApproved: 'Rojo',
    });
  });

  it('fails without a required key or with a size that is not an integer', () => {
    // Spreading `undefined` leaves the key in the map without a value, which has to fail as a
    // missing key does.
    expect(() => Vehicle.fromJson({ ...listed, plate: undefined })).toThrow();
    // "2" is read as 2, but "2.5" is refused rather than rounded.
    expect(() => Vehicle.fromJson({ ...listed, typeSize: '2.5' })).toThrow();
  });
});
