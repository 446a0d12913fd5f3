import type { Key } from "../../platform/di/token.ts";
import { keyName } from "../../platform/di/token.ts";

/** Makes a new instance; given the container so that it can look up what the instance needs. */
export type Factory<T> = (injector: TInjector) => T;

interface Registration {
  readonly factory: Factory<unknown>;
  readonly isSingleton: boolean;
  instance?: { value: unknown };
}

// The default registration of a type lives under this slot; keys are texts.
const DEFAULT = Symbol("default");
type Slot = string | typeof DEFAULT;

/**
 * The dependency container: factories and singletons per (type, key), and the
 * scoped instances that a multi-screen flow registers under a text key while it
 * is open. Registration creates nothing; instances come at their first lookup,
 * so a registration may depend on services registered after it.
 *
 * Lookups of an unregistered pair and second registrations of a registered pair
 * throw, naming type and key: they are wiring faults, not run-time conditions.
 */
export class TInjector {
  private readonly registrations = new Map<Key<unknown>, Map<Slot, Registration>>();
  // Registrations whose factory is running: a second entry means a cycle.
  private readonly resolving = new Set<Registration>();

  /** Registers `factory` for (type, key); a singleton keeps its first instance for good. */
  map<T>(type: Key<T>, factory: Factory<T>, isSingleton = false, key?: string): void {
    const slots = this.slotsOf(type, true);
    const slot = key ?? DEFAULT;
    if (slots.has(slot)) throw new Error(`${describe(type, key)} is already registered`);
    slots.set(slot, { factory, isSingleton });
  }

  /**
   * Puts `factory` in place of the registration of (type, key), registered or not. For tests
   * that run the real modules with a few services swapped for fakes.
   */
  replace<T>(type: Key<T>, factory: Factory<T>, isSingleton = false, key?: string): void {
    this.slotsOf(type, true).set(key ?? DEFAULT, { factory, isSingleton });
  }

  /** The instance for (type, key): the kept singleton, or a new one from the factory. */
  get<T>(type: Key<T>, key?: string): T {
    const registration = this.slotsOf(type, false)?.get(key ?? DEFAULT);
    if (registration === undefined) throw new Error(`${describe(type, key)} is not registered`);
    if (registration.instance) return registration.instance.value as T;
    if (this.resolving.has(registration)) {
      throw new Error(`${describe(type, key)} depends on itself`);
    }
    this.resolving.add(registration);
    try {
      // A failing factory retains nothing: the next lookup runs it again.
      const value = registration.factory(this) as T;
      if (registration.isSingleton) registration.instance = { value };
      return value;
    } finally {
      this.resolving.delete(registration);
    }
  }

  /** Every registered (type, key) pair, the key absent for the default slot. */
  registeredPairs(): { type: Key<unknown>; key: string | undefined }[] {
    return [...this.registrations].flatMap(([type, slots]) =>
      [...slots.keys()].map((slot) => ({ type, key: slot === DEFAULT ? undefined : (slot as string) })),
    );
  }

  isRegistered<T>(type: Key<T>, key?: string): boolean {
    return this.slotsOf(type, false)?.has(key ?? DEFAULT) ?? false;
  }

  /** Registers (type, key) so that every lookup returns `instance`. */
  registerScopedInstance<T>(type: Key<T>, instance: T, key: string): void {
    this.map(type, () => instance, false, key);
  }

  getScoped<T>(type: Key<T>, key: string): T {
    return this.get(type, key);
  }

  /** The scoped instance under `key`, made from the type's default registration on first use. */
  registerAndGetScopedInstance<T>(type: Key<T>, key: string): T {
    if (!this.isRegistered(type, key)) {
      this.registerScopedInstance(type, this.get(type), key);
    }
    return this.getScoped(type, key);
  }

  /** Removes (type, key) when registered. The instance is not disposed: its flow decides. */
  unregisterScopedInstance<T>(type: Key<T>, key: string): void {
    this.slotsOf(type, false)?.delete(key);
  }

  getScopedNullSafe<T>(type: Key<T>, key: string): T | undefined {
    return this.isRegistered(type, key) ? this.getScoped(type, key) : undefined;
  }

  private slotsOf(type: Key<unknown>, create: true): Map<Slot, Registration>;
  private slotsOf(type: Key<unknown>, create: false): Map<Slot, Registration> | undefined;
  private slotsOf(type: Key<unknown>, create: boolean): Map<Slot, Registration> | undefined {
    let slots = this.registrations.get(type);
    if (slots === undefined && create) {
      slots = new Map();
      this.registrations.set(type, slots);
    }
    return slots;
  }
}

function describe(type: Key<unknown>, key: string | undefined): string {
  return key === undefined ? `${keyName(type)} (no key)` : `${keyName(type)} with key "${key}"`;
}
