import { Refusal } from '../envelope.js';
import type { JsonObject } from './endpoint.js';

export const NOT_JSON_MESSAGE = 'The request body is not valid JSON.';
export const NOT_OBJECT_MESSAGE = 'The request body must be a JSON object.';

/** The raw body text, as the content-type parser keeps it, read as a JSON object. */
export function readJsonObject(raw: unknown): JsonObject {
  if (typeof raw !== 'string' || raw.trim() === '') throw new Refusal(400, NOT_JSON_MESSAGE);
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new Refusal(400, NOT_JSON_MESSAGE);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Refusal(400, NOT_OBJECT_MESSAGE);
  return parsed as JsonObject;
}

export function stringMember(body: JsonObject, name: string): string {
  const value = body[name];
  if (value === undefined) throw new Refusal(400, `The member "${name}" is missing.`);
  if (typeof value !== 'string') throw new Refusal(400, `The member "${name}" must be a string.`);
  return value;
}

/** Absent and null both read as null. */
export function optionalStringMember(body: JsonObject, name: string): string | null {
  const value = body[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new Refusal(400, `The member "${name}" must be a string.`);
  return value;
}

export function integerListMember(body: JsonObject, name: string): number[] {
  const value = body[name];
  if (value === undefined) throw new Refusal(400, `The member "${name}" is missing.`);
  if (!Array.isArray(value) || !value.every((item) => Number.isSafeInteger(item))) {
    throw new Refusal(400, `The member "${name}" must be a list of whole numbers.`);
  }
  return value as number[];
}

/**
 * A whole number of 0 or more, given as a JSON number or as its decimal text: identifiers that passed
 * through the terminal's screen controls or local store arrive either way and count as equal.
 */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

/** A member read with `wholeNumber`; `what` names it in the refusal, e.g. 'The member "desk_id"'. */
export function wholeNumberMember(body: JsonObject, name: string, what = `The member "${name}"`): number {
  const value = body[name];
  if (value === undefined || value === null) throw new Refusal(400, `${what} is missing.`);
  const number = wholeNumber(value);
  if (number === undefined) throw new Refusal(400, `${what} must be a whole number.`);
  return number;
}

export function objectMember(body: JsonObject, name: string): JsonObject {
  const value = body[name];
  if (value === undefined || value === null) throw new Refusal(400, `The member "${name}" is missing.`);
  if (typeof value !== 'object' || Array.isArray(value)) throw new Refusal(400, `The member "${name}" must be an object.`);
  return value as JsonObject;
}
