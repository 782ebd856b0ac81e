/*
 * Checks the arrival and boarding alerts both as pure rules on a trip and as rendered components
 * fed by a travel controller. Trips are built with a fixed confirmation time and a fixed date for
 * the loaded copy, so the time left is the same on whatever day the tests run. A test selects a
 * trip on the controller, renders a component and reads its text by test id; where a tap or a
 * countdown leads to a controller call, that call is usually stubbed.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTrip, historyEntry } from '../../../../tests/support/db-fixture';
import { advance, until } from '../../../../tests/support/time';
import { AudioHelper, Sound } from '../../../core/audio/audio-helper';
import { DateTime, Duration } from '../../../format';
import { PreferencesProvider } from '../../../core/prefs/preferences-provider';
import { renderThemed, testDarkTheme, testLightTheme } from '../../../kit/overlay/kit-harness';
import { S } from '../../../l10n/s';
import type { JsonMap } from '../../../models/json-read';
import type { TravelModel } from '../../../models/travel-model';
import { MemoryAudioOutput, MemoryTextToSpeech } from '../../../platform/memory/memory-audio';
import { MemoryKeyValueStore } from '../../../platform/memory/memory-key-value-store';
import { memorySecretStorage } from '../../../platform/memory/memory-secret-storage';
import { installPlatform, resetPlatform } from '../../../platform/platform';
import { TravelController } from '../travel-controller';
import { tripSheets } from '../trip-sheets';
import { selectTravel } from '../trip-reload';
import { clientBanner, inAddressButtonShown, lateAlertShown } from './alert-rules';
import { AlertClientBoardingOrFinishFor, AlertTimeToBoardingFor, ButtonAlertInAddressFor, OrderPreparationTimeFor } from './alerts';

/**
 * Each row is a label for the test title and the options given to renderThemed. The Arabic row
 * changes the locale option, yet the same Spanish texts are expected.
 */
const looks = [
  ['light', { theme: testLightTheme }],
  ['dark', { theme: testDarkTheme }],
  ['Arabic', { locale: 'ar' }],
] as const;

// The backend's date of the copy decides the time left, not the machine's clock.
const confirmedAt = DateTime.utc(2024, 5, 3, 14, 0);
/**
 * An instant so many minutes after the confirmation: at(5) is 14:05 UTC.
 */
const at = (minutes: number) => confirmedAt.add(new Duration({ minutes })).toIso8601String();

/** A taxi ride confirmed at 14:00 with 5 minutes promised, as loaded `minutesLater`. */
function ride(minutesLater: number, overrides: JsonMap = {}, optional: JsonMap[] = []): TravelModel {
  // Overrides are spread last and replace whole fields: a row giving travelsStatus must repeat the
  // 201 entry if it still needs it.
  const trip = fakeTrip({
    typeTravel: 10001,
    norvier: { userId: 1, time: 5 },
    travelsStatus: [historyEntry(201, at(0))],
    travelsChat: [{ chatId: 5, type: 10 }],
    optionalData: optional,
    ...overrides,
  });
  // This date stands for "now" in the time left. With 5 minutes promised, a copy dated 4 minutes
  // later has one minute left and one dated 6 minutes later is a minute late.
  trip.currentDate = confirmedAt.add(new Duration({ minutes: minutesLater }));
  return trip;
}

let audio: MemoryAudioOutput;
let travel: TravelController;
// The expected texts are Spanish, so that language is loaded once before the tests run.
beforeAll(async () => {
  await S.load('es');
});
// Storage, audio and the controller are new for each test, so a closed alert or a played sound
// does not carry over. The platform goes in before the preferences and the controller start.
beforeEach(async () => {
  audio = new MemoryAudioOutput();
  installPlatform({ keyValue: new MemoryKeyValueStore(), secrets: memorySecretStorage(), audio, tts: new MemoryTextToSpeech() });
  await PreferencesProvider.instance.init();
  travel = new TravelController({ asks: tripSheets() });
});
// Components are unmounted first, while the platform they were rendered with is still installed.
// Real timers are restored here for the countdown test, which fakes them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  AudioHelper.resetForTests();
  PreferencesProvider.resetForTests();
  resetPlatform();
});

/**
 * The alert's box stays in the document when hidden, so its attribute is read instead of its
 * presence.
 */
const shown = (id: string) => screen.getByTestId(id).hasAttribute('data-shown');
const text = (id: string) => screen.getByTestId(id).textContent;

/**
 * Wrapped in act so that components already on screen have taken in the new trip before the next
 * check.
 */
function current(trip: TravelModel) {
  act(() => selectTravel(travel, trip));
}

describe('the late-arrival alert', () => {
  it.each(looks)('a taxi six minutes after its 201 entry, 5 promised, shows "Tiempo agotado" and +1 to +5 (%s)', async (_, look) => {
    current(ride(6));
    await renderThemed(<AlertTimeToBoardingFor travel={travel} />, look);
    expect(text('travel.alertBoarding.title')).toBe('Tiempo agotado');
    expect([1, 2, 3, 4, 5].map((m) => text(`travel.alertBoarding.minutes.${m}`))).toEqual(['+1', '+2', '+3', '+4', '+5']);
  });

  it('a chip promises its minutes for the trip', async () => {
    const trip = ride(6);
    current(trip);
    // Stubbed, so only the trip and the minutes handed over are checked and nothing is sent.
    const promise = vi.spyOn(travel, 'sendAlertToClient').mockResolvedValue();
    await renderThemed(<AlertTimeToBoardingFor travel={travel} />);
    fireEvent.click(screen.getByTestId('travel.alertBoarding.minutes.3'));
    expect(promise).toHaveBeenCalledWith(trip, 3);
  });

  it('closing it shows "Aún no llegas" in red in the corner; a tap brings it back', async () => {
    current(ride(6));
    await renderThemed(
      <>
        <AlertTimeToBoardingFor travel={travel} />
        <OrderPreparationTimeFor travel={travel} />
      </>,
    );
    // While the late alert may still show, the corner stays empty: a late trip gets one of the
    // two, not both.
    expect(screen.queryByTestId('travel.preparation.box.notArrived')).toBeNull();
    fireEvent.click(screen.getByTestId('travel.alertBoarding.close'));
    // Polling runs inside act because the box changes only after the controller has told its
    // listeners.
    await act(() => until(() => !shown('travel.alertBoarding.box'), 'the alert to close'));
    const red = screen.getByTestId('travel.preparation.box.notArrived');
    expect([red.textContent, getComputedStyle(red).backgroundColor]).toEqual(['Aún no llegas', '#E53935']);
    // The tap allows the alert again; the trip is still late, so it returns.
    fireEvent.click(red);
    await act(() => until(() => shown('travel.alertBoarding.box'), 'the alert to come back'));
  });

  // The rows are built while tests are being collected, before the hooks run, so they can't rely
  // on loaded texts or the controller. Apart from "late", each row breaks one condition: a new
  // promise at minute 8, for instance, leaves two minutes at minute 6. The device copy is marked
  // after building because isLocal is set on the model, not through the JSON.
  it.each([
    ['on time', false, ride(4)],
    ['late', true, ride(6)],
    ['with a new promise still ahead', false, ride(6, {}, [{ key: 'newTimeToOrigin', value: at(8) }])],
    ['reserved', false, ride(6, { reserved: true, createdAt: at(40) })],
    ['a group ride', false, ride(6, { typeTravel: 20002, typeServiceTravel: 102 })],
    ['the device copy', false, Object.assign(ride(6), { isLocal: true })],
    ['boarded', false, ride(6, { travelsStatus: [historyEntry(201, at(0)), historyEntry(301, at(5))] })],
    ['at the address', false, ride(6, {}, [{ key: 'inAddress', value: at(5) }])],
    ['closed by the driver', false, ride(6, {}, [{ key: 'showAlertBoardingTime', value: false }])],
    ['a parcel', false, ride(6, { typeTravel: 302 })],
  ])('%s: the alert shows = %s', (_, expected, trip) => {
    expect(lateAlertShown(trip)).toBe(expected);
  });
});

describe('the corner countdown', () => {
  it.each(looks)('"Llegas en: " counts the new promise down; at zero the sound plays and the trip reloads (%s)', async (_, look) => {
    // Only timers are faked. The starting time left comes from the trip's fixed dates, so Date can
    // stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    // The new promise replaces the original one: minute 9 minus minute 6 leaves the three minutes
    // shown below.
    current(ride(6, {}, [{ key: 'newTimeToOrigin', value: at(9) }]));
    // The stub leaves the trip as it was, so the expired countdown stays on screen for the last
    // check.
    const reload = vi.spyOn(travel, 'findById').mockResolvedValue();
    await renderThemed(<OrderPreparationTimeFor travel={travel} />, look);
    expect(text('travel.preparation.box.arriving.label')).toBe('Llegas en: ');
    expect(text('travel.preparation.box.arriving.countdown.text')).toBe('00:03:00');
    await act(() => advance(60_000));
    expect(text('travel.preparation.box.arriving.countdown.text')).toBe('00:02:00');
    expect(reload).not.toHaveBeenCalled();
    // With the minute already passed this makes 180 seconds, exactly the time left.
    await act(() => advance(120_000));
    expect(audio.played).toEqual([AudioHelper.soundPath(Sound.eventSound)]);
    expect(reload).toHaveBeenCalledWith(travel.process.order!.id, { clear: true });
    // Running on past zero must not ask for the reload again.
    await act(() => advance(5_000));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a store order on the way to the store shows its preparation, then "Pedido preparado"', async () => {
    const order = (minutesLater: number) => {
      // Fifteen minutes of preparation counted from minute 0: a copy at minute 10 has five left,
      // and one at minute 16 is overdue by one, which reads as prepared.
      const trip = fakeTrip({ typeTravel: 201, status: { id: 10 }, preparation: 15, travelsStatus: [historyEntry(10, at(0))] });
      trip.currentDate = confirmedAt.add(new Duration({ minutes: minutesLater }));
      return trip;
    };
    current(order(10));
    const view = await renderThemed(<OrderPreparationTimeFor travel={travel} />);
    expect(text('travel.preparation.box.preparing.label')).toBe('Preparado en:');
    expect(text('travel.preparation.box.preparing.countdown.text')).toBe('00:05:00');
    current(order(16));
    view.rerender(<OrderPreparationTimeFor travel={travel} />);
    expect(text('travel.preparation.box.prepared')).toBe('Pedido preparado');
  });

  it('shows nothing at the pickup, on a reservation or without a driver', async () => {
    // Each trip drops out for its own reason: the first is at the pickup, the second is a
    // reservation, and the third has no promised time to count from.
    for (const trip of [ride(2, {}, [{ key: 'inOrigin', value: true }]), ride(2, { reserved: true }), ride(2, { norvier: null })]) {
      current(trip);
      await renderThemed(<OrderPreparationTimeFor travel={travel} />);
      expect(screen.getByTestId('travel.preparation.box').childElementCount).toBe(0);
      // Unmounts within the loop, because getByTestId fails when two rendered boxes share an id.
      cleanup();
    }
  });
});

describe('"Llegué" and the client\'s reports', () => {
  // Being found at the pickup (inOrigin) offers the button, and a reported arrival removes it. In
  // the third row the 2000 history entry alone counts as that report.
  it.each([
    ['not yet at the pickup', false, ride(2)],
    ['found at the pickup', true, ride(2, {}, [{ key: 'inOrigin', value: true }])],
    ['reported at the address', false, ride(2, { travelsStatus: [historyEntry(201, at(0)), historyEntry(2000, at(1))] }, [{ key: 'inOrigin', value: true }])],
    ['a group ride at the pickup', false, ride(2, { typeTravel: 20002, typeServiceTravel: 102 }, [{ key: 'inOrigin', value: true }])],
  ])('%s: "Llegué" shows = %s', async (_, expected, trip) => {
    expect(inAddressButtonShown(trip)).toBe(expected);
    current(trip);
    await renderThemed(<ButtonAlertInAddressFor travel={travel} />);
    // The element stays in the document when the button is not offered, so an empty text is what
    // tells the cases apart.
    expect(screen.getByTestId('travel.inAddress.button').textContent).toBe(expected ? 'Llegué' : '');
  });

  it('a tap reports the arrival now', async () => {
    current(ride(2, {}, [{ key: 'inOrigin', value: true }]));
    const report = vi.spyOn(travel, 'updateInAddress').mockResolvedValue();
    await renderThemed(<ButtonAlertInAddressFor travel={travel} />);
    fireEvent.click(screen.getByTestId('travel.inAddress.button'));
    // Only the number of reports is checked, not the time passed along.
    expect(report).toHaveBeenCalledTimes(1);
  });

  // For street rides, entry 1001 gives "finished" and status 300 gives "aboard", but a 301
  // boarding entry silences both. The last row shows that type 10001 gets no banner even with the
  // same 1001 entry.
  it.each([
    ['a street ride reported finished before boarding', ride(2, { typeTravel: 30003, travelsStatus: [historyEntry(201, at(0)), historyEntry(1001, at(1))] }), 'finished', 'El cliente indica que el viaje finalizó'],
    ['a street ride whose client says he is aboard', ride(2, { typeTravel: 30003, status: { id: 300 } }), 'aboard', 'El cliente indica que se encuentra a bordo'],
    ['a boarded street ride reported finished', ride(2, { typeTravel: 30003, travelsStatus: [historyEntry(201, at(0)), historyEntry(301, at(1)), historyEntry(1001, at(2))] }), null, ''],
    ['a taxi reported finished', ride(2, { travelsStatus: [historyEntry(201, at(0)), historyEntry(1001, at(1))] }), null, ''],
  ])('%s', async (_, trip, banner, shownText) => {
    expect(clientBanner(trip)).toBe(banner);
    current(trip);
    await renderThemed(<AlertClientBoardingOrFinishFor travel={travel} />);
    expect(screen.getByTestId('travel.clientAlert.box').textContent).toBe(shownText);
  });
});
