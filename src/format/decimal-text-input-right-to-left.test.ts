/*
 * Checks an amount field that always shows two decimals and fills from the right, by handing the
 * formatter the text before and after an edit. A helper runs one edit and also checks the cursor,
 * so the cases only need to state the resulting text.
 */
import { describe, expect, it } from 'vitest';
import { DecimalTextInputRightToLeft, type TextEditingValue } from './decimal-text-input-right-to-left';

const formatter = new DecimalTextInputRightToLeft();
/**
 * Equal offsets mean a plain cursor with nothing selected, here at the end of the text.
 */
const value = (text: string): TextEditingValue => ({ text, selection: { baseOffset: text.length, extentOffset: text.length } });

/** Feeds the field's edits one after the other, as typing does; each edit is the new raw text. */
function shown(start: string, edit: (current: string) => string): string {
  const result = formatter.formatEditUpdate(value(start), value(edit(start)));
  expect(result.selection).toEqual({ baseOffset: result.text.length, extentOffset: result.text.length });
  return result.text;
}

const type = (key: string) => (current: string) => current + key;
const backspace = (current: string) => current.slice(0, -1);

describe('DecimalTextInputRightToLeft', () => {
  it('grows typed digits from the right and shrinks on delete', () => {
    // Each result is the input of the next step: typing 3 after "0.05" hands over "0.053", whose
    // digits regroup to "0.53".
    const steps: Array<[(current: string) => string, string]> = [
      [type('5'), '0.05'],
      [type('3'), '0.53'],
      [type('7'), '5.37'],
      [type('1'), '53.71'],
      [backspace, '5.37'],
      [backspace, '0.53'],
      [backspace, '0.05'],
      [backspace, '0.00'],
    ];
    let text = '';
    for (const [edit, expected] of steps) {
      text = shown(text, edit);
      expect(text).toBe(expected);
    }
  });

  // A typed point or comma adds no digit, so the amount stays; an emptied field shows "0.00".
  it.each([
    ['5.37', type('.'), '5.37'],
    ['5.37', type(','), '5.37'],
    ['0.05', type('.'), '0.05'],
    ['0.00', type('8'), '0.08'],
    ['0.05', () => '', '0.00'],
    ['', () => ',', '0.00'],
    // Deleting the point of an amount below 1 keeps a 0 before the point.
    ['0.53', () => '053', '0.53'],
  ])('%j edited shows %s', (start, edit, expected) => {
    expect(shown(start, edit)).toBe(expected);
  });

  it('puts the cursor at 4 for a lone point', () => {
    expect(formatter.formatEditUpdate(value(''), value('.'))).toEqual({ text: '0.00', selection: { baseOffset: 4, extentOffset: 4 } });
  });
});
