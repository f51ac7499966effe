import { inject, Injectable, signal } from '@angular/core';
import { CartStorage } from '../../platform/cart-storage/cart-storage';
import { CartItem } from './cart-item';
import { containsObject, withAdded, withAllPutBack, withCount, withDecremented, without, withoutSent, withPutBack, withSaved } from './cart-operations';
import { SerialQueue } from './serial-queue';

/** The cart storage key of the cart's item list. */
export const CART_KEY = 'cartItems';

/**
 * The persistent cart, kept in the cart storage apart from the local store so that it survives logout.
 * Every operation reads the whole list and writes it back; they run one after another in the order they
 * were started, so two quick taps on plus give plus two and never lose a change.
 */
@Injectable({ providedIn: 'root' })
export class CartProvider {
  private readonly storage = inject(CartStorage);
  private readonly queue = new SerialQueue();
  private readonly count = signal<number | undefined>(undefined);
  /** The number of items (lines, not pieces) in the cart; undefined until the cart has been counted once. */
  readonly countCartItem = this.count.asReadonly();
  /** The list as last read or written here; every change of the cart passes through this provider. */
  private readonly lastKnown = signal<readonly CartItem[] | null | undefined>(undefined);

  addToCart(item: CartItem): Promise<void> {
    return this.change((items) => withAdded(items, item));
  }

  incrementToCart(item: CartItem): Promise<void> {
    return this.change((items) => withCount(items, item));
  }

  decrementToCart(item: CartItem): Promise<void> {
    return this.change((items) => withDecremented(items, item));
  }

  removeFromCart(item: CartItem): Promise<void> {
    return this.change((items) => (items === null ? null : without(items, item)));
  }

  /** Undoes `removeFromCart`: the line returns to `index`. */
  putBackInCart(item: CartItem, index: number): Promise<void> {
    return this.change((items) => withPutBack(items, item, index));
  }

  /** Undoes `removeAllCartItems`: the cleared lines return, with whatever was added since. */
  putBackAllCartItems(cleared: readonly CartItem[]): Promise<void> {
    return this.change((items) => withAllPutBack(items, cleared));
  }

  saveCart(item: CartItem): Promise<void> {
    return this.change((items) => (items === null ? null : withSaved(items, item)));
  }

  /** Takes the lines of an accepted order out; what was added since stays. */
  removeSentItems(sent: readonly CartItem[]): Promise<void> {
    return this.change((items) => (items === null ? null : withoutSent(items, sent)));
  }

  /** Replaces the whole cart, as a guest's cart read from a QR code does; needs no read of the stored one. */
  addScanToCart(items: CartItem[]): Promise<void> {
    return this.queue.run(() => this.write(items));
  }

  /** Leaves an empty list under the key, not a missing entry; works on a cart that can no longer be read. */
  removeAllCartItems(): Promise<void> {
    return this.queue.run(() => this.write([]));
  }

  /**
   * The stored items, null when none were ever stored; recounts `countCartItem` on the way. A cart that
   * cannot be read rejects with `CartUnreadable`: it is not an empty cart.
   */
  getCartItems(): Promise<CartItem[] | null> {
    return this.queue.run(async () => {
      const items = await this.read();
      if (items !== null) {
        this.count.set(items.length);
      }
      return items;
    });
  }

  /**
   * The list as this provider last read or wrote it, undefined before the first read: lets a screen show the
   * cart at once, before the stored list is read again.
   */
  readonly knownCartItems = this.lastKnown.asReadonly();

  async getCartItemCount(): Promise<void> {
    await this.getCartItems();
  }

  containsObject(item: CartItem, list: CartItem[] | null | undefined): boolean {
    return containsObject(item, list);
  }

  /**
   * Runs `next` on the stored list in turn; null from it means nothing is to be written. A list that cannot
   * be read is never replaced: the operation rejects, and so does one whose write fails.
   */
  private change(next: (items: CartItem[] | null) => CartItem[] | null): Promise<void> {
    const counted = this.count();
    const foreseen = this.foresee(next);
    const done = this.queue.run(async () => {
      const items = next(await this.read());
      if (items !== null) {
        await this.write(items);
      }
    });
    if (!foreseen) {
      return done;
    }
    return done.catch((error: unknown) => {
      this.count.set(counted);
      throw error;
    });
  }

  /**
   * Counts what `next` will make of the list last read or written here, so that the badge changes in the
   * tap's own frame rather than after the storage's answers; the stored list then settles it, and a change
   * that fails puts the count back. Only while nothing else is under way: the known list is then current.
   */
  private foresee(next: (items: CartItem[] | null) => CartItem[] | null): boolean {
    const known = this.lastKnown();
    if (!this.queue.idle || known === undefined) {
      return false;
    }
    const items = next(known === null ? null : [...known]);
    if (items === null) {
      return false;
    }
    this.count.set(items.length);
    return true;
  }

  private async write(items: CartItem[]): Promise<void> {
    try {
      await this.storage.set(CART_KEY, items);
    } catch (error) {
      // Whether the storage kept the old list or part of the new one is unknown.
      this.lastKnown.set(undefined);
      console.log('cart: not saved', error);
      throw new CartUnsaved();
    }
    this.lastKnown.set(items);
    this.count.set(items.length);
  }

  private async read(): Promise<CartItem[] | null> {
    let stored: unknown;
    try {
      stored = await this.storage.get<unknown>(CART_KEY);
    } catch (error) {
      this.lastKnown.set(undefined);
      console.log('cart: not read', error);
      throw new CartUnreadable();
    }
    if (stored !== null && !Array.isArray(stored)) {
      this.lastKnown.set(undefined);
      console.log('cart: the stored value is not a list');
      throw new CartUnreadable();
    }
    this.lastKnown.set(stored as CartItem[] | null);
    return stored as CartItem[] | null;
  }
}

/** The stored cart could not be read; nothing was changed. */
export class CartUnreadable extends Error {
  constructor() {
    super('the cart could not be read');
  }
}

/** A change to the cart could not be stored. */
export class CartUnsaved extends Error {
  constructor() {
    super('the cart could not be saved');
  }
}

/** The message for a cart operation that failed: not read, or not saved. */
export function cartFailureText(error: unknown): 'cart_unreadable' | 'cart_unsaved' {
  return error instanceof CartUnreadable ? 'cart_unreadable' : 'cart_unsaved';
}
