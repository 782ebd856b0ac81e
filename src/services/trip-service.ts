/*
 * Reads one trip, rejects a trip and posts a trip's chat message. Each method builds its URL with
 * the inherited `api` from a path and an ordered list of segments that mixes its arguments with
 * the session values of `ServiceFrame`. Reading turns the answer into a `TravelModel`, while the
 * two writes hand back the `HttpModel`, so their callers judge success themselves.
 */
import type { TravelChatMessage } from '../core/background/background-backend';
import type { HttpModel } from '../core/http/http-model';
import { TravelModel } from '../models/travel-model';
import { asMap } from '../models/json-read';
import { ServiceFrame } from './service-frame';

/** A chat message of a trip sent on the driver's behalf. */
export type TravelMessage = TravelChatMessage;

export class TripService extends ServiceFrame {
  static readonly findByIdPath = 'movility/client/trip/find-by-id';
  static readonly rejectPath = 'movility/client/norvier/reject';
  static readonly sendMessagePath = 'movility/client/chat/send';

  /** The trip, with the answer's date as its `currentDate` when there is one; null when the answer has no trip. */
  async findById(travelId: number): Promise<TravelModel | null> {
    const answer = await this.http.get(this.api(TripService.findByIdPath, [travelId, this.userId, this.idDevice, this.versionInt]));
    // The status is not looked at: a failed answer that carries no trip gives the same null as a
    // trip that was not found.
    if (answer.data['travel'] === undefined || answer.data['travel'] === null) return null;
    const travel = TravelModel.fromJson(asMap(answer.data['travel'], 'travel'));
    if (answer.currentDate !== null) travel.currentDate = answer.currentDate;
    return travel;
  }

  rejectTrip(travelId: number): Promise<HttpModel> {
    return this.http.patch(this.api(TripService.rejectPath, [travelId, this.userId, this.idDevice, this.applicationId, this.versionInt]));
  }

  sendMessageTravel(message: TravelMessage): Promise<HttpModel> {
    const body: Record<string, unknown> = {
      typeTravel: message.typeTravel,
      applicationId: this.applicationId,
      userIdFrom: this.userId,
      travelId: message.travelId,
      type: message.type,
      typeWithChat: message.typeWithChat,
      text: message.text,
      chatId: message.chatId,
      transactionId: message.transactionId,
    };
    // Unlike the other fields, `storeId` is left out of the body when it is null or undefined; 0
    // is still sent.
    if (message.storeId !== undefined && message.storeId !== null) body['storeId'] = message.storeId;
    const url = this.api(TripService.sendMessagePath, [this.userId, this.idDevice, this.applicationId, message.cityId, this.versionInt]);
    return this.http.post(url, { body });
  }
}
