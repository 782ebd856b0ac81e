import { type JsonMap, intFromText } from './json-read';

/** `action` codes of a resume row. */
export const ResumeAction = { appliedFromOverlay: 1, handledAsNewOffer: 2, newOfferPush: 4 } as const;

/** A trip notification the app still has to act on ("dbTableResume"). */
export class ResumeTravel {
  travelId: number;
  action: number;
  secondsBid: number;

  constructor(travelId: number, action: number, secondsBid: number) {
    this.travelId = travelId;
    this.action = action;
    this.secondsBid = secondsBid;
  }

  /** Each column from its text form. */
  static fromJson(row: JsonMap): ResumeTravel {
    return new ResumeTravel(intFromText(row, 'travelId'), intFromText(row, 'action'), intFromText(row, 'secondsBid'));
  }
}
