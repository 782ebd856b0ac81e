/*
 * Drives the kit's root through its rendered DOM, checking that pages, dialogs, sheets and
 * progress overlays all live as routes on one stack. A test mounts a navigator, pushes pages or
 * opens windows through the kit's own calls, fires taps or Escape, then checks both the DOM and
 * the promise the call returned. The navigator, the toast host and the kit settings are shared
 * between tests, so they are reset after each one.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomDialog } from '../dialogs/custom-dialog';
import { CustomProgressDialog } from '../progress/custom-progress-dialog';
import { customBottomSheet } from '../sheets/bottom-sheet';
import { resetKitSettingsForTests, KitSettings } from '../settings/kit-settings';
import { useModalClose } from './modal-context';
import { ModalPageRequest } from './modal-page-request';
import { pushModal } from './modal-route';
import { loadModalViews } from './route-stack-view';
import { RouteKind } from '../navigation/route-stack';
import { W } from '../l10n/w';
import { renderKit, testDarkTheme, testLightTheme } from './kit-harness';
import { KitRoot } from './kit-root';
import { mountKitNavigator, resetKitForTests } from './testing';
import { MemoryAnimationFrames } from '../../platform/memory/memory-animation-frames';
import { installPlatform, resetPlatform } from '../../platform/platform';

// Unmounting comes first, so no mounted tree is still using the navigator key or the toast host
// when they are reset.
afterEach(() => {
  cleanup();
  resetKitForTests();
  resetKitSettingsForTests();
});

const backdropOf = (testId: string) => screen.getByTestId(testId).querySelector('.MuiBackdrop-root') as HTMLElement;
/**
 * The key goes straight to the window's root element, so the result does not depend on where the
 * focus is.
 */
const pressEscape = (testId: string) => fireEvent.keyDown(screen.getByTestId(testId), { key: 'Escape' });

/** The kit's root drawn in the light theme over a fresh navigator; its stack. */
async function mountRoot() {
  // The Spanish texts are loaded before the first draw because the tests compare against them.
  await W.load('es');
  // The navigator already holds one page without a payload, so a page pushed by a test is at least
  // the second on the stack.
  const { stack } = mountKitNavigator();
  render(
    <ThemeProvider theme={testLightTheme}>
      <KitRoot stack={stack} />
    </ThemeProvider>,
  );
  return stack;
}

describe('KitRoot draws the stack', () => {
  it('a page whose drawing throws shows the error state with a retry; the page below and the dialogs stay', async () => {
    // A flag read at each draw, not a throw-once counter: React may draw a failing component again
    // before it hands the error to the boundary, and a counter would be used up by that.
    let broken = true;
    function Broken() {
      if (broken) throw new Error('page broke');
      return <p data-testid="probe.page.text">mended</p>;
    }
    const stack = await mountRoot();
    act(() => void stack.push('home', undefined, { payload: <p data-testid="home.page.text">inicio</p> }));
    act(() => void stack.push('broken', undefined, { payload: <Broken /> }));
    expect(screen.getByTestId('kit.routes.error.message').textContent).toBe('Oops, algo parece haber ido mal, por favor, inténtelo de nuevo más tarde');
    // The lower page has display none, but a test id lookup still finds it: this proves it stayed
    // mounted, not that it is visible.
    expect(screen.getByTestId('home.page.text')).toBeTruthy();
    let answer!: Promise<boolean>;
    // `void` keeps the callback from returning the promise. Otherwise `act` would turn
    // asynchronous and wait for an answer that comes only once the dialog is closed.
    act(() => void (answer = CustomDialog.show('Aviso', null)));
    await act(async () => fireEvent.click(screen.getByTestId('kit.dialog.accept')));
    await expect(answer).resolves.toBe(true);
    broken = false;
    await act(async () => fireEvent.click(screen.getByTestId('kit.routes.error.retry')));
    expect(screen.getByTestId('probe.page.text').textContent).toBe('mended');
  });

  it('shows a dialog over the page with the catalogue texts; accept answers true and closes it', async () => {
    const { stack } = await renderKit({ home: <p data-testid="home.page.text">inicio</p> });
    let answer!: Promise<boolean>;
    act(() => void (answer = CustomDialog.show('Aviso', '¿Continuar?')));
    expect(screen.getByTestId('kit.dialog.title').textContent).toBe('Aviso');
    expect(screen.getByTestId('kit.dialog.message').textContent).toBe('¿Continuar?');
    expect(screen.getByTestId('kit.dialog.cancel').textContent).toBe('Cancelar');
    expect(screen.getByTestId('home.page.text')).toBeTruthy();

    // Unlike a sheet, which closes on an outside tap by default, this dialog must stay open.
    fireEvent.click(backdropOf('kit.dialog.window'));
    expect(screen.queryByTestId('kit.dialog.title')).not.toBeNull();

    await act(async () => fireEvent.click(screen.getByTestId('kit.dialog.accept')));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByTestId('kit.dialog.title')).toBeNull();
    // The dialog was a route on this same stack, so one route left means that only the dialog was
    // taken off.
    expect(stack.routes).toHaveLength(1);
  });

  it('the back key closes a dialog with false; a notice has one button', async () => {
    await renderKit({ locale: 'en' });
    let answer!: Promise<boolean>;
    act(() => void (answer = CustomDialog.show('Alert', null, { showCancel: false })));
    expect(screen.queryByTestId('kit.dialog.cancel')).toBeNull();
    expect(screen.getByTestId('kit.dialog.accept').textContent).toBe('Accept');
    // Closing without a choice still settles the promise, as false, so a caller is not left
    // waiting.
    await act(async () => pressEscape('kit.dialog.window'));
    await expect(answer).resolves.toBe(false);
  });

  it('a non-dismissible sheet has no handle and ignores outside taps and the back key; its content closes it', async () => {
    await renderKit();
    function Upload() {
      const close = useModalClose();
      return (
        <button data-testid="upload.sheet.done" onClick={() => close('https://files/doc.jpg')}>
          ok
        </button>
      );
    }
    let result!: Promise<unknown>;
    act(() => void (result = customBottomSheet(<Upload />, { dismissible: false })));
    expect(screen.queryByTestId('kit.sheet.handle')).toBeNull();
    // Both ways out are tried before the single check below, so the button still being there
    // covers the tap and the key together.
    fireEvent.click(screen.getByTestId('kit.sheet.barrier'));
    await act(async () => pressEscape('kit.sheet.window'));
    expect(screen.getByTestId('upload.sheet.done')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('upload.sheet.done')));
    await expect(result).resolves.toBe('https://files/doc.jpg');
    expect(screen.queryByTestId('kit.sheet.window')).toBeNull();
  });

  it('sheets and dialogs are modal dialogs named by their heading, the progress overlay by its text', async () => {
    await renderKit();
    act(() => void customBottomSheet(<h2>{'Filtros'}</h2>));
    // Role lookups skip elements hidden from assistive technology, so each window is looked up
    // right after it opens, while it is the topmost one.
    expect(screen.getByRole('dialog', { name: 'Filtros' }).getAttribute('aria-modal')).toBe('true');
    act(() => void CustomDialog.show('Aviso', '¿Quieres cancelar?'));
    expect(screen.getByRole('dialog', { name: 'Aviso' })).toBeTruthy();
    act(() => new CustomProgressDialog().showFullScreen({ title: 'Recargando' }));
    expect(screen.getByRole('dialog', { name: 'Recargando' })).toBeTruthy();
  });

  it('a sheet or a dialog opened and closed over a page draws nothing of the page; a page pushed over it hides it', async () => {
    const drawn: string[] = [];
    function Page({ name }: { name: string }) {
      drawn.push(name);
      return <p data-testid={`probe.${name}.text`}>{name}</p>;
    }
    const stack = await mountRoot();
    // The payload is a function so that each draw of the page builds a new element. A stored
    // element would be the same object every time, React would skip it, and an unwanted redraw
    // would go unrecorded.
    act(() => void stack.push('home', undefined, { payload: () => <Page name="home" /> }));
    await act(() => loadModalViews());
    // Forgets the first draw of the page, so that only draws caused by the windows count from
    // here.
    drawn.length = 0;
    let sheet!: Promise<unknown>;
    act(() => void (sheet = customBottomSheet('filtros')));
    act(() => void CustomDialog.show('Aviso', 'x'));
    // The windows are closed from the top down: `barrierTap` refuses a route that is not on top.
    await act(async () => pressEscape('kit.dialog.window'));
    await act(async () => fireEvent.click(screen.getByTestId('kit.sheet.barrier')));
    await sheet;
    expect(drawn).toEqual([]);
    act(() => void stack.push('other', undefined, { payload: () => <Page name="other" /> }));
    const pages = screen.getAllByTestId('kit.routes.page');
    // Three pages: the navigator's starting one, 'home' and 'other'. The top page has index 2,
    // hence hidden, hidden, shown. 'home' is drawn once more because its `top` turned false, and
    // 'other' for the first time; the starting page has no payload, so it records nothing.
    expect([drawn, pages.map((page) => page.getAttribute('aria-hidden')), pages.map((page) => getComputedStyle(page).display)]).toEqual([
      ['home', 'other'],
      ['true', 'true', 'false'],
      ['none', 'none', 'block'],
    ]);
  });

  it('a sheet takes the focus once its first frame is drawn and gives it back to its opener when it closes', async () => {
    // Frames run only when the test asks for one, which lets it look at the focus before and after
    // the first frame.
    const frames = new MemoryAnimationFrames();
    installPlatform({ animationFrames: frames });
    try {
      const stack = await mountRoot();
      act(() => void stack.push('home', undefined, { payload: <button data-testid="probe.page.open">abrir</button> }));
      await act(() => loadModalViews());
      const opener = screen.getByTestId('probe.page.open');
      opener.focus();
      let sheet!: Promise<unknown>;
      act(() => void (sheet = customBottomSheet('filtros')));
      expect(document.activeElement).toBe(opener);
      await act(async () => {
        frames.drawFrame();
        // A timer turn lets work queued by the frame finish before `act` ends.
        await new Promise((resolve) => setTimeout(resolve));
      });
      expect(document.activeElement).toBe(screen.getByTestId('kit.sheet.panel'));
      await act(async () => pressEscape('kit.sheet.window'));
      await sheet;
      expect(document.activeElement).toBe(opener);
    } finally {
      // The platform is installed globally and `afterEach` does not restore it, so this must run
      // even when a check fails.
      resetPlatform();
    }
  });

  it('a dismissible sheet shows its handle and closes on an outside tap', async () => {
    await renderKit();
    let result!: Promise<unknown>;
    act(() => void (result = customBottomSheet('filtros')));
    expect(screen.getByTestId('kit.sheet.handle')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('kit.sheet.barrier')));
    await expect(result).resolves.toBeUndefined();
  });

  it('the progress overlay ignores taps, closes on the back key unless not dismissible, and hides only itself', async () => {
    await renderKit({ theme: testDarkTheme });
    const progress = new CustomProgressDialog();
    act(() => progress.showFullScreen({ title: 'Recargando' }));
    expect(screen.getByTestId('kit.progress.title').textContent).toBe('Recargando');
    fireEvent.click(screen.getByTestId('kit.progress.barrier'));
    expect(progress.shown).toBe(true);
    await act(async () => pressEscape('kit.progress.overlay'));
    expect(screen.queryByTestId('kit.progress.overlay')).toBeNull();
    expect(progress.shown).toBe(false);

    // The same object is shown a second time. A `ModalRequest` can be attached only once, so this
    // showing needs a request of its own.
    act(() => progress.showFullScreen({ dismissible: false }));
    await act(async () => pressEscape('kit.progress.overlay'));
    expect(screen.getByTestId('kit.progress.mark')).toBeTruthy();
    let question!: Promise<boolean>;
    act(() => void (question = CustomDialog.show('Aviso', 'x')));
    // The dialog now lies over the overlay, so hiding must take out the overlay's own route.
    // Popping the top would close the question instead.
    act(() => progress.hide());
    expect(screen.queryByTestId('kit.progress.overlay')).toBeNull();
    expect(screen.getByTestId('kit.dialog.title')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('kit.dialog.cancel')));
    await expect(question).resolves.toBe(false);
  });

  it('on a Samsung device the overlay shows the loading text', async () => {
    // A static setting, so it outlives this test unless `resetKitSettingsForTests` puts it back.
    KitSettings.isSamsungDevice = true;
    await renderKit();
    act(() => new CustomProgressDialog().showFullScreen());
    expect(screen.getByTestId('kit.progress.loadingText').textContent).toBe('Cargando...');
  });

  it('a popped modal page runs its transition back, hidden and deaf to taps, then goes', async () => {
    const { stack, key } = await renderKit();
    await act(() => loadModalViews());
    // With 60 ms the closing page is still there for the checks made right after the pop, and is
    // gone well within the default one-second limit of `waitFor`.
    const request = new ModalPageRequest({ build: () => <p data-testid="probe.modal.text">aviso</p>, barrierColor: 'black', transitionMs: 60, testId: 'probe.modal.window' });
    act(() => void pushModal('probe', request, { kind: RouteKind.dialog, barrierDismissible: false }, key));
    expect(screen.getByTestId('probe.modal.window').getAttribute('aria-hidden')).toBeNull();
    act(() => void stack.pop());
    // Looked up again after the pop: closing pages are drawn from a separate list, so React mounts
    // a new element and the earlier one is detached.
    const window = screen.getByTestId('probe.modal.window');
    expect([window.getAttribute('aria-hidden'), getComputedStyle(window).pointerEvents]).toEqual(['true', 'none']);
    await waitFor(() => expect(screen.queryByTestId('probe.modal.window')).toBeNull());
  });

  it('lays the kit out right to left in Arabic', async () => {
    await renderKit({ locale: 'ar' });
    // The frame takes `dir` from the theme, so this also shows that the locale's direction reached
    // the theme.
    expect(screen.getByTestId('kit.root.frame').getAttribute('dir')).toBe('rtl');
    act(() => void CustomDialog.show('تنبيه', 'x'));
    // The dialog is drawn inside the frame, so it takes its direction.
    expect(screen.getByTestId('kit.dialog.window').closest('[dir]')?.getAttribute('dir')).toBe('rtl');
  });
});
