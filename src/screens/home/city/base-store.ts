// The driver's base and the establishments offered to join, as the base card shows them. Each
// check asks the backend (base-ops.ts, fetched on first use) and keeps the answer: null while it
// runs, and when it cannot be read.

import { unawaited } from '../../../core/async/unawaited';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import type { BaseModel } from '../../../models/base-model';
import type { EstablishmentsModel } from '../../../models/establishments-model';
import type { Position } from '../../../platform/ports/location';

const baseOps = () => import('./base-ops');

export class BaseStore extends ChangeNotifier {
  private base: BaseModel | null = null;
  private offered: EstablishmentsModel | null = null;

  /** The driver's base state: errorCode 0 in a base. */
  get baseModel(): BaseModel | null {
    return this.base;
  }
  get establishmentsModel(): EstablishmentsModel | null {
    return this.offered;
  }

  async checkStatusBase(): Promise<void> {
    const ops = await baseOps();
    this.keepBase(null);
    this.keepBase(await ops.statusBase());
  }

  async checkEstablishments(): Promise<void> {
    const ops = await baseOps();
    this.keepOffered(null);
    this.keepOffered(await ops.establishments());
  }

  /** Joins one of the offered bases at `position`; the base state is read again. */
  async enableBase(position: Position | null, baseId: number): Promise<void> {
    if (!(await (await baseOps()).enableBase(position, baseId))) return;
    unawaited('checkStatusBase', () => this.checkStatusBase());
    unawaited('checkEstablishments', () => this.checkEstablishments());
  }

  async disableBase(): Promise<void> {
    await (await baseOps()).leaveBase();
    await this.checkStatusBase();
    await this.checkEstablishments();
  }

  private keepBase(base: BaseModel | null): void {
    if (base === this.base) return;
    this.base = base;
    this.notifyListeners();
  }

  private keepOffered(offered: EstablishmentsModel | null): void {
    if (offered === this.offered) return;
    this.offered = offered;
    this.notifyListeners();
  }
}
