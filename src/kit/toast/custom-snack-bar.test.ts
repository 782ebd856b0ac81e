/*
 * Runs the toast calls and the host's clock without drawing anything. Each case shows a toast
 * through CustomSnackBar and reads the outcome back from the one shared ToastHost, or from the
 * handle the call returned. The clock is faked, so even a 300 s toast is stepped through at once,
 * and every case ends with the kit reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountKitNavigator, resetKitForTests } from '../overlay/testing';
import { withName } from '../navigation/route-stack';
import { CustomSnackBar, kToastErrorColor, kToastSuccessColor, ToastIcon, type ToastCard } from './custom-snack-bar';
import { ToastAlignment, ToastHost } from './toast-host';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  resetKitForTests();
});

/**
 * Asks the host afresh on each call, so it follows a replacement. With no toast up, the host's
 * null becomes undefined here.
 */
const card = () => ToastHost.instance.current?.view as ToastCard | undefined;

describe('CustomSnackBar under Node', () => {
  it('a toast replaces the previous one at once', () => {
    const first = CustomSnackBar.error('Sin saldo');
    expect(card()).toMatchObject({ message: 'Sin saldo', color: kToastErrorColor, icon: ToastIcon.error });
    const second = CustomSnackBar.success('Listo');
    expect(first.handle.isShown).toBe(false);
    expect(second.handle.isShown).toBe(true);
    expect(card()).toMatchObject({ message: 'Listo', color: kToastSuccessColor });
    // The first toast's timer no longer removes anything.
    vi.advanceTimersByTime(4_999);
    // This handle is bound to the first toast's id, which no longer matches the entry on screen,
    // so the call returns before clearing anything.
    first.handle.dismiss();
    expect(card()?.message).toBe('Listo');
  });

  it.each([
    ['error', () => CustomSnackBar.error('x'), 5_000, { alignment: ToastAlignment.bottomCenter, offset: -30 }],
    ['long success', () => CustomSnackBar.success('x', { isDurationLong: true }), 300_000, { alignment: ToastAlignment.bottomCenter, offset: -30 }],
    ['error with backdrop', () => CustomSnackBar.error('x', { backdropEnabled: true }), 5_000, { alignment: ToastAlignment.center, offset: 0 }],
    [
      'information at the top',
      () => CustomSnackBar.information('x', { position: { alignment: ToastAlignment.topCenter, offset: 75 } }),
      5_000,
      { alignment: ToastAlignment.topCenter, offset: 75 },
    ],
  ])('%s stays its duration at its position', (_, show, duration, position) => {
    show();
    expect(ToastHost.instance.current).toMatchObject({ duration, position });
    // Stops one millisecond short, for example at 4,999 of 5,000, so the next single tick is the
    // one that fires the host's timer.
    vi.advanceTimersByTime(duration - 1);
    expect(card()).toBeDefined();
    vi.advanceTimersByTime(1);
    expect(ToastHost.instance.current).toBeNull();
  });

  it('no navigation closes a toast', () => {
    const { stack } = mountKitNavigator();
    stack.push('WalletPageRoute');
    CustomSnackBar.warning('Atención', { title: 'Aviso' });
    // The toast lives in the host and not in the route stack, and the fake clock stands still
    // here, so only navigation could have removed it.
    stack.popUntil(withName('homeScreenRoute'));
    stack.pushNamedAndRemoveUntil('signInScreenRoute', () => false);
    expect(card()).toMatchObject({ title: 'Aviso', message: 'Atención' });
  });

  it('dismissing a toast that is gone does nothing', () => {
    const toast = new CustomSnackBar('Seleccione una vista');
    expect(card()).toMatchObject({ icon: ToastIcon.info, backdropEnabled: false, title: null });
    toast.handle.dismiss();
    expect(ToastHost.instance.current).toBeNull();
    // With no entry left the id check fails, so a second dismissal neither clears nor notifies.
    expect(() => toast.handle.dismiss()).not.toThrow();
  });
});
