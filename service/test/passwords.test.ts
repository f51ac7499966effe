/*
 * Checks that hashing and verifying passwords work as a pair on one stored string, and that a
 * damaged string is turned down. The last test starts the whole service to see the same format in
 * the users table.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from '../src/passwords.js';
import { DEMO, startTestService } from './helpers.js';

describe('password hashes', () => {
  it('verify only the password they were made from', async () => {
    const stored = await hashPassword('tables&chairs');
    expect(await verifyPassword('tables&chairs', stored)).toBe(true);
    // The trailing space counts, so the input must not be trimmed before it is checked.
    expect(await verifyPassword('tables&chairs ', stored)).toBe(false);
    expect(await verifyPassword('', stored)).toBe(false);
  });

  it('are salted, so one password hashes differently each time', async () => {
    expect(await hashPassword('same')).not.toBe(await hashPassword('same'));
  });

  // Each row damages a fresh hash, and the answer must be false rather than a thrown error. The
  // last row switches to BBB= when the key already ends in AAA=, so the string really changes.
  it.each([
    ['an empty string', () => ''],
    ['another scheme', (stored: string) => stored.replace(/^scrypt/, 'md5')],
    ['a cut-off key', (stored: string) => stored.slice(0, stored.lastIndexOf('$') + 1)],
    ['a flipped key', (stored: string) => stored.slice(0, -4) + (stored.endsWith('AAA=') ? 'BBB=' : 'AAA=')],
  ])('reject a stored value that is %s', async (_case, spoil) => {
    expect(await verifyPassword('secret', spoil(await hashPassword('secret')))).toBe(false);
  });

  it('are all the users table keeps of the demo password', async () => {
    const service = await startTestService();
    try {
      const dump = JSON.stringify(service.db.prepare('SELECT * FROM users').all());
      expect(dump).not.toContain(DEMO.password);
      expect(dump).toMatch(/"password_hash":"scrypt\$16384\$8\$1\$/);
    } finally {
      await service.close();
    }
  });
});
