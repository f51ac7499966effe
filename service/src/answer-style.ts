import { TOKEN_MESSAGES } from './auth-token.js';

/**
 * How the API answers. `normal` is this service's own way. `foreign` answers as many a restaurant's own
 * service does, so that the terminal can be tested against one unlike ours: the API under a path of its
 * own, the envelope and records as a scripting language writes them, refusals of the token as 403, and
 * `client_order_key` ignored.
 */
export const ANSWER_STYLES = ['normal', 'foreign'] as const;
export type AnswerStyle = (typeof ANSWER_STYLES)[number];

/** Where the endpoints are: `/api/` here, `/rms/v1/` in the foreign style. The socket stays at the host's root. */
export function apiPrefix(style: AnswerStyle): string {
  return style === 'foreign' ? '/rms/v1' : '/api';
}

/** Whether a repeated `client_order_key` gets the first answer (and the key echoed): not in the foreign style. */
export function honoursOrderKeys(style: AnswerStyle): boolean {
  return style !== 'foreign';
}

export const FOREIGN_CONTENT_TYPE = 'text/html; charset=UTF-8';

const ID_MEMBER = /(^|_)id$/;
const ID_LIST_MEMBER = /_ids$/;
const DATE_MEMBER = /_date$/;
const ISO_UTC_TIME = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2}:\d{2})(\.\d+)?Z$/;
/** The printer's own document: the terminal posts it to the printer as it is. */
const OPAQUE_MEMBER = 'printer_data';
/** Members the normal style leaves out when empty, by a member that marks the kind of record: sent as null. */
const NULL_INSTEAD_OF_MISSING: readonly { readonly member: string; readonly inRecordsWith: string }[] = [
  { member: 'roles', inRecordsWith: 'desks_authorized' },
];
/** What a record of the foreign style carries beyond what the terminal reads. */
const EXTRA_RECORD_MEMBERS = { updated_at: null, sort_order: '0' } as const;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** 140 as "140.00", as a decimal column comes out of a scripting language; finer amounts as they are. */
function priceText(price: number): string {
  const cents = price * 100;
  return Math.abs(cents - Math.round(cents)) < 1e-6 ? price.toFixed(2) : String(price);
}

function foreignMember(key: string | null, value: unknown): unknown {
  if (key === OPAQUE_MEMBER) return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number' && key !== null) {
    if (ID_MEMBER.test(key)) return String(value);
    if (key === 'price') return priceText(value);
    return value;
  }
  if (typeof value === 'string' && key !== null && DATE_MEMBER.test(key)) {
    const time = ISO_UTC_TIME.exec(value);
    return time ? `${time[1]} ${time[2]}` : value;
  }
  if (Array.isArray(value)) {
    const itemKey = key !== null && ID_LIST_MEMBER.test(key) ? 'id' : null;
    return value.map((item) => foreignMember(itemKey, item));
  }
  if (isPlainObject(value)) return foreignRecord(value);
  return value;
}

function foreignRecord(record: Record<string, unknown>): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) result[key] = foreignMember(key, value);
  for (const { member, inRecordsWith } of NULL_INSTEAD_OF_MISSING) {
    if (inRecordsWith in record && !(member in record)) result[member] = null;
  }
  // Only records (those with an id): a map of records by id, or of texts by language, gains no members.
  return 'id' in record ? { ...result, ...EXTRA_RECORD_MEMBERS } : result;
}

function isTokenRefusal(status: unknown, message: unknown): boolean {
  return status === 401 && (Object.values(TOKEN_MESSAGES) as unknown[]).includes(message);
}

/**
 * An envelope as the foreign style answers it: `data` first, the status as text (a refused token as
 * "403"), `token_key` null when there is none, flags as 0/1, ids and prices as text, dates without a
 * zone (UTC), nulls for members left out, and members the terminal does not read. Anything that is not
 * an envelope is left as it is.
 */
export function foreignAnswer(answer: unknown): unknown {
  if (!isPlainObject(answer) || typeof answer['status'] !== 'number') return answer;
  const status = answer['status'];
  return {
    data: foreignMember(null, answer['data'] ?? null),
    status: isTokenRefusal(status, answer['message']) ? '403' : String(status),
    message: answer['message'] ?? '',
    token_key: answer['token_key'] ?? null,
    success: status === 200 ? 1 : 0,
    api_version: '1.0',
  };
}

/** JSON text with slashes and every character beyond ASCII escaped, as PHP's json_encode writes it. */
export function escapedJson(text: string): string {
  return text.replace(/[/\u007f-\uffff]/g, (char) =>
    char === '/' ? '\\/' : `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/**
 * The built terminal's settings pointed at the API under the foreign style's path, on the host the page
 * was asked from; null when that host is not a well-formed one (it is never echoed into the settings).
 */
export function foreignSettings(settings: unknown, protocol: string, host: string): Record<string, unknown> | null {
  let origin: string;
  try {
    const url = new URL(`${protocol}://${host}/`);
    if (url.host !== host.toLowerCase() || url.pathname !== '/' || (protocol !== 'http' && protocol !== 'https')) return null;
    origin = url.origin;
  } catch {
    return null;
  }
  return { ...(isPlainObject(settings) ? settings : {}), apiUrl: `${origin}${apiPrefix('foreign')}/` };
}
