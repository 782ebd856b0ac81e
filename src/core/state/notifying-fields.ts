// A store's observable fields are written once, in a defaults factory: `class X extends
// withNotifyingFields(xFields)` gives X one accessor per key of `xFields()`, typed by it. The
// getter reads the value; the setter stores it and notifies, only when it changed (`Object.is`),
// so a setter called with what the store already holds redraws nothing. The store declares none
// of these fields itself: under ES2022 class fields a declared field would shadow the accessor.

import { ChangeNotifier } from './change-notifier';

/** The base of a store whose observable fields are those of `defaults()`, starting at its values. */
export function withNotifyingFields<Fields extends object>(defaults: () => Fields) {
  class NotifyingFields extends ChangeNotifier {
    /** The values behind the accessors; a subclass may write several here and notify once. */
    protected readonly fieldValues: Fields = defaults();
  }
  for (const key of Object.keys(defaults()) as (keyof Fields & string)[]) {
    Object.defineProperty(NotifyingFields.prototype, key, {
      configurable: true,
      get(this: NotifyingFields) {
        return this.fieldValues[key];
      },
      set(this: NotifyingFields, value: Fields[typeof key]) {
        if (Object.is(this.fieldValues[key], value)) return;
        this.fieldValues[key] = value;
        this.notifyListeners();
      },
    });
  }
  return NotifyingFields as unknown as new () => NotifyingFields & Fields;
}
