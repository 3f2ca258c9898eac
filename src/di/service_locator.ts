// biome-ignore lint/suspicious/noExplicitAny: registry keys are classes of any constructor shape
type Key<T> = abstract new (...args: any[]) => T;

type Entry =
  { kind: 'single'; create: () => unknown; instance?: unknown } | { kind: 'factory'; create: () => unknown };

/** The one service registry: single instances made on first request, and per-request factories. */
export class ServiceLocator {
  private readonly entries = new Map<unknown, Entry>();

  registerLazySingleton<T>(key: Key<T>, create: () => T): void {
    this.entries.set(key, { kind: 'single', create });
  }

  registerSingleton<T>(key: Key<T>, instance: T): void {
    this.entries.set(key, { kind: 'single', create: () => instance, instance });
  }

  registerFactory<T>(key: Key<T>, create: () => T): void {
    this.entries.set(key, { kind: 'factory', create });
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.entries.has(key);
  }

  /** The service when one is registered, else undefined: for what a caller can do without. */
  maybeGet<T>(key: Key<T>): T | undefined {
    return this.entries.has(key) ? this.get(key) : undefined;
  }

  get<T>(key: Key<T>): T {
    const e = this.entries.get(key);
    if (!e) throw new Error(`${key.name} is not registered`);
    if (e.kind === 'factory') return e.create() as T;
    if (!('instance' in e) || e.instance === undefined) e.instance = e.create();
    return e.instance as T;
  }

  unregister<T>(key: Key<T>): void {
    this.entries.delete(key);
  }

  /** Drops every registration (tests). */
  reset(): void {
    this.entries.clear();
  }
}

export const sl = new ServiceLocator();
