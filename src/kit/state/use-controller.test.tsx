/*
 * Mounts small views over `ChangeNotifier` subclasses and checks when React draws them again.
 * `useController` is expected to follow each notification and to move its listener along with the
 * controller. `useControllerValue` is expected to stay still until the part it selects differs.
 * State changes run inside `act`, so the redraw they cause is finished before the text or the draw
 * counts are read.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { useController, useControllerValue } from './use-controller';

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
    // The field is now 9, but no notification has raised the version that serves as the snapshot,
    // so the views keep 3. The bare notification below changes no field and still brings 9 to the
    // screen.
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
    // The component stays mounted, so the new controller gives the hook a new `subscribe`, and
    // React drops the listener on `first` before listening to `second`.
    rerender(<CountView controller={second} id="c" />);
    expect(first.hasListeners).toBe(false);
    // `second` has never notified; the 7 is read by the redraw itself.
    expect(screen.getByTestId('c').textContent).toBe('7');
    unmount();
    expect(second.hasListeners).toBe(false);
  });
});

describe('useControllerValue', () => {
  class PairController extends ChangeNotifier {
    a = 0;
    b = 0;
    set(a: number, b: number) {
      this.a = a;
      this.b = b;
      this.notifyListeners();
    }
  }

  it('draws again only when the selected part changed, a record compared field by field', () => {
    const controller = new PairController();
    // A Profiler reports the mount too, so both counts stand at 1 before the first `set`.
    const draws = { value: 0, record: 0 };
    function ValueView() {
      return <span data-testid="value">{useControllerValue(controller, (c) => c.a)}</span>;
    }
    function RecordView() {
      const { a, b } = useControllerValue(controller, (c) => ({ a: c.a, b: c.b > 0 }));
      return <span data-testid="record">{`${a} ${String(b)}`}</span>;
    }
    render(
      <>
        <Profiler id="value" onRender={() => void (draws.value += 1)}>
          <ValueView />
        </Profiler>
        <Profiler id="record" onRender={() => void (draws.record += 1)}>
          <RecordView />
        </Profiler>
      </>,
    );
    // Notifies with equal values. The record selector builds a fresh object, yet its fields match
    // the kept one, so neither view draws.
    act(() => controller.set(0, 0));
    expect(draws).toEqual({ value: 1, record: 1 });
    // `b > 0` turns from false to true, which only the record selects.
    act(() => controller.set(0, 5));
    expect(draws).toEqual({ value: 1, record: 2 });
    // From 5 to 6 `b > 0` stays true, so the record is unchanged although `b` itself is not.
    act(() => controller.set(0, 6));
    expect(draws).toEqual({ value: 1, record: 2 });
    // `a` is in both selections, so both counts rise by one.
    act(() => controller.set(2, 6));
    expect(draws).toEqual({ value: 2, record: 3 });
    expect([screen.getByTestId('value').textContent, screen.getByTestId('record').textContent]).toEqual(['2', '2 true']);
  });
});
