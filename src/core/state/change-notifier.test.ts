/*
 * Pins down the delivery rules of ChangeNotifier: order, duplicate registrations, changes to the
 * list during a pass, failing listeners, disposal and grouped writes. Small subclasses supply the
 * state, and each listener records what it heard so that order and count can be compared.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change-notifier';

class Counter extends ChangeNotifier {
  private _count = 0;
  get count() {
    return this._count;
  }
  set count(value: number) {
    this._count = value;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('calls each registration in order and removes one registration at a time', () => {
    const counter = new Counter();
    const heard: string[] = [];
    const a = () => heard.push(`a${counter.count}`);
    const b = () => heard.push(`b${counter.count}`);
    counter.addListener(a);
    counter.addListener(b);
    counter.addListener(a);
    counter.count = 1;
    counter.removeListener(a);
    counter.count = 2;
    // Registered as a, b, a, the first write gives a1, b1, a1. Removing `a` takes out its earliest
    // registration and leaves b, a, so the second write gives b2, a2.
    expect(heard).toEqual(['a1', 'b1', 'a1', 'b2', 'a2']);
    expect(counter.hasListeners).toBe(true);
    counter.removeListener(a);
    counter.removeListener(b);
    // `b` is already gone, so this second removal must change nothing.
    counter.removeListener(b);
    expect(counter.hasListeners).toBe(false);
  });

  it('skips a listener removed during a notification and defers one added during it', () => {
    const notifier = new ChangeNotifier();
    const heard: string[] = [];
    const late = () => heard.push('late');
    const second = () => heard.push('second');
    notifier.addListener(() => {
      heard.push('first');
      notifier.removeListener(second);
      notifier.addListener(late);
    });
    notifier.addListener(second);
    notifier.notifyListeners();
    // The pass walks a copy of the list. `second` is still in that copy but marked inactive, and
    // `late` is not in it.
    expect(heard).toEqual(['first']);
  });

  it('lets every listener hear the change before rethrowing the first failure', () => {
    const notifier = new ChangeNotifier();
    const heard: string[] = [];
    notifier.addListener(() => {
      throw new Error('broken listener');
    });
    notifier.addListener(() => heard.push('after'));
    expect(() => notifier.notifyListeners()).toThrow('broken listener');
    expect(heard).toEqual(['after']);
  });

  it('after dispose: notifying is a no-op, adding a listener is a programming error', () => {
    const counter = new Counter();
    let calls = 0;
    const listener = () => calls++;
    counter.addListener(listener);
    counter.dispose();
    // The write itself still succeeds; only the notification is dropped.
    counter.count = 5;
    expect(calls).toBe(0);
    expect(counter.hasListeners).toBe(false);
    expect(counter.isDisposed).toBe(true);
    expect(() => counter.addListener(listener)).toThrow(/Counter was used after being disposed/);
    // Removal stays allowed after disposal, so a listener's owner may be torn down after the
    // notifier.
    expect(() => counter.removeListener(listener)).not.toThrow();
  });

  it('notifies once for a write that changed an observed value, and not for one that changed none', () => {
    class Pair extends ChangeNotifier {
      a = 1;
      b = 'x';
      set(a: number, b: string): void {
        this.notifyIfChanged(() => [this.a, this.b], () => Object.assign(this, { a, b }));
      }
    }
    const pair = new Pair();
    let heard = 0;
    pair.addListener(() => (heard += 1));
    pair.set(1, 'x');
    pair.set(2, 'y');
    pair.set(2, 'y');
    // The first write repeats the starting values and the third repeats the second. Only the
    // second counts, and it is heard once although both fields changed.
    expect(heard).toBe(1);
  });
});
