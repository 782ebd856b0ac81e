// The backend's notices: the one to show now, all of the city's, and what the driver did with one.

import type { HttpModel } from '../core/http/http-model';
import { Utils } from '../core/utils/utils';
import { type JsonMap, asList, asMap, isPresent, readMaps } from '../models/json-read';
import { MessageModel } from '../models/message-model';
import { ServiceFrame } from './service-frame';

/** The city a notice call is made in. */
export interface NoticeCity {
  id: number;
  country: { id: number };
}

const base = 'ad/client/notice/';

export class NoticeService extends ServiceFrame {
  static readonly onePath = `${base}one/`;
  static readonly allPath = `${base}all/`;
  static readonly readPath = `${base}set-as-read/`;
  static readonly canceledPath = `${base}set-as-canceled/`;
  static readonly acceptedPath = `${base}set-as-accepted/`;
  static readonly responsePath = `${base}set-as-response/`;

  private url(path: string, city: NoticeCity): string {
    return this.api(path, [this.userId, this.idDevice, this.applicationId, city.country.id, city.id, this.versionInt]);
  }

  /** The notice to show now for `successful` services of the driver; null for none, a failed call or an unreadable one. */
  async verifyNotice(city: NoticeCity, successful: number): Promise<MessageModel | null> {
    try {
      const answer = await this.http.post(this.url(NoticeService.onePath, city), { body: { typeService: 0, successful } });
      return isPresent(answer.data, 'message') ? MessageModel.fromJson(asMap(answer.data['message'], 'message')) : null;
    } catch (error) {
      Utils.log(`verifyNotice error ${String(error)}`);
      return null;
    }
  }

  /** Every notice of the city in the answer's order; null when there is none or one cannot be read. */
  async getAllNotice(city: NoticeCity): Promise<MessageModel[] | null> {
    try {
      const answer = await this.http.get(this.url(NoticeService.allPath, city));
      if (!isPresent(answer.data, 'messages')) return null;
      return readMaps(asList(answer.data['messages'], 'messages'), 'messages', MessageModel.fromJson);
    } catch (error) {
      Utils.log(`verifyNotice error ${String(error)}`);
      return null;
    }
  }

  setAsRead(id: number, city: NoticeCity): Promise<HttpModel> {
    return this.report(NoticeService.readPath, id, city);
  }

  setAsCanceled(id: number, city: NoticeCity): Promise<HttpModel> {
    return this.report(NoticeService.canceledPath, id, city);
  }

  setAsAccepted(id: number, city: NoticeCity): Promise<HttpModel> {
    return this.report(NoticeService.acceptedPath, id, city);
  }

  /** A survey's answers as the questions view gave them, sent also when empty. */
  setResponse(id: number, city: NoticeCity, answers: readonly JsonMap[]): Promise<HttpModel> {
    return this.http.patch(this.url(NoticeService.responsePath, city), { body: { message: { id }, response: [...answers] } });
  }

  private report(path: string, id: number, city: NoticeCity): Promise<HttpModel> {
    return this.http.patch(this.url(path, city), { body: { message: { id } } });
  }
}
