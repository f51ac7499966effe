import { isRecord } from '../shared/is-record';
import { readFlag, readId, readInteger } from '../shared/record-values';

/**
 * What a member must be: an identifier, a whole number, a flag or a text; with "?" the record can do
 * without it.
 */
export type MemberRule = 'id' | 'integer' | 'flag' | 'text' | 'id?' | 'integer?' | 'flag?' | 'text?';

export type MemberRules = Readonly<Record<string, MemberRule>>;

/**
 * Reads one record from outside, the one way every record is read. Each member named in `rules` is read in
 * its form: an id or a whole number given as decimal text becomes the number, a flag given as "0" or "1"
 * becomes false or true. A member already in its form stays exactly as it came (a flag as 0 or 1 stays a
 * number), and so does every member the rules do not name, extra ones included.
 *
 * Null when the value is not an object, or a required member is missing, null or unreadable: the caller
 * skips the record and says so. An optional member that is unreadable is left out, as if it had not come;
 * absent or null, it stays as it came. The record itself is given back when nothing had to change, a copy
 * otherwise, so that what was delivered is never changed under its sender.
 */
export function readRecord<T>(value: unknown, rules: MemberRules): T | null {
  if (!isRecord(value)) {
    return null;
  }
  let record: Record<string, unknown> = value;
  const change = (member: string, read: unknown) => {
    if (record === value) {
      record = { ...value };
    }
    if (read === undefined) {
      delete record[member];
    } else {
      record[member] = read;
    }
  };
  for (const [member, rule] of Object.entries(rules)) {
    const optional = rule.endsWith('?');
    const given = value[member];
    if (given === undefined || given === null) {
      if (optional) {
        continue;
      }
      return null;
    }
    const read = readMember(given, optional ? (rule.slice(0, -1) as MemberRule) : rule);
    if (read === null) {
      if (!optional) {
        return null;
      }
      change(member, undefined);
    } else if (read !== given) {
      change(member, read);
    }
  }
  return record as T;
}

/** The member in its form; null when it cannot be read so. */
function readMember(given: unknown, rule: MemberRule): unknown {
  switch (rule) {
    case 'id':
      return readId(given);
    case 'integer':
      return readInteger(given);
    case 'flag':
      return typeof given === 'number' && !Number.isNaN(given) ? given : readFlag(given);
    default:
      return typeof given === 'string' ? given : null;
  }
}
