/*
 * Runs the readers of whole numbers, ids and flags over tables of raw values, showing which
 * writings are accepted and which give null. Each row of the first table goes through both number
 * readers.
 */
import { readFlag, readId, readInteger } from './record-values';

describe('values of records from outside', () => {
  // The two columns part only at negative numbers. '9007199254740993' is all digits, but as a
  // number it rounds to 9007199254740992, outside the safe range: null keeps it from passing for a
  // neighbouring id.
  it.each([
    { value: 12, integer: 12, id: 12 },
    { value: 0, integer: 0, id: 0 },
    { value: -3, integer: -3, id: null },
    { value: '12', integer: 12, id: 12 },
    { value: ' 12', integer: null, id: null },
    { value: '-3', integer: -3, id: null },
    { value: '007', integer: 7, id: 7 },
    { value: 12.5, integer: null, id: null },
    { value: '12.0', integer: null, id: null },
    { value: '1e3', integer: null, id: null },
    { value: '0x0c', integer: null, id: null },
    { value: '', integer: null, id: null },
    { value: '12abc', integer: null, id: null },
    { value: '9007199254740993', integer: null, id: null },
    { value: Number.NaN, integer: null, id: null },
    { value: true, integer: null, id: null },
    { value: null, integer: null, id: null },
    { value: undefined, integer: null, id: null },
    { value: [12], integer: null, id: null },
  ])('$value reads as the whole number $integer, the id $id', ({ value, integer, id }) => {
    expect(readInteger(value)).toBe(integer);
    expect(readId(value)).toBe(id);
  });

  // NaN needs its own check in the reader, since NaN !== 0 would make it a set flag.
  it.each([
    { value: true, flag: true },
    { value: false, flag: false },
    { value: 1, flag: true },
    { value: 0, flag: false },
    { value: 2, flag: true },
    { value: '1', flag: true },
    { value: '0', flag: false },
    { value: ' 1', flag: null },
    { value: 'true', flag: null },
    { value: 'false', flag: null },
    { value: 'yes', flag: null },
    { value: '', flag: null },
    { value: Number.NaN, flag: null },
    { value: null, flag: null },
    { value: undefined, flag: null },
    { value: {}, flag: null },
  ])('the flag $value reads as $flag', ({ value, flag }) => {
    expect(readFlag(value)).toBe(flag);
  });
});
