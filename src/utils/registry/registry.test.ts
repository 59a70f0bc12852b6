/*
 * Checks the controller registry's contract: when instances start, which one wins on a repeated
 * registration, how types and tags separate entries, and how entries leave. Each test builds its
 * own Registry, so nothing leaks through the process-wide one. Small classes record what the
 * registry did to them in counters and flags.
 */
import { Registry, RegistryError } from './registry';

class Alpha {
  started = 0;
  onInit() {
    this.started++;
  }
}
class Beta {
  seenAlpha: boolean;
  /**
   * The lookup happens once, during construction, so the flag keeps what was registered at that
   * moment even if Alpha arrives later.
   */
  constructor(registry: Registry) {
    this.seenAlpha = registry.isRegistered(Alpha);
  }
}
class Closing {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

describe('Registry', () => {
  test('registering starts the instance at once, before the next registration', () => {
    const registry = new Registry();
    const order: string[] = [];
    class First {
      onInit() {
        order.push('first started');
      }
    }
    class Second {
      constructor() {
        order.push(`second built, first found: ${registry.isRegistered(First)}`);
      }
    }
    registry.put(new First());
    // The argument is built before put runs, so this constructor can see First only because the
    // previous put had already finished.
    registry.put(new Second());
    expect(order).toEqual(['first started', 'second built, first found: true']);
  });

  test('a later registration of the same type keeps the first instance and never starts the second', () => {
    const registry = new Registry();
    const first = registry.put(new Alpha());
    const second = new Alpha();
    // The return value matters to callers: on a repeat, put answers the instance already held, not
    // the one passed in.
    expect(registry.put(second)).toBe(first);
    expect(registry.find(Alpha)).toBe(first);
    expect(second.started).toBe(0);
    expect(first.started).toBe(1);
  });

  test('a controller finds only what was registered before it', () => {
    const registry = new Registry();
    const early = registry.put(new Beta(registry));
    registry.put(new Alpha());
    expect(early.seenAlpha).toBe(false);
    expect(new Beta(registry).seenAlpha).toBe(true);
  });

  test('finding an unregistered type, or a type under another tag, is an error', () => {
    const registry = new Registry();
    expect(() => registry.find(Alpha)).toThrow(RegistryError);
    // A tagged entry does not satisfy an untagged lookup: the missing tag is a key of its own, so
    // the next find still throws.
    registry.put(new Alpha(), { tag: 'CompletedContainerQm_7' });
    expect(() => registry.find(Alpha)).toThrow(/Alpha/);
    expect(registry.find(Alpha, 'CompletedContainerQm_7')).toBeInstanceOf(Alpha);
  });

  test('tags keep separate instances of one type', () => {
    const registry = new Registry();
    const a = registry.put(new Alpha(), { tag: 'a' });
    const b = registry.put(new Alpha(), { tag: 'b' });
    expect(a).not.toBe(b);
    expect(registry.find(Alpha, 'b')).toBe(b);
  });

  test('classes with the same name stay apart', () => {
    const registry = new Registry();
    // Each call evaluates the class expression anew, giving two distinct classes that are both
    // named "Same". A registry keyed by name would confuse them.
    const make = () => class Same {};
    const One = make();
    const Two = make();
    registry.put(new One());
    expect(registry.isRegistered(Two)).toBe(false);
    expect(() => registry.find(Two)).toThrow(RegistryError);
  });

  test('delete removes and closes an entry, but a permanent one only when forced', () => {
    const registry = new Registry();
    const plain = registry.put(new Closing());
    expect(registry.delete(Closing)).toBe(true);
    expect(plain.closed).toBe(true);
    expect(registry.isRegistered(Closing)).toBe(false);

    const kept = registry.put(new Closing(), { permanent: true });
    // A refused delete answers false, just as for a missing entry, so the next line looks the
    // instance up to show it was kept.
    expect(registry.delete(Closing)).toBe(false);
    expect(registry.find(Closing)).toBe(kept);
    expect(registry.delete(Closing, { force: true })).toBe(true);
  });

  test('putAsync registers only once the builder has finished', async () => {
    const registry = new Registry();
    // The builder runs at once up to its first await, so release is assigned by the time putAsync
    // returns its promise; hence the "!" on the declaration.
    let release!: () => void;
    const pending = registry.putAsync(async () => {
      await new Promise<void>((r) => (release = r));
      return new Alpha();
    });
    // Lets queued promise callbacks run, so the check below sees a builder that is still waiting
    // rather than one that has barely begun.
    await Promise.resolve();
    expect(registry.isRegistered(Alpha)).toBe(false);
    release();
    const instance = await pending;
    expect(registry.find(Alpha)).toBe(instance);
  });
});
