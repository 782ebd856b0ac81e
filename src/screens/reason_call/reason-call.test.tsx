import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fakeTrip, historyEntry } from '../../../tests/support/db-fixture';
import { S } from '../../l10n';
import { renderThemed, testDarkTheme, testLightTheme } from '../../kit/overlay/kit-harness';
import type { PlatformMapController } from '../../kit/map/custom-map-controller';
import { callReasons, type CallReason } from './call-reasons';
import { kIdMarkerOrigin, ReasonCallController } from './reason-call-controller';
import { ReasonCallView } from './reason-call-view';

// The button labels read `S.current`, so a language is loaded before anything renders.
beforeAll(async () => {
  await S.load('es');
});
afterEach(cleanup);

/**
 * Builds a trip's status history from codes. In the cases below, adding 300 makes the client count
 * as aboard, and adding 301 marks the driver's confirmation.
 */
const history = (...codes: number[]) => ({ travelsStatus: codes.map((code) => historyEntry(code)) });

// The taxi and group rides share the history 201, 300 but differ in result: 10001 is not among the
// types that ask for confirmation on boarding, 20002 is. Adding 301 takes the extra reason away
// again.
describe('the call reasons', () => {
  const all: CallReason[] = ['confirmRequest', 'confirmOrigin', 'askToLeave', 'delay'];
  const three: CallReason[] = ['confirmOrigin', 'askToLeave', 'delay'];
  it.each([
    ['a store order', fakeTrip({ typeTravel: 201 }), all],
    ['a purchase', fakeTrip({ typeTravel: 304 }), all],
    ['a taxi ride', fakeTrip({ typeTravel: 10001, ...history(201, 300) }), three],
    ['a group ride whose client reported boarding', fakeTrip({ typeTravel: 20002, ...history(201, 300) }), all],
    ['a group ride whose boarding the driver confirmed', fakeTrip({ typeTravel: 20002, ...history(201, 300, 301) }), three],
    ['a street trip whose client is not aboard', fakeTrip({ typeTravel: 30003, ...history(201) }), three],
    ['no trip', null, three],
  ])('%s', (_, trip, reasons) => {
    expect(callReasons(trip)).toEqual(reasons);
  });
});

describe('the call-reason map', () => {
  // Has just the one map method the controller calls, hence the cast. It returns a promise like
  // the real camera move.
  const map = () => ({ animateCameraLatLngZoom: vi.fn(async () => undefined) }) as unknown as PlatformMapController & { animateCameraLatLngZoom: ReturnType<typeof vi.fn> };

  it('draws the pickup by kind, none for a purchase, and a new map forgets the marker of the trip before', async () => {
    const controller = new ReasonCallController();
    const first = map();
    controller.onMapCreated(first, fakeTrip({ typeTravel: 302, fromLt: -0.2, fromLg: -78.5 }));
    await vi.waitFor(() => expect(controller.markers.get(kIdMarkerOrigin)?.icon).toBe('assets/icons/location/home_location.png'));
    expect(first.animateCameraLatLngZoom).toHaveBeenCalledWith({ latitude: -0.2, longitude: -78.5 }, 18);

    // The same controller gets one map after another, so a marker left from the courier trip would
    // be seen here.
    controller.onMapCreated(map(), fakeTrip({ typeTravel: 304 }));
    // Lets pending promise callbacks run first, so a marker added late would still be caught by
    // the zero count.
    await Promise.resolve();
    expect(controller.markers.size).toBe(0);
    controller.onMapCreated(map(), fakeTrip({ typeTravel: 10001 }));
    await vi.waitFor(() => expect(controller.markers.get(kIdMarkerOrigin)?.icon).toBe('assets/icons/location/origin_location.png'));
    // Without a trip the markers are emptied synchronously and nothing is drawn afterwards, so no
    // waiting is needed.
    controller.onMapCreated(map(), null);
    expect(controller.markers.size).toBe(0);
  });
});

describe('the call-reason screen', () => {
  it.each([
    ['light', { theme: testLightTheme }],
    ['dark', { theme: testDarkTheme }],
    ['Arabic', { locale: 'ar' }],
  ] as const)('puts "Confirmar solicitud" first and answers each reason tapped (%s)', async (_, look) => {
    const onReason = vi.fn();
    await renderThemed(<ReasonCallView map={null} reasons={callReasons(fakeTrip({ typeTravel: 201 }))} canCall onReason={onReason} />, look);
    // The app bar's test ids share the screen's prefix, so its buttons are filtered out to leave
    // only the reasons, in page order.
    const buttons = [...screen.getByTestId('reasonCall.screen.page').querySelectorAll('button[data-testid^="reasonCall.screen."]:not([data-testid^="reasonCall.screen.bar"])')];
    expect(buttons.map((button) => button.textContent)).toEqual(['Confirmar solicitud', S.current.lblConfirmOrigin, S.current.lblAskToLeave, S.current.lblIDelay]);
    fireEvent.click(screen.getByTestId('reasonCall.screen.askToLeave'));
    fireEvent.click(screen.getByTestId('reasonCall.screen.delay'));
    expect(onReason.mock.calls).toEqual([['askToLeave'], ['delay']]);
  });

  it('without a number to call shows the call buttons disabled and "Me demoro" still open', async () => {
    const onReason = vi.fn();
    await renderThemed(<ReasonCallView map={null} reasons={callReasons(null)} canCall={false} onReason={onReason} />);
    // With a null trip the list has no "confirmRequest", so these two are all the call buttons
    // there are. Clicks on disabled buttons don't reach the handler, which leaves "delay" as the
    // single recorded call.
    for (const reason of ['confirmOrigin', 'askToLeave']) fireEvent.click(screen.getByTestId(`reasonCall.screen.${reason}`));
    fireEvent.click(screen.getByTestId('reasonCall.screen.delay'));
    expect(onReason.mock.calls).toEqual([['delay']]);
  });
});
