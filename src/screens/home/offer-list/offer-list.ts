// The offers around the driver as the home list and the trip screen's layer show them: the list
// (null while it loads), the demonstration offer, whether the list is open over the map, and the
// search in flight (one at a time; an ask made during one runs once after it). It notifies only
// when what it holds changed, and a trip the backend sent again unchanged keeps its record, so its
// card keeps its props and does not redraw. Given the page's frames, the first change after a
// frame is told at once (a single offer draws without waiting a frame) and the others made before
// the next frame are told once at it, so a burst of offers is one commit a frame; the getters
// always give the latest values.

import { ChangeNotifier } from '../../../core/state/change-notifier';
import type { TravelModel } from '../../../models/travel-model';
import type { TravelModelLite } from '../../../models/travel-model-lite';
import type { AnimationFrames } from '../../../platform/ports';

/** What a new copy of a listed trip must differ in to replace the listed record. */
function versionOf(trip: TravelModel): string {
  return `${trip.status.id}/${trip.travelsStatus?.length ?? 0}/${trip.travelBids.length}/${trip.norvier === null ? "-" : trip.norvier.userId ?? ''}/${trip.isReserved}/${trip.isLocal}`;
}

/** Mine first (assigned, or bid on by this driver), then with a tip, then digital payment, then the rest. */
export function sortedForDriver(trips: readonly TravelModel[], userId: number): TravelModel[] {
  const groups: TravelModel[][] = [[], [], [], []];
  for (const trip of trips) {
    const mine = trip.norvier !== null || trip.travelBids.some((bid) => bid.userId === userId);
    const tip = (() => {
      try {
        return (trip.tip?.tip ?? 0) > 0;
      } catch {
        return false;
      }
    })();
    groups[mine ? 0 : tip ? 1 : trip.isDigitalPay ? 2 : 3].push(trip);
  }
  return groups.flat();
}

const sameOrder = (a: readonly TravelModel[], b: readonly TravelModel[]) => a.length === b.length && a.every((trip, index) => trip === b[index]);

export class OfferList extends ChangeNotifier {
  private list: TravelModel[] | null = null;
  private demoOffer: TravelModelLite | null = null;
  private open = false;
  private searching = false;
  private trailing: { search: () => Promise<void>; done: Promise<void>; settle: (done: Promise<void>) => void } | null = null;
  private cancelFrame: (() => void) | null = null;
  /** A change made since the last told waits for the frame asked. */
  private due = false;

  /** Without `frames`, each change is told at once. */
  constructor(private readonly frames: AnimationFrames | null = null) {
    super();
  }

  /** The offers in their order; null while they load. */
  get trips(): TravelModel[] | null {
    return this.list;
  }

  /** The demonstration offer shown in place of an empty list. */
  get demo(): TravelModelLite | null {
    return this.demoOffer;
  }

  /** The list is open over the map (and over a running trip). */
  get shown(): boolean {
    return this.open;
  }

  /** A search is in flight. */
  get isSearching(): boolean {
    return this.searching;
  }

  /**
   * Runs `search` now, or, while one runs, once more after it ends: asks made meanwhile share that
   * one trailing run, which runs the latest ask's `search` (its options). An offer sent after the
   * running request left is then fetched without waiting for another message. Each ask settles
   * when the run that covers it ends.
   */
  search(search: () => Promise<void>): Promise<void> {
    if (!this.searching) return this.runSearch(search);
    if (this.trailing === null) {
      let settle: (done: Promise<void>) => void = () => undefined;
      const done = new Promise<void>((resolve) => (settle = resolve));
      this.trailing = { search, done, settle };
    } else this.trailing.search = search;
    return this.trailing.done;
  }

  private async runSearch(search: () => Promise<void>): Promise<void> {
    this.searching = true;
    try {
      await search();
    } finally {
      this.searching = false;
      const next = this.trailing;
      this.trailing = null;
      next?.settle(this.runSearch(next.search));
    }
  }

  /** The list loads again: null until the next answer. */
  clear(): void {
    this.setList(null);
  }

  /**
   * Takes `trips` as the list, in their order. A trip already listed whose copy did not change
   * (same id, status, history, bids, driver) keeps its listed record. Gives the list now shown.
   */
  show(trips: readonly TravelModel[]): TravelModel[] {
    const listed = new Map((this.list ?? []).map((trip) => [trip.id, trip]));
    const next = trips.map((trip) => {
      const before = listed.get(trip.id);
      return before && versionOf(before) === versionOf(trip) ? before : trip;
    });
    this.setList(next);
    return this.list ?? next;
  }

  /** Takes the trip out of the list; nothing when it is not listed. */
  remove(travelId: number): void {
    this.keep((trip) => trip.id !== travelId);
  }

  /** Keeps the listed trips `keep` accepts, in their order. */
  keep(keep: (trip: TravelModel) => boolean): void {
    if (this.list === null) return;
    const kept = this.list.filter(keep);
    if (kept.length !== this.list.length) this.setList(kept);
  }

  /** Orders the list for the driver: own trips, then tipped, then digitally paid, then the rest. */
  sortForDriver(userId: number): void {
    if (this.list === null || this.list.length === 0) return;
    this.setList(sortedForDriver(this.list, userId));
  }

  showDemo(offer: TravelModelLite | null): void {
    if (this.demoOffer === offer) return;
    this.demoOffer = offer;
    this.changed();
  }

  /** Opens or closes the list over the map. */
  setShown(value: boolean): void {
    if (this.open === value) return;
    this.open = value;
    this.changed();
  }

  /** Log-out: the next driver on this device sees none of these. */
  resetState(): void {
    const changed = this.list !== null || this.open;
    this.list = null;
    this.open = false;
    if (changed) this.changed();
  }

  private setList(next: TravelModel[] | null): void {
    const before = this.list;
    if (before === next || (before !== null && next !== null && sameOrder(before, next))) return;
    this.list = next;
    this.changed();
  }

  private changed(): void {
    if (this.frames === null) return this.notifyListeners();
    if (this.cancelFrame !== null) {
      this.due = true;
      return;
    }
    this.untilNextFrame();
    this.notifyListeners();
  }

  /** Changes from now until the next frame wait for it and are told together there. */
  private untilNextFrame(): void {
    this.cancelFrame = this.frames!.request(() => {
      this.cancelFrame = null;
      if (!this.due) return;
      this.due = false;
      this.untilNextFrame();
      this.notifyListeners();
    });
  }

  override dispose(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    this.due = false;
    super.dispose();
  }
}
