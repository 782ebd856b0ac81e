// Joining a base (a taxi stand of the establishments offered to the driver); leaving it is the
// home's `disableBase`. The backend's answer is not read: the refreshed base state shows it.

import { S } from '../../../l10n/s';
import { NorvierService } from '../../../services/norvier-service';
import type { Position } from '../../../platform/ports/location';
import { blockingProgress } from '../home-ui';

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
