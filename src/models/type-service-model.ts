import { AlgorithmOptions } from './algorithm-options';
import {
  type JsonMap,
  asList,
  intFromValue,
  isPresent,
  optIntFromText,
  optMapOf,
  requireInt,
  requireString,
} from './json-read';
import { OptionalData } from './optional-data';
import { Settings } from './settings';
import { withDefaultFields } from './with-fields';

interface TypeServiceModelFields {
  id: number;
  title: string;
  subTitle: string;
  img: string;
  typeTravel: number;
  typeServiceTravel: number;
  agencyId: number | null;
  typeSizeVehicles: number[] | null;
  settings: Settings | null;
  /** Keys "statusViewSelectRoute", "createEmptyStreet", "defaultValues". */
  optionalData: OptionalData | null;
  algorithmOptions: AlgorithmOptions | null;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    agencyId: null,
    typeSizeVehicles: null,
    settings: null,
    optionalData: null,
    algorithmOptions: null,
  }) satisfies Partial<TypeServiceModelFields>;

/** One service type of the city for a street trip. */
export class TypeServiceModel extends withDefaultFields<TypeServiceModelFields>()(defaults) {
  static fromJson(map: JsonMap): TypeServiceModel {
    return new TypeServiceModel({
      id: requireInt(map, 'id'),
      title: requireString(map, 'title'),
      subTitle: requireString(map, 'subTitle'),
      img: requireString(map, 'img'),
      typeTravel: requireInt(map, 'typeTravel'),
      typeServiceTravel: requireInt(map, 'typeServiceTravel'),
      agencyId: optIntFromText(map, 'agencyId'),
      typeSizeVehicles: isPresent(map, 'typeSizeVehicles')
        ? asList(map['typeSizeVehicles'], 'typeSizeVehicles').map(intFromValue)
        : null,
      settings: optMapOf(map, 'settings', Settings.fromJson),
      optionalData: isPresent(map, 'optionalData') ? OptionalData.fromJson(asList(map['optionalData'], 'optionalData')) : null,
      algorithmOptions: optMapOf(map, 'algorithmOptions', AlgorithmOptions.fromJson),
    });
  }

  /** Optional data and algorithm options are not written. */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      subTitle: this.subTitle,
      img: this.img,
      typeTravel: this.typeTravel,
      typeServiceTravel: this.typeServiceTravel,
      agencyId: this.agencyId,
      typeSizeVehicles: this.typeSizeVehicles ? [...this.typeSizeVehicles] : null,
      settings: this.settings ? this.settings.toJson() : null,
    };
  }

  /** "createEmptyStreet" read as a whole number (number or text) is 200; absent counts as 100. */
  get createEmptyStreet(): boolean {
    const value = this.optionalData?.get('createEmptyStreet') ?? null;
    return (value === null ? 100 : intFromValue(value)) === 200;
  }
}
