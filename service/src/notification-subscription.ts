import { checkToken, type Session } from './auth-token.js';
import type { Db } from './db.js';

/** What a terminal subscribes with: a company id and, from a signed-in terminal, its sign-in token. */
export interface Subscription {
  readonly group: string;
  readonly token: string | null;
}

/** A company id as a subscription may name one: a plain decimal number. */
const COMPANY_ID = /^[1-9]\d{0,14}$/;

/**
 * The subscription a text makes: {"group":"<company id>"}, with a text member "token_key" beside it from a
 * terminal that signs its subscription; null for anything else. The form alone decides ("false", "01", any
 * other member): it tells nothing of which companies exist.
 */
export function readSubscription(text: string): Subscription | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const members = parsed as Record<string, unknown>;
  const { group, token_key: token } = members;
  const known = Object.keys(members).every((name) => name === 'group' || name === 'token_key');
  if (!known || typeof group !== 'string' || !COMPANY_ID.test(group)) return null;
  if (token !== undefined && typeof token !== 'string') return null;
  return { group, token: token ?? null };
}

export interface SubscriptionRules {
  readonly db: Db;
  readonly now: () => number;
  /** Take subscriptions that carry no token, from terminals that send only the company id. */
  readonly acceptWithoutToken: boolean;
}

/** Taken, with the sign-in it was made with (none for a token-less one); or refused. */
export type Admission = { readonly taken: true; readonly session: Session | null } | { readonly taken: false };

/**
 * Whether a subscription is taken: with a valid token of the company it names; without a token only when the
 * installation takes token-less ones. A token that is sent is checked all the same.
 */
export function admitSubscription(subscription: Subscription, rules: SubscriptionRules): Admission {
  if (subscription.token === null) return rules.acceptWithoutToken ? { taken: true, session: null } : { taken: false };
  const check = checkToken(rules.db, { token_key: subscription.token }, rules.now());
  return check.ok && String(check.session.companyId) === subscription.group ? { taken: true, session: check.session } : { taken: false };
}
