/*
 * Checks the amount keypad at two levels. The first table runs key sequences through
 * `amountAfterKey` alone and compares each text on the way. The second clicks the same kind of
 * keys in a rendered `AmountKeypad` and checks the field and the number handed to `onContinue`.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../l10n/s';
import { renderThemed } from '../overlay/kit-harness';
import { AmountKeypad } from './amount-keypad';
import { amountAfterKey } from './amount-keys';

// The view reads its labels from `S.current`, so a language is loaded before it is drawn.
beforeAll(() => S.load('es'));
afterEach(cleanup);

const id = 'kit.amountKeypad.box';
/**
 * Backspace and the blank key have word ids: '<' ends in `.key.delete`, '' in `.key.empty`, and a
 * digit such as '7' in `.key.7`.
 */
const keyId = (key: string) => `${id}.key.${key === '<' ? 'delete' : key === '' ? 'empty' : key}`;

/** The keys pressed one by one from `start`, each text seen on the way. */
const typed = (start: string, keys: string[], decimals: number): string[] => {
  const seen: string[] = [];
  // Each result is the input of the next key. The final value of `reduce` is dropped because
  // `seen` already holds it.
  keys.reduce((text, key) => {
    const next = amountAfterKey(text, key, decimals);
    seen.push(next);
    return next;
  }, start);
  return seen;
};

describe('the keypad amount', () => {
  // In the last row the text already has ten characters. Key 1 would make it eleven, so the old
  // text stays; backspace then cuts 123456789 to 12345678, shown as 123456.78.
  it.each<[string, string, string[], number, string[]]>([
    ['digits grow from the right with 2 decimals', '', ['1', '2', '3'], 2, ['0.01', '0.12', '1.23']],
    ['whole numbers with 0 decimals', '', ['1', '2', '3'], 0, ['1', '12', '123']],
    ['backspace cuts the last digit', '1.23', ['<', '<'], 2, ['0.12', '0.01']],
    ['backspace on 0.01 leaves 0.00', '0.01', ['<'], 2, ['0.00']],
    ['backspace on an empty text does nothing', '', ['<'], 2, ['']],
    ['the blank key re-normalises without a digit', '', ['', '5', ''], 2, ['0.00', '0.05', '0.05']],
    ['the blank key re-reads a text of other decimals', '1.5', [''], 2, ['0.15']],
    ['a key past ten characters is ignored', '1234567.89', ['1', '<'], 2, ['1234567.89', '123456.78']],
  ])('%s', (_name, start, keys, decimals, seen) => {
    expect(typed(start, keys, decimals)).toEqual(seen);
  });

  // The typed row passes through 12.34, then 1.23 after the backspace, still 1.23 after the blank
  // key, and 12.37 after the 7.
  it.each<[string, string[], string, number]>([
    ['an untouched field hands over 0', [], '', 0],
    ['typed keys hand over their number', ['1', '2', '3', '4', '<', '', '7'], '12.37', 12.37],
  ])('the view: %s; the field is read-only with the zero hint', async (_name, keys, shown, handed) => {
    const onContinue = vi.fn();
    // `AmountKeypad` keeps no text of its own, so a host must store what `onText` reports.
    function Host() {
      const [text, setText] = useState('');
      return <AmountKeypad text={text} decimals={2} currency="USD" onText={setText} onContinue={onContinue} />;
    }
    await renderThemed(<Host />);
    const field = screen.getByTestId(`${id}.amount`) as HTMLInputElement;
    expect(field.placeholder).toBe('0.00 USD');
    expect(field.readOnly).toBe(true);
    // One `act` for each key: the key handler works on the `text` of its draw, so the redraw must
    // come before the next click.
    for (const key of keys) await act(async () => void fireEvent.click(screen.getByTestId(keyId(key))));
    expect(field.value).toBe(shown);
    await act(async () => void fireEvent.click(screen.getByTestId(`${id}.continue`)));
    expect(onContinue).toHaveBeenCalledWith(handed);
  });
});
