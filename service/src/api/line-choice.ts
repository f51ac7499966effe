import { Refusal } from '../envelope.js';
import type { LineChoice } from '../order-taking.js';
import type { JsonObject } from './endpoint.js';
import { excerpt, wholeNumber, wholeNumberMember } from './members.js';

/**
 * How one kind of request reads its lines. The waiter's order and the guest's pre-order choose from the
 * catalogue alike, but a guest's menu may leave members out that the terminal always sends.
 */
export interface LineReading<Rest> {
  /** What a line that leaves a member out (or sends null) stands for; a member without a default is required. */
  readonly defaults: { readonly count?: number; readonly optionIds?: readonly number[] };
  /** The most options one line may choose. */
  readonly optionsMax: number;
  /** The line's members beyond its choice, read last; `label` names the line in a refusal ("Line 2"). */
  readonly rest: (line: JsonObject, label: string) => Rest;
}

/** The line at `index` of a request's list: its choice from the catalogue, then what `reading.rest` reads. */
export function parseLine<Rest>(value: unknown, index: number, reading: LineReading<Rest>): LineChoice & Rest {
  const label = `Line ${index + 1}`;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Refusal(400, `${label} must be an object.`);
  const line = value as JsonObject;
  const count = line['count'] ?? reading.defaults.count;
  if (typeof count !== 'number' || !Number.isFinite(count)) throw new Refusal(400, `${label}: "count" must be a number.`);
  const optionIds = line['option_ids'] ?? reading.defaults.optionIds;
  if (!Array.isArray(optionIds)) throw new Refusal(400, `${label}: "option_ids" must be a list.`);
  if (optionIds.length > reading.optionsMax) throw new Refusal(400, `${label}: at most ${reading.optionsMax} options.`);
  const choice: LineChoice = {
    productId: wholeNumberMember(line, 'product_id', `${label}: "product_id"`),
    priceId: wholeNumberMember(line, 'price_id', `${label}: "price_id"`),
    count,
    optionIds: optionIds.map((id: unknown) => {
      const optionId = wholeNumber(id);
      // Cut short: a refusal never echoes a long value back.
      if (optionId === undefined) throw new Refusal(400, `${label}: "option_ids" must hold option ids, not ${excerpt(id)}.`);
      return optionId;
    }),
  };
  return { ...choice, ...reading.rest(line, label) };
}
