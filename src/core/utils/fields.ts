/** The data fields of a model class (its methods and getters left out), for its constructor. */
export type Fields<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
