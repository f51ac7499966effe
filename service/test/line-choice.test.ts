/*
 * Reads one product line with both the order parser and the pre-order parser and compares the two
 * outcomes as a pair. Each case alters a valid base line or replaces it; an outcome is either the
 * parsed line or the message of the refusal. The first table holds inputs that an order refuses
 * and a pre-order accepts, the second those that both accept or both refuse with the same words.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../src/api/endpoint.js';
import { parseOrderRequest } from '../src/api/orders.js';
import { parsePreOrderRequest } from '../src/api/pre-orders.js';

// The same line as the terminal sends it in an order and as a guest's menu sends it in a pre-order.
const ORDER_LINE = { product_id: 101, price_id: 1002, count: 2, option_ids: [5], description: 'Sıcak' };
const PRE_ORDER_LINE = { product_id: 101, price_id: 1002, count: 2, option_ids: [5], note: 'Sıcak' };

/** The first line as read, or the refusal's message; a member set to undefined is left out, as JSON leaves it. */
function read(parse: (body: JsonObject) => { lines: readonly unknown[] }, body: unknown): unknown {
  try {
    // The JSON round trip drops undefined members but keeps null, so "no count" and "a null count"
    // reach the parser as two different inputs.
    return parse(JSON.parse(JSON.stringify(body)) as JsonObject).lines[0];
  } catch (error) {
    // A thrown refusal becomes a plain value, so accepted and refused lines can stand in the same
    // expected pair.
    return { refused: (error as Error).message };
  }
}

const readOrderLine = (line: unknown) =>
  read(parseOrderRequest, { data: { user_id: 4, desk_id: 3, order_note: '', customer_cnt: 1, products: [line] } });
const readPreOrderLine = (line: unknown) => read(parsePreOrderRequest, { lines: [line] });

/**
 * The ids 1 to 51, one more than an order line may hold; a pre-order returns the whole list.
 */
const fiftyOne = Array.from({ length: 51 }, (_, i) => i + 1);
/**
 * What both parsers make of the unchanged line, without its text: an order returns that as
 * description, a pre-order as note.
 */
const chosen = { productId: 101, priceId: 1002, count: 2, optionIds: [5] };

describe('a line of an order and of a pre-order where the two are read differently', () => {
  it.each([
    {
      case: 'no count',
      change: { count: undefined },
      order: { refused: 'Line 1: "count" must be a number.' },
      preOrder: { ...chosen, count: 1, note: 'Sıcak' },
    },
    {
      case: 'a null count',
      change: { count: null },
      order: { refused: 'Line 1: "count" must be a number.' },
      preOrder: { ...chosen, count: 1, note: 'Sıcak' },
    },
    {
      case: 'no option_ids',
      change: { option_ids: undefined },
      order: { refused: 'Line 1: "option_ids" must be a list.' },
      preOrder: { ...chosen, optionIds: [], note: 'Sıcak' },
    },
    {
      case: 'null option_ids',
      change: { option_ids: null },
      order: { refused: 'Line 1: "option_ids" must be a list.' },
      preOrder: { ...chosen, optionIds: [], note: 'Sıcak' },
    },
    {
      case: '51 options',
      change: { option_ids: fiftyOne },
      order: { refused: 'Line 1: at most 50 options.' },
      preOrder: { ...chosen, optionIds: fiftyOne, note: 'Sıcak' },
    },
    {
      case: 'no text of its own',
      change: { description: undefined, note: undefined },
      order: { refused: 'Line 1: "description" is missing.' },
      preOrder: { ...chosen, note: '' },
    },
  ])('$case', ({ change, order, preOrder }) => {
    // Both lines take the same change, so clearing description and note together removes whichever
    // text each line has.
    expect([readOrderLine({ ...ORDER_LINE, ...change }), readPreOrderLine({ ...PRE_ORDER_LINE, ...change })]).toEqual([order, preOrder]);
  });
});

describe('a line of an order and of a pre-order where the two are read alike', () => {
  // A case gives either a change or a whole line, and either two results or one shared refusal.
  // The 60-character option id comes back as its opening quote and 39 characters, then an ellipsis
  // with no closing quote.
  it.each([
    { case: 'a full line', change: {}, order: { ...chosen, description: 'Sıcak' }, preOrder: { ...chosen, note: 'Sıcak' } },
    { case: 'an option id as its decimal text', change: { option_ids: ['7'] }, order: { ...chosen, optionIds: [7], description: 'Sıcak' }, preOrder: { ...chosen, optionIds: [7], note: 'Sıcak' } },
    { case: 'a line that is a list', line: [101], refused: 'Line 1 must be an object.' },
    { case: 'a count as text', change: { count: '2' }, refused: 'Line 1: "count" must be a number.' },
    { case: 'option_ids that are no list', change: { option_ids: 5 }, refused: 'Line 1: "option_ids" must be a list.' },
    { case: 'no product_id', change: { product_id: undefined }, refused: 'Line 1: "product_id" is missing.' },
    { case: 'a price_id below 0', change: { price_id: -1 }, refused: 'Line 1: "price_id" must be a whole number.' },
    { case: 'a short option id that is no id', change: { option_ids: [1.5] }, refused: 'Line 1: "option_ids" must hold option ids, not 1.5.' },
    // A refusal never echoes a long value back: the option id is cut short.
    { case: 'a long text for an option id', change: { option_ids: ['x'.repeat(60)] }, refused: `Line 1: "option_ids" must hold option ids, not "${'x'.repeat(39)}….` },
  ])('$case', ({ change, line, order, preOrder, refused }) => {
    const expected = refused === undefined ? [order, preOrder] : [{ refused }, { refused }];
    // A replacement line is passed as it is: spread over the base line, the list [101] would
    // become an object again and miss the refusal.
    expect([readOrderLine(line ?? { ...ORDER_LINE, ...change }), readPreOrderLine(line ?? { ...PRE_ORDER_LINE, ...change })]).toEqual(expected);
  });
});
