import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import { AppProviders, providers } from '../../app/providers/app-providers';
import { ProvidersScope } from '../../kit/state/registry-scope';
import { S } from '../../l10n';
import { ValidationCodeScreen } from './validation-screens';
import { ValidationController } from './validation-controller';
import { validationAsks } from './validation-asks';
import { W } from '../../kit/l10n/w';

beforeAll(() => Promise.all([S.load('es'), W.load('es')]));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Sends nothing: opening the screen only starts the countdown, as a sent code does. */
class Sending extends ValidationController {
  opened = 0;
  override async openCodeScreen(): Promise<void> {
    this.opened++;
    this.initTimer();
  }
}

it('leaving the code entry stops the countdown and keeps the counter; opening it again sends and starts at 60', async () => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const validation = new Sending({ asks: validationAsks() });
  const registry = new AppProviders(providers({ ValidationController: () => validation }));
  const screen = () => (
    <ProvidersScope providers={registry}>
      <ValidationCodeScreen />
    </ProvidersScope>
  );
  const first = render(screen());
  await act(async () => undefined);
  await act(async () => void vi.advanceTimersByTime(5_000));
  expect(first.getByTestId('validation.code.countdown').textContent).toBe('Volver a enviar el código en 55 segundos');
  first.unmount();
  expect([vi.getTimerCount(), validation.counter]).toEqual([0, 55]);

  const second = render(screen());
  await act(async () => undefined);
  expect(validation.opened).toBe(2);
  expect(second.getByTestId('validation.code.countdown').textContent).toBe('Volver a enviar el código en 60 segundos');
});
