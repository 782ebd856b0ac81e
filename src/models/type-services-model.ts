import { type JsonMap, asList, isPresent, readableMaps } from './json-read';
import { TypeServiceModel } from './type-service-model';

/** The city's service types for a street trip. */
export class TypeServicesModel {
  typeServices: TypeServiceModel[];

  constructor(typeServices: TypeServiceModel[] = []) {
    this.typeServices = typeServices;
  }

  /** A type that cannot be read is left out; the others show. */
  static fromJson(map: JsonMap): TypeServicesModel {
    return new TypeServicesModel(isPresent(map, 'typeServices') ? readableMaps(asList(map['typeServices'], 'typeServices'), TypeServiceModel.fromJson) : []);
  }

  toJson(): JsonMap {
    return { typeServices: this.typeServices.map((type) => type.toJson()) };
  }
}
