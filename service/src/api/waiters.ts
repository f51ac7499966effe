import type { Session } from '../auth-token.js';
import { accepted, Refusal } from '../envelope.js';
import { waitText } from '../guess-limits.js';
import type { PinCaller } from '../pin-tries.js';
import { findWaiterIdByPin } from '../waiter-pins.js';
import type { Db } from '../db.js';
import { signedInEndpoint, type Endpoint } from './endpoint.js';
import { integerListMember } from './members.js';

export const WRONG_PIN_MESSAGE = 'Wrong PIN.';
export const TOO_MANY_PINS_MESSAGE = 'Too many wrong PINs.';
export const SLOWED_PINS_MESSAGE = 'Too many wrong PINs at this restaurant.';

interface WaiterRow {
  id: number;
  full_name: string;
  username: string;
  image: string;
  roles: string | null;
  desks_authorized: string | null;
}

const WAITER_COLUMNS = 'id, full_name, username, image, roles, desks_authorized';

/** The terminal's `Waiter`; `roles` is left out rather than sent as null when a waiter has none. */
function waiterRecord(row: WaiterRow) {
  const { roles, ...record } = row;
  return roles === null ? record : { ...record, roles };
}

function waiterById(db: Db, id: number) {
  return waiterRecord(db.prepare(`SELECT ${WAITER_COLUMNS} FROM waiters WHERE id = ?`).get(id) as WaiterRow);
}

const getCompanyUsers = signedInEndpoint('get_company_users', ({ body, ctx, session }) => {
  const statuses = integerListMember(body, 'status');
  const rows = ctx.db
    .prepare(
      `SELECT ${WAITER_COLUMNS} FROM waiters
        WHERE company_id = ? AND status IN (SELECT value FROM json_each(?))
        ORDER BY id`,
    )
    .all(session.companyId, JSON.stringify(statuses)) as WaiterRow[];
  return accepted(rows.map(waiterRecord));
});

/**
 * Wrong PINs count against the terminal they are typed on, whatever token it holds (an activated device by
 * its id, a terminal signed in by password by its address), against the token whatever address it comes
 * from, and against the company whatever terminal and token they come through.
 */
function pinCaller(session: Session, address: string): PinCaller {
  const company = `company ${session.companyId}`;
  const terminal = session.kind === 'device' ? `device ${session.deviceId}` : `address ${address}`;
  return { company, terminal: `${company} ${terminal}`, token: `token ${session.tokenId}` };
}

const verifyWaiterPin = signedInEndpoint(
  'verify_waiter_pin',
  async ({ body, ctx, session, address }) => {
    const pincode = body['pincode'];
    // The terminal sends the typed digits as a number, or null for an empty field; text is a malformed request.
    if (pincode !== undefined && pincode !== null && typeof pincode !== 'number') {
      throw new Refusal(400, 'The member "pincode" must be a number or null.');
    }
    // Nothing that is not a whole number can match, so it is refused without counting as a guess.
    if (typeof pincode !== 'number' || !Number.isSafeInteger(pincode)) throw new Refusal(401, WRONG_PIN_MESSAGE);

    const { db, pinKey } = ctx;
    const outcome = ctx.guessLimits.pins.attempt(pinCaller(session, address), () =>
      findWaiterIdByPin(db, pinKey, session.companyId, pincode),
    );
    switch (outcome.kind) {
      case 'right':
        return accepted(waiterById(db, outcome.waiterId));
      case 'wrong':
        throw new Refusal(401, WRONG_PIN_MESSAGE);
      case 'locked':
        throw new Refusal(429, `${TOO_MANY_PINS_MESSAGE} ${waitText(outcome.waitMs)}`);
      case 'slowed':
        throw new Refusal(429, `${SLOWED_PINS_MESSAGE} ${waitText(outcome.waitMs)}`);
    }
  },
  { guarded: true },
);

export const waiterEndpoints: readonly Endpoint[] = [getCompanyUsers, verifyWaiterPin];
