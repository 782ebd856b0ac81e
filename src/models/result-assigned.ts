import { type JsonMap, requireInt } from './json-read';

/** A trip the backend has assigned to this driver. */
export class ResultAssigned {
  id: number;
  statusId: number;

  constructor(id: number, statusId: number) {
    this.id = id;
    this.statusId = statusId;
  }

  static fromJson(map: JsonMap): ResultAssigned {
    return new ResultAssigned(requireInt(map, 'id'), requireInt(map, 'statusId'));
  }

  toJson(): JsonMap {
    return { id: this.id, statusId: this.statusId };
  }
}
