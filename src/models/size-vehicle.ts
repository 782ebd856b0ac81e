import { type JsonMap, requireInt, requireString } from './json-read';

/** One vehicle size class; tariffs match `type` with their `typeSize`. */
export class SizeVehicle {
  id: number;
  name: string;
  description: string;
  image: string;
  type: number;

  constructor(init: { id: number; name: string; description: string; image: string; type: number }) {
    this.id = init.id;
    this.name = init.name;
    this.description = init.description;
    this.image = init.image;
    this.type = init.type;
  }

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
