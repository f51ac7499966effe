import { inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { CartStorage } from './cart-storage';

/** The cart storage on Ionic Storage (IndexedDB in browsers and web views). */
export class IonicCartStorage extends CartStorage {
  private readonly storage = inject(Storage);
  private ready: Promise<Storage> | null = null;

  async get<T>(key: string): Promise<T | null> {
    const value: unknown = await (await this.open()).get(key);
    return value === undefined ? null : (value as T | null);
  }

  async set<T>(key: string, value: T): Promise<void> {
    await (await this.open()).set(key, value);
  }

  private open(): Promise<Storage> {
    this.ready ??= this.storage.create();
    return this.ready;
  }
}
