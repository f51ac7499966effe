/**
 * The device's keeping of orders taken and not yet accepted by the service: one record per order, under the
 * order's key. It is apart from the cart and the local store, so that neither a cleared cart nor a logout
 * touches it.
 */
export abstract class OutboxStorage {
  /** Every kept record, in no particular order; a storage that cannot be read rejects. */
  abstract readAll(): Promise<unknown[]>;

  /** Keeps `record` under `key`, replacing what was there; resolves once it is on the device. */
  abstract put(key: string, record: object): Promise<void>;

  abstract delete(key: string): Promise<void>;

  /**
   * Asks the browser to keep this storage under storage pressure rather than evict it; true when granted.
   * Asking again is harmless.
   */
  abstract persist(): Promise<boolean>;
}
