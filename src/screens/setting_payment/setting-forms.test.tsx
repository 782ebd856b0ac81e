/*
 * Exercises the settings form and the reason sheet as a user would, by typing, tapping and reading
 * the messages on screen. The settings cases go through `form`, which renders the form over a real
 * RequestSettingController with a fake upload, camera and contact picker, and returns helpers to
 * type, send and read errors. What reaches `onDone` or `onClose` is then compared with the exact
 * maps expected. The performance clock is faked where a test sends, and the shared cleanup puts
 * the real one back.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { W } from '../../kit/l10n/w';
import { renderThemed } from '../../kit/overlay/kit-harness';
import { resetKitForTests } from '../../kit/overlay/testing';
import { S } from '../../l10n';
import type { JsonMap } from '../../models/json-read';
import type { OptionalData } from '../../models/optional-data';
import { SettingWallet } from '../../models/setting-wallet';
import { Wallet } from '../../models/wallet';
import { memoryPicture } from '../../platform/memory/memory-files';
import { RequestReason, RequestSettingForm } from './payment-sheets';
import { RequestSettingController } from './request-setting-controller';

beforeAll(async () => {
  await S.load('es');
  await W.load('es');
});
afterEach(() => {
  cleanup();
  resetKitForTests();
  // `form` and one of the reason tests install fake timers, which would otherwise leak into the
  // next test.
  vi.useRealTimers();
});

/**
 * The types used below are 100 text, 200 option, 300 number, 400 phone, 500 e-mail and 600 photo.
 * `more` is spread last, so it can add fields such as the choices or override the defaults.
 */
const setting = (id: number, type: number, optional = false, more: JsonMap = {}) => SettingWallet.fromJson({ id, name: `Campo ${id}`, optional, type, ...more });
/**
 * The fake upload returns an address ending in the name it was given, so a test can recognise an
 * uploaded photo without a network.
 */
const answersController = () => new RequestSettingController({ userId: () => 1, upload: async (_file, _folder, name) => `https://bucket.test/${name}` });

/**
 * Each call gets a fresh controller unless one is passed in; passing the same one twice is how a
 * test reopens a form over held answers.
 */
async function form(settings: SettingWallet[], controller = answersController(), more: { pickContact?: () => Promise<string | null> } = {}) {
  const done = vi.fn<(answers: JsonMap[]) => void>();
  // Only `performance` is faked. Promises and ordinary timeouts keep running, so awaiting renders
  // and uploads still works.
  vi.useFakeTimers({ toFake: ['performance'] });
  await renderThemed(
    <RequestSettingForm settings={settings} controller={controller} onDone={done} takePhoto={async () => memoryPicture('p.png', 4, 3)} pickContact={more.pickContact ?? (async () => null)} />,
  );
  const send = async () => {
    // Moves the faked clock 2100 ms before each tap, so two sends in one test are never close
    // together on it.
    vi.advanceTimersByTime(2100);
    // The async act waits for the promises a send starts, such as the photo's upload, before the
    // caller asserts.
    await act(async () => fireEvent.click(screen.getByTestId('settingPayment.settings.continue')));
  };
  const type = (id: number, value: string) => fireEvent.change(screen.getByTestId(`settingPayment.settings.field${id}`), { target: { value } });
  // Looks only inside the setting's own row, so another field's message cannot be mistaken for
  // this one; null means no error is shown.
  const errorOf = (id: number) => screen.getByTestId(`settingPayment.settings.setting${id}`).querySelector('.Mui-error.MuiFormHelperText-root')?.textContent ?? null;
  return { done, send, type, errorOf, controller };
}

describe('the settings form', () => {
  // The rows sit on the edges of each check. The first text is 18 characters long but 14 once
  // trimmed, one short of the minimum of 15; the next has exactly 15 and passes. For numbers, "0"
  // is whole but below 1, and "2.5" fails on its point.
  it.each([
    ['a required text of 14 characters inside blanks', setting(1, 100), '  abcdefghijklmn  ', 'Mínimo de caracteres 15'],
    ['a required text of 15', setting(1, 100), 'abcdefghijklmno', null],
    ['an optional text left empty', setting(1, 100, true), '', null],
    ['a number below 1', setting(1, 300), '0', 'Ingresa un valor mayor a 0'],
    ['a number that is not whole', setting(1, 300), '2.5', 'Ingresa un valor mayor a 0'],
    ['a whole number', setting(1, 300), '12', null],
    ['a malformed e-mail', setting(1, 500), 'ana@norvia', 'El formato del correo es incorrecto'],
    ['an e-mail', setting(1, 500), 'ana@norvia.test', null],
    ['a short "+593" phone', setting(1, 400), '0991', 'Celular inválido'],
    ['a "+593" phone', setting(1, 400), '0991234567', null],
  ])('%s', async (_, field, text, message) => {
    const { send, type, errorOf, done } = await form([field]);
    type(1, text);
    await send();
    expect(errorOf(1)).toBe(message);
    // A message and a result exclude each other: a refused form never reports its answers, an
    // accepted one reports them once.
    expect(done).toHaveBeenCalledTimes(message === null ? 1 : 0);
    // The typed text stays.
    expect((screen.getByTestId('settingPayment.settings.field1') as HTMLInputElement).value).toBe(text);
  });

  it('answers an option by tap with its choiceId, a photo with its upload, and refuses while a required one is missing', async () => {
    // A required option, a required photo and an optional text, so the first send below has two
    // answers missing and no typed field in error.
    const settings = [setting(1, 200, false, { choicesSettings: [{ id: 7, name: 'Sí' }, { id: 8, name: 'No' }] }), setting(2, 600), setting(3, 100, true)];
    const { send, done } = await form(settings);
    await send();
    expect(done).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('settingPayment.settings.choice8'));
    await act(async () => fireEvent.click(screen.getByTestId('settingPayment.settings.photo2.take')));
    await send();
    // The option is sent as its name plus choiceId. The photo is sent as its uploaded address,
    // without the file. The untouched optional text does not appear at all.
    expect(done).toHaveBeenCalledWith([
      { id: 1, type: 200, value: 'No', name: 'Campo 1', choiceId: 8 },
      { id: 2, type: 600, value: expect.stringMatching(/^https:\/\/bucket\.test\/1-/), name: 'Campo 2' },
    ]);
  });

  // The text row loses "<", ">", "/", ";", "#" and the line break but keeps spaces and accented
  // letters; the phone row keeps its ten digits and drops brackets, space and dash.
  it.each([
    ['a text', 100, 'Centro <b>norte</b>; #5 ñandú\n', 'Centro bnorteb 5 ñandú'],
    ['a number', 300, '12ñ', '12'],
    ['a phone', 400, '(099) 123-4567', '0991234567'],
  ])('%s field lets through only what the kit lets through for its keyboard', async (_, type, typed, kept) => {
    const { type: typeIn, send, done } = await form([setting(1, type, true)]);
    typeIn(1, typed);
    expect((screen.getByTestId('settingPayment.settings.field1') as HTMLInputElement).value).toBe(kept);
    await send();
    // The answer must equal the filtered text in the field, not what was originally typed.
    expect(done.mock.calls[0]?.[0]).toEqual([{ id: 1, type, value: kept, name: 'Campo 1' }]);
  });

  it('fills the phone from a picked contact and leaves it for a contact without a number', async () => {
    // The picker callback reads this variable when tapped, so setting it to null later turns the
    // second tap into a contact without a number.
    let picked: string | null = '+593 99 123 4567';
    const { type } = await form([setting(1, 400)], answersController(), { pickContact: async () => picked });
    const field = () => (screen.getByTestId('settingPayment.settings.field1') as HTMLInputElement).value;
    await act(async () => fireEvent.click(screen.getByTestId('settingPayment.settings.contact1')));
    expect(field()).toBe('991234567');
    // A different number is typed first, so a field left alone can be told from one filled again
    // with the first contact.
    type(1, '0980000000');
    picked = null;
    await act(async () => fireEvent.click(screen.getByTestId('settingPayment.settings.contact1')));
    expect(field()).toBe('0980000000');
  });

  it('keeps a survey\'s answers out of a later wallet form\'s result, and shows the held answers again', async () => {
    const controller = answersController();
    // Stands for an earlier survey: setting 9 is held by the shared controller but is not among
    // the settings of the form below.
    controller.addSetting(setting(9, 100), 'Respuesta de la encuesta');
    const { send, done } = await form([setting(1, 100)], controller);
    fireEvent.change(screen.getByTestId('settingPayment.settings.field1'), { target: { value: 'Centro de costo norte' } });
    await send();
    expect(done).toHaveBeenCalledWith([{ id: 1, type: 100, value: 'Centro de costo norte', name: 'Campo 1' }]);
    // Unmounting matters: the second form must build new text controllers, which can get the text
    // only from the held answer.
    cleanup();
    await form([setting(1, 100)], controller);
    expect((screen.getByTestId('settingPayment.settings.field1') as HTMLInputElement).value).toBe('Centro de costo norte');
  });
});

describe('the reason sheet', () => {
  // In these cases a `reasonSatusField` of 2 makes the reason required and 3 makes it optional.
  const balance = (typeWallet: number, reasonSatusField: number) => ({ balance: 5, voucher: 0, system: 0, wallet: Wallet.fromJson({ id: 2, name: 'Empresa', isExpirationDate: false, typeWallet, reasonSatusField }) });

  // Type 10 puts "Voucher - " before the wallet's name and type 40 does not. The first title ends
  // in a blank, which `textContent` keeps, so the expected text needs it too.
  it.each([
    ['a required voucher reason', 10, 2, 'Razón de uso de Voucher - Empresa '],
    ['an optional wallet reason', 40, 3, 'Razón de uso de Empresa (Opcional)'],
  ])('titles %s', async (_, typeWallet, status, title) => {
    await renderThemed(<RequestReason balance={balance(typeWallet, status)} onClose={() => undefined} />);
    expect(screen.getByTestId('settingPayment.reason.title').textContent).toBe(title);
  });

  it('gives an empty "concept" for an optional reason left empty, and refuses 14 characters inside blanks when required', async () => {
    const closed: (OptionalData | null)[] = [];
    vi.useFakeTimers({ toFake: ['performance'] });
    const view = await renderThemed(<RequestReason balance={balance(40, 3)} onClose={(reason) => closed.push(reason)} />);
    fireEvent.click(screen.getByTestId('settingPayment.reason.continue'));
    // An optional reason left empty still closes with a "concept" entry whose value is '', rather
    // than with null.
    expect(closed.map((reason) => reason?.toJson())).toEqual([[{ key: 'concept', value: '', id: null }]]);
    // Rerenders the same mounted sheet with status 2, which makes the reason required from here
    // on.
    view.rerender(<RequestReason balance={balance(40, 2)} onClose={(reason) => closed.push(reason)} />);
    fireEvent.change(screen.getByTestId('settingPayment.reason.field'), { target: { value: '  abcdefghijklmn  ' } });
    // Separates this tap from the first on the faked clock, so the refusal below comes from the
    // text and not from the taps being close together.
    vi.advanceTimersByTime(2100);
    fireEvent.click(screen.getByTestId('settingPayment.reason.continue'));
    // Still the one entry from the first tap: the refused reason did not call `onClose`.
    expect(closed).toHaveLength(1);
    expect(screen.getByText('Mínimo de caracteres 15')).toBeTruthy();
  });

  it('lets through only the kit\'s default characters', async () => {
    const closed: (OptionalData | null)[] = [];
    await renderThemed(<RequestReason balance={balance(10, 2)} onClose={(reason) => closed.push(reason)} />);
    fireEvent.change(screen.getByTestId('settingPayment.reason.field'), { target: { value: 'Visita <script>al cliente</script>; #5 del norte' } });
    // Only the characters are dropped, not the words between them: "<script>al cliente</script>;
    // #5" leaves "scriptal clientescript 5". The result is well over 15 characters, so the
    // required reason passes and the sheet closes with exactly this text.
    expect((screen.getByTestId('settingPayment.reason.field') as HTMLInputElement).value).toBe('Visita scriptal clientescript 5 del norte');
    fireEvent.click(screen.getByTestId('settingPayment.reason.continue'));
    expect(closed.map((reason) => reason?.toJson())).toEqual([[{ key: 'concept', value: 'Visita scriptal clientescript 5 del norte', id: null }]]);
  });
});
