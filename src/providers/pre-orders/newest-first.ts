/** What orders a pre-order in the queue: when it was placed, and its id. */
export interface Placed {
  id: number;
  created_at: number | null;
}

/**
 * The newest first: by creation time, then by id (a service numbers its pre-orders as they come). One whose
 * time cannot be read is placed by its id among those of the same time.
 */
export function newestFirst<T extends Placed>(preOrders: readonly T[]): T[] {
  return [...preOrders].sort((a, b) => {
    const byTime = a.created_at !== null && b.created_at !== null ? b.created_at - a.created_at : 0;
    return byTime !== 0 ? byTime : b.id - a.id;
  });
}
