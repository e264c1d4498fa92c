/*
 * Wraps the table functions of `entity` in a chain, where each step returns a new `Derived` and
 * leaves the base table alone. Steps see the result of the earlier ones, and a key unknown at that
 * point throws while the table is built.
 */
import type { AnyKind } from './kinds';
import { int, num, real } from './kinds';
import {
  insertAfter,
  moveBefore,
  rekind,
  renumber,
  reorder,
  retype,
  without,
  type Schema,
} from './entity';

/**
 * A member table built from its family's canonical table, one step after another, so that the
 * steps read left to right in the order they apply: `derive(base).rekind(num, int).without('alg')`.
 * `.table` is the finished table.
 */
export class Derived<S extends Schema> {
  constructor(readonly table: S) {}

  without<K extends keyof S & string>(...keys: K[]): Derived<Omit<S, K>> {
    return new Derived(without(this.table, ...keys));
  }

  retype<C extends { [K in keyof S]?: AnyKind }>(
    changes: C,
  ): Derived<{ [K in keyof S]: K extends keyof C ? Exclude<C[K], undefined> : S[K] }> {
    return new Derived(retype(this.table, changes));
  }

  /**
   * A key already in the table is refused, so one that must move and change kind goes through
   * `without` first.
   */
  insertAfter<A extends Schema>(after: (keyof S & string) | null, added: A): Derived<S & A> {
    return new Derived(insertAfter(this.table, after, added));
  }

  /**
   * With keys a, b, c, the moves [c, a] and [b, c] give c, a, b and then b, c, a.
   */
  moveBefore(...moves: [key: keyof S & string, before: keyof S & string][]): Derived<S> {
    return new Derived(moveBefore(this.table, ...moves));
  }

  reorder(order: readonly (keyof S & string)[]): Derived<S> {
    return new Derived(reorder(this.table, order));
  }

  /**
   * Kinds are matched by identity and only at this level: the fields inside a nested record keep
   * theirs.
   */
  rekind<F extends AnyKind, T extends AnyKind, E extends keyof S & string = never>(
    from: F,
    to: T,
    except: E[] = [],
  ): Derived<{ [K in keyof S]: K extends E ? S[K] : S[K] extends F ? T : S[K] }> {
    return new Derived(rekind(this.table, from, to, except));
  }

  renumber<T extends AnyKind, E extends keyof S & string = never>(
    to: T,
    except: E[] = [],
  ): Derived<{
    [K in keyof S]: K extends E
      ? S[K]
      : S[K] extends typeof int | typeof num | typeof real
        ? T
        : S[K];
  }> {
    return new Derived(renumber(this.table, to, except));
  }
}

export function derive<S extends Schema>(base: S): Derived<S> {
  return new Derived(base);
}
