// A record's fields are written once, in its fields interface: `class X extends withFields<XFields>()`
// gives X those fields, each typed and documented there, set by one assignment from the object the
// constructor takes. The class declares none of them itself: under ES2022 class fields a declared
// field would be defined again, as undefined, over the assigned value.
//
// Fields a caller may leave out have one line each in a defaults factory beside the record:
//   const defaults = () => ({ amount: '0.00', chats: [] }) satisfies Partial<XFields>;
//   export class X extends withDefaultFields<XFields>()(defaults) { ... }
// A factory, so that no two records share one default list or map.

/** The base class of a record whose instances carry `Fields`, copied from the constructor's argument. */
export function withFields<Fields extends object>(): new (init: Fields) => Fields {
  return class {
    constructor(init: Fields) {
      Object.assign(this, init);
    }
  } as new (init: Fields) => Fields;
}

/** The constructor's argument list: optional when every field has a default. */
type InitArgs<Init> = Record<never, never> extends Init ? [init?: Init] : [init: Init];

/**
 * The base class of a record whose instances carry `Fields`, copied from the constructor's argument
 * with the fields of `defaults` that it leaves out or gives as null taken from a fresh `defaults()`.
 */
export function withDefaultFields<Fields extends object>() {
  return <Defaults extends Partial<Fields>>(defaults: () => Defaults) =>
    class {
      constructor(init: object = {}) {
        // Copied onto the record itself, with no map or object in between: records are built by the
        // hundred when a large trip is read.
        Object.assign(this, init);
        fillFrom(this, defaults());
      }
    } as unknown as new (...init: InitArgs<InitOf<Fields, () => Defaults>>) => Fields;
}

/** What a record is built from: its fields, those its defaults factory fills in optional. */
export type InitOf<Fields, Defaults extends () => object> = Omit<Fields, keyof ReturnType<Defaults>> &
  Partial<Pick<Fields, keyof ReturnType<Defaults> & keyof Fields>>;

type Filled<Init, Defaults> = Omit<Init, keyof Defaults> & {
  [K in keyof Defaults]: NonNullable<Init[K & keyof Init]> | Defaults[K];
};

/** `init` with every field of `defaults` that it leaves out or gives as null or undefined taken from `defaults`. */
export function withDefaults<Init extends object, Defaults extends object>(init: Init, defaults: Defaults): Filled<Init, Defaults> {
  const filled = { ...init };
  fillFrom(filled, defaults);
  return filled as unknown as Filled<Init, Defaults>;
}

/** Sets on `target` every field of `defaults` that it has not as its own or holds as null or undefined. */
function fillFrom(target: object, defaults: object): void {
  const into = target as Record<string, unknown>;
  const from = defaults as Record<string, unknown>;
  for (const key of Object.keys(from)) {
    if (!Object.hasOwn(into, key) || into[key] === undefined || into[key] === null) into[key] = from[key];
  }
}

/**
 * `base`, a record class built on `withFields`, typed as the base of a record with more fields:
 * its constructor copies them all. `class Y extends withMoreFields<YFields>()(X)`.
 */
export function withMoreFields<Fields extends object>() {
  return <Base extends abstract new (init: never) => object>(base: Base) =>
    base as unknown as abstract new (init: Fields) => InstanceType<Base> & Fields;
}
