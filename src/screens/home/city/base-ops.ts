// Joining a base (a taxi stand of the establishments offered to the driver); leaving it is the
// home's `disableBase`. The backend's answer is not read: the refreshed base state shows it.

import { unawaited } from '../../../core/async/unawaited';
import { S } from '../../../l10n/s';
import { NorvierService } from '../../../services/norvier-service';
import type { HomeController } from '../home-controller';
import { blockingProgress } from '../home-ui';

export type BaseHome = Pick<HomeController, 'position' | 'checkStatusBase' | 'checkEstablishments'>;

/** Joins the base at the driver's position; without a known position nothing happens. */
export async function enableBase(home: BaseHome, baseId: number, service: Pick<NorvierService, 'enableBase'> = new NorvierService()): Promise<void> {
  const position = home.position;
  if (!position) return;
  const hide = blockingProgress(S.current.lblEntry);
  try {
    await service.enableBase(baseId, position.latitude, position.longitude);
  } finally {
    hide();
  }
  unawaited('checkStatusBase', () => home.checkStatusBase());
  unawaited('checkEstablishments', () => home.checkEstablishments());
}
