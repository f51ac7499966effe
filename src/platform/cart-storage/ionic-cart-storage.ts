import type { Storage } from '@ionic/storage-angular';
import { CartStorage } from './cart-storage';

/**
 * The cart storage on Ionic Storage (IndexedDB in browsers and web views). Loaded on first use: the cart is
 * not needed to show the sign-in screen, and the storage library is a tenth of the start-up code.
 */
export class IonicCartStorage extends CartStorage {
  private ready: Promise<Storage> | null = null;

  constructor(private readonly name = 'velunto-cart') {
    super();
  }

  async get<T>(key: string): Promise<T | null> {
    const value: unknown = await (await this.open()).get(key);
    return value === undefined ? null : (value as T | null);
  }

  async set<T>(key: string, value: T): Promise<void> {
    await (await this.open()).set(key, value);
  }

  private open(): Promise<Storage> {
    this.ready ??= import('@ionic/storage-angular').then(({ Storage }) => new Storage({ name: this.name }).create());
    return this.ready;
  }
}
