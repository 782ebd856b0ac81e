import { type JsonMap, optMapList, requireInt } from './json-read';
import { SizeVehicle } from './size-vehicle';

/** The answer with the vehicle size classes; one unreadable class fails it all. */
export class TypeSizeModel {
  errorCode: number;
  types: SizeVehicle[];

  constructor(errorCode: number, types: SizeVehicle[] = []) {
    this.errorCode = errorCode;
    this.types = types;
  }

  static fromJson(map: JsonMap): TypeSizeModel {
    return new TypeSizeModel(requireInt(map, 'errorCode'), optMapList(map, 'types', SizeVehicle.fromJson) ?? []);
  }

  toJson(): JsonMap {
    return { errorCode: this.errorCode, types: this.types.map((type) => type.toJson()) };
  }
}
