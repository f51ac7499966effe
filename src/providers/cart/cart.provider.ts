import { inject, Injectable, signal } from '@angular/core';
import { CartStorage } from '../../platform/cart-storage/cart-storage';

/** The cart storage key of the cart's item list. */
export const CART_KEY = 'cartItems';

/** The persistent cart, kept in the cart storage apart from the local store so that it survives logout. */
@Injectable({ providedIn: 'root' })
export class CartProvider {
  private readonly storage = inject(CartStorage);
  private readonly count = signal<number | undefined>(undefined);
  /** The number of items (lines, not pieces) in the cart; undefined until the cart has been counted once. */
  readonly countCartItem = this.count.asReadonly();

  /** The stored items, null when none were ever stored; recounts `countCartItem` on the way. */
  async getCartItems(): Promise<unknown[] | null> {
    let stored: unknown;
    try {
      stored = await this.storage.get<unknown>(CART_KEY);
    } catch (error) {
      console.log('cart: not read', error);
      return null;
    }
    if (stored === null) {
      return null;
    }
    if (!Array.isArray(stored)) {
      console.log('cart: stored value is not a list, ignored');
      return null;
    }
    this.count.set(stored.length);
    return stored;
  }
}
