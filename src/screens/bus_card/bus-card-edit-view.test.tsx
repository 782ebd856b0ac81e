/*
 * Renders the rename form with a seeded card and a mocked save callback, and checks what reaches
 * that callback. One controller holds the typed text, so the first test can follow it through a
 * refused tap and then an accepted one. The second test passes no card and expects the title
 * without the form.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../../kit/overlay/kit-harness';
import { TextEditingController } from '../../kit/inputs';
import { S } from '../../l10n';
import { BusCardModel } from '../../models/bus-card-model';
import { BusCardEditView } from './bus-card-edit-view';

beforeAll(async () => {
  await S.load('es');
});
afterEach(() => {
  cleanup();
  // Puts the real performance.now back after the test that moves it, so the shifted clock does not
  // leak into the next one.
  vi.restoreAllMocks();
});

const card = BusCardModel.fromJson({ id: 3, alias: 'Metro', identityCard: '1712345675', cardHolder: 'Demo Conductor', createdAt: '2024-01-15T10:00:00.000Z', email: '', phone: '' });

describe('the bus card form', () => {
  it('refuses a short alias and keeps what was typed, then saves the trimmed alias', async () => {
    const onSave = vi.fn();
    const alias = new TextEditingController(card.alias);
    await renderThemed(<BusCardEditView card={card} alias={alias} onSave={onSave} />);
    const input = screen.getByTestId('busCardEdit.alias') as HTMLInputElement;
    expect(input.value).toBe('Metro');
    // Five characters as typed but three once trimmed, so the minimum of four refuses it; counting
    // the blanks would let it pass.
    fireEvent.change(input, { target: { value: ' Bus ' } });
    fireEvent.click(screen.getByTestId('busCardEdit.save'));
    expect([onSave.mock.calls.length, input.value, screen.getByText(S.current.eValidatoCharacters(4))]).toEqual([0, ' Bus ', expect.anything()]);
    fireEvent.change(input, { target: { value: '  Ruta diaria ' } });
    // The button takes a second tap only 2 s after the first.
    vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 2_001);
    fireEvent.click(screen.getByTestId('busCardEdit.save'));
    // The whole call list is compared, so this also shows that the refused tap never reached the
    // callback.
    expect(onSave.mock.calls).toEqual([['Ruta diaria']]);
    expect(screen.queryByText(S.current.eValidatoCharacters(4))).toBeNull();
  });

  it('opened without a card shows its title and nothing to edit', async () => {
    await renderThemed(<BusCardEditView card={null} alias={new TextEditingController('')} onSave={() => undefined} />);
    expect(screen.getByText(S.current.creditCardEditTitle)).toBeTruthy();
    expect(screen.queryByTestId('busCardEdit.save')).toBeNull();
  });
});
