/*
 * Checks that a scope makes values lazily, keeps them to itself, honours overrides and detects
 * cycles.
 */
import { override, provider, Scope } from './scope';

describe('Scope', () => {
  it('makes a value on first read and keeps it', () => {
    let made = 0;
    const counter = provider('counter', () => ({ id: ++made }));
    const scope = new Scope();
    expect(scope.read(counter)).toBe(scope.read(counter));
    expect(made).toBe(1);
    // A second scope runs the factory again: `made` goes from 1 to 2, which shows that values are
    // not shared between scopes.
    expect(new Scope().read(counter).id).toBe(2);
  });

  it('takes overrides and lets providers read each other', () => {
    const base = provider('base', () => 'real');
    const derived = provider('derived', (s) => `${s.read(base)}!`);
    const scope = new Scope([override(base, 'fake')]);
    expect(scope.read(derived)).toBe('fake!');
  });

  it('reports a cycle instead of overflowing the stack', () => {
    // `a` may mention `b` before it is declared because factories run only on a read, when both
    // exist.
    const a: ReturnType<typeof provider<number>> = provider('a', (s) => s.read(b));
    const b: ReturnType<typeof provider<number>> = provider('b', (s) => s.read(a));
    expect(() => new Scope().read(a)).toThrow(/cycle/);
  });
});
