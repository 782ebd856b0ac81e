/*
 * Draws the whole kit in a test DOM and checks what a toast looks like and how it goes away. A
 * CustomSnackBar call changes the shared host, the host notifies its view, and the assertions read
 * the resulting elements by test id. Those calls and the clock steps run inside act, so React has
 * drawn the change before the next line looks.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderKit, testDarkTheme } from '../overlay/kit-harness';
import { resetKitForTests } from '../overlay/testing';
import { CustomSnackBar } from './custom-snack-bar';
import { ToastAlignment, ToastHost } from './toast-host';

// Only the timeout functions and Date are faked. The host's countdown needs the first two, while
// other scheduling keeps running for real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetKitForTests();
});

const host = () => screen.queryByTestId('kit.toast.host');
/**
 * The view sets alignment and padding as inline styles, which is why el.style can read them
 * without computing any CSS. Needs a toast on screen, since the element is taken as non-null.
 */
const place = () => {
  const el = host()!;
  return { alignment: el.getAttribute('data-alignment'), top: el.style.paddingTop, bottom: el.style.paddingBottom, justify: el.style.justifyContent };
};

describe('the toast host view', () => {
  it('an error sits at the bottom centre, 30 above the edge, red, for 5 s', async () => {
    await renderKit();
    act(() => void CustomSnackBar.error('Sin saldo'));
    // The default offset is -30: negative, so it becomes 30px of bottom padding and leaves the top
    // at 0px.
    expect(place()).toEqual({ alignment: ToastAlignment.bottomCenter, top: '0px', bottom: '30px', justify: 'flex-end' });
    expect(screen.getByTestId('kit.toast.card').getAttribute('data-color')).toBe('#E53935');
    expect(screen.getByTestId('kit.toast.message').textContent).toBe('Sin saldo');
    expect(screen.queryByTestId('kit.toast.backdrop')).toBeNull();
    act(() => void vi.advanceTimersByTime(4_999));
    expect(host()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(host()).toBeNull();
  });

  it('with the backdrop it dims the whole screen and keeps the card at the bottom edge without the lift', async () => {
    await renderKit();
    act(() => void CustomSnackBar.error('x', { backdropEnabled: true }));
    expect(place()).toEqual({ alignment: ToastAlignment.center, top: '0px', bottom: '0px', justify: 'center' });
    const backdrop = screen.getByTestId('kit.toast.backdrop');
    // The outer box is centred for a backdrop toast, so the card's own bottomCenter alignment
    // shows up one level down, on the backdrop.
    expect(backdrop.style.justifyContent).toBe('flex-end');
    expect(getComputedStyle(backdrop).backgroundColor).toMatch(/rgba\(0, 0, 0, 0\.4\d*\)/);
  });

  it('an information toast at the top centre with offset 75 sits 75 below the top edge', async () => {
    await renderKit();
    act(() => void CustomSnackBar.information('Seleccione una vista', { position: { alignment: ToastAlignment.topCenter, offset: 75 } }));
    expect(place()).toEqual({ alignment: ToastAlignment.topCenter, top: '75px', bottom: '0px', justify: 'flex-start' });
  });

  it('a long success stays 300 s; a second toast replaces it at once', async () => {
    await renderKit();
    act(() => void CustomSnackBar.success('Guardado', { isDurationLong: true }));
    // 299,000 ms is one second short of the long duration, so the toast is still up when the
    // warning replaces it.
    act(() => void vi.advanceTimersByTime(299_000));
    expect(screen.getByTestId('kit.toast.message').textContent).toBe('Guardado');
    act(() => void CustomSnackBar.warning('Atención'));
    expect(screen.getAllByTestId('kit.toast.card')).toHaveLength(1);
    expect(screen.getByTestId('kit.toast.message').textContent).toBe('Atención');
  });

  it('a title makes two lines; the action button reads the accept text and dismisses before the action runs', async () => {
    await renderKit({ theme: testDarkTheme, locale: 'en' });
    const seen: boolean[] = [];
    // The action records whether the host was already empty when it ran, so seen holds true only
    // if dismissal came first.
    act(() => void CustomSnackBar.warning('Check the data', { title: 'Alert', action: () => seen.push(ToastHost.instance.current === null) }));
    expect(screen.getByTestId('kit.toast.title').textContent).toBe('Alert');
    expect(getComputedStyle(screen.getByTestId('kit.toast.title')).fontWeight).toBe('700');
    // The message is bold only when it stands alone; under a title it drops to 400.
    expect(getComputedStyle(screen.getByTestId('kit.toast.message')).fontWeight).toBe('400');
    expect(screen.getByTestId('kit.toast.action').textContent).toBe('Accept');
    // The action is started through unawaited, so the async act lets pending promise work settle
    // before seen is checked.
    await act(async () => fireEvent.click(screen.getByTestId('kit.toast.action')));
    expect(seen).toEqual([true]);
  });

  it('the close button and a sideways swipe dismiss it', async () => {
    await renderKit();
    act(() => void CustomSnackBar.success('a'));
    act(() => fireEvent.click(screen.getByTestId('kit.toast.close')));
    expect(host()).toBeNull();
    act(() => void CustomSnackBar.success('b'));
    const card = screen.getByTestId('kit.toast.card');
    act(() => {
      // From x 100 to 30 is a move of -70, and y changes by 4. That is past the 24 threshold and
      // mostly sideways, so it counts as a swipe.
      fireEvent.pointerDown(card, { clientX: 100, clientY: 10 });
      fireEvent.pointerUp(card, { clientX: 30, clientY: 14 });
    });
    expect(host()).toBeNull();
  });
});
