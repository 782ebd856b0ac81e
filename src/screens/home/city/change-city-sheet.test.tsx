/*
 * Renders `ChangeCityView` alone, without opening a sheet, in a light, a dark and an Arabic
 * setting, and checks its texts and its two buttons.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../../l10n';
import { renderThemed, testDarkTheme, testLightTheme } from '../../../kit/overlay/kit-harness';
import { ChangeCityView } from './change-city-sheet';

beforeAll(async () => {
  await S.load('es');
});
// Unmounts the view after each row; a leftover one would make `getByTestId` find two matches and
// throw.
afterEach(cleanup);

describe('the city-change sheet', () => {
  it.each([
    ['light', { theme: testLightTheme }],
    ['dark', { theme: testDarkTheme }],
    ['Arabic', { locale: 'ar' }],
  ] as const)('names the city and answers "Aceptar" and "Cancelar" (%s)', async (_, look) => {
    const onAccept = vi.fn();
    const onCancel = vi.fn();
    await renderThemed(<ChangeCityView cityName="Guayaquil" onAccept={onAccept} onCancel={onCancel} />, look);
    // `S.current` is read after the render, so the expected text comes from the language current
    // at that moment.
    expect(screen.getByTestId('home.changeCity.title').textContent).toBe(S.current.addressLocationInAnotherCity('Guayaquil'));
    expect(screen.getByTestId('home.changeCity.text').textContent).toBe(S.current.addressLocationInAnotherCityConfirm);
    fireEvent.click(screen.getByTestId('home.changeCity.cancel'));
    fireEvent.click(screen.getByTestId('home.changeCity.accept'));
    // Each handler must have run exactly once after both clicks.
    expect([onAccept.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
  });
});
