/*
 * Renders the document views on their own, with mock callbacks in place of the controller, and
 * checks what the driver reads and which callback a tap reaches. Elements are found by test id,
 * while expected texts are written out in Spanish, the language loaded before the first test. A
 * navigator is mounted afresh for each test and taken down after it. Several cases repeat in a
 * light, a dark and an Arabic look to show that behaviour does not depend on theme or locale.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../format';
import { installGlobalKey, resetGlobalKeyForTests } from '../../core/navigation/global-key';
import { S } from '../../l10n';
import { TextEditingController } from '../../kit/inputs/text-editing-controller';
import { renderThemed, testDarkTheme, testLightTheme } from '../../kit/overlay/kit-harness';
import { mountKitNavigator, resetKitForTests } from '../../kit/overlay/testing';
import { FieldsLicense } from '../../models/fields-license';
import { memoryPicture } from '../../platform/memory/memory-files';
import { DocumentPhotoView, type DocumentPhotoViewProps } from './document-photo-view';
import { LicenseDataView, type LicenseDataViewProps } from './license-data-view';
import { RequestStatusMarital } from './request-status-marital';

// The views read `S.current` while rendering, so the texts must be loaded before any test runs.
// The Arabic look still expects Spanish wording, because it changes only what `renderThemed` is
// given.
beforeAll(async () => {
  await S.load('es');
});
// The global key is pointed at the new stack each time, so no route or overlay carries over from
// the test before.
beforeEach(() => {
  const { stack } = mountKitNavigator();
  installGlobalKey({ currentState: stack, currentContext: null });
});
// The tree is unmounted first, while the navigator it may still refer to is in place; the global
// key and the kit are reset after that.
afterEach(() => {
  cleanup();
  resetGlobalKeyForTests();
  resetKitForTests();
});

/**
 * Each row is a label, which fills `%s` in the test name, and the options passed to
 * `renderThemed`.
 */
const looks = [
  ['light', { theme: testLightTheme }],
  ['dark', { theme: testDarkTheme }],
  ['Arabic', { locale: 'ar' }],
] as const;

describe('a photo step', () => {
  // Builds new mocks on each call, so call counts start at zero in each test. `changes` is spread
  // last and therefore wins over the defaults, which describe a required step without a photo.
  const props = (changes: Partial<DocumentPhotoViewProps> = {}): DocumentPhotoViewProps => ({
    barTitle: 'Registro de identificación',
    name: 'Cédula',
    optional: false,
    hint: 'Por favor, toma una foto clara y evita usar flash',
    image: null,
    onPick: vi.fn(),
    onContinue: vi.fn(),
    ...changes,
  });

  it.each(looks)('without a photo: the box with "Subir foto" and the hint, and no "Continuar" while required (%s)', async (_, look) => {
    const shown = props();
    await renderThemed(<DocumentPhotoView {...shown} />, look);
    expect(screen.getByTestId('documents.photo.bar').textContent).toContain('Registro de identificación');
    expect(screen.getByTestId('documents.photo.title').textContent).toBe('Cédula');
    expect(screen.getByTestId('documents.photo.hint').textContent).toBe('Por favor, toma una foto clara y evita usar flash');
    // `queryByTestId` answers null for a missing element, where `getByTestId` would throw, so it
    // is the one to use for proving absence.
    expect(screen.queryByTestId('documents.photo.continue')).toBeNull();
    fireEvent.click(screen.getByTestId('documents.photo.upload'));
    expect(shown.onPick).toHaveBeenCalledTimes(1);
  });

  it('an optional step says so and may go on without a photo', async () => {
    const shown = props({ optional: true });
    await renderThemed(<DocumentPhotoView {...shown} />);
    expect(screen.getByTestId('documents.photo.title').textContent).toBe('Cédula (Opcional)');
    fireEvent.click(screen.getByTestId('documents.photo.continue'));
    expect(shown.onContinue).toHaveBeenCalledTimes(1);
  });

  it('with a photo: the photo, which picks again when tapped, and "Continuar"', async () => {
    const shown = props({ image: memoryPicture('front.png', 8, 5) });
    await renderThemed(<DocumentPhotoView {...shown} />);
    // The `img` may appear only after the first render, so the test waits for it before checking
    // that the empty box is gone.
    await waitFor(() => expect(screen.getByTestId('documents.photo.image').querySelector('img')).not.toBeNull());
    expect(screen.queryByTestId('documents.photo.box')).toBeNull();
    fireEvent.click(screen.getByTestId('documents.photo.image'));
    expect(shown.onPick).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('documents.photo.continue')).not.toBeNull();
  });
});

describe('the data step', () => {
  // Gives each named field a visible, required default and lets the test override parts of it: `{
  // typeLicense: { option: true } }` becomes a field called "name typeLicense" that is shown and
  // optional.
  const fieldsOf = (map: Record<string, object>) =>
    FieldsLicense.fromMap(Object.fromEntries(Object.entries(map).map(([key, look]) => [key, { name: `name ${key}`, option: false, visible: true, editable: true, ...look }])));
  const props = (changes: Partial<LicenseDataViewProps> = {}): LicenseDataViewProps => ({
    fields: FieldsLicense.generate(),
    typeLicense: new TextEditingController(),
    expirationDate: null,
    statusMarital: null,
    onChooseDate: vi.fn(),
    onChooseStatus: vi.fn(),
    onContinue: vi.fn(),
    ...changes,
  });

  // `FieldsLicense.generate()` hides every field, which leaves the form without validators to
  // fail, so one tap on the button must reach `onContinue`.
  it('with every field hidden shows only its button', async () => {
    const shown = props();
    await renderThemed(<LicenseDataView {...shown} />);
    expect(['documents.data.type', 'documents.data.expiry', 'documents.data.marital'].map((id) => screen.queryByTestId(id))).toEqual([null, null, null]);
    fireEvent.click(screen.getByTestId('documents.data.continue'));
    expect(shown.onContinue).toHaveBeenCalledTimes(1);
  });

  it.each(looks)('the licence type takes only capitals and digits, is required unless optional, and fills from a suggested value (%s)', async (_, look) => {
    // The number 2 among the strings checks that suggested values are turned into text before they
    // become tiles.
    const shown = props({ fields: fieldsOf({ typeLicense: { defaultValues: ['A', 'B', 2] } }) });
    await renderThemed(<LicenseDataView {...shown} />, look);
    expect(screen.getByTestId('documents.data.typeTitle').textContent).toBe('name typeLicense');
    const input = screen.getByTestId('documents.data.type') as HTMLInputElement;
    expect(input.placeholder).toBe('Ej: B');
    // A lowercase letter is dropped, not capitalised, so the controller stays empty and the next
    // tap on the button meets the required-field error.
    fireEvent.change(input, { target: { value: 'b' } });
    expect(shown.typeLicense.text).toBe('');
    fireEvent.click(screen.getByTestId('documents.data.continue'));
    expect(screen.getByTestId('documents.data.type.helper').textContent).toBe('El campo no puede estar vacío');
    expect(shown.onContinue).not.toHaveBeenCalled();
    // The filter works character by character: from "C1-e" the hyphen and the lowercase letter go,
    // and "C1" remains.
    fireEvent.change(input, { target: { value: 'C1-e' } });
    expect(shown.typeLicense.text).toBe('C1');
    const tiles = screen.getAllByTestId('documents.data.typeValue');
    expect(tiles.map((tile) => tile.textContent)).toEqual(['A', 'B', '2']);
    // A tapped tile replaces the typed text: "C1" becomes "2", not "C12".
    fireEvent.click(tiles[2]!);
    expect(shown.typeLicense.text).toBe('2');
  });

  it('an optional empty licence type passes; the expiry and the status show their choice and open their sheets', async () => {
    const shown = props({
      fields: fieldsOf({ typeLicense: { option: true }, expirationLicense: { option: true }, statusMarital: { option: true } }),
      expirationDate: DateTime.local(2031, 4, 5),
      statusMarital: 'widowed',
    });
    await renderThemed(<LicenseDataView {...shown} />);
    expect(screen.getByTestId('documents.data.expiryTitle').textContent).toBe('name expirationLicense (Opcional)');
    // The marital title is the bare field name even though the field is optional here, unlike the
    // expiry title, which gets the "(Opcional)" mark.
    expect(screen.getByTestId('documents.data.maritalTitle').textContent).toBe('name statusMarital');
    expect(screen.getByTestId('documents.data.expiry').textContent).toBe('2031-04-05');
    expect(screen.getByTestId('documents.data.marital').textContent).toBe('Viudo');
    fireEvent.click(screen.getByTestId('documents.data.expiry'));
    fireEvent.click(screen.getByTestId('documents.data.marital'));
    fireEvent.click(screen.getByTestId('documents.data.continue'));
    // One call each, in the order date, status, continue; the empty licence type does not hold
    // back the last because its field is optional.
    expect([shown.onChooseDate, shown.onChooseStatus, shown.onContinue].map((fn) => (fn as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([1, 1, 1]);
  });

  // The date drives both rows: null stands for nothing chosen and expects the two prompts, while a
  // date also brings a marital code with it.
  it.each([
    [null, 'Selecciona una fecha', 'Selecciona tu estado cívil'],
    [DateTime.local(2030, 1, 2), '2030-01-02', 'Otro'],
  ] as const)('rows read "%s"', async (date, expiry, marital) => {
    // "engaged" is not among the known codes, so the row must fall back to "Otro" instead of
    // showing the raw code.
    await renderThemed(<LicenseDataView {...props({ fields: fieldsOf({ expirationLicense: {}, statusMarital: {} }), expirationDate: date, statusMarital: date ? 'engaged' : null })} />);
    expect([screen.getByTestId('documents.data.expiry').textContent, screen.getByTestId('documents.data.marital').textContent]).toEqual([expiry, marital]);
  });
});

describe('the marital-status sheet', () => {
  it.each(looks)('answers the code of the row tapped, and nothing for "Cancelar" (%s)', async (_, look) => {
    const onChoose = vi.fn();
    await renderThemed(<RequestStatusMarital onChoose={onChoose} />, look);
    expect(screen.getByTestId('documents.marital.sheet').textContent).toContain('Selecciona una opción');
    // The mock does not close the sheet, so one render can take a tap on each row in turn.
    for (const code of ['single', 'married', 'divorced', 'widowed']) fireEvent.click(screen.getByTestId(`documents.marital.${code}`));
    fireEvent.click(screen.getByTestId('documents.marital.cancel'));
    // The closing empty list is "Cancelar" calling back without an argument. The controller relies
    // on that difference: an undefined answer leaves the status chosen before untouched.
    expect(onChoose.mock.calls).toEqual([['single'], ['married'], ['divorced'], ['widowed'], []]);
  });
});
