// A provider is a named factory; a scope makes each value on first read and keeps it.
export interface Provider<T> {
  /**
   * Used in the cycle message only. Values are keyed by the provider object, so two providers with
   * the same name do not clash.
   */
  readonly name: string;
  readonly create: (scope: Scope) => T;
}

export function provider<T>(name: string, create: (scope: Scope) => T): Provider<T> {
  return { name, create };
}

export interface Override {
  readonly provider: Provider<unknown>;
  readonly value: unknown;
}

export function override<T>(p: Provider<T>, value: T): Override {
  return { provider: p as Provider<unknown>, value };
}

export class Scope {
  private readonly values = new Map<Provider<unknown>, unknown>();
  private readonly creating = new Set<Provider<unknown>>();

  constructor(overrides: readonly Override[] = []) {
    // An overridden provider's create never runs in this scope. If one provider is listed twice,
    // the later value wins.
    for (const o of overrides) this.values.set(o.provider, o.value);
  }

  read<T>(p: Provider<T>): T {
    const key = p as Provider<unknown>;
    // Asks has() first, so a stored null or undefined counts as made and is not created again.
    if (this.values.has(key)) return this.values.get(key) as T;
    // If a reads b and b reads a, the second read of a finds it still in `creating` and throws
    // here.
    if (this.creating.has(key)) throw new Error(`provider cycle at ${p.name}`);
    this.creating.add(key);
    try {
      const value = p.create(this);
      this.values.set(key, value);
      return value;
    } finally {
      // Also runs when create throws, so a later read tries again and does not report a false
      // cycle.
      this.creating.delete(key);
    }
  }

  has(p: Provider<unknown>): boolean {
    return this.values.has(p);
  }
}
