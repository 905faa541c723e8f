/*
 * Checks how Registry builds, shares and closes state holders, using a holder that counts its own
 * start and close hooks. Holders are stored by class, and those put inside withOwner are closed
 * when that owner is released. Each test gets a new Registry, so registrations do not leak between
 * them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry, StateHolder } from '../../lib/core/registry';

class Counter extends StateHolder {
  static made = 0;
  /**
   * Counts on Counter itself, so an Other draws from the same sequence and no two holders share a
   * serial.
   */
  readonly serial = ++Counter.made;
  inits = 0;
  closes = 0;
  override onInit(): void {
    this.inits++;
  }
  override onClose(): void {
    this.closes++;
  }
}

/**
 * Adds nothing of its own; it exists to be a second class, and so a separate key in the registry.
 */
class Other extends Counter {}

describe('Registry', () => {
  let registry: Registry;
  beforeEach(() => {
    registry = new Registry();
  });

  it('stores the first holder of a type and starts it; later ones are dropped unstarted', () => {
    const first = registry.put(Counter, () => new Counter());
    // Built outside the factory so the test keeps a reference and can see that its onInit did not
    // run.
    const dropped = new Counter();
    const again = registry.put(Counter, () => dropped);
    expect(again).toBe(first);
    expect(first.inits).toBe(1);
    expect(dropped.inits).toBe(0);
    expect(registry.find(Counter)).toBe(first);
  });

  it('does not build a holder when one is registered', () => {
    registry.put(Counter, () => new Counter());
    const make = vi.fn(() => new Counter());
    registry.put(Counter, make);
    expect(make).not.toHaveBeenCalled();
  });

  it('keeps types apart, subclasses included', () => {
    const a = registry.put(Counter, () => new Counter());
    const b = registry.put(Other, () => new Other());
    expect(registry.find(Counter)).toBe(a);
    expect(registry.find(Other)).toBe(b);
  });

  it('closes the holders an owner stored when that owner is released, and only those', () => {
    const screen = {};
    const startUp = registry.put(Counter, () => new Counter());
    // withOwner hands back what its callback returns. The put above ran outside it, so releasing
    // the screen must leave that holder open.
    const owned = registry.withOwner(screen, () => registry.put(Other, () => new Other()));
    registry.releaseOwner(screen);
    expect(owned.closes).toBe(1);
    expect(registry.isRegistered(Other)).toBe(false);
    expect(startUp.closes).toBe(0);
    expect(registry.isRegistered(Counter)).toBe(true);
  });

  it('never ties a permanent holder to the screen that stored it', () => {
    const screen = {};
    const kept = registry.withOwner(screen, () => registry.put(Counter, () => new Counter(), { permanent: true }));
    registry.releaseOwner(screen);
    expect(kept.closes).toBe(0);
    // Neither releasing the owner nor a plain delete removes a permanent holder; delete reports
    // this with false.
    expect(registry.delete(Counter)).toBe(false);
    expect(registry.find(Counter)).toBe(kept);
  });

  it('deletes a holder that belongs to no screen and runs its close hook', () => {
    const holder = registry.put(Counter, () => new Counter());
    expect(registry.delete(Counter)).toBe(true);
    expect(holder.closes).toBe(1);
    expect(registry.maybeFind(Counter)).toBeUndefined();
    expect(() => registry.find(Counter)).toThrow(/not registered/);
  });

  it('a fresh holder of a released type is built and started anew', () => {
    const screen = {};
    const first = registry.withOwner(screen, () => registry.put(Counter, () => new Counter()));
    registry.releaseOwner(screen);
    // The release took the first holder out, so this factory runs. An inits of 1 shows a new
    // start, not a second one on the old holder.
    const second = registry.put(Counter, () => new Counter());
    expect(second).not.toBe(first);
    expect(second.inits).toBe(1);
  });
});
