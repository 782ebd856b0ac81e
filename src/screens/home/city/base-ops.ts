// The driver's base (a taxi stand of the establishments offered to the driver): its state, the
// establishments on offer, joining one at the driver's position and leaving it. The backend's answer
// to joining or leaving is not read: the refreshed base state shows it.

import { S } from '../../../l10n/s';
import { Utils } from '../../../core/utils/utils';
import { NorvierService } from '../../../services/norvier-service';
import type { Position } from '../../../platform/ports/location';
import { blockingProgress } from '../home-ui';

// The services throw on an unreadable answer: the base and establishments then stay unknown.
export const statusBase = () =>
  new NorvierService().checkStatusBase().catch((error: unknown) => {
    Utils.logError('checkStatusBase', error);
    return null;
  });

export const establishments = () =>
  new NorvierService().checkEstablishments().catch((error: unknown) => {
    Utils.logError('checkEstablishments', error);
    return null;
  });

/** Joins the base at the driver's position; false, and nothing asked, without a known position. */
export async function enableBase(position: Position | null, baseId: number, service: Pick<NorvierService, 'enableBase'> = new NorvierService()): Promise<boolean> {
  if (!position) return false;
  const hide = blockingProgress(S.current.lblEntry);
  try {
    await service.enableBase(baseId, position.latitude, position.longitude);
  } finally {
    hide();
  }
  return true;
}

/** Leaves the base behind the progress overlay; the caller reads the base state again. */
export async function leaveBase(): Promise<void> {
  const hide = blockingProgress(S.current.lblExit);
  try {
    await new NorvierService().disableBase();
  } finally {
    hide();
  }
}
