/*
 * Renders the map confirmation view with plain props and checks its two states: waiting without a
 * place, and showing one. One scenario runs in a light, a dark and an Arabic look, moving a single
 * mounted view from null to a full place and then to one with an empty block. The strings are
 * loaded once beforehand, because the view and the expectations both read them from S.current.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../l10n';
import { renderThemed, testDarkTheme, testLightTheme } from '../../kit/overlay/kit-harness';
import { Block, Direction } from '../../models/direction';
import { MapPositionDirectionView } from './direction-views';

beforeAll(async () => {
  await S.load('es');
});
afterEach(cleanup);

/**
 * Only the block varies; the city stays Quito, so the area line depends on the block alone.
 */
const place = (block: string) => new Direction({ place: 'Parque El Ejido', mainStreet: 'Av. 6 de Diciembre', city: new Block('Quito'), block: new Block(block), placeId: 'uio-ejido', types: [], lt: -0.21, lg: -78.5 });
const handlers = { onMapCreated: () => undefined, onCameraMoveStarted: () => undefined, onCameraMove: () => undefined, onCameraIdle: () => undefined, onConfirm: () => undefined };

describe('the map confirmation', () => {
  it.each([
    ['light', { theme: testLightTheme }],
    ['dark', { theme: testDarkTheme }],
    ['Arabic', { locale: 'ar' }],
  ] as const)('waits without a place, then shows it with its block and city; an empty block shows the city alone (%s)', async (_, look) => {
    const view = await renderThemed(<MapPositionDirectionView target={{ latitude: -0.21, longitude: -78.5 }} place={null} {...handlers} />, look);
    // textContent joins the two loading lines with nothing between them.
    expect(screen.getByTestId('direction.map.loading').textContent).toBe(`${S.current.addressLoading}${S.current.addressWaitPlease}`);
    expect(screen.getByTestId('direction.map.confirm').getAttribute('aria-disabled')).toBe('true');
    // Rerendering keeps the view mounted, so this covers the change from waiting to ready.
    view.rerender(<MapPositionDirectionView target={{ latitude: -0.21, longitude: -78.5 }} place={place('La Mariscal')} {...handlers} />);
    expect(screen.getByTestId('direction.map.area').textContent).toBe('La Mariscal, Quito');
    expect(screen.getByTestId('direction.map.confirm').getAttribute('aria-disabled')).toBe('false');
    view.rerender(<MapPositionDirectionView target={{ latitude: -0.21, longitude: -78.5 }} place={place('')} {...handlers} />);
    expect(screen.getByTestId('direction.map.area').textContent).toBe('Quito');
  });
});
