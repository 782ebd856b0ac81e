import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installGlobalKey, resetGlobalKeyForTests } from '../../core/navigation/global-key';
import { S } from '../../l10n/s';
import { MemoryDeviceFacts } from '../../platform/memory/memory-device';
import { installPlatform, resetPlatform } from '../../platform/platform';
import { CustomDialog } from '../dialogs/custom-dialog';
import { KitCopy } from '../navigation/kit-copy';
import type { RouteStack } from '../navigation/route-stack';
import { renderKit } from '../overlay/kit-harness';
import { resetKitForTests } from '../overlay/testing';
import { CustomColorPicker } from './custom-color-picker';
import { countryList, CustomCountryCode } from './custom-country-code';
import { colorToHsv, hsvToColor } from './hsv-color';

let stack: RouteStack;

async function show(node: React.ReactNode) {
  await S.load('es');
  const kit = await renderKit({ home: node });
  stack = kit.stack;
  // The app's key and the widget package's key hold the one stack, as in the main interface.
  installGlobalKey(Object.assign(kit.key, { currentContext: null }));
  return kit;
}

beforeEach(() => installPlatform({ device: new MemoryDeviceFacts('America/Guayaquil') }));
afterEach(() => {
  cleanup();
  resetGlobalKeyForTests();
  resetKitForTests();
  resetPlatform();
});

describe('CustomCountryCode', () => {
  it('lists the favourites first, each once, in their order', () => {
    expect(countryList().favorites.map((c) => c.code)).toEqual(['EC', 'CO', 'PE', 'CL', 'BO', 'MX', 'ES']);
    expect(countryList().others.some((c) => c.code === 'EC')).toBe(false);
  });

  it('on a device in the Ecuador time zone starts at +593 and tells onInit', async () => {
    const onInit = vi.fn();
    await show(<CustomCountryCode onInit={onInit} onChanged={() => undefined} />);
    expect(screen.getByTestId('kit.countryCode.field.code').textContent).toBe('+593');
    expect(onInit).toHaveBeenCalledTimes(1);
    expect(onInit).toHaveBeenCalledWith({ code: 'EC', dialCode: '+593', name: 'Ecuador' });
  });

  it('a choice in the searched list closes it, shows the country and tells onChanged', async () => {
    const onChanged = vi.fn();
    await show(<CustomCountryCode initialSelection="+51" onInit={() => undefined} onChanged={onChanged} />);
    expect(screen.getByTestId('kit.countryCode.field.code').textContent).toBe('+51');
    await act(async () => fireEvent.click(screen.getByTestId('kit.countryCode.field')));
    fireEvent.change(screen.getByTestId('kit.countryCode.list.search'), { target: { value: 'argen' } });
    const rows = screen.getAllByTestId('kit.countryCode.list.row');
    expect(rows.map((row) => row.getAttribute('data-code'))).toEqual(['AR']);
    await act(async () => fireEvent.click(rows[0]));
    expect(onChanged).toHaveBeenCalledWith({ code: 'AR', dialCode: '+54', name: 'Argentina' });
    expect(screen.getByTestId('kit.countryCode.field.code').textContent).toBe('+54');
    expect(screen.queryByTestId('kit.countryCode.list')).toBeNull();
  });

  it('with hideCode shows the flag alone and still opens; with enabled false a tap does nothing', async () => {
    await show(
      <>
        <CustomCountryCode testId="hidden" hideCode initialSelection="CO" onInit={() => undefined} onChanged={() => undefined} />
        <CustomCountryCode testId="off" enabled={false} onInit={() => undefined} onChanged={() => undefined} />
      </>,
    );
    expect(screen.queryByTestId('hidden.code')).toBeNull();
    expect(screen.getByTestId('hidden.flag').textContent).not.toBe('');
    await act(async () => fireEvent.click(screen.getByTestId('off')));
    expect(stack.routes).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByTestId('hidden')));
    expect(stack.routes).toHaveLength(2);
  });

  it('the widget copy shows names with codes and frames the field as the widget package does', async () => {
    await show(<CustomCountryCode copy={KitCopy.widget} initialSelection="MX" onInit={() => undefined} onChanged={() => undefined} />);
    expect(screen.getByTestId('kit.countryCode.field.code').textContent).toBe('+52');
    await act(async () => fireEvent.click(screen.getByTestId('kit.countryCode.field')));
    const first = within(screen.getAllByTestId('kit.countryCode.list.row')[0]);
    expect([first.getByText('+593').textContent, first.getByText('Ecuador').textContent]).toEqual(['+593', 'Ecuador']);
  });
});

describe('CustomColorPicker', () => {
  const open = () => CustomDialog.custom<number>('Color de la firma', <CustomColorPicker initialColor={0xff0536c9} />);

  it('accept without a picked colour leaves it open; after a pick it closes with that colour', async () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    await show(null);
    let result!: Promise<number | undefined>;
    act(() => void (result = open()));
    const accept = screen.getByTestId('kit.colorPicker.box.accept');
    expect(accept.textContent).toBe('Aceptar');
    fireEvent.click(accept);
    expect(screen.queryByTestId('kit.colorPicker.box')).not.toBeNull();

    fireEvent.change(screen.getByTestId('kit.colorPicker.palette.hex'), { target: { value: '#E53935' } });
    // Past the button's guard against a double tap.
    vi.advanceTimersByTime(2_500);
    await act(async () => fireEvent.click(screen.getByTestId('kit.colorPicker.box.accept')));
    vi.useRealTimers();
    await expect(result).resolves.toBe(0xffe53935);
  });

  it('cancel closes without a result, so the caller keeps its colour', async () => {
    await show(null);
    let result!: Promise<number | undefined>;
    act(() => void (result = open()));
    fireEvent.change(screen.getByTestId('kit.colorPicker.palette.hex'), { target: { value: '00FF00' } });
    await act(async () => fireEvent.click(screen.getByTestId('kit.colorPicker.box.cancel')));
    await expect(result).resolves.toBeUndefined();
  });

  it('without a colour the palette shows transparent', async () => {
    await show(<CustomColorPicker />);
    expect(screen.getByTestId('kit.colorPicker.palette').getAttribute('data-color')).toBe('00000000');
  });

  it('hue, saturation and value survive a round trip', () => {
    for (const color of [0xffe53935, 0xff0536c9, 0x80fcfcfc, 0xff000000]) expect(hsvToColor(colorToHsv(color))).toBe(color);
  });
});
