/*
 * Renders the device, not-approved and document sheets over in-memory platform ports and checks
 * what they show, launch and report back. Each test starts from a fresh launcher, device and frame
 * source, so it can set `device.info`, draw a frame by hand and then read `launcher.launched`. The
 * Spanish texts are loaded once before any sheet renders, because the views read `S.current` while
 * they draw. The helpers beside the views, such as `loadDeviceFacts` and `requestUserInfoLines`,
 * are also called directly, without a render.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../../l10n';
import { renderThemed, testDarkTheme, testLightTheme } from '../../../kit/overlay/kit-harness';
import { MemoryAnimationFrames } from '../../../platform/memory/memory-animation-frames';
import { MemoryDeviceFacts, MemoryUrlLauncher } from '../../../platform/memory/memory-device';
import { installPlatform, resetPlatform } from '../../../platform/platform';
import { FieldsLicense } from '../../../models/fields-license';
import { Field } from '../../../models/field';
import { loadDeviceFacts, NotApprovedView, openSupportChat, RequestUserInfoView, requestUserInfoLines, startLicenseVerification, WarningAuthorizeDevice } from './warning-sheets';

/**
 * Each row holds the name that fills `%s` in a test title and the options handed to
 * `renderThemed`; the Arabic row sets only the locale.
 */
const looks = [
  ['light', { theme: testLightTheme }],
  ['dark', { theme: testDarkTheme }],
  ['Arabic', { locale: 'ar' }],
] as const;

let launcher: MemoryUrlLauncher;
let device: MemoryDeviceFacts;
let frames: MemoryAnimationFrames;

beforeAll(async () => {
  await S.load('es');
});
beforeEach(() => {
  launcher = new MemoryUrlLauncher();
  device = new MemoryDeviceFacts();
  frames = new MemoryAnimationFrames();
  // Has to run before a render: the device sheet asks for the `animationFrames` port in its first
  // effect.
  installPlatform({ urlLauncher: launcher, device, animationFrames: frames });
});
afterEach(() => {
  // Unmounting comes first, so the effect cleanup that cancels a requested frame runs while the
  // ports are still installed.
  cleanup();
  resetPlatform();
});

describe('the device-not-authorised sheet', () => {
  it('loads the device after its first frame; without support numbers it shows only the texts and the device', async () => {
    device.info = { manufacturer: 'Xiaomi', brand: 'Redmi', model: 'Note 12', versionOs: '13', isPhysicalDevice: true, androidId: 'a1', appPackage: null };
    await renderThemed(<WarningAuthorizeDevice supportPhone={null} supportWhatsapp={null} />);
    // Nothing has drawn a frame yet, so the loader has not been called and the device box is
    // absent.
    expect(screen.queryByTestId('home.deviceSheet.device')).toBeNull();
    act(() => frames.drawFrame());
    // The facts arrive through a promise started inside the frame, hence the wait. The brand text
    // already ends with the model and the view joins the model after it, so "Note 12" is expected
    // twice.
    await vi.waitFor(() => expect(screen.getByTestId('home.deviceSheet.deviceName').textContent).toBe('Xiaomi Redmi Note 12 Note 12'));
    expect(screen.queryByTestId('home.deviceSheet.call')).toBeNull();
    expect(screen.queryByTestId('home.deviceSheet.whatsapp')).toBeNull();
  });

  it.each(looks)('"Llamar" dials "+" and digits, and the support chat opens only as an https address (%s)', async (_, look) => {
    await renderThemed(<WarningAuthorizeDevice supportPhone="+593 99 111-2233" supportWhatsapp="https://wa.me/593991112233" loadDevice={async () => null} />, look);
    await act(async () => fireEvent.click(screen.getByTestId('home.deviceSheet.call')));
    await act(async () => fireEvent.click(screen.getByTestId('home.deviceSheet.whatsapp')));
    // Both taps start work that the view does not await, so the list is polled. Spaces and the
    // hyphen drop out of "+593 99 111-2233" while the plus stays, and the order of the entries
    // follows the order of the taps.
    await vi.waitFor(() => expect(launcher.launched).toEqual(['tel:+593991112233', 'https://wa.me/593991112233']));
  });

  it('refuses a support chat link that is not https', async () => {
    for (const link of ['http://wa.me/5939', 'whatsapp://send?phone=5939', 'javascript:alert(1)']) expect(await openSupportChat(link)).toBe(false);
    expect(launcher.launched).toEqual([]);
  });

  it('reads the percent-encoded device facts back as text, and gives none when the platform refuses', async () => {
    device.info = { manufacturer: 'Sam sung', brand: null, model: 'Galaxy A5 (2017)', versionOs: null, isPhysicalDevice: null, androidId: null, appPackage: null };
    // The missing brand leaves an empty piece between two joining spaces, which gives the double
    // space after "Sam sung". The space inside the maker and the brackets of the model come back
    // as plain characters.
    expect(await loadDeviceFacts()).toEqual({ brand: 'Sam sung  Galaxy A5 (2017)', model: 'Galaxy A5 (2017)' });
    // An Error in place of the facts makes the lookup fail; the function catches it and answers
    // null instead of rejecting.
    device.info = new Error('no facts');
    expect(await loadDeviceFacts()).toBeNull();
  });
});

describe('the not-approved sheet', () => {
  it.each(looks)('says the account is not approved and closes with "Aceptar" (%s)', async (_, look) => {
    const onClose = vi.fn();
    await renderThemed(<NotApprovedView onClose={onClose} />, look);
    expect(screen.getByTestId('home.notApproved.box').textContent).toContain(S.current.accountNotApprovedSubtitle);
    fireEvent.click(screen.getByTestId('home.notApproved.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the verification sheet', () => {
  // Goes through `toMap` and `fromMap`, so the fields are read as stored data would be; a document
  // left out of `names` yields no line.
  const visible = (names: string[]) =>
    FieldsLicense.fromMap(Object.fromEntries(names.map((name) => [name, new Field({ name, option: true, visible: true, editable: true }).toMap()])));

  it('lists one line per visible document in its fixed order, the identity back and marital status never', () => {
    // The input starts with the expiry date, yet the identity line comes first: the order comes
    // from the key list inside `requestUserInfoLines`. `dniBack` and `statusMarital` are visible
    // here but are not in that list.
    expect(requestUserInfoLines(visible(['expirationLicense', 'dniBack', 'statusMarital', 'dniFront', 'criminal']))).toEqual([
      '- Una foto de tu identificación.',
      '- Documento de antecedentes penales.',
      '- La fecha de expiración de tu licencia.',
    ]);
  });

  it.each(looks)('with every document hidden shows the title, the two texts and the button only (%s)', async (_, look) => {
    const onContinue = vi.fn();
    await renderThemed(<RequestUserInfoView lines={requestUserInfoLines(FieldsLicense.generate())} onContinue={onContinue} />, look);
    expect(screen.queryAllByTestId('home.documents.item')).toEqual([]);
    for (const part of ['title', 'text', 'note', 'continue']) expect(screen.getByTestId(`home.documents.${part}`)).not.toBeNull();
    fireEvent.click(screen.getByTestId('home.documents.continue'));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it('"Continuar" starts the licence flow and leaves the sheet open; without that flow the sheet closes with false', () => {
    const close = vi.fn();
    const initLicenseVerification = vi.fn(async () => true);
    startLicenseVerification(close, { initLicenseVerification });
    // Checked without awaiting, so the flow must be called at once; the empty list shows that
    // `close` was not touched.
    expect([initLicenseVerification.mock.calls.length, close.mock.calls]).toEqual([1, []]);
    startLicenseVerification(close, null);
    // The same `close` mock serves both calls, so this single entry comes from the second one.
    expect(close.mock.calls).toEqual([[false]]);
  });
});
