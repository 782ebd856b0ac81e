/*
 * Checks that a view from `lazyView` draws in its first commit once preloaded, and otherwise
 * leaves its place empty until the code arrives. Each test makes its own view, because the fetched
 * code is remembered per `lazyView` call.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyView } from './lazy-view';

afterEach(() => cleanup());

function Greeting({ name }: { name: string }) {
  return <p data-testid="greeting">{name}</p>;
}

describe('a lazily fetched view', () => {
  it('preloaded, draws in its first commit', async () => {
    const View = lazyView(async () => Greeting);
    await View.preload();
    render(<View name="Ana" />);
    expect(screen.getByTestId('greeting').textContent).toBe('Ana');
  });

  it('not preloaded, draws nothing until its code came, then draws; a failed fetch is asked again', async () => {
    // The first load compares 1 > 0 and throws; the next compares 0 > 0 and returns the view.
    let fails = 1;
    const View = lazyView(async () => {
      if (fails-- > 0) throw new Error('offline');
      return Greeting;
    });
    await expect(View.preload()).rejects.toThrow('offline');
    render(<View name="Ana" />);
    expect(screen.queryByTestId('greeting')).toBeNull();
    // The render above already started the second load, so this `preload` joins that promise;
    // `act` flushes the redraw that follows.
    await act(async () => {
      await View.preload();
    });
    expect(screen.getByTestId('greeting').textContent).toBe('Ana');
  });
});
