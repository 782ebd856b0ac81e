/*
 * Drives the stepper through real clicks in a rendered kit, with the keypad sheet and the toasts
 * included. A table covers where one action leads from a given start; the later cases cover
 * refusals, waiting taps, typed amounts, a dismissed sheet, the ref and the labels. `stepper` must
 * be awaited first, since it loads the language and renders the home view that the small helpers
 * then query. Those helpers find elements by test id, so the ids in the components are part of
 * what these tests rely on.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installGlobalKey, resetGlobalKeyForTests } from '../../core/navigation/global-key';
import { S } from '../../l10n/s';
import { barrierTap } from '../overlay/modal-route';
import { renderKit } from '../overlay/kit-harness';
import { resetKitForTests } from '../overlay/testing';
import { MoreLess, type MoreLessProps, type MoreLessState } from './more-less';

// Unmounting comes first, so no stepper is still mounted when the global key and the kit are
// reset.
afterEach(() => {
  cleanup();
  resetGlobalKeyForTests();
  resetKitForTests();
  vi.useRealTimers();
});

type Setup = Partial<MoreLessProps>;
/**
 * Cases override only what they are about; otherwise the value is 1, between 0 and 10 in steps of
 * 1, with the keypad reachable from both the value and the edit label.
 */
const base: MoreLessProps = { value: 1, minValue: 0, maxValue: 10, step: 1, decimals: 2, activeColor: 0xff0536c9, iconColor: 0xfffcfcfc, editable: true, showEditLabel: true };

/**
 * Loads the texts before drawing, since the buttons read `S.current`. The returned `onChanged` is
 * the very function the stepper was given, either the case's own or a mock that accepts
 * everything.
 */
async function stepper(setup: Setup = {}) {
  await S.load('es');
  const onChanged = setup.onChanged ?? vi.fn(async () => true);
  const ref = createRef<MoreLessState>();
  const kit = await renderKit({ home: <MoreLess {...base} {...setup} onChanged={onChanged} ref={ref} /> });
  // `Object.assign` adds the field to the kit's own key instead of copying it. The key comes from
  // `renderKit`, so it can be installed only after the render.
  installGlobalKey(Object.assign(kit.key, { currentContext: null }));
  return { ...kit, onChanged, ref };
}

const text = () => screen.getByTestId('kit.moreLess.box.value.text').textContent;
/**
 * Read from the data attribute, because a grey button is not disabled in the DOM and still takes
 * clicks.
 */
const enabled = (kind: 'less' | 'add') => screen.getByTestId(`kit.moreLess.box.${kind}`).getAttribute('data-enabled') === 'true';
/**
 * The async `act` lets the promise queue run as well. A tap does its work in a `then`, so right
 * after a plain click the value would still be the old one.
 */
const click = (el: HTMLElement) => act(async () => void fireEvent.click(el));
const tap = (id: string) => click(screen.getByTestId(id));
const chips = () => screen.getAllByTestId('kit.moreLess.box.chip');

/** Opens the keypad from the value, types the keys and accepts. */
async function typeOnKeypad(keys: string) {
  await tap('kit.moreLess.box.value');
  // Digits grow from the right with two decimals: '25' is 0.25, '1000' is 10.00 and '1001' is
  // 10.01.
  for (const key of keys) await tap(`kit.requestAmount.sheet.key.${key}`);
  await tap('kit.requestAmount.sheet.accept');
}

describe('MoreLess', () => {
  // The columns are the name, the changed props, the action, the text shown at the end and the
  // last value `onChanged` received, with null where no call is expected.
  it.each<[string, Setup, (kit: Awaited<ReturnType<typeof stepper>>) => Promise<void>, string, number | null]>([
    ['a start above the maximum starts at the maximum', { value: 5, maxValue: 3 }, async () => undefined, '3.00', null],
    ['minus at the minimum is grey and ignores taps', { value: 1, minValue: 1 }, async () => {
      expect(enabled('less')).toBe(false);
      await tap('kit.moreLess.box.less');
    }, '1.00', null],
    ['minus from 1.5 with step 1 stops on the minimum 1', { value: 1.5, minValue: 1 }, () => tap('kit.moreLess.box.less'), '1.00', 1],
    ['minus from 0.5 with step 1 goes to the minimum 0', { value: 0.5 }, () => tap('kit.moreLess.box.less'), '0.00', 0],
    ['plus from 9.9 by 0.25 stops on 10, then plus is grey', { value: 9.9, step: 0.25 }, async () => {
      // 9.9 plus 0.25 would be 10.15, so the candidate is cut to 10. The second tap finds the
      // button grey and proposes nothing.
      await tap('kit.moreLess.box.add');
      expect(enabled('add')).toBe(false);
      await tap('kit.moreLess.box.add');
    }, '10.00', 10],
    ['a quick value above the maximum gives the maximum', { value: 1, maxValue: 15, quickValues: [20] }, () => click(chips()[0]), '15.00', 15],
    ['a quick value below the minimum does nothing', { value: 2, minValue: 1, quickValues: [0.5] }, () => click(chips()[0]), '2.00', null],
    ['a quick value below the shown one goes down to it', { value: 10, quickValues: [3] }, () => click(chips()[0]), '3.00', 3],
    ['a typed value equal to the maximum is accepted', { value: 1, maxValue: 10 }, () => typeOnKeypad('1000'), '10.00', null],
  ])('%s', async (_name, setup, act_, shownText, changedTo) => {
    const kit = await stepper(setup);
    await act_(kit);
    expect(text()).toBe(shownText);
    // The typed row is left out: an accepted typed value is also passed to `onChanged`, so null
    // there means only that the call is not checked.
    if (changedTo === null && !_name.startsWith('a typed')) expect(kit.onChanged).not.toHaveBeenCalled();
    if (changedTo !== null) expect(kit.onChanged).toHaveBeenLastCalledWith(changedTo);
  });

  it('a refused change stays refused, also after a redraw', async () => {
    await S.load('es');
    let redraw!: () => void;
    const onChanged = vi.fn(async () => false);
    function Host() {
      const [count, setCount] = useState(0);
      // Reassigned on each draw, so the test always calls the version that knows the current
      // count.
      redraw = () => setCount(count + 1);
      return <MoreLess {...base} value={2} step={count + 1} textButtons onChanged={onChanged} />;
    }
    await renderKit({ home: <Host /> });
    await tap('kit.moreLess.box.add');
    expect(onChanged).toHaveBeenCalledWith(3);
    // The redraw raises the step from 1 to 2, seen as '+2.00' on the button. This proves that new
    // props arrived while the value stayed at 2.
    act(() => redraw());
    expect(screen.getByTestId('kit.moreLess.box.add').textContent).toBe('+2.00');
    expect(text()).toBe('2.00');
  });

  it('a late veto is not overtaken by the next tap', async () => {
    // Collects the resolver of each question, so the test decides when and how each one is
    // answered.
    const answers: ((ok: boolean) => void)[] = [];
    const onChanged = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    await stepper({ value: 2, onChanged });
    await tap('kit.moreLess.box.add');
    await tap('kit.moreLess.box.add');
    // The second tap is waiting in the queue, so the screen has been asked only once.
    expect(onChanged).toHaveBeenCalledTimes(1);
    // After the refusal the second tap starts from 2 again and proposes 3. Had it counted on the
    // first, it would propose 4.
    await act(async () => answers[0](false));
    expect(onChanged).toHaveBeenLastCalledWith(3);
    await act(async () => answers[1](true));
    expect(text()).toBe('3.00');
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  // With a minimum of 0.25, '0' falls below it, and '1001' reads as 10.01, just above 10. The
  // expected messages end in a blank because the unit is empty.
  it.each([
    ['below the minimum', '0', 'Monto mínimo permitido 0.25 '],
    ['above the maximum', '1001', 'Monto máximo permitido 10.00 '],
  ])('a typed value %s shows the bound and changes nothing', async (_name, keys, toast) => {
    const kit = await stepper({ value: 1, minValue: 0.25 });
    await typeOnKeypad(keys);
    expect(screen.getByTestId('kit.toast.message').textContent).toBe(toast);
    expect(text()).toBe('1.00');
    expect(kit.onChanged).not.toHaveBeenCalled();
  });

  it('an in-range typed value shows and tells onChanged without waiting for it', async () => {
    // This promise never settles, so the new text can appear only if the stepper does not wait for
    // the answer.
    const kit = await stepper({ value: 1, onChanged: vi.fn(() => new Promise<boolean>(() => undefined)) });
    await typeOnKeypad('25');
    expect(text()).toBe('0.25');
    expect(kit.onChanged).toHaveBeenCalledWith(0.25);
  });

  it('a dismissed keypad sheet changes nothing', async () => {
    const kit = await stepper({ value: 4 });
    await tap('kit.moreLess.box.edit');
    // A key is pressed before dismissing, so there is a typed amount that must be dropped.
    await tap('kit.requestAmount.sheet.key.7');
    await act(async () => void barrierTap(kit.stack));
    expect(kit.stack.routes).toHaveLength(1);
    expect(text()).toBe('4.00');
    expect(kit.onChanged).not.toHaveBeenCalled();
  });

  it('not editable: a tap on the value does nothing and the edit label is hidden', async () => {
    const kit = await stepper({ editable: false });
    expect(screen.queryByTestId('kit.moreLess.box.edit')).toBeNull();
    await tap('kit.moreLess.box.value');
    // Only the home route is on the stack, so no sheet was opened.
    expect(kit.stack.routes).toHaveLength(1);
  });

  it('updateCurrentValue shows a value above the maximum: plus grey, minus enabled', async () => {
    const kit = await stepper({ value: 1, maxValue: 10 });
    act(() => kit.ref.current!.updateCurrentValue(12));
    expect(text()).toBe('12.00');
    // 12 is above the maximum of 10, so plus has nowhere to go, while minus is judged by the
    // minimum alone and stays active.
    expect([enabled('less'), enabled('add')]).toEqual([true, false]);
    expect(kit.onChanged).not.toHaveBeenCalled();
  });

  it('writes the unit after the value; text buttons carry the step', async () => {
    await stepper({ value: 5, unit: 'min', decimals: 0, minValue: 1, maxValue: 60, textButtons: true });
    expect(text()).toBe('5 min');
    expect(screen.getByTestId('kit.moreLess.box.less').textContent).toBe('-1');
    // Named by what it shows, with the action as its description.
    const add = screen.getByTestId('kit.moreLess.box.add');
    // The text form leaves `aria-label` unset, because a label would replace the visible '+1' as
    // the button's name.
    expect([add.getAttribute('aria-label'), add.textContent, add.getAttribute('aria-description')]).toEqual([null, '+1', 'Incrementar']);
  });
});
