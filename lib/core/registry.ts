/**
 * Process-wide registry of state holders, one per type.
 *
 * Registering is put-if-absent: the first holder of a type is stored and started (`onInit`),
 * later ones are dropped unstarted and the stored one is returned. A holder stored while a
 * screen entry is the current owner belongs to that entry and is closed when the entry leaves
 * the navigation stack, unless it was registered as permanent.
 */

export abstract class StateHolder {
  /** Start hook, run once when the holder is stored. */
  onInit(): void {}
  /** Close hook, run when the holder is removed. */
  onClose(): void {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderType<T extends StateHolder> = abstract new (...args: any[]) => T;

export interface PutOptions {
  permanent?: boolean;
}

interface Slot {
  holder: StateHolder;
  owner: object | null;
  permanent: boolean;
}

export class Registry {
  private readonly slots = new Map<HolderType<StateHolder>, Slot>();
  private currentOwner: object | null = null;

  /** The entry that holders stored from now on belong to; null means nobody (start-up, root). */
  setCurrentOwner(owner: object | null): void {
    this.currentOwner = owner;
  }

  /** Runs `fn` with `owner` as the current owner, restoring the previous one afterwards. */
  withOwner<R>(owner: object | null, fn: () => R): R {
    const previous = this.currentOwner;
    this.currentOwner = owner;
    try {
      return fn();
    } finally {
      this.currentOwner = previous;
    }
  }

  put<T extends StateHolder>(type: HolderType<T>, create: () => T, options: PutOptions = {}): T {
    const existing = this.slots.get(type);
    if (existing) return existing.holder as T;
    const holder = create();
    const permanent = options.permanent ?? false;
    this.slots.set(type, { holder, owner: permanent ? null : this.currentOwner, permanent });
    holder.onInit();
    return holder;
  }

  find<T extends StateHolder>(type: HolderType<T>): T {
    const slot = this.slots.get(type);
    if (!slot) throw new Error(`${type.name || 'holder'} is not registered`);
    return slot.holder as T;
  }

  maybeFind<T extends StateHolder>(type: HolderType<T>): T | undefined {
    return this.slots.get(type)?.holder as T | undefined;
  }

  isRegistered(type: HolderType<StateHolder>): boolean {
    return this.slots.has(type);
  }

  /** Removes the holder of `type` and runs its close hook; a permanent holder stays registered. */
  delete(type: HolderType<StateHolder>): boolean {
    const slot = this.slots.get(type);
    if (!slot || slot.permanent) return false;
    this.slots.delete(type);
    slot.holder.onClose();
    return true;
  }

  /** Closes every holder that belongs to `owner`, newest first. */
  releaseOwner(owner: object): void {
    const owned = [...this.slots.entries()].filter(([, slot]) => slot.owner === owner).reverse();
    for (const [type, slot] of owned) {
      this.slots.delete(type);
      slot.holder.onClose();
    }
  }

  /** Test helper: forget everything without closing. */
  reset(): void {
    this.slots.clear();
    this.currentOwner = null;
  }
}

export const registry = new Registry();

/**
 * The one accessor of a long-lived holder: registers it, owned by no screen, unless one of its
 * type is registered, and returns the registered one. Nothing else puts these holders.
 */
export function holderAccessor<T extends StateHolder>(
  type: HolderType<T>,
  create: () => T,
  options: PutOptions = {},
): () => T {
  return () => registry.withOwner(null, () => registry.put(type, create, options));
}
