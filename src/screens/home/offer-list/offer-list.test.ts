import { describe, expect, it } from 'vitest';
import { TravelModel } from '../../../models/travel-model';
import { fakeTripJson } from '../../../../tests/support/db-fixture';
import { OfferList } from './offer-list';

const trip = (id: number, status = 100, bids: unknown[] = []) => TravelModel.fromJson({ ...fakeTripJson({ id }), status: { id: status }, travelBids: bids });

describe('the offer list', () => {
  it('keeps the record of a trip sent again unchanged and takes the new copy of one that changed', () => {
    const list = new OfferList();
    let heard = 0;
    list.addListener(() => (heard += 1));
    const [one, two] = [trip(1), trip(2)];
    list.show([one, two]);
    const shown = list.show([trip(1), trip(2, 300), trip(3)]);
    expect(shown[0]).toBe(one);
    expect(shown.map((t) => [t.id, t.status.id])).toEqual([[1, 100], [2, 300], [3, 100]]);
    list.show([trip(1), trip(2, 300), trip(3)]);
    list.remove(9);
    list.setShown(false);
    expect(heard).toBe(2);
    list.remove(2);
    expect([heard, list.trips?.map((t) => t.id)]).toEqual([3, [1, 3]]);
  });

  it('a second search waits for the first to end; a reset forgets the list and closes it', () => {
    const list = new OfferList();
    expect([list.beginSearch(), list.beginSearch()]).toEqual([true, false]);
    list.endSearch();
    expect(list.beginSearch()).toBe(true);
    list.show([trip(1)]);
    list.setShown(true);
    list.resetState();
    expect([list.trips, list.shown]).toEqual([null, false]);
  });
});
