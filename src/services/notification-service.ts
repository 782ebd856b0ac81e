import type { JsonMap } from '../models/json-read';
import { ServiceFrame } from './service-frame';

/** The push types the app asks the backend to send. */
export const NotificationType = {
  /** A new route: "status" "2001" towards the pickup point, "2002" towards the destination. */
  travelRoute: 101,
  /** The security PIN of a digital-pay taxi trip. */
  travelPin: 200004,
} as const;
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

/** A push for another user (the trip's client). */
export interface PushRequest {
  userId: number;
  type: NotificationType;
  /** Texts only, as push data travels. */
  data: Record<string, string>;
  /** Application numbers that are to receive it. */
  idAppS?: number[];
}

const notified = (data: JsonMap): boolean => data['notified'] === 100;

export class NotificationService extends ServiceFrame {
  static readonly sendPath = 'auth/notification';
  static readonly sendAudioPath = 'movility/client/norvier/notify-audio';

  /** True only when the backend answers "notified" 100. */
  async send(request: PushRequest): Promise<boolean> {
    const body = {
      userId: request.userId,
      applicationId: this.applicationId,
      idAppS: request.idAppS ?? [100],
      notification: { type: request.type, data: request.data },
    };
    const answer = await this.http.patch(this.api(NotificationService.sendPath), { body });
    return notified(answer.data);
  }

  /** Announces an audio message uploaded for the call centre. */
  async sendAudio(url: string, unitNumber: string | number | null): Promise<boolean> {
    const answer = await this.http.patch(this.api(NotificationService.sendAudioPath, [this.userId, this.applicationId]), {
      body: { url, unitNumber },
    });
    return notified(answer.data);
  }
}
