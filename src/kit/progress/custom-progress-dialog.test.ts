import { afterEach, describe, expect, it } from 'vitest';
import { CustomDialog } from '../dialogs/custom-dialog';
import type { DialogRequest } from '../dialogs/dialog-request';
import { RouteKind, withName } from '../navigation/route-stack';
import { backButton, barrierTap } from '../overlay/modal-route';
import { mountKitNavigator, resetKitForTests } from '../overlay/testing';
import { CustomProgressDialog, ProgressLook, ProgressRequest } from './custom-progress-dialog';

afterEach(resetKitForTests);

const kinds = (stack: ReturnType<typeof mountKitNavigator>['stack']) => stack.routes.map((route) => route.name ?? route.kind);

describe('CustomProgressDialog', () => {
  it('shows once per owner, a tap cannot remove it, and one hide closes it', () => {
    const { stack } = mountKitNavigator();
    const progress = new CustomProgressDialog();
    progress.hide();
    expect(kinds(stack)).toEqual(['homeScreenRoute']);

    progress.showFullScreen({ title: 'Recargando' });
    progress.showFullScreen();
    expect(kinds(stack)).toEqual(['homeScreenRoute', RouteKind.progress]);
    expect(stack.top?.payload).toMatchObject({ look: ProgressLook.fullScreen, text: 'Recargando' });
    expect(barrierTap(stack)).toBe(false);
    expect(progress.shown).toBe(true);

    progress.hide();
    expect(progress.shown).toBe(false);
    expect(kinds(stack)).toEqual(['homeScreenRoute']);
  });

  it('two owners are independent: each hide closes only its own overlay', () => {
    const { stack } = mountKitNavigator();
    const first = new CustomProgressDialog();
    const second = new CustomProgressDialog();
    first.showFullScreen();
    second.showFullScreen();
    first.hide();
    expect(stack.routes).toHaveLength(2);
    expect(stack.top?.payload).toBeInstanceOf(ProgressRequest);
    second.hide();
    expect(kinds(stack)).toEqual(['homeScreenRoute']);
  });

  // Replaces: hide popping until the screen's route, which also closed dialogs the driver had open.
  it('hide closes its overlay and nothing else: a dialog above it and the screens stay', async () => {
    const { stack } = mountKitNavigator();
    stack.push('WalletPageRoute');
    const progress = new CustomProgressDialog();
    progress.showFullScreen();
    const question = CustomDialog.show('Aviso', 'x');
    progress.hide();
    expect(kinds(stack)).toEqual(['homeScreenRoute', 'WalletPageRoute', RouteKind.dialog]);
    (stack.top?.payload as DialogRequest).accept();
    await expect(question).resolves.toBe(true);
  });

  // Replaces: after the back button closed the overlay, hide popped the screen itself.
  it('after the back button closed it, it no longer counts as shown and hide leaves the screen', async () => {
    const { stack } = mountKitNavigator();
    stack.push('WalletPageRoute');
    const progress = new CustomProgressDialog();
    progress.showFullScreen();
    await backButton(stack);
    expect(kinds(stack)).toEqual(['homeScreenRoute', 'WalletPageRoute']);
    expect(progress.shown).toBe(false);
    progress.hide();
    expect(kinds(stack)).toEqual(['homeScreenRoute', 'WalletPageRoute']);
    progress.showFullScreen();
    expect(progress.shown).toBe(true);
  });

  it('with dismissible false the back button leaves it in place', async () => {
    const { stack } = mountKitNavigator();
    const progress = new CustomProgressDialog();
    progress.showFullScreen({ dismissible: false });
    await expect(backButton(stack)).resolves.toBe(true);
    expect(progress.shown).toBe(true);
    stack.popUntil(withName('homeScreenRoute'));
    expect(progress.shown).toBe(false);
  });

  it('show opens a window per call, refuses the back button, and one hide closes every one it opened', async () => {
    const { stack } = mountKitNavigator();
    const progress = new CustomProgressDialog();
    progress.show('Eliminando');
    progress.show('Eliminando');
    expect(stack.routes).toHaveLength(3);
    expect(stack.top?.payload).toMatchObject({ look: ProgressLook.message, text: 'Eliminando' });
    await backButton(stack);
    expect(stack.routes).toHaveLength(3);
    progress.hide();
    expect(kinds(stack)).toEqual(['homeScreenRoute']);
  });

  it('without a navigator shows nothing and does not count as shown', () => {
    resetKitForTests();
    const progress = new CustomProgressDialog();
    progress.showFullScreen();
    expect(progress.shown).toBe(false);
    expect(() => progress.hide()).not.toThrow();
  });
});
