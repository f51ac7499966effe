/** Every end of a connection, a failed attempt included, brings a new one this much later; so does a start without company id. */
export const RECONNECT_DELAY_MS = 10000;
