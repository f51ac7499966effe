/**
 * How single values of records from outside are read. A service written in a scripting language sends
 * numbers as their decimal text and flags as 0 and 1, in numbers or in text: each reads as the value meant.
 */

const DECIMAL_INTEGER = /^-?\d+$/;

/**
 * A whole number, or its plain decimal writing as a text ("12", "-3"). Any other writing (" 12", "12.0",
 * "1e3", "0x0c", ""), a fraction and anything else is null: none of them is how a whole number is written.
 */
export function readInteger(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) ? value : null;
  }
  if (typeof value === 'string' && DECIMAL_INTEGER.test(value)) {
    const number = Number(value);
    return Number.isSafeInteger(number) ? number : null;
  }
  return null;
}

/** An identifier: a whole number from 0 up, or its decimal text; anything else is null. */
export function readId(value: unknown): number | null {
  const id = readInteger(value);
  return id !== null && id >= 0 ? id : null;
}

/**
 * A flag: true or false, a number (set when not 0), or a whole number's decimal text ("0", "1"). The texts
 * "true" and "false" are not flags: no service writes a flag that way, and a guess could open a desk.
 */
export function readFlag(value: unknown): boolean | null {
  if (typeof value === 'boolean') {
    return value;
  }
  if (typeof value === 'number') {
    return Number.isNaN(value) ? null : value !== 0;
  }
  const number = readInteger(value);
  return number === null ? null : number !== 0;
}

/**
 * True as a notification message, or a switch that follows it, means it: true, the number 1, or a text whose
 * numeric value is 1 ("1", "1.0"); never the text "true". Stricter than a record's flag, which any number
 * but 0 sets: a message's 2 is not true.
 */
export function isTrue(value: unknown): boolean {
  if (typeof value === 'boolean') {
    return value;
  }
  if (typeof value === 'number') {
    return value === 1;
  }
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 1;
}
