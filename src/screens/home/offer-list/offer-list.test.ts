/*
 * Drives an `OfferList` on its own and compares what it holds with how often it tells its
 * listeners. The first three cases give it no frames, so changes are told at once and can be
 * counted directly; the last gives it in-memory frames that advance when the test draws one. Trips
 * are built anew at each call, so a kept record shows by object identity and not by equal content.
 */
import { describe, expect, it } from 'vitest';
import { TravelModel } from '../../../models/travel-model';
import { fakeTripJson } from '../../../../tests/support/db-fixture';
import { MemoryAnimationFrames } from '../../../platform/memory/memory-animation-frames';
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
    // None of these three calls changes anything: the versions and the order match, trip 9 is not
    // listed and the list is already closed. The count stays at 2, one for each earlier `show`.
    list.show([trip(1), trip(2, 300), trip(3)]);
    list.remove(9);
    list.setShown(false);
    expect(heard).toBe(2);
    list.remove(2);
    expect([heard, list.trips?.map((t) => t.id)]).toEqual([3, [1, 3]]);
  });

  it('asks during a search run once after it, the latest ask\'s search, and settle when it ends, even after a failed run', async () => {
    const list = new OfferList();
    const ran: string[] = [];
    let fail = () => undefined as void;
    const running = list.search(() => new Promise<void>((_, reject) => (fail = () => reject(new Error('down')))).finally(() => ran.push('first')));
    let settled = 0;
    // The first ask creates the trailing run and the next two only replace its `search`, so 'a'
    // and 'b' never run although their promises settle with 'c'.
    const asks = ['a', 'b', 'c'].map((name) => list.search(async () => void ran.push(name)).then(() => (settled += 1)));
    expect([list.isSearching, ran, settled]).toEqual([true, [], 0]);
    fail();
    await expect(running).rejects.toThrow('down');
    await Promise.all(asks);
    expect([ran, settled, list.isSearching]).toEqual([['first', 'c'], 3, false]);
    await list.search(async () => void ran.push('d'));
    expect(ran).toEqual(['first', 'c', 'd']);
  });

  it('a reset forgets the list and closes it', () => {
    const list = new OfferList();
    list.show([trip(1)]);
    list.setShown(true);
    list.resetState();
    expect([list.trips, list.shown]).toEqual([null, false]);
  });

  it('given the frames, the first offer is told at once and the rest of a burst once at the next frame, the list already the latest', () => {
    const frames = new MemoryAnimationFrames();
    const list = new OfferList(frames);
    const heard: number[] = [];
    list.addListener(() => heard.push(list.trips?.length ?? 0));
    for (let id = 1; id <= 20; id++) list.show([...(list.trips ?? []), trip(id)]);
    list.setShown(true);
    expect([heard, list.trips?.length]).toEqual([[1], 20]);
    frames.drawFrame();
    expect(heard).toEqual([1, 20]);
    // Told at a frame: until the next one, changes still wait.
    list.remove(20);
    frames.drawFrame();
    expect(heard).toEqual([1, 20, 19]);
    // A new array with the same records in the same order is no change, so the frame finds nothing
    // due and asks for no other.
    list.show([...(list.trips ?? [])]);
    frames.drawFrame();
    expect([heard.length, frames.pending]).toEqual([3, 0]);
    // A quiet frame later, the next change is told at once again.
    list.remove(1);
    // Removing trip 1 was told at once with 18 left; this removal waits for the frame, and
    // `dispose` cancels that frame, so 17 is never heard.
    list.remove(2);
    list.dispose();
    frames.drawFrame();
    expect([heard, frames.pending]).toEqual([[1, 20, 19, 18], 0]);
  });
});
