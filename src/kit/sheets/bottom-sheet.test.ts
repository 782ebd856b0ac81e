/*
 * Runs `customBottomSheet` with no component drawn: the tests mount a navigator, read the pushed
 * request back from the top of its stack and close the sheet as a user or its content would. They
 * fix what may close a sheet, what value the caller then gets, and that `onHide` runs before that
 * value arrives. The last case covers a call made while no navigator is mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteKind } from '../navigation/route-stack';
import { backButton, barrierTap } from '../overlay/modal-route';
import { mountKitNavigator, resetKitForTests } from '../overlay/testing';
import type { SheetRequest } from './bottom-sheet';
import { customBottomSheet } from './bottom-sheet';

afterEach(resetKitForTests);

const topSheet = (stack: ReturnType<typeof mountKitNavigator>['stack']) => stack.top?.payload as SheetRequest;

describe('customBottomSheet under Node', () => {
  it('a non-dismissible sheet ignores the tap outside and the back button; only its content closes it', async () => {
    const { stack } = mountKitNavigator();
    const onHide = vi.fn();
    // The upload sheet of a controller: it waits for the address the content hands back.
    const uploaded = customBottomSheet<string>('upload', { dismissible: false, onHide });
    expect(stack.top).toMatchObject({ kind: RouteKind.sheet, barrierDismissible: false, backDismissible: false });
    expect(topSheet(stack)).toMatchObject({ child: 'upload', dismissible: false });

    expect(barrierTap(stack)).toBe(false);
    // The back button resolves to true although the sheet stays open, so true must not be read as
    // "a route was closed".
    await expect(backButton(stack)).resolves.toBe(true);
    expect(topSheet(stack).isOpen).toBe(true);
    expect(onHide).not.toHaveBeenCalled();

    topSheet(stack).close('https://files/doc.jpg');
    await expect(uploaded).resolves.toBe('https://files/doc.jpg');
    expect(onHide).toHaveBeenCalledOnce();
    expect(stack.routes).toHaveLength(1);
  });

  it.each([
    ['a tap outside', (stack: ReturnType<typeof mountKitNavigator>['stack']) => barrierTap(stack)],
    ['the back button', (stack: ReturnType<typeof mountKitNavigator>['stack']) => void backButton(stack)],
  ])('a dismissible sheet closed by %s completes with nothing, after onHide', async (_, close) => {
    const { stack } = mountKitNavigator();
    const order: string[] = [];
    const result = customBottomSheet('filters', { onHide: () => order.push('hide') }).then((value) => {
      order.push(`result ${value}`);
    });
    // The sheet must be closed before `result` is awaited, since that promise settles only on
    // closing. The route is already on the stack here because `customBottomSheet` runs
    // synchronously up to its first await.
    close(stack);
    await result;
    expect(order).toEqual(['hide', 'result undefined']);
  });

  it('without a navigator completes with nothing', async () => {
    resetKitForTests();
    await expect(customBottomSheet('x')).resolves.toBeUndefined();
  });
});
