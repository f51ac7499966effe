/*
 * Small pieces the console's routes share: times are turned into ISO text, refusals into a status
 * with an error member, and raw request text into a JSON object or a message that the caller sends
 * back as a 400.
 */
import type { FastifyReply } from 'fastify';

/**
 * The null test is strict, so 0 is a real time and gives 1970-01-01T00:00:00.000Z, while null (it
 * has not happened yet) stays null. A number outside the range of Date makes toISOString throw.
 */
export function iso(time: number | null): string | null {
  return time === null ? null : new Date(time).toISOString();
}

/**
 * Returns the reply itself, so a handler can end with it in one return statement. The console page
 * shows the error member to the user, so its name must stay.
 */
export function consoleError(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

/**
 * The caller tells the outcomes apart by type: a string is the refusal, an object is the body. A
 * parsed JSON string can never be mistaken for a refusal, because only objects are passed on.
 */
export function readJsonBody(raw: unknown): Record<string, unknown> | string {
  // Only raw text is parsed. An empty or blank body counts as an object without members, and so
  // does a body that is not a string: an object parsed earlier by Fastify would lose its members
  // here.
  if (typeof raw !== 'string' || raw.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    // typeof answers object for null and for arrays too, so both are ruled out by name; callers
    // then read members by key without further checks.
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) return parsed as Record<string, unknown>;
    return 'The request body must be a JSON object.';
  } catch {
    return 'The request body is not valid JSON.';
  }
}
