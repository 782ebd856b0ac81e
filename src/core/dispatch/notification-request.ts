/** The notification a message row asks for; raised only when both title and body are present (an empty text counts). */
export interface NotificationRequest {
  title: string | null;
  body: string | null;
  /** Absent: the fixed id 1682. */
  id?: number | null;
  picture?: string | null;
  icon?: string | null;
  fullScreen?: boolean;
  timeoutAfter?: number | null;
}

export const noNotification: NotificationRequest = { title: null, body: null };
