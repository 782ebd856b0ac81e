/*
 * Shares one wallet movement's receipt through the real sheets and the off-screen PNG helper, then
 * reads what an in-memory share port collected. Each test starts with its own share port, route
 * stack, controller and rendered kit tree. One test checks the files that arrive; the other swaps
 * in a snapshot that rejects and expects a toast in their place. The clean-up takes down the tree
 * first, then the global key and the overlay, kit and platform state that outlive a test.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { lightThemeData } from '../../app/flavors';
import { AppOverlay, AppOverlayView, shareViewAsPng } from '../../app/files/widget-to-image';
import { globalKey } from '../../app/startup/global-key';
import { RouteStack } from '../../kit/navigation/route-stack';
import { KitRoot } from '../../kit/overlay/kit-root';
import { resetKitForTests } from '../../kit/overlay/testing';
import { W } from '../../kit/l10n/w';
import { S } from '../../l10n';
import { City } from '../../models/city';
import { TransactionModel } from '../../models/transaction-model';
import { MemoryViewSnapshot } from '../../platform/memory/memory-files';
import { MemoryShare } from '../../platform/memory/memory-ui';
import { installPlatform, resetPlatform } from '../../platform/platform';
import { WalletController } from './wallet-controller';
import { walletSheets } from './wallet-sheets';

const quito = City.fromJson({ id: 1, name: 'Quito', acronym: 'UIO', color: '#000', timeZone: -5, country: { id: 1, name: 'Ecuador', acronym: 'EC', currency: 'USD' } });
const movement = TransactionModel.fromJson({
  id: 7, transactionId: 'HIS100000003', amountDebit: '0.00', amountReceived: '5.00', gif: '2', newBalance: '0.00', previousBalance: '0.00', createdAt: '2026-03-05T15:04:05',
  readjustment: '0.00', concept: 'Recarga con obsequio', transactionTypeDescription: 'Crédito', transactionTypeIcon: '', transactionReasonDescription: 'Recarga',
  transactionReasonIcon: '', transactionFootbridgeDescription: 'App de pagos', transactionFootbridgeIcon: '', walletName: 'Saldo',
});

// The toast test compares with S.current, so the texts have to be loaded before anything renders.
beforeAll(async () => {
  await Promise.all([S.load('es'), W.load('es')]);
});

let share: MemoryShare;
let wallet: WalletController;
let stack: RouteStack;

beforeEach(() => {
  share = new MemoryShare();
  installPlatform({ snapshot: new MemoryViewSnapshot(), share });
  stack = new RouteStack();
  stack.push('homeScreenRoute');
  globalKey.mount(stack);
  // The sheets get the controller through a function because it is still being built here: the
  // plain variable would be undefined in the first test and the previous test's controller in the
  // second.
  wallet = new WalletController({ asks: walletSheets({ wallet: () => wallet, city: () => quito, shareView: shareViewAsPng }) });
  render(
    <ThemeProvider theme={lightThemeData()}>
      <KitRoot stack={stack}>
        <AppOverlayView />
      </KitRoot>
    </ThemeProvider>,
  );
});
afterEach(() => {
  cleanup();
  globalKey.unmount(stack);
  AppOverlay.resetForTests();
  resetKitForTests();
  resetPlatform();
});

describe("a movement's receipt", () => {
  it('two shares in a row give two PNG files named by the movement id and digits, each shared alone without a text', async () => {
    await act(() => wallet.shareTransactionReceipt(movement));
    await act(() => wallet.shareTransactionReceipt(movement));
    expect(share.shared.map(({ files, text }) => [files.length, text])).toEqual([[1, null], [1, null]]);
    const [first, second] = share.shared.map(({ files }) => files[0]);
    for (const file of [first, second]) {
      // The leading 7 is the movement's id, not its transactionId "HIS100000003"; at least 16 more
      // digits follow it.
      expect(file.name).toMatch(/^7\d{16,}\.png$/);
      // A PNG starts with one non-text byte and then the letters P, N, G, so bytes 1 to 3 identify
      // the format whatever the picture shows.
      expect([file.mimeType, String.fromCharCode(...file.bytes.slice(1, 4))]).toEqual(['image/png', 'PNG']);
    }
    expect(first.name).not.toBe(second.name);
  });

  it('a failed render says so in a toast and shares nothing', async () => {
    // Only the snapshot changes: the same share object is installed again, so its empty list below
    // shows that nothing reached it.
    installPlatform({ snapshot: { capture: () => Promise.reject(new Error('no canvas')) }, share });
    await act(() => wallet.shareTransactionReceipt(movement));
    expect(share.shared).toEqual([]);
    expect(await screen.findByText(S.current.alertDefaultError)).toBeTruthy();
  });
});
