// The reservations as the home list's reservations mode shows them: the list (null while it
// loads), whether the mode is on, its tab (open or accepted) and the day chips with the day on
// view. It notifies only when what it holds changed.

import { ChangeNotifier } from '../../../core/state/change-notifier';
import type { TravelModel } from '../../../models/travel-model';

export class Bookings extends ChangeNotifier {
  private list: TravelModel[] | null = null;
  private open = false;
  private acceptedTab = false;
  private chips: Date[] = [];
  private day: Date | null = null;

  /** The reservations around the driver; null while they load. */
  get trips(): TravelModel[] | null {
    return this.list;
  }

  /** The home list shows the reservations instead of the offers. */
  get shown(): boolean {
    return this.open;
  }

  /** The tab on view is the accepted reservations (else the open ones). */
  get showsAccepted(): boolean {
    return this.acceptedTab;
  }

  /** The day chips, ascending. */
  get days(): Date[] {
    return this.chips;
  }

  /** The day on view; null shows every day. */
  get selectedDay(): Date | null {
    return this.day;
  }

  /** The reservations load again: null, and no chips, until the answer. */
  loading(): void {
    this.update(() => {
      this.list = null;
      this.chips = [];
    });
  }

  take(trips: readonly TravelModel[]): void {
    this.update(() => (this.list = [...trips]));
  }

  setShown(value: boolean): void {
    this.update(() => (this.open = value));
  }

  showAccepted(value: boolean): void {
    this.update(() => (this.acceptedTab = value));
  }

  selectDay(day: Date | null): void {
    this.update(() => (this.day = day));
  }

  /** The chips become `days`; a non-empty set selects its earliest. */
  setDays(days: Date[]): void {
    // The same days again (every new offer clears them) keep the held list, so nothing is told.
    const held = this.chips;
    const same = days.length === held.length && days.every((day, index) => day.getTime() === held[index].getTime());
    this.update(() => {
      if (!same) this.chips = days;
      if (this.chips.length > 0) this.day = this.chips[0];
    });
  }

  /** Log-out: the next driver on this device sees none of these; the tab stays as it was. */
  resetState(): void {
    this.update(() => {
      this.list = null;
      this.open = false;
      this.chips = [];
      this.day = null;
    });
  }

  // Notifies once when `change` changed any of the fields.
  private update(change: () => void): void {
    const before = [this.list, this.open, this.acceptedTab, this.chips, this.day];
    change();
    const after = [this.list, this.open, this.acceptedTab, this.chips, this.day];
    if (before.some((value, index) => !Object.is(value, after[index]))) this.notifyListeners();
  }
}
