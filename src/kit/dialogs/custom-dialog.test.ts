/*
 * Exercises CustomDialog without drawing anything: a test navigator supplies the route stack, and
 * the dialog is answered through the DialogRequest found as the top route's payload. The tests
 * start a dialog, close it by a button method, the back button or a tap outside, and then await
 * the promise the opener got. They cover the answer, the callbacks and what remains on the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '../../core/utils/utils';
import { RouteKind } from '../navigation/route-stack';
import { backButton, barrierTap } from '../overlay/modal-route';
import { mountKitNavigator, resetKitForTests } from '../overlay/testing';
import { CustomDialog } from './custom-dialog';
import { DialogLayout, DialogRequest } from './dialog-request';
import { flushPromises } from '../../../tests/support/time';

afterEach(resetKitForTests);

// A controller that asks before a money movement, as screens' controllers do, without any view.
class TransferController {
  moved = 0;
  async transfer(): Promise<boolean> {
    const sure = await CustomDialog.show('Aviso', '¿Transferir?');
    // The count moves only after the dialog's promise has resolved with true.
    if (sure) this.moved++;
    return sure;
  }
}

const topDialog = (stack: ReturnType<typeof mountKitNavigator>['stack']) => {
  const payload = stack.top?.payload;
  // Fails here, with a clear message, when the top route is not a dialog; the cast below relies on
  // it.
  expect(payload).toBeInstanceOf(DialogRequest);
  return payload as DialogRequest;
};

describe('CustomDialog.show awaited by a controller under Node', () => {
  let stack: ReturnType<typeof mountKitNavigator>['stack'];
  // Each test in this group starts with a newly mounted navigator, and the table's functions
  // receive its stack as an argument.
  beforeEach(() => ({ stack } = mountKitNavigator()));

  it.each([
    ['accept', (s: typeof stack) => topDialog(s).accept(), true],
    ['cancel', (s: typeof stack) => topDialog(s).cancel(), false],
    ['the back button', (s: typeof stack) => void backButton(s), false],
  ])('completes after %s with the right answer and leaves the screen', async (_, close, want) => {
    const controller = new TransferController();
    const answer = controller.transfer();
    // The route is already on the stack right after the call, before anything is awaited. Back may
    // close it, a tap outside may not.
    expect(stack.top).toMatchObject({ kind: RouteKind.dialog, barrierDismissible: false, backDismissible: true });
    close(stack);
    // Awaited before moved is checked, since the controller does its counting after the dialog has
    // answered.
    await expect(answer).resolves.toBe(want);
    expect(controller.moved).toBe(want ? 1 : 0);
    // Only the home screen may remain, whichever way the dialog was closed.
    expect(stack.routes.map((route) => route.name)).toEqual(['homeScreenRoute']);
  });

  it('ignores a tap outside', async () => {
    const answer = CustomDialog.show('Aviso', null);
    expect(barrierTap(stack)).toBe(false);
    expect(topDialog(stack).isOpen).toBe(true);
    // A null message reaches the request as an empty text.
    expect(topDialog(stack).message).toBe('');
    topDialog(stack).accept();
    await expect(answer).resolves.toBe(true);
  });

  it('runs the callback after the window has closed, and none on the back button', async () => {
    const seen: string[] = [];
    // Notes which kind of route is on top while the callback runs; "page" below proves that the
    // dialog had already left the stack.
    const onAccept = vi.fn(() => seen.push(`accept with ${stack.top?.kind}`));
    const onCancel = vi.fn();
    void CustomDialog.show('Aviso', 'Listo', { showCancel: false, onAccept, onCancel, textAccept: 'Seguir' });
    expect(topDialog(stack)).toMatchObject({ showCancel: false, textAccept: 'Seguir', layout: DialogLayout.row });
    topDialog(stack).accept();
    // The promise of show was dropped above, so pending promise work is flushed before looking at
    // what the callback recorded.
    await flushPromises();
    expect(seen).toEqual(['accept with page']);

    const answer = CustomDialog.show('Aviso', 'x', { onAccept, onCancel });
    await backButton(stack);
    await expect(answer).resolves.toBe(false);
    // The one call comes from the first dialog. Had the back button run onAccept too, the count
    // would be 2.
    expect(onAccept).toHaveBeenCalledOnce();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('closes its own window even when another one was pushed above it', async () => {
    const below = CustomDialog.show('Primero', 'a');
    const belowRequest = topDialog(stack);
    const above = CustomDialog.show('Segundo', 'b');
    // Cancels the lower dialog while the other is on top; a close that simply removed the top
    // route would take the wrong one.
    belowRequest.cancel();
    await expect(below).resolves.toBe(false);
    expect(topDialog(stack).title).toBe('Segundo');
    topDialog(stack).accept();
    await expect(above).resolves.toBe(true);
  });

  it('custom completes with the value its body closes it with, or nothing on back', async () => {
    const picked = CustomDialog.custom<string>('Color', 'body');
    expect(topDialog(stack).layout).toBe(DialogLayout.none);
    expect(barrierTap(stack)).toBe(false);
    // The body's own value is what the promise resolves with, not a yes or no.
    topDialog(stack).close('#FF0000');
    await expect(picked).resolves.toBe('#FF0000');

    const left = CustomDialog.custom('Color', 'body');
    await backButton(stack);
    await expect(left).resolves.toBeUndefined();
  });

  it('customPhoto closes with nothing on a tap outside, true on accept before its callback', async () => {
    const onAccept = vi.fn();
    const outside = CustomDialog.customPhoto('Foto', onAccept, false, 'Galería', 'Cámara');
    expect(topDialog(stack)).toMatchObject({ layout: DialogLayout.stacked, showAccept: false, textCancel: 'Cámara' });
    // Unlike show, this dialog accepts a tap outside, and its promise then gives undefined instead
    // of false.
    expect(barrierTap(stack)).toBe(true);
    await expect(outside).resolves.toBeUndefined();

    const accepted = CustomDialog.customPhoto('Foto', onAccept, true, 'Galería', 'Cámara');
    topDialog(stack).accept();
    await expect(accepted).resolves.toBe(true);
    // One call over both dialogs also shows that the tap outside did not run the callback.
    expect(onAccept).toHaveBeenCalledOnce();
  });
});

describe('CustomDialog without a mounted navigator', () => {
  it('opens nothing, logs, and answers as a window closed without a choice', async () => {
    // Leaves no navigator mounted, so the calls below have nowhere to open a window.
    resetKitForTests();
    const lines: string[] = [];
    Utils.setLogSink((line) => lines.push(line));
    Utils.logEnabled = true;
    try {
      // The two answers match those for the back button: false from show, undefined from custom.
      await expect(CustomDialog.show('Aviso', 'x')).resolves.toBe(false);
      await expect(CustomDialog.custom('Aviso', 'x')).resolves.toBeUndefined();
    } finally {
      // Placed in finally so that a failed expectation does not leave this test's log settings on
      // for later ones.
      Utils.setLogSink();
      Utils.logEnabled = false;
    }
    // The first line belongs to show, which was called first, and names the method that could not
    // open.
    expect(lines[0]).toBe('Error CustomDialog.show no navigator is mounted');
  });
});
