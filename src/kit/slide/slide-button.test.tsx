/*
 * Drives `SlideButton` and `CustomSlidingSwitch` through real pointer and key events and checks
 * the thumb's position, the ARIA values and the calls to the callbacks. Time is faked, so a test
 * moves the button's 400 ms run on by hand with `advance` before it expects the action. Actions
 * that must stay pending return a promise whose `resolve` the test keeps and calls later. Pointer
 * distances are in pixels on a thumb travel of 320, and the Arabic cases mirror the direction.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../overlay/kit-harness';
import { CustomSlidingSwitch } from './custom-sliding-switch';
import { SlideButton } from './slide-button';

// happy-dom lays nothing out: give every box a width, so the track is 400 and the thumb travels 320.
let width: PropertyDescriptor | undefined;
beforeAll(() => {
  width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 400 });
});
afterAll(() => {
  if (width) Object.defineProperty(HTMLElement.prototype, 'clientWidth', width);
});
// Only these timers are faked; promises still settle on their own, which awaiting `renderThemed`
// relies on.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => {
  // Unmounting comes first, so that a timer cleared on unmount is cleared on the same fake clock
  // that set it.
  cleanup();
  vi.useRealTimers();
});

const thumb = () => screen.getByTestId('kit.slideButton.track.thumb');
const label = () => screen.getByTestId('kit.slideButton.track.label').textContent;

/**
 * A whole press in two equal moves; a negative distance goes left. The default target is looked up
 * at each call, so it is the thumb currently in the page.
 */
function slide(distance: number, target = thumb()) {
  act(() => {
    fireEvent.pointerDown(target, { clientX: 10, pointerId: 1 });
    fireEvent.pointerMove(target, { clientX: 10 + distance / 2, pointerId: 1 });
    fireEvent.pointerMove(target, { clientX: 10 + distance, pointerId: 1 });
    fireEvent.pointerUp(target, { clientX: 10 + distance, pointerId: 1 });
  });
}

/**
 * The async `act` also lets promise callbacks and the renders they cause finish before the test
 * goes on.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('SlideButton', () => {
  it('a release at 84 % returns the thumb without the action', async () => {
    const onSubmit = vi.fn();
    await renderThemed(<SlideButton text="Recoger pedido" busyText="Espere..." onSubmit={onSubmit} />);
    // 268.8 of the 320 travel is 0.84, just short of the mark.
    slide(268.8);
    expect(thumb().style.transform).toBe('translateX(0px)');
    await advance(1000);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(label()).toBe('Recoger pedido');
  });

  it('at 85 % it submits once after the run, shows the working text meanwhile and ignores drags', async () => {
    let finish!: () => void;
    // `finish` is assigned only when the button calls `onSubmit`, so it can't be used before the
    // run has ended.
    const onSubmit = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderThemed(<SlideButton text="Cliente a bordo" busyText="Enviando..." onSubmit={onSubmit} />);
    // 272 / 320 = 0.85, the smallest share that confirms. The release then carries the thumb the
    // rest of the way to 320.
    slide(272);
    expect(thumb().style.transform).toBe('translateX(320px)');
    // During the run the label is still the normal text; the working text comes with the action,
    // after 400 ms.
    expect(label()).toBe('Cliente a bordo');
    await advance(400);
    expect(onSubmit).toHaveBeenCalledOnce();
    expect(label()).toBe('Enviando...');

    // The action is still pending here. Were drags accepted, the second one could submit again.
    slide(-300);
    slide(300);
    await advance(1000);
    expect(onSubmit).toHaveBeenCalledOnce();
    expect(thumb().style.transform).toBe('translateX(320px)');

    // Settling the promise is what ends the busy state: the text returns and the thumb goes back
    // to 0.
    await act(async () => finish());
    expect(label()).toBe('Cliente a bordo');
    expect(thumb().style.transform).toBe('translateX(0px)');
  });

  it('in Arabic the thumb runs from the right: a leftward drag confirms', async () => {
    const onSubmit = vi.fn();
    await renderThemed(<SlideButton text="Recoger pedido" busyText="Espere..." onSubmit={onSubmit} />, { locale: 'ar' });
    // A drag against the reading direction leaves the thumb at its start. The leftward 300 is
    // about 0.94 of the travel, so it confirms, and the offset is negative because the thumb
    // starts at the right.
    slide(300);
    expect(thumb().style.transform).toBe('translateX(0px)');
    slide(-300);
    expect(thumb().style.transform).toBe('translateX(-320px)');
    await advance(400);
    expect(onSubmit).toHaveBeenCalledOnce();
  });
});

describe('SlideButton without a finger', () => {
  const slider = () => screen.getByRole('slider', { name: 'Aceptar por 3.50 USD' });
  const press = (key: string) => act(() => void fireEvent.keyDown(slider(), { key }));

  // An arrow moves the thumb by a quarter of the travel. Three reach 240 of 320, or 0.75, which is
  // under 0.85 and submits nothing; the fourth reaches the end. The last row shows that a second
  // Enter during the run adds no action.
  it.each([
    ['Enter', ['Enter'], 1],
    ['Space', [' '], 1],
    ['End', ['End'], 1],
    ['four arrows to the end', ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowRight'], 1],
    ['three arrows, short of the end', ['ArrowRight', 'ArrowRight', 'ArrowRight'], 0],
    ['an arrow on and back, then Home', ['ArrowRight', 'ArrowRight', 'ArrowLeft', 'Home'], 0],
    ['Tab and letters', ['Tab', 'a'], 0],
    ['Enter twice while it runs', ['Enter', 'Enter'], 1],
  ])('by keyboard, %s: %i action', async (_, keys, submits) => {
    const onSubmit = vi.fn();
    await renderThemed(<SlideButton text="Aceptar por 3.50 USD" busyText="Espere..." onSubmit={onSubmit} />);
    for (const key of keys) press(key);
    await advance(400);
    expect(onSubmit).toHaveBeenCalledTimes(submits);
  });

  it('is one focusable slider named by its text, whose value follows the thumb and reads the working text while it runs', async () => {
    let finish!: () => void;
    await renderThemed(<SlideButton text="Aceptar por 3.50 USD" busyText="Espere..." onSubmit={() => new Promise<void>((resolve) => (finish = resolve))} />);
    expect(slider().tabIndex).toBe(0);
    expect(slider().getAttribute('aria-valuenow')).toBe('0');
    press('ArrowRight');
    expect(slider().getAttribute('aria-valuenow')).toBe('25');
    // One step is 25 per cent, so 80 of the 320 pixels.
    expect(thumb().style.transform).toBe('translateX(80px)');
    press('ArrowDown');
    // Enough to confirm by itself: 300 is past the 272 needed even when the thumb starts from 0.
    slide(300);
    await advance(400);
    const aria = () => ['aria-valuenow', 'aria-valuetext', 'aria-busy'].map((name) => slider().getAttribute(name));
    expect(aria()).toEqual(['100', 'Espere...', 'true']);
    await act(async () => finish());
    expect(aria()).toEqual(['0', 'Aceptar por 3.50 USD', 'false']);
  });

  it('in Arabic the left arrow moves it on', async () => {
    const onSubmit = vi.fn();
    await renderThemed(<SlideButton text="Aceptar por 3.50 USD" busyText="Espere..." onSubmit={onSubmit} />, { locale: 'ar' });
    // The right arrow points back towards the start in Arabic, and the thumb is already there, so
    // the value stays 0.
    press('ArrowRight');
    expect(slider().getAttribute('aria-valuenow')).toBe('0');
    for (let i = 0; i < 4; i++) press('ArrowLeft');
    await advance(400);
    expect(onSubmit).toHaveBeenCalledOnce();
  });
});

describe('CustomSlidingSwitch', () => {
  const box = () => screen.getByTestId('kit.slidingSwitch.box');
  // One move is enough here: every distance in the table is over the 4 pixel slop, so each press
  // counts as a drag and not as a tap.
  const drag = (distance: number) =>
    act(() => {
      fireEvent.pointerDown(box(), { clientX: 100, pointerId: 1 });
      fireEvent.pointerMove(box(), { clientX: 100 + distance, pointerId: 1 });
      fireEvent.pointerUp(box(), { clientX: 100 + distance, pointerId: 1 });
    });

  // From the left, 25 is far enough to switch and 15 is not. Columns: the starting value, the
  // distance, the value expected afterwards.
  it.each([
    ['right by 25 from the left', false, 25, true],
    ['right by 15 from the left', false, 15, false],
    ['left by 25 from the right', true, -25, false],
    ['right by 10 from the right, which stays on', true, 10, true],
  ])('a drag %s', async (_, value, distance, want) => {
    const onChanged = vi.fn();
    await renderThemed(<CustomSlidingSwitch value={value} onChanged={onChanged} leftText="Global" rightText="Semanal" />);
    drag(distance);
    // The callback is told once per drag even when the value ends where it began, as in the second
    // and fourth rows.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(want);
    expect(box().getAttribute('aria-checked')).toBe(String(want));
  });

  it('a tap flips it and moves the thumb to the other side; badges show from 1', async () => {
    const onChanged = vi.fn();
    await renderThemed(<CustomSlidingSwitch onChanged={onChanged} leftText="Disponibles" rightText="Aceptados" leftCount={0} rightCount={1} />);
    expect(screen.queryByTestId('kit.slidingSwitch.box.left.badge')).toBeNull();
    expect(screen.getByTestId('kit.slidingSwitch.box.right.badge').textContent).toContain('1');
    const thumbStyle = screen.getByTestId('kit.slidingSwitch.box.thumb').style;
    expect(thumbStyle.insetInlineStart).toBe('2px');
    act(() => {
      // No move event is sent between down and up, so no drag starts and the release toggles.
      fireEvent.pointerDown(box(), { clientX: 100, pointerId: 1 });
      fireEvent.pointerUp(box(), { clientX: 101, pointerId: 1 });
    });
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
    expect(screen.getByTestId('kit.slidingSwitch.box.thumb').style.insetInlineEnd).toBe('2px');
  });
});
