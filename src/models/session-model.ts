/*
 * Pairs an integer error code with the sessions read from one JSON map; reading fails unless both
 * keys are there, and writing rebuilds the same two keys through each session's own `toJson`.
 */
import { type JsonMap, asList, readMaps, requireInt } from './json-read';
import { Session } from './session';

/** The account's signed-in devices. */
export class SessionModel {
  errorCode: number;
  sessions: Session[];

  constructor(errorCode: number, sessions: Session[]) {
    this.errorCode = errorCode;
    this.sessions = sessions;
  }

  static fromJson(map: JsonMap): SessionModel {
    return new SessionModel(requireInt(map, 'errorCode'), readMaps(asList(map['sessions'], 'sessions'), 'sessions', Session.fromJson));
  }

  toJson(): JsonMap {
    return { errorCode: this.errorCode, sessions: this.sessions.map((session) => session.toJson()) };
  }
}
