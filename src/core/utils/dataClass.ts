/**
 * The base of an immutable model class whose data fields are those of `F`, copied in from the
 * constructor's argument; the class adds its getters and methods and freezes itself.
 */
export function dataClass<F extends object>(): new (fields: F) => Readonly<F> {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as new (fields: F) => Readonly<F>;
}
