/*
 * Renders the preset-value, minute and keypad buttons and checks their pressed state, computed
 * widths and the value each tap hands over. Buttons of one group share a test id, so the tests
 * fetch them as a list and rely on document order.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../l10n/s';
import { renderThemed } from '../overlay/kit-harness';
import { CustomPadButton, TimeButtons, ValueButtons, valueButtonWidth } from './value-buttons';

// TimeButtons takes its labels from S.current, so the texts must be loaded before it renders.
beforeAll(() => S.load('es'));
afterEach(cleanup);

describe('value, time and keypad buttons', () => {
  it.each([
    ['the chosen one pressed', '2.00', ['false', 'true', 'false']],
    ['none pressed while none is chosen', null, ['false', 'false', 'false']],
    ['no pressed state where they choose nothing', undefined, [null, null, null]],
  ])('value buttons: %s', async (_, selected, pressed) => {
    await renderThemed(<ValueButtons values={['1.00', '2.00', '3.00']} columns={3} selected={selected} onTap={() => undefined} />);
    // undefined makes React leave aria-pressed out, read here as null. A selected value of null
    // keeps the attribute, but equals no label, so each button says "false".
    expect(screen.getAllByTestId('kit.valueButtons.box.button').map((b) => b.getAttribute('aria-pressed'))).toEqual(pressed);
  });

  it('value buttons share the width less 8 per value but one; all but the last keep 8 at their end', async () => {
    const onTap = vi.fn();
    await renderThemed(<ValueButtons values={['1.00', '2.00', '3.00']} columns={3} onTap={onTap} />);
    const buttons = screen.getAllByTestId('kit.valueButtons.box.button');
    // Three values have two gaps of 8, hence 16px taken off before dividing by the three columns.
    expect(buttons.map((b) => b.style.width)).toEqual(Array(3).fill('calc((100% - 16px) / 3)'));
    expect(buttons.map((b) => b.style.marginInlineEnd)).toEqual(['8px', '8px', '0']);
    fireEvent.click(buttons[1]);
    expect(onTap).toHaveBeenCalledWith('2.00');
    // The gaps follow the number of values, not the columns: four values take off 3 × 8 = 24px
    // even when two share a line.
    expect(valueButtonWidth(4, 2)).toBe('calc((100% - 24px) / 2)');
  });

  it('an empty list shows nothing', async () => {
    const view = await renderThemed(<ValueButtons values={[]} columns={2} onTap={() => undefined} />);
    expect(view.container.querySelector('[data-testid="kit.valueButtons.box"]')).toBeNull();
  });

  it('time buttons read "5 min" to "20 min" in order and hand over the minutes', async () => {
    const onTap = vi.fn();
    await renderThemed(<TimeButtons minutes={[5, 10, 15, 20]} onTap={onTap} />);
    const buttons = screen.getAllByTestId('kit.timeButtons.box.button');
    expect(buttons.map((b) => b.textContent)).toEqual(['5 min', '10 min', '15 min', '20 min']);
    fireEvent.click(buttons[3]);
    // The callback gets the number 20, not the label "20 min".
    expect(onTap).toHaveBeenCalledWith(20);
  });

  it('a keypad key with an empty label still calls back with the empty text', async () => {
    const onTap = vi.fn();
    await renderThemed(<CustomPadButton text="" onTap={onTap} />);
    fireEvent.click(screen.getByTestId('kit.padButton.key'));
    // The key passes its text on unchecked, so ignoring the blank key is left to the receiver of
    // onTap.
    expect(onTap).toHaveBeenCalledWith('');
  });
});
