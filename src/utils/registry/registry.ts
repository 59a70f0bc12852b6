/**
 * The registry of controllers: one instance per type (and optional tag), found by type everywhere.
 *
 * Rules the app relies on:
 * - registering starts the instance at once (its `onInit` runs before `put` returns), so a controller
 *   may find every controller registered before it and none after it;
 * - registering a type that is already registered keeps the existing instance and discards the new
 *   one without starting it;
 * - permanent entries are never removed by `delete` unless forced;
 * - finding a type that is not registered is a programming error.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

export interface Startable {
  onInit?(): void;
  onClose?(): void;
}

export class RegistryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RegistryError';
  }
}

interface Entry {
  instance: unknown;
  permanent: boolean;
}

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
  /** Registers under this type instead of the instance's own class (for subclasses and fakes). */
  as?: Type<unknown>;
}

function describe(type: Type<unknown>, tag?: string): string {
  return tag === undefined ? type.name : `${type.name} (tag "${tag}")`;
}

export class Registry {
  // Keyed by the class itself: names are not unique, and a minified bundle renames classes.
  private readonly entries = new Map<Type<unknown>, Map<string | undefined, Entry>>();

  put<T extends object>(instance: T, options: PutOptions = {}): T {
    const type = (options.as ?? instance.constructor) as Type<unknown>;
    let byTag = this.entries.get(type);
    const existing = byTag?.get(options.tag);
    if (existing !== undefined) return existing.instance as T;
    if (byTag === undefined) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    byTag.set(options.tag, { instance, permanent: options.permanent ?? false });
    (instance as Startable).onInit?.();
    return instance;
  }

  /** Waits for the builder and registers what it answers; the registration happens only then. */
  async putAsync<T extends object>(
    builder: () => Promise<T>,
    options: PutOptions = {},
  ): Promise<T> {
    const instance = await builder();
    return this.put(instance, options);
  }

  find<T>(type: Type<T>, tag?: string): T {
    const entry = this.entries.get(type)?.get(tag);
    if (entry === undefined) {
      throw new RegistryError(
        `${describe(type, tag)} not found. You need to register it before finding it.`,
      );
    }
    return entry.instance as T;
  }

  isRegistered(type: Type<unknown>, tag?: string): boolean {
    return this.entries.get(type)?.has(tag) ?? false;
  }

  /** Removes an entry and runs its `onClose`; a permanent entry stays unless `force` is given. */
  delete(type: Type<unknown>, options: { tag?: string; force?: boolean } = {}): boolean {
    const byTag = this.entries.get(type);
    const entry = byTag?.get(options.tag);
    if (byTag === undefined || entry === undefined) return false;
    if (entry.permanent && options.force !== true) return false;
    byTag.delete(options.tag);
    (entry.instance as Startable).onClose?.();
    return true;
  }

  /** Drops every entry, permanent ones included; for a fresh world in tests. */
  reset(): void {
    this.entries.clear();
  }
}

/** The process-wide registry that the start-up fills and the screens read. */
export const Get = new Registry();
