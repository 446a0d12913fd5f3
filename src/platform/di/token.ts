/**
 * A typed lookup key for the dependency container. Declare it beside the
 * interface it stands for, under the same name:
 *
 * ```ts
 * export interface IFoo { ... }
 * export const IFoo = token<IFoo>("IFoo");
 * ```
 *
 * Tokens are compared by identity; the name only serves error texts.
 */
export interface Token<T> {
  readonly name: string;
  /** Never set: carries T for the type checker. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name });
}

/** A concrete class used as its own key (for the few services registered by class). */
export type ClassKey<T> = abstract new (...args: never[]) => T;

/** What the container can be asked for: a token or a class. */
export type Key<T> = Token<T> | ClassKey<T>;

export function keyName(key: Key<unknown>): string {
  return key.name;
}
