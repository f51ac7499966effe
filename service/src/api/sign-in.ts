/*
 * Signs users and devices in and activates devices, through three endpoints whose handlers take no
 * session. A user gives a name and password; a device gives the uid it was activated with, so
 * `activate_device` has to come first. Both sign-ins stamp `last_sign_in_at` and answer with a new
 * token as `token_key`. Activation answers with the device id but no token, so the terminal still
 * has to call `get_device_auth_token` afterwards.
 */
import { issueToken } from '../auth-token.js';
import { activateDevice, findActivatedDevice } from '../devices.js';
import { accepted, Refusal } from '../envelope.js';
import { waitText } from '../guess-limits.js';
import { hashPassword, verifyPassword } from '../passwords.js';
import { publicEndpoint, type Endpoint } from './endpoint.js';
import { optionalStringMember, stringMember } from './members.js';

/**
 * The same words answer an unknown name and a wrong password, so the reply does not tell which
 * names exist.
 */
export const WRONG_CREDENTIALS_MESSAGE = 'Wrong username or password.';
export const NOT_ACTIVATED_MESSAGE =
  'This device is not activated. Add it in the management panel (Devices) and scan its activation code.';
export const NO_CODE_MESSAGE = 'Enter the activation code.';
export const NO_DEVICE_UID_MESSAGE = 'This terminal reports no device id and cannot be activated.';
export const TOO_MANY_PASSWORDS_MESSAGE = 'Too many wrong passwords.';
export const SLOWED_PASSWORDS_MESSAGE = 'Too many wrong passwords for this user name.';

// Checked against when the user is unknown, so a wrong name costs as long as a wrong password.
let decoyHash: Promise<string> | undefined;

interface UserRow {
  id: number;
  company_id: number;
  password_hash: string;
}

const getUserAuthToken = publicEndpoint(
  'get_user_auth_token',
  async ({ body, ctx, address }) => {
    const username = stringMember(body, 'username');
    const password = stringMember(body, 'password');
    // User names compare without letter case, as the users table does.
    const name = username.normalize('NFC').toLowerCase();
    // `name` is only the key that tries are counted under, so "Anna" and "ANNA" share one count;
    // the query below gets `username` as it was sent.
    const outcome = await ctx.guessLimits.passwords.attempt(name, address, async () => {
      const user =
        username === ''
          ? undefined
          : (ctx.db.prepare(`SELECT id, company_id, password_hash FROM users WHERE username = ?`).get(username) as
              | UserRow
              | undefined);
      // The promise is stored rather than its result, so requests arriving together share one
      // hashing. It starts on the first try, whether or not the user was found.
      decoyHash ??= hashPassword('decoy');
      const matches = await verifyPassword(password, user?.password_hash ?? (await decoyHash));
      // `user` must be tested as well as `matches`: an unknown name sent with the password "decoy"
      // does match the decoy hash.
      return user && matches && password !== '' ? user : undefined;
    });
    if (outcome.kind === 'wrong') throw new Refusal(401, WRONG_CREDENTIALS_MESSAGE);
    if (outcome.kind === 'locked') throw new Refusal(429, `${TOO_MANY_PASSWORDS_MESSAGE} ${waitText(outcome.waitMs)}`);
    if (outcome.kind === 'slowed') throw new Refusal(429, `${SLOWED_PASSWORDS_MESSAGE} ${waitText(outcome.waitMs)}`);
    // The throws above rule out the other outcomes, which is what lets `value` be read here.
    const user = outcome.value;

    // One clock reading serves both the stamp and the token.
    const now = ctx.config.now();
    ctx.db.prepare(`UPDATE users SET last_sign_in_at = ? WHERE id = ?`).run(now, user.id);
    const token = issueToken(ctx.db, { kind: 'user', companyId: user.company_id, userId: user.id }, now);
    return accepted({}, { token_key: token });
  },
  { guarded: true },
);

const getDeviceAuthToken = publicEndpoint('get_device_auth_token', ({ body, ctx }) => {
  const uid = stringMember(body, 'device_uid');
  if (uid === '') throw new Refusal(400, 'The member "device_uid" is empty.');
  const device = findActivatedDevice(ctx.db, uid);
  if (!device) throw new Refusal(403, NOT_ACTIVATED_MESSAGE);

  const now = ctx.config.now();
  ctx.db.prepare(`UPDATE devices SET last_sign_in_at = ? WHERE id = ?`).run(now, device.id);
  const token = issueToken(ctx.db, { kind: 'device', companyId: device.company_id, deviceId: device.id }, now);
  return accepted({ device_name: device.name, device_id: device.id }, { token_key: token });
}, { guarded: true });

const activateDeviceEndpoint = publicEndpoint('activate_device', ({ body, ctx }) => {
  // Every member is checked before the code is spent, so a malformed request wastes no code.
  const code = optionalStringMember(body, 'otp');
  if (code === null || code === '') throw new Refusal(400, NO_CODE_MESSAGE);
  // Read straight from the body so that a missing, non-text or empty uid all get the same message.
  const uid = body['device_uid'];
  if (typeof uid !== 'string' || uid === '') throw new Refusal(400, NO_DEVICE_UID_MESSAGE);
  const deviceInfo = optionalStringMember(body, 'device_info');

  // Sessions are ended only after this returns, as the device's id is not known before; if it
  // throws, they stay open.
  const device = activateDevice(ctx.db, { code, uid, deviceInfo }, ctx.config.now());
  // Activating a device again revokes its earlier sign-ins, and with them their sockets.
  ctx.notifications.endSessions((session) => session.kind === 'device' && session.deviceId === device.id);
  return accepted({ device_id: device.id }, { message: 'Device activated.' });
}, { guarded: true });

export const signInEndpoints: readonly Endpoint[] = [getUserAuthToken, getDeviceAuthToken, activateDeviceEndpoint];
