// Resolving a link that came while the app runs, fetched with the first such link.

import { getDataDynamicLink } from './dynamic-link';
import { LinkOrigin } from './external-link';
import { TypeMessageHelper } from './type-message-helper';

/** Resolves one link and runs its action; a record without a message type is ignored. */
export async function openAppLink(link: string): Promise<void> {
  const record = await getDataDynamicLink(link);
  const type = record?.qr.messageType?.type;
  if (!record || type === undefined) return;
  await TypeMessageHelper.instance.manageTypeMessage(record.qr.action, record.qr.optionalData, type, LinkOrigin.qr);
}
