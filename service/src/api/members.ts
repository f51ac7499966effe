import { Refusal } from '../envelope.js';
import type { JsonObject } from './endpoint.js';

export const NOT_JSON_MESSAGE = 'The request body is not valid JSON.';
export const NOT_OBJECT_MESSAGE = 'The request body must be a JSON object.';

const TOO_DEEP_MESSAGE = 'The request body is nested too deeply.';
const NOT_WELL_FORMED_MESSAGE = 'The request holds a text that is not well-formed (a lone UTF-16 surrogate).';

/** No request of the terminal nests deeper than a few levels; the limit keeps every later walk of a body shallow. */
const NESTING_MAX = 16;

// Scans the text before it is parsed, so a body of 20,000 opening brackets costs one pass and nothing more.
function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x5d || c === 0x7d) depth--;
  }
  return deepest;
}

function wellFormed(value: unknown): boolean {
  if (typeof value === 'string') return value.isWellFormed();
  if (typeof value !== 'object' || value === null) return true;
  if (Array.isArray(value)) return value.every(wellFormed);
  return Object.entries(value).every(([key, member]) => key.isWellFormed() && wellFormed(member));
}

/**
 * The raw body text, as the content-type parser keeps it, read as a JSON object: nested at most
 * `NESTING_MAX` deep, and with every text well-formed (a lone surrogate cannot be stored as UTF-8).
 */
export function readJsonObject(raw: unknown): JsonObject {
  if (typeof raw !== 'string' || raw.trim() === '') throw new Refusal(400, NOT_JSON_MESSAGE);
  if (nestingDepth(raw) > NESTING_MAX) throw new Refusal(400, TOO_DEEP_MESSAGE);
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new Refusal(400, NOT_JSON_MESSAGE);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Refusal(400, NOT_OBJECT_MESSAGE);
  if (!wellFormed(parsed)) throw new Refusal(400, NOT_WELL_FORMED_MESSAGE);
  return parsed as JsonObject;
}

const EXCERPT_MAX = 40;

/** A value as a refusal may quote it: its JSON text, cut to a short prefix, so a huge input is never echoed. */
export function excerpt(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length <= EXCERPT_MAX ? text : `${text.slice(0, EXCERPT_MAX)}…`;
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
