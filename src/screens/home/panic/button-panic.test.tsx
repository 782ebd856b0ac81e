import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppProviders, providers } from '../../../app/providers/app-providers';
import { ProvidersScope } from '../../../kit/state/registry-scope';
import { NavigatorHelper } from '../../../core/navigation/navigator-helper';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import { renderThemed, testDarkTheme, testLightTheme } from '../../../kit/overlay/kit-harness';
import { panicToasts } from '../../panic/panic-asks';
import { PanicController, panicDeps } from '../../panic/panic-controller';
import { ButtonPanic, MapPanic, type PanicButtonHome } from './button-panic';

class Home extends ChangeNotifier implements PanicButtonHome {
  settingModel: { showPanic: boolean } | null = { showPanic: true };
  alertsCount = 0;
  online = true;
  nextCount = 0;
  async getAlerts(): Promise<void> {
    this.alertsCount = this.nextCount;
    this.notifyListeners();
  }
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function renderPanic(home: Home, view: 'list' | 'map', theme = testLightTheme) {
  const panic = new PanicController({ ...panicDeps, toasts: panicToasts });
  const requests = vi.spyOn(panic, 'requestAlert').mockResolvedValue();
  const registry = new AppProviders(providers({ PanicController: () => panic }));
  await renderThemed(<ProvidersScope providers={registry}>{view === 'list' ? <ButtonPanic home={home} row /> : <MapPanic home={home} />}</ProvidersScope>, { theme });
  return requests;
}

describe('the panic button', () => {
  it('shows only while the settings allow it; a tap raises the alert', async () => {
    const home = new Home();
    home.settingModel = null;
    const requests = await renderPanic(home, 'list');
    expect(screen.queryByTestId('home.panic.alert')).toBeNull();
    act(() => {
      home.settingModel = { showPanic: true };
      home.notifyListeners();
    });
    fireEvent.click(screen.getByTestId('home.panic.alert'));
    expect(requests).toHaveBeenCalledTimes(1);
    expect(getComputedStyle(screen.getByTestId('home.panic.box')).flexDirection).toBe('row');
  });

  it('offers the alert list with its count from one alert, and counts again when the list closes', async () => {
    const home = new Home();
    await renderPanic(home, 'list', testDarkTheme);
    expect(screen.queryByTestId('home.panic.list')).toBeNull();
    act(() => {
      home.alertsCount = 1;
      home.notifyListeners();
    });
    expect(screen.getByTestId('home.panic.badge').querySelector('.MuiBadge-badge')?.textContent).toBe('1');
    let close: (value: unknown) => void = () => undefined;
    const opened = vi.spyOn(NavigatorHelper, 'goTo').mockImplementation(() => new Promise((resolve) => (close = resolve)));
    home.nextCount = 0;
    fireEvent.click(screen.getByTestId('home.panic.list'));
    expect(opened).toHaveBeenCalledWith('PanicScreenRoute');
    // Still open: the count stays.
    expect(screen.getByTestId('home.panic.badge')).toBeTruthy();
    await act(async () => close(undefined));
    expect(screen.queryByTestId('home.panic.list')).toBeNull();
  });

  it('on the map it is stacked and goes away when the driver goes offline', async () => {
    const home = new Home();
    await renderPanic(home, 'map');
    expect(getComputedStyle(screen.getByTestId('home.panic.box')).flexDirection).toBe('column');
    act(() => {
      home.online = false;
      home.notifyListeners();
    });
    expect(screen.queryByTestId('home.panic.alert')).toBeNull();
  });
});
