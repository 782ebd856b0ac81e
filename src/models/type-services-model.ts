import { type JsonMap, optMapList } from './json-read';
import { TypeServiceModel } from './type-service-model';

/** The city's service types for a street trip. */
export class TypeServicesModel {
  typeServices: TypeServiceModel[];

  constructor(typeServices: TypeServiceModel[] = []) {
    this.typeServices = typeServices;
  }

  static fromJson(map: JsonMap): TypeServicesModel {
    return new TypeServicesModel(optMapList(map, 'typeServices', TypeServiceModel.fromJson) ?? []);
  }

  toJson(): JsonMap {
    return { typeServices: this.typeServices.map((type) => type.toJson()) };
  }
}
