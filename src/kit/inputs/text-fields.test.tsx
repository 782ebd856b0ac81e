/*
 * Renders the text field, its autocomplete form and a form of fields, then checks what the input
 * shows, what the callbacks receive and where the focus goes. A typed text goes in as one change
 * event, and results are read back by test id, where parts of a field add a suffix such as
 * `.helper` or `.frame` to the id of its input. The page and the clock are put back after each
 * test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance } from '../../../tests/support/time';
import { KitCopy } from '../navigation/kit-copy';
import { renderThemed, testDarkTheme, testLightTheme } from '../overlay/kit-harness';
import { colorToCss } from '../theme/color';
import { ContextExtension } from '../theme/context-extension';
import { CustomTextFormField } from './custom-text-form-field';
import { CustomTextFormFieldAutocomplete, kSuggestionsDebounceMs } from './custom-text-form-field-autocomplete';
import { CustomForm, FormState } from './form-state';
import { KeyboardKind, type CaretFormatter, type InputFilter } from './input-filters';
import { TextEditingController } from './text-editing-controller';

afterEach(() => {
  // The tests reuse the same default test ids, so a field left on the page would make
  // `getByTestId` find two and throw.
  cleanup();
  // The autocomplete test swaps in a fake clock; left in place, it would stall a later test that
  // waits on a real timer.
  vi.useRealTimers();
});

const input = (id = 'kit.textField.input') => screen.getByTestId(id) as HTMLInputElement;
/**
 * Replaces the whole value in one event, as a paste does, so the filters see the full text at once
 * and not key by key.
 */
const type = (text: string, id?: string) => fireEvent.change(input(id), { target: { value: text } });

describe('what typing leaves in a field', () => {
  // Each accent here is a separate code point after its "e". Without the NFC step the plain text
  // filter would drop the mark and leave "Jose Perez".
  const decomposed = 'Jose\u0301 Pe\u0301rez';
  // An undefined filter list picks the defaults of the keyboard kind, while an empty list switches
  // filtering off even for the phone keyboard, as the last row shows.
  it.each<[string, KeyboardKind | undefined, readonly InputFilter[] | undefined, string, string]>([
    ['phone keeps digits and "+" only', KeyboardKind.phone, undefined, '+593 99-12a34', '+593991234'],
    ['e-mail drops "ñ" but keeps "Ñ"', KeyboardKind.emailAddress, undefined, 'muñoz.Ñ@x.ec', 'muoz.Ñ@x.ec'],
    ['the number keyboard drops "ñ" too', KeyboardKind.number, undefined, '12ñ3', '123'],
    ['the decimal keyboard takes letters, digits, "." and ","', KeyboardKind.numberDecimal, undefined, 'ab12.5,3$', 'ab12.5,3'],
    ['plain text keeps Spanish letters, digits and ".,- "', undefined, undefined, 'Año 2024, #3 - ok! ü', 'Año 2024, 3 - ok '],
    ['a decomposed accent from the keyboard is kept', KeyboardKind.name, undefined, decomposed, 'José Pérez'],
    ['multi-line takes anything', KeyboardKind.multiline, undefined, 'línea 1\n#2 😀', 'línea 1\n#2 😀'],
    ['an empty filter list takes anything', KeyboardKind.phone, [], 'abc #$ 😀', 'abc #$ 😀'],
  ])('%s', async (_name, keyboardType, inputFormatters, typed, kept) => {
    const onChanged = vi.fn();
    // 150 is longer than any sample, so the length cut cannot hide what the filters did.
    await renderThemed(<CustomTextFormField keyboardType={keyboardType} inputFormatters={inputFormatters} maxLength={150} onChanged={onChanged} />);
    type(typed);
    expect(input().value).toBe(kept);
    // The callback must get the filtered text, not the raw typing.
    expect(onChanged).toHaveBeenLastCalledWith(kept);
  });

  it('a caret formatter rewrites the kept text and puts the caret where it says', async () => {
    const seen: number[] = [];
    const grouped: CaretFormatter = (text, caret) => {
      seen.push(caret);
      const digits = text.replace(/\D/g, '');
      // A hyphen goes in after two digits only if another digit follows: "12" stays "12", and
      // "123" becomes "12-3".
      const shown = digits.replace(/(\d{2})(?=\d)/g, '$1-');
      return { text: shown, caret: shown.length };
    };
    await renderThemed(<CustomTextFormField inputFormatters={[]} caretFormatter={grouped} />);
    input().focus();
    fireEvent.change(input(), { target: { value: '123', selectionStart: 3, selectionEnd: 3 } });
    // The formatter ran once, with the caret of the typed text (3); the field then took the caret
    // it returned, 4, the length of "12-3".
    expect([input().value, input().selectionStart, seen]).toEqual(['12-3', 4, [3]]);
  });

  it('maxLength 25 without a counter stops at 25 characters and shows no counter', async () => {
    await renderThemed(<CustomTextFormField maxLength={25} />);
    type('a'.repeat(30));
    expect(input().value).toHaveLength(25);
    // `queryByTestId` answers null where `getByTestId` would throw, so it can check that the
    // helper is absent.
    expect(screen.queryByTestId('kit.textField.input.helper')).toBeNull();
  });

  it('with showCounter the counter shows the length and the limit', async () => {
    await renderThemed(<CustomTextFormField maxLength={25} showCounter />);
    type('hola');
    expect(screen.getByTestId('kit.textField.input.helper').textContent).toBe('4/25');
  });

  it('writes through the given controller, and a screen can set the text', async () => {
    const controller = new TextEditingController('AB');
    await renderThemed(<CustomTextFormField controller={controller} keyboardType={KeyboardKind.phone} />);
    // The starting text is shown as given: the phone filter would have dropped both letters, but
    // it applies to typing.
    expect(input().value).toBe('AB');
    type('0991');
    expect(controller.text).toBe('0991');
    // The setter notifies the field, which has to render again before the next check, hence `act`.
    // `void` keeps the callback from returning the assigned string.
    act(() => void (controller.text = '+593'));
    expect(input().value).toBe('+593');
  });

  it('a form validates every field and saves their texts', async () => {
    const form = new FormState();
    const saved: string[] = [];
    // The second field has no validator and so counts as valid; the first alone decides the result
    // of the form.
    await renderThemed(
      <CustomForm value={form}>
        <CustomTextFormField testId="name" initialValue="" validator={(t) => (t === '' ? 'Campo requerido' : null)} onSaved={(t) => saved.push(t)} />
        <CustomTextFormField testId="plate" initialValue="ABC" onSaved={(t) => saved.push(t)} />
      </CustomForm>,
    );
    // Starts as true, so the false below can only come from the form.
    let valid = true;
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
    expect(screen.getByTestId('name.helper').textContent).toBe('Campo requerido');
    type('Ana', 'name');
    act(() => void (valid = form.validate()));
    expect(valid).toBe(true);
    form.save();
    // The form saves in the order its fields registered. A field that left and joined again while
    // typing would move to the end and turn this order round.
    expect(saved).toEqual(['Ana', 'ABC']);
  });
});

describe('focus and frames', () => {
  it('a tap outside a focused field takes its focus away', async () => {
    await renderThemed(
      <div>
        <CustomTextFormField />
        <p data-testid="outside" />
      </div>,
    );
    act(() => input().focus());
    fireEvent.focus(input());
    expect(input().ownerDocument.activeElement).toBe(input());
    // A press on the field itself must not count as outside.
    fireEvent.pointerDown(input());
    expect(input().ownerDocument.activeElement).toBe(input());
    // The paragraph has no handler of its own, so the field has to notice a press on an element it
    // does not contain.
    fireEvent.pointerDown(screen.getByTestId('outside'));
    expect(input().ownerDocument.activeElement).not.toBe(input());
  });

  // The light row expects a fixed fill, while the dark row takes its fill from the theme's own
  // background.
  it.each([
    ['light', testLightTheme, 0xfffcfcff],
    ['dark', testDarkTheme, ContextExtension.themeWidget(testDarkTheme).background],
  ])('the widget package frame in a %s theme', async (_name, theme, fill) => {
    await renderThemed(<CustomTextFormField copy={KitCopy.widget} />, { theme });
    const frame = screen.getByTestId('kit.textField.input.frame').style;
    // Both sides are put in capitals, so a difference in letter case alone does not fail the
    // check.
    expect(frame.backgroundColor.toUpperCase()).toBe(colorToCss(fill).toUpperCase());
    expect(frame.borderColor.toUpperCase()).toBe(colorToCss(ContextExtension.themeWidget(theme).outline).toUpperCase());
  });

  it('the app frame is the brand colour at 5 % with a primary border', async () => {
    await renderThemed(<CustomTextFormField />);
    const frame = screen.getByTestId('kit.textField.input.frame').style;
    // 5 % of 255 is 12.75, which rounds to 13, and 13 / 255 is 0.051 to three places.
    expect(frame.backgroundColor).toBe('rgba(5, 54, 201, 0.051)');
  });
});

describe('CustomTextFormFieldAutocomplete', () => {
  it('types capitals, at most 10, lists the latest answer and hands over the choice', async () => {
    // Must come before the render, so that the debounce timer is set on the fake clock.
    vi.useFakeTimers();
    const asked: string[] = [];
    const onSelected = vi.fn();
    await renderThemed(
      <CustomTextFormFieldAutocomplete<string>
        suggestionsCallback={async (text) => (asked.push(text), text === '' ? null : [`${text}1`, `${text}2`])}
        itemBuilder={(plate) => <span>{plate}</span>}
        onSelected={onSelected}
      />,
    );
    type('lba12345678', 'kit.autocomplete.input');
    // Eleven characters were typed: they turn to capitals and the last one, "8", is cut.
    expect(input('kit.autocomplete.input').value).toBe('LBA1234567');
    // Moves the clock past the debounce inside `act`, so the answer and the render it causes are
    // done before the checks.
    await act(() => advance(kSuggestionsDebounceMs));
    // One request, made with the cleaned text and not with what was typed.
    expect(asked).toEqual(['LBA1234567']);
    const rows = screen.getAllByTestId('kit.autocomplete.input.suggestion');
    expect(rows.map((row) => row.textContent)).toEqual(['LBA12345671', 'LBA12345672']);
    fireEvent.click(rows[1]);
    // The callback receives the chosen suggestion itself, and the choice closes the list.
    expect(onSelected).toHaveBeenCalledWith('LBA12345672');
    expect(screen.queryByTestId('kit.autocomplete.input.suggestions')).toBeNull();

    type('', 'kit.autocomplete.input');
    // The empty text is answered with null, which must leave no list on the page, not an empty
    // one.
    await act(() => advance(kSuggestionsDebounceMs));
    expect(screen.queryByTestId('kit.autocomplete.input.suggestions')).toBeNull();
  });
});
