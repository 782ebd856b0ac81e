/*
 * Renders the payment-status screen and checks two things: the box drawn for each status, and the
 * listening that goes on behind it. The router is connected to the push and socket providers
 * before each test, and the messages come by socket from a local backend. The second part follows
 * one screen through first display, redraw as paid and removal, with a separate list for each
 * handler.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { until } from '../../../tests/support/time';
import { PushProvider } from '../../core/push/push-provider';
import { InboundRouter } from '../../core/realtime';
import { SocketProvider } from '../../core/socket/socket-provider';
import { renderThemed, testDarkTheme } from '../../kit/overlay/kit-harness';
import type { JsonMap } from '../../models/json-read';
import { nodeSockets } from '../../platform/node/node-sockets';
import { installPlatform } from '../../platform/platform';
import { SEED } from '../../../local-backend/seed';
import { S } from '../../l10n';
import { StatusPaymentScreen } from './status-payment-screen';

const ctx = serviceBackendForTests();
vi.setConfig({ testTimeout: 20_000 });

let unroute: () => void;
beforeAll(() => S.load('es'));
beforeEach(() => {
  // The socket needs the platform's implementation in place before a rendered screen asks it to
  // connect.
  installPlatform({ sockets: nodeSockets() });
  unroute = InboundRouter.instance.connect(PushProvider.instance, SocketProvider.instance);
});
afterEach(() => {
  // Unmounting comes first, so that the screen's effect stops its listeners on the router that is
  // still in use, before the singletons are reset.
  cleanup();
  unroute();
  SocketProvider.resetForTests();
  PushProvider.resetForTests();
  InboundRouter.resetForTests();
});

describe('the payment-status box', () => {
  it.each<[number, string, string | null]>([
    [0, 'waiting', 'Esperando pago...'],
    [99, 'success', 'Pago correcto'],
    [100, 'success', 'Pago correcto'],
    [501, 'error', 'Error de pago'],
    [7, 'none', null],
  ])('status %i draws the %s box', async (status, look, text) => {
    await renderThemed(<StatusPaymentScreen messageType={502} status={status} onMessage={() => undefined} />, { theme: testDarkTheme });
    const box = screen.getByTestId(`statusPayment.box.${look}`);
    // An empty box gives an empty text, turned into null to match the table's entry for status 7.
    expect(box.textContent === '' ? null : box.textContent).toBe(text);
    expect(screen.queryAllByTestId('kit.progress.linear')).toHaveLength(look === 'waiting' ? 1 : 0);
  });
});

describe('the payment-status screen on the socket', () => {
  const emit = (type: number, data: JsonMap) => ctx.backend.control.emit(SEED.driverId, { type, data });

  it('keeps listening after its owner redraws it as paid, with the new handler, and stops when removed', async () => {
    const first: JsonMap[] = [];
    const second: JsonMap[] = [];
    const view = await renderThemed(<StatusPaymentScreen messageType={702} status={0} onMessage={(m) => first.push(m)} />);
    await until(() => SocketProvider.instance.connected, 'the socket', 15_000);
    emit(702, { status: 100 });
    await until(() => first.length === 1, 'the first message');
    // Status 100 would not listen if it were the first one shown. The screen keeps its first
    // status, 0, so the effect does not run again, and the new handler is picked up through the
    // ref.
    await act(async () => view.rerender(<StatusPaymentScreen messageType={702} status={100} onMessage={(m) => second.push(m)} />));
    expect(screen.getByTestId('statusPayment.box.success')).toBeTruthy();
    emit(702, { status: 100 });
    await until(() => second.length === 1, 'the second message');
    view.unmount();
    const after: string[] = [];
    // A listener of the test's own shows when the last message has reached the router; only then
    // do the unchanged counts mean that the removed screen heard nothing.
    const stop = InboundRouter.instance.onEveryMessage((message) => after.push(String(message.type)));
    emit(702, { status: 100 });
    await until(() => after.length === 1, 'the copy after removal');
    stop();
    expect([first.length, second.length]).toEqual([1, 1]);
  });
});
