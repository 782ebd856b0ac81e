/*
 * Renders the device list from one fixed answer of four sessions and checks the order, the marking
 * of this device, the texts and pictures, and the two states without rows. The answer goes through
 * SessionModel.fromJson, so the parsing of the metadata is exercised together with the view. Both
 * rendering tests of the filled list share that model and find their rows by session id.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderThemed, testDarkTheme } from '../../kit/overlay/kit-harness';
import { S } from '../../l10n/s';
import { SessionModel } from '../../models/session-model';
import { SessionView } from './session-view';

// The tables below read the catalogue as they are built.
await S.load('es');
afterEach(cleanup);

/**
 * The spread comes last, so a test can replace or add a field. Brand, typemethodlogin and
 * versionapp are absent from the base, which lets session 4 show what the page prints without
 * them.
 */
const meta = (more: Record<string, unknown> = {}) => ({
  model: '-', battery: '-', carrier: '-', country: 'EC', network: '-', version: '-', datetime: '-', platform: '-', timezone: 'America/Guayaquil', wifiname: '-',
  versionos: '-', connection: '-', user_agent: '-', gpsaccuracy: '-', batterystatus: '-', typeconnection: '-', isphysicaldevice: '-', ip: '-', lg: '0', ll: [0, 0], lt: '0', gps: '0',
  ...more,
});
/**
 * The session id and the device id are separate arguments because two sessions may belong to one
 * device.
 */
const session = (id: number, idDevice: string, platform: number, more: Record<string, unknown> = {}) => ({
  id, idDevice, idApp: 100, platform, tokenPush: null, meta: meta(more), createdAt: '2026-12-01T10:00:00.000', updatedAt: '2026-12-01T10:00:05.000',
});
/**
 * Session 1 carries a percent-encoded brand, sessions 2 and 3 share the device 'this', and session
 * 4 has no additions.
 */
const model = SessionModel.fromJson({
  errorCode: 0,
  sessions: [
    session(1, 'phone', 400, { brand: 'Huawei%20P30', typemethodlogin: '700', versionapp: '3.1.0' }),
    session(2, 'this', 500, { brand: 'Chrome', typemethodlogin: '400', versionapp: '3.1.25' }),
    session(3, 'this', 500, { brand: 'Chrome again' }),
    session(4, 'tablet', 100, {}),
  ],
});
const item = (id: number) => screen.getByTestId(`setting.sessions.item.${id}`);
/**
 * The part ids repeat in each row, so the lookup has to stay inside one item.
 */
const text = (id: number, part: string) => within(item(id)).getByTestId(`setting.sessions.${part}`);

describe('the signed-in devices', () => {
  it('shows this device first without a delete icon, then the others in order; a second session of this device nowhere', async () => {
    const onClose = vi.fn();
    await renderThemed(<SessionView model={model} idDevice="this" onClose={onClose} />);
    // querySelectorAll returns nodes in document order, so the mapped ids are the order on screen.
    const items = [...screen.getByTestId('setting.sessions.list').querySelectorAll('[data-testid^="setting.sessions.item."]')].map((node) => node.getAttribute('data-testid'));
    // With 'this' as the device, session 2 is found first, 2 and 3 are both dropped from the
    // others, and 1 and 4 follow in the answer's order.
    expect(items).toEqual(['setting.sessions.item.2', 'setting.sessions.item.1', 'setting.sessions.item.4']);
    expect(within(item(2)).queryByTestId('setting.sessions.close')).toBeNull();
    expect(item(2).textContent).toContain(S.current.settingActualDevice);
    fireEvent.click(text(1, 'close'));
    // The handler receives the session bound to the row, not the click event.
    expect(onClose.mock.calls.map(([s]) => s.id)).toEqual([1]);
  });

  // Session 2 has platform 500, which has no picture of its own and takes the web one.
  it.each([
    [1, 'Huawei P30', S.current.typeMethodLoginSms, '3.1.0', 'huawei.png'],
    [2, 'Chrome', S.current.typeMethodLoginEmail, '3.1.25', 'web.png'],
    [4, '-', S.current.typeMethodLoginUnknown, '-1', 'android.png'],
  ])('session %i: brand %s, method %s, version %s, picture %s', async (id, brand, method, version, picture) => {
    await renderThemed(<SessionView model={model} idDevice="this" onClose={() => undefined} />, { theme: testDarkTheme });
    expect([text(id, 'brand').textContent, text(id, 'method').textContent, text(id, 'version').textContent]).toEqual([brand, method, version]);
    expect(text(id, 'platform').getAttribute('src')).toBe(`assets/icons/platform/${picture}`);
  });

  it('while loading shows twenty placeholder lines; an empty list shows nothing below the title', async () => {
    const view = await renderThemed(<SessionView model={null} idDevice="this" onClose={() => undefined} />);
    expect(screen.getAllByTestId('kit.skeleton.line')).toHaveLength(20);
    view.rerender(<SessionView model={new SessionModel(0, [])} idDevice="this" onClose={() => undefined} />);
    expect(screen.getByTestId('setting.sessions.empty').textContent).toBe('');
  });
});
