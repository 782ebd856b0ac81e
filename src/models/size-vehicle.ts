/*
 * Maps a vehicle size class to and from JSON, using the same five keys both ways.
 */
import { type JsonMap, requireInt, requireString } from './json-read';
import { withFields } from './with-fields';

interface SizeVehicleFields {
  id: number;
  name: string;
  description: string;
  image: string;
  type: number;
}

/** One vehicle size class; tariffs match `type` with their `typeSize`. */
export class SizeVehicle extends withFields<SizeVehicleFields>() {
  /**
   * No field has a fallback here, unlike records built on `withDefaultFields`; a key added with a
   * `require` reader becomes mandatory in every answer.
   */
  static fromJson(map: JsonMap): SizeVehicle {
    return new SizeVehicle({
      id: requireInt(map, 'id'),
      name: requireString(map, 'name'),
      description: requireString(map, 'description'),
      image: requireString(map, 'image'),
      type: requireInt(map, 'type'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, description: this.description, image: this.image, type: this.type };
  }
}
