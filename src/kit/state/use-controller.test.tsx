import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { useController } from './use-controller';

class CountController extends ChangeNotifier {
  private _count = 0;
  get count() {
    return this._count;
  }
  set count(value: number) {
    this._count = value;
    this.notifyListeners();
  }
  // Changes state without telling anyone: a view must not pick it up by itself.
  quietly(value: number) {
    this._count = value;
  }
}

function CountView({ controller, id }: { controller: CountController; id: string }) {
  const { count } = useController(controller);
  return <span data-testid={id}>{count}</span>;
}

afterEach(cleanup);

describe('useController', () => {
  it('rebuilds every reader when the controller notifies, and only then', () => {
    const controller = new CountController();
    render(
      <>
        <CountView controller={controller} id="a" />
        <CountView controller={controller} id="b" />
      </>,
    );
    act(() => {
      controller.count = 3;
    });
    expect(screen.getByTestId('a').textContent).toBe('3');
    expect(screen.getByTestId('b').textContent).toBe('3');
    act(() => controller.quietly(9));
    expect(screen.getByTestId('a').textContent).toBe('3');
    act(() => controller.notifyListeners());
    expect(screen.getByTestId('a').textContent).toBe('9');
  });

  it('stops listening on unmount and follows a new controller', () => {
    const first = new CountController();
    const second = new CountController();
    second.quietly(7);
    const { rerender, unmount } = render(<CountView controller={first} id="c" />);
    expect(first.hasListeners).toBe(true);
    rerender(<CountView controller={second} id="c" />);
    expect(first.hasListeners).toBe(false);
    expect(screen.getByTestId('c').textContent).toBe('7');
    unmount();
    expect(second.hasListeners).toBe(false);
  });
});
