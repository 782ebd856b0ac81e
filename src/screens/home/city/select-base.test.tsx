/*
 * Renders the base card's container over a real `BaseStore` and a local backend, then taps its
 * buttons and checks both the card and the requests seen. What is offered comes from
 * `offeredEstablishments`, an array shared with the backend's routes, so each case fills it before
 * calling `shown`.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { offeredEstablishments } from '../../../../local-backend/routes/norvier-offers';
import { travelFixture } from '../../../../tests/support/travel-fixture';
import { until } from '../../../../tests/support/time';
import { renderThemed, testDarkTheme } from '../../../kit/overlay/kit-harness';
import type { Position } from '../../../platform/ports/location';
import { BaseStore } from './base-store';
import { SelectBase } from './select-base';

const f = travelFixture();

/** The driver's base state against the local backend, and where the driver stands. */
class Home {
  readonly bases = new BaseStore();
  /**
   * Mutable, because the card reads it through `at` at the moment of a tap.
   */
  position: Position | null = { latitude: -0.18, longitude: -78.48, accuracy: 5, altitude: 0, heading: 0, speed: 0, speedAccuracy: 0, timestamp: 0, isMocked: false } as Position;
}

afterEach(() => {
  cleanup();
  // Emptied in place: the backend's module holds this same array, and offers left in it would
  // reach the next case.
  offeredEstablishments.length = 0;
});

/**
 * Both answers are awaited before rendering, so the first draw already has the base state and the
 * offers.
 */
async function shown(home: Home, theme = testDarkTheme) {
  await home.bases.checkStatusBase();
  await home.bases.checkEstablishments();
  await renderThemed(<SelectBase bases={home.bases} at={() => home.position} />, { theme });
}

describe('the base card', () => {
  it('offers the bases; a tap joins at the driver\'s position, then the card names the base and "Salir" leaves it', async () => {
    offeredEstablishments.push({ id: 7, establishment: { id: 7, title: 'Base Norte', subTitle: 'Av. Amazonas y Colón', image: '' } });
    const home = new Home();
    await shown(home);
    expect(screen.getByTestId('home.base.title').textContent).toBe('Base');
    fireEvent.click(screen.getByTestId('home.base.offer'));
    // The tap starts the join without waiting for it, so the card has to be polled.
    await until(() => screen.queryByTestId('home.base.current') !== null, 'the base joined');
    // The name comes from the backend's base answer, not from the offer's title "Base Norte".
    expect(screen.getByTestId('home.base.current').textContent).toBe('Actualmente estás en Base 7');
    expect(f.sb.seen.find((request) => request.url.includes('/enable-base/'))?.url).toMatch(/\/enable-base\/7\/.*\/-0\.18\/-78\.48\/\d+$/);
    fireEvent.click(screen.getByTestId('home.base.leave'));
    await until(() => screen.queryByTestId('home.base.offer') !== null, 'the base left');
  });

  it('shows nothing in no base with none offered; without a position a tap joins nothing', async () => {
    const home = new Home();
    await shown(home);
    // The container counts only `errorCode` 0 as being in a base, so 1 with no offers leaves the
    // card empty.
    expect([screen.queryByTestId('home.base.box'), home.bases.baseModel?.errorCode]).toEqual([null, 1]);
    // Removes the first card before `shown` renders a second one into the same document.
    cleanup();
    offeredEstablishments.push({ id: 7, establishment: { id: 7, title: 'Base Norte', subTitle: '', image: '' } });
    home.position = null;
    await shown(home);
    // The async `act` lets work started by the tap settle before the absence of a request is
    // checked.
    await act(async () => fireEvent.click(screen.getByTestId('home.base.offer')));
    expect(f.sb.seen.some((request) => request.url.includes('/enable-base/'))).toBe(false);
    expect(f.names()).not.toContain('showDialog');
  });
});
