/*
 * Renders the password sheet and the deletion warning on their own, with a mock in place of the
 * sheet's close function. The sheet's tests type into the field, tap its buttons and read what
 * reached the mock; all expected texts are Spanish, so that language is loaded first.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../../../kit/overlay/kit-harness';
import { S } from '../../../l10n';
import { DeleteAccountPassword, DeleteAccountWarning } from './delete-account';

beforeAll(async () => {
  await S.load('es');
});
afterEach(cleanup);

describe('the password sheet', () => {
  const type = (text: string) => fireEvent.change(screen.getByTestId('profile.deletePassword.input'), { target: { value: text } });

  it('hides the password and refuses fewer than six characters once trimmed', async () => {
    const onDone = vi.fn();
    await renderThemed(<DeleteAccountPassword onDone={onDone} />);
    expect(screen.getByTestId('profile.deletePassword.input').getAttribute('type')).toBe('password');
    // Nine characters as typed but five once trimmed, one short of the minimum of six, so the
    // spaces must not count.
    type('  abc12  ');
    await act(async () => fireEvent.click(screen.getByTestId('profile.deletePassword.accept')));
    expect(screen.getByTestId('profile.deletePassword.input.helper').textContent).toBe('Mínimo de caracteres 6');
    expect(onDone).not.toHaveBeenCalled();
  });

  it('closes with the password as typed, or with nothing on cancel', async () => {
    const onDone = vi.fn();
    await renderThemed(<DeleteAccountPassword onDone={onDone} />);
    type(' secret1 ');
    await act(async () => fireEvent.click(screen.getByTestId('profile.deletePassword.accept')));
    await act(async () => fireEvent.click(screen.getByTestId('profile.deletePassword.cancel')));
    // Trimming serves the length check only: the password arrives with its spaces. The mock leaves
    // the sheet mounted, so cancel can be tapped afterwards, and it passes no argument at all.
    expect(onDone.mock.calls).toEqual([[' secret1 '], []]);
  });
});

it('the deletion warning asks and says it cannot be undone', async () => {
  await renderThemed(<DeleteAccountWarning />);
  expect(screen.getByTestId('profile.deleteWarning.message').textContent).toBe('¿Estás seguro que deseas eliminar tu cuenta?');
  expect(screen.getByTestId('profile.deleteWarning.warning.text').textContent).toBe('Este proceso no se puede revertir.');
});
