/*
 * Drives PrimaryButton through real clicks under a fake clock and checks which taps reach its
 * callbacks, what it draws and whether a toast appears. The button's tap guard reads
 * performance.now, so advancing the fake timers is what moves its 2 s window. Toasts are read from
 * the shared ToastHost, which is why the kit is reset after each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../overlay/kit-harness';
import { resetKitForTests } from '../overlay/testing';
import { ToastHost } from '../toast/toast-host';
import type { ToastCard } from '../toast/custom-snack-bar';
import { PrimaryButton } from './primary-button';

// performance must be in this list: the guard's default clock reads it, and with real time the
// waits below would not count.
beforeEach(() => vi.useFakeTimers({ toFake: ['performance', 'setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetKitForTests();
});

const button = () => screen.getByTestId('kit.primaryButton.button');
/**
 * The wait is counted from the previous step, not from the start of the test.
 */
const tapAfter = (ms: number) => {
  act(() => void vi.advanceTimersByTime(ms));
  fireEvent.click(button());
};
const style = () => getComputedStyle(button());

describe('PrimaryButton', () => {
  it('accepts taps at 0 s and 3 s but not 1.5 s, and a re-render with a new label keeps the window', async () => {
    const onPressed = vi.fn();
    const view = await renderThemed(<PrimaryButton text="Guardar" onPressed={onPressed} />);
    tapAfter(0);
    tapAfter(1500);
    expect(onPressed).toHaveBeenCalledTimes(1);
    view.rerender(<PrimaryButton text="Guardar cambios" onPressed={onPressed} />);
    // The clock now stands at 2000 ms, exactly 2 s after the accepted tap, which is still inside
    // the window. A guard recreated by the re-render would accept this tap.
    tapAfter(500);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // At 3000 ms the window has passed; the refused taps at 1500 and 2000 did not extend it.
    tapAfter(1000);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('a loading button shows a spinner, keeps its fill, and ignores taps without a toast', async () => {
    const onPressed = vi.fn();
    await renderThemed(<PrimaryButton text="Guardar" onPressed={onPressed} isLoading color={0xff0536c9} />);
    expect(screen.getByTestId('kit.primaryButton.button.spinner')).toBeTruthy();
    expect(screen.queryByTestId('kit.primaryButton.button.label')).toBeNull();
    fireEvent.click(button());
    expect(onPressed).not.toHaveBeenCalled();
    expect(ToastHost.instance.current).toBeNull();
    expect(style().backgroundColor).toBe('#0536C9');
  });

  it.each([
    ['filled', true, '#BDBDBD'],
    ['outlined', false, 'transparent'],
  ])('a disabled %s button has no border and its fill is %s', async (_, filled, fill) => {
    await renderThemed(<PrimaryButton text="Guardar" onPressed={vi.fn()} enabled={false} filled={filled} />);
    expect(style().backgroundColor).toBe(fill);
    expect(style().borderColor).toBe('transparent');
    // The state is announced through aria-disabled only, so clicks still reach the handler and can
    // show the disabled message.
    expect(button().getAttribute('aria-disabled')).toBe('true');
  });

  it('a disabled button with a message shows the warning, then runs its callback, on every tap', async () => {
    const onPressed = vi.fn();
    const onDisabledPressed = vi.fn();
    await renderThemed(
      <PrimaryButton text="Pagar" onPressed={onPressed} enabled={false} disabledMessage="Selecciona un método" onDisabledPressed={onDisabledPressed} />,
    );
    tapAfter(0);
    // Only 100 ms later, yet it counts: the disabled branch returns before the tap guard is asked.
    tapAfter(100);
    // Advancing by 0 ms runs what is already due and lets pending promises settle before the toast
    // is read.
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    expect((ToastHost.instance.current?.view as ToastCard).message).toBe('Selecciona un método');
    expect(onDisabledPressed).toHaveBeenCalledTimes(2);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('a disabled button without a message does nothing', async () => {
    const onDisabledPressed = vi.fn();
    await renderThemed(<PrimaryButton text="Pagar" onPressed={vi.fn()} enabled={false} onDisabledPressed={onDisabledPressed} />);
    fireEvent.click(button());
    // Without a message the handler returns early, so the callback is skipped too.
    expect(onDisabledPressed).not.toHaveBeenCalled();
    expect(ToastHost.instance.current).toBeNull();
  });
});
