/*
 * Wraps the list of alerts with the answer's error code and converts both ways, passing each alert
 * to its own reader and writer. An absent list becomes an empty one, while an absent code stays
 * null.
 */
import { Alert } from './alert';
import { type JsonMap, optInt, optMapList } from './json-read';

/** The panic alerts of the driver's city. */
export class AlertModel {
  errorCode: number | null;
  alerts: Alert[];

  constructor(errorCode: number | null = null, alerts: Alert[] = []) {
    this.errorCode = errorCode;
    this.alerts = alerts;
  }

  static fromMap(map: JsonMap): AlertModel {
    return new AlertModel(optInt(map, 'errorCode'), optMapList(map, 'alerts', Alert.fromMap) ?? []);
  }

  toMap(): JsonMap {
    return { errorCode: this.errorCode, alerts: this.alerts.map((alert) => alert.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
