import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../l10n';
import { renderThemed, testDarkTheme, testLightTheme } from '../../kit/overlay/kit-harness';
import { TypeViewChooser } from './home-sheets';

beforeAll(async () => {
  await S.load('es');
});
afterEach(cleanup);

const looks = [
  ['light', { theme: testLightTheme }],
  ['dark', { theme: testDarkTheme }],
  ['Arabic', { locale: 'ar' }],
] as const;

describe('the home sheets', () => {
  it.each(looks)('the home-view chooser answers the view tapped (%s)', async (_, look) => {
    const onChoose = vi.fn();
    await renderThemed(<TypeViewChooser onChoose={onChoose} />, look);
    fireEvent.click(screen.getByTestId('home.typeView.map'));
    fireEvent.click(screen.getByTestId('home.typeView.list'));
    expect(onChoose.mock.calls).toEqual([[1], [2]]);
  });
});
