import { isRecord, parseRecord } from '../shared/is-record';

/** The data of an answer of the service as it came, kept with the time it came (milliseconds since 1970). */
export interface KeptAnswer {
  at: number;
  data: unknown;
}

/** The last answers of one kind, one per subject (a desk's id as text). */
export type KeptAnswers = Record<string, KeptAnswer>;

/** How many desks' open orders are kept: the desks a waiter has looked at lately, not the whole restaurant's history. */
export const KEPT_DESK_ORDERS = 40;

function readKept(value: unknown): KeptAnswer | null {
  if (!isRecord(value) || typeof value['at'] !== 'number' || !Number.isFinite(value['at']) || !('data' in value)) {
    return null;
  }
  return { at: value['at'], data: value['data'] };
}

/** The answer a text keeps; absent or unreadable gives null. */
export function readKeptAnswer(text: string | null): KeptAnswer | null {
  return readKept(parseRecord(text));
}

/** The answers a text keeps, without any that cannot be read. */
export function readKeptAnswers(text: string | null): KeptAnswers {
  const kept: KeptAnswers = {};
  for (const [subject, value] of Object.entries(parseRecord(text) ?? {})) {
    const answer = readKept(value);
    if (answer) {
      kept[subject] = answer;
    }
  }
  return kept;
}

/** `kept` with `answer` for `subject`, keeping only the `limit` newest. */
export function withKeptAnswer(kept: KeptAnswers, subject: string, answer: KeptAnswer, limit: number): KeptAnswers {
  const entries = Object.entries({ ...kept, [subject]: answer })
    .sort(([, a], [, b]) => b.at - a.at)
    .slice(0, limit);
  return Object.fromEntries(entries);
}
