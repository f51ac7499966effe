import { inject, Injectable } from '@angular/core';
import { CartStorage } from '../../platform/cart-storage/cart-storage';
import { CartUnreadable, CartUnsaved } from '../cart/cart.provider';
import { OrderAttempt, readAttempt } from './order-attempt';

/** The cart storage key of the unanswered order attempt. */
export const ATTEMPT_KEY = 'orderAttempt';

/**
 * Keeps the unanswered order attempt beside the cart, in the cart storage, so that it survives a restart
 * and a logout just as the lines it sent do.
 */
@Injectable({ providedIn: 'root' })
export class OrderAttempts {
  private readonly storage = inject(CartStorage);

  /** The unanswered attempt, or null; a storage that cannot be read rejects, since an attempt may be in it. */
  async pending(): Promise<OrderAttempt | null> {
    try {
      return readAttempt(await this.storage.get<unknown>(ATTEMPT_KEY));
    } catch (error) {
      console.log('order: the attempt is not readable', error);
      throw new CartUnreadable();
    }
  }

  /** Rejects when it cannot be kept: an attempt that is not kept must not be sent. */
  async keep(attempt: OrderAttempt): Promise<void> {
    try {
      await this.storage.set(ATTEMPT_KEY, attempt);
    } catch (error) {
      console.log('order: the attempt is not saved', error);
      throw new CartUnsaved();
    }
  }

  /** The attempt has been answered. */
  async settle(): Promise<void> {
    try {
      await this.storage.set(ATTEMPT_KEY, null);
    } catch (error) {
      console.log('order: the answered attempt is not cleared', error);
    }
  }
}
