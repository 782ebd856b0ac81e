/*
 * Renders the optional update sheet's view directly, without opening a sheet, to check its
 * button's text and its tap.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../l10n';
import { renderThemed } from '../../kit/overlay/kit-harness';
import { OptionalUpdateView } from './home-sheets';

beforeAll(async () => {
  await S.load('es');
});
afterEach(cleanup);

describe('the home sheets', () => {
  it('the update sheet takes the button text of the entry, else "Actualizar"', async () => {
    const onUpdate = vi.fn();
    // A null textButton falls through the view's ?? to the btnUpdate text, which is Spanish here
    // because S was loaded with 'es'.
    await renderThemed(<OptionalUpdateView offer={{ image: null, message: 'Nueva', link: null, textButton: null }} onUpdate={onUpdate} />);
    expect(screen.getByTestId('home.updateSheet.update').textContent).toBe(S.current.btnUpdate);
    fireEvent.click(screen.getByTestId('home.updateSheet.update'));
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });
});
