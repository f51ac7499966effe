/** A price, count or weight received as a number or as its decimal text; anything unreadable is 0. */
export function decimal(value: number | string | null | undefined): number {
  const number = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(number) ? number : 0;
}
